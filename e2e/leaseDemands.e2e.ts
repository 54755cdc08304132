/*
 * Drives the lease-demand screens in a Playwright browser as a construction-party account:
 * approving a waiting demand, filtering the list by status, publishing a new demand and editing a
 * returned one. The four tests begin with signInAsBuilder, which ends on the lease list, and then
 * walk from page to page, polling the visible route before they touch the next page. They depend
 * on the service's starting data: a known project first in the list and awaiting approval, and
 * exactly one returned demand.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { FIRST_TERMS, addPickupLine, fillLeaseTerms, pick, signIn, top, visibleRoute } from './steps';

const phone = usePhone();

/**
 * Returns only once the lease list is the visible route, so callers can query its cards straight
 * away.
 */
async function signInAsBuilder(page: Page, baseUrl: string) {
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
}

/**
 * The filter matches text anywhere in a card, not just its title, so the status test can pass 已驳回
 * here. first() keeps a later click from failing when several cards match.
 */
const card = (page: Page, name: string) => top(page).locator('.demand-card').filter({ hasText: name }).first();
/**
 * Returns a function rather than a promise, because expect.poll has to call it again on each
 * attempt; that is how a test sees 审批中 turn into 报价中.
 */
const badge = (page: Page) => () => top(page).locator('.demand-header .demand-badge').innerText();

it('a reviewer approves a demand at its turn with a new duration; it is then quoting, on the list and the home', async () => {
  const { page, baseUrl } = phone;
  await signInAsBuilder(page, baseUrl);
  const first = top(page).locator('.demand-card').first();
  // [\s\S]* spans the line breaks that innerText puts between the project name and the status; a
  // plain dot would stop at the first one.
  await expect.poll(() => first.innerText()).toMatch(/滨湖花园二期住宅工程[\s\S]*审批中/);
  await first.click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
  await expect.poll(badge(page)).toBe('审批中');
  await top(page).getByText('审核', { exact: true }).click();
  // The 5 typed here is the value the header must show as "5 天" after approval.
  await top(page).getByPlaceholder('请选择报价时长').fill('5');
  await top(page).getByText('通过', { exact: true }).click();
  await expect.poll(badge(page)).toBe('报价中');
  await expect.poll(() => top(page).locator('.demand-header').innerText()).toContain('5 天');
  // A single count is taken here without polling, because the two polls above have already waited
  // for the page to show the approved state.
  expect(await top(page).getByText('审核', { exact: true }).count()).toBe(0);

  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  // The list must show the new status after going back, so this fails if the list keeps the card
  // it had before the approval.
  await expect.poll(() => top(page).locator('.demand-card').first().innerText()).toMatch(/滨湖花园二期住宅工程[\s\S]*报价中/);

  await page.locator('.rt-tabbar').getByText('首页').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await expect.poll(() => top(page).locator('.home-lease-card__title').allInnerTexts()).toContain('滨湖花园二期住宅工程');
});

it('the status filter narrows the list to the returned demand, whose detail offers edit', async () => {
  const { page, baseUrl } = phone;
  await signInAsBuilder(page, baseUrl);
  await top(page).locator('.filter-head').filter({ hasText: '状态' }).click();
  await top(page).locator('.filter-item').filter({ hasText: '已驳回' }).click();
  await top(page).getByText('确定', { exact: true }).click();
  // Comparing with a one-element array checks two things at once: the status, and that no other
  // card is left.
  await expect.poll(() => top(page).locator('.demand-card .demand-badge').allInnerTexts()).toEqual(['已驳回']);
  await card(page, '已驳回').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
  // toEqual also fixes the order of the buttons. A returned demand offers 编辑 but not 审核, the
  // reverse of one awaiting approval.
  await expect.poll(() => top(page).locator('.demand-action').allInnerTexts()).toEqual(['下载附件', '删除', '编辑']);
});

it('a new demand: published with a line and itself as reviewer, listed first awaiting approval, approved into quoting', async () => {
  const { page, baseUrl } = phone;
  await signInAsBuilder(page, baseUrl);
  await top(page).locator('.lease-add').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/releaseLease');
  // A locator is looked up again at each use, so form means whatever page is on top at that
  // moment. It may only be used while the release page is back on top.
  const form = top(page);
  await fillLeaseTerms(page, form, FIRST_TERMS);
  await form.getByText('请选择评审人', { exact: true }).click();
  // The reviewer chosen is the signed-in account itself, so this same session can go on to approve
  // the demand further down.
  await pick(page, '工程部', '施工方演示');

  await addPickupLine(page, { count: '2', formRoute: 'pages/shiGongFang/lease/releaseLease' });
  await expect.poll(() => form.innerText()).toContain('皮卡');

  // The wait is set up before the click and awaited after it: started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.demand-image').first().click();
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: png });
  // An address under /images/ means the picture has reached the service; submitting before that
  // could publish the demand without it.
  await expect.poll(() => form.locator('.demand-image img').first().getAttribute('src')).toMatch(/\/images\//);
  // Several elements may read exactly 确定, and a click on more than one match throws, so the last
  // in document order is taken.
  await form.getByText('确定', { exact: true }).last().click();

  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  const first = top(page).locator('.demand-card').first();
  await expect.poll(() => first.innerText()).toMatch(/审批中[\s\S]*皮卡 2台/);
  // The project name is kept from the card so that the home page's first lease title can be
  // compared with it at the end.
  const project = (await first.locator('.demand-card__name').innerText()).trim();
  await first.click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
  await expect.poll(() => top(page).locator('.demand-action').allInnerTexts()).toEqual(['下载附件', '审核', '删除']);
  await top(page).getByText('审核', { exact: true }).click();
  await top(page).getByPlaceholder('请选择报价时长').fill('6');
  await top(page).getByText('通过', { exact: true }).click();
  await expect.poll(badge(page)).toBe('报价中');
  await expect.poll(() => top(page).locator('.demand-header').innerText()).toContain('6 天');

  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(() => top(page).locator('.demand-card').first().innerText()).toMatch(/报价中/);
  await page.locator('.rt-tabbar').getByText('首页').click();
  await expect.poll(() => top(page).locator('.home-lease-card__title').first().innerText()).toBe(project);
});

it('a returned demand: edited and saved, its detail reloads awaiting approval', async () => {
  const { page, baseUrl } = phone;
  await signInAsBuilder(page, baseUrl);
  await top(page).locator('.filter-head').filter({ hasText: '状态' }).click();
  await top(page).locator('.filter-item').filter({ hasText: '已驳回' }).click();
  await top(page).getByText('确定', { exact: true }).click();
  // Waits for the filter to take effect. Without this, the click below could open the first card
  // of the unfiltered list.
  await expect.poll(() => top(page).locator('.demand-card').count()).toBe(1);
  await top(page).locator('.demand-card').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
  await expect.poll(badge(page)).toBe('已驳回');
  await top(page).getByText('编辑', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/releaseLease');
  // Besides checking that the reviewer is carried over, this waits until the saved demand has
  // filled the form, so that loading cannot overwrite the duration typed next.
  await expect.poll(() => top(page).locator('.demand-reviewer__name').allInnerTexts()).toEqual(['施工方演示']);
  // This placeholder begins with 请填写, while the approval field used in the other tests begins with
  // 请选择; they are two different inputs.
  await top(page).getByPlaceholder('请填写报价时长').fill('4');
  await top(page).getByText('确定', { exact: true }).last().click();
  // Saving an edit leads back to the detail page, whereas publishing a new demand leads to the
  // list.
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
  await expect.poll(badge(page)).toBe('审批中');
  await expect.poll(() => top(page).locator('.demand-header').innerText()).toContain('4 天');
  await expect.poll(() => top(page).locator('.demand-action').allInnerTexts()).toEqual(['下载附件', '审核', '删除']);
});
