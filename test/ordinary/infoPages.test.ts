import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { appSettings } from '../../src/config/settings';

let h: Harness;
afterEach(() => h?.unmount());

const names = () => [...document.querySelectorAll('.info-detail-name')].map((e) => e.textContent);

it.each([
  ['设备属性信息', ['硬件型号', '操作系统版本', '设备设置', '设备SN（硬件序列号）']],
  ['服务日志', ['搜索记录']],
])('the row "%s" opens its items under its own title', async (title, items) => {
  h = await createHarness();
  await h.open('/pages/ordinary/myself/info/mineInfo');
  expect(document.querySelectorAll('.mine-info-row')).toHaveLength(6);
  await h.tap(title);
  expect(h.route).toBe('pages/ordinary/myself/info/detail');
  expect(h.page!.title).toBe(title);
  expect(names()).toEqual(items);
  expect(h.has('使用目的') && h.has('使用场景')).toBe(true);
});

it('shows nothing for an index outside the list', async () => {
  h = await createHarness();
  await h.open('/pages/ordinary/myself/info/detail?title=x&index=9');
  expect(names()).toEqual([]);
});

it.each([
  ['pages/ordinary/myself/info/sdkInfo', '第三方SDK信息共享清单'],
  ['pages/ordinary/myself/cancellation', '如您需注销，请联系客服，预计在三至五个工作日内完成'],
  ['pages/ordinary/myself/cancellation', appSettings.hotline],
  ['pages/ordinary/myself/about', /Kestrane平台/],
])('%s shows %s', async (route, text) => {
  h = await createHarness();
  await h.open('/' + route);
  expect(h.has(text)).toBe(true);
});
