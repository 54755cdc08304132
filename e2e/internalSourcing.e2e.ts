import { it, expect, afterAll } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { buildService } from '../service/src/app';

const phone = usePhone();
const top = (page: Page) => page.locator('.rt-page:visible');
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();

// A service of its own, so the test can read the stored demand.
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
afterAll(() => service.close());
const db = () => service.kestrane.db;

const openRoute = (page: Page, url: string) =>
  page.evaluate((u) => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $velkshop: { to(u: string): void } } } } }).__vue_app__.config.globalProperties.$velkshop.to(u), url);

async function signInAsGroupBuilder(page: Page) {
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  const form = top(page);
  await form.getByPlaceholder('请输入手机号').fill('13800000001');
  await form.getByPlaceholder('请输入密码').fill('Demo1234');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await top(page).getByText('恒筑建设集团有限公司').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
}

async function pick(page: Page, ...entries: string[]) {
  const picker = page.locator('.van-popup:visible .van-picker');
  await expect.poll(() => picker.count()).toBe(1);
  for (const [column, text] of entries.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click();
    await page.waitForTimeout(350);
  }
  await picker.locator('.van-picker__confirm').click();
  await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(0);
}

it('publishes an internal demand from the lease tab, lands on the internal list and returns to the lease tab', async () => {
  const { page } = phone;
  await signInAsGroupBuilder(page);
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  await top(page).locator('.lease-add').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/releaseLease');
  const form = top(page);
  await expect.poll(() => form.innerText()).toContain('恒筑建设集团有限公司');
  expect(await form.getByText('请选择评审人').count()).toBe(0);
  expect(await form.getByText('请选择是否工勘').count()).toBe(0);
  for (const prompt of ['请选择项目', '请选择负责人', '请选择结算周期', '请选择发票类型', '请选择报价要求']) {
    await form.getByText(prompt, { exact: true }).click();
    await pick(page);
  }
  await form.getByPlaceholder('请填写报价时长').fill('4');
  await form.getByPlaceholder('请填写每月几号结算').fill('18');
  await form.getByText('请选择付款方式', { exact: true }).click();
  await page.locator('.z-multi-choose .zmc-row').first().click();
  await page.locator('.z-multi-choose .zmc-sure').click();

  await form.getByText('新增', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/mechanicalDemand');
  const editor = top(page);
  await editor.getByText('请选择机械类型', { exact: true }).click();
  await pick(page, '运输车辆', '皮卡');
  await editor.getByPlaceholder('请填写设备数量').fill('3');
  for (const prompt of ['请选择设备厂商类型', '请选择排放标准', '请选择机械年限', '请选择工作类型']) {
    await editor.getByText(prompt, { exact: true }).click();
    await pick(page);
  }
  await editor.getByPlaceholder('请填写操作手数量').fill('1');
  await editor.getByText('请选择租赁方式', { exact: true }).click();
  await pick(page, '短租(按天)');
  await editor.getByText('请选择结算单位', { exact: true }).click();
  await pick(page);
  await editor.locator('.line-editor-period .van-cell__value span').first().click();
  await pick(page);
  await editor.locator('.line-editor-period .van-cell__value span').last().click();
  await pick(page);
  await editor.getByPlaceholder('请填写预计工作量').fill('10');
  await editor.getByPlaceholder(/^请填写不含税/).fill('800');
  await editor.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/releaseLease');
  await expect.poll(() => form.innerText()).toContain('皮卡');

  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('发布成功');
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/sourceLease');
  const stored = db().prepare('SELECT id, status, bid_time, settlement_day FROM internal_equipment_demands ORDER BY id DESC LIMIT 1').get();
  expect(stored).toMatchObject({ status: 1, bid_time: 4, settlement_day: 18 });
  const line = db().prepare('SELECT type_name, nums FROM internal_equipment_demand_lines WHERE demand_id = ?').get((stored as { id: number }).id);
  expect(line).toEqual({ type_name: '皮卡', nums: 3 });

  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
});

it('a demand in sourcing: its detail, a line’s matching with a confirmed machine, and the way to external lease', async () => {
  const { page } = phone;
  await signInAsGroupBuilder(page);
  const { id } = db().prepare("SELECT id FROM internal_equipment_demands WHERE project_name = '天府国际生物城安置房项目' AND status = 1").get() as { id: number };
  await openRoute(page, `/pages/shiGongFang/lease/source/sourceDetail?id=${id}&block=internal_equipment_demands`);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/sourceDetail');
  const detail = top(page);
  await expect.poll(() => detail.locator('.demand-header').innerText()).toMatch(/天府国际生物城安置房项目[\s\S]*寻源中/);
  await expect.poll(() => detail.locator('.demand-action').allInnerTexts()).toEqual(['删除', '编辑', '结束寻源', '外部租赁']);

  await detail.getByText('查看匹配设备').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/matching');
  const matching = top(page);
  await expect.poll(() => matching.locator('.matching__card').count()).toBe(2);
  await expect.poll(() => matching.innerText()).toContain('柳工CLG856H');
  await matching.locator('.matching__card').filter({ hasText: '柳工CLG856H' }).getByText('确认租赁').click();
  await matching.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('确认成功');
  await expect.poll(() => matching.locator('.matching__card').count()).toBe(1);
  await matching.getByText('确定内部供应商', { exact: true }).click();
  await expect.poll(() => matching.locator('.matching__card').innerText()).toMatch(/柳工CLG856H[\s\S]*力拓工程机械设备租赁服务有限责任公司[\s\S]*4分/);

  await matching.locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/sourceDetail');
  await detail.getByText('外部租赁', { exact: true }).click();
  await expect.poll(() => detail.locator('.sourcing-declaration').innerText()).toContain('外部租赁声明');
  await detail.locator('.sourcing-declaration').getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('未勾选约定条款');
  await detail.getByText('本人充分理解并同意以上全部条款').click();
  await detail.locator('.sourcing-declaration').getByText('确定', { exact: true }).click();
  await detail.getByText('其他', { exact: true }).click();
  await detail.locator('.sourcing-reasons').getByText('确定', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/in_outside');
});
