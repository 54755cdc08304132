/*
 * Checks the step amounts and labels as plain functions, then drives the order confirmation page
 * through a mounted harness with a scripted service. openPage signs the user in, opens the cart
 * and pushes the confirmation page on top, so a case can follow where the page goes when it
 * leaves. Cases then tap, release replies or advance the clock, and compare the rendered text, the
 * toast, the route and the recorded request bodies. The harness sits in one module variable that a
 * page case must fill before the DOM and request helpers mean anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type RecordedRequest } from '../harness/fakeService';
import { buildUrl } from '../../src/runtime/query';
import { useCartStore } from '../../src/store/cart';
import { useStatisticsStore } from '../../src/store/statistics';
import { useUserStore } from '../../src/store/user';
import { checkStep } from '../../src/components/velk-shop/orderPlacement';
import { stepMoney } from '../../src/components/velk-shop/stepMoney';

/**
 * The table cases for amounts and labels run without a harness, so h can still be undefined when
 * afterEach fires; the optional call covers that.
 */
let h: Harness;
afterEach(() => h?.unmount());

const PAGE = '/pages/shop/order/addorder';
const LINES = [{ goods_id: 1, number: 3, sku_id: 10, pay_mode: 3, pay_type: 'online' }];
/**
 * The id 7 comes back as address_id in the placed order, and the empty position_img is what makes
 * the picture preview refuse.
 */
const ADDRESS = { id: 7, name: '林涛', mobile: '13800000007', default: 1, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', address_name: '优材仓库', position_img: '' };

/**
 * One line costs 100.5 × 3 = 301.50, so the two rates give 90.45 and 211.05. step_payment is a
 * JSON string, not an array, because the page has to parse it. Overrides are spread last and
 * therefore win.
 */
const product = (o: Record<string, unknown> = {}) => ({
  id: 1, title: '螺纹钢', image: '/g.svg', number: 3, freight_id: 0, freight_exemption: 1,
  step_payment: JSON.stringify([{ key: 0, rate: '0.3' }, { key: 1, rate: '0.7' }]), sku: { id: 10, price: '100.5', difference: ['Φ12', 'HRB400E'] }, ...o,
});
/**
 * An override of products replaces the whole array, so a case that needs two products must list
 * both.
 */
const group = (o: Record<string, unknown> = {}) => ({ shop_id: 2, shop_name: '筑材优选', pay_mode: 3, pay_type: 'online', need_freight: 0, number: 3, products: [product()], ...o });
/**
 * The ?? operator keeps an allnum of 0, which the refusal case relies on. An address of null
 * leaves the addressData key out, while an omitted address falls back to ADDRESS. The sum stays
 * 301.50 whatever lists are passed.
 */
const pricing = (o: { lists?: unknown[]; allnum?: number; address?: unknown; token?: string } = {}) => ({
  code: 1, msg: '',
  data: {
    token: o.token ?? 'tok-1',
    orderData: { lists: o.lists ?? [group()], statis: { allnum: o.allnum ?? 3, allsub: '301.50' } },
    ...(o.address === null ? {} : { addressData: o.address ?? ADDRESS }),
  },
});

async function openPage(query: Record<string, string>, replies: Record<string, unknown> = {}) {
  // Replies given by a case replace the defaults of the same name. The default addOrder answer
  // lists two orders, which is why the statistics later rise by two.
  h = await createHarness({ replies: { getOrderGoodsList: pricing(), addOrder: { code: 1, msg: '', data: { list: [{ id: 1 }, { id: 2 }] } }, ...replies } });
  useUserStore().isLogin = true;
  // The cart is opened first so that a page lies below: replacing the confirmation page must keep
  // it, and modify mode must return to it.
  await h.open('/pages/shop/cart');
  await h.push(buildUrl(PAGE, query));
}
const sent = (op: string) => h.service.requests.filter((r: RecordedRequest) => r.op === op);
/**
 * Whitespace is stripped inside the text as well as at its ends, so the expected strings don't
 * depend on how the template is laid out.
 */
const steps = () => [...document.querySelectorAll('.addorder__step')].map((e) => e.textContent!.replace(/\s+/g, ''));

describe('step amounts and labels', () => {
  // Halves round up on the decimal value: 1.005 must give 1.01, though its binary form lies
  // slightly lower and toFixed(2) would give 1.00. A count of '3.9' is cut to 3, so 2.5 × 3 × 0.5
  // = 3.75. A price that is no number yields 0.00 instead of NaN.
  it.each<[string, unknown, string, string]>([
    ['100.5', 3, '0.3', '90.45'],
    ['100.5', 3, '0.7', '211.05'],
    ['0.125', 1, '1', '0.13'],
    ['1.005', 1, '1', '1.01'],
    ['0.5', 1, '0.01', '0.01'],
    ['0.49', 1, '0.01', '0.00'],
    ['2.5', '3.9', '0.5', '3.75'],
    ['x', 3, '0.3', '0.00'],
  ])('%s × %s × %s is %s', (price, count, rate, money) => {
    expect(stepMoney(price, count, rate)).toBe(money);
  });

  // With a single step the first label wins over the last one. Middle steps count from two, so
  // index 1 of 4 reads 二期款.
  it.each<[number, string[]]>([
    [1, ['首付款']],
    [2, ['首付款', '尾款']],
    [3, ['首付款', '二期款', '尾款']],
    [4, ['首付款', '二期款', '三期款', '尾款']],
  ])('%i steps read %j', (n, labels) => {
    expect(Array.from({ length: n }, (_, k) => checkStep(k, n))).toEqual(labels);
  });
});

describe('order confirmation', () => {
  it('prices the lines of the query and shows the groups with their phased steps', async () => {
    // On the same 301.50 these rates give 60.30, 150.75 and 90.45, so the second group's steps can
    // be told apart from the first's.
    const three = JSON.stringify([{ key: 0, rate: '0.2' }, { key: 1, rate: '0.5' }, { key: 2, rate: '0.3' }]);
    await openPage({ data: JSON.stringify(LINES) }, {
      getOrderGoodsList: pricing({ lists: [group(), group({ shop_name: '优材', products: [product({ step_payment: three })] })] }),
    });
    expect(sent('getOrderGoodsList')[0].body).toMatchObject({ data: LINES });
    // Without an address in the query the key must be absent altogether, not present with an empty
    // value.
    expect(sent('getOrderGoodsList')[0].body).not.toHaveProperty('address_id');
    expect(h.text()).toContain('订单1：筑材优选');
    expect(h.text()).toContain('订单2：优材');
    expect(h.text()).toContain('规格：Φ12-HRB400E');
    expect(steps()).toEqual([
      '阶段一：首付款30%￥90.45', '阶段二：尾款70%￥211.05',
      '阶段一：首付款20%￥60.30', '阶段二：二期款50%￥150.75', '阶段三：尾款30%￥90.45',
    ]);
    // The totals are taken from the reply's statis. Adding up the two groups, of three pieces
    // each, would give 6 instead of 3.
    expect(h.text()).toContain('共3件，合计：￥301.50');
  });

  // The last column follows need_freight, independently of the label. In the second row one open
  // product is enough for 待确认 although the first product is exempt; in the third the group's own
  // freight_exemption of 0 overrules its product's 1.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['products all with freight', { need_freight: 0 }, '含运费', false],
    ['one product with open freight', { need_freight: 1, products: [product(), product({ freight_exemption: 0 })] }, '待确认', true],
    ['a group answered with 0', { need_freight: 0, freight_exemption: 0 }, '待确认', false],
    ['open freight though every label reads included', { need_freight: 1 }, '含运费', true],
  ])('freight: %s', async (_name, g, label, note) => {
    await openPage({ data: JSON.stringify(LINES) }, { getOrderGoodsList: pricing({ lists: [group({ pay_mode: 1, ...g })] }) });
    expect(document.querySelector('.addorder__line')!.textContent).toContain(label);
    expect(h.has(/注：当前订单中包含运费未确认订单/)).toBe(note);
  });

  // In the second row the reply has no address, so the page falls back to the query's: its slashes
  // become blanks and address_name is appended directly, giving 秣周东路12号仓库. The route column shows
  // that a known address leads to the list and a missing one straight to the form.
  it.each<[string, Record<string, string>, unknown, string, string]>([
    ['the answered address', {}, ADDRESS, '林涛 13800000007 默认 浙江省 杭州市 西湖区 文三路90号', 'pages/shop/address/address'],
    ['an order\'s own address', { type: 'order', address_id: '-1', order_id: '5', address: JSON.stringify({ name: '王磊', mobile: '13800000001', address: '江苏省/南京市/江宁区/秣周东路12号', address_name: '仓库', position_img: '/p.svg' }) }, null, '王磊 13800000001 江苏省 南京市 江宁区 秣周东路12号仓库', 'pages/shop/address/address'],
    ['no address', {}, null, '点击此处填写收货地址', 'pages/shop/address/addressManage'],
  ])('%s', async (_name, query, address, text, route) => {
    await openPage({ data: JSON.stringify(LINES), ...query }, { getOrderGoodsList: pricing({ address }) });
    const shown = [...document.querySelectorAll('.addorder__address b, .addorder__address span, .addorder__address p')].map((e) => e.textContent!.trim());
    expect(shown.join(' ')).toBe(text);
    await h.tapSelector('.addorder__address');
    expect(h.route).toBe(route);
    expect(h.page?.query).toEqual(route.endsWith('addressManage') ? { type: 'newadd' } : { source: '1' });
  });

  it('"查看图片" previews the position picture without opening the list, and says when there is none', async () => {
    const previews: string[][] = [];
    // The harness is built here directly because openPage takes no device. The stub has just the
    // one media method this case reaches.
    h = await createHarness({
      replies: { getOrderGoodsList: pricing() },
      device: { media: { previewImages: (urls: string[]) => void previews.push(urls) } as never },
    });
    useUserStore().isLogin = true;
    await h.open(buildUrl(PAGE, { data: JSON.stringify(LINES) }));
    await h.tap('查看图片');
    // The unchanged route matters as much as the toast: the link sits inside the tappable address
    // block, and its tap must not open the address list too.
    expect([h.toast?.title, h.route, previews]).toEqual(['暂无图片预览', 'pages/shop/order/addorder', []]);
    h.service.replies.getOrderGoodsList = pricing({ address: { ...ADDRESS, id: 8, position_img: 'http://x.test/map.svg' } });
    // loadData is the method the address list calls on the page below it. Calling it with 8 prices
    // the order again, and the new reply brings an address that has a picture.
    await (h.page!.exposed.loadData as (id: number) => Promise<void>)(8);
    await h.settle();
    await h.tap('查看图片');
    expect(previews).toEqual([['http://x.test/map.svg']]);
  });

  it('refuses in order: "订单异常", then "请填写地址", before the first reply too; nothing is sent', async () => {
    const slow = deferred();
    // With the reply held back there is no address yet, but the count is not 0 either, so the
    // first tap meets the address check.
    await openPage({ data: JSON.stringify(LINES) }, { getOrderGoodsList: () => slow.promise });
    await h.tap('提交订单');
    expect(h.toast?.title).toBe('请填写地址');
    // Now both conditions fail at once, a count of 0 and no address, which proves that the count
    // is checked first.
    slow.release(pricing({ allnum: 0, address: null }));
    await h.settle();
    await h.tap('提交订单');
    expect(h.toast?.title).toBe('订单异常');
    expect(sent('addOrder')).toHaveLength(0);
  });

  it.each<[string, Record<string, string>, number]>([
    ['from the cart', { type: 'cart' }, 1],
    ['buy now', {}, 2],
  ])('%s: places the groups, counts the orders, and replaces the page after 600 ms', async (_name, query, linesLeft) => {
    await openPage({ data: JSON.stringify(LINES), ...query });
    const cart = useCartStore();
    cart.format([
      { shop_id: 2, shop_name: '筑材优选', goods_id: 1, sku_id: 10, title: 'a', image: '', sku: { id: 10, price: '1' }, number: 1, sum: 1, checked: false, pay_mode: 3, start_quantity: 1, pay_type: 'online' },
      { shop_id: 3, shop_name: '平台', goods_id: 4, sku_id: 40, title: 'b', image: '', sku: { id: 40, price: '1' }, number: 1, sum: 1, checked: false, pay_mode: 1, start_quantity: 1, pay_type: 'online' },
    ] as never);
    // Choosing the first line marks it as the one being ordered. An order from the cart removes it
    // and leaves one line; buying directly must leave both.
    cart.choose({ index: 0, keys: 0 });
    useStatisticsStore().setOrder({ pay: 1, whole: 4 });
    await h.tap('提交订单');
    expect(sent('addOrder')[0].body).toMatchObject({
      token: 'tok-1',
      order: { address_id: 7, lists: [{ shop_id: 2, pay_mode: 3, pay_type: 'online', products: [{ goods_id: 1, number: 3, sku_id: 10, freight_id: 0 }] }] },
    });
    // The reply lists two orders, so pay goes from 1 to 3 and whole from 4 to 6. The rise follows
    // the reply, not the single group sent.
    expect(useStatisticsStore().order).toMatchObject({ pay: 3, whole: 6 });
    expect(cart.cartnum).toBe(linesLeft);
    // Stopping at 599 ms and then adding one pins the delay from both sides.
    await h.advance(599);
    expect(h.route).toBe('pages/shop/order/addorder');
    await h.advance(1);
    expect(h.stack).toEqual(['pages/shop/cart', 'pages/shop/order/order']);
  });

  it('keeps the button inert from a success until the page leaves; a refusal or a failure makes it usable again', async () => {
    // The reply function reads this variable at each request, so reassigning it changes the next
    // answer without reopening the page.
    let answer: unknown = { code: 0, msg: '订单已过期，请重新确认订单' };
    await openPage({ data: JSON.stringify(LINES) }, { addOrder: () => answer });
    await h.tap('提交订单');
    expect(h.toast?.title).toBe('订单已过期，请重新确认订单');
    answer = transportFailure;
    await h.tap('提交订单');
    expect(h.has('提交订单')).toBe(true);
    answer = { code: 1, msg: '', data: { list: [{ id: 1 }] } };
    await h.tap('提交订单');
    expect(h.has('提交中...')).toBe(true);
    // Both extra taps fall inside the 600 ms before the page leaves. The final count of three
    // stands for the refusal, the failure and the success.
    await h.tap('提交中...');
    await h.advance(300);
    await h.tap('提交中...');
    expect(sent('addOrder')).toHaveLength(3);
  });

  it('modify mode: "订单未修改" until another address is picked through the page stack, then the address change', async () => {
    const order = { name: '王磊', mobile: '13800000001', address: '江苏省/南京市/江宁区/秣周东路12号', address_name: '', position_img: '' };
    await openPage(
      { type: 'order', data: JSON.stringify(LINES), address_id: '-1', address: JSON.stringify(order), order_id: '12' },
      { getOrderGoodsList: (r: RecordedRequest) => pricing({ address: r.body.address_id === '-1' ? null : { ...ADDRESS, id: 9, name: '陈静' } }), changeaddress: { code: 1, msg: '' } },
    );
    expect(h.page?.title).toBe('修改订单');
    expect(sent('getOrderGoodsList')[0].body.address_id).toBe('-1');
    await h.tapSelector('.addorder__submit');
    expect([h.toast?.title, sent('changeaddress')]).toEqual(['订单未修改', []]);

    await h.tapSelector('.addorder__address');
    expect(h.route).toBe('pages/shop/address/address');
    // The address list is on top, so the entry at length − 2 is the confirmation page. This
    // repeats the list's own call on picking an address; the list is then left with back.
    await h.rt.nav.stack[h.stack.length - 2].exposed.loadData(9);
    await h.back();
    expect(h.text()).toContain('陈静');
    await h.tapSelector('.addorder__submit');
    // The order id arrives as the query string '12' and must be sent as the number 12.
    expect(sent('changeaddress').map((r) => r.body)).toMatchObject([{ id: 12, address_id: 9 }]);
    expect(h.toast).toMatchObject({ title: '修改成功', icon: 'success', duration: 1500 });
    await h.advance(600);
    expect(h.route).toBe('pages/shop/cart');
  });

  it('refreshList saves the new address and shows it without pricing again', async () => {
    await openPage({ data: JSON.stringify(LINES) }, {
      getOrderGoodsList: pricing({ address: null }),
      // The reply echoes the saved record and adds id 31. That id exists nowhere else, so finding
      // it in the order proves that the saved reply was used, not the form.
      address: (r: RecordedRequest) => ({ code: 1, msg: '添加成功', data: { ...r.body.data, id: 31 } }),
    });
    await h.tapSelector('.addorder__address');
    expect(h.route).toBe('pages/shop/address/addressManage');
    const form = { ...ADDRESS, id: undefined, name: '张三', default: 1 };
    // The form's 'newadd' has to reach the service as the type 'add'.
    await h.rt.nav.stack[h.stack.length - 2].exposed.refreshList(form, 'newadd');
    await h.back();
    expect(sent('address').map((r) => r.body)).toMatchObject([{ type: 'add', data: { name: '张三' } }]);
    expect(sent('getOrderGoodsList')).toHaveLength(1);
    expect(h.text()).toContain('张三');
    await h.tap('提交订单');
    expect(sent('addOrder')[0].body.order.address_id).toBe(31);
  });

  // In the second row the count falls back to 1, the number of lines in the query and not their
  // quantity of 3, and the sum to 0.
  it.each<[string, Record<string, string>, unknown, (t: string) => void]>([
    ['a data query that is no JSON list sends no lines', { data: '{"goods_id":1}' }, pricing(), () => expect(sent('getOrderGoodsList')[0].body.data).toEqual([])],
    ['a reply without orderData keeps the page', { data: JSON.stringify(LINES) }, { code: 1, msg: '', data: { token: 'x' } }, (t) => expect(t).toContain('共1件，合计：￥0')],
    ['a step plan that does not parse gives no steps', { data: JSON.stringify(LINES) }, pricing({ lists: [group({ products: [product({ step_payment: '[{' })] })] }), () => expect(steps()).toEqual([])],
    ['a refused pricing shows the service\'s message', { data: JSON.stringify(LINES) }, { code: 0, msg: 'HRB400E：规格不存在' }, () => expect(h.toast?.title).toBe('HRB400E：规格不存在')],
  ])('%s', async (_name, query, reply, check) => {
    await openPage(query, { getOrderGoodsList: reply });
    check(h.text());
  });
});
