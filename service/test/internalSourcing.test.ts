/*
 * Checks the paged list of a company's internal equipment demands and the transfer of one of them
 * to outside leasing. Each test runs on a newly built service, with a session tied to a chosen
 * company by actAs. The transfer tests take a demand in status 1 from sourcing(), send the
 * transfer, then compare the stored internal demand, the lease demand it points to and the number
 * of lease demands. A refused transfer must leave all of these as they were.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setSessionCompany } from '../src/sessions.js';
import { call, signIn, testService } from './helpers.js';

const BLOCK = 'internal_equipment_demands';
const BUILDER = '恒筑建设集团有限公司';
const BINJIANG = '滨江新城综合管廊一期工程';

let app: FastifyInstance;
let token: string;

/**
 * Signs in and then writes the company straight into the session. The lookup needs account and
 * name together because one account can own several companies, and it throws if the account does
 * not own the named one.
 */
function actAs(mobile: string, companyName: string): string {
  const t = signIn(app, mobile);
  const c = app.kestrane.db
    .prepare('SELECT c.id FROM companies c JOIN accounts a ON a.id = c.account_id WHERE a.mobile = ? AND c.company_name = ?')
    .get(mobile, companyName) as { id: number };
  setSessionCompany(app.kestrane.db, t, c.id);
  return t;
}

// The token depends on the new instance, so it is made after the service. The tests transfer
// demands for good, which is why they do not share one.
beforeEach(async () => {
  await app?.close();
  app = await testService();
  token = actAs('13800000001', BUILDER);
});
afterAll(() => app.close());

type Reply = { code: number; msg: string; data: any };
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => r.json() as Reply);
const db = () => app.kestrane.db;
/**
 * Page 1 unless the fields say otherwise. Only data is returned, so a test that expects a refusal
 * calls post directly.
 */
const list = async (fields: Record<string, unknown> = {}, t = token) => (await post('demandlistshow', { page: 1, ...fields }, t)).data;
const accountId = (mobile: string) => (db().prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number }).id;
const internal = (id: number) =>
  db().prepare(`SELECT status, transfer_reason, lease_demand_id FROM ${BLOCK} WHERE id = ?`).get(id) as { status: number; transfer_reason: string; lease_demand_id: number | null };
const leaseCount = () => (db().prepare('SELECT COUNT(*) AS n FROM equipment_demands').get() as { n: number }).n;
/**
 * Looks for a demand still in status 1, so after a transfer it no longer returns the same one.
 * Tests that need the id afterwards must take it first.
 */
const sourcing = () =>
  (db().prepare(`SELECT id FROM ${BLOCK} WHERE project_name = ? AND status = 1 ORDER BY id LIMIT 1`).get(BINJIANG) as { id: number }).id;

describe('demandlistshow', () => {
  it('pages the company’s own demands ten at a time as bare arrays, soonest deadline first, [] past the end', async () => {
    // Counts the demands in every status, since a list without a filter must return them all. The
    // page sizes below hold for a total of 11 to 20.
    const all = (db().prepare(`SELECT COUNT(*) AS n FROM ${BLOCK} d JOIN companies c ON c.id = d.company_id WHERE c.company_name = ?`).get(BUILDER) as { n: number }).n;
    expect(all).toBeGreaterThan(10);
    const first = await list();
    const second = await list({ page: 2 });
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(all - 10);
    expect(await list({ page: 3 })).toEqual([]);
    // The times are written year first with fixed widths, so sorting them as text gives the order
    // in time.
    const deadlines = [...first, ...second].map((c: { bid_endtime: string }) => c.bid_endtime);
    expect(deadlines).toEqual([...deadlines].sort());
    expect(first[0]).toMatchObject({ block: BLOCK, company_info: { company_name: BUILDER } });
    expect(first[0].bid_endtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(first[0].eqm[0]).toMatch(/^\S+ \d+台$/);
    // A company without demands gets an empty array, not a refusal and not another company's rows.
    expect(await list({}, actAs('13800000004', '宏远建设工程集团有限公司'))).toEqual([]);
  });

  it('"create_time" lists the newest first', async () => {
    const ids = (await list({ order: 'create_time' })).map((c: { id: number }) => c.id);
    // Demands created at the same moment fall back to the higher id first, and the list has to
    // break ties the same way. The company is taken from the first row returned.
    const newest = db().prepare(`SELECT id FROM ${BLOCK} WHERE company_id = (SELECT company_id FROM ${BLOCK} WHERE id = ?) ORDER BY created_at DESC, id DESC LIMIT 10`).all(ids[0]) as { id: number }[];
    expect(ids).toEqual(newest.map((r) => r.id));
  });

  it.each([
    ['status 3', { status: 3 }, (c: any) => c.status === 3],
    ['status 2', { status: 2 }, (c: any) => c.status === 2],
    ['a city', { province: '浙江省', city: '宁波市' }, (c: any) => c.city === '宁波市'],
    ['a name part', { name: '管廊' }, (c: any) => c.name.includes('管廊')],
    ['a type', { type: '旋挖钻机' }, (c: any) => c.eqm.some((t: string) => t.startsWith('旋挖钻机'))],
  ])('filters by %s', async (_n, fields, holds) => {
    // Works on a copy because type is a key of this table only: its name is exchanged for the
    // type_id the service expects, which can be looked up only once the service runs.
    const f: Record<string, unknown> = { ...fields };
    if (f.type) {
      f.type_id = (db().prepare('SELECT id FROM equipment_types WHERE name = ?').get(f.type) as { id: number }).id;
      delete f.type;
    }
    const rows = [...(await list(f)), ...(await list({ ...f, page: 2 }))];
    // every() is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  // In a LIKE pattern a bare % would match every name and 管廊% the real ones, so an empty answer
  // shows that these characters are escaped.
  it.each(['%', '_', '管廊%'])('takes %s in a name literally', async (name) => {
    expect(await list({ name })).toEqual([]);
  });

  it('refuses a bad page or type and a non-construction company', async () => {
    expect(await post('demandlistshow', { page: 0 })).toMatchObject({ code: 0, msg: '页码无效' });
    expect(await post('demandlistshow', { page: 1, type_id: 'x' })).toMatchObject({ code: 0, msg: '机械类型无效' });
    // The same account as in the other tests, acting for another of its companies: the refusal
    // depends on the company, not on the person.
    expect((await post('demandlistshow', { page: 1 }, actAs('13800000001', '鼎力工程机械租赁有限公司'))).code).toBe(0);
  });
});

describe('outsidelease', () => {
  // The order in which these two are sent as auditor decides who reviews first.
  const [FIRST, SECOND] = ['13800000012', '13800000011'];
  // settlement_day, equipments and project_id are sent with values that differ from the stored
  // demand, to show that the service takes them from the demand and not from the request.
  const transfer = (fields: Record<string, unknown> = {}, t = token) =>
    post('outsidelease', {
      ids: sourcing(), block: BLOCK, reason: '其他', auditor: [accountId(FIRST), accountId(SECOND)], survey: '1', bid_time: '5', bid_unit: 2,
      delIds: '[]', settlement_day: 99, equipments: [], project_id: 999, ...fields,
    }, t);

  it('makes one lease demand from the stored terms and lines, the internal demand becomes 3 with its reason', async () => {
    const id = sourcing();
    // Read before the transfer, as the measure for what the lease demand must contain.
    const stored = (await post('demanddetail', { ids: id, block: BLOCK })).data;
    expect(await transfer()).toMatchObject({ code: 1 });
    const after = internal(id);
    expect(after).toMatchObject({ status: 3, transfer_reason: '其他' });
    const { row, auditor } = (await post('demandleasedetail', { ids: after.lease_demand_id, block: 'equipment_demands' })).data;
    expect(row).toMatchObject({
      status: 1, name: BINJIANG, project_id: stored.project_id, director: stored.director, settlement_day: stored.settlement_day,
      pay_type: stored.pay_type, survey: '1', bid_time: 5, bid_unit: 2,
    });
    // Type and quantity are carried over line by line and in order, but the lines now live in the
    // lease demand's own table.
    expect(row.equipments.map((l: any) => [l.type_name, l.nums, l.tb_name])).toEqual(
      stored.equipments.map((l: any) => [l.type_name, l.nums, 'equipment_demand_lines']),
    );
    expect(row.equipments[0].id).not.toBe(stored.equipments[0].id);
    expect(auditor.map((a: { id: number }) => a.id)).toEqual([accountId(FIRST), accountId(SECOND)]);
    const card = (await post('demandleaselistshow', { page: 1, status: 1 })).data.find((c: { id: number }) => c.id === after.lease_demand_id);
    expect(card).toMatchObject({ name: BINJIANG, status: 1 });
    expect((await list({ status: 3 })).map((c: { id: number }) => c.id)).toContain(id);

    // A second transfer is refused because the status is no longer 1.
    expect(await post('outsidelease', { ids: id, block: BLOCK, reason: '其他', auditor: [accountId(FIRST)], survey: '1', bid_time: 5, bid_unit: 2 }))
      .toMatchObject({ code: 0, msg: '需求不在寻源中，不可转外部租赁' });
    // Counting from the new id upwards gives 1 only if the refused attempt added no further lease
    // demand.
    expect(db().prepare('SELECT COUNT(*) AS n FROM equipment_demands WHERE id >= ?').get(after.lease_demand_id)).toEqual({ n: 1 });
  });

  it('only its first reviewer may approve it', async () => {
    const id = sourcing();
    await transfer();
    const address = { ids: internal(id).lease_demand_id, block: 'equipment_demands', result: 1, bid_time: 5, bid_unit: 2 };
    // The second reviewer tries while the first has not yet decided. Both send the same body, so
    // only the person signed in makes the difference.
    expect(await post('examine', address, signIn(app, SECOND))).toMatchObject({ code: 0, msg: '未轮到您审核' });
    expect((await post('examine', address, signIn(app, FIRST))).code).toBe(1);
  });

  it.each([
    ['no reviewer', { auditor: [] }, '评审人未选'],
    ['a reviewer twice', { auditor: ['@FIRST', '@FIRST'] }, '评审人重复'],
    ['a reviewer outside the groups', { auditor: ['@OUTSIDER'] }, '评审人不在本公司评审组中'],
    ['a survey code the dictionary lacks', { survey: '' }, '是否工勘选项无效'],
    ['a zero duration', { bid_time: '0' }, '报价时长须为正整数'],
    ['no reason', { reason: ' ' }, '转外部租赁原因未填'],
    ['another company’s demand', { block: BLOCK, as: '13800000004' }, '需求不存在'],
    ['a lease demand’s address', { block: 'equipment_demands' }, '需求不存在'],
  ])('refuses %s and changes nothing', async (_n, fields, msg) => {
    const id = sourcing();
    const before = leaseCount();
    const f: Record<string, unknown> = { ...fields };
    if (Array.isArray(f.auditor)) f.auditor = f.auditor.map((a) => (a === '@FIRST' ? accountId(FIRST) : a === '@OUTSIDER' ? accountId('13800000004') : a));
    const t = f.as ? actAs(String(f.as), '宏远建设工程集团有限公司') : token;
    delete f.as;
    expect(await transfer(f, t)).toMatchObject({ code: 0, msg });
    // The internal demand must still be in status 1 with no reason and no link, so no half of the
    // transfer may remain.
    expect(internal(id)).toMatchObject({ status: 1, transfer_reason: '', lease_demand_id: null });
    expect(leaseCount()).toBe(before);
  });
});

describe('the demo data', () => {
  it('holds a transferred demand with the lease demand it became, awaiting its reviewers', async () => {
    // The inner join returns a row only if lease_demand_id points to an existing lease demand, so
    // a dangling link would fail here.
    const row = db().prepare(`SELECT d.transfer_reason, e.status, e.project_name FROM ${BLOCK} d JOIN equipment_demands e ON e.id = d.lease_demand_id WHERE d.status = 3`).get();
    expect(row).toEqual({ transfer_reason: '没有合适内部供应商', status: 1, project_name: BINJIANG });
  });
});
