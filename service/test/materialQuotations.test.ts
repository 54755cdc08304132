/*
 * Covers what a supplier does with material quotations already made: listing and reading them,
 * giving one up, and answering a request to change the price. Every test builds a new app, so each
 * starts from the same demo quotations and may alter them freely. Tests mostly find a quotation by
 * project name, call an operation with its id and table name, then check the answer or read the
 * row back. The airport quotation carries an open price request; the metro one has none and stands
 * on an open demand.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actingFor, call, testService } from './helpers.js';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testService();
});
afterEach(() => app.close());

const db = () => app.kestrane.db;
const SHUNDA = '顺达周转材料租赁有限公司';
const HENGJI = '恒基建材周转租赁有限公司';
const BIDS = 'material_bids';
const LINES = 'material_demand_lines';
const AIRPORT = '合肥新桥机场改扩建工程';
const METRO = '西安地铁十五号线车站主体工程';

/**
 * A function rather than a constant, since a token belongs to one test's app.
 */
const shunda = () => actingFor(app, '13800000006', SHUNDA);
const post = (token: string, name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => call(app, name, fields, { token }).then((r) => r.json());
const one = <T>(sql: string, ...args: unknown[]) => db().prepare(sql).get(...args) as T;
const bidOn = (project: string, company = SHUNDA) =>
  one<{ id: number; demand_id: number; is_notify: number }>(
    `SELECT b.id, b.demand_id, b.is_notify FROM ${BIDS} b JOIN material_demands d ON d.id = b.demand_id JOIN companies c ON c.id = b.company_id
      WHERE c.company_name = ? AND d.project_name = ? ORDER BY b.id LIMIT 1`,
    company, project,
  );
const lineOf = (demand: number, material: string) => one<{ id: number }>(`SELECT id FROM ${LINES} WHERE demand_id = ? AND material_name = ?`, demand, material).id;
/**
 * Status 0 and the empty strings mean no filter, so a test names just the fields it cares about.
 */
const list = async (token: string, f: Record<string, unknown> = {}) =>
  (await post(token, 'materialbidlist', { page: 1, status: 0, province: '', city: '', cate: '', type: '', name: '', ...f })).data as Record<string, unknown>[];

describe('the material quotation list', () => {
  it('lists the company own quotations and filters them by site, line, status and name', async () => {
    const token = shunda();
    const all = await list(token);
    expect(all.map((c) => c.status).sort()).toEqual([1, 1, 2, 4, 7]);
    const airport = all.find((c) => c.project_name === AIRPORT)!;
    expect(airport).toMatchObject({
      block: BIDS, demand_lease_tb_name: 'material_demands', is_open: 2, is_cancel: 0, company_info: { company_name: '中联远航路桥工程有限公司' },
      equipments: [{ material_info: { type_name: '路基箱' }, nums: 400 }, { material_info: { type_name: '贝雷架' }, nums: 600 }],
    });
    expect(airport.bid_endtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // Names are sorted by code unit, and the expected lists below must be written in that order.
    const projects = async (f: Record<string, unknown>) => (await list(token, f)).map((c) => String(c.project_name)).sort();
    // Filters given together must all hold: 贝雷架 is found under 支撑体系 but gives nothing with 模板.
    // 西岭轨道 appears in neither of the project names it finds, so the search reaches past the
    // project name. Page 2 is empty because the five quotations fit on the first.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ province: '安徽省', city: '合肥市' }, [AIRPORT, '滨湖花园二期住宅工程']],
      [{ province: '陕西省' }, [METRO]],
      [{ cate: '支撑体系' }, [AIRPORT, METRO]],
      [{ cate: '支撑体系', type: '贝雷架' }, [AIRPORT]],
      [{ cate: '模板', type: '贝雷架' }, []],
      [{ type: '钢管扣件' }, ['滇池南岸生态修复工程']],
      [{ status: '2' }, ['湘江新区人才公寓项目']],
      [{ status: '0' }, await projects({})],
      [{ name: '西岭轨道' }, ['滇池南岸生态修复工程', METRO]],
      [{ name: '湘江' }, ['湘江新区人才公寓项目']],
      [{ name: '%' }, []],
      [{ page: 2 }, []],
    ];
    for (const [f, want] of cases) expect(await projects(f), JSON.stringify(f)).toEqual(want);
    // One account acts for two companies here: the material supplier gets its list, the machinery
    // lessor is refused, so the right hangs on the company and not on the login.
    expect((await list(actingFor(app, '13800000001', HENGJI))).map((c) => c.status).sort()).toEqual([1, 2, 4, 7]);
    expect(await post(actingFor(app, '13800000001', '鼎力工程机械租赁有限公司'), 'materialbidlist', { page: 1 })).toMatchObject({ code: 0, msg: '请切换材料供应商账号' });
  });

  // The rule under test: is_open 1 shows the contact, 2 shows it until the quotation is given up,
  // and 3 hides it while the quotation is at status 1 or 6 but shows it at 2 and 5.
  it.each([
    ['1', 0, 1, true],
    ['2', 0, 1, true],
    ['2', 1, 6, false],
    ['3', 0, 1, false],
    ['3', 0, 2, true],
    ['3', 0, 5, true],
    ['3', 1, 6, false],
  ])('is_open %s, is_cancel %s, status %s: the contact leaves the service %s', async (isOpen, isCancel, status, shown) => {
    const bid = bidOn(METRO);
    db().prepare('UPDATE material_demands SET is_open = ? WHERE id = ?').run(isOpen, bid.demand_id);
    db().prepare(`UPDATE ${BIDS} SET is_cancel = ?, lease_status = ? WHERE id = ?`).run(isCancel, status, bid.id);
    const token = shunda();
    const card = (await list(token)).find((c) => c.id === bid.id)!;
    const { row } = (await post(token, 'biddetail', { ids: bid.id, block: BIDS })).data;
    // List and detail must agree, or a contact hidden in one could be read from the other.
    for (const r of [card, row]) {
      expect('mobile' in r && 'nickname' in r).toBe(shown);
    }
  });
});

describe('the material quotation detail', () => {
  it('shows the own quotation with every line, offered materials even once deleted, the deadline in seconds', async () => {
    const bid = bidOn(AIRPORT);
    // Deletion is a mark on the row, so the quotation can still name the material afterwards.
    db().prepare("UPDATE catalogue_materials SET deleted_at = 1 WHERE name = '321贝雷片'").run();
    const r = await post(shunda(), 'biddetail', { ids: bid.id, block: BIDS });
    expect(r.data.bid).toEqual({ id: bid.id, tb_name: BIDS, is_notify: 1 });
    expect(r.data.row).toMatchObject({ name: AIRPORT, bid_detail_status: 1, status: 3, is_cancel: 0, bid_endtime: expect.any(Number) });
    const [box, bailey] = r.data.row.equipments;
    expect(box).toMatchObject({ cate_name: '路面临时设施', material_name: '路基箱', attrs: expect.any(Array) });
    // 42 plus 9% tax is 45.78.
    expect(box.chooseList).toEqual([
      { no_tax_price: '42', tax_price: '45.78', status: 0, equipment_info: expect.objectContaining({ name: '路基箱6米', type_name: '路基箱', material_name: '路基箱', spec: '6000×1500×200' }) },
    ]);
    expect(bailey.chooseList[0].equipment_info.name).toBe('321贝雷片');
    const metro = bidOn(METRO);
    // The quoted lines stay while their materials go, and each must then give an empty list, not a
    // missing field.
    db().prepare(`DELETE FROM material_bid_items WHERE bid_line_id IN (SELECT id FROM material_bid_lines WHERE bid_id = ?)`).run(metro.id);
    const bare = (await post(shunda(), 'biddetail', { ids: metro.id, block: BIDS })).data.row.equipments;
    expect(bare.map((l: { chooseList: unknown }) => l.chooseList)).toEqual([[], []]);
  });

  it.each([
    ['another company', () => actingFor(app, '13800000001', HENGJI), BIDS],
    ['another table', shunda, 'equipment_bids'],
    ['a construction party', () => actingFor(app, '13800000001', '恒筑建设集团有限公司'), BIDS],
  ])('refuses %s', async (_what, token, block) => {
    // The quotation exists and its id is right, so the refusal has to come from the caller or the
    // table name. The last check makes sure that mcancelbid changed nothing.
    const bid = bidOn(AIRPORT);
    expect((await post(token(), 'biddetail', { ids: bid.id, block })).code).toBe(0);
    expect((await post(token(), 'mcancelbid', { id: bid.id, block })).code).toBe(0);
    expect((await post(token(), 'resetpriceshow', { bid_id: bid.id, bid_block: block })).code).toBe(0);
    expect(one<{ is_cancel: number }>(`SELECT is_cancel FROM ${BIDS} WHERE id = ?`, bid.id).is_cancel).toBe(0);
  });
});

describe('abandoning a material quotation', () => {
  it('abandons a standing quotation on an open demand once; then the bid form refuses that demand', async () => {
    const token = shunda();
    const bid = bidOn(METRO);
    expect(await post(token, 'mcancelbid', { id: bid.id, block: BIDS })).toMatchObject({ code: 1, msg: '已放弃报价资格' });
    // Giving up sets both marks, though either alone is enough for editbid to refuse.
    expect(one(`SELECT is_cancel, lease_status FROM ${BIDS} WHERE id = ?`, bid.id)).toEqual({ is_cancel: 1, lease_status: 6 });
    expect((await post(token, 'mcancelbid', { id: bid.id, block: BIDS })).code).toBe(0);
    const [l] = db().prepare(`SELECT id FROM ${LINES} WHERE demand_id = ? ORDER BY id`).all(bid.demand_id) as { id: number }[];
    // The entry under the line's key is empty, yet the answer must be the one about giving up, so
    // that check comes before the prices.
    const form = { block: 'material_demands', invoice_type: '1', tax_rate: '13', remark: '', lease_data: { [`${l.id}-${LINES}`]: {} } };
    expect((await post(token, 'editbid', { ...form, demand: bid.demand_id })).msg).toBe('已放弃报价资格，无法再次报价');
    expect((await post(token, 'materialbid', { ...form, ids: bid.demand_id })).code).toBe(0);
  });

  it('refuses a quotation whose demand no longer takes quotes', async () => {
    const bid = bidOn('湘江新区人才公寓项目');
    expect(await post(shunda(), 'mcancelbid', { id: bid.id, block: BIDS })).toMatchObject({ code: 0, msg: '该需求已不在报价中' });
    // The stored status stays 2: a refused call must not leave the quotation half given up.
    expect(one(`SELECT lease_status FROM ${BIDS} WHERE id = ?`, bid.id)).toEqual({ lease_status: 2 });
  });
});

describe('the price adjustment', () => {
  // Keys are line id and table name, with the remark beside them in the same object. 35 is valid
  // for the second line, so a test can vary the first alone; extra goes last and can add a foreign
  // line.
  const row = (demand: number, box: unknown, bailey: unknown = '35', extra: Record<string, unknown> = {}) => ({
    [`${lineOf(demand, '路基箱')}-${LINES}`]: { no_tax_price: box, other_moneys: '' },
    [`${lineOf(demand, '贝雷片')}-${LINES}`]: { no_tax_price: bailey, other_moneys: '' },
    remark: '已按建议调整',
    ...extra,
  });

  it('shows the offered lines with the suggested prices and the remark', async () => {
    const bid = bidOn(AIRPORT);
    const r = await post(shunda(), 'resetpriceshow', { bid_id: bid.id, bid_block: BIDS });
    expect(r.data.bid).toEqual({ remark: '含进出场运输' });
    expect(r.data.row.equipments.map((l: Record<string, unknown>) => [l.tb_name, l.material_name, l.advise_price, (l.chooseList as { no_tax_price: string }[])[0].no_tax_price])).toEqual([
      [LINES, '路基箱', '39.5', '42'],
      [LINES, '贝雷片', '33', '36'],
    ]);
  });

  it('answers only while asked', async () => {
    const bid = bidOn(METRO);
    const token = shunda();
    expect(await post(token, 'resetpriceshow', { bid_id: bid.id, bid_block: BIDS })).toMatchObject({ code: 0, msg: '暂无调价请求' });
    // Every line of the demand gets a valid price, so the missing request is what makes the call
    // fail.
    const keys = Object.fromEntries((db().prepare(`SELECT id FROM ${LINES} WHERE demand_id = ?`).all(bid.demand_id) as { id: number }[]).map((l) => [`${l.id}-${LINES}`, { no_tax_price: '30' }]));
    expect((await post(token, 'resetprice', { bid_id: bid.id, bid_block: BIDS, row: { ...keys, remark: '' } })).code).toBe(0);
    expect(one(`SELECT no_tax_price FROM material_bid_lines WHERE bid_id = ? ORDER BY id`, bid.id)).toEqual({ no_tax_price: '38' });
  });

  // The body has to cover exactly the quotation's lines: one too many and one too few give the
  // same message. An empty price counts as not above 0, and 50.01 is just over the ceiling of 50.
  it.each<[string, (d: number) => Record<string, unknown>, string]>([
    ['an empty price', (d) => row(d, ''), '路基箱的不含税单价须大于0'],
    ['a negative price', (d) => row(d, '-1'), '路基箱的不含税单价须大于0'],
    ['a price over the ceiling', (d) => row(d, '50.01'), '路基箱的不含税单价不能高于最高限价50'],
    ['a line of another quotation', (d) => row(d, '40', '35', { [`${lineOf(bidOn(METRO).demand_id, '钢支撑')}-${LINES}`]: { no_tax_price: '1' } }), '调价明细与报价不符'],
    ['a line left out', (d) => ({ [`${lineOf(d, '路基箱')}-${LINES}`]: { no_tax_price: '40' }, remark: '' }), '调价明细与报价不符'],
  ])('refuses %s and keeps the request', async (_what, body, msg) => {
    const bid = bidOn(AIRPORT);
    expect(await post(shunda(), 'resetprice', { bid_id: bid.id, bid_block: BIDS, row: body(bid.demand_id) })).toMatchObject({ code: 0, msg });
    // is_notify stays 1, so the supplier can correct the prices and send them again.
    expect(one(`SELECT is_notify FROM ${BIDS} WHERE id = ?`, bid.id)).toEqual({ is_notify: 1 });
  });

  // 40.125 plus 9% is 43.73625, stored as 43.74, while the price without tax keeps all three
  // decimals. Success sets is_notify to 0, so the second attempt at 41 is refused although its
  // prices are valid.
  it('stores the exact prices with the tax-included price to the cent and the remark, and ends the request', async () => {
    const bid = bidOn(AIRPORT);
    const token = shunda();
    expect(await post(token, 'resetprice', { bid_id: bid.id, bid_block: BIDS, row: row(bid.demand_id, '40.125') })).toMatchObject({ code: 1, msg: '调价成功' });
    const detail = (await post(token, 'biddetail', { ids: bid.id, block: BIDS })).data;
    expect(detail.bid.is_notify).toBe(0);
    expect(detail.row.equipments[0].chooseList[0]).toMatchObject({ no_tax_price: '40.125', tax_price: '43.74' });
    expect(one(`SELECT remark FROM ${BIDS} WHERE id = ?`, bid.id)).toEqual({ remark: '已按建议调整' });
    expect((await post(token, 'resetprice', { bid_id: bid.id, bid_block: BIDS, row: row(bid.demand_id, '41') })).code).toBe(0);
  });
});
