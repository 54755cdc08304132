/*
 * Follows a supplier from the detail of a material demand to the form that quotes for it. The
 * detail reads getmaterialdetail and leads to a new quote or to the existing one. The form loads
 * bidshow, or editbidshow when type=edit, and sends materialbid or editbid. Prices belong to a
 * line, chosen materials are tracked one by one, and the tax rate covers the whole bid. The
 * helpers read inputs and items as flat lists across all lines, so their positions depend on the
 * fixtures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';
import { chinaSeconds } from '../harness/chinaClock';

const DETAIL = 'pages/materialSupplier/mlease/leaseDetail';
const FORM = 'pages/materialSupplier/mlease/leaseBid';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * Line prices combine unit and lease_mode_unit: unit 6 with mode 2 gives 元/根/月, while mode 3 has
 * no time unit and ends at 元/根.
 */
const CONFIG = ok({
  bid_status: { 3: '报价中', 4: '评审中', 5: '已定标' }, settlement_mode: { 1: '月结' }, pay_type: { 1: '转账' }, invoice_type: { 1: '专票13%', 2: '专票9%', 3: '普票' },
  many_supplier: { 2: '多家' }, is_open_list: { 1: '公开', 2: '报价后可见', 3: '中标后可见' },
  material: { unit: { 6: '根', 1: '吨' }, lease_mode: { 1: '按天租赁', 2: '按月租赁', 3: '一次性租赁' }, lease_mode_unit: { 1: '天', 2: '月', 3: '' } },
});
/**
 * Builds a line in mode 2 with unit 6; eqs holds the supplier's materials that fit it, and extra
 * can replace any field.
 */
const line = (id: number, eqs: unknown, extra: Record<string, unknown> = {}) => ({
  id, tb_name: 'material_demand_lines', cate_name: '钢板桩及型钢', type_name: '钢板桩', material_name: '拉森钢板桩', spec: 'SP-IV', lease_mode: '2', unit: '6', nums: 800,
  attrs: [{ count: '型号：SP-IV' }], max_amount: '45', start_time: '2027-02-01', end_time: '2027-05-31', lessor_inclusion: ['运输费', '维修费'], tenantry_inclusion: [], other_requirements: '',
  eqs, ...extra,
});
const mat = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `材料${id}`, type_name: '钢板桩', brand_name: '拉森钢板桩', model_name: 'SP-IV 12m', ahead_img: '', ...extra });
/**
 * Payment 9 is missing from the config on purpose: an unknown key is shown as it is, giving 转账，9.
 */
const demand = (extra: Record<string, unknown> = {}) => ({
  id: 5, tb_name: 'material_demands', p_name: '管廊项目', bid_endtime: '2027-01-15 18:00', status: 3, province: '浙江省', city: '杭州市', address: '滨江区',
  is_open: 1, is_bid: 0, nickname: '张工', mobile: '13900000000', company_name: '恒筑建设', settlement_mode: '1', settlement_day: 5, pay_type: [1, 9], invoice_type: '1',
  qualification: -1, many_supplier: '2', upload_files: [], hasBid: false, bid_id: '', bid_tb: '', equipments: [line(11, [])], ...extra,
});
const bidRow = (extra: Record<string, unknown> = {}) => ({
  id: 5, tb_name: 'material_demands', p_name: '管廊项目', bid_endtime: chinaSeconds(2027, 1, 15, 18, 5), status: 3, many_supplier: '2', invoice_type: '1', tax_rate: '0.00',
  equipments: [line(11, [mat(101), mat(102)]), line(12, [mat(201), mat(202), mat(203)], { lease_mode: '3' }), line(13, [])], ...extra,
});
/**
 * A bid_detail_id marks a material as part of the earlier bid, and all five carry one. Materials
 * of a line share one price, which is why the form can take it from the first.
 */
const editRow = () =>
  bidRow({
    equipments: [
      line(11, [mat(101, { bid_detail_id: 1, no_tax_price: '30' }), mat(102, { bid_detail_id: 2, no_tax_price: '30' })]),
      line(12, [mat(201, { bid_detail_id: 3, no_tax_price: '8' }), mat(202, { bid_detail_id: 4, no_tax_price: '8' }), mat(203, { bid_detail_id: 5, no_tax_price: '8' })]),
    ],
  });

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Both routes use the same query, and the replies for both are always present, so the detail can
 * lead into the form without further setup.
 */
async function open(route: string, replies: Record<string, unknown> = {}, query = '?id=5&tb_name=material_demands') {
  h = await createHarness({
    storage: { token: 't', role: 2 },
    replies: {
      config: CONFIG, getmaterialdetail: ok(demand()), bidshow: ok(bidRow()), editbidshow: ok({ row: editRow(), bidInfo: { tax_rate: '0.00', remark: '原备注' } }),
      materialbid: ok(null, '报价成功'), editbid: ok(null, '修改成功'), ...replies,
    },
  });
  await h.open('/' + route + query);
}
/**
 * Whitespace is removed on both sides of a comparison, so line breaks between elements don't
 * matter.
 */
const text = () => h.text().replace(/\s+/g, '');
/**
 * The contact is read from the fourth row of the header; a row added above it would shift this
 * selector.
 */
const contact = () => document.querySelector('.hall-detail-header__row:nth-of-type(4)')!.textContent!.replace(/\s+/g, '');
const prices = () => [...document.querySelectorAll<HTMLInputElement>('.bid-line__input')];
const figures = () => [...document.querySelectorAll('.bid-line__figure')].map((e) => e.textContent);
const items = () => [...document.querySelectorAll<HTMLElement>('.bid-line__item')];
const picks = () => [...document.querySelectorAll<HTMLElement>('.bid-line__pick')];
const counts = () => [...document.querySelectorAll('.bid-line__counts')].map((e) => e.textContent!.replace(/\s+/g, ''));
/**
 * Assigning value from script fires no event, so an input event is dispatched for the page to
 * notice the change.
 */
async function typeInto(el: HTMLInputElement, v: string) {
  el.value = v;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  await h.settle();
}

describe('material demand detail for suppliers', () => {
  it('shows the record itself with this page’s texts, no rights asked', async () => {
    await open(DETAIL);
    expect(h.service.last('getmaterialdetail').body).toMatchObject({ demand: '5', block: 'material_demands' });
    expect(h.service.calls('checkAuth')).toHaveLength(0);
    for (const part of ['报价截止日期：2027-01-15 18:00', '地点：浙江省杭州市滨江区', '发起方：恒筑建设', '按月结结算每月5号结算', '付款方式：转账，9', '供应商资质：不限', '材料需求',
      '钢板桩及型钢按月租赁800根', '规格：SP-IV', '型号：SP-IV', '不含税最高限价（单价）：45元/根/月', '预计使用时间：2027-02-01至2027-05-31', '出租方承担：运输费，维修费', '承租方承担：暂无', '其他要求：暂无', '立即报价'])
      expect(text()).toContain(part.replace(/\s+/g, ''));
    // The heading appears twice on the page, so one match would mean that a section is gone.
    expect(text().match(/结算信息/g)).toHaveLength(2);
    expect(h.has('下载附件')).toBe(false);
  });

  // is_open decides who sees the contact. With 1 it is open, and with 2 it needs is_bid 1. With 3
  // it stays hidden at status 5 and is shown at status 8. With 0 it is masked by asterisks.
  it.each([
    [1, 0, 3, '张工13900000000'],
    [2, 0, 3, '报价后可见'],
    [2, 1, 3, '张工13900000000'],
    [3, 0, 5, '中标后可见'],
    [3, 0, 8, '张工13900000000'],
    [0, 0, 3, '******'],
  ])('is_open %s × is_bid %s × status %s shows %s', async (is_open, is_bid, status, shown) => {
    await open(DETAIL, { getmaterialdetail: ok(demand({ is_open, is_bid, status })) });
    expect(contact()).toBe('联系人：' + shown);
  });

  it.each([
    [false, '立即报价', FORM, { id: '5', tb_name: 'material_demands' }],
    [true, '查看报价', 'pages/materialSupplier/myself/offerIn', { id: '77', block: 'material_bids', tb_name: 'material_demands', demand_lease_id: '5' }],
  ])('hasBid %s: "%s" opens %s', async (hasBid, label, route, query) => {
    await open(DETAIL, { getmaterialdetail: ok(demand({ hasBid, bid_id: 77, bid_tb: 'material_bids' })) });
    await h.tap(label);
    expect(h.route).toBe(route);
    expect(h.page!.query).toEqual(query);
    // Either target is pushed over the detail, so the supplier can return to it.
    expect(h.stack).toHaveLength(2);
  });

  it('survives a record of wrong types', async () => {
    await open(DETAIL, { getmaterialdetail: ok({ equipments: 'x', pay_type: 3, upload_files: 'a', attrs: 1 }) });
    expect(h.errors()).toEqual([]);
    expect(h.has('立即报价')).toBe(true);
  });
});

describe('material bid form', () => {
  it('loads a new bid: prices 0, rate "0.00" as 0, the ceiling without time unit in mode 3, and the no-material toast only when every line lacks', async () => {
    await open(FORM);
    expect(h.service.last('bidshow').body).toMatchObject({ ids: '5', block: 'material_demands' });
    for (const part of ['报价截止日期：2027-01-15 18:05', '租赁要求：多家', '不含税最高限价（单价）：45元/根/月', '不含税最高限价（单价）：45元/根', '选择材料', '参与报价：0个剩余待参与：2个', '材料101钢板桩拉森钢板桩SP-IV 12m', '暂无可用材料', '当前共选中0个材料'])
      expect(text()).toContain(part.replace(/\s+/g, ''));
    // Guards against a second time unit being added after the first.
    expect(text()).not.toContain('45元/根/月/');
    expect(h.inputValue('请填写税率')).toBe('0');
    // Three inputs for three lines: there is one price for a line, also for the one without
    // materials.
    expect(prices().map((p) => p.value)).toEqual(['0', '0', '0']);
    expect(h.toast).toBeNull();
    // The afterEach hook only unmounts the harness last stored in h, so the first one has to go
    // before open() replaces it.
    h.unmount();
    await open(FORM, { bidshow: ok(bidRow({ equipments: [line(11, []), line(12, 'x')] })) });
    expect(h.toast).toMatchObject({ title: '没有合适的材料', icon: 'none' });
  });

  // Rate and price run through the same filter. Leading zeros go, so "007" becomes "7" and "00.5"
  // becomes ".5", but the single zero of "0.50" stays. With a second decimal point only the part
  // before the first one is kept.
  it.each([
    ['007', '7'],
    ['00', ''],
    ['0.50', '0.50'],
    ['3.1.4', '3'],
    ['00.5', '.5'],
  ])('the input filter turns %s into "%s"', async (typed, held) => {
    await open(FORM);
    await h.type('请填写税率', typed);
    await typeInto(prices()[0], typed);
    expect([h.inputValue('请填写税率'), prices()[0].value]).toEqual([held, held]);
  });

  // The figure is price × (1 + rate / 100), so 100 at 13 gives 113. For 0.1 at 6 it must read
  // exactly 0.106, without the tail that binary floating point can leave. An empty price or rate
  // gives 0.
  it.each([
    ['loaded "0.00" beside a price of 100', null, '100', '含稅￥100'],
    ['rate 13 on 100', '13', '100', '含稅￥113'],
    ['rate 6 on 0.1, exactly', '6', '0.1', '含稅￥0.106'],
    ['an empty price', '13', '', '含稅￥0'],
    ['an empty rate', '', '100', '含稅￥0'],
  ])('tax-included figure: %s', async (_n, rate, price, figure) => {
    await open(FORM);
    // null leaves the loaded rate alone, while an empty string is typed and clears it.
    if (rate !== null) await h.type('请填写税率', rate);
    await typeInto(prices()[0], price);
    expect(figures()[0]).toBe(figure);
  });

  it('counts choices by item and line mark', async () => {
    await open(FORM);
    items()[2].click();
    items()[3].click();
    items()[4].click();
    await h.settle();
    expect(counts()[1]).toBe('参与报价：3个剩余待参与：0个');
    expect(!!picks()[1].querySelector('.is-on')).toBe(true);
    items()[3].click();
    await h.settle();
    expect(!!picks()[1].querySelector('.is-on')).toBe(false);
    // With one of three unchosen, the line mark chooses the whole line again and the total returns
    // to 3 instead of toggling the line off.
    picks()[1].click();
    await h.settle();
    expect(text()).toContain('当前共选中3个材料');
    picks()[2].click();
    await h.settle();
    expect(counts()[2]).toBe('参与报价：0个剩余待参与：0个');
  });

  // Lines left untouched are sent as well, with price 0 and no equipments; which of them are
  // acceptable is left to the service.
  it('sends every line, untouched and material-less ones too, once for two taps, then the centre tab after 100 ms', async () => {
    // The answer is held back so that the second tap falls while the first request is still out.
    const gate = deferred();
    await open(FORM, { materialbid: () => gate.promise });
    await h.tap('专票13%');
    // Position 2 is the third invoice type, whose key 3 is sent as a number.
    await h.pick(2);
    await h.type('请填写税率', '13');
    await typeInto(prices()[1], '8.5');
    items()[2].click();
    await h.tap('提交');
    expect(h.loading).toMatchObject({ mask: true });
    await h.tap('提交');
    gate.release(ok(null, '报价成功'));
    await h.settle();
    expect(h.service.calls('materialbid')).toHaveLength(1);
    expect(h.service.last('materialbid').body).toMatchObject({
      ids: 5, block: 'material_demands', invoice_type: 3, tax_rate: '13', remark: '',
      lease_data: {
        '11-material_demand_lines': { id: 11, block: 'material_demand_lines', no_tax_prices: 0, moneys: [], equipments: [] },
        '12-material_demand_lines': { no_tax_prices: '8.5', equipments: [{ id: 201 }] },
        '13-material_demand_lines': { no_tax_prices: 0, equipments: [] },
      },
    });
    expect(h.toast).toMatchObject({ title: '报价成功', icon: 'success' });
    await h.advance(99);
    expect(h.route).toBe(FORM);
    await h.advance(1);
    // The stack no longer holds the form: the centre tab is at the bottom with the quotation list
    // over it.
    expect(h.stack).toEqual(['pages/materialSupplier/myself/myself', 'pages/materialSupplier/myself/fullQuotation']);
  });

  // Builds its own harness because the detail has to lie beneath the form; open() would start at
  // the form and leave nothing to go back to.
  it('an edit loads 2 + 3 = 5, the rate as loaded and the price of the first material, sends editbid and goes back', async () => {
    h = await createHarness({
      storage: { token: 't', role: 2 },
      replies: { config: CONFIG, getmaterialdetail: ok(demand()), editbidshow: ok({ row: editRow(), bidInfo: { tax_rate: '0.00', remark: '原备注' } }), editbid: ok(null, '修改成功') },
    });
    await h.open('/' + DETAIL + '?id=5&tb_name=material_demands');
    await h.push('/' + FORM + '?id=5&tb_name=material_demands&type=edit');
    expect(h.service.last('editbidshow').body).toMatchObject({ demand: '5', block: 'material_demands' });
    expect(text()).toContain('当前共选中5个材料');
    expect(counts()).toEqual(['参与报价：2个剩余待参与：0个', '参与报价：3个剩余待参与：0个']);
    // An edit keeps the rate's text "0.00", whereas a new bid shows the same value as 0.
    expect([h.inputValue('请填写税率'), h.inputValue('请输入备注'), prices()[0].value]).toEqual(['0.00', '原备注', '30']);
    expect(figures()[0]).toBe('含稅￥30');
    await h.tap('提交');
    // The edit calls send the id as demand, where the calls for a new bid use ids.
    expect(h.service.last('editbid').body).toMatchObject({ demand: 5, block: 'material_demands', tax_rate: '0.00' });
    await h.advance(300);
    expect(h.route).toBe(DETAIL);
  });

  it('a refused submit keeps all', async () => {
    await open(FORM, { materialbid: { code: 0, msg: '请选择报价材料' } });
    await h.type('请填写税率', '9');
    await typeInto(prices()[0], '40');
    await h.tap('提交');
    expect(h.toast).toMatchObject({ title: '请选择报价材料', icon: 'none' });
    // Waits well past the 100 ms after which a success would have left the form.
    await h.advance(1000);
    expect([h.route, h.inputValue('请填写税率'), prices()[0].value]).toEqual([FORM, '9', '40']);
  });
});
