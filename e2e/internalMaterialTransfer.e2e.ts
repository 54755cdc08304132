/*
 * Takes one internal material demand through its whole course: found in the sourcing list, matched
 * with a group material, unmatched again, transferred to external lease and seen awaiting
 * approval. It then walks back through the page history to check how the old demand now looks in
 * the sourcing list. The demand is recognised throughout by the text 钢板桩(400), so that text has to
 * stay unique among the cards being filtered.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { finishTransfer, openRoute, signIn, toast, top, visibleRoute } from './steps';

const phone = usePhone();

const LIST = 'pages/shiGongFang/material/source/sourceLease';
const DETAIL = 'pages/shiGongFang/material/source/sourceDetail';
const MATCHING = 'pages/shiGongFang/material/source/matching';
const TRANSFER = 'pages/shiGongFang/material/source/in_outside';
const LEASE_LIST = 'pages/shiGongFang/material/outLease/lease';

async function onlyStatus(page: Page, status: string) {
  const list = top(page);
  await list.locator('.filter-head').filter({ hasText: '状态' }).click();
  await list.locator('.filter-item').filter({ hasText: status }).click();
  await list.getByText('确定', { exact: true }).click();
  // The set folds repeated badges together, so three cards reading 寻源中 give one member. An empty
  // list gives an empty set and keeps the poll waiting, which means at least one card of the
  // wanted status must appear.
  await expect.poll(async () => new Set(await list.locator('.demand-card .demand-badge').allInnerTexts())).toEqual(new Set([status]));
}

it('an internal material demand: a group material confirmed with a quantity and cancelled, then transferred with dragged reviewers and up for approval', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000001', '恒筑建设集团有限公司');
  await openRoute(page, '/' + LIST);
  await expect.poll(visibleRoute(page)).toBe(LIST);
  await onlyStatus(page, '寻源中');
  // The locator carries no status and is looked up afresh at each use, so it finds the same demand
  // again at the end, after its badge has changed.
  const mine = top(page).locator('.demand-card').filter({ hasText: '钢板桩(400)' });
  await expect.poll(() => mine.count()).toBe(1);
  await mine.click();

  // match: confirm a material with a quantity, see it confirmed, cancel it
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  const detail = top(page);
  await detail.getByText('查看匹配材料').first().click();
  await expect.poll(visibleRoute(page)).toBe(MATCHING);
  const matching = top(page);
  // The count follows the material between the two tabs. Two are offered, and confirming one
  // leaves 1. The 确定内部供应商 tab then shows 2, so one was confirmed there before, and cancelling
  // brings it back to 1.
  const cards = matching.locator('.matching__card');
  await expect.poll(() => cards.count()).toBe(2);
  await expect.poll(() => cards.first().innerText()).toMatch(/拉森钢板桩[\s\S]*钢板桩及型钢钢板桩SP-III 9m[\s\S]*3分/);
  await cards.first().getByText('确认租赁').click();
  await matching.getByPlaceholder('请输入数量').fill('120');
  await matching.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('确认成功');
  await expect.poll(() => cards.count()).toBe(1);
  await matching.getByText('确定内部供应商', { exact: true }).click();
  await expect.poll(() => cards.count()).toBe(2);
  // Picks out the material confirmed a moment ago by its specification, so that the cancellation
  // does not hit the other confirmed one.
  const confirmed = cards.filter({ hasText: 'SP-III 9m' });
  await confirmed.getByText('取消租赁').click();
  await matching.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('取消成功');
  await expect.poll(() => cards.count()).toBe(1);
  await matching.locator('.van-nav-bar__left').click();

  // transfer, reason "其他"
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await detail.getByText('外部租赁', { exact: true }).click();
  await detail.getByText('本人充分理解并同意以上全部条款').click();
  await detail.locator('.sourcing-declaration').getByText('确定', { exact: true }).click();
  await detail.locator('.sourcing-reasons').getByText('其他', { exact: true }).click();
  await detail.locator('.sourcing-reasons').getByText('确定', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe(TRANSFER);
  const transfer = top(page);
  // The form takes over values from the demand after it opens. Waiting for a filled duration keeps
  // the next steps from working on a form that is still empty.
  await expect.poll(() => transfer.getByPlaceholder('请填写报价时长').inputValue()).not.toBe('');
  await finishTransfer(page, transfer, '无需工勘');

  // the material lease list holds the new demand under approval; its first reviewer may approve it
  await expect.poll(visibleRoute(page)).toBe(LEASE_LIST);
  const lease = top(page).locator('.demand-card').filter({ hasText: '钢板桩(400)' }).filter({ hasText: '审批中' });
  await expect.poll(() => lease.count()).toBe(1);
  await lease.click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/departAudit');
  await expect.poll(() => top(page).locator('.demand-action').allInnerTexts()).toContain('审核');

  // back past the list and the detail: the sourcing list shows the old demand transferred, in blue
  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe(LEASE_LIST);
  // Going back from the lease list leads to the detail and not to the transfer form, so this also
  // checks that the form was left out of the history.
  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe(LIST);
  // The earlier filter asked for 寻源中, which the transferred demand no longer meets, so the new
  // status has to be chosen before its card can be found.
  await onlyStatus(page, '已转外租');
  await expect.poll(() => mine.locator('.demand-badge').getAttribute('class')).toContain('demand-badge--blue');
}, 150000);
