/*
 * Walks the personal-information pages through the harness: a list of categories, the detail page
 * a row opens, and a few fixed-text pages. Each test builds its own harness into the shared `h`,
 * and the hook after it unmounts that harness.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { appSettings } from '../../src/config/settings';

let h: Harness;
// The optional call covers a run where `createHarness` failed before `h` was first set.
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
  // Both labels sit in one `&&`, so a failure here doesn't tell which of them is absent.
  expect(h.has('使用目的') && h.has('使用场景')).toBe(true);
});

it('lists the six categories with their hints in order', async () => {
  h = await createHarness();
  await h.open('/pages/ordinary/myself/info/mineInfo');
  const rows = [...document.querySelectorAll('.mine-info-row')].map((r) => [r.querySelector('.mine-info-title')!.textContent, r.querySelector('.mine-info-hint')!.textContent]);
  expect(rows).toEqual([
    ['用户基本信息', '电话、性别、地址等'],
    ['用户网络身份标识和鉴权信息', '头像、会员名或昵称等'],
    ['用户使用信息', '相册上传等埋点'],
    ['服务日志', '搜索记录等'],
    ['设备属性信息', '硬件型号、操作系统版本'],
    ['设备连接信息', '电信运营商等'],
  ]);
  await h.tap('设备连接信息');
  // The index is the zero-based row position, so the last of six rows gives 5, as text because it
  // travels in the query.
  expect(h.page!.query).toEqual({ title: '设备连接信息', index: '5' });
  expect(names()).toEqual(['网络IP地址', '无限接入点']);
});

it('shows nothing for an index outside the list', async () => {
  h = await createHarness();
  // Valid indexes run from 0 to 5; 9 has to give an empty list instead of an exception.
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
