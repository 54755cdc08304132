/*
 * Follows a buyer's orders through what comes after the purchase: a review and its display, a
 * return that staff accept, and the invoice. The four parts run in sequence on one page, and the
 * titles read along the way are how a later step finds the same goods or order again. The staff's
 * side is played in a second tab of the same browser context, and its decision is then read back
 * from the buyer's order. Sign-in and the staff page both use service.url, so the two sides meet
 * on the same data.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePhone } from './fixture';
import { appMember, pick, PNG, signIn, toast, top, useOwnService, visibleRoute } from './steps';

// its own service: the orders reviewed and refunded here are the demo buyer's that other roads show
const phone = usePhone();
const service = useOwnService();

const LIST = 'pages/shop/order/order';
const DETAIL = 'pages/shop/order/details';

/**
 * Starts listening for the file chooser before clicking, as the event may come at once. It then
 * waits for exactly one item, so it suits a form that holds no picture yet; the PNG bytes are the
 * same for any name.
 */
async function attachPicture(page: Page, add: Locator, items: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => items.count()).toBe(1);
}

/**
 * The fixed wait gives the panels time to change over. shownOrders reads whichever panel is
 * visible, so a count taken at once could still be the previous tab's.
 */
async function tab(page: Page, text: string) {
  await top(page).locator('.van-tab', { hasText: text }).click();
  await page.waitForTimeout(400);
}

/** The back arrow of each page, as many times. */
const back = (page: Page, n = 1) => appMember(page, '$velkshop.back', [n]);

/**
 * The page holds a panel per tab; aria-hidden=false narrows the search to the one on show, so
 * orders of other tabs are not counted.
 */
const shownOrders = (page: Page) => top(page).locator('[role=tabpanel][aria-hidden=false] .orders__order');

it('a buyer reviews a received order, applies for a return that the staff accept, and fills in the invoice', async () => {
  const { page } = phone;
  await signIn(page, service.url, '13800000007', '优材建材商贸有限公司');
  await page.locator('.rt-tabbar').getByText('商城').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');
  await top(page).getByText('订单', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe(LIST);

  // 1. the order awaiting review: stars, a comment, a picture and the shop's scores
  await tab(page, '待评价');
  const waiting = shownOrders(page).filter({ hasText: '发布评价' }).first();
  await expect.poll(() => waiting.count()).toBe(1);
  // The count and the title are taken before the review is sent: afterwards the list must be one
  // shorter, and the waiting locator would no longer find this order.
  const waitingBefore = await shownOrders(page).count();
  const title = (await waiting.locator('.orders__title').first().innerText()).trim();
  await waiting.getByText('发布评价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/comment');
  const form = top(page);
  const goods = form.locator('.review__card').first();
  await expect.poll(() => goods.innerText()).toContain(title);
  // nth counts from zero, so this is the fourth star.
  await goods.locator('.van-rate__item').nth(3).click();
  await goods.locator('textarea').fill('反光条醒目，夜间施工很安全');
  await attachPicture(page, goods.locator('.velk-pictures__add'), goods.locator('.velk-pictures__item'), 'vest.png');
  const shop = form.locator('.review__shop');
  // Index 4 is the fifth star, given in all three rows of shop scores; each row then has to read
  // 极好.
  for (const row of [0, 1, 2]) await shop.locator('.van-rate').nth(row).locator('.van-rate__item').nth(4).click();
  await expect.poll(() => shop.locator('.review__score').allInnerTexts()).toEqual(['极好', '极好', '极好']);
  await form.getByText('提交评价', { exact: true }).click();
  await expect.poll(toast(page)).toContain('发布评价成功！');
  await expect.poll(visibleRoute(page)).toBe(LIST);
  await expect.poll(() => shownOrders(page).count()).toBe(waitingBefore - 1);
  await tab(page, '已完成');
  // The reviewed order moved to another tab, so it is looked up again there by its goods' title.
  const done = shownOrders(page).filter({ hasText: title }).first();
  await expect.poll(() => done.locator('.orders__tip').first().innerText()).toBe('已完成');

  // 2. the goods' review preview and its list show the new review first, the nickname masked
  await done.locator('.orders__goods').first().click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await top(page).locator('.detail__title').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/product/goodsDetail');
  const preview = top(page).locator('.goods-review');
  // The goods must have had no review before, as the count is 1. That one review has four stars
  // and the rate is 100.00%, so four stars count as good.
  await expect.poll(() => preview.innerText()).toMatch(/商品评价\(1\)[\s\S]*好评率100\.00%[\s\S]*商\*\*示[\s\S]*反光条醒目/);
  await preview.locator('.goods-review__head').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/product/comment');
  const first = top(page).locator('.reviews__item').first();
  await expect.poll(() => first.innerText()).toMatch(/商\*\*示[\s\S]*反光条醒目，夜间施工很安全/);
  expect(await first.locator('.reviews__picture').count()).toBe(1);
  // Scrolls beyond the end of a one-item list: the count has to stay at 1 and the load-more line
  // has to be empty.
  await page.mouse.wheel(0, 3000);
  await expect.poll(() => top(page).locator('.reviews__title').innerText()).toBe('商品评价(1)');
  await expect.poll(() => top(page).locator('.velk-load-more').innerText()).toBe('');

  // 3. an order awaiting receipt: a return through a carrier
  await back(page, 3);
  await expect.poll(visibleRoute(page)).toBe(LIST);
  await tab(page, '待收货');
  const receiving = shownOrders(page);
  await expect.poll(() => receiving.count()).toBeGreaterThan(1);
  let orderTitle = '';
  // Opens one order after another until a details page offers a refund. orderTitle doubles as the
  // stop flag: on a match that page stays open for the steps below, otherwise the loop returns to
  // the list and tries the next card.
  for (let i = 0; i < (await receiving.count()) && !orderTitle; i++) {
    const card = receiving.nth(i);
    const t = (await card.locator('.orders__title').first().innerText()).trim();
    await card.locator('.orders__goods').first().click();
    await expect.poll(visibleRoute(page)).toBe(DETAIL);
    // Waits until the page is filled, because the count on the next line is read once and would be
    // 0 on a page still loading.
    await expect.poll(() => top(page).locator('.detail__state').innerText()).toBe('待收货');
    if (await top(page).locator('.detail__btn--refund').count()) orderTitle = t;
    else await back(page);
  }
  // Still empty means that none of the orders offered a refund, and the test stops here instead of
  // failing on a missing button.
  expect(orderTitle).not.toBe('');
  await top(page).getByText('申请退款', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/refund');
  const refund = top(page);
  await refund.getByText('退货退款', { exact: true }).click();
  await refund.getByText('请选择物流公司', { exact: true }).click();
  await pick(page, '远岚物流');
  await expect.poll(() => refund.locator('.refund__pick').innerText()).toBe('远岚物流');
  // The tracking number is also the key by which the staff page's entry is found below.
  await refund.getByPlaceholder('请输入物流单号').fill('YL20270110');
  await refund.getByPlaceholder('请输入运费金额').fill('15');
  await refund.getByPlaceholder('请输入您退款的原因...').fill('规格与订单不符，整件退回');
  await attachPicture(page, refund.locator('.velk-pictures__add'), refund.locator('.velk-pictures__item'), 'proof.png');
  await refund.getByText('提交申请', { exact: true }).click();
  await expect.poll(toast(page)).toContain('操作成功');
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  // The bar is awaited first; otherwise the missing refund button could just mean that the page is
  // not drawn yet.
  await expect.poll(() => top(page).locator('.detail__bar').innerText()).toContain('确认收货');
  expect(await top(page).locator('.detail__btn--refund').count()).toBe(0);

  // A second tab leaves the buyer's page where it is, on the order's details.
  const desk = await page.context().newPage();
  await desk.goto(service.url + '/staff/review/local-review-demo');
  const entry = desk.locator('.entry', { hasText: 'YL20270110' });
  await expect.poll(() => entry.innerText()).toMatch(/退货退款[\s\S]*远岚物流[\s\S]*规格与订单不符/);
  expect(await entry.locator('img').count()).toBe(1);
  await entry.getByText('通过', { exact: true }).click();
  await expect.poll(() => desk.locator('.done').innerText()).toBe('已通过');
  await desk.close();

  await back(page);
  await expect.poll(visibleRoute(page)).toBe(LIST);
  // Opens the order afresh to read its state after the staff's decision. No tab is switched, so
  // the card must still be listed under 待收货.
  await shownOrders(page).filter({ hasText: orderTitle }).first().locator('.orders__goods').first().click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(() => top(page).locator('.detail__state').innerText()).toBe('已退款');

  // 4. the invoice: filled in once, then read-only
  const invoiceRow = top(page).locator('.detail__row', { hasText: '开票信息' });
  // invoiceRow is resolved anew at each use, so the same locator reads 填写信息 now and 查看信息 after the
  // form is sent.
  await expect.poll(() => invoiceRow.innerText()).toContain('填写信息');
  await invoiceRow.click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/billing');
  const billing = top(page);
  await billing.getByPlaceholder('请输入公司名称').fill('优材建材商贸有限公司');
  await billing.getByPlaceholder('请输入纳税人识别号').fill('91330106MA2KX8Y61Q');
  // Twelve digits go in and eleven stay: 057188886666 becomes 05718888666, with the last 6 cut
  // off.
  await billing.getByPlaceholder('请输入单位电话').fill('057188886666');
  expect(await billing.getByPlaceholder('请输入单位电话').inputValue()).toBe('05718888666');
  await billing.getByText('确认开票', { exact: true }).click();
  await expect.poll(toast(page)).toContain('操作成功');
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(() => invoiceRow.innerText()).toContain('查看信息');
  await invoiceRow.click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/billing');
  const view = top(page);
  // The saved number is awaited first, which proves the form is loaded before its disabled field
  // and missing button are checked.
  await expect.poll(() => view.getByPlaceholder('请输入纳税人识别号').inputValue()).toBe('91330106MA2KX8Y61Q');
  expect(await view.getByPlaceholder('请输入公司名称').isDisabled()).toBe(true);
  expect(await view.getByText('确认开票', { exact: true }).count()).toBe(0);
});
