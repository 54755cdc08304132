/*
 * Opens the goods detail page against a fake service and checks the first load, the choice panel,
 * and what adding to the cart or buying now does. Each test calls open, which replaces default
 * replies where needed, then acts through taps and reads the document, the toast, the recorded
 * requests or the cart store. The fixture goods has four SKUs, picked so that a missing
 * combination, a stock below the start quantity and a stock of 0 can each be reached by tapping
 * options. Deferred replies are used where the order of a reply and a tap matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type RecordedRequest } from '../harness/fakeService';
import { useCartStore } from '../../src/store/cart';
import { useUserStore } from '../../src/store/user';
import { parseUrl } from '../../src/runtime/query';

const PAGE = 'pages/shop/product/goodsDetail';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * The default price differs from the 1.00 of the goods record, so a price seen on the page tells
 * which of the two records it came from.
 */
const sku = (id: number, difference: string[], stock: number, price = '4100.00') => ({ id, difference, price, no_tax_price: '3628.32', tax_rate: '13', stock, thumbnail: `t${id}.svg` });

// 尺寸 S M L × 颜色 红 蓝 黑: no L+蓝, nothing 黑; 13 is below the start quantity, 14 at stock 0
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  shop_id: 3,
  title: '螺纹钢 HRB400',
  image: 'main.svg',
  images: ['a.svg', 'b.svg'],
  content: '<p>说明<o:p></o:p></p>',
  unit: '吨',
  sales: 12,
  price: '1.00',
  no_tax_price: '0.90',
  tax_rate: '0',
  stock: 0,
  start_quantity: 2,
  freight_exemption: 1,
  pay_mode: [3, 1, 4],
  pay_type: ['online', 'offline'],
  spu: [
    { id: 1, name: '尺寸', item: [{ name: 'S' }, { name: 'M' }, { name: 'L' }] },
    { id: 2, name: '颜色', item: [{ name: '红' }, { name: '蓝' }, { name: '黑' }] },
  ],
  sku: [sku(11, ['S', '红'], 10), sku(12, ['S', '蓝'], 6, '5.50'), sku(13, ['M', '蓝'], 1), sku(14, ['L', '红'], 0)],
  shop: { shopname: '优材', avatar: 'shop.svg', city: '浙江省/杭州市/滨江区', isself: 1, sales: 30 },
  shop_recommend: [{ id: 10, image: 'r.svg', price: '5.00', title: '水泥 P.O42.5' }],
  shop_services: [{ name: '售前', contacts: '王敏', contacts_way: '13900000001', qr_code: 'q1.svg' }],
  contacts: '李强',
  contacts_way: '13800000007',
  qr_code: 'q2.svg',
  ...extra,
});
/**
 * Six pictures are more than the preview shows, which lets a test see the limit.
 */
const review = (extra: Record<string, unknown> = {}) => ({ user: { avatar: '', nickname: '张三丰' }, createtime: 1767000000, score: 5, content: '质量很好', images: ['1.svg', '2.svg', '3.svg', '4.svg', '5.svg', '6.svg'], ...extra });
/**
 * The total is 3 although one row is sent, so a heading that reads 3 must come from the total and
 * not from the rows.
 */
const comments = (rows = [review()]) => ok({ comment: { data: rows, total: 3, current_page: 1, last_page: 1 }, statistics: { rate: '66.67', good: 2, pertinent: 1, poor: 0, figure: 1 } });
/**
 * Answers with the same stock that the fixture gives each SKU, so the refresh after a choice
 * changes nothing unless a test passes its own reply. The cast to '11' serves the type checker; at
 * run time the requested id is looked up.
 */
const stockReply = (req: RecordedRequest) => ok({ 11: 10, 12: 6, 13: 1, 14: 0 }[req.query.sku_id as '11']);

let h: Harness;
afterEach(() => h?.unmount());

async function open(replies: Record<string, unknown> = {}, o: { signedIn?: boolean } = {}) {
  // The test's replies are spread last and so replace a default of the same name.
  h = await createHarness({ storage: o.signedIn ? { token: 't' } : {}, replies: { goods: ok(goods()), comment: comments(), stock: stockReply, storage: ok(null), ...replies } });
  // Signing in takes both the stored token and this flag, and the flag has to be set before the
  // page opens.
  if (o.signedIn) useUserStore().isLogin = true;
  await h.open('/' + PAGE + '?id=9');
}
/**
 * Whitespace is removed so that text split over several elements can be matched as one string.
 */
const text = () => h.text().replace(/\s+/g, '');
const panel = () => document.querySelector<HTMLElement>('.goods-choice');
/**
 * Presence alone does not tell whether the panel is open, because it can stay in the document
 * hidden by its display style.
 */
const panelOpen = () => !!panel() && panel()!.style.display !== 'none';
const panelText = () => (panel()?.textContent ?? '').replace(/\s+/g, '');
const calls = (op: string) => h.service.requests.filter((r) => r.op === op);
async function choose(...labels: string[]) {
  // The two action labels exist in the bottom bar and, when opened from the choice row, in the
  // panel as well. Index 1 takes the panel's button; other labels use the first match.
  for (const l of labels) await h.tap(l, l === '加入购物车' || l === '立即购买' ? 1 : 0);
}
/** From the choice row, every pick of the list, then the panel's own button. */
async function pickAll(picks: string[], action?: '加入购物车' | '立即购买') {
  // A panel that is already open is left as it is, so a test can add picks to an earlier choice.
  if (!panelOpen()) await h.tap('规格、付款方式');
  for (const p of picks) await h.tap(p);
  if (action) await h.tap(action, 1);
}

describe('goods detail: the load', () => {
  it('asks the goods and its reviews and shows the first SKU\'s figures, the reviews and the shop', async () => {
    await open();
    expect(calls('goods')[0].query).toMatchObject({ id: '9' });
    expect(calls('comment')[0].query).toMatchObject({ id: '9', page: '1', tag: '' });
    const t = text();
    // The figures are those of SKU 11, the first in the list: 4100.00 and 13%, not the goods' own
    // 1.00 and 0. The city is the middle part of 浙江省/杭州市/滨江区, the nickname 张三丰 is masked to 张**丰,
    // and 1/2 counts the two pictures of the goods.
    for (const part of ['￥4100.00', '￥3628.32(未含税价)', '税率：13%', '自营螺纹钢HRB400', '库存10吨', '杭州市', '含运费', '总销量12', '商品评价(3)', '好评率66.67%', '张**丰', '质量很好', '优材', '总销量30', '进店逛逛', '联系客服', '店铺推荐', '水泥P.O42.5', '1/2']) {
      expect(t).toContain(part);
    }
    // Four of the six review pictures are drawn, in a grid of three columns.
    expect(document.querySelectorAll('.goods-review__picture')).toHaveLength(4);
    expect((document.querySelector('.goods-review__pictures') as HTMLElement).style.gridTemplateColumns).toBe('repeat(3, 1fr)');
    expect(document.querySelector('.goods-detail__content')!.innerHTML).not.toContain('o:p');
  });

  it('a goods lacking pictures, shop, services, contacts and pay terms draws blanks', async () => {
    // pay_mode is a string here and shop_recommend is no list, so wrong types are covered along
    // with missing fields. The string '1,3' must not be split into pay modes.
    const bare = goods({ images: undefined, shop: undefined, shop_services: undefined, shop_recommend: 'x', contacts: undefined, pay_mode: '1,3', pay_type: null, spu: undefined, sku: undefined });
    await open({ goods: ok(bare), comment: ok({ comment: {} }) });
    const t = text();
    expect(t).toContain('螺纹钢HRB400');
    expect(t).toContain('中国');
    expect(t).toContain('商品评价(0)');
    expect(t).toContain('好评率0.00%');
    expect(t).not.toContain('联系客服');
    expect(t).not.toContain('自营');
    await h.tap('加入购物车');
    expect(panelText()).not.toMatch(/分阶段付款|先付款后发货|线上支付/);
    // With no specifications at all the check still stops at the specification step, so a goods
    // without SKUs cannot be ordered.
    await h.tap('完成');
    expect(h.toast?.title).toBe('请选择完成规格');
    expect(h.errors()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 0, msg: '商品不存在或已下架', data: null }],
    ['a transport failure', transportFailure],
  ])('%s leaves the placeholders and nothing to choose', async (_, reply) => {
    await open({ goods: reply });
    expect(text()).toContain('加载中...');
    // The two failures are reported differently: a transport failure is looked for in the log, a
    // refusal in the toast with the service's own message.
    if (reply === transportFailure) expect(h.logs.some((l) => l.text.startsWith('fail:'))).toBe(true);
    else expect(h.toast?.title).toBe('商品不存在或已下架');
    await h.tap('立即购买');
    await h.tap('完成');
    expect(h.toast?.title).toBe('请选择完成规格');
  });

  it('a refused review reply is told and keeps the empty preview', async () => {
    await open({ comment: { code: 0, msg: '评价加载失败' } });
    expect(h.toast?.title).toBe('评价加载失败');
    expect(text()).toContain('商品评价(0)');
    expect(text()).toContain('好评率0.00%');
  });

  it('contacts: the shop\'s list with categories, the goods\' own without', async () => {
    await open();
    // Two buttons share this label. The first lists the shop_services contacts with their
    // category, the second the contact fields of the goods itself.
    await h.tap('联系客服', 0);
    expect(text()).toContain('分类:售前');
    expect(text()).toContain('联系人:王敏');
    await h.tapSelector('.goods-contact__close');
    await h.tap('联系客服', 1);
    expect(text()).toContain('联系人:李强');
    expect(text()).toContain('联系电话:13800000007');
  });

  it('the anchor bar fades in over 150 px and a tap highlights its anchor', async () => {
    await open();
    const bar = () => (document.querySelector('.goods-detail__anchors') as HTMLElement).style.opacity;
    expect(bar()).toBe('0');
    // 75 of 150 px gives an opacity of 0.5, and 400 px is held at 1.
    h.rt.nav.emit('pageScroll', { scrollTop: 75 });
    await h.settle();
    expect(bar()).toBe('0.5');
    h.rt.nav.emit('pageScroll', { scrollTop: 400 });
    await h.settle();
    expect(bar()).toBe('1');
    await h.tap('评价');
    expect(document.querySelector('.goods-detail__anchor.is-active')?.textContent).toBe('评价');
  });

  it('measures the anchors once, 1000 ms after the goods, and a tap scrolls there in 200 ms', async () => {
    await open();
    const body = document.querySelector('.rt-page-body') as HTMLElement;
    // Replaces an element's measured position with a fixed top, so the scroll targets can be
    // worked out exactly.
    const at = (el: Element, top: number) => (el.getBoundingClientRect = () => ({ top }) as DOMRect);
    at(document.querySelector('.goods-review')!.parentElement!, 800);
    at(document.querySelector('.goods-detail__content')!, 1500);
    await h.advance(1000);
    // Moving the content to 3000 after the measurement must have no effect: the target below is
    // still worked out from 1500.
    at(document.querySelector('.goods-detail__content')!, 3000);
    await h.tap('详情');
    // Halfway through the 200 ms the body must be on its way, past 0 and short of the target 1456.
    // The next 120 ms bring the total to 220 and so past the end.
    await h.advance(100);
    expect(body.scrollTop).toBeGreaterThan(0);
    expect(body.scrollTop).toBeLessThan(1456);
    await h.advance(120);
    expect(body.scrollTop).toBe(1500 - 44);
    await h.tap('评价');
    await h.advance(220);
    // This anchor has a further 45 taken off, so the scroll ends at 800 - 44 - 45 = 711.
    expect(body.scrollTop).toBe(800 - 44 - 45);
  });

  it('the review head and the first review open the reviews list with an empty tag', async () => {
    await open();
    await h.tap('商品评价(3)');
    expect(h.route).toBe('pages/shop/product/comment');
    expect(h.page?.query).toEqual({ id: '9', tag: '' });
  });
});

describe('goods detail: the choice', () => {
  it('the panel from the choice row offers both actions, from the bottom bar only "完成"', async () => {
    await open();
    await h.tap('规格、付款方式');
    expect(panelText()).toContain('请选择：尺寸-颜色');
    expect(panelText()).toContain('加入购物车立即购买');
    expect(panelText()).not.toContain('完成');
    await h.tapSelector('.goods-choice__close');
    // With the panel closed first, this tap reaches the button of the bottom bar. The action is
    // then already decided, which is why the panel needs just one confirming button.
    await h.tap('立即购买');
    expect(panelOpen()).toBe(true);
    expect(panelText()).toContain('完成');
    expect(panelText()).not.toContain('加入购物车');
  });

  // each step adds one more part of the choice; the checks stop at the first gap
  const STEPS: [string[], string][] = [
    [[], '请选择完成规格'],
    [['S'], '请选择完成规格'],
    [['S', '红'], '请选择付款方式'],
    [['S', '红', '先付款后发货'], '请选择支付方式'],
    [['M', '蓝', '先付款后发货', '线上支付'], '请选择商品数量'],
  ];
  // The checks run in the order specification, pay mode, pay type, quantity. The last row picks M
  // and 蓝, which is SKU 13 with stock 1; the start quantity is 2, so the quantity fails although
  // everything else is chosen.
  it.each(STEPS)('from the bottom bar, %j stops at %s and stays open', async (picks, toast) => {
    await open();
    await h.tap('加入购物车');
    for (const p of picks) await h.tap(p);
    await h.tap('完成');
    expect(h.toast?.title).toBe(toast);
    expect(panelOpen()).toBe(true);
  });
  it.each(STEPS)('from the choice row, %j stops at %s and stays open', async (picks, toast) => {
    await open();
    // The same steps must give the same toasts when the panel's own action button starts the check
    // instead of 完成.
    await pickAll(picks, '立即购买');
    expect(h.toast?.title).toBe(toast);
    expect(panelOpen()).toBe(true);
  });

  it('offers the pay modes in the goods\' order, and a second tap clears one', async () => {
    await open();
    await pickAll(['S', '红', '先付款后发货']);
    const modes = [...panel()!.querySelectorAll('.goods-choice__section:nth-last-child(3) .goods-choice__option')].map((e) => e.textContent);
    // The goods lists pay_mode as 3, 1, 4. The first two appear in that order and not sorted, and
    // 4 gets no option.
    expect(modes).toEqual(['分阶段付款', '先付款后发货']);
    expect(text()).toContain('已选S红先付款后发货');
    await h.tap('先付款后发货');
    expect(text()).toContain('已选S红');
    expect(text()).not.toContain('已选S红先付款后发货');
    // The pay type is chosen while the pay mode is cleared, so the toast must name the mode, the
    // earlier gap.
    await h.tap('线上支付');
    await h.tap('加入购物车', 1);
    expect(h.toast?.title).toBe('请选择付款方式');
  });

  it('a disabled option does nothing; the stock and the thumbnail follow the chosen SKU', async () => {
    await open();
    await pickAll(['L']);
    // No SKU joins L with 蓝, so this option is disabled and the choice stays at L. L with 红 exists
    // as SKU 14 and can be chosen even at stock 0: options are disabled for a missing combination,
    // not for missing stock.
    await h.tap('蓝');
    expect(panelText()).toContain('已选择L');
    expect(panel()!.querySelector('.goods-choice__option.is-active:nth-child(2)')).toBeNull();
    await h.tap('红');
    expect(panelText()).toContain('库存0吨');
    expect(panel()!.querySelector('img')!.getAttribute('src')).toMatch(/\/t14\.svg$/);
    expect((panel()!.querySelector('.van-stepper__input') as HTMLInputElement).disabled).toBe(true);
  });

  it('a stock reply writes the SKU it asked for, after the choice moved on, and leaves the count', async () => {
    const late = deferred();
    // Holds back the reply for SKU 11 while SKU 12 is answered at once, so the older request
    // finishes last.
    await open({ stock: (r: RecordedRequest) => (r.query.sku_id === '11' ? late.promise : stockReply(r)) });
    await pickAll(['S', '红', '蓝']);
    expect(calls('stock').map((r) => r.query.sku_id)).toEqual(['11', '12']);
    expect(panelText()).toContain('库存6吨');
    // The late 1 belongs to SKU 11. Written to the SKU now chosen, it would turn the 6 shown for
    // SKU 12 into 1; going back to 红 below shows where it went.
    late.release(ok(1));
    await h.settle();
    expect(panelText()).toContain('库存6吨');
    expect((panel()!.querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('2');
    await h.tap('红');
    expect(panelText()).toContain('库存1吨');
  });

  it.each<[string, unknown]>([
    ['no whole number', ok('lots')],
    ['a refusal', { code: 0, msg: '库存查询失败' }],
    ['a transport failure', transportFailure],
  ])('a stock reply with %s keeps the stock', async (_, reply) => {
    await open({ stock: reply });
    await pickAll(['S', '红']);
    // 10 is the stock that came with the goods, which stays valid when the refresh brings nothing
    // usable.
    expect(panelText()).toContain('库存10吨');
    // The transport failure is excluded before the cast, because it is not a reply with a code. Of
    // the others, just the refusal has a message to show.
    if (reply !== transportFailure && (reply as { code: number }).code === 0) expect(h.toast?.title).toBe('库存查询失败');
  });

  it('a count typed above the stock is cut to it', async () => {
    await open();
    await pickAll(['S', '蓝']);
    const input = panel()!.querySelector('.van-stepper__input') as HTMLInputElement;
    input.value = '7';
    // Assigning the value fires no event, so the input event is sent by hand to make the stepper
    // notice the 7.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await h.settle();
    expect(h.toast?.title).toBe('数量不能超过库存 6 吨');
    expect(input.value).toBe('6');
  });

  it('closing and reopening the panel keeps the choice; showing the page again reloads nothing', async () => {
    await open();
    await pickAll(['S', '红', '分阶段付款', '线下支付']);
    await h.tapSelector('.goods-choice__close');
    await h.push('/pages/shop/cart');
    await h.back();
    // The row now shows the choice in place of its prompt, so it has to be tapped by its new text.
    await h.tap('已选 S 红 分阶段付款');
    expect(panelText()).toContain('已选择S红分阶段付款');
    // Four active options: the size, the colour, the pay mode and the pay type.
    expect(panel()!.querySelectorAll('.goods-choice__option.is-active')).toHaveLength(4);
    expect(calls('goods')).toHaveLength(1);
    expect(calls('comment')).toHaveLength(1);
  });
});

describe('goods detail: add to cart and buy now', () => {
  it('a guest adds the line to the cart, whose badge counts lines; the cart line holds the SKU record itself', async () => {
    const late = deferred();
    // The stock reply is held back so that the line enters the cart before the refresh arrives.
    await open({ stock: late.promise });
    await pickAll(['S', '红', '先付款后发货', '线上支付'], '加入购物车');
    expect(h.toast?.title).toBe('已加购物车');
    expect(panelOpen()).toBe(false);
    const cart = useCartStore();
    expect(cart.list).toHaveLength(1);
    const line = cart.list[0].products[0];
    expect(cart.list[0]).toMatchObject({ shop_id: 3, shop_name: '优材' });
    // The number starts at the start quantity 2, which makes the sum 2 × 4100.00 = 8200.
    expect(line).toMatchObject({ goods_id: 9, sku_id: 11, title: '螺纹钢 HRB400', image: 'main.svg', number: 2, sum: 8200, pay_mode: 1, pay_type: 'online', start_quantity: 2 });
    // The badge shows 1 for the one line, not its number of 2.
    expect(document.querySelector('.goods-detail__footer .van-badge')?.textContent).toBe('1');
    late.release(ok(7));
    await h.settle();
    // The reply updates the SKU record of the page, and the cart line sees 7 because it holds that
    // same object. A copy would still say 10.
    expect(line.sku.stock).toBe(7);
    expect(calls('storage')).toHaveLength(0);
  });

  it.each<[string, [number, number][], boolean]>([
    ['3 + 2 under other pay terms + 2 against 6 is refused', [[3, 1], [2, 3]], false],
    ['3 + 1 + 2 against 6 passes', [[3, 1], [1, 3]], true],
  ])('the cart bound: %s', async (_, lines, passes) => {
    await open({}, { signedIn: true });
    const cart = useCartStore();
    // The lines use sku_id as the string '12' while the goods has the number 12, so the bound has
    // to match ids across both types.
    cart.format(lines.map(([number, pay_mode]) => ({ shop_id: 3, shop_name: '优材', goods_id: 9, sku_id: '12', sku: { id: 12, price: '5.50' }, number, pay_mode, pay_type: 'online', title: '', image: '', sum: 0, checked: false, start_quantity: 2 })));
    await pickAll(['S', '蓝', '分阶段付款', '线下支付'], '加入购物车');
    expect(panelOpen()).toBe(false);
    expect(h.toast?.title).toBe(passes ? '已加购物车' : '购物车内的商品数量与此次添加的商品数量相加已超出库存数量，不可添加');
    // SKU 12 has stock 6 and the tap adds 2. Lines of the same SKU count whatever their pay terms:
    // 3 + 2 + 2 = 7 is refused, 3 + 1 + 2 = 6 just fits. The new pay terms match neither line, so
    // a pass adds a third one.
    expect(cart.cartnum).toBe(passes ? 3 : 2);
    // The cart is sent to the service once after a successful add and not at all after a refusal.
    expect(calls('storage')).toHaveLength(passes ? 1 : 0);
  });

  it('a signed-in buy now opens order placement with the one line; the cart is untouched', async () => {
    await open({}, { signedIn: true });
    await h.tap('立即购买');
    // Opened from the bottom bar, the panel is confirmed with 完成, so none of these labels is
    // ambiguous.
    await choose('S', '红', '分阶段付款', '线下支付', '完成');
    expect(h.route).toBe('pages/shop/order/addorder');
    expect(h.page?.query.type).toBeUndefined();
    // The line goes to order placement as JSON with ids, number and pay terms, without a price or
    // title.
    expect(JSON.parse(h.page!.query.data)).toEqual([{ goods_id: 9, number: 2, sku_id: 11, pay_mode: 3, pay_type: 'offline' }]);
    expect(useCartStore().cartnum).toBe(0);
    await h.back();
    expect(panelOpen()).toBe(false);
  });

  it('a guest\'s buy now opens the login page and places nothing', async () => {
    await open();
    await pickAll(['S', '红', '先付款后发货', '线上支付'], '立即购买');
    expect(h.route).toBe('pages/login/accountLogin');
    // The login route must carry no query, so neither the order line nor a return target is passed
    // along.
    expect(parseUrl(h.rt.nav.top()!.route).query).toEqual({});
    expect(useCartStore().cartnum).toBe(0);
  });
});
