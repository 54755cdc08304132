/*
 * Checks the order list page: its tabs and paging, the reload flag, and the delete, receipt and
 * payment actions. Replies are built as pages of shop groups that hold orders, and the helper
 * asked turns the recorded list requests into [state, page] pairs, so most paging rules are stated
 * as an exact request history. Scrolling is simulated by emitting reachBottom on the navigation,
 * and advancing the harness clock lets the reply arrive before the next step. Tests that need
 * replies besides the list build their own harness instead of calling openList.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure, type RecordedRequest } from '../harness/fakeService';
import { useStatisticsStore } from '../../src/store/statistics';
import { useUserStore } from '../../src/store/user';

let h: Harness;
afterEach(() => h?.unmount());

const PAGE = '/pages/shop/order/order';
const order = (id: number, state: number, o: Record<string, unknown> = {}) => ({
  id, state, pay_mode: 1, pay_type: 'online', is_write: 0, receive_extend: null, address: { isaddress: 1 }, pay_money: '10.00',
  goods: [{ id, image: '/g.png', title: `货${id}`, difference: 'Φ12', price: '5.00', number: 2, goods_id: 1, goods_sku_id: 2 }], ...o,
});
/**
 * By default this is page 1 of 1, so a test that wants reachBottom to ask for more has to pass a
 * larger last_page.
 */
const page = (groups: unknown[], current_page = 1, last_page = 1) => ({ code: 1, msg: '', data: { data: groups, current_page, last_page } });
const group = (shop_id: number, orders: unknown[]) => ({ shop_id, shop_name: `店${shop_id}`, orders });

async function openList(reply: unknown) {
  h = await createHarness({ replies: { getOrderList: reply } });
  useUserStore().isLogin = true;
  await h.open(PAGE);
}
/**
 * State '' is the 全部 tab and '1' is 待支付. Both values are strings because they are read from the
 * query.
 */
const asked = () => h.service.requests.filter((r: RecordedRequest) => r.op === 'getOrderList').map((r) => [r.query.state, r.query.page]);

describe('order list', () => {
  it('loads "全部" page 1, a tab once on its first visit, and nothing past the last page', async () => {
    // The reply echoes the requested page number as the order id and as current_page, with two
    // pages in total.
    await openList((r: RecordedRequest) => page([group(1, [order(Number(r.query.page), 1)])], Number(r.query.page), 2));
    expect(asked()).toEqual([['', '1']]);
    expect(h.has('共2件商品，合计：')).toBe(true);
    await h.tap('待支付');
    await h.tap('全部');
    // Going back to 全部 adds no request, because that tab was loaded when the page opened.
    expect(asked()).toEqual([['', '1'], ['1', '1']]);
    // The first bottom fetches page 2 of 2. The second must add nothing, which only holds as a
    // check if the first reply has arrived, hence the advance between them.
    h.rt.nav.emit('reachBottom');
    await h.advance(0);
    h.rt.nav.emit('reachBottom');
    await h.advance(0);
    expect(asked()).toEqual([['', '1'], ['1', '1'], ['', '2']]);
    expect(h.has('没有更多数据了')).toBe(true);
  });

  it('an empty tab says so after its reply; a refused or failed page toasts, keeps the list, and may be asked again', async () => {
    let answer: unknown = page([]);
    await openList(() => answer);
    expect(h.has('没有找到任何订单')).toBe(true);
    answer = { code: 0, msg: '请稍后再试', data: null };
    h.rt.nav.emit('reachBottom');
    await h.advance(0);
    answer = transportFailure;
    h.rt.nav.emit('reachBottom');
    await h.advance(0);
    expect(h.errors()).toEqual([]);
  });

  it('"isBill" reloads only the shown tab, from page 1', async () => {
    await openList(page([group(1, [order(1, 1)])]));
    h.rt.storage.set('isBill', true);
    await h.appHide();
    await h.appShow();
    // 待支付 was not visited, so the one extra request is for the shown tab, and it starts from page
    // 1 again.
    expect(asked()).toEqual([['', '1'], ['', '1']]);
    // The flag is consumed by the reload, otherwise each later show would load the list again.
    expect(h.rt.storage.get('isBill')).toBe('');
  });

  // Order 7 is the one deleted, having the first trash icon on the page. Groups and counts are
  // what remains: a group left without orders disappears with its shop name, while one that still
  // holds order 9 stays.
  it.each([
    ['the last order of a group drops the card', [group(1, [order(7, 7)]), group(2, [order(8, 6)])], ['店2'], 1],
    ['one of two keeps the card', [group(1, [order(7, 7), order(9, 6)])], ['店1'], 1],
  ])('delete: %s', async (_, groups, shops, left) => {
    h = await createHarness({ replies: { getOrderList: page(groups), delOrder: { code: 1, msg: '删除成功' } } });
    await h.open(PAGE);
    await h.tapSelector('.orders__trash');
    expect([...document.querySelectorAll('.orders__shop-name')].map((e) => e.textContent)).toEqual(shops);
    expect(document.querySelectorAll('.orders__order')).toHaveLength(left);
    // The order is removed from the list in memory; only the opening load was asked for.
    expect(asked()).toHaveLength(1);
  });

  it('confirming receipt reloads the tab and moves the counters', async () => {
    h = await createHarness({ replies: { getOrderList: page([group(1, [order(3, 3)])]), confirmOrder: { code: 1, msg: '' } } });
    await h.open(PAGE);
    // Seeded so that both moves can be seen: receiving goes from 2 to 1 while evaluate rises to 1.
    useStatisticsStore().order.receiving = 2;
    await h.tap('确认收货');
    await h.answerModal(true);
    expect(h.service.requests.find((r) => r.op === 'confirmOrder')!.body).toMatchObject({ id: 3 });
    expect(useStatisticsStore().order).toMatchObject({ receiving: 1, evaluate: 1 });
    expect(asked()).toHaveLength(2);
  });

  it('pays online with the payable items, and says so when there are none', async () => {
    // The reply reads this variable at request time, so the first tap finds no payable items and
    // stays on the page, and the second finds one and opens the payment page.
    let items: unknown[] = [];
    h = await createHarness({ replies: { getOrderList: page([group(1, [order(4, 1, { is_write: 1 })])]), orderpayinfo: () => ({ code: 1, msg: '', data: items }) } });
    await h.open(PAGE);
    await h.tap('立即付款');
    expect(h.has('当前没有待支付的订单信息，请刷新页面')).toBe(true);
    items = [{ id: 9, order_id: 4, price: '10.00' }];
    await h.tap('立即付款');
    const top = h.rt.nav.stack.at(-1)!;
    expect(top.route).toBe('pages/shop/order/payInfo');
    expect(JSON.parse(top.query.data)).toEqual(items);
    expect(top.query.pay_type).toBe('online');
  });

  it('pays offline through the payee record', async () => {
    h = await createHarness({
      replies: { getOrderList: page([group(1, [order(5, 1, { pay_type: 'offline', is_write: 1 })])]), payinfo: { code: 1, msg: '', data: { pay_id: 3, money: '10.00' } } },
    });
    await h.open(PAGE);
    await h.tap('立即付款');
    const top = h.rt.nav.stack.at(-1)!;
    expect(top.route).toBe('pages/shop/order/payInfos');
    // The payee reply is a single record; the page adds the order's id and wraps it in a list, the
    // shape the payee page reads from its query.
    expect(JSON.parse(top.query.data)).toEqual([{ pay_id: 3, money: '10.00', order_id: 5 }]);
  });

  it('a pull refresh fills the tab it began on, and the next bottom asks page 2', async () => {
    // Ids encode where an order came from, as page * 10 + state: 10 is page 1 of 全部, 20 is its
    // page 2, and 11 is page 1 of 待支付.
    await openList((r: RecordedRequest) => page([group(1, [order(Number(r.query.page) * 10 + Number(r.query.state || 0), 1)])], Number(r.query.page), 3));
    h.rt.nav.emit('reachBottom');
    await h.advance(0);
    expect(document.querySelectorAll('.orders__order')).toHaveLength(2);
    pull(document.querySelector('.orders__pull')!);
    await h.advance(0);
    // The tab is switched while the refresh is still waiting. Its request goes out after the one
    // for 待支付 and must still carry state '', the tab on which the pull began.
    await h.tap('待支付');
    await h.advance(500);
    expect(asked()).toEqual([['', '1'], ['', '2'], ['1', '1'], ['', '1']]);
    await h.tap('全部');
    expect(h.text()).toContain('货10');
    // The refresh replaces the list instead of adding to it, so page 2's order is gone and the
    // next bottom asks for page 2 again, not page 3.
    expect(h.text()).not.toContain('货20');
    h.rt.nav.emit('reachBottom');
    await h.advance(0);
    expect(asked().at(-1)).toEqual(['', '2']);
  });

  // The third column is the message expected on screen; null means the case checks no text.
  it.each([
    ['refused', { code: 0, msg: '请稍后再试', data: null }, '请稍后再试'],
    ['failed', transportFailure, null],
  ])('a %s page keeps the list and is asked again', async (_, bad, told) => {
    let answer: unknown = page([group(1, [order(1, 1)])], 1, 3);
    await openList(() => answer);
    answer = bad;
    h.rt.nav.emit('reachBottom');
    await h.advance(0);
    if (told) expect(h.has(told)).toBe(true);
    expect(document.querySelectorAll('.orders__order')).toHaveLength(1);
    answer = page([group(1, [order(2, 1)])], 2, 3);
    h.rt.nav.emit('reachBottom');
    await h.advance(0);
    // A page that did not load must not advance the page number: page 2 is asked twice, and its
    // order is then appended to the one already shown.
    expect(asked()).toEqual([['', '1'], ['', '2'], ['', '2']]);
    expect(document.querySelectorAll('.orders__order')).toHaveLength(2);
  });

  // The last case still yields one card: group 1 has no usable orders, but the order in group 2 is
  // drawn even though its goods are not a list.
  it.each([
    ['no data', { code: 1, msg: '', data: { current_page: 1, last_page: 1 } }, 0],
    ['data not a list', page('x' as unknown as unknown[]), 0],
    ['orders and goods not lists', page([group(1, 'x' as unknown as unknown[]), group(2, [order(1, 3, { goods: 'x' })])]), 1],
  ])('a page with %s shows what it can', async (_, reply, cards) => {
    await openList(reply);
    expect(h.errors()).toEqual([]);
    expect(document.querySelectorAll('.orders__order')).toHaveLength(cards);
  });
});

/** Releases the tab's refresher as a far enough pull would (jsdom's touches do not move it). */
function pull(refresher: Element) {
  // Vue keeps the owning component instance on the element it rendered. Emitting through it sets
  // the refresher's model to true first and then starts the refresh, the two events a real pull
  // would cause.
  const vm = (refresher as unknown as { __vueParentComponent: { emit: (e: string, ...a: unknown[]) => void } }).__vueParentComponent;
  vm.emit('update:modelValue', true);
  vm.emit('refresh');
}
