/*
 * Follows one internal equipment demand from publication through search, matching and transfer to
 * the first approval. Before the browser starts, the test makes sure that a group supplier has a
 * pickup, as the matching step needs something to offer. The page checks are backed by a look at
 * the database after the transfer. The steps form one chain: the duration typed at publication is
 * expected in the transfer form, and the lease tab shows what the transfer created.
 */
import { it, expect, afterAll } from 'vitest';
import path from 'node:path';
import { usePhone } from './fixture';
import { FIRST_TERMS, addPickupLine, fillLeaseTerms, finishTransfer, pickerOf, signIn, toast, top, visibleRoute } from './steps';
import { buildService } from '../service/src/app';

const phone = usePhone();
/**
 * One picker helper is made here and handed to both form helpers, so all the pickers in the form
 * and the line editor are worked the same way.
 */
const pick = pickerOf('overlay');

// A service of its own, so the test can give the group a machine of the new line's type.
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
afterAll(() => service.close());
const db = () => service.kestrane.db;

/** The group's suppliers may have no machine of the new line's type. */
function groupPickup(): void {
  // Both lookups count on rows the service starts with. If one were missing, get would return
  // undefined and reading its id would throw before anything is inserted.
  const t = db().prepare("SELECT id, cate_id FROM equipment_types WHERE name = '皮卡'").get() as { id: number; cate_id: number };
  const c = db().prepare("SELECT id FROM companies WHERE company_name = '鼎力工程机械租赁有限公司' AND company_type = 1").get() as { id: number };
  // Leaves the data alone if the company already has such a machine; one marked as deleted does
  // not count. The row inserted below meets the same conditions, so a second call would add
  // nothing.
  if (db().prepare('SELECT 1 FROM equipment_machines WHERE company_id = ? AND tid = ? AND type = 1 AND deleted_at IS NULL').get(c.id, t.id)) return;
  db().prepare('INSERT INTO equipment_machines (company_id, name, cid, tid, tname, type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 1, 0, 0)')
    .run(c.id, '长城炮皮卡', t.cate_id, t.id, '皮卡');
}

it('an internal demand: published, found in the internal list, matched, transferred with dragged reviewers and approved on the lease tab', async () => {
  const { page } = phone;
  // Has to run before the matching page is opened, since that page is expected to offer at least
  // one machine.
  groupPickup();
  await signIn(page, baseUrl, '13800000001', '恒筑建设集团有限公司');

  // publish from the lease tab
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  await top(page).locator('.lease-add').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/releaseLease');
  const form = top(page);
  await expect.poll(() => form.innerText()).toContain('恒筑建设集团有限公司');
  await fillLeaseTerms(page, form, { ...FIRST_TERMS, survey: false, duration: '4', payDay: '18' }, pick);
  // Reads the project from the form, as this test does not choose its name. The shown text may be
  // cut and end in dots, which is why the search below strips them.
  const project = (await form.locator('.demand-row').filter({ hasText: '所属项目' }).locator('.demand-row__value').innerText()).trim();
  await addPickupLine(page, { count: '3', formRoute: 'pages/shiGongFang/lease/source/releaseLease', pick });
  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/sourceLease');

  // search and filter the internal list
  const list = top(page);
  // Waits for the first ten cards, so that the search does not overlap with the list's initial
  // load.
  await expect.poll(() => list.locator('.demand-card').count()).toBe(10);
  // Six characters are enough for the search: 天府国际生物城安置房项目, for example, would be searched as
  // 天府国际生物.
  await list.getByPlaceholder('请输入项目名称').fill(project.replace(/\.\.\.$/, '').slice(0, 6));
  await list.getByText('搜索', { exact: true }).click();
  // This also holds while the list is empty; the later count of the card with 皮卡 3台 is what proves
  // the demand was found.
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
  // The number on offer depends on the data, so it is read and not assumed. If one machine is
  // offered, confirming it has to leave none.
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
  // No reason is tapped here, so the preselected one is confirmed. It is the text 没有合适内部供应商 that
  // the database check below expects.
  await detail.locator('.sourcing-reasons').getByText('确定', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/source/in_outside');
  const transfer = top(page);
  // The 4 was typed when the demand was published. Waiting for it keeps a late load from undoing
  // the 6 entered next.
  await expect.poll(() => transfer.getByPlaceholder('请填写报价时长').inputValue()).toBe('4');
  await transfer.getByPlaceholder('请填写报价时长').fill('6');
  await finishTransfer(page, transfer);

  // the lease tab shows it awaiting approval; its first reviewer approves it
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  // The new demand is expected at the head of the list. The pattern ties the pending badge and the
  // pickup line to the same card.
  const first = top(page).locator('.demand-card').first();
  await expect.poll(() => first.innerText()).toMatch(/审批中[\s\S]*皮卡 3台/);
  // Looks at the internal demand, not at the lease demand made from it: the original row is kept,
  // with its status moved on to 3 and the reason recorded.
  const stored = db().prepare("SELECT status, transfer_reason FROM internal_equipment_demands ORDER BY id DESC LIMIT 1").get();
  expect(stored).toEqual({ status: 3, transfer_reason: '没有合适内部供应商' });
  await first.click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
  await top(page).getByText('审核', { exact: true }).click();
  await top(page).getByPlaceholder('请选择报价时长').fill('6');
  await top(page).getByText('通过', { exact: true }).click();
  // the second reviewer's turn now
  await expect.poll(() => top(page).getByText('审核', { exact: true }).count()).toBe(0);
  // The missing button alone could also mean that approval is complete. The badge shows that the
  // demand is still pending.
  await expect.poll(() => top(page).locator('.demand-header .demand-badge').innerText()).toBe('审批中');
});
