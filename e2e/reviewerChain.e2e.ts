/*
 * Follows one demand through a chain of two reviewers, each with an account of its own. The first
 * page publishes the demand with both reviewers in a set order; then each reviewer signs in within
 * a separate browser context, finds the card by its line text and approves it. The badge has to
 * stay at 审批中 after the first approval and turn to 报价中 after the second, so the accounts must act
 * in the order they were picked.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { phoneContext } from './browser';
import { addPickupLine, pick, signIn, top, visibleRoute } from './steps';

const phone = usePhone();
// a company no other road publishes for, so its new demand changes no other road's lists
const COMPANY = '鹏程港航工程有限公司';
/**
 * Must agree with the count of '7' given to addPickupLine below, as this text is how a reviewer's
 * list finds the card.
 */
const LINE = '皮卡 7台';

const badge = (page: Page) => () => top(page).locator('.demand-header .demand-badge').innerText();

/** Signed in as the account acting for the company, the demand's detail open. */
async function openAsReviewer(page: Page, mobile: string) {
  await signIn(page, phone.baseUrl, mobile, COMPANY);
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  const card = top(page).locator('.demand-card').filter({ hasText: LINE }).first();
  await expect.poll(() => card.innerText()).toMatch(/审批中/);
  await card.click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
}

/**
 * Returns right after the tap without waiting for the outcome; the caller has to poll for it.
 */
async function approve(page: Page, days: string) {
  await top(page).getByText('审核', { exact: true }).click();
  await top(page).getByPlaceholder('请选择报价时长').fill(days);
  await top(page).getByText('通过', { exact: true }).click();
}

it('a demand whose chain holds two reviewer accounts is approved by each at its turn, then quoting', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000003', COMPANY);
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  await top(page).locator('.lease-add').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/releaseLease');
  const form = top(page);
  // With no entries named, pick confirms the first choice of each picker, so the test doesn't
  // depend on this company's demo lists.
  for (const prompt of ['请选择项目', '请选择负责人', '请选择是否工勘', '请选择结算周期', '请选择发票类型', '请选择报价要求']) {
    await form.getByText(prompt, { exact: true }).click();
    await pick(page);
  }
  await form.getByPlaceholder('请填写报价时长').fill('3');
  await form.getByPlaceholder('请填写每月几号结算').fill('20');
  await form.getByText('请选择付款方式', { exact: true }).click();
  // The payment sheet is a multiple choice with its own rows and confirm button, so pick, which
  // waits for a .van-picker, can't serve here.
  await page.locator('.z-multi-choose .zmc-row').first().click();
  await page.locator('.z-multi-choose .zmc-sure').click();
  await form.getByText('请选择评审人').click();
  // The order of picking is the order of approval: 赵立新 first, then 孙雅琴.
  await pick(page, '工程部', '赵立新');
  await form.getByText('请选择评审人').click();
  await pick(page, '商务部', '孙雅琴');
  await expect.poll(() => form.locator('.demand-reviewer__name').allInnerTexts()).toEqual(['赵立新', '孙雅琴']);
  await addPickupLine(page, { count: '7', formRoute: 'pages/shiGongFang/lease/releaseLease' });
  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');

  const browser = page.context().browser()!;
  for (const [mobile, after] of [['13800000011', '审批中'], ['13800000012', '报价中']] as const) {
    // A context of its own gives each reviewer separate storage, so one sign-in doesn't carry over
    // into the next.
    const context = await phoneContext(browser);
    try {
      const reviewer = await context.newPage();
      await openAsReviewer(reviewer, mobile);
      await expect.poll(badge(reviewer)).toBe('审批中');
      await approve(reviewer, '5');
      // For the first reviewer the badge reads 审批中 both before and after approving, so only the
      // vanished 审核 action shows that the approval has taken effect.
      await expect.poll(() => top(reviewer).locator('.demand-action').allInnerTexts()).not.toContain('审核');
      await expect.poll(badge(reviewer)).toBe(after);
    } finally {
      await context.close();
    }
  }
});
