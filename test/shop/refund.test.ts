/*
 * Checks the refund application opened from an order detail: which inputs each kind of refund asks
 * for, what is sent, and what stays or is cleared. A table of Fill objects drives the form through
 * fill and names the expected refusal or a successful request. The other tests follow one path
 * each: a full submit with its delayed return, a refused submit, switching between refund kinds,
 * the picture limit, and a carrier list that does not load. The detail page lies beneath the form,
 * so returning can be seen as a reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure, type RecordedRequest, type ReplyHandler } from '../harness/fakeService';
import type { ChosenFile, MediaChooser } from '../../src/runtime/device';
import { useCommonStore } from '../../src/store/common';
import { useStatisticsStore } from '../../src/store/statistics';

let h: Harness;
afterEach(() => h?.unmount());

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const CARRIERS = [{ name: '青禾快运' }, { name: '远岚物流' }];

/**
 * The chooser returns this list as it stands, so it must be set before the add cell is tapped;
 * addPictures keeps that order.
 */
let picks: ChosenFile[] = [];
const media: MediaChooser = {
  chooseImages: async () => picks,
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: () => undefined,
  imageInfo: async () => null,
};
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:${i}`, name: `p${i}.png`, size: 10, type: 'image/png' }));

async function open(replies: Record<string, ReplyHandler> = {}) {
  let uploads = 0;
  h = await createHarness({
    device: { media },
    replies: {
      getOrderInfo: ok({ id: 5, order_no: 'MO1', state: 3, pay_mode: 1, refund: null, goods: [], address: {} }),
      getLogisticsList: ok(CARRIERS),
      addApply: ok(null, '操作成功'),
      uploadData: ok({ uploadurl: 'http://local.test/api/common/upload', multipart: {}, storage: 'local' }),
      '/api/common/upload': () => ok({ url: `/uploads/r${++uploads}.png` }),
      ...replies,
    },
  });
  useCommonStore().isOss = false;
  await h.open('/pages/shop/order/details?id=5');
  // order_id is passed in the query and comes back as the string '5' in the request body.
  await h.push('/pages/shop/order/refund?order_id=5');
}
const sent = (op: string) => h.service.requests.filter((r: RecordedRequest) => r.op === op);
const pictures = () => document.querySelectorAll('.velk-pictures__item').length;
const addCell = () => document.querySelector('.velk-pictures__add');

async function addPictures(n: number) {
  picks = files(n);
  await h.tapSelector('.velk-pictures__add');
  await h.advance(0);
}

async function pickCarrier(i = 1) {
  // Before a choice the cell shows its placeholder, afterwards the carrier's name, which is
  // matched by the word it contains, such as 青禾快运. The default index 1 picks 远岚物流.
  await h.tap(h.has('请选择物流公司') ? '请选择物流公司' : /快运|物流/);
  await h.pick(i);
}

/**
 * A missing field leaves that input untouched. For the texts an empty string is still typed, since
 * fill compares with undefined, whereas pictures: 0 is skipped.
 */
interface Fill {
  kind?: '仅退款' | '退货退款';
  mode?: '三方物流' | '线下退货';
  carrier?: boolean;
  no?: string;
  info?: string;
  reason?: string;
  pictures?: number;
}
/**
 * The order matters: kind and mode decide which inputs exist, and switching them clears values, so
 * they are tapped before anything is typed.
 */
async function fill(f: Fill) {
  if (f.kind) await h.tap(f.kind);
  if (f.mode) await h.tap(f.mode);
  if (f.carrier) await pickCarrier();
  if (f.no !== undefined) await h.type('请输入物流单号', f.no);
  if (f.info !== undefined) await h.type('请输入退货信息', f.info);
  if (f.reason !== undefined) await h.type('请输入您退款的原因...', f.reason);
  if (f.pictures) await addPictures(f.pictures);
}

describe('refund application', () => {
  const R = '退货退款';
  // A null refusal means the form is sent. For a carrier return the checks run carrier, number,
  // reason, pictures. A number needs more than one character, so '12' passes and '1' does not, and
  // '——' fails despite its length. A reason of blanks passes the reason check and stops at the
  // missing picture.
  it.each<[string, Fill, string | null]>([
    ['refund only, no reason', {}, '退款原因不能为空'],
    ['refund only, an emoji reason', { reason: '坏了😀' }, '退款原因不支持特殊符号'],
    ['refund only, a reason of blanks and no picture', { reason: '   ' }, '请上传凭证'],
    ['refund only, complete', { reason: '质量问题', pictures: 1 }, null],
    ['carrier return, nothing', { kind: R }, '请选择物流公司'],
    ['carrier return, no number', { kind: R, carrier: true }, '物流单号不能为空'],
    ['carrier return, one character', { kind: R, carrier: true, no: '1' }, '请输入正确的物流单号'],
    ['carrier return, no ASCII letter or digit', { kind: R, carrier: true, no: '——' }, '请输入正确的物流单号'],
    ['carrier return, good number, no reason', { kind: R, carrier: true, no: '12', pictures: 1 }, '退款原因不能为空'],
    ['carrier return, complete', { kind: R, carrier: true, no: '12', reason: '发错货', pictures: 1 }, null],
    ['offline return, no information', { kind: R, mode: '线下退货', reason: '发错货', pictures: 1 }, '退货信息不能为空'],
    ['offline return, no picture', { kind: R, mode: '线下退货', info: '已送回仓库', reason: '发错货' }, '请上传凭证'],
    ['offline return, complete', { kind: R, mode: '线下退货', info: '已送回仓库', reason: '发错货', pictures: 1 }, null],
  ])('%s', async (_, f, refusal) => {
    await open();
    await fill(f);
    await h.tap('提交申请');
    if (refusal) {
      expect(h.toast).toMatchObject({ title: refusal, icon: 'none' });
      expect(sent('addApply')).toHaveLength(0);
    } else expect(sent('addApply')).toHaveLength(1);
  });

  it('sends the thirteen fields whole; success moves "customer", sets "isBill" and goes back after 600 ms to a reloaded detail', async () => {
    await open();
    useStatisticsStore().setOrder({ customer: 2 });
    await fill({ kind: '退货退款', carrier: true, no: 'SF12', reason: '发错货', pictures: 2 });
    await h.type('请输入运费金额', '12.5');
    await h.tap('提交申请');
    // app_key is taken out first so that toEqual can compare the remaining body exactly; an extra
    // or missing field would then fail the test.
    const { app_key: _key, ...body } = sent('addApply')[0].body;
    // Here 退货退款 is type 1 and the carrier mode is expressMode 1. The freight amount stays the
    // typed string, and expressType, reason and money go out as 0.
    expect(body).toEqual({
      order_id: '5', order_type: 'goods', type: 1, expressMode: 1, express_name: '远岚物流', express_no: 'SF12', express_info: '',
      refund_content: '发错货', images: ['/uploads/r1.png', '/uploads/r2.png'], freight_money: '12.5', expressType: 0, reason: 0, money: 0,
    });
    expect(h.toast).toMatchObject({ title: '操作成功', icon: 'success', duration: 1500 });
    expect(useStatisticsStore().order.customer).toBe(3);
    expect(h.storage.get('isBill')).toBe(true);
    // A tap during the wait after success must not send the application again.
    await h.tap('提交申请');
    expect(sent('addApply')).toHaveLength(1);
    const loads = sent('getOrderInfo').length;
    // The two advances pin the delay exactly: at 599 ms the form is still shown, and one more
    // millisecond takes it back.
    await h.advance(599);
    expect(h.route).toBe('pages/shop/order/refund');
    await h.advance(1);
    expect(h.route).toBe('pages/shop/order/details');
    expect(sent('getOrderInfo')).toHaveLength(loads + 1);
  });

  it('a refusal keeps every field and picture; one request at a time', async () => {
    let release!: (v: unknown) => void;
    // The reply is held so that the second tap falls inside the running request.
    await open({ addApply: () => new Promise((r) => (release = r)) });
    await fill({ reason: '质量问题', pictures: 2 });
    await h.type('请输入运费金额', '8');
    await h.tap('提交申请');
    await h.tap('提交申请');
    expect(sent('addApply')).toHaveLength(1);
    expect(h.loading).toMatchObject({ title: '提交中...', mask: true });
    release({ code: 0, msg: '该订单已申请退款', data: null });
    await h.settle();
    expect(h.toast?.title).toBe('该订单已申请退款');
    expect(h.inputValue('请输入您退款的原因...')).toBe('质量问题');
    expect(h.inputValue('请输入运费金额')).toBe('8');
    expect(pictures()).toBe(2);
    // Storage answers '' for a key that was not set, so this shows that a refusal did not leave a
    // reload flag behind.
    expect(h.storage.get('isBill')).toBe('');
  });

  it('back to "仅退款" clears carrier and texts but keeps the return mode; the mode switch clears its own', async () => {
    await open();
    await fill({ kind: '退货退款', carrier: true, no: 'SF12' });
    await h.tap('线下退货');
    expect(h.has('请选择物流公司')).toBe(false);
    await h.type('请输入退货信息', '放门卫');
    await h.tap('三方物流');
    expect(h.has('请选择物流公司')).toBe(true);
    // The number SF12 was dropped by the trip to the offline mode and back, just as the carrier
    // was.
    expect(h.inputValue('请输入物流单号')).toBe('');
    await h.tap('线下退货');
    expect(h.inputValue('请输入退货信息')).toBe('');
    await h.type('请输入退货信息', '放门卫');
    await h.tap('仅退款');
    await h.tap('退货退款');
    // The offline input is there without choosing a mode again, so the mode outlived 仅退款 while its
    // text did not.
    expect(h.inputValue('请输入退货信息')).toBe('');
    await h.tap('三方物流');
    await pickCarrier(0);
    await h.type('请输入物流单号', 'YT9');
    await h.tap('仅退款');
    await h.type('请输入您退款的原因...', '不想要了');
    await addPictures(1);
    await h.tap('提交申请');
    // The carrier mode chosen last stays in expressMode even for a refund without return, but its
    // carrier and number are sent empty.
    expect(sent('addApply')[0].body).toMatchObject({ type: 0, expressMode: 1, express_name: '', express_no: '', express_info: '' });
  });

  it('the camera cell goes at 4; a choice below 4 may bring the count past it', async () => {
    await open();
    await addPictures(4);
    expect(pictures()).toBe(4);
    expect(addCell()).toBeNull();
    // Removing one of four leaves three and shows the cell again; choosing four more gives 3 + 4 =
    // 7, past the limit and accepted.
    await h.tapSelector('.velk-pictures__del');
    await addPictures(4);
    expect(pictures()).toBe(7);
    expect(addCell()).toBeNull();
  });

  it('a refused carrier list is told and leaves the picker empty; a failed one is only logged', async () => {
    await open({ getLogisticsList: { code: 0, msg: '物流公司加载失败', data: null } });
    expect(h.toast?.title).toBe('物流公司加载失败');
    await h.tap('退货退款');
    await h.tap('请选择物流公司');
    expect(h.picker).toMatchObject({ kind: 'single', columns: [] });
    // Closes the picker without a choice, as there is nothing to choose.
    await h.pick(null);
    // This test builds a second harness, and afterEach unmounts only the one h points to at the
    // end, so the first has to be unmounted by hand.
    h.unmount();
    await open({ getLogisticsList: transportFailure });
    expect(h.logs.some((l) => l.text.includes('pages/shop/order/refund'))).toBe(true);
  });
});
