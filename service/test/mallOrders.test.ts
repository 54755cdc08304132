import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInLog } from '../src/payments/standIn.js';
import { nextDue } from '../src/mall/orderRules.js';
import { T0, actingFor, call, form, testService } from './helpers.js';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The last path segment has to equal the `reviewKey` setting passed in `beforeEach`; change both
 * together or the calls made by `decide` no longer address the configured pages.
 */
const REVIEW = '/staff/review/test-review-key';

let app: FastifyInstance;
let clock = T0;
let token: string;
let announced: string[] = [];
beforeEach(async () => {
  clock = T0;
  announced = [];
  vi.spyOn(standInLog, 'announce').mockImplementation((line) => void announced.push(line));
  app = await testService({ now: () => clock, settings: { reviewKey: 'test-review-key' } });
  token = actingFor(app, '13800000007', '优材建材商贸有限公司');
});
// Returning the promise lets the runner wait until the app has closed before the next test builds
// its own.
afterEach(() => app.close());

const db = () => app.kestrane.db;
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 * Only the parsed body comes back; a refusal is recognised by its `code`, not by the HTTP status.
 */
const send = (name: Parameters<typeof call>[1], fields: Record<string, unknown>, as = token) => call(app, name, fields, { token: as }).then((r) => r.json());
const stateOf = (id: number) => (db().prepare('SELECT state FROM mall_orders WHERE id = ?').get(id) as { state: number }).state;
/**
 * Yields the lowest-id order of the test account in that state, or undefined if none fits, which
 * the cast hides until `.id` is read. `more` is spliced into the SQL as text, so pass literal
 * conditions only. An action that changes the state also changes which order the next call finds.
 */
const ownOrder = (state: number, more = '') =>
  (db().prepare(`SELECT o.* FROM mall_orders o JOIN accounts a ON a.id = o.account_id WHERE a.mobile = '13800000007' AND o.state = ? ${more} ORDER BY o.id`).get(state) as {
    id: number; pay_type: string; pay_mode: number;
  });
const decide = (kind: string, id: number, d: 'accept' | 'reject') =>
  app.inject({ method: 'POST', url: `${REVIEW}/${kind}/${id}/${d}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
/**
 * Returns the address the upload call gave out. The back-fill test needs such an address, since a
 * `cert_img` on another host is refused there.
 */
async function voucher(): Promise<string> {
  const body = await form({}, { name: 'v.png', type: 'image/png', bytes: PNG });
  return (await app.inject({ method: 'POST', url: '/api/common/upload', ...body })).json().data.url;
}

describe('getOrderList', () => {
  it('pages the own orders newest first in shop groups; a tab of one state; an empty tab is one page', async () => {
    // An empty `state` means every state. Paging counts orders, not shop groups, hence the
    // flattening before counting: 10 on page 1 and 3 on page 3.
    const all = await send('getOrderList', { state: '', page: 1 });
    expect(all.code).toBe(1);
    expect([all.data.current_page, all.data.last_page]).toEqual([1, 3]);
    const cards = all.data.data.flatMap((g: any) => g.orders);
    expect(cards).toHaveLength(10);
    expect(cards[0]).toMatchObject({ state: 0, goods: [expect.objectContaining({ goods_sku_id: expect.any(Number), difference: expect.any(String) })] });
    const last = await send('getOrderList', { state: '', page: 3 });
    expect(last.data.data.flatMap((g: any) => g.orders).length).toBe(3);
    const waiting = await send('getOrderList', { state: 1, page: 1 });
    expect(waiting.data.data.flatMap((g: any) => g.orders).map((o: any) => o.state)).toEqual([1, 1, 1]);
    const other = actingFor(app, '13800000001', '筑材优选商贸有限公司');
    // A tab without orders still reports `last_page` 1, never 0.
    expect((await send('getOrderList', { state: 0 }, other)).data).toMatchObject({ data: [], current_page: 1, last_page: 1 });
    expect((await send('getOrderList', { state: 'x' })).code).not.toBe(1);
  });
});

describe('order actions', () => {
  it.each([
    ['cancelOrder', 1, 7, '操作成功'],
    ['cancelOrder', 0, 7, '操作成功'],
    ['confirmOrder', 3, 4, '操作成功'],
  ] as const)('%s from %i leads to %i', async (op, from, to, msg) => {
    // `from` selects the order and `to` is compared with the database, so a success message
    // without a write would fail.
    const o = ownOrder(from);
    expect(await send(op, { id: o.id })).toMatchObject({ code: 1, msg });
    expect(stateOf(o.id)).toBe(to);
  });

  it.each([
    ['cancelOrder', 2],
    ['confirmOrder', 4],
    ['delOrder', 6],
    ['receiveDelay', 2],
  ] as const)('%s refused in state %i', async (op, state) => {
    const o = ownOrder(state);
    const r = await send(op, { id: o.id });
    expect(r.code).not.toBe(1);
    expect(r.msg).toBeTruthy();
    // A refusal must also leave the row as it was, not just answer with an error.
    expect(stateOf(o.id)).toBe(state);
  });

  it('extends a receipt once; deletes a cancelled order off the list', async () => {
    // The order must not have been extended before, or the first call would already hit the
    // once-only rule that the second one checks.
    const o = ownOrder(3, 'AND o.receive_extend IS NULL');
    expect((await send('receiveDelay', { id: o.id })).code).toBe(1);
    expect((await send('receiveDelay', { id: o.id })).msg).toBe('每笔订单只可延长一次收货时间');
    const c = ownOrder(7);
    expect((await send('delOrder', { id: c.id })).code).toBe(1);
    expect((await send('getOrderInfo', { id: c.id })).code).not.toBe(1);
  });

  it("another account's order is not found", async () => {
    const o = ownOrder(1);
    const other = actingFor(app, '13800000001', '筑材优选商贸有限公司');
    for (const op of ['getOrderInfo', 'cancelOrder', 'orderpayinfo', 'payinfo'] as const) {
      // Both `id` and `order_id` are sent because the calls name the order differently: `payinfo`
      // is given `order_id` elsewhere, the others `id`. A foreign order answers the same "does not
      // exist" text in all four.
      expect(await send(op, { id: o.id, order_id: o.id }, other)).toMatchObject({ code: 0, msg: '订单不存在' });
    }
    expect(stateOf(o.id)).toBe(1);
  });
});

describe('payments', () => {
  it('an online order paid on the stand-in page moves to awaiting shipment', async () => {
    const o = ownOrder(1, "AND o.pay_type = 'online' AND o.pay_mode = 1");
    const info = await send('getOrderInfo', { id: o.id });
    expect(info.data).toMatchObject({ needPay: 1, step_payment: null, pay: [] });
    const items = (await send('orderpayinfo', { id: o.id })).data;
    expect(items).toHaveLength(1);
    const r = await send('payinfo', { order_id: o.id, pay_id: items[0].id, pay_mode: 'alipayH5' });
    expect(r.code).toBe(1);
    // Only the path is kept, because `inject` hands the request to the app directly and the host
    // of the payment address plays no part.
    const page = new URL(r.data.payinfo.payData).pathname;
    await app.inject({ method: 'POST', url: `${page}/paid`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    expect(stateOf(o.id)).toBe(2);
    const after = (await send('getOrderInfo', { id: o.id })).data;
    expect(after.needPay).toBe(0);
    expect(after.pay[0].pay_no).toMatch(/^MP/);
    // Once paid, the list of payable items is empty; the call itself still succeeds.
    expect((await send('orderpayinfo', { id: o.id })).data).toEqual([]);
  });

  it('a QR payment answers an image of the stand-in address; channels the order cannot take are refused; uploads go to the common upload', async () => {
    const o = ownOrder(1, "AND o.pay_type = 'online' AND o.pay_mode = 1");
    const [item] = (await send('orderpayinfo', { id: o.id })).data;
    const qr = await send('payinfo', { order_id: o.id, pay_id: item.id, pay_mode: 'native' });
    expect(qr.data.payinfo).toMatchObject({ type: 'native', payData: { code_img_url: expect.stringMatching(/^data:image\//), code_url: expect.stringContaining('/pay/') } });
    expect((await send('payinfo', { order_id: o.id, pay_id: item.id, pay_mode: 'bank' })).msg).toBe('支付方式不可用');
    const off = ownOrder(1, "AND o.pay_type = 'offline' AND o.pay_mode = 1");
    // The channel is checked against the order's `pay_type`: an offline order turns down an online
    // channel even with no `pay_id` given.
    expect((await send('payinfo', { order_id: off.id, pay_mode: 'alipayH5' })).msg).toBe('该订单为线下支付');
    expect((await send('uploadData', {})).data).toMatchObject({ uploadurl: expect.stringMatching(/\/api\/common\/upload$/), storage: 'local', multipart: {} });
  });

  it('an offline back-fill waits for review: refusals, a second one, return and acceptance', async () => {
    const o = ownOrder(1, "AND o.pay_type = 'offline' AND o.pay_mode = 1");
    // Asked without a channel, an offline order answers the payee account to transfer to, plus the
    // `pay_id` that the back-fill and the review decision both refer to.
    const payee = await send('payinfo', { order_id: o.id });
    expect(payee.data).toMatchObject({ title: '订单金额', name: expect.any(String), account: expect.stringMatching(/\d/) });
    const fields = { order_id: o.id, pay_id: payee.data.pay_id, name: '林涛', bank_no: '6217', bank_name: '建设银行', transfer_no: 'LS01', cert_img: await voucher() };
    // Each case spoils one field of an otherwise complete form. None of them may leave a pending
    // back-fill behind, because the correct form sent next has to be accepted while a second one
    // is refused.
    for (const bad of [{ name: '' }, { cert_img: '' }, { cert_img: 'https://elsewhere.example/a.png' }]) {
      expect((await send('payAcc', { ...fields, ...bad })).code).not.toBe(1);
    }
    expect(await send('payAcc', fields)).toMatchObject({ code: 1, msg: '操作成功' });
    // A back-fill under review already clears `needPay`, although the order moves on only when it
    // is accepted. Rejection sets `needPay` again and lets the same `pay_id` be filled in once
    // more.
    expect((await send('getOrderInfo', { id: o.id })).data.needPay).toBe(0);
    expect((await send('payAcc', fields)).code).not.toBe(1);
    await decide('mall_backfill', payee.data.pay_id, 'reject');
    expect((await send('getOrderInfo', { id: o.id })).data.needPay).toBe(1);
    expect((await send('payAcc', fields)).code).toBe(1);
    expect((await decide('mall_backfill', payee.data.pay_id, 'accept')).statusCode).toBe(303);
    expect(stateOf(o.id)).toBe(2);
  });

  it('a phased order pays stage by stage; the merchant stand-in confirms freight and ships', async () => {
    const p = ownOrder(2, 'AND o.pay_mode = 3');
    const info = (await send('getOrderInfo', { id: p.id })).data;
    const steps = JSON.parse(info.step_payment);
    // The first stage is paid and the second is not, yet both have a start time, so `needPay` is 1
    // although the order is already in state 2.
    expect(steps.map((s: any) => [s.key, s.status, s.start_time > 0])).toEqual([[0, 1, true], [1, 0, true]]);
    expect(info.needPay).toBe(1);
    const z = ownOrder(0);
    await decide('mall_merchant', z.id, 'accept');
    expect(stateOf(z.id)).toBe(1);
    const s = ownOrder(2, 'AND o.pay_mode = 2');
    await decide('mall_merchant', s.id, 'accept');
    expect(stateOf(s.id)).toBe(3);
    expect((await send('getOrderInfo', { id: s.id })).data.needPay).toBe(1);
  });

  it.each([
    [{ state: 1, pay_mode: 1 }, [], { step: -1, amount: '110.00' }],
    [{ state: 6, pay_mode: 1 }, [], null],
    [{ state: 2, pay_mode: 2 }, [], null],
    [{ state: 3, pay_mode: 2 }, [], { step: -1, amount: '110.00' }],
    [{ state: 1, pay_mode: 3 }, [], { step: 0, amount: '40.00' }],
    [{ state: 2, pay_mode: 3 }, [{ step: 0, state: 2 }], { step: 1, amount: '70.00' }],
    [{ state: 2, pay_mode: 3 }, [{ step: 0, state: 1 }], null],
    [{ state: 7, pay_mode: 1 }, [], null],
  ])('due sum of %j after %j', (o, payments, due) => {
    // The whole sum is 100.00 + 10.00 freight = 110.00, marked as step -1. In mode 3 the freight
    // joins the first stage, 30.00 + 10.00 = 40.00, and the second stays at 70.00. That second
    // stage falls due only after a step 0 payment in state 2; one in state 1 leaves nothing due.
    // The steps are present in every row but count only in mode 3.
    const order = { amount: '100.00', freight: '10.00', step_payment: JSON.stringify([{ key: 0, rate: '0.3', money: '30.00' }, { key: 1, rate: '0.7', money: '70.00' }]), ...o };
    expect(nextDue(order, payments)).toEqual(due);
  });
});
