/*
 * Follows goods from the mall through the cart to placed orders, and on to the merchant's order
 * counter. The buyer puts three goods in the cart, settles two of them, then buys one more
 * directly, and the third must still be in the cart at the end. The helpers form a chain: mallHome
 * opens the mall, and emptyCart and choose both start from there. The buyer's part runs in one
 * page, so the way back depends on the pages opened before; the merchant gets a separate browser
 * context.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { phoneContext } from './browser';
import { appMember, openRoute, signIn, toast, top, visibleRoute } from './steps';

const phone = usePhone();
// the goods page's own road reads the first SKU's stock, so these orders take from another one
const DETAIL = 'pages/shop/product/goodsDetail';
const CART = 'pages/shop/cart';
const ORDER = 'pages/shop/order/addorder';
const REBAR = 'HRB400E 螺纹钢 12米定尺';
const BEAM = 'Q235B 热轧工字钢';
const MORTAR = 'M10 预拌干混砌筑砂浆';

/**
 * Reads a counter made of rolling digit strips, where the shift of a strip tells its digit. Strips
 * shifted by -10 and -20 give 1 and 2, joined to "12" and returned as 12. A strip without a
 * transform counts as 0, and with no strips at all the result is 0 too.
 */
const ordersCounted = (page: Page) =>
  page
    .locator('.rt-page[data-route="pages/shop/shop"] .velk-counter')
    .first()
    .locator('.velk-counter__strip')
    .evaluateAll((strips) => Number(strips.map((s) => Math.abs(Math.round(parseFloat(/-?[\d.]+/.exec((s as HTMLElement).style.transform)?.[0] ?? '0') / 10))).join('')));

async function mallHome(page: Page) {
  await page.locator('.rt-tabbar').getByText('商城', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');
  // A counter not drawn yet reads 0, so a positive number shows it is filled. This needs an
  // account whose mall already counts at least one order.
  await expect.poll(() => ordersCounted(page)).toBeGreaterThan(0);
}

/** Other roads sign in as the same buyer, and the account keeps its cart. */
async function emptyCart(page: Page) {
  await openRoute(page, '/pages/shop/cart');
  await expect.poll(visibleRoute(page)).toBe(CART);
  // An empty cart and one still loading both show no lines, so there is nothing to poll for; a
  // fixed wait comes before the single count.
  await page.waitForTimeout(1500);
  if (await top(page).locator('.cart__line').count()) {
    await top(page).getByText('编辑', { exact: true }).click();
    await top(page).getByText('全选', { exact: true }).click();
    await top(page).getByText('删除', { exact: true }).click();
    await expect.poll(() => top(page).locator('.cart__line').count()).toBe(0);
  }
  // Expects the mall home right below the cart, so emptyCart has to be called from there.
  await page.goBack();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');
}

/** From the mall home: the goods, its options, terms and count, then the bottom bar's action. */
async function choose(page: Page, title: string, options: string[], count: string | null, action: '加入购物车' | '立即购买') {
  await top(page).locator('.velk-goods', { hasText: title }).first().click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  // Found by its route and not as the top page, so the returned locator keeps meaning the goods
  // page after another page opens above it.
  const detail = page.locator(`.rt-page[data-route="${DETAIL}"]`);
  await expect.poll(() => detail.innerText()).toContain(title);
  await detail.locator('.goods-detail__footer').getByText(action).click();
  const panel = detail.locator('.goods-choice');
  for (const o of options) await panel.locator('.goods-choice__option', { hasText: o }).first().click();
  // With null the panel stays open with the options chosen and nothing is submitted, so the caller
  // can read the stock.
  if (count === null) return detail;
  await panel.locator('.van-stepper__input').fill(count);
  await panel.getByText('完成').click();
  return detail;
}

it('a buyer settles part of the cart into orders per store, with phased steps and open freight; buy now leaves the cart; the merchant counts them', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000007', '优材建材商贸有限公司');
  await mallHome(page);
  // Read before this test places an order; the merchant's counter is compared with it at the end.
  const before = await ordersCounted(page);
  await emptyCart(page);

  await choose(page, REBAR, ['Φ16', 'HRB400E', '分阶段付款', '线上支付'], '3', '加入购物车');
  await expect.poll(toast(page)).toContain('已加购物车');
  await page.goBack();
  // Eight is the whole stock of this size: the cart refuses a ninth below, and the goods page
  // shows 库存0根 once the order is placed.
  await choose(page, BEAM, ['25#', '先付款后发货', '线上支付'], '8', '加入购物车');
  await expect.poll(toast(page)).toContain('已加购物车');
  await page.goBack();
  const mortar = await choose(page, MORTAR, ['M10', '先付款后发货', '线上支付'], '5', '加入购物车');
  await expect.poll(toast(page)).toContain('已加购物车');

  // Opens the cart from the goods page instead of going back first, which leaves that page between
  // the cart and the mall home.
  await mortar.locator('.goods-detail__footer').getByText('购物车', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe(CART);
  const cart = top(page);
  await cart.getByText('全选', { exact: true }).click();
  await expect.poll(() => cart.locator('.cart__footer').innerText()).toContain('取消');
  const line = (title: string) => cart.locator('.cart__line', { hasText: title });
  // Takes the mortar out of the selection, so two of the three lines are settled. The footer
  // offers 全选 again as soon as one line is unmarked.
  await line(MORTAR).locator('.cart__mark').click();
  await expect.poll(() => cart.locator('.cart__footer').innerText()).toContain('全选');
  await expect.poll(() => line(BEAM).locator('.cart__plus').getAttribute('class')).toContain('is-grey');
  // Clicks the grey plus on purpose: the number has to stay at 8.
  await line(BEAM).locator('.cart__plus').click();
  await expect.poll(() => line(BEAM).locator('.cart__number').innerText()).toBe('8');

  await cart.getByText('去结算').click();
  await expect.poll(visibleRoute(page)).toBe(ORDER);
  const order = top(page);
  await expect.poll(() => order.locator('.addorder__address').innerText()).toMatch(/林涛[\s\S]*默认[\s\S]*浙江省 杭州市 西湖区 文三路90号/);
  // The two lines become two orders under the same shop name. The phased terms chosen for the
  // rebar show up as 30% down and 70% as the final payment.
  await expect.poll(() => order.innerText()).toMatch(/订单1：筑材优选[\s\S]*首付款30%[\s\S]*尾款70%[\s\S]*订单2：筑材优选[\s\S]*待确认/);
  expect(await order.innerText()).toContain('注：当前订单中包含运费未确认订单');
  await order.getByText('提交订单').click();
  // This text is short-lived, so it is looked for straight after the click and before the route
  // changes.
  await expect.poll(() => order.locator('.addorder__submit').innerText()).toContain('提交中...');
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/order');

  // the order list took the confirmation's place, so the cart is right below it
  await page.goBack();
  await expect.poll(visibleRoute(page)).toBe(CART);
  await expect.poll(() => top(page).locator('.cart__line').allInnerTexts()).toEqual([expect.stringContaining(MORTAR)]);

  // the stock the placement lowered shows on a fresh goods page
  await page.goBack();
  // The first step back leaves the cart for the mortar's goods page, the second reaches the mall
  // home.
  await page.goBack();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');
  const beam = await choose(page, BEAM, ['25#'], null, '加入购物车');
  await expect.poll(() => beam.locator('.goods-choice').innerText()).toContain('库存0根');
  await beam.locator('.goods-choice__close').click();
  await page.goBack();

  await choose(page, REBAR, ['Φ16', 'HRB400E', '先付款后发货', '线上支付'], '1', '立即购买');
  await expect.poll(visibleRoute(page)).toBe(ORDER);
  await expect.poll(() => top(page).innerText()).toContain('订单1：筑材优选');
  await top(page).getByText('提交订单').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/order');
  // Reads the cart the app keeps in localStorage. Buying directly must not have added the rebar to
  // it, so the unsettled mortar is the one line left.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('kestrane:velkshop:cart') ?? '[]'));
  expect(kept.map((l: { title: string }) => l.title)).toEqual([MORTAR]);
  await appMember(page, '$api.storage', [{ type: 'empty' }]);

  // A new context has its own storage, so signing in as the merchant leaves the buyer's session
  // alone.
  const merchant = await phoneContext(page.context().browser()!);
  try {
    const other = await merchant.newPage();
    await signIn(other, baseUrl, '13800000001', '筑材优选商贸有限公司');
    await mallHome(other);
    // Two orders came from the cart and one from buying directly, which makes three more than
    // before.
    await expect.poll(() => ordersCounted(other)).toBe(before + 3);
    expect(await other.locator('.rt-page[data-route="pages/shop/shop"]').innerText()).toContain('累计订单数量');
  } finally {
    await merchant.close();
  }
});
