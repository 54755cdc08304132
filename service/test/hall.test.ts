/*
 * Drives the equipment hall through HTTP requests as companies of several kinds: listing and
 * filtering published demands, reading one demand, and asking for a supplier's quoting rights. One
 * in-memory service is built for the whole run, so a row changed by one test stays changed for the
 * tests after it. Requests go through post, which has call sign them and hands back the parsed
 * JSON, while list lays a test's filters over the blank HALL. Many expected values are computed
 * from the same database through db() instead of being written out. The rights tests at the end
 * write to supplier_rights and rights_grades, so the stored grade has to be checked before them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkEquipmentLine } from '../src/leaseDemands/equipmentLine.js';
import { T0, actingFor, call, testService } from './helpers.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testService();
});
afterAll(() => app.close());

/**
 * A function, because app is still undefined when the module loads and is only set in beforeAll.
 */
const db = () => app.kestrane.db;
const DINGLI = '鼎力工程机械租赁有限公司';
const LITUO = '力拓工程机械设备租赁服务有限责任公司';
const BLOCK = 'equipment_demands';
/**
 * The service clock runs in milliseconds, while deadlines and valid_until are kept in seconds. T0
 * falls on a whole second, so the division leaves no fraction.
 */
const NOW = T0 / 1000;

const as = (mobile: string, company?: string) => actingFor(app, mobile, company);
/**
 * Keeps only the parsed body, so a refusal is recognised by its code and msg; the HTTP status is
 * not looked at.
 */
const post = (token: string, name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => call(app, name, fields, { token }).then((r) => r.json());
/**
 * An empty string means no filter. A test overrides single fields by spreading its own after
 * these.
 */
const HALL = { province: '', city: '', cate: '', type: '', page: 1, order: 'create_time', project: '', company: '' };
const list = (token: string, f: Record<string, unknown> = {}) => post(token, 'leaseList', { ...HALL, ...f });
/**
 * Status 3 is fixed in the query and the highest id wins when several demands match. If none does,
 * get returns undefined and reading id throws, so the test stops at the lookup.
 */
const demandId = (project: string, isOpen: string) =>
  (db().prepare('SELECT id FROM equipment_demands WHERE project_name = ? AND is_open = ? AND status = 3 ORDER BY id DESC LIMIT 1').get(project, isOpen) as { id: number }).id;
/**
 * The statement has to yield a column named id, hence the alias when another column is wanted.
 */
const idOf = (sql: string, ...args: unknown[]) => (db().prepare(sql).get(...args) as { id: number }).id;
/**
 * Leaves out machines with deleted_at set, so the expected eq_num follows the seeded rows instead
 * of a fixed number.
 */
const machines = (company: string) =>
  (db().prepare('SELECT COUNT(*) AS n FROM equipment_machines m JOIN companies c ON c.id = m.company_id WHERE c.company_name = ? AND m.deleted_at IS NULL').get(company) as { n: number }).n;

describe('who may ask', () => {
  it.each([
    ['a construction party', '13800000004', '宏远建设工程集团有限公司'],
    ['a material supplier', '13800000006', '顺达周转材料租赁有限公司'],
    ['an account without a company', '13800000002', undefined],
  ])('%s is sent to the supplier account', async (_what, mobile, company) => {
    const token = as(mobile, company);
    // The demand sent is a published one that exists, so the refusal can only come from the kind
    // of company behind the token. The account without a company gets the same message.
    for (const [op, fields] of [['leaseList', HALL], ['leaseDetail', { demand: demandId('郑州航空港区市政道路工程', '1'), block: BLOCK }], ['checkAuth', { auth: 1 }]] as const) {
      expect((await post(token, op, fields)).msg).toBe('请切换设备供应商账号');
    }
  });
});

describe('the hall', () => {
  it('lists published demands only, newest first, ten a page', async () => {
    const token = as('13800000005', LITUO);
    const first = await list(token);
    expect(first.code).toBe(1);
    const rows = first.data.list as { id: number; status: number; tb_name: string; eqs: Record<string, number> }[];
    expect(rows).toHaveLength(10);
    expect(rows.every((r) => r.status !== 1 && r.status !== 2 && r.tb_name === BLOCK)).toBe(true);
    // Project and company carry the same text, yet the company of the expected row does not
    // contain it. The row is found by its project name alone, so the two filters are joined by
    // "or".
    const found = (await list(token, { project: '郑州航空港区', company: '郑州航空港区' })).data.list as typeof rows;
    expect(found.find((r) => r.id === demandId('郑州航空港区市政道路工程', '1'))).toMatchObject({ p_name: '郑州航空港区市政道路工程', company_info: { company_name: '中联远航路桥工程有限公司' }, province: '河南省', eqs: { 挖掘机: 2, 汽车起重机: 1 } });
    const published = (db().prepare('SELECT COUNT(*) AS n FROM equipment_demands WHERE status NOT IN (1, 2)').get() as { n: number }).n;
    const second = (await list(token, { page: 2 })).data.list as { id: number }[];
    // The rest after the first ten, capped at ten: 14 published demands would give min(10, 4) = 4.
    // The result cannot be negative, since the first page was already found to hold ten.
    expect(second.length).toBe(Math.min(10, published - 10));
    // An id on both pages would mean a wrong offset or an order that changes between requests.
    expect(second.some((r) => rows.some((f) => f.id === r.id))).toBe(false);
    // Sent without a token, and it still has to give the same rows as the first page of the hall.
    const home = (await call(app, 'getIndexLease', { lease_type: 1 }).then((r) => r.json())).data;
    expect(home).toEqual(rows);
  });

  // Each case pairs the request's filters with a predicate over plain rows. The percent and
  // underscore cases keep nothing: as LIKE wildcards they would match the names, so an empty
  // answer shows they are searched as ordinary characters.
  it.each([
    ['a province', { province: '江苏省' }, (d: Row) => d.province === '江苏省'],
    ['a province and city', { province: '浙江省', city: '宁波市' }, (d: Row) => d.province === '浙江省' && d.city === '宁波市'],
    ['the project name', { project: '污水处理', company: '污水处理' }, (d: Row) => d.project_name.includes('污水处理')],
    ['the company name', { project: '鹏程港航', company: '鹏程港航' }, (d: Row) => d.company_name.includes('鹏程港航')],
    ['a literal percent sign', { project: '%', company: '%' }, () => false],
    ['a literal underscore', { project: '_', company: '_' }, () => false],
  ])('filters by %s', async (_what, f, keep) => {
    const token = as('13800000005', LITUO);
    // Repeats the order expected of the hall, with id breaking ties. Without the id, rows of equal
    // created_at could come in either order and the comparison by position would be unstable.
    const all = db()
      .prepare('SELECT d.id, d.project_name, d.province, d.city, c.company_name FROM equipment_demands d JOIN companies c ON c.id = d.company_id WHERE d.status NOT IN (1, 2) ORDER BY d.created_at DESC, d.id DESC')
      .all() as Row[];
    const got = ((await list(token, f)).data.list as { id: number }[]).map((r) => r.id);
    // Filters first and cuts to ten afterwards, so one comparison covers the matches, their order
    // and the page size.
    expect(got).toEqual(all.filter(keep).slice(0, 10).map((d) => d.id));
  });

  it('matches category and type when any line matches, and sorts by the deadline', async () => {
    const token = as('13800000005', LITUO);
    const crane = idOf("SELECT id FROM equipment_types WHERE name = '汽车起重机'");
    const lifting = idOf("SELECT cate_id AS id FROM equipment_types WHERE name = '汽车起重机'");
    // Collects the demands having at least one line with the value. The column name stands in the
    // SQL text because it cannot be a bound parameter; only the two literals below are passed.
    const withLine = (col: string, v: number) =>
      new Set((db().prepare(`SELECT DISTINCT demand_id AS id FROM equipment_demand_lines WHERE ${col} = ?`).all(v) as { id: number }[]).map((r) => r.id));
    for (const [f, ids] of [[{ cate: lifting }, withLine('cate_id', lifting)], [{ cate: lifting, type: crane }, withLine('type_id', crane)]] as const) {
      const rows = (await list(token, f)).data.list as { id: number }[];
      // On an empty list the next check would pass without having tested a row.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => ids.has(r.id))).toBe(true);
    }
    const byDeadline = (await list(token, { order: 'bid_endtime' })).data.list as { bid_endtime: string }[];
    // Sorts a copy, since sort works in place. The comparison is textual and relies on bid_endtime
    // being written so that text order is time order.
    expect(byDeadline.map((r) => r.bid_endtime)).toEqual([...byDeadline.map((r) => r.bid_endtime)].sort());
  });

  // Page has no default for bad input: zero, a fraction, a word, an empty string and a negative
  // number are refused, not read as the first page.
  it.each([['0'], ['1.5'], ['x'], [''], [-1]])('refuses page %j', async (page) => {
    expect((await list(as('13800000005', LITUO), { page })).msg).toBe('页码无效');
  });

  // Unlike page, an empty cate or type is accepted as no filter; a filled value that is not a
  // positive whole number is refused.
  it.each([['cate', 'abc', '机械类别无效'], ['type', '-3', '机械类型无效']])('refuses %s %j', async (field, v, msg) => {
    expect((await list(as('13800000005', LITUO), { [field]: v })).msg).toBe(msg);
  });
});

type Row = { id: number; project_name: string; province: string; city: string; company_name: string };

describe('one demand', () => {
  it('gives the terms, the lines with their counts, the deadline in seconds and the contact only as its mode allows', async () => {
    const token = as('13800000005', LITUO);
    const open = (await post(token, 'leaseDetail', { demand: demandId('郑州航空港区市政道路工程', '1'), block: BLOCK })).data.row;
    // The deadline is six days after the fixed clock, NOW + 518400, as a number of seconds. With
    // is_open 1 the contact is part of the answer; the loop below expects it to be missing for 2
    // and 3.
    expect(open).toMatchObject({
      p_name: '郑州航空港区市政道路工程', status: 3, is_open: 1, is_bid: 0, hasBid: false, qualification: -1,
      nickname: '张建军', mobile: '13900001001', company_name: '中联远航路桥工程有限公司', pay_type: ['1', '2'],
      bid_endtime: NOW + 6 * 86400,
    });
    expect(open.upload_files[0]).toMatch(/^http:\/\/.+\/static-demo\/banner-equipment\.svg$/);
    expect(open.equipments[0]).toMatchObject({ cate_name: '挖掘机械', type_name: '挖掘机', nums: '2' });
    expect(open.equipments[0].attrs.整机重量.count).toBe('整机重量：20-25吨');
    // The lines handed out must pass the service's own line check, which answers null when it
    // finds nothing to refuse.
    for (const line of open.equipments) expect(checkEquipmentLine(db(), line)).toBeNull();
    for (const [project, mode] of [['城东污水处理厂提标改造工程', '2'], ['南沙港区四期码头配套工程', '3']]) {
      const row = (await post(token, 'leaseDetail', { demand: demandId(project, mode), block: BLOCK })).data.row;
      expect(row.is_open).toBe(Number(mode));
      // The key itself must be absent; an empty nickname would fail here too.
      expect(row).not.toHaveProperty('nickname');
      expect(row).not.toHaveProperty('mobile');
    }
  });

  // The fields are functions because the ids come from the database, which does not exist yet when
  // the cases are collected. One message covers all four, so the answer does not tell an
  // unpublished demand from one that does not exist.
  it.each([
    ['an unknown id', () => ({ demand: 999999, block: BLOCK })],
    ['another table', () => ({ demand: demandId('郑州航空港区市政道路工程', '1'), block: 'material_demands' })],
    ['a demand awaiting approval', () => ({ demand: idOf('SELECT id FROM equipment_demands WHERE status = 1'), block: BLOCK })],
    ['a returned demand', () => ({ demand: idOf('SELECT id FROM equipment_demands WHERE status = 2'), block: BLOCK })],
  ])('refuses %s', async (_what, fields) => {
    expect((await post(as('13800000005', LITUO), 'leaseDetail', fields())).msg).toBe('需求不存在');
  });
});

describe('quoting rights', () => {
  const companyId = (name: string) => idOf('SELECT id FROM companies WHERE company_name = ?', name);
  // Knows two companies only: DINGLI has its own account and any other name is looked up under the
  // second one.
  const rights = (company: string) => post(as(company === DINGLI ? '13800000001' : '13800000005', company), 'checkAuth', { auth: 1 });

  it('answers the stored grade, quota and fee period', async () => {
    // checkEq tells whether eq_num is above max_num. With the quota of 0 expected further down,
    // that comes to owning at least one machine.
    expect((await rights(DINGLI)).data).toEqual({
      auth: 20, checkEq: false, eqNum: { eq_num: machines(DINGLI), max_num: 10 }, state: 0, expire: 200, maxVIP: 3,
    });
    expect((await rights(LITUO)).data).toEqual({
      auth: 0, checkEq: machines(LITUO) > 0, eqNum: { eq_num: machines(LITUO), max_num: 0 }, state: 1, expire: 0, maxVIP: 3,
    });
  });

  // expire counts days and rounds up: 1.5 * 86400 = 129600 seconds left gives 2. After valid_until
  // has passed, grade, quota and days read as 0. The second case gets grade 20 back by moving
  // valid_until alone, so expiry is worked out on reading and does not overwrite the stored grade.
  it.each([
    ['expired a second ago', -1, { auth: 0, expire: 0, max_num: 0 }],
    ['valid a day and a half more', 1.5 * 86400, { auth: 20, expire: 2, max_num: 10 }],
  ])('a grade %s', async (_what, left, want) => {
    db().prepare('UPDATE supplier_rights SET valid_until = ? WHERE company_id = ?').run(NOW + left, companyId(DINGLI));
    const d = (await rights(DINGLI)).data;
    expect({ auth: d.auth, expire: d.expire, max_num: d.eqNum.max_num }).toEqual(want);
  });

  it('counts the machines beyond the grade quota', async () => {
    // The cases above have moved valid_until, so it is set ahead again. An expired grade has a
    // quota of 0, which would make checkEq true for the wrong reason.
    db().prepare('UPDATE supplier_rights SET valid_until = ? WHERE company_id = ?').run(NOW + 86400, companyId(DINGLI));
    // Puts the company exactly one over: with 4 machines the quota becomes 3.
    db().prepare('UPDATE rights_grades SET max_num = ? WHERE auth = 20').run(machines(DINGLI) - 1);
    expect((await rights(DINGLI)).data.checkEq).toBe(true);
  });
});
