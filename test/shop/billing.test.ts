/*
 * Drives the invoice form of a shop order through a page harness with a fake service behind it.
 * Each test goes through open, which loads the order details and pushes the form on top, then taps
 * or types and reads the result from the page, toast, storage, route or recorded requests. The
 * harness sits in one variable shared by the tests, so the helpers that read it work only after
 * open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import type { RecordedRequest, ReplyHandler } from '../harness/fakeService';
import { buildUrl } from '../../src/runtime/query';

let h: Harness;
// The optional call covers a first test that fails before any harness was assigned.
afterEach(() => h?.unmount());

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const PLACEHOLDERS = ['请输入公司名称', '请输入纳税人识别号', '请输入单位地址', '请输入单位电话', '请输入银行基本户账号', '请输入开户行'];
/**
 * Queries the document anew at each call, so it follows redraws; the expected lists depend on the
 * page order of the rows.
 */
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('.billing__input')];
const sent = () => h.service.requests.filter((r: RecordedRequest) => r.op === 'invoice');

async function open(url: string, replies: Record<string, ReplyHandler> = {}) {
  // The spread comes last so that a test can replace a default reply, as the refusal case does for
  // invoice.
  h = await createHarness({ replies: { getOrderInfo: ok({ id: 5, order_no: 'MO1', state: 6, invoice: null, goods: [], address: {} }), invoice: ok(null, '操作成功'), ...replies } });
  // The details page has to lie under the form, since the tests expect both "取消" and a successful
  // request to return there.
  await h.open('/pages/shop/order/details?id=5');
  await h.push(url);
}

describe('invoice request', () => {
  it('the six rows: placeholders, lengths and the number keyboard of the phone', async () => {
    await open('/pages/shop/order/billing?id=5');
    expect(inputs().map((i) => [i.placeholder, i.maxLength, i.inputMode])).toEqual([
      [PLACEHOLDERS[0], 30, 'text'], [PLACEHOLDERS[1], 100, 'text'], [PLACEHOLDERS[2], 50, 'text'],
      [PLACEHOLDERS[3], 11, 'numeric'], [PLACEHOLDERS[4], 100, 'text'], [PLACEHOLDERS[5], 100, 'text'],
    ]);
    expect(h.text()).toContain('*公司名称');
    expect(h.text()).toContain('*纳税人识别号');
  });

  it('an empty form is sent as it stands, at every tap; success is a plain toast, "isBill" and back after 500 ms', async () => {
    await open('/pages/shop/order/billing?id=5');
    await h.tap('确认开票');
    await h.tap('确认开票');
    expect(sent()).toHaveLength(2);
    expect(sent()[0].body).toMatchObject({ id: '5', row: { name: '', number: '', address: '', phone: '', bank_card_no: '', bank_name: '' } });
    expect(h.toast).toMatchObject({ title: '操作成功', icon: 'none' });
    expect(h.storage.get('isBill')).toBe(true);
    // Stopping at 499 ms and then adding 1 pins the delay from both sides: the form is still open
    // just before 500 ms and gone at it.
    await h.advance(499);
    expect(h.route).toBe('pages/shop/order/billing');
    await h.advance(1);
    expect(h.route).toBe('pages/shop/order/details');
  });

  it('a refusal keeps what was typed; "取消" sends nothing', async () => {
    await open('/pages/shop/order/billing?id=5', { invoice: { code: 0, msg: '请输入纳税人识别号', data: null } });
    await h.type('请输入公司名称', '优材建材');
    await h.tap('确认开票');
    expect(h.toast?.title).toBe('请输入纳税人识别号');
    expect(h.inputValue('请输入公司名称')).toBe('优材建材');
    expect(h.storage.get('isBill')).toBe('');
    await h.tap('取消');
    expect(h.route).toBe('pages/shop/order/details');
    expect(sent()).toHaveLength(1);
  });

  // In the first row the number 571 is shown as text, while the null bank_name and the absent
  // address both give an empty input. The name holds "&" and "#", which would cut the query short
  // if they were not encoded.
  it.each([
    ['stored information', JSON.stringify({ name: '优材 & 子公司 #1', number: '9133', phone: 571, bank_name: null }), ['优材 & 子公司 #1', '9133', '', '571', '', '']],
    ['data that is not JSON', '{oops', ['', '', '', '', '', '']],
  ])('opened with %s: read-only, no footer', async (_, data, values) => {
    await open(buildUrl('/pages/shop/order/billing', { data, id: 5 }));
    expect(inputs().map((i) => i.value)).toEqual(values);
    expect(inputs().every((i) => i.disabled)).toBe(true);
    expect(h.has('确认开票')).toBe(false);
    expect(h.has('取消')).toBe(false);
  });
});
