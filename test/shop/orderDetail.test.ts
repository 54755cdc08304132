/*
 * Drives the order detail page in the page harness against canned service replies and checks what
 * it renders, requests and opens. Each test calls openDetail, which builds a harness and opens the
 * page for order 5, then taps by label and reads the DOM, the recorded requests or the navigation
 * stack. The harness lives in the shared variable h, so the helpers work only once openDetail has
 * assigned it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure, type RecordedRequest } from '../harness/fakeService';

let h: Harness;
// Unmounting keeps one test's DOM out of the next test's document queries. The ?. covers a
// createHarness that rejects before h was ever assigned.
afterEach(() => h?.unmount());

const PAGE = '/pages/shop/order/details?id=5';
/**
 * The last step has status 1 but start_time 0, and the 0 wins: it must read 未开始, not 已付款. The
 * middle one, unpaid with a start_time, is the current stage. A rate of '0.4' shows as 40%.
 */
const STEPS = [
  { key: 0, rate: '0.3', money: '30', status: 1, start_time: 100 },
  { key: 1, rate: '0.4', money: '40', status: 0, start_time: 200 },
  { key: 2, rate: '0.3', money: '30', status: 1, start_time: 0 },
];
/**
 * Overrides are spread last and replace whole top-level keys, so an address passed in drops the
 * default mobile and position_img instead of merging with them.
 */
const order = (o: Record<string, unknown> = {}) => ({
  id: 5, order_no: 'MO1', state: 1, shop_id: 2, shop: { shopname: '筑材优选' }, pay_mode: 1, pay_type: 'online', needPay: 0, isaddress: 1,
  goods: [{ id: 1, goods_id: 3, goods_sku_id: 4, image: '/g.png', title: '螺纹钢', difference: 'Φ12', price: '5', number: 2 }],
  address: { name: '林涛', mobile: '138', address: '浙江省/杭州市/西湖区/文三路', address_name: '', position_img: '' },
  pay_money: '100', freight_amount: '', should_pay_money: '100.5', step_payment: null, pay: [], createtime_text: '2027-01-10 10:00',
  paymenttime: 0, paymenttime_text: '', pay_time_limit: 0, refund: null, receive_extend: null, invoice: null, statetime: '', ...o,
});
const ok = (data: unknown) => ({ code: 1, msg: '', data });

async function openDetail(replies: Record<string, unknown>) {
  h = await createHarness({ replies });
  await h.open(PAGE);
}
const calls = (op: string) => h.service.requests.filter((r: RecordedRequest) => r.op === op);

describe('order detail', () => {
  it('shows the placeholders, then the order with its amounts to two places', async () => {
    await openDetail({ getOrderInfo: ok(order({ address: { name: '林涛', address: 'a/b', address_name: '仓库' } })) });
    expect(h.text()).toContain('收货人：林涛');
    expect(h.text()).toContain('a b（仓库）附近');
    // An empty freight_amount counts as zero, and '100.5' is padded to two places.
    expect(h.text()).toMatch(/运费\s*￥0\.00/);
    expect(h.text()).toMatch(/应付金额：\s*￥100\.50/);
    expect(h.has('开票信息')).toBe(true);
  });

  it('a phased order: folded steps, the stage line, per-record blocks', async () => {
    await openDetail({
      getOrderInfo: ok(order({ pay_mode: 3, step_payment: JSON.stringify(STEPS), pay: [{ pay_no: 'P1', pay_time: 0 }], paymenttime: 5, paymenttime_text: 'x' })),
    });
    expect(h.has('阶段二：二期款')).toBe(true);
    expect(document.querySelectorAll('.detail__step')).toHaveLength(0);
    await h.tap('付款方式');
    const steps = [...document.querySelectorAll('.detail__step')].map((e) => e.textContent!.replace(/\s+/g, ''));
    expect(steps).toEqual(['阶段一：首付款30%￥30.00已付款', '阶段二：二期款40%￥40.00待付款', '阶段三：尾款30%￥30.00未开始']);
    // paymenttime is 5 here, yet a phased order shows no payment time, and the transaction number
    // belongs to the record block instead of the facts blocks.
    expect(h.text()).not.toContain('付款时间：');
    expect([...document.querySelectorAll('.detail__facts')].map((e) => e.textContent).join()).not.toContain('支付交易号');
    expect(document.querySelector('.detail__record')!.textContent).toContain('支付交易号：P1');
  });

  it('a phased order without steps shows no rows and no stage line', async () => {
    // Three fields arrive in the wrong shape at once: step text that does not parse, goods as a
    // string and pay as null. The page must go on as if they were empty.
    await openDetail({ getOrderInfo: ok(order({ pay_mode: 3, step_payment: 'not json', goods: 'x', pay: null })) });
    await h.tap('付款方式');
    expect(document.querySelectorAll('.detail__step')).toHaveLength(0);
    expect(document.querySelector('.detail__stage')).toBeNull();
    expect(h.errors()).toEqual([]);
  });

  it('a refused or failed load keeps what was shown', async () => {
    let answer: unknown = ok(order());
    // The reply is a function, so reassigning answer changes what the next load receives without a
    // new harness.
    await openDetail({ getOrderInfo: () => answer });
    answer = { code: 0, msg: '订单不存在', data: null };
    await (h.rt.nav.stack.at(-1)!.exposed.loadData as (o: unknown) => Promise<void>)({ id: 5 });
    answer = transportFailure;
    await (h.rt.nav.stack.at(-1)!.exposed.loadData as (o: unknown) => Promise<void>)({ id: 5 });
    expect(h.text()).toContain('收货人：林涛');
  });

  it('offline pay opens the payee page with the loaded record, or asks for one when the load failed', async () => {
    let payee: unknown = transportFailure;
    await openDetail({ getOrderInfo: ok(order({ pay_type: 'offline', needPay: 1 })), payinfo: () => payee });
    payee = ok({ pay_id: 8, money: '100.50' });
    await h.tap('立即付款');
    // Opening the page already asked once and failed; the tap asks again and gets the record, to
    // which order_id 5 is added below.
    expect(calls('payinfo')).toHaveLength(2);
    const top = h.rt.nav.stack.at(-1)!;
    expect(top.route).toBe('pages/shop/order/payInfos');
    expect(JSON.parse(top.query.data)).toEqual([{ pay_id: 8, money: '100.50', order_id: 5 }]);
  });

  it('cancel asks first, then reloads; "isBill" reloads on show', async () => {
    await openDetail({ getOrderInfo: ok(order()), cancelOrder: ok(null) });
    await h.tap('取消订单');
    expect(h.modal).toMatchObject({ title: '取消订单', content: '确定要取消订单吗？' });
    await h.answerModal(true);
    expect(calls('cancelOrder')).toHaveLength(1);
    // One load comes from opening and one follows the confirmed cancel; the hide and show below
    // make the third.
    expect(calls('getOrderInfo')).toHaveLength(2);
    h.rt.storage.set('isBill', true);
    await h.appHide();
    await h.appShow();
    expect(calls('getOrderInfo')).toHaveLength(3);
  });

  it('modify stores "isBill" and opens the placement in modify mode', async () => {
    await openDetail({ getOrderInfo: ok(order({ isaddress: 0 })) });
    await h.tap('修改订单');
    expect(h.rt.storage.get('isBill')).toBe(true);
    const top = h.rt.nav.stack.at(-1)!;
    expect(top.route).toBe('pages/shop/order/addorder');
    expect(top.query).toMatchObject({ type: 'order', address_id: '-1', order_id: '5' });
    // A goods line is renamed on the way: goods_sku_id 4 travels as sku_id 4, together with the
    // order's pay_mode and pay_type.
    expect(JSON.parse(top.query.data)).toEqual([{ goods_id: 3, number: 2, sku_id: 4, pay_mode: 1, pay_type: 'online' }]);
  });
});
