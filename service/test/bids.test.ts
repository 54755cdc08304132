/*
 * Drives the supplier's quotation operations through the running service: the blank form, storing,
 * reading back, editing, the refusals and the machine fee. One service and its seeded database
 * serve the whole file, so tests share state. Before each test the quotations on the road demand
 * are deleted and the fee switch is turned on, and a test that alters the demand itself has to
 * restore it. Requests go through post, while direct SQL sets up conditions and checks what was
 * stored.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeEntry } from '../src/dictionary.js';
import { T0, actingFor, call, testService } from './helpers.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testService();
});
afterAll(() => app.close());

/**
 * A function, because app is assigned in beforeAll, after this line has run.
 */
const db = () => app.kestrane.db;
const DINGLI = '鼎力工程机械租赁有限公司';
const LITUO = '力拓工程机械设备租赁服务有限责任公司';
const BLOCK = 'equipment_demands';
const LINES = 'equipment_demand_lines';
/**
 * Deadlines and fee dates in the tables are in seconds, while T0 is in milliseconds.
 */
const NOW = T0 / 1000;

const as = (mobile: string, company: string) => actingFor(app, mobile, company);
/**
 * Returns the parsed body alone, so outcomes are told by code (1 for success, 0 for refusal) and
 * msg, not by the HTTP status.
 */
const post = (token: string, name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => call(app, name, fields, { token }).then((r) => r.json());
/**
 * The cast hides that get gives undefined when no row matches; demandOf and machineOf then throw
 * on .id, which exposes a misspelt seed name at once.
 */
const one = <T>(sql: string, ...args: unknown[]) => db().prepare(sql).get(...args) as T;
/**
 * Finds the demand only while its status is 3, so a test that leaves another status behind breaks
 * the lookup in the next beforeEach.
 */
const demandOf = (project: string) => one<{ id: number }>('SELECT id FROM equipment_demands WHERE project_name = ? AND status = 3 ORDER BY id LIMIT 1', project).id;
const machineOf = (name: string) => one<{ id: number }>('SELECT id FROM equipment_machines WHERE name = ?', name).id;
/**
 * Ordering by id matters: quotation and the tests destructure the first row as the excavator line
 * and the second as the crane line.
 */
const linesOf = (demand: number) => db().prepare('SELECT id, type_name FROM equipment_demand_lines WHERE demand_id = ? ORDER BY id').all(demand) as { id: number; type_name: string }[];

const ROAD = '郑州航空港区市政道路工程';
let demand: number;
let dingli: string;
/** The quotation on the road demand: excavator line and crane line. */
function quotation(o: { digger?: unknown[]; crane?: unknown[]; prices?: [unknown, unknown]; [k: string]: unknown } = {}) {
  const [digger, crane] = linesOf(demand);
  const entry = (l: { id: number }, price: unknown, eqs: unknown[]) => ({ id: l.id, block: LINES, no_tax_prices: price, moneys: [], equipments: eqs });
  // Defaults apply to undefined only, so passing digger: [] really sends no machine. Without
  // overrides the body is valid: one paid excavator at 25000.5, and a crane line with neither
  // machine nor price.
  const { digger: d = [{ id: machineOf('三一SY215C挖掘机') }], crane: c = [], prices = ['25000.5', ''], ...rest } = o;
  // lease_data is keyed by line id and table name, as in "12-equipment_demand_lines" for a line
  // with id 12. rest is spread last so that a test can replace any top-level field, including
  // lease_data as a whole.
  return {
    demand, block: BLOCK, invoice_type: '1', tax_rate: '13', remark: '随时进场',
    lease_data: { [`${digger.id}-${LINES}`]: entry(digger, prices[0], d), [`${crane.id}-${LINES}`]: entry(crane, prices[1], c) },
    ...rest,
  };
}

// Runs after beforeAll, so the service exists. Clearing the quotations lets each test start with
// none on this demand, and resetting eqfee_state undoes the test that switches it to 0.
beforeEach(() => {
  demand = demandOf(ROAD);
  db().prepare('DELETE FROM equipment_bids WHERE demand_id = ?').run(demand);
  writeEntry(db(), 'config', 'eqfee_state', 1);
  dingli = as('13800000001', DINGLI);
});

describe('the form of a new quotation', () => {
  it('gives the lines with the company machines of their types, rate and prices at "0.00"', async () => {
    const r = await post(dingli, 'bid', { demand, block: BLOCK });
    expect(r.code).toBe(1);
    const row = r.data.row;
    // The deadline is seeded relative to T0, hence six days after NOW rather than a fixed date.
    expect(row).toMatchObject({ id: demand, tb_name: BLOCK, p_name: ROAD, status: 3, bid_endtime: NOW + 6 * 86400, tax_rate: '0.00', invoice_type: '1' });
    expect(row.equipments.map((l: { type_name: string; money: string; tb_name: string }) => [l.type_name, l.money, l.tb_name])).toEqual([
      ['挖掘机', '0.00', LINES],
      ['汽车起重机', '0.00', LINES],
    ]);
    // fee_state is 2 for a paid machine, 1 for one whose fee is due and 0 for one without a price;
    // the machine fee tests below use the same machines.
    expect(row.equipments[0].eqs.map((m: { name: string; fee_state: number }) => [m.name, m.fee_state])).toEqual([
      ['三一SY215C挖掘机', 2],
      ['柳工挖掘机', 0],
      ['徐工XE215DA挖掘机', 0],
    ]);
    expect(row.equipments[0].eqs[0]).toMatchObject({ type_name: '挖掘机', brand_name: '三一重工', model_name: 'SY215C' });
    expect(row.equipments[0].eqs[0].eq_head_img).toMatch(/^http:\/\/.+\/static-demo\/machine-head\.svg$/);
    expect(row.equipments[1].eqs.map((m: { fee_state: number }) => m.fee_state)).toEqual([1]);
    expect(row.equipments[0].attrs.整机重量.count).toBe('整机重量：20-25吨');
  });
});

describe('a stored quotation', () => {
  it('is read back by the edit form and the detail, and an edit replaces its lines and machines', async () => {
    expect(await post(dingli, 'addbid', quotation())).toMatchObject({ code: 1, msg: '报价成功' });
    const bid = one<{ id: number; lease_status: number; tax_rate: string }>('SELECT * FROM equipment_bids WHERE demand_id = ?', demand);
    expect(bid).toMatchObject({ lease_status: 1, tax_rate: '13' });
    // Exactly one machine row is expected: the crane line was sent without machines and so adds
    // none.
    expect(db().prepare('SELECT deciding_status FROM equipment_bid_machines m JOIN equipment_bid_lines l ON l.id = m.bid_line_id WHERE l.bid_id = ?').all(bid.id)).toEqual([{ deciding_status: 0 }]);

    const detail = (await post(dingli, 'leaseDetail', { demand, block: BLOCK })).data.row;
    expect(detail).toMatchObject({ is_bid: 1, hasBid: true, bid_id: bid.id, bid_tb: 'equipment_bids' });
    // The same demand read by another company must not show the quotation as its own, so both
    // flags depend on who asks.
    const others = (await post(as('13800000005', LITUO), 'leaseDetail', { demand, block: BLOCK })).data.row;
    expect(others).toMatchObject({ is_bid: 0, hasBid: false });

    const show = (await post(dingli, 'eeditbidshow', { demand, block: BLOCK })).data;
    expect(show.bidInfo).toEqual({ tax_rate: '13', remark: '随时进场' });
    const [digger, crane] = show.row.equipments;
    // The line's price is repeated on all its machines, but only the one quoted carries a
    // bid_detail_id, which is how the form can tell the chosen machine from the other two.
    expect(digger.eqs.map((m: { no_tax_price: string; bid_detail_id?: number }) => [m.no_tax_price, m.bid_detail_id !== undefined])).toEqual([
      ['25000.5', true],
      ['25000.5', false],
      ['25000.5', false],
    ]);
    // A line stored without a price comes back as an empty string, unlike the "0.00" of a fresh
    // form.
    expect(crane.money).toBe('');
    expect(crane.eqs[0]).not.toHaveProperty('bid_detail_id');

    // The crane line now has a price but still no machine, which is accepted. The empty remark
    // must overwrite the earlier text instead of being taken as "not sent".
    expect(await post(dingli, 'eeditbid', quotation({ tax_rate: '6', prices: ['24000', '9000'], remark: '' }))).toMatchObject({ code: 1 });
    const again = (await post(dingli, 'eeditbidshow', { demand, block: BLOCK })).data;
    expect(again.bidInfo).toEqual({ tax_rate: '6', remark: '' });
    expect(again.row.equipments.map((l: { money: string }) => l.money)).toEqual(['24000', '9000']);
    // The edit works on the existing quotation, so the count stays at 1.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM equipment_bids WHERE demand_id = ?', demand).n).toBe(1);
  });

  it('the demo supplier has one quotation already', async () => {
    // This quotation is seeded on another project, which the clean-up in beforeEach leaves alone.
    const row = (await post(dingli, 'leaseDetail', { demand: demandOf('城东污水处理厂提标改造工程'), block: BLOCK })).data.row;
    expect(row).toMatchObject({ hasBid: true, is_bid: 1, nickname: expect.any(String) });
  });
});

describe('refusals', () => {
  const other = () => ({ id: machineOf('卡特320GC挖掘机') });
  // Bodies are functions because this table is built while tests are collected, before the
  // database and the demand id exist. Most rows spoil one part of a valid quotation. The rate
  // '1e1' is refused although it would read as 10, and 30000.01 is one cent above the ceiling.
  // Prices such as 1e30 exceed that ceiling too, yet must get the "too large" message, so the size
  // check has to come before the ceiling check.
  it.each([
    ['no invoice type', () => quotation({ invoice_type: '' }), '请选择发票类型'],
    ['an unknown invoice type', () => quotation({ invoice_type: '9' }), '请选择发票类型'],
    ['no tax rate', () => quotation({ tax_rate: '' }), '请填写税率'],
    ['a rate that is no number', () => quotation({ tax_rate: '1e1' }), '税率须为0到100之间的数'],
    ['a rate over 100', () => quotation({ tax_rate: '100.01' }), '税率须为0到100之间的数'],
    ['a negative rate', () => quotation({ tax_rate: -1 }), '税率须为0到100之间的数'],
    ['lease_data missing a line', () => ({ ...quotation(), lease_data: { [`${linesOf(demand)[0].id}-${LINES}`]: quotation().lease_data[`${linesOf(demand)[0].id}-${LINES}`] } }), '报价明细与需求不符'],
    ['lease_data of another table', () => { const q = quotation(); Object.values(q.lease_data)[1].block = 'material_demand_lines'; return q; }, '报价明细与需求不符'],
    ['lease_data not a map', () => quotation({ lease_data: '[]' }), '报价明细与需求不符'],
    ['no machine', () => quotation({ digger: [] }), '请选择报价设备'],
    ['a price of 0', () => quotation({ prices: ['0.00', ''] }), '挖掘机的不含税单价须大于0'],
    ['a price that is text', () => quotation({ prices: ['abc', ''] }), '挖掘机的不含税单价须大于0'],
    ['a price over the ceiling', () => quotation({ prices: ['30000.01', ''] }), '挖掘机的不含税单价不能高于最高限价30000'],
    ['a price beyond what is kept', () => quotation({ prices: ['1e30', ''] }), '挖掘机的不含税单价过大，不能超过999999999999.99'],
    ['a price of 25 digits', () => quotation({ prices: ['1'.repeat(25), ''] }), '挖掘机的不含税单价过大，不能超过999999999999.99'],
    ['a price sent as a huge number', () => quotation({ prices: [1e30, ''] }), '挖掘机的不含税单价过大，不能超过999999999999.99'],
    ['a machine of another company', () => quotation({ digger: [other()] }), '报价设备不存在'],
    ['a machine of another type', () => quotation({ digger: [{ id: machineOf('山推SR26H压路机') }] }), '报价设备与挖掘机需求不符'],
    ['a machine twice', () => quotation({ digger: [{ id: machineOf('三一SY215C挖掘机') }, { id: machineOf('三一SY215C挖掘机') }] }), '同一设备不能重复报价'],
    ['an unpaid machine', () => quotation({ digger: [{ id: machineOf('柳工挖掘机') }] }), '柳工挖掘机尚未支付报价费用'],
    ['an unpaid machine on the crane line', () => quotation({ crane: [{ id: machineOf('徐工XCT25汽车起重机') }], prices: ['1', '2'] }), '徐工XCT25汽车起重机尚未支付报价费用'],
  ])('%s', async (_n, body, msg) => {
    expect(await post(dingli, 'addbid', body())).toMatchObject({ code: 0, msg });
    // A refusal must leave nothing behind; beforeEach emptied the demand, so any row found here
    // would come from this request.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM equipment_bids WHERE demand_id = ?', demand).n).toBe(0);
  });

  // The same machine is refused in the table above; only the switch differs.
  it('an unpaid machine is taken while the fee is not in force', async () => {
    writeEntry(db(), 'config', 'eqfee_state', 0);
    expect((await post(dingli, 'addbid', quotation({ digger: [{ id: machineOf('柳工挖掘机') }] }))).code).toBe(1);
  });

  // The order counts: the edit operations are tried while nothing is stored, then one quotation is
  // added, after which both the blank form and a second add must be refused.
  it('a second quotation, an edit without one and a form for a stored one', async () => {
    expect((await post(dingli, 'eeditbid', quotation())).msg).toBe('报价不存在');
    expect((await post(dingli, 'eeditbidshow', { demand, block: BLOCK })).msg).toBe('报价不存在');
    await post(dingli, 'addbid', quotation());
    expect((await post(dingli, 'addbid', quotation())).msg).toBe('您已报价，请在报价详情中修改');
    expect((await post(dingli, 'bid', { demand, block: BLOCK })).msg).toBe('您已报价，请在报价详情中修改');
  });

  // The deadline is set to exactly NOW, which already counts as past. A demand awaiting approval
  // is reported as not existing, so its presence is not revealed to suppliers.
  it.each([
    ['a closed demand', 'UPDATE equipment_demands SET status = 4 WHERE id = ?', '该需求已不在报价中'],
    ['a past deadline', `UPDATE equipment_demands SET bid_endtime = ${NOW} WHERE id = ?`, '该需求已截止报价'],
    ['a demand awaiting approval', 'UPDATE equipment_demands SET status = 1 WHERE id = ?', '需求不存在'],
  ])('%s', async (_n, sql, msg) => {
    // The demand is shared by the whole file, so its old values are kept and put back in finally,
    // even when an expectation fails.
    const was = one<{ status: number; bid_endtime: number }>('SELECT status, bid_endtime FROM equipment_demands WHERE id = ?', demand);
    db().prepare(sql).run(demand);
    try {
      for (const op of ['bid', 'addbid'] as const) expect((await post(dingli, op, quotation())).msg).toBe(msg);
    } finally {
      db().prepare('UPDATE equipment_demands SET status = ?, bid_endtime = ? WHERE id = ?').run(was.status, was.bid_endtime, demand);
    }
  });

  it('quoting without rights out of the free period', async () => {
    const lituo = as('13800000005', LITUO);
    const c = one<{ id: number }>('SELECT id FROM companies WHERE company_name = ?', LITUO).id;
    // fee_start marks the end of the free period: one second ago means rights are required, while
    // a day ahead lets the same company open the form.
    db().prepare('UPDATE supplier_rights SET fee_start = ? WHERE company_id = ?').run(NOW - 1, c);
    expect((await post(lituo, 'bid', { demand, block: BLOCK })).msg).toBe('报价权益不足，请开通或升级权益');
    db().prepare('UPDATE supplier_rights SET fee_start = ? WHERE company_id = ?').run(NOW + 86400, c);
    expect((await post(lituo, 'bid', { demand, block: BLOCK })).code).toBe(1);
  });

  it('a construction party is sent to the supplier account', async () => {
    const t = as('13800000004', '宏远建设工程集团有限公司');
    // The body suits addbid but lacks the equipment_id that feeinfo takes, and the answer is still
    // about the account, so the company type is checked before the fields.
    for (const op of ['bid', 'addbid', 'eeditbid', 'eeditbidshow', 'feeinfo'] as const) expect((await post(t, op, quotation())).msg).toBe('请切换设备供应商账号');
  });
});

describe('the machine fee', () => {
  it.each([
    ['a machine due', '徐工XCT25汽车起重机', { code: 1 }],
    ['a paid machine', '三一SY215C挖掘机', { code: 0, msg: '该设备已支付报价费用' }],
    ['a machine without a price', '柳工挖掘机', { code: 0, msg: '该设备尚未定价' }],
    ['another company machine', '三一56米混凝土泵车', { code: 0, msg: '设备不存在' }],
  ])('%s', async (_n, name, want) => {
    const r = await post(dingli, 'feeinfo', { equipment_id: machineOf(name) });
    expect(r).toMatchObject(want);
    // Refusals are finished by the match above. For the machine that is due, the amount is a
    // string with two decimals, and comparing Object.keys as an array also fixes the order of the
    // payment modes.
    if (r.code === 1) {
      expect(r.data.feeInfo).toEqual({ amount: '150.00', equipment_id: machineOf(name) });
      expect(Object.keys(r.data.payModeList)).toEqual(['native', 'wxMini', 'alipayH5', 'transfer']);
    }
  });
});
