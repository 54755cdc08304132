/*
 * Takes the two QR payment pages, one for a package order and one for a machine fee, through
 * opening, refreshing, expiry and the check for payment. `openPackage` and `openFee` each build a
 * harness with default replies, lay two pages below and push the page with its query; a test
 * overrides replies at the start or swaps them later with `service.reply`. Countdown and delays
 * are stepped with `h.advance`. The pages differ in how they read the query, which operation
 * refreshes the code and how far a paid order goes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure, type ReplyHandler } from '../harness/fakeService';
import { loadPage } from '../../src/config/pages';
import { usePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime/query';

const PACKAGE = 'pages/payment/qrcode';
const FEE = 'pages/supplier/lease/qrcode';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * The number runs through the image, the address and the id, so the image on screen tells which
 * reply it came from.
 */
const code = (n: number) => ({ code_img_url: `data:image/gif;base64,C${n}`, code_url: `http://x/pay/${n}`, qrcode_id: n, type: 'native' });
/**
 * The amount of 1000.00 differs from the 2000.00 in the default query, which shows whether the
 * page took the reply's amount or kept its own.
 */
const refreshed = (n: number, valid_duration: unknown = 300) => ok({ order_id: String(n), payData: code(n), valid_duration, amount: '1000.00' });

const Probe = defineComponent({ setup: () => () => hh('p', usePage().route) });
const loader = (route: string) => ([PACKAGE, FEE].includes(route) ? loadPage(route) : Promise.resolve(Probe));

let h: Harness;
afterEach(() => h?.unmount());

async function openPackage(query: Record<string, string> = { amount: '2000.00', valid_duration: '300', order_id: '7', code_img_url: 'data:image/gif;base64,A' }, replies: Record<string, ReplyHandler> = {}) {
  // The passed replies are spread last and so replace the defaults, in which the order is still
  // unpaid.
  h = await createHarness({ loader, storage: { token: 't', role: 1 }, replies: { refreshQrcode: refreshed(7), orderState: ok({ state: 0 }), ...replies } });
  await h.open('/pages/supplier/lease/leaseDetail');
  await h.push('/pages/payment/index');
  await h.push(buildUrl('/' + PACKAGE, query));
}

const FEE_INFO = { amount: '150.00', order_id: 21, pay_mode: 'native', version_id: 2, equipment_id: 5, ...code(21) };
async function openFee(qrInfo: unknown = FEE_INFO, replies: Record<string, ReplyHandler> = {}) {
  h = await createHarness({ loader, storage: { token: 't', role: 1 }, replies: { feeOrder: ok({ pay_mode: 'native', order_id: 22, payData: code(22) }), orderStateUrl: ok({ state: 0 }), ...replies } });
  await h.open('/pages/supplier/lease/leaseDetail');
  await h.push('/pages/supplier/lease/leaseBid');
  // A string goes through as it is, which lets a test hand over broken JSON.
  await h.push(buildUrl('/' + FEE, { qrInfo: typeof qrInfo === 'string' ? qrInfo : JSON.stringify(qrInfo) }));
}

const image = () => document.querySelector<HTMLImageElement>('.payment-qr__image')?.getAttribute('src');
const expired = () => h.has('二维码已失效');
const asked = (op: string) => h.service.calls(op).map((r) => r.body);

describe('the QR code of a package order', () => {
  it('asks a fresh code silently on opening and counts down from the query', async () => {
    await openPackage();
    // Exactly one request, sent by the opening itself. It must not raise the success toast that a
    // tapped refresh shows.
    expect(asked('refreshQrcode')).toEqual([expect.objectContaining({ order_id: '7' })]);
    expect(h.toast).toBeNull();
    expect(image()).toBe(code(7).code_img_url);
    expect(h.text()).toContain('应付金额：1000.00元');
    // 300 seconds are split into 299 and 1 to pin the exact tick on which the code expires.
    await h.advance(299_000);
    expect(expired()).toBe(false);
    await h.advance(1000);
    expect(expired()).toBe(true);
  });

  // Zero is a real duration and must not fall back to the 300 seconds of a missing one. The new
  // time arrives as the text '60' and has to count as a number.
  it('a code of 0 seconds is expired after the first tick; a refresh covers it no more and counts the new time', async () => {
    await openPackage(undefined, { refreshQrcode: refreshed(7, 0) });
    await h.advance(1000);
    expect(expired()).toBe(true);
    h.service.reply('refreshQrcode', refreshed(8, '60'));
    await h.tap('刷新二维码');
    expect(h.toast).toMatchObject({ title: '刷新成功' });
    expect(expired()).toBe(false);
    await h.advance(59_000);
    expect(expired()).toBe(false);
    await h.advance(1000);
    expect(expired()).toBe(true);
    await h.tap('已完成付款');
    // The refresh brought order 8, so the payment check must ask for that one and not for the 7 of
    // the query.
    expect(asked('orderState').at(-1)).toEqual(expect.objectContaining({ order_id: '8' }));
  });

  it('a query without a valid time counts 300 seconds', async () => {
    // The refresh on opening is refused here, so nothing from a reply can replace the query's
    // amount or supply the missing duration.
    await openPackage({ amount: '50.00', order_id: '7', code_img_url: '' }, { refreshQrcode: { code: 0, msg: '订单已支付或已失效', data: null } });
    expect(h.toast).toMatchObject({ title: '订单已支付或已失效', icon: 'none' });
    expect(h.text()).toContain('应付金额：50.00元');
    await h.advance(299_000);
    expect(expired()).toBe(false);
    await h.advance(1000);
    expect(expired()).toBe(true);
  });

  // The first reply names order 9 but brings no code. Taking over the order alone would leave code
  // 7 on screen while the check asks about 9, so a reply without a code changes neither.
  it.each([
    ['without payData', ok({ order_id: '9', valid_duration: 10 })],
    ['refused', { code: 0, msg: '订单不存在', data: null }],
    ['failed', transportFailure],
  ])('a refresh reply %s keeps the code and its order', async (_what, reply) => {
    await openPackage();
    // Swapped only after opening, so the first refresh has already put code 7 in place.
    h.service.reply('refreshQrcode', reply);
    await h.tap('刷新二维码');
    expect(image()).toBe(code(7).code_img_url);
    expect(h.loading).toBeFalsy();
    await h.tap('已完成付款');
    expect(asked('orderState')).toEqual([expect.objectContaining({ order_id: '7' })]);
  });

  // State 6 counts as paid. The flag is set at once, but the page leaves only after 500 ms, and
  // then two pages back, past the packages page.
  it('a paid order sets the flag and goes back past the packages page', async () => {
    await openPackage(undefined, { orderState: ok({ state: 6 }) });
    await h.tap('已完成付款');
    expect(h.toast).toMatchObject({ title: '付款成功', icon: 'success' });
    expect(h.storage.get('isOpen')).toBe(true);
    await h.advance(499);
    expect(h.route).toBe(PACKAGE);
    await h.advance(1);
    expect(h.stack).toEqual(['pages/supplier/lease/leaseDetail']);
  });

  it.each([
    ['another state', ok({ state: 1 })],
    ['no data', ok(null)],
    ['a state as text', ok({ state: '0' })],
  ])('%s is not paid: "付款失败" after 500 ms, the flag untouched', async (_what, reply) => {
    await openPackage(undefined, { orderState: reply });
    await h.tap('已完成付款');
    // The masked loading sign stays up for the 500 ms before the verdict. One request is all that
    // is sent in that time.
    expect(h.loading).toMatchObject({ mask: true });
    await h.advance(500);
    expect(h.loading).toBeFalsy();
    expect(h.toast).toMatchObject({ title: '付款失败', icon: 'none' });
    expect(h.storage.get('isOpen')).toBe('');
    expect(h.route).toBe(PACKAGE);
    expect(asked('orderState')).toHaveLength(1);
  });

  // Unlike an unpaid state, a refusal is shown at once: no time is advanced before the toast is
  // checked.
  it('a refused state query shows why', async () => {
    await openPackage(undefined, { orderState: { code: 0, msg: '订单不存在', data: null } });
    await h.tap('已完成付款');
    expect(h.loading).toBeFalsy();
    expect(h.toast).toMatchObject({ title: '订单不存在', icon: 'none' });
  });
});

describe('the QR code of a machine fee', () => {
  it('opens with the code it was given: no refresh, no countdown', async () => {
    await openFee();
    expect(h.service.requests).toEqual([]);
    expect(image()).toBe(code(21).code_img_url);
    expect(h.text()).toMatch(/扫码支付\s*应付金额：150.00元\s*已完成付款\s*刷新二维码/);
    // 400 seconds lie well beyond the 300 the package page falls back to, so a countdown started
    // by mistake would show.
    await h.advance(400_000);
    expect(expired()).toBe(false);
  });

  // A refresh here places a new fee order, so the ids go from 21 to 22 to 23 and the payment check
  // must follow to 23. The replies carry no amount, so the 150.00 from the query stays.
  it('each refresh orders again, and the newest order is the one asked', async () => {
    await openFee();
    await h.tap('刷新二维码');
    expect(h.toast).toMatchObject({ title: '刷新成功' });
    h.service.reply('feeOrder', ok({ pay_mode: 'native', order_id: 23, payData: code(23) }));
    await h.tap('刷新二维码');
    expect(asked('feeOrder')).toEqual([
      expect.objectContaining({ pay_mode: 'native', version_id: 2, equipment_id: 5 }),
      expect.objectContaining({ pay_mode: 'native', version_id: 2, equipment_id: 5 }),
    ]);
    expect(image()).toBe(code(23).code_img_url);
    expect(h.text()).toContain('应付金额：150.00元');
    await h.tap('已完成付款');
    expect(asked('orderStateUrl')).toEqual([expect.objectContaining({ order_id: 23 })]);
  });

  it('a refused refresh shows why and keeps the code, rather than "刷新成功"', async () => {
    await openFee(undefined, { feeOrder: { code: 0, msg: '该设备已支付报价费用', data: null } });
    await h.tap('刷新二维码');
    expect(h.toast).toMatchObject({ title: '该设备已支付报价费用', icon: 'none' });
    expect(image()).toBe(code(21).code_img_url);
  });

  it('a paid fee sets the flag and goes back one page, to the quotation form', async () => {
    await openFee(undefined, { orderStateUrl: ok({ state: 6 }) });
    await h.tap('已完成付款');
    expect(h.toast).toMatchObject({ title: '付款成功', icon: 'success' });
    expect(h.storage.get('isOpen')).toBe(true);
    await h.advance(500);
    // One page back, where the package order goes two: the quotation form lies directly below.
    expect(h.stack).toEqual(['pages/supplier/lease/leaseDetail', 'pages/supplier/lease/leaseBid']);
  });

  it('an unpaid fee stays', async () => {
    await openFee();
    await h.tap('已完成付款');
    await h.advance(500);
    expect(h.toast).toMatchObject({ title: '付款失败' });
    expect(h.storage.get('isOpen')).toBe('');
    expect(h.route).toBe(FEE);
  });

  // The broken text leaves the amount blank, yet the page still draws and the button still sends
  // its request.
  it('a query that is not JSON shows nothing and asks with what it has', async () => {
    await openFee('{order');
    expect(h.text()).toContain('应付金额：元');
    await h.tap('已完成付款');
    expect(asked('orderStateUrl')).toHaveLength(1);
  });
});
