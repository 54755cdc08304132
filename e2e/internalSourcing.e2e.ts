/*
 * Checks internal equipment demands both through the app and in the database behind it. The first
 * test publishes a demand and compares the stored rows with what was typed; the second opens a
 * demand in sourcing, confirms a machine for it and goes on to the external lease form. Both tests
 * use one service started when the module loads, whose database lives in memory, so the demand
 * published first is still there during the second.
 */
import { it, expect, afterAll } from 'vitest';
import path from 'node:path';
import { usePhone } from './fixture';
import { FIRST_TERMS, addPickupLine, fillLeaseTerms, openRoute, signIn, toast, top, visibleRoute } from './steps';
import { buildService } from '../service/src/app';

const phone = usePhone();

// A service of its own, so the test can read the stored demand.
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
/**
 * Port 0 lets the system choose a free port, so this service does not collide with others running
 * at the same time. listen returns the address to open.
 */
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
afterAll(() => service.close());
/**
 * Reads through the service's own connection. An in-memory database belongs to the connection that
 * made it, so opening a second one would show an empty database.
 */
const db = () => service.kestrane.db;

it('publishes an internal demand from the lease tab, lands on the internal list and returns to the lease tab', async () => {
  const { page } = phone;
  await signIn(page, baseUrl, '13800000001', '恒筑建设集团有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  await top(page).locator('.lease-add').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/releaseLease');
  const form = top(page);
  await expect.poll(() => form.innerText()).toContain('恒筑建设集团有限公司');
  // The form has no reviewer and no survey field. Both counts are immediate, so they come after
  // the poll that shows the form has loaded.
  expect(await form.getByText('请选择评审人').count()).toBe(0);
  expect(await form.getByText('请选择是否工勘').count()).toBe(0);
  // Duration and pay day are set to values of their own so the stored row can be checked against
  // them: 4 has to turn up as bid_time and 18 as settlement_day.
  await fillLeaseTerms(page, form, { ...FIRST_TERMS, survey: false, duration: '4', payDay: '18' });

  await addPickupLine(page, { count: '3', formRoute: 'pages/shiGongFang/lease/source/releaseLease' });
  await expect.poll(() => form.innerText()).toContain('皮卡');

  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('发布成功');
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/sourceLease');
  // Takes the row with the highest id as the one just published. The success toast and the change
  // of page come first, so the row has been written by then.
  const stored = db().prepare('SELECT id, status, bid_time, settlement_day FROM internal_equipment_demands ORDER BY id DESC LIMIT 1').get();
  expect(stored).toMatchObject({ status: 1, bid_time: 4, settlement_day: 18 });
  const line = db().prepare('SELECT type_name, nums FROM internal_equipment_demand_lines WHERE demand_id = ?').get((stored as { id: number }).id);
  expect(line).toEqual({ type_name: '皮卡', nums: 3 });

  // Back from the internal list leads to the lease tab, not to the form that has been submitted.
  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
});

it('a demand in sourcing: its detail, a line’s matching with a confirmed machine, and the way to external lease', async () => {
  const { page } = phone;
  await signIn(page, baseUrl, '13800000001', '恒筑建设集团有限公司');
  // The id is looked up because it depends on how the database was filled. Status 1 is the one the
  // detail shows as 寻源中, and a missing demand makes the destructuring throw right here.
  const { id } = db().prepare("SELECT id FROM internal_equipment_demands WHERE project_name = '天府国际生物城安置房项目' AND status = 1").get() as { id: number };
  await openRoute(page, `/pages/shiGongFang/lease/source/sourceDetail?id=${id}&block=internal_equipment_demands`);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/sourceDetail');
  const detail = top(page);
  await expect.poll(() => detail.locator('.demand-header').innerText()).toMatch(/天府国际生物城安置房项目[\s\S]*寻源中/);
  await expect.poll(() => detail.locator('.demand-action').allInnerTexts()).toEqual(['删除', '编辑', '结束寻源', '外部租赁']);

  await detail.getByText('查看匹配设备').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/matching');
  const matching = top(page);
  // Two machines are offered. Confirming one leaves a single card, and the other tab then has to
  // show the confirmed machine.
  await expect.poll(() => matching.locator('.matching__card').count()).toBe(2);
  await expect.poll(() => matching.innerText()).toContain('柳工CLG856H');
  await matching.locator('.matching__card').filter({ hasText: '柳工CLG856H' }).getByText('确认租赁').click();
  await matching.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('确认成功');
  await expect.poll(() => matching.locator('.matching__card').count()).toBe(1);
  await matching.getByText('确定内部供应商', { exact: true }).click();
  // innerText needs the locator to match a single card, so this also shows that nothing else is
  // confirmed for the line.
  await expect.poll(() => matching.locator('.matching__card').innerText()).toMatch(/柳工CLG856H[\s\S]*力拓工程机械设备租赁服务有限责任公司[\s\S]*4分/);

  await matching.locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/sourceDetail');
  await detail.getByText('外部租赁', { exact: true }).click();
  await expect.poll(() => detail.locator('.sourcing-declaration').innerText()).toContain('外部租赁声明');
  await detail.locator('.sourcing-declaration').getByText('确定', { exact: true }).click();
  // Confirming without the tick is refused and leaves the declaration open, so the same button can
  // be pressed again once the terms are accepted.
  await expect.poll(toast(page)).toContain('未勾选约定条款');
  await detail.getByText('本人充分理解并同意以上全部条款').click();
  await detail.locator('.sourcing-declaration').getByText('确定', { exact: true }).click();
  await detail.getByText('其他', { exact: true }).click();
  await detail.locator('.sourcing-reasons').getByText('确定', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/in_outside');
});
