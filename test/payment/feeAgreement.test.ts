/*
 * Drives the fee agreement page from the request for its text to the place each pay mode leads to
 * once the user agrees. `open` builds a harness, lays two pages below and pushes the agreement
 * with its payment info; `agree` signals the end of the text and taps the pay button; `sent` reads
 * back the bodies the fake service recorded. The harness sits in one shared variable, so a test
 * calls `open` before it uses any of the helpers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { loadPage } from '../../src/config/pages';
import { usePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime/query';
import { appSettings } from '../../src/config/settings';

const PAGE = 'pages/supplier/lease/agreement';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const TEXT = ok({ id: 3, title: '设备报价服务协议（扫码支付）', content: '<p>第一条<o:p></o:p></p>', version_id: 2, type: 1 });
const info = (pay_mode: string) => ({ pay_mode, amount: '150.00', equipment_id: 5, fee_id: 8 });

const Probe = defineComponent({ setup: () => () => hh('p', usePage().route) });
/**
 * Only these two routes load real components. The others draw a probe, so the stack can be checked
 * without the neighbouring pages sending requests of their own.
 */
const REAL = [PAGE, 'pages/common/h5Pay/h5Pay'];
const loader = (route: string) => (REAL.includes(route) ? loadPage(route) : Promise.resolve(Probe));

let h: Harness;
afterEach(() => h?.unmount());

async function open(payInfo: unknown, o: { replies?: Record<string, unknown>; query?: boolean; providers?: string[] } = {}) {
  const launches: unknown[] = [];
  // `launches` is filled by the fake device while the page runs, so the array returned at the end
  // keeps growing after `open` is done.
  h = await createHarness({
    loader,
    storage: { token: 'tok-1', role: 1 },
    device: { share: { providers: async () => o.providers ?? [], launchMiniProgram: async (l) => (launches.push(l), true) } },
    replies: { getProtocol: TEXT, ...o.replies },
  });
  await h.open('/pages/supplier/lease/leaseDetail');
  await h.push('/pages/supplier/lease/leaseBid');
  const text = JSON.stringify(payInfo);
  // The query form wraps the same text once more, as JSON inside a single `query` parameter; the
  // usual form passes `payInfo` as a parameter of its own.
  await h.push(o.query ? buildUrl('/' + PAGE, { query: JSON.stringify({ payInfo: text }) }) : buildUrl('/' + PAGE, { payInfo: text }));
  return launches;
}
const agree = async () => {
  h.rt.nav.emit('reachBottom');
  await h.settle();
  await h.tap('同意并支付');
};
const sent = (op: string) => h.service.calls(op).map((r) => r.body);

describe('the fee agreement', () => {
  it.each(['native', 'transfer', 'wxMini', 'alipayH5'])('asks the agreement of %s by the channel and shows it as it comes', async (mode) => {
    await open(info(mode));
    expect(sent('getProtocol')).toEqual([expect.objectContaining({ pay_mode: mode })]);
    // The reply is the same for all four modes, so the title has to come from the reply and not
    // from the mode.
    expect(h.page?.title).toBe('设备报价服务协议（扫码支付）');
    expect(document.querySelector('.payment-agreement__text')!.innerHTML).toContain('第一条');
  });

  it('takes no parameters from one query text', async () => {
    await open(info('native'), { query: true });
    expect(sent('getProtocol')[0]?.pay_mode).toBeUndefined();
    await agree();
    expect(sent('feeOrder')).toEqual([]);
  });

  it('the mini-program gets the machine in its key order, and no order is made', async () => {
    const launches = await open(info('wxMini'), { providers: ['weixin'] });
    await agree();
    // The path is compared as one string, so the key order inside `paydata` counts. version_id 2
    // comes from the agreement reply and the token from storage.
    expect(launches).toEqual([
      { id: appSettings.miniProgramId, type: 1, path: '/pages/index/index?paydata={"action":"eq_fee","pay_mode":"wxMini","equipment_id":5,"version_id":2,"token":"tok-1"}' },
    ]);
    expect(sent('feeOrder')).toEqual([]);
  });

  it('a QR order replaces the agreement by the fee QR page, the reply\'s code fields winning a clash', async () => {
    // `amount` clashes on purpose: the page was opened with 150.00, the code fields say 1.00, and
    // 1.00 must reach the QR page.
    const payData = { code_img_url: 'data:image/gif;base64,Q', code_url: 'http://x/pay/1', qrcode_id: 4, type: 'native', amount: '1.00' };
    await open(info('native'), { replies: { feeOrder: ok({ pay_mode: 'native', order_id: 21, payData }) } });
    await agree();
    expect(sent('feeOrder')).toEqual([expect.objectContaining({ pay_mode: 'native', version_id: 2, equipment_id: 5 })]);
    expect(h.stack).toEqual(['pages/supplier/lease/leaseDetail', 'pages/supplier/lease/leaseBid', 'pages/supplier/lease/qrcode']);
    expect(JSON.parse(String(h.page?.query.qrInfo))).toEqual({ order_id: 21, pay_mode: 'native', version_id: 2, equipment_id: 5, ...payData });
    expect(JSON.parse(String(h.page?.query.qrInfo)).amount).toBe('1.00');
  });

  it('a pay address opens the H5 page, whose back returns to the quotation form without the flag', async () => {
    // Loaded ahead of time, so the first import of this page does not fall inside the tap.
    await loadPage('pages/common/h5Pay/h5Pay');
    await open(info('alipayH5'), { replies: { feeOrder: ok({ pay_mode: 'alipayH5', order_id: 22, payData: 'http://x/pay/2' }) } });
    await agree();
    expect(h.route).toBe('pages/common/h5Pay/h5Pay');
    await h.userBack();
    expect(h.stack).toEqual(['pages/supplier/lease/leaseDetail', 'pages/supplier/lease/leaseBid']);
    expect(h.storage.get('isOpen')).toBe('');
  });

  it('a transfer replaces the agreement by the fee transfer form, with the accepted version', async () => {
    await open(info('transfer'));
    await agree();
    expect(h.stack.at(-1)).toBe('pages/supplier/lease/transfer');
    // The four fields handed in come out unchanged, joined by version_id 2 from the agreement
    // reply.
    expect(JSON.parse(String(h.page?.query.payInfo))).toEqual({ ...info('transfer'), version_id: 2 });
  });

  it('a refused order shows why and stays', async () => {
    await open(info('native'), { replies: { feeOrder: { code: 0, msg: '该设备已支付报价费用', data: null } } });
    await agree();
    expect(h.toast).toMatchObject({ title: '该设备已支付报价费用', icon: 'none' });
    expect(h.route).toBe(PAGE);
  });
});
