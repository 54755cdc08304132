/*
 * Takes one demand through both sides of a material lease: a construction party publishes and
 * approves it, then a supplier finds it in the hall, quotes on it and sees the quote recorded. The
 * steps build on each other, since the hall card, the bid line and the final button label all come
 * from the demand published at the start. Its count of 77 ties them together, appearing in the
 * form, the card pattern and the hall lookup. Both accounts use the same browser page, so the
 * first session has to be dropped before the second sign-in.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { fillMaterialLeaseForm, pick, publishAndApprove, signIn, toast, top, useOwnService, visibleRoute } from './steps';

// its own service: the demand published here would otherwise lead other files' lists
const phone = usePhone();
const service = useOwnService();

const HALL = 'pages/materialSupplier/mlease/lease';
const filterHead = (page: Page, head: string) => top(page).locator('.filter-head').filter({ hasText: head }).click();
/**
 * The pattern is anchored because a plain hasText matches part of a text: '钢板桩' would also hit
 * '钢板桩及型钢'. The name enters the pattern unescaped, so pass names without regular expression
 * characters.
 */
const filterItem = (page: Page, name: string) => top(page).locator('.filter-panel .filter-item').filter({ hasText: new RegExp(`^${name}$`) }).click();

/** The construction party publishes a sheet-pile demand with itself as reviewer and approves it into quoting. */
const publishSheetPiles = (page: Page, baseUrl: string) =>
  publishAndApprove(page, baseUrl, {
    kind: 'material',
    fill: async (form) => {
      await fillMaterialLeaseForm(page, form, { material: ['钢板桩及型钢', '钢板桩', '拉森钢板桩'], spec: 'SP-IV 12m', count: '77', price: '40' });
    },
    card: /钢板桩\(77\)/,
    duration: '6',
  });

it('a material supplier finds the approved demand in the hall, filters and sorts, and quotes with its own materials', async () => {
  const { page } = phone;
  await publishSheetPiles(page, service.url);
  // Storage and cookies both go, so nothing the first account kept there carries over into the
  // supplier's sign-in.
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();

  await signIn(page, service.url, '13800000006', '顺达周转材料租赁有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe(HALL);
  const mine = () => top(page).locator('.hall-card').filter({ hasText: '钢板桩(77)' });
  await expect.poll(() => mine().count()).toBe(1);

  await filterHead(page, '地区');
  await filterItem(page, '安徽省');
  await filterItem(page, '合肥市');
  await filterHead(page, '材料类型');
  await filterItem(page, '钢板桩及型钢');
  await filterItem(page, '钢板桩');
  await filterHead(page, '排序');
  await filterItem(page, '截止时间');
  await top(page).getByText('确定', { exact: true }).click();
  // The length check matters because every() is true of an empty list, which would let the poll
  // pass while no card is shown.
  await expect.poll(() => top(page).locator('.hall-card__place').allInnerTexts()).toSatisfy((p: string[]) => p.length > 0 && p.every((t) => t.includes('安徽省合肥市')));
  // An empty list would satisfy this condition alone; the count that follows rules that out.
  await expect.poll(() => top(page).locator('.hall-card').allInnerTexts()).toSatisfy((c: string[]) => c.every((t) => t.includes('钢板桩(')));
  await expect.poll(() => mine().count()).toBe(1);

  await mine().click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/mlease/leaseDetail');
  await expect.poll(() => top(page).innerText()).toContain('不含税最高限价（单价）：40元/');
  await top(page).getByText('立即报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/mlease/leaseBid');
  const form = top(page);
  await expect.poll(() => form.locator('.bid-line__name').allInnerTexts()).toEqual(['拉森钢板桩IV型']);
  await form.locator('.lease-bid__field').first().click();
  await pick(page, '增值税专用发票(13%)');
  await form.getByPlaceholder('请填写税率').fill('13');
  await form.getByPlaceholder('请输入不含税单价').fill('30');
  // The net price of 30 at a rate of 13 percent gives 30 × 1.13 = 33.9.
  await expect.poll(() => form.locator('.bid-line__figure').innerText()).toBe('含稅￥33.9');
  await form.locator('.bid-line__item').filter({ hasText: '拉森钢板桩IV型' }).click();
  await expect.poll(() => form.locator('.lease-bid__bar').innerText()).toMatch(/当前共选中\s*1\s*个材料/);
  await form.getByText('提交', { exact: true }).click();
  await expect.poll(toast(page)).toContain('报价成功');
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/myself/fullQuotation');
  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/myself/myself');

  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe(HALL);
  await mine().click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/mlease/leaseDetail');
  // Reopening the same demand now offers a view of the quote where it offered quoting before.
  await expect.poll(() => top(page).locator('.demand-action--quote').innerText()).toBe('查看报价');
});
