/*
 * Takes a user through the payment agreement: load the text for a channel, require reading to the
 * end, then pay by that channel. `open` builds a stack of lease detail, package list and
 * agreement, because several channels replace or remove pages in it. After `agree`, a mini-program
 * launch or a transfer form needs no order here, while H5 and QR payments place one and act on the
 * reply. Refused and failed replies must leave the user on the agreement with no loading shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure } from '../harness/fakeService';
import { loadPage } from '../../src/config/pages';
import { usePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime/query';
import { appSettings } from '../../src/config/settings';
import { paydataPath } from '../../src/components/payment/paydata';

const PAGE = 'pages/payment/agreement';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * Holds an empty Word mark and one with text inside. The mark must go while its text stays, so the
 * second paragraph reads 第二条注.
 */
const TEXT = ok({ id: 4, title: 'VIP会员服务协议（线上支付）', content: '<p>第一条<o:p></o:p></p><p>第二条<o:p>注</o:p></p>', version_id: 2 });
/**
 * The characters &, =, + and / would change or be cut if the address went through a query
 * unencoded.
 */
const PAY_URL = 'http://pay.test/pay/ab?x=1&y=+/=';
const info = (pay_mode: string) => ({ package_id: 3, pay_mode, val: 1, amount: '5980.00' });

/**
 * Shows nothing but its route, so pages outside `REAL` can be opened without running their own
 * code.
 */
const Probe = defineComponent({ setup: () => () => hh('p', usePage().route) });
const REAL = ['pages/payment/index', PAGE, 'pages/common/h5Pay/h5Pay'];
const loader = (route: string) => (REAL.includes(route) ? loadPage(route) : Promise.resolve(Probe));

let h: Harness;
afterEach(() => {
  h?.unmount();
  // Undoes the height getters patched on `HTMLElement.prototype`, which would otherwise make later
  // agreements count as fitting the screen.
  vi.restoreAllMocks();
});

async function open(payInfo: unknown, o: { replies?: Record<string, unknown>; providers?: string[]; query?: boolean } = {}) {
  const launches: unknown[] = [];
  h = await createHarness({
    loader,
    storage: { token: 'tok-1', role: 1 },
    device: { share: { providers: async () => o.providers ?? [], launchMiniProgram: async (l) => (launches.push(l), true) } },
    replies: { payProtocol: TEXT, packageList: ok([]), checkAuth: ok({ auth: 0 }), ...o.replies },
  });
  await h.open('/pages/supplier/lease/leaseDetail');
  await h.push('/pages/payment/index');
  // Text is passed on as it is, so a test can send broken JSON; anything else is turned into JSON.
  const text = typeof payInfo === 'string' ? payInfo : JSON.stringify(payInfo);
  // With `query` set, the whole parameter object is wrapped as JSON in one `query` parameter, so
  // `payInfo` is JSON inside JSON.
  await h.push(o.query ? buildUrl('/' + PAGE, { query: JSON.stringify({ payInfo: text }) }) : buildUrl('/' + PAGE, { payInfo: text }));
  return launches;
}
/**
 * Pages further down the stack can stay in the document hidden by their style, so the selector
 * skips them.
 */
const button = () => document.querySelector<HTMLButtonElement>('.rt-page:not([style*="display: none"]) .payment-agreement .van-button')!;
const readToEnd = async () => {
  h.rt.nav.emit('reachBottom');
  await h.settle();
};
const agree = async () => {
  await readToEnd();
  await h.tap('同意并支付');
};
const sent = (op: string) => h.service.requests.filter((r) => r.op === op).map((r) => r.body);

describe('reading the agreement', () => {
  // The mini-program and H5 channels share one agreement. An unknown channel still sends the
  // request, with an empty name.
  it.each([
    ['native', 'machineVipNative'],
    ['transfer', 'machineVipTransfer'],
    ['wxMini', 'machineVipApp'],
    ['alipayH5', 'machineVipApp'],
    ['card', ''],
  ])('%s reads %j', async (mode, name) => {
    await open(info(mode));
    expect(sent('payProtocol')[0]).toMatchObject({ name });
  });

  it('shows the text without Word marks under its own title, and pays once read to the end', async () => {
    await open(info('alipayH5'));
    expect(h.page?.title).toBe('VIP会员服务协议（线上支付）');
    expect(document.querySelector('.payment-agreement__text')!.innerHTML).not.toContain('o:p');
    expect(h.text()).toContain('第一条');
    expect(h.text()).toContain('第二条注');
    expect(button().disabled).toBe(true);
    await readToEnd();
    expect(button().disabled).toBe(false);
  });

  it('takes its parameters from one query text', async () => {
    await open(info('native'), { query: true });
    expect(sent('payProtocol')[0]).toEqual(expect.objectContaining({ name: 'machineVipNative' }));
  });

  it('a text that fits without scrolling can be agreed to once it is in', async () => {
    // The test DOM computes no layout, so the heights are given: a content of 600 in a view of 700
    // needs no scrolling, and no bottom event would come to enable the button.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(600);
    await open(info('native'));
    expect(button().disabled).toBe(false);
  });

  it.each([
    ['a refusal', { code: 0, msg: '协议不存在', data: null }, '协议不存在'],
    ['no record', ok('text'), ''],
    ['a failed request', transportFailure, ''],
  ])('%s keeps the button disabled, so no order goes out', async (_what, reply, msg) => {
    await open(info('native'), { replies: { payProtocol: reply } });
    if (msg) expect(h.toast).toMatchObject({ title: msg, icon: 'none' });
    // `agree` may throw because the button can't be used, and that isn't what is tested. The
    // direct click below tries the button once more past the harness.
    await agree().catch(() => undefined);
    button().click();
    await h.settle();
    expect(button().disabled).toBe(true);
    expect(sent('submitOrder')).toEqual([]);
  });
});

describe('paying by channel', () => {
  it('the mini-program gets the package in its key order, and no order is made', async () => {
    const launches = await open(info('wxMini'), { providers: ['qq', 'weixin'] });
    await agree();
    // The path is compared as text, so the order of the JSON keys counts. `buy_nums` is 1, the
    // version comes from the loaded agreement and the token from storage; amount and val are left
    // out.
    expect(launches).toEqual([
      {
        id: appSettings.miniProgramId,
        type: 1,
        path: '/pages/index/index?paydata={"action":"lease_vip","package_id":3,"pay_mode":"wxMini","buy_nums":1,"version_id":2,"token":"tok-1"}',
      },
    ]);
    expect(sent('submitOrder')).toEqual([]);
    expect(h.route).toBe(PAGE);
  });

  it('without WeChat nothing happens', async () => {
    const launches = await open(info('wxMini'), { providers: ['qq'] });
    await agree();
    expect(launches).toEqual([]);
    expect(h.route).toBe(PAGE);
  });

  // The fields are passed in a different order from the expected text for `shop_order`, and with
  // an extra amount for `eq_fee`. So `paydataPath` must pick and order keys per action instead of
  // serialising what it gets.
  it.each([
    ['eq_fee', { pay_mode: 'wxMini', equipment_id: 9, version_id: 2, token: 't', amount: '1' }, '{"action":"eq_fee","pay_mode":"wxMini","equipment_id":9,"version_id":2,"token":"t"}'],
    ['shop_order', { token: 't', pay_mode: 'wxMini', pay_id: 5, order_id: 8 }, '{"action":"shop_order","order_id":8,"pay_id":5,"pay_mode":"wxMini","token":"t"}'],
  ] as const)('%s path data keeps its own key order', (action, fields, json) => {
    expect(paydataPath(action, fields)).toBe('/pages/index/index?paydata=' + json);
  });

  it('a pay address goes Base64 to the H5 page, which shows it as it was; its back leaves the packages too', async () => {
    // the H5 page opens without its opener waiting, so its chunk is fetched first
    await loadPage('pages/common/h5Pay/h5Pay');
    await open(info('alipayH5'), { replies: { submitOrder: ok({ type: 'alipayH5', order_id: 7, amount: '5980.00', payData: PAY_URL }) } });
    await agree();
    expect(sent('submitOrder')).toEqual([expect.objectContaining({ package_id: 3, pay_mode: 'alipayH5', buy_nums: 1, version_id: 2 })]);
    expect(h.route).toBe('pages/common/h5Pay/h5Pay');
    // The frame gets exactly the address from the order, which proves that encoding and decoding
    // lose nothing.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(PAY_URL);
    expect(h.loading).toBeFalsy();
    await h.userBack();
    // One back step removes the H5 page and also the package list, leaving the page the user
    // started from.
    expect(h.stack).toEqual(['pages/supplier/lease/leaseDetail']);
  });

  it('a QR order replaces the agreement by the QR page', async () => {
    const payData = { code_img_url: 'data:image/gif;base64,R0lG', code_url: 'http://x/pay/1', qrcode_id: 4, type: 'native' };
    await open(info('native'), { replies: { submitOrder: ok({ type: 'native', order_id: 7, amount: '1643.84', valid_duration: 300, payData }) } });
    await agree();
    // The agreement is gone from the stack, so going back from the QR page leads to the packages
    // and not to a second order.
    expect(h.stack).toEqual(['pages/supplier/lease/leaseDetail', 'pages/payment/index', 'pages/payment/qrcode']);
    // The values arrive as text because they travel in the address. Of `payData`, just the image
    // is passed on.
    expect(h.page?.query).toEqual({ amount: '1643.84', valid_duration: '300', order_id: '7', code_img_url: payData.code_img_url });
  });

  it('a transfer replaces the agreement by the form, with the accepted version', async () => {
    await open(info('transfer'));
    await agree();
    expect(h.stack.at(-1)).toBe('pages/payment/transfer');
    // The fields pass through unchanged, with the version of the agreement added, so the form
    // knows which text was accepted.
    expect(JSON.parse(String(h.page?.query.payInfo))).toEqual({ ...info('transfer'), version_id: 2 });
  });

  // The first row is a successful reply whose type doesn't match the chosen channel; it must not
  // open the QR page.
  it.each([
    ['another channel in the reply', ok({ type: 'card', order_id: 7 }), ''],
    ['a refusal', { code: 0, msg: '协议已更新，请重新阅读并同意', data: null }, '协议已更新，请重新阅读并同意'],
    ['a failed request', transportFailure, ''],
  ])('%s leaves the user on the agreement', async (_what, reply, msg) => {
    await open(info('native'), { replies: { submitOrder: reply } });
    await agree();
    expect(h.route).toBe(PAGE);
    expect(h.loading).toBeFalsy();
    if (msg) expect(h.toast).toMatchObject({ title: msg, icon: 'none' });
  });

  it('keeps one order outstanding', async () => {
    const gate = deferred();
    await open(info('native'), { replies: { submitOrder: () => gate.promise } });
    await agree();
    expect(h.loading).toMatchObject({ mask: true });
    // The first order is still waiting at the gate, so this tap must be ignored and the count
    // stays at 1.
    await h.tap('同意并支付');
    expect(sent('submitOrder')).toHaveLength(1);
    gate.release({ code: 0, msg: '稍后再试', data: null });
    await h.settle();
    // A refusal also has to end the loading, or the mask would keep covering the page.
    expect(h.loading).toBeFalsy();
  });

  // The first value fails to parse, with an unquoted key and no closing brace. The second parses
  // but lacks `pay_mode`. Neither may throw or place an order.
  it.each([['not JSON', '{package_id:3'], ['no channel', { package_id: 3 }]])('a payInfo with %s does nothing', async (_what, payInfo) => {
    await open(payInfo);
    await agree();
    expect(h.route).toBe(PAGE);
    expect(sent('submitOrder')).toEqual([]);
  });
});
