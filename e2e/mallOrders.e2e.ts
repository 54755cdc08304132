/*
 * Takes a buyer's orders through payment and receipt: an order bought now and paid online, an
 * offline order paid by entering transfer details that staff then approve, and a delivered order
 * confirmed on the list. The browser does the acting, while ordersIn asks the app's own API which
 * stored orders are in a given state, and cardOf finds the matching card on screen. The parts run
 * in sequence on one service and change its orders, so a later part sees what the earlier ones
 * left.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { appMember, payOnStandIn, PNG, signIn, toast, top, useOwnService, visibleRoute } from './steps';

// its own service: these roads pay, confirm and move the buyer's orders
const phone = usePhone();
const service = useOwnService();

const LIST = 'pages/shop/order/order';
const DETAIL = 'pages/shop/order/details';
const REBAR = 'HRB400E 螺纹钢 12米定尺';
const REVIEW = '/staff/review/local-review-demo';

/**
 * Holds just the fields this test reads. pay_money is a string and is matched as shown, right
 * after the ￥ sign.
 */
type Card = { id: number; pay_type: string; pay_mode: number; pay_money: string; goods: { title: string; difference: string }[] };

/**
 * Panels of other tabs can remain in the document, so the one not hidden is chosen through
 * aria-hidden; without it, cards from another tab could match.
 */
const shownTab = (page: Page) => top(page).locator('.van-tab__panel-wrapper[aria-hidden="false"]');
/**
 * Recognises a card by the title and specification of its first goods plus the amount, three
 * things visible on screen. The panel is looked up at each use, so after a tab change the same
 * call searches the new tab.
 */
const cardOf = (page: Page, o: Card) => shownTab(page).locator('.orders__order', { hasText: o.goods[0].title }).filter({ hasText: `规格：${o.goods[0].difference}` }).filter({ hasText: `￥${o.pay_money}` });

async function openTab(page: Page, text: string) {
  await top(page).locator('.van-tab', { hasText: text }).click();
  await expect.poll(() => top(page).locator('.van-tab--active').innerText()).toBe(text);
}

const back = (page: Page) => top(page).locator('.van-nav-bar__left').click();

/** The buyer's orders of one state, as the list asks for them. */
async function ordersIn(page: Page, state: number): Promise<Card[]> {
  // Asks for page 1 only, so orders on later pages are not found. The reply groups orders, and
  // flatMap joins the groups into one list in their order.
  const reply = await appMember<{ data: { data: { orders: Card[] }[] } }>(page, '$api.getOrderList', [{ state, page: 1 }]);
  return reply.data.data.flatMap((g) => g.orders);
}

it('a buyer buys now and pays on the stand-in page; pays an offline order by back-fill; confirms receipt on the list', async () => {
  const { page } = phone;
  await signIn(page, service.url, '13800000007', '优材建材商贸有限公司');
  await page.locator('.rt-tabbar').getByText('商城', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');

  // buy now, online, pay before shipping
  await top(page).locator('.velk-goods', { hasText: REBAR }).first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/product/goodsDetail');
  const goods = top(page);
  await goods.locator('.goods-detail__footer').getByText('立即购买').click();
  // Makes the four choices in turn before 完成: size, grade, payment before shipping, and online
  // payment.
  for (const o of ['Φ16', 'HRB400E', '先付款后发货', '线上支付']) await goods.locator('.goods-choice__option', { hasText: o }).first().click();
  await goods.locator('.goods-choice').getByText('完成').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/addorder');
  await top(page).getByText('提交订单').click();
  await expect.poll(visibleRoute(page)).toBe(LIST);
  const first = shownTab(page).locator('.orders__order').first();
  await expect.poll(() => first.innerText()).toContain(REBAR);
  expect(await first.locator('.orders__tip').innerText()).toBe('待付款');

  // Alipay on the stand-in, then back: the list reloads and the order waits for shipment
  await first.getByText('立即付款', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/payInfo');
  const amount = (await top(page).locator('.pay-info__money span').innerText()).replace('￥', '');
  await top(page).getByText('支付宝支付', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/common/h5Pay/h5Pay');
  await payOnStandIn(page, amount);
  await back(page);
  await expect.poll(visibleRoute(page)).toBe(LIST);
  // The first card read 待付款 before the payment; 待发货 here shows that the list fetched the order
  // again on return.
  await expect.poll(() => shownTab(page).locator('.orders__order').first().locator('.orders__tip').innerText()).toBe('待发货');

  // an offline order's detail: its payee, the back-fill, back on the reloaded detail
  const offline = (await ordersIn(page, 1)).find((o) => o.pay_type === 'offline' && o.pay_mode === 1)!;
  await openTab(page, '待支付');
  await cardOf(page, offline).locator('.orders__goods').first().click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(() => top(page).locator('.detail__state').innerText()).toBe('待付款');
  await top(page).locator('.detail__bar').getByText('立即付款', { exact: true }).click();
  // An offline order goes to payInfos, a different route from the payInfo page used for the online
  // payment above.
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/payInfos');
  await expect.poll(() => top(page).innerText()).toContain('中国工商银行南京江宁支行');
  await top(page).getByText('已付款', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/offlinePay');
  const form = top(page);
  for (const [p, v] of [['请输入户名', '优材建材财务部'], ['请输入账号', '6217001234005678901'], ['请输入开户行', '建设银行'], ['请输入流水号', 'LS20270105']]) await form.getByPlaceholder(p).fill(v);
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.backfill__add').click();
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
  // Waits for the voucher picture to appear in the form, so that the payment is not submitted
  // before it is attached.
  await expect.poll(() => form.locator('.backfill__pic').count()).toBe(1);
  // Set up before the submit, because the detail page may ask for the order as soon as it is shown
  // again. Awaiting it below makes the check on the button bar read reloaded data.
  const reloads = page.waitForResponse((r) => r.url().includes('/getOrderInfo'));
  await form.getByText('确认付款', { exact: true }).click();
  await expect.poll(toast(page)).toContain('操作成功');
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await reloads;
  await expect.poll(() => top(page).locator('.detail__bar').innerText()).not.toContain('立即付款');

  // Staff approval happens in a second tab of the same browser context, so the phone page stays on
  // the order's detail meanwhile.
  const review = await page.context().newPage();
  await review.goto(service.url + REVIEW);
  // The serial number typed into the payment form picks out this entry among any others awaiting
  // review.
  const entry = review.locator('.entry', { hasText: 'LS20270105' });
  expect(await entry.locator('img').count()).toBe(1);
  await entry.getByText('通过', { exact: true }).click();
  await expect.poll(() => review.locator('.done').innerText()).toBe('已通过');
  await review.close();
  // Leaves the detail and opens it again from the list, so that the state is read after the
  // approval: 待付款 has become 待发货.
  await back(page);
  await expect.poll(visibleRoute(page)).toBe(LIST);
  await cardOf(page, offline).locator('.orders__goods').first().click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(() => top(page).locator('.detail__state').innerText()).toBe('待发货');
  await back(page);

  // receipt on the list moves the order to the reviews tab
  const receiving = (await ordersIn(page, 3))[0];
  await openTab(page, '待收货');
  await cardOf(page, receiving).getByText('确认收货', { exact: true }).click();
  const modal = page.locator('.rt-modal');
  await expect.poll(() => modal.innerText()).toContain('确定要确认收货？');
  await modal.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('操作成功');
  // The card has to leave this tab and then turn up under 待评价, where the same call looks for it.
  await expect.poll(() => cardOf(page, receiving).count()).toBe(0);
  await openTab(page, '待评价');
  await expect.poll(() => cardOf(page, receiving).locator('.orders__tip').first().innerText()).toBe('待评价');
});
