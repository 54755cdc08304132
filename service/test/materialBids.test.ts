/*
 * Drives the supplier's side of material demands through the service: the hall list, the detail
 * page, the quotation form, and storing and editing a quotation. One app with its demo data serves
 * all the tests here, so rows written by one are still there for the next. A hook therefore puts
 * the pipe-gallery demand back into an open, unquoted state before each test. Tests then bend that
 * demand or the quotation body and check the answer and the stored rows.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setSessionCompany } from '../src/platform/sessions.js';
import { T0, call, signIn, testService } from './helpers.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testService();
});
afterAll(() => app.close());

const db = () => app.kestrane.db;
const SHUNDA = '顺达周转材料租赁有限公司';
const BLOCK = 'material_demands';
const LINES = 'material_demand_lines';
const NOW = T0 / 1000;
const PIPES = '滨江新城综合管廊一期工程';
const METRO = '西安地铁十五号线车站主体工程';

/**
 * One account can own several companies, so the session is pointed at the one with this name. The
 * pair must exist in the demo data: with no match the lookup gives undefined and reading its id
 * throws.
 */
function as(mobile: string, company: string): string {
  const token = signIn(app, mobile);
  const c = db().prepare('SELECT c.id FROM companies c JOIN accounts a ON a.id = c.account_id WHERE a.mobile = ? AND c.company_name = ?').get(mobile, company) as { id: number };
  setSessionCompany(db(), token, c.id);
  return token;
}
const post = (token: string, name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => call(app, name, fields, { token }).then((r) => r.json());
const one = <T>(sql: string, ...args: unknown[]) => db().prepare(sql).get(...args) as T;
const demandOf = (project: string) => one<{ id: number }>(`SELECT id FROM ${BLOCK} WHERE project_name = ? AND created_by IS NULL ORDER BY id LIMIT 1`, project).id;
const materialOf = (name: string) => one<{ id: number }>('SELECT id FROM catalogue_materials WHERE name = ?', name).id;
/**
 * The order by id is relied on: the quotation helper takes the first line as the sheet piles and
 * the second as the beams.
 */
const linesOf = (demand: number) => db().prepare(`SELECT id, material_name FROM ${LINES} WHERE demand_id = ? ORDER BY id`).all(demand) as { id: number }[];

let demand: number;
let shunda: string;
/** The quotation on the pipe-gallery demand: a sheet-pile line and an H-beam line. */
function quotation(o: { piles?: unknown[]; beams?: unknown[]; prices?: [unknown, unknown]; [k: string]: unknown } = {}) {
  const [piles, beams] = linesOf(demand);
  const entry = (l: { id: number }, price: unknown, eqs: unknown[]) => ({ id: l.id, block: LINES, no_tax_prices: price, moneys: [], equipments: eqs });
  // By default the piles are offered at 33.335 and the beams are skipped, with no material and
  // price 0. That body is accepted, so a zero price matters just where something is offered. Other
  // fields given replace those of the body.
  const { piles: p = [{ id: materialOf('拉森钢板桩IV型') }], beams: b = [], prices = ['33.335', 0], ...rest } = o;
  return {
    ids: demand, block: BLOCK, invoice_type: '1', tax_rate: '13', remark: '',
    lease_data: { [`${piles.id}-${LINES}`]: entry(piles, prices[0], p), [`${beams.id}-${LINES}`]: entry(beams, prices[1], b) },
    ...rest,
  };
}

beforeEach(() => {
  demand = demandOf(PIPES);
  // Without this delete, a quotation left by an earlier test would make the next materialbid fail
  // as a second one.
  db().prepare('DELETE FROM material_bids WHERE demand_id = ?').run(demand);
  db().prepare(`UPDATE ${BLOCK} SET status = 3, bid_endtime = ?, is_open = '1' WHERE id = ?`).run(NOW + 86400, demand);
  shunda = as('13800000006', SHUNDA);
});

describe('the material hall', () => {
  it('lists published material demands as a bare array, counts by type, deadline as text', async () => {
    const r = await post(shunda, 'getmateriallease', { page: 1, order: 'create_time', name: '滨江新城' });
    expect(r.code).toBe(1);
    expect(Array.isArray(r.data)).toBe(true);
    // Statuses 1 (awaiting approval) and 2 (returned) must stay out of the hall.
    expect(r.data.every((c: { status: number; tb_name: string }) => ![1, 2].includes(c.status) && c.tb_name === BLOCK)).toBe(true);
    const card = r.data.find((c: { id: number }) => c.id === demand);
    expect(card).toMatchObject({ p_name: PIPES, eqs: { 钢板桩: 1200, 型钢: 300 } });
    expect(card.bid_endtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  // The '%' row guards the name search: used raw in a LIKE pattern it would match every name, so
  // the demand would wrongly be found.
  it.each([
    ['category', { cate: '1', name: '管廊' }, true],
    ['type', { type: '2', name: '管廊' }, true],
    ['another type', { type: '3' }, false],
    ['company name', { name: '恒筑建设' }, true],
    ['a wildcard taken literally', { name: '%' }, false],
  ])('filters by %s', async (_, f, found) => {
    const r = await post(shunda, 'getmateriallease', { page: 1, order: 'create_time', ...f });
    expect(r.data.some((c: { id: number }) => c.id === demand)).toBe(found);
  });

  it('sorts by deadline and refuses any other order', async () => {
    // Deadlines arrive as fixed-width, year-first text, so plain string sorting equals sorting by
    // time.
    const sorted = (await post(shunda, 'getmateriallease', { page: 1, order: 'bid_endtime' })).data.map((c: { bid_endtime: string }) => c.bid_endtime);
    expect(sorted).toEqual([...sorted].sort());
    expect(await post(shunda, 'getmateriallease', { page: 1, order: 'id; DROP TABLE material_demands' })).toMatchObject({ code: 0, msg: '排序无效' });
  });

  it('serves material suppliers only', async () => {
    const builder = as('13800000001', '恒筑建设集团有限公司');
    // The body has no lease_data, yet materialbid must give the account message too, so the
    // account check has to come before the form checks.
    for (const op of ['getmateriallease', 'getmaterialdetail', 'bidshow', 'materialbid'] as const)
      expect(await post(builder, op, { page: 1, demand, ids: demand, block: BLOCK })).toMatchObject({ code: 0, msg: '请切换材料供应商账号' });
  });
});

describe('the detail for suppliers', () => {
  // The rule under test: with is_open 1 the contact is shown at once, with 2 after this supplier
  // has quoted, with 3 once the demand has left status 3.
  it.each([
    ['1', 0, 3, true],
    ['2', 0, 3, false],
    ['2', 1, 3, true],
    ['3', 0, 3, false],
    ['3', 0, 4, true],
  ])('is_open %s, quoted %s, status %s: contact shown %s', async (isOpen, quoted, status, shown) => {
    db().prepare(`UPDATE ${BLOCK} SET is_open = ? WHERE id = ?`).run(isOpen, demand);
    if (quoted) expect((await post(shunda, 'materialbid', quotation())).code).toBe(1);
    // The status is changed last because a quotation is accepted in status 3 but refused in status
    // 4.
    db().prepare(`UPDATE ${BLOCK} SET status = ? WHERE id = ?`).run(status, demand);
    const r = await post(shunda, 'getmaterialdetail', { demand, block: BLOCK });
    expect(r.data).toMatchObject({ id: demand, tb_name: BLOCK, is_bid: quoted, hasBid: !!quoted });
    expect('mobile' in r.data).toBe(shown);
    expect(Array.isArray(r.data.upload_files)).toBe(true);
    expect(r.data.equipments[0].attrs[0]).toHaveProperty('count');
  });

  it('names only its own table', async () => {
    expect(await post(shunda, 'getmaterialdetail', { demand, block: 'equipment_demands' })).toMatchObject({ code: 0 });
  });
});

describe('the quotation form', () => {
  it('offers the company materials of each line, rate "0.00", deadline in seconds', async () => {
    const r = await post(shunda, 'bidshow', { ids: demand, block: BLOCK });
    expect(r.data).toMatchObject({ id: demand, tb_name: BLOCK, tax_rate: '0.00', bid_endtime: NOW + 86400 });
    // The list must hold exactly one entry: 拉森钢板桩III型 belongs to another company and may not be
    // offered here.
    expect(r.data.equipments[0].eqs).toEqual([
      expect.objectContaining({ id: materialOf('拉森钢板桩IV型'), name: '拉森钢板桩IV型', brand_name: '拉森钢板桩', model_name: 'SP-IV 12m', ahead_img: expect.stringMatching(/^http/) }),
    ]);
  });

  // 33.335 at 13% is 37.66855, stored as 37.67, while the price without tax keeps its third
  // decimal. The edit has to change the same quotation, which the last query checks by reusing the
  // first bid's id.
  it('stores one quotation with the tax-included price to the cent, and edits it', async () => {
    expect(await post(shunda, 'materialbid', quotation())).toMatchObject({ code: 1 });
    const bid = one<{ id: number; lease_status: number }>('SELECT id, lease_status FROM material_bids WHERE demand_id = ?', demand);
    expect(bid.lease_status).toBe(1);
    expect(one('SELECT no_tax_price, tax_price FROM material_bid_lines WHERE bid_id = ? ORDER BY id', bid.id)).toEqual({ no_tax_price: '33.335', tax_price: '37.67' });
    expect(one('SELECT deciding_status FROM material_bid_items')).toEqual({ deciding_status: 0 });
    const edit = await post(shunda, 'editbidshow', { demand, block: BLOCK });
    expect(edit.data.bidInfo).toEqual({ tax_rate: '13', remark: '' });
    expect(edit.data.row.equipments[0].eqs[0]).toMatchObject({ no_tax_price: '33.335', bid_detail_id: expect.any(Number) });
    // editbid takes the demand's id as demand where materialbid takes it as ids, so ids is dropped
    // from the body.
    const { ids: _, ...body } = quotation({ prices: ['40', 0] });
    expect(await post(shunda, 'editbid', { ...body, demand })).toMatchObject({ code: 1 });
    expect(one('SELECT no_tax_price FROM material_bid_lines WHERE bid_id = ? ORDER BY id', bid.id)).toEqual({ no_tax_price: '40' });
  });

  // An arrange step either returns a bent body or alters the demand and gives undefined through
  // void. The steps are functions because demand is set by the hook, after this table is built.
  // The 1e30 row also fixes an order: that price is over the ceiling of 50 as well, but the size
  // limit has to answer first.
  it.each<[string, () => void | Record<string, unknown>, string]>([
    ['a demand past approval but closed', () => void db().prepare(`UPDATE ${BLOCK} SET status = 4 WHERE id = ?`).run(demand), '该需求已不在报价中'],
    ['a passed deadline', () => void db().prepare(`UPDATE ${BLOCK} SET bid_endtime = ? WHERE id = ?`).run(NOW - 1, demand), '该需求已截止报价'],
    ['another company material', () => quotation({ piles: [{ id: materialOf('拉森钢板桩III型') }] }), '报价材料不存在'],
    ['an own material of another line', () => quotation({ piles: [{ id: materialOf('H型钢宽翼缘') }] }), '报价材料与拉森钢板桩需求不符'],
    ['a price of 0', () => quotation({ prices: [0, 0] }), '拉森钢板桩的不含税单价须大于0'],
    ['a price over the ceiling', () => quotation({ prices: ['50.01', 0] }), '拉森钢板桩的不含税单价不能高于最高限价50'],
    ['a price beyond what is kept', () => quotation({ prices: ['1e30', 0] }), '拉森钢板桩的不含税单价过大，不能超过999999999999.99'],
    ['an unknown invoice code', () => quotation({ invoice_type: '9' }), '请选择发票类型'],
    ['a rate over 100', () => quotation({ tax_rate: '100.5' }), '税率须为0到100之间的数'],
    ['nothing chosen', () => quotation({ piles: [] }), '请选择报价材料'],
    ['a key that is no line', () => ({ ...quotation(), lease_data: { '1-equipment_demand_lines': {} } }), '报价明细与需求不符'],
  ])('refuses %s', async (_, arrange, msg) => {
    // Undefined falls back to the valid quotation, so the altered demand is then the sole cause of
    // the refusal.
    const body = arrange() ?? quotation();
    expect(await post(shunda, 'materialbid', body)).toMatchObject({ code: 0, msg });
    expect(one('SELECT COUNT(*) AS n FROM material_bids WHERE demand_id = ?', demand)).toEqual({ n: 0 });
  });

  it('refuses a second quotation, an edit without one and an abandoned one', async () => {
    const { ids: _, ...body } = quotation();
    expect(await post(shunda, 'editbid', { ...body, demand })).toMatchObject({ code: 0, msg: '报价不存在' });
    expect((await post(shunda, 'materialbid', quotation())).code).toBe(1);
    expect(await post(shunda, 'materialbid', quotation())).toMatchObject({ code: 0, msg: '您已报价，请在报价详情中修改' });
    expect(await post(shunda, 'bidshow', { ids: demand, block: BLOCK })).toMatchObject({ code: 0 });
    // Either mark alone must block editing, so both are reset before one is set.
    for (const abandoned of ['is_cancel = 1', 'lease_status = 6']) {
      db().prepare(`UPDATE material_bids SET is_cancel = 0, lease_status = 1 WHERE demand_id = ?`).run(demand);
      db().prepare(`UPDATE material_bids SET ${abandoned} WHERE demand_id = ?`).run(demand);
      expect(await post(shunda, 'editbid', { ...body, demand })).toMatchObject({ code: 0, msg: '已放弃报价资格，无法再次报价' });
    }
  });

  it('seeds a demo quotation of the supplier on another open demand', async () => {
    const metro = demandOf(METRO);
    expect((await post(shunda, 'getmaterialdetail', { demand: metro, block: BLOCK })).data).toMatchObject({ hasBid: true, bid_tb: 'material_bids' });
  });
});
