import { it, expect, afterAll } from 'vitest';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { usePhone } from './fixture';
import { buildService } from '../service/src/app';

const phone = usePhone();
const top = (page: Page) => page.locator('.rt-page:visible');
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();

// A service of its own, so the test can give the group a machine of the new line's type.
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
afterAll(() => service.close());
const db = () => service.kestrane.db;

async function pick(page: Page, ...entries: string[]) {
  const picker = page.locator('.van-popup:visible .van-picker');
  await expect.poll(() => picker.count()).toBe(1);
  for (const [column, text] of entries.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click();
    await page.waitForTimeout(350);
  }
  await picker.locator('.van-picker__confirm').click();
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0);
}

/** A thumb's drag from one cell onto another, in small steps as the drag facility expects. */
async function drag(page: Page, from: Locator, to: Locator) {
  await from.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(100);
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const y = a.y + 20;
  await page.mouse.move(a.x + a.width / 2, y);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.move(a.x + a.width / 2 - 5, y, { steps: 3 });
  await page.waitForTimeout(100);
  await page.mouse.move(b.x + 4, b.y + 20, { steps: 20 });
  await page.waitForTimeout(300);
  await page.mouse.up();
}

/** The group's suppliers may have no machine of the new line's type. */
function groupPickup(): void {
  const t = db().prepare("SELECT id, cate_id FROM equipment_types WHERE name = '皮卡'").get() as { id: number; cate_id: number };
  const c = db().prepare("SELECT id FROM companies WHERE company_name = '鼎力工程机械租赁有限公司' AND company_type = 1").get() as { id: number };
  if (db().prepare('SELECT 1 FROM equipment_machines WHERE company_id = ? AND tid = ? AND type = 1 AND deleted_at IS NULL').get(c.id, t.id)) return;
  db().prepare('INSERT INTO equipment_machines (company_id, name, cid, tid, tname, type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 1, 0, 0)')
    .run(c.id, '长城炮皮卡', t.cate_id, t.id, '皮卡');
}

it('an internal demand: published, found in the internal list, matched, transferred with dragged reviewers and approved on the lease tab', async () => {
  const { page } = phone;
  groupPickup();
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  const login = top(page);
  await login.getByPlaceholder('请输入手机号').fill('13800000001');
  await login.getByPlaceholder('请输入密码').fill('Demo1234');
  await login.getByText('我已阅读并同意').click();
  await login.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await top(page).getByText('恒筑建设集团有限公司').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');

  // publish from the lease tab
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  await top(page).locator('.lease-add').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/releaseLease');
  const form = top(page);
  await expect.poll(() => form.innerText()).toContain('恒筑建设集团有限公司');
  for (const prompt of ['请选择项目', '请选择负责人', '请选择结算周期', '请选择发票类型', '请选择报价要求']) {
    await form.getByText(prompt, { exact: true }).click();
    await pick(page);
  }
  const project = (await form.locator('.demand-row').filter({ hasText: '所属项目' }).locator('.demand-row__value').innerText()).trim();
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
  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/sourceLease');

  // search and filter the internal list
  const list = top(page);
  await expect.poll(() => list.locator('.demand-card').count()).toBe(10);
  await list.getByPlaceholder('请输入项目名称').fill(project.replace(/\.\.\.$/, '').slice(0, 6));
  await list.getByText('搜索', { exact: true }).click();
  await expect.poll(async () => (await list.locator('.demand-card__name').allInnerTexts()).every((n) => n.startsWith(project.slice(0, 6)))).toBe(true);
  await list.locator('.filter-head').filter({ hasText: '状态' }).click();
  await list.locator('.filter-item').filter({ hasText: '寻源中' }).click();
  await list.getByText('确定', { exact: true }).click();
  await expect.poll(async () => new Set(await list.locator('.demand-card .demand-badge').allInnerTexts())).toEqual(new Set(['寻源中']));
  const mine = list.locator('.demand-card').filter({ hasText: '皮卡 3台' });
  await expect.poll(() => mine.count()).toBe(1);
  await mine.click();

  // match a group machine
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/sourceDetail');
  const detail = top(page);
  await detail.getByText('查看匹配设备').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/matching');
  const matching = top(page);
  await expect.poll(() => matching.locator('.matching__card').count()).toBeGreaterThan(0);
  const offered = await matching.locator('.matching__card').count();
  await matching.locator('.matching__card').first().getByText('确认租赁').click();
  await matching.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('确认成功');
  await expect.poll(() => matching.locator('.matching__card').count()).toBe(offered - 1);
  await matching.getByText('确定内部供应商', { exact: true }).click();
  await expect.poll(() => matching.locator('.matching__card').count()).toBe(1);
  await expect.poll(() => matching.locator('.matching__card').innerText()).toMatch(/皮卡[\s\S]*工程机械/);
  await matching.locator('.van-nav-bar__left').click();

  // transfer
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/sourceDetail');
  await detail.getByText('外部租赁', { exact: true }).click();
  await detail.getByText('本人充分理解并同意以上全部条款').click();
  await detail.locator('.sourcing-declaration').getByText('确定', { exact: true }).click();
  await detail.locator('.sourcing-reasons').getByText('确定', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/in_outside');
  const transfer = top(page);
  await expect.poll(() => transfer.getByPlaceholder('请填写报价时长').inputValue()).toBe('4');
  await transfer.getByPlaceholder('请填写报价时长').fill('6');
  await transfer.getByText('请选择是否工勘', { exact: true }).click();
  await pick(page);
  await transfer.getByText('请选择评审人').click();
  await pick(page, '工程部', '赵立新');
  await transfer.getByText('请选择评审人').click();
  await pick(page, '工程部', '演示用户');
  const names = () => transfer.locator('.demand-reviewer__name').allInnerTexts();
  await expect.poll(names).toEqual(['赵立新', '演示用户']);
  await drag(page, transfer.locator('.demand-reviewer').nth(1), transfer.locator('.demand-reviewer').nth(0));
  await expect.poll(names).toEqual(['演示用户', '赵立新']);
  await transfer.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('已转外部租赁');

  // the lease tab shows it awaiting approval; its first reviewer approves it
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  const first = top(page).locator('.demand-card').first();
  await expect.poll(() => first.innerText()).toMatch(/审批中[\s\S]*皮卡 3台/);
  const stored = db().prepare("SELECT status, transfer_reason FROM internal_equipment_demands ORDER BY id DESC LIMIT 1").get();
  expect(stored).toEqual({ status: 3, transfer_reason: '没有合适内部供应商' });
  await first.click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
  await top(page).getByText('审核', { exact: true }).click();
  await top(page).getByPlaceholder('请选择报价时长').fill('6');
  await top(page).getByText('通过', { exact: true }).click();
  // the second reviewer's turn now
  await expect.poll(() => top(page).getByText('审核', { exact: true }).count()).toBe(0);
  await expect.poll(() => top(page).locator('.demand-header .demand-badge').innerText()).toBe('审批中');
});
