/*
 * Tests the lessor's side of the service: listing and viewing its quotations, abandoning one,
 * answering a request for new prices, and managing its machines. A test signs in by mobile number
 * and binds the session to a company, then finds its demo quotation in the database by project
 * name and status and posts calls with the ids found. Results are checked partly through the
 * replies and partly by reading the tables, above all after a refusal, where the stored row must
 * be unchanged. Many calls alter the data, so each test gets its own service.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSessionCompany } from '../src/sessions.js';
import { call, signIn, testService } from './helpers.js';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testService();
});
afterEach(() => app.close());

/**
 * A function, because app is replaced before each test and a handle taken once would belong to a
 * closed service.
 */
const db = () => app.kestrane.db;
const DINGLI = '鼎力工程机械租赁有限公司';
const LITUO = '力拓工程机械设备租赁服务有限责任公司';
const BUILDER = '恒筑建设集团有限公司';
/**
 * The table names serve two purposes: they are placed in the SQL below and sent as the block value
 * that tells the service which table an id refers to.
 */
const BIDS = 'equipment_bids';
const LINES = 'equipment_demand_lines';

/**
 * Signs in and then points the session at one named company. The second step matters because one
 * account can own several: 13800000001 has both 鼎力 and 恒筑. A pair of mobile and company that does
 * not exist fails here, when c.id is read.
 */
function as(mobile: string, company: string): string {
  const token = signIn(app, mobile);
  const c = db().prepare('SELECT c.id FROM companies c JOIN accounts a ON a.id = c.account_id WHERE a.mobile = ? AND c.company_name = ?').get(mobile, company) as { id: number };
  setSessionCompany(db(), token, c.id);
  return token;
}
const post = (token: string, name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => call(app, name, fields, { token }).then((r) => r.json());
/**
 * The type parameter is only a cast; the columns named in the SQL have to match it by hand.
 */
const one = <T>(sql: string, ...args: unknown[]) => db().prepare(sql).get(...args) as T;
/**
 * Finds 鼎力's quotation on a project. The status is part of the condition, so a test that relies on
 * a given starting state fails at once if the demo data no longer has it.
 */
const bidOn = (project: string, status: number) =>
  one<{ id: number; demand_id: number }>(
    `SELECT b.id, b.demand_id FROM ${BIDS} b JOIN equipment_demands d ON d.id = b.demand_id JOIN companies c ON c.id = b.company_id
      WHERE c.company_name = ? AND d.project_name = ? AND b.lease_status = ?`,
    DINGLI, project, status,
  );
/**
 * The demo quotation that has been asked for new prices (is_notify is 1). It must be called inside
 * a test, after the service is up.
 */
const NOTIFIED = () => bidOn('城东污水处理厂提标改造工程', 1);
const lineOf = (demand: number, type: string) => one<{ id: number }>(`SELECT id FROM ${LINES} WHERE demand_id = ? AND type_name = ?`, demand, type).id;

describe('the quotation list and detail', () => {
  it('lists the company quotations in every status, each with its counts, and filters them', async () => {
    const dingli = as('13800000001', DINGLI);
    const all = (await post(dingli, 'bidlist', { page: 1, status: 0, province: '', city: '', type: '', project: '', company: '' })).data;
    // The demo data holds one quotation in each of the seven statuses, so in the filter cases
    // below a status is enough to identify a row.
    expect(all.map((c: { status: number }) => c.status).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const won = all.find((c: { status: number }) => c.status === 4);
    expect(won).toMatchObject({ block: BIDS, demand_lease_tb_name: 'equipment_demands', project_name: '南沙港区四期码头配套工程', no: 1, yes: 1, organisers: '鹏程港航工程有限公司' });
    // Pairs of a filter and the statuses it should leave. The two cases with equal project and
    // company text show that a match in either is enough: 南沙 occurs in the project name and 鹏程港航
    // in the organiser's name, and both find the quotation of status 4.
    const cases: [Record<string, unknown>, number[]][] = [
      [{ status: 6 }, [6]],
      [{ province: '江苏省', city: '南京市' }, [1, 7]],
      [{ project: '南沙', company: '南沙' }, [4]],
      [{ project: '鹏程港航', company: '鹏程港航' }, [4]],
      [{ type: one<{ id: number }>("SELECT id FROM equipment_types WHERE name = '高空作业平台'").id }, [4]],
      [{ page: 2 }, []],
    ];
    for (const [filter, want] of cases) {
      const r = await post(dingli, 'bidlist', { page: 1, status: 0, ...filter });
      // The second argument names the filter in the failure message, since the cases share one
      // loop.
      expect(r.data.map((c: { status: number }) => c.status).sort(), JSON.stringify(filter)).toEqual(want);
    }
    expect((await post(as('13800000005', LITUO), 'bidlist', { page: 1 })).data).toEqual([]);
  });

  it('gives the contact only where the disclosure rule shows it', async () => {
    const dingli = as('13800000001', DINGLI);
    const cards = (await post(dingli, 'bidlist', { page: 1 })).data as Record<string, unknown>[];
    // Sets all demands to is_open 3 so that openness no longer explains a visible number. What
    // remains is decided by the quotation's status: 2 to 5 still show the contact, while 1, 6 and
    // 7 omit the key.
    db().prepare("UPDATE equipment_demands SET is_open = '3'").run();
    const hidden = (await post(dingli, 'bidlist', { page: 1 })).data as Record<string, unknown>[];
    expect(cards.every((c) => c.is_open !== 1 || typeof c.mobile === 'string')).toBe(true);
    expect(hidden.filter((c) => 'mobile' in c).map((c) => c.status).sort()).toEqual([2, 3, 4, 5]);
  });

  it('shows only the own quotation, per line with the machines offered and prices with the rate', async () => {
    const bid = NOTIFIED();
    // With the quotation table as block, the demand field carries the quotation's id, not the
    // demand's.
    const r = await post(as('13800000001', DINGLI), 'detail', { demand: bid.id, block: BIDS });
    expect(r.data.bid).toEqual({ id: bid.id, tb_name: BIDS, is_notify: 1 });
    expect(r.data.row).toMatchObject({ name: '城东污水处理厂提标改造工程', bid_detail_status: 1, status: 3, is_cancel: 0 });
    const [roller, pump] = r.data.row.equipments;
    // The taxed price is the net price plus the 13 percent rate: 18000 × 1.13 = 20340. Both prices
    // are strings.
    expect(roller.chooseList).toEqual([
      { no_tax_price: '18000', tax_price: '20340', status: 0, equipment_info: expect.objectContaining({ name: '山推SR26H压路机', type_name: '压路机', model_name: 'SR26H' }) },
    ]);
    // A demand line without an offered machine stays in the detail with an empty list.
    expect(pump.chooseList).toEqual([]);
    // Three ways to miss: an unrelated company, the same id under another block, and another
    // company of the very same account. The last shows that access follows the company of the
    // session, not the person signed in.
    for (const [token, fields] of [
      [as('13800000005', LITUO), { demand: bid.id, block: BIDS }],
      [as('13800000001', DINGLI), { demand: bid.id, block: 'equipment_demands' }],
      [as('13800000001', BUILDER), { demand: bid.id, block: BIDS }],
    ] as const) expect((await post(token, 'detail', fields)).code).toBe(0);
  });
});

describe('abandoning', () => {
  // Columns are the case, the project, the starting lease_status and the expected reply code.
  it.each([
    ['a standing quotation on a demand taking quotes', '沪渝高速宜昌段扩容改造第三标段', 5, 1],
    ['an abandoned one', '合肥新桥机场配套道路工程', 6, 0],
    ['one on a demand under evaluation', '巢湖东岸生态修复治理及滨湖湿地公园建设项目', 2, 0],
  ])('%s', async (_what, project, status, code) => {
    const dingli = as('13800000001', DINGLI);
    const bid = bidOn(project, status);
    const r = await post(dingli, 'cancelbid', { id: bid.id, block: BIDS });
    expect(r.code).toBe(code);
    const row = one<{ is_cancel: number; lease_status: number }>(`SELECT is_cancel, lease_status FROM ${BIDS} WHERE id = ?`, bid.id);
    // Success sets both columns together: status 5 becomes 6 with is_cancel 1. A refusal leaves
    // the row as it was, so status 2 keeps is_cancel 0, and the quotation already at 6 keeps 1.
    expect(row).toEqual(code ? { is_cancel: 1, lease_status: 6 } : { is_cancel: status === 6 ? 1 : 0, lease_status: status });
  });

  it('leaves the quotation closed to the form afterwards, and to other companies', async () => {
    const bid = bidOn('沪渝高速宜昌段扩容改造第三标段', 5);
    // The other company has to try first. After the owner's own call the refusal could also come
    // from the quotation being abandoned already.
    expect((await post(as('13800000005', LITUO), 'cancelbid', { id: bid.id, block: BIDS })).code).toBe(0);
    const dingli = as('13800000001', DINGLI);
    await post(dingli, 'cancelbid', { id: bid.id, block: BIDS });
    // The quotation form is addressed by the demand's id, unlike the abandoning call, which takes
    // the quotation's id.
    const form = { demand: bid.demand_id, block: 'equipment_demands', invoice_type: '1', tax_rate: '13', remark: '', lease_data: {} };
    expect((await post(dingli, 'eeditbid', form)).msg).toBe('已放弃报价资格，无法再次报价');
    expect((await post(dingli, 'addbid', form)).code).toBe(0);
  });
});

describe('price adjustment', () => {
  // Builds the answer as the service expects it: one key per priced line, made of the line id and
  // its table name, such as 7-equipment_demand_lines, with the remark beside them. Only the 压路机
  // line is priced, as the quotation offers no machine for the other one.
  const row = (demand: number, price: unknown, extra: Record<string, unknown> = {}) => ({
    [`${lineOf(demand, '压路机')}-${LINES}`]: { no_tax_price: price, other_moneys: '' },
    remark: '价格已调整',
    ...extra,
  });

  it('shows the quotation lines with the suggested prices while new prices are asked', async () => {
    const bid = NOTIFIED();
    const r = await post(as('13800000001', DINGLI), 'dresetpriceshow', { bid_id: bid.id, bid_block: BIDS });
    expect(r.data.bid).toEqual({ remark: '设备可于三日内进场' });
    // The suggested price belongs to the line, so the line without an offer is listed too, with a
    // blank suggestion and no machines.
    expect(r.data.row.equipments.map((l: Record<string, unknown>) => [l.type_name, l.advise_price, (l.chooseList as unknown[]).length])).toEqual([
      ['压路机', '16500', 1],
      ['混凝土泵车', '', 0],
    ]);
  });

  // The last two rows separate two limits. 1e30 also lies above the price ceiling, yet it must be
  // answered with the message about size, so the order of those checks matters.
  it.each([
    ['empty', '', '压路机的不含税单价须大于0'],
    ['not a number', 'abc', '压路机的不含税单价须大于0'],
    ['negative', '-5', '压路机的不含税单价须大于0'],
    ['zero', '0', '压路机的不含税单价须大于0'],
    ['above the ceiling', '1000000', '压路机的不含税单价不能高于最高限价'],
    ['beyond what is kept', '1e30', '压路机的不含税单价过大'],
  ])('refuses a price that is %s', async (_what, price, msg) => {
    const bid = NOTIFIED();
    const r = await post(as('13800000001', DINGLI), 'dresetprice', { bid_id: bid.id, bid_block: BIDS, row: row(bid.demand_id, price) });
    expect(r.code).toBe(0);
    expect(r.msg).toContain(msg);
    // A refused price leaves the request open, so the company can answer again.
    expect(one<{ is_notify: number }>(`SELECT is_notify FROM ${BIDS} WHERE id = ?`, bid.id).is_notify).toBe(1);
  });

  it('refuses lines of other quotations and answers only while asked', async () => {
    const bid = NOTIFIED();
    const dingli = as('13800000001', DINGLI);
    const stranger = { '999-equipment_demand_lines': { no_tax_price: '1' } };
    // One unknown line id spoils the whole answer, although the 压路机 price sent with it is
    // acceptable in itself.
    expect((await post(dingli, 'dresetprice', { bid_id: bid.id, bid_block: BIDS, row: row(bid.demand_id, '17000', stranger) })).code).toBe(0);
    // A quotation for which no new price was asked; even showing the adjustment page is refused.
    const other = bidOn('巢湖东岸生态修复治理及滨湖湿地公园建设项目', 2);
    expect((await post(dingli, 'dresetpriceshow', { bid_id: other.id, bid_block: BIDS })).msg).toBe('暂无调价请求');
  });

  it('stores the exact price and the remark, and the answer ends the request', async () => {
    const bid = NOTIFIED();
    const dingli = as('13800000001', DINGLI);
    const r = await post(dingli, 'dresetprice', { bid_id: bid.id, bid_block: BIDS, row: row(bid.demand_id, '17000.10') });
    expect(r).toMatchObject({ code: 1, msg: '调价成功' });
    const detail = (await post(dingli, 'detail', { demand: bid.id, block: BIDS })).data;
    expect(detail.bid.is_notify).toBe(0);
    // The price is kept as a decimal without rounding to cents: 17000.10 is shown as 17000.1, and
    // 17000.1 × 1.13 gives exactly 19210.113.
    expect(detail.row.equipments[0].chooseList[0]).toMatchObject({ no_tax_price: '17000.1', tax_price: '19210.113' });
    // The first answer cleared is_notify, so a second one is turned away even with a valid price.
    expect((await post(dingli, 'dresetprice', { bid_id: bid.id, bid_block: BIDS, row: row(bid.demand_id, '17000') })).code).toBe(0);
    expect(one<{ remark: string }>(`SELECT remark FROM ${BIDS} WHERE id = ?`, bid.id).remark).toBe('价格已调整');
  });
});

describe('the catalogue list', () => {
  it('pages the own machines by type, name and use state, and a state change stays in range', async () => {
    const dingli = as('13800000001', DINGLI);
    const list = async (f: Record<string, unknown>) => ((await post(dingli, 'equipmentslist', { page: 1, tid: null, name: '', status: null, ...f })).data as { name: string; status: number }[]);
    // Exactly ten machines fill the first page, which is why the second is empty. The quota test
    // below counts the same ten.
    expect(await list({})).toHaveLength(10);
    expect(await list({ page: 2 })).toHaveLength(0);
    const digger = one<{ id: number }>("SELECT id FROM equipment_types WHERE name = '挖掘机'").id;
    const diggers = (await list({ tid: digger })).map((m) => m.name);
    expect(diggers).toEqual(expect.arrayContaining(['三一SY215C挖掘机', '柳工挖掘机']));
    expect(diggers.every((n) => n.endsWith('挖掘机'))).toBe(true);
    expect((await list({ name: '皮卡' })).map((m) => m.name).sort()).toEqual(['江铃域虎皮卡', '福田征服者皮卡']);
    expect((await list({ status: 2 })).every((m) => m.status === 2)).toBe(true);
    const own = (await post(as('13800000001', BUILDER), 'equipmentslist', { page: 1 })).data as { name: string }[];
    expect(own.map((m) => m.name).sort()).toEqual(['临工L956F装载机', '卡特336挖掘机']);

    const machine = one<{ id: number }>("SELECT id FROM equipment_machines WHERE name = '平地机'").id;
    // Pairs of a state and the expected code. The accepted value comes first, so the stored 1 read
    // afterwards also proves that the three refused values wrote nothing.
    for (const [status, code] of [[1, 1], [3, 0], ['', 0], [-1, 0]] as const) expect((await post(dingli, 'editstate', { id: machine, status })).code).toBe(code);
    expect(one<{ status: number }>('SELECT status FROM equipment_machines WHERE id = ?', machine).status).toBe(1);
    expect((await post(as('13800000005', LITUO), 'editstate', { id: machine, status: 0 })).code).toBe(0);
  });

  it('holds 鼎力 at its quota: one machine more and the rights count exceeds it', async () => {
    const dingli = as('13800000001', DINGLI);
    const before = (await post(dingli, 'checkAuth', { auth: 1 })).data;
    // At the limit itself checkEq is still false: 10 of 10 is allowed, and only 11 of 10 counts as
    // exceeded.
    expect(before).toMatchObject({ auth: 20, checkEq: false, eqNum: { eq_num: 10, max_num: 10 } });
    const { id } = one<{ id: number }>("SELECT id FROM equipment_machines WHERE name = '平地机'");
    // Copies an existing machine straight into the table, keeping its company_id, to get one past
    // the quota without using the service's own calls.
    db().prepare('INSERT INTO equipment_machines (company_id, name, cid, tid, created_at, updated_at) SELECT company_id, name, cid, tid, created_at, updated_at FROM equipment_machines WHERE id = ?').run(id);
    expect((await post(dingli, 'checkAuth', { auth: 1 })).data).toMatchObject({ checkEq: true, eqNum: { eq_num: 11, max_num: 10 } });
  });

  it('gives the input notice', async () => {
    const r = await post(as('13800000001', DINGLI), 'inputnotice');
    expect(r.data.title).toBe('设备录入须知');
    expect(r.data.content).toContain('<p>');
  });
});
