/*
 * Takes a demand from publication to a submitted quotation on a single phone. The construction
 * party publishes and approves it, the session is wiped, and a supplier signs in, prices one
 * pickup and submits. The project name returned by the publishing step links the two halves, as
 * the supplier expects it on the first hall card.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { addPickupLine, fillLeaseTerms, FIRST_TERMS, pick, publishAndApprove, signIn, toast, top, useOwnService, visibleRoute } from './steps';

// its own service: the demand published here would otherwise lead other files' lists
const phone = usePhone();
const service = useOwnService();

/** The construction party publishes a pickup demand with itself as reviewer and approves it; its project name. */
const publishPickups = (page: Page, baseUrl: string) =>
  publishAndApprove(page, baseUrl, {
    kind: 'machine',
    // Called by publishAndApprove with the open form. The reviewer picked is from the construction
    // party itself, so the same login can approve the demand afterwards.
    fill: async (form) => {
      await fillLeaseTerms(page, form, FIRST_TERMS);
      await form.getByText('请选择评审人', { exact: true }).click();
      await pick(page, '工程部', '施工方演示');
      await addPickupLine(page, { count: '2', formRoute: 'pages/shiGongFang/lease/releaseLease' });
    },
    card: /审批中[\s\S]*皮卡 2台/,
    duration: '6',
  });

it('a supplier quotes on a demand published and approved through the app, and its detail then offers the quotation', async () => {
  const { page } = phone;
  const baseUrl = service.url;
  const project = await publishPickups(page, baseUrl);
  // Both parties use the same phone, so cookies and local storage are emptied to end the first
  // session. This has to happen while the app is still open, because localStorage belongs to the
  // page's origin.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());

  await signIn(page, baseUrl, '13800000001', '鼎力工程机械租赁有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/lease');
  const card = top(page).locator('.hall-card').first();
  await expect.poll(() => card.locator('.hall-card__title').innerText()).toBe(project);
  await card.click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  await top(page).getByText('立即报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');

  const form = top(page);
  await expect.poll(() => form.locator('.bid-line__name').allInnerTexts()).toEqual(['江铃域虎皮卡', '福田征服者皮卡']);
  // Opens the payment dialog to check the amount and then cancels, so the quotation below is sent
  // without paying.
  await form.getByText('立即支付', { exact: true }).click();
  await expect.poll(() => page.locator('.demand-dialog').innerText()).toMatch(/确认支付[\s\S]*支付金额：60.00元/);
  await page.locator('.demand-dialog').getByText('取消', { exact: true }).click();
  await expect.poll(() => page.locator('.demand-dialog').count()).toBe(0);

  await form.locator('.lease-bid__field').first().click();
  await pick(page, '增值税专用发票(13%)');
  await form.getByPlaceholder('请填写税率').fill('13');
  await form.getByPlaceholder('请输入不含税单价').fill('100');
  // The figure is worked out from the two fields: 100 without tax at 13 percent gives 100 × 1.13 =
  // 113.
  await expect.poll(() => form.locator('.bid-line__figure').innerText()).toBe('含稅￥113');
  // One of the two listed pickups is chosen although the demand asks for two, so the bar has to
  // read 1 and the quotation is still accepted.
  await form.locator('.bid-line__item').filter({ hasText: '江铃域虎皮卡' }).click();
  await expect.poll(() => form.locator('.lease-bid__bar').innerText()).toMatch(/当前共选中\s*1\s*台/);
  await form.getByText('提交', { exact: true }).click();
  await expect.poll(toast(page)).toContain('报价成功');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/myself/leaseCenter/fullQuotation');
  // Leads to the supplier's own page and not back into the submitted form.
  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/myself/myself');

  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/lease');
  await top(page).locator('.hall-card').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  // The same demand offered 立即报价 before. The changed label shows that the detail now knows of this
  // supplier's quotation.
  await expect.poll(() => top(page).locator('.demand-action--quote').innerText()).toBe('查看报价');
});
