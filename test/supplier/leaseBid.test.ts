/*
 * Checks the supplier's quotation form, from loading a demand to submitting a price, and the paths
 * that leave it for payment and return. `open` starts the form on scripted replies, new or as an
 * edit, and can put the detail page beneath it so that going back has somewhere to land. The tests
 * work on flat lists of price inputs, machines and select-all boxes, then compare the counters on
 * the page with the body sent. A stored `isOpen` flag links the form, the payment pages and the
 * detail page: the page that is returned to reloads and uses it up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure } from '../harness/fakeService';
import { chinaSeconds } from '../harness/chinaClock';

const FORM = 'pages/supplier/lease/leaseBid';
const DETAIL = 'pages/supplier/lease/leaseDetail';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * The invoice keys are written out of order on purpose of the lookup: JavaScript walks integer
 * keys upwards, so the texts come out as 1, 2, 4, with 专票13% first.
 */
const config = (extra: Record<string, unknown> = {}) =>
  ok({
    bid_status: { 3: '报价中' }, settlement_unit: { 1: '元/月' }, invoice_type: { 2: '专票9%', 1: '专票13%', 4: '普票' }, many_supplier: { 2: '多家' },
    equipment_years: { 3: '5年以内' }, work_type: { 1: '土石方' }, emission_standard: { 4: '国四' }, lease_mode: { 1: '长租' }, eqfee_state: 1, ...extra,
  });
/**
 * As the cases below show, `fee_state` 2 is a paid machine, 1 one whose fee can be paid now, and 0
 * one without a price yet.
 */
const m = (id: number, fee_state: unknown, extra: Record<string, unknown> = {}) => ({
  id, name: `设备${id}`, eq_head_img: '', type_name: '挖掘机', brand_name: '三一', model_name: 'SY215', fee_state, ...extra,
});
/**
 * `money` holds the stored price of a line that has no machines to carry it; with machines the
 * price comes from their `no_tax_price`.
 */
const line = (id: number, eqs: unknown, extra: Record<string, unknown> = {}) => ({
  id, tb_name: 'equipment_demand_lines', cate_name: '挖掘机械', type_name: '挖掘机', lease_mode: '1', nums: '2', attrs: { a: { count: '整机重量：20-25吨' } },
  equipment_years: '3', person_num: '1', work_type: '1', emission_standard: '4', max_amount: '30000', settlement_unit: '1', money: '0.00', eqs, ...extra,
});
/**
 * Three kinds of line: two paid machines, one due beside one paid, and none. Counted through the
 * page, machines 101, 102, 201 and 202 are items 0 to 3, while the price inputs number one per
 * line.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 5, tb_name: 'equipment_demands', p_name: '滨江项目', bid_endtime: chinaSeconds(2027, 1, 15, 18, 5), status: 3, many_supplier: '2',
  invoice_type: '1', tax_rate: '0.00', equipments: [line(11, [m(101, 2), m(102, 2)]), line(12, [m(201, 1), m(202, 2)]), line(13, [])], ...extra,
});
/**
 * A `bid_detail_id` marks a machine as part of the stored quotation, here 101 and 201.
 */
const editRow = () =>
  row({
    equipments: [
      line(11, [m(101, 2, { no_tax_price: '0.00', bid_detail_id: 9 }), m(102, 2, { no_tax_price: '0.00' })]),
      line(12, [m(201, 2, { no_tax_price: '88', bid_detail_id: 8 }), m(202, 2, { no_tax_price: '88' })]),
      line(13, [], { money: '50' }),
    ],
  });
/**
 * The note is full of characters with a meaning in a query string, to show that the fee survives
 * the trip to the next page. Text keys keep their written order, so the first channel is `native`.
 */
const FEE = ok({ feeInfo: { amount: '150.00', equipment_id: 201, note: 'a&b=c%d#e?f 中文' }, payModeList: { native: '扫码', wxMini: '小程序', alipayH5: '支付宝', transfer: '转账' } });

let h: Harness;
afterEach(() => h?.unmount());

async function open(replies: Record<string, unknown> = {}, query = '?id=5&tb_name=equipment_demands', below = false) {
  h = await createHarness({
    storage: { token: 't', role: 1 },
    replies: { config: config(), bid: ok({ row: row() }), eeditbidshow: ok({ row: editRow(), bidInfo: { tax_rate: '6', remark: '原备注' } }), feeinfo: FEE, addbid: ok(null, '报价成功'), eeditbid: ok(null, '修改成功'), ...replies },
  });
  // The history needs a page below the form wherever a test expects it to go back.
  if (below) {
    await h.open('/' + DETAIL + '?id=5&tb_name=equipment_demands');
    await h.push('/' + FORM + query);
  } else await h.open('/' + FORM + query);
}
const text = () => h.text().replace(/\s+/g, '');
const prices = () => [...document.querySelectorAll<HTMLInputElement>('.bid-line__input')];
const figures = () => [...document.querySelectorAll('.bid-line__figure')].map((e) => e.textContent);
/**
 * Setting `value` alone tells the page nothing; the bubbling input event does, and the page may
 * then rewrite what was typed.
 */
async function typeInto(el: HTMLInputElement, v: string) {
  el.value = v;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  await h.settle();
}
const items = () => [...document.querySelectorAll<HTMLElement>('.bid-line__item')];
const picks = () => [...document.querySelectorAll<HTMLElement>('.bid-line__pick')];
const counts = () => [...document.querySelectorAll('.bid-line__counts')].map((e) => e.textContent!.replace(/\s+/g, ''));
const sent = (op = 'addbid') => h.service.last(op).body;

describe('quotation form', () => {
  it('loads a new quotation: the heading, lines, machines, and "0.00" read as 0', async () => {
    // This demand reply carries no earlier quotation, so the rate comes from the row itself and
    // reads as 0.
    await open();
    expect(h.service.last('bid').body).toMatchObject({ demand: '5', block: 'equipment_demands' });
    for (const part of ['滨江项目', '报价截止日期：2027-01-15 18:05', '报价中', '租赁要求：多家', '专票13%', '挖掘机械挖掘机长租2台', '整机重量：20-25吨',
      '机械年限5年以内含1名驾驶员土石方排放标准国四', '不含税单价最高限价：30000元/月', '参与报价：0台剩余待租赁：2台', '设备101挖掘机三一SY215', '暂无可用设备', '当前共选中0台'])
      expect(text()).toContain(part.replace(/\s+/g, ''));
    expect(h.inputValue('请填写税率')).toBe('0');
    expect(prices().map((p) => p.value)).toEqual(['0', '0', '0']);
    expect(h.toast).toBeNull();
    // Folding the first line removes its price input and leaves the other two.
    await h.tap('收起', 0);
    expect(prices()).toHaveLength(2);
  });

  // Covers cleaning and tax together. '013' loses its zero and gives 13 × 1.13 = 14.69, while
  // '0.5' keeps its zero; '1.2.3' is cut at the second point. An empty or lone-point price or rate
  // counts as a figure of 0, not NaN. The last amount has more digits than a JavaScript number
  // holds exactly, so the result has to come from decimal arithmetic.
  it.each([
    ['013', '13', '13', '含稅￥14.69'],
    ['0.5', '13', '0.5', '含稅￥0.565'],
    ['00.5', '10', '.5', '含稅￥0.55'],
    ['00', '13', '', '含稅￥0'],
    ['1.2.3', '13', '1', '含稅￥1.13'],
    ['0100', '0', '100', '含稅￥100'],
    ['100', '13', '100', '含稅￥113'],
    ['33.3', '13', '33.3', '含稅￥37.629'],
    ['0.1', '6', '0.1', '含稅￥0.106'],
    ['.', '13', '.', '含稅￥0'],
    ['100', '', '100', '含稅￥0'],
    ['100', '.', '100', '含稅￥0'],
    ['12345678901234567890', '13', '12345678901234567890', '含稅￥13950617158395061715.7'],
  ])('price %j at rate %j reads %j and %s', async (typed, rate, shown, figure) => {
    await open();
    // The rate goes in first, so the figure read after typing the price already uses it.
    await h.type('请填写税率', rate);
    await typeInto(prices()[0], typed);
    expect(prices()[0].value).toBe(shown);
    expect(figures()[0]).toBe(figure);
  });

  it('the invoice picker lists the texts in key order, starts at the loaded type and sends position + 1', async () => {
    await open();
    await h.tap('专票13%');
    expect(h.picker).toMatchObject({ kind: 'single', columns: ['专票13%', '专票9%', '普票'], value: 0 });
    await h.pick(2);
    expect(h.has('普票')).toBe(true);
    await h.tap('提交');
    expect(sent().invoice_type).toBe(3);
  });

  it('shows "请选择" without a loaded invoice type', async () => {
    // The undefined overrides the default type, because `extra` is spread last.
    await open({ bid: ok({ row: row({ invoice_type: undefined }) }) });
    expect(h.has('请选择')).toBe(true);
  });

  // fee switch: the dictionary's eqfee_state; refused and missing keep the fee in force
  it.each([
    [{ eqfee_state: 1 }, 0, '待定价', false],
    [{ eqfee_state: 1 }, 1, '立即支付', false],
    [{ eqfee_state: 1 }, 2, '', true],
    [{ eqfee_state: 1 }, undefined, '', true],
    [{ eqfee_state: 0 }, 0, '', true],
    [{ eqfee_state: 0 }, 1, '', true],
    [{ eqfee_state: undefined }, 1, '立即支付', false],
    ['refused', 0, '待定价', false],
  ])('fee switch %j, fee_state %j: beside it %j, choosable %s', async (sw, fee, mark, choosable) => {
    // Just an explicit 0 lifts the fee. A missing switch or a refused dictionary leaves it in
    // force, so a failed request cannot open unpaid machines for choosing.
    const feeOn = sw === 'refused' || (sw as { eqfee_state?: number }).eqfee_state !== 0;
    await open({
      config: sw === 'refused' ? { code: 0, msg: '配置失败' } : config(sw as Record<string, unknown>),
      bid: ok({ row: row({ equipments: [line(11, [m(101, fee), m(102, 2)])] }) }),
    });
    const first = items()[0];
    expect(first.querySelector('.bid-line__state, .bid-line__pay')?.textContent ?? '').toBe(mark);
    // A machine without any `fee_state` still gets the element beside it, but with no text in it,
    // and it can be chosen.
    expect(!!first.querySelector('.bid-line__state, .bid-line__pay')).toBe(feeOn && fee !== 2);
    first.click();
    await h.settle();
    // One of the line's two machines is taken or none, so the remainder shows whether the click
    // counted.
    expect(counts()[0]).toBe(choosable ? '参与报价：1台剩余待租赁：1台' : '参与报价：0台剩余待租赁：2台');
    // select-all waits on every machine paid while the fee is in force
    expect(picks()[0].classList.contains('is-disabled')).toBe(feeOn && fee !== 2);
  });

  it('counts and lease_data of a new quotation: select-all, one machine, a line without choices and one without machines', async () => {
    await open();
    await h.type('请填写税率', '13');
    await typeInto(prices()[0], '100');
    await typeInto(prices()[2], '7');
    await h.tap('选择设备', 0);
    expect(counts()[0]).toBe('参与报价：2台剩余待租赁：0台');
    // A click on a chosen machine takes it out again: 102 leaves, 101 stays.
    items()[1].click();
    await h.settle();
    expect(counts()[0]).toBe('参与报价：1台剩余待租赁：1台');
    // Two clicks with no drawing in between: 101 goes out and 102 comes in. Both must build on the
    // current choice, or the second would undo the first.
    items()[0].click();
    items()[1].click();
    await h.settle();
    expect(text()).toContain('当前共选中1台');
    // a machine still due keeps the line's select-all from choosing
    await h.tap('选择设备', 1);
    expect(counts()[1]).toBe('参与报价：0台剩余待租赁：2台');
    // Item 3 is 202, which is paid. It can be taken alone even though 201 on the same line is
    // still due.
    items()[3].click();
    await h.settle();
    expect(text()).toContain('当前共选中2台');
    await h.type('请输入备注', '可随时进场');
    await h.tap('提交');
    // An exact comparison, so extra fields fail too. Each line is keyed by id and table name and
    // is sent even with nothing chosen. Typed prices stay text, and the untouched one goes out as
    // the number 0.
    expect(sent()).toEqual({
      demand: 5, block: 'equipment_demands', invoice_type: '1', tax_rate: '13', remark: '可随时进场', app_key: expect.any(String),
      lease_data: {
        '11-equipment_demand_lines': { id: 11, block: 'equipment_demand_lines', no_tax_prices: '100', moneys: [], equipments: [{ id: 102 }] },
        '12-equipment_demand_lines': { id: 12, block: 'equipment_demand_lines', no_tax_prices: 0, moneys: [], equipments: [{ id: 202 }] },
        '13-equipment_demand_lines': { id: 13, block: 'equipment_demand_lines', no_tax_prices: '7', moneys: [], equipments: [] },
      },
    });
  });

  it('an edit loads the stored choices, counts, rate, remark and prices as they are, and sends them back', async () => {
    await open({}, '?id=5&tb_name=equipment_demands&type=edit');
    // An edit loads through its own operation and must not ask for a blank quotation as well.
    expect(h.service.calls('bid')).toHaveLength(0);
    expect(h.service.last('eeditbidshow').body).toMatchObject({ demand: '5', block: 'equipment_demands' });
    // One stored machine on each of the first two lines; a line without machines counts 0 on both
    // sides.
    expect(counts()).toEqual(['参与报价：1台剩余待租赁：1台', '参与报价：1台剩余待租赁：1台', '参与报价：0台剩余待租赁：0台']);
    expect(text()).toContain('当前共选中2台');
    expect(h.inputValue('请填写税率')).toBe('6');
    expect(h.inputValue('请输入备注')).toBe('原备注');
    // Stored prices are kept as written, so '0.00' stays, while a new quotation shows 0. The third
    // price comes from the line's `money`.
    expect(prices().map((p) => p.value)).toEqual(['0.00', '88', '50']);
    expect(document.querySelectorAll('.bid-line__pick .is-on')).toHaveLength(1);
    await h.tap('提交');
    expect(sent('eeditbid')).toMatchObject({
      tax_rate: '6', remark: '原备注',
      lease_data: {
        '11-equipment_demand_lines': { no_tax_prices: '0.00', equipments: [{ id: 101 }] },
        '12-equipment_demand_lines': { no_tax_prices: '88', equipments: [{ id: 201 }] },
        '13-equipment_demand_lines': { no_tax_prices: '50', equipments: [] },
      },
    });
  });

  it('a new quotation: masked indicator, then after 300 ms the centre tab with the quotation list on it', async () => {
    // Keeps the submit unanswered, so the second tap falls while the first is still running; only
    // one request may come of it.
    const gate = deferred();
    await open({ addbid: () => gate.promise });
    items()[0].click();
    await h.tap('提交');
    expect(h.loading).toMatchObject({ mask: true });
    await h.tap('提交');
    gate.release(ok(null, '报价成功'));
    await h.settle();
    expect(h.service.calls('addbid')).toHaveLength(1);
    expect(h.loading).toBeNull();
    expect(h.toast).toMatchObject({ title: '报价成功', icon: 'success' });
    // One millisecond short of the 300 the page waits, which pins the delay from both sides
    // together with the next step.
    await h.advance(299);
    expect(h.route).toBe(FORM);
    await h.advance(1);
    // The form is gone from the history, so going back from the quotation list cannot lead to a
    // submitted form.
    expect(h.stack).toEqual(['pages/supplier/myself/myself', 'pages/supplier/myself/leaseCenter/fullQuotation']);
  });

  it('an accepted edit goes back one page after 300 ms', async () => {
    await open({}, '?id=5&tb_name=equipment_demands&type=edit', true);
    await h.tap('提交');
    expect(h.loading).toBeNull();
    expect(h.toast).toMatchObject({ title: '修改成功', icon: 'success' });
    await h.advance(300);
    expect(h.route).toBe(DETAIL);
  });

  it.each([
    ['a refused submit', { code: 0, msg: '请选择发票类型' }],
    ['a failed submit', transportFailure],
  ])('%s keeps every entry', async (_n, reply) => {
    await open({ addbid: reply }, undefined, true);
    await h.type('请填写税率', '9');
    await typeInto(prices()[1], '66');
    items()[0].click();
    await h.type('请输入备注', '留言');
    await h.tap('提交');
    // The failed transport carries no service message, so the toast is checked for the refusal
    // alone.
    if ('code' in reply) expect(h.toast).toMatchObject({ title: '请选择发票类型', icon: 'none' });
    expect(h.loading).toBeNull();
    // Well beyond the 300 ms after a success and the 500 ms after a refused load, so a late
    // navigation would show.
    await h.advance(1000);
    expect(h.route).toBe(FORM);
    expect([h.inputValue('请填写税率'), prices()[1].value, h.inputValue('请输入备注'), counts()[0]]).toEqual(['9', '66', '留言', '参与报价：1台剩余待租赁：1台']);
  });

  it.each([
    ['new', '', 'bid'],
    ['edit', '&type=edit', 'eeditbidshow'],
  ])('a refused %s load shows why and goes back after 500 ms', async (_n, type, op) => {
    await open({ [op]: { code: 0, msg: '该需求已截止报价' } }, '?id=5&tb_name=equipment_demands' + type, true);
    expect(h.toast).toMatchObject({ title: '该需求已截止报价', icon: 'none' });
    // The refusal stays readable for 500 ms before the form leaves; 499 must still find it open.
    await h.advance(499);
    expect(h.route).toBe(FORM);
    await h.advance(1);
    expect(h.route).toBe(DETAIL);
  });

  it('a demand without fitting machines says so and stays; without the address only the dictionary is asked', async () => {
    // An empty list and a text in place of one both count as no machines. The page warns but does
    // not block: the submit still goes out, with empty choices.
    await open({ bid: ok({ row: row({ equipments: [line(11, []), line(12, 'x')] }) }) });
    expect(h.toast).toMatchObject({ title: '没有合适的设备', icon: 'none' });
    await h.tap('提交');
    expect(Object.values(sent().lease_data).map((e) => (e as { equipments: unknown[] }).equipments)).toEqual([[], []]);
    // Needed because `open` replaces `h`; the clean-up after the test would reach only the second
    // harness.
    h.unmount();
    await open({}, '?id=5');
    expect(h.service.requests.map((r) => r.op)).toEqual(['config']);
  });

  it.each([
    ['a reply without row', ok({})],
    ['lines that are no list', ok({ row: row({ equipments: { a: 1 } }) })],
  ])('%s draws no lines and nothing breaks', async (_n, reply) => {
    await open({ bid: reply });
    expect(prices()).toHaveLength(0);
    expect(h.errors()).toEqual([]);
  });

  it('a reload with code 1 but no row leaves the form as it was', async () => {
    await open({}, undefined, true);
    items()[0].click();
    await h.settle();
    // Replaced after the first load, so just the reload gets a reply without a row.
    h.service.reply('bid', ok({}));
    await h.push('/pages/supplier/lease/agreement');
    // The flag is what makes the form load again on return; without it the second request would
    // not happen.
    h.storage.set('isOpen', true);
    await h.back();
    expect(h.service.calls('bid')).toHaveLength(2);
    expect(counts()[0]).toBe('参与报价：1台剩余待租赁：1台');
  });
});

describe('machine fee', () => {
  it('"立即支付" asks the fee and "确定" hands the channel and every fee field to the agreement page', async () => {
    // The reply is held so that the indicator can be seen while the fee is being asked.
    const gate = deferred();
    await open({ feeinfo: () => gate.promise });
    await h.tap('立即支付');
    expect(h.loading).toMatchObject({ mask: true });
    // 201 is the one machine in this demand whose fee can be paid, so there is a single pay
    // button.
    expect(h.service.last('feeinfo').body).toMatchObject({ equipment_id: 201 });
    gate.release(FEE);
    await h.settle();
    expect(h.loading).toBeNull();
    expect(text()).toContain('确认支付支付金额：150.00元支付方式：扫码小程序支付宝转账');
    expect(document.querySelector('.lease-bid__channel.is-chosen')!.textContent).toBe('扫码');
    await h.tap('支付宝');
    await h.tap('确定');
    expect(h.route).toBe('pages/supplier/lease/agreement');
    expect(JSON.parse(h.page!.query.payInfo)).toEqual({ pay_mode: 'alipayH5', amount: '150.00', equipment_id: 201, note: 'a&b=c%d#e?f 中文' });
    // `toEqual` ignores the order of keys, so the place of `pay_mode` ahead of the fee fields
    // needs its own check.
    expect(Object.keys(JSON.parse(h.page!.query.payInfo))[0]).toBe('pay_mode');
  });

  it('a kept channel past the end of a shorter list falls back to the first; "取消" closes', async () => {
    await open();
    await h.tap('立即支付');
    await h.tap('转账');
    await h.tap('取消');
    expect(h.has('确认支付')).toBe(false);
    // The choice is kept as a position, not a name. 转账 is position 3, the new list has two
    // entries, so the first, 小程序, is taken. Then 扫码 at position 1 is kept, and in the longer list
    // that position is 小程序 again.
    h.service.reply('feeinfo', ok({ feeInfo: { amount: '9' }, payModeList: { wxMini: '小程序', native: '扫码' } }));
    await h.tap('立即支付');
    expect(document.querySelector('.lease-bid__channel.is-chosen')!.textContent).toBe('小程序');
    await h.tap('扫码');
    await h.tap('取消');
    h.service.reply('feeinfo', FEE);
    await h.tap('立即支付');
    expect(document.querySelector('.lease-bid__channel.is-chosen')!.textContent).toBe('小程序');
  });

  // A refusal opens no popup. A list in place of the channel map does open it, but offers no
  // channel, so confirming leaves the page where it is.
  it.each([
    ['a refusal', { code: 0, msg: '该设备已支付报价费用' }, false],
    ['channels that are no map', ok({ feeInfo: { amount: '9' }, payModeList: ['native'] }), true],
  ])('%s', async (_n, reply, popup) => {
    await open({ feeinfo: reply });
    await h.tap('立即支付');
    expect(h.has('确认支付')).toBe(popup);
    if (!popup) return expect(h.toast).toMatchObject({ title: '该设备已支付报价费用', icon: 'none' });
    await h.tap('确定');
    expect(h.route).toBe(FORM);
    expect(h.has('确认支付')).toBe(true);
  });
});

describe('"isOpen" on return', () => {
  it.each([
    ['new', '', 'bid'],
    ['edit', '&type=edit', 'eeditbidshow'],
  ])('%s: back two pages closes the form and the detail reloads', async (_n, type, op) => {
    await open({ leaseDetail: ok({ row: {} }), checkAuth: ok({ auth: 20 }) }, '?id=5&tb_name=equipment_demands' + type, true);
    // The history is now detail, form, agreement. The redirect swaps the last one, so two steps
    // back skip the form and land on the detail page.
    await h.push('/pages/supplier/lease/agreement');
    // the QR page takes the agreement page's place
    await h.rt.nav.redirectTo('/pages/supplier/lease/qrcode');
    await h.settle();
    h.storage.set('isOpen', true);
    await h.back(2);
    expect(h.route).toBe(DETAIL);
    expect(h.service.calls('leaseDetail')).toHaveLength(2);
    // The form was closed on the way and must not load again or use up the flag; the detail page
    // does both.
    expect(h.service.calls(op)).toHaveLength(1);
    expect(h.storage.get('isOpen')).toBe('');
  });

  it.each([
    ['new', '', 'bid', '已输入'],
    ['edit', '&type=edit', 'eeditbidshow', '原备注'],
  ])('%s: back one page reloads the form and uses the flag up', async (_n, type, op, remarkAfter) => {
    // The last column is the remark after the reload. The reply for a new quotation brings no
    // remark, so the typed one stays; an edit puts the stored one back.
    await open({ leaseDetail: ok({ row: {} }), checkAuth: ok({ auth: 20 }) }, '?id=5&tb_name=equipment_demands' + type, true);
    await h.type('请输入备注', '已输入');
    await h.tap('选择设备', 0);
    await h.type('请填写税率', '3');
    await h.push('/pages/supplier/lease/agreement');
    h.storage.set('isOpen', true);
    await h.back();
    expect(h.service.calls(op)).toHaveLength(2);
    expect(h.storage.get('isOpen')).toBe('');
    expect(h.inputValue('请输入备注')).toBe(remarkAfter);
    // Rate and choices always come from the fresh reply: the typed 3 becomes 0 or 6, and the two
    // machines chosen above become none or the stored one.
    expect(h.inputValue('请填写税率')).toBe(type ? '6' : '0');
    expect(counts()[0]).toBe(type ? '参与报价：1台剩余待租赁：1台' : '参与报价：0台剩余待租赁：2台');
    await h.back();
    expect(h.route).toBe(DETAIL);
    // The form has already cleared the flag, so the detail page finds nothing to act on and keeps
    // its first load.
    expect(h.service.calls('leaseDetail')).toHaveLength(1);
  });
});
