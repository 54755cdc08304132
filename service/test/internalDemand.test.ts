/*
 * Takes internal equipment demands through their whole course: publishing, reading, editing,
 * ending and deleting, and confirming or cancelling machines on their lines. Before each test the
 * previous service is closed and a new in-memory one is built, so tests may change rows freely but
 * have to look ids up again. The default token acts for BUILDER, which owns the demands used here,
 * and post takes another token as its third argument. Bodies for publishing and editing start from
 * what editinfo returns, so what the service gives out is also what it must accept.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { T0, actingFor, call, testService } from './helpers.js';

const BLOCK = 'internal_equipment_demands';
const LINES = 'internal_equipment_demand_lines';
const BUILDER = '恒筑建设集团有限公司';
const DINGLI = '鼎力工程机械租赁有限公司';

let app: FastifyInstance;
let token: string;

const actAs = (mobile: string, companyName: string) => actingFor(app, mobile, companyName);

beforeEach(async () => {
  // The optional call covers the first test, when no service exists yet; the last one is closed by
  // afterAll.
  await app?.close();
  app = await testService();
  // Has to follow testService, because the token is stored in the database of the new service.
  token = actAs('13800000001', BUILDER);
});
afterAll(() => app.close());

type Reply = { code: number; msg: string; data: any };
/**
 * The default for t is read at each call, so it is the token of the current test's service.
 */
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => r.json() as Reply);

const db = () => app.kestrane.db;
/**
 * A table name cannot be a bound parameter, so BLOCK is put into the SQL text. The lowest id wins
 * when several demands match.
 */
const demandId = (project: string, status = 1) =>
  (db().prepare(`SELECT id FROM ${BLOCK} WHERE project_name = ? AND status = ? ORDER BY id`).get(project, status) as { id: number }).id;
/**
 * Looks for status 1 on each call, so a test that ends, deletes or re-marks the demand must keep
 * the id from before.
 */
const sourcingId = () => demandId('滨江新城综合管廊一期工程');
/**
 * The type is part of the lookup and is 1 unless given. A company of that name under another type
 * is not found, and reading id then throws.
 */
const companyId = (name: string, type = 1) =>
  (db().prepare('SELECT id FROM companies WHERE company_name = ? AND company_type = ?').get(name, type) as { id: number }).id;
const detail = async (id: number) => (await post('demanddetail', { ids: id, block: BLOCK })).data;

/** A machine of the company with the type of the seeded excavator lines, audited unless told. */
function addMachine(company: number, name: string, audit = 1): number {
  // Both ids are read from one row, so the machine's category and type belong together.
  const t = db().prepare("SELECT id, cate_id FROM equipment_types WHERE name = '挖掘机'").get() as { id: number; cate_id: number };
  return Number(
    db().prepare('INSERT INTO equipment_machines (company_id, name, cid, tid, tname, type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 0, 0)')
      .run(company, name, t.cate_id, t.id, '挖掘机', audit).lastInsertRowid,
  );
}

/**
 * Builds a body the service accepts out of a stored demand and its first line. It needs the demand
 * still in sourcing, since editinfo is refused in the other states, so call it before changing the
 * status.
 */
async function validDemand(): Promise<Record<string, unknown>> {
  const info = (await post('editinfo', { ids: sourcingId(), block: BLOCK })).data;
  const projects = (await post('briefprojectsunfinished')).data;
  // Drops the keys that tie the line to its stored row, so that it is sent as a new line. A line
  // that keeps its id is taken as an update of that row.
  const { id: _i, tb_name: _t, demand_id: _d, demand_tb_name: _n, ...line } = info.equipments[0];
  return {
    project_id: projects[0].id, director: info.director, is_open: 1, bid_time: '3', bid_unit: 2, settlement_mode: '1',
    settlement_day: '10', pay_type: ['1'], invoice_type: '1', qualification: 4, many_supplier: '1', equipments: [line],
    upload_files: '', upload_files_name: '', schedule: '',
  };
}

describe('publishing', () => {
  it('stores a demand in sourcing without reviewers or survey, its deadline from the duration', async () => {
    expect(await post('internaladd', await validDemand())).toMatchObject({ code: 1, msg: '发布成功' });
    const row = db().prepare(`SELECT * FROM ${BLOCK} ORDER BY id DESC LIMIT 1`).get() as Record<string, number>;
    // bid_time 3 with bid_unit 2 means three days: T0 in seconds plus 3 * 86400 = 259200.
    expect(row).toMatchObject({ status: 1, bid_endtime: Math.floor(T0 / 1000) + 3 * 86400, qualification: 4 });
    const d = await detail(row.id);
    expect(d.equipments[0]).toMatchObject({ tb_name: LINES, type_name: '挖掘机' });
    expect(d.equipments[0].noLeaseList.length).toBeGreaterThan(0);
  });

  // An empty message in a case means the wording is left to the line check; the test then only
  // asks that there is one.
  it.each<[string, (d: Record<string, unknown>) => void, string]>([
    ['no line', (d) => (d.equipments = []), '机械需求未填'],
    ['a line failing the line check', (d) => ((d.equipments as Record<string, unknown>[])[0].nums = '0'), ''],
    ['no project', (d) => (d.project_id = ''), '所属项目未选'],
  ])('refuses %s', async (_, change, msg) => {
    const d = await validDemand();
    change(d);
    // Comparing the count before and after shows that a refused body leaves no demand row behind.
    const before = db().prepare(`SELECT COUNT(*) AS n FROM ${BLOCK}`).get();
    const r = await post('internaladd', d);
    expect(r.code).toBe(0);
    if (msg) expect(r.msg).toBe(msg);
    else expect(r.msg).not.toBe('');
    expect(db().prepare(`SELECT COUNT(*) AS n FROM ${BLOCK}`).get()).toEqual(before);
  });
});

describe('what each status allows', () => {
  // Pairs each operation with a builder for its body. Confirming takes the first machine on offer
  // and cancelling the first confirmed one, so the seeded line must have both for the calls in
  // status 1 to succeed.
  const OPS: [Parameters<typeof call>[1], (id: number, line: Record<string, any>) => Record<string, unknown>][] = [
    ['editinfo', (id) => ({ ids: id, block: BLOCK })],
    ['demanddel', (id) => ({ ids: id, block: BLOCK })],
    ['overseeking', (id) => ({ ids: id, block: BLOCK })],
    ['confirmlease', (id, l) => ({ demand_id: id, block: BLOCK, demand_equipment_id: l.id, demand_equipment_block: LINES, eq_id: l.noLeaseList[0]?.c_eqid })],
    ['cancellease', (id, l) => ({ demand_id: id, block: BLOCK, company_id: l.leaseList[0]?.id, company_eqid: l.leaseList[0]?.c_eqid })],
  ];
  // Three statuses by five operations give 15 cases, each on its own database.
  const table = [1, 2, 3].flatMap((status) => OPS.map(([op, body]) => [status, op, body] as const));

  it.each(table)('status %i: %s', async (status, op, body) => {
    const id = sourcingId();
    // Read while the demand is still in sourcing, so the bodies carry real machines and the status
    // is what decides the answer.
    const line = (await detail(id)).equipments[0];
    // Written straight to the row, so each operation can be tried in each state without going
    // through the steps that lead there.
    db().prepare(`UPDATE ${BLOCK} SET status = ? WHERE id = ?`).run(status, id);
    const r = await post(op, body(id, line));
    expect(r.code).toBe(status === 1 ? 1 : 0);
    if (status !== 1) expect(r.msg).toMatch(/^需求不在寻源中，不可/);
    // Reading works in every status. The one case where the demand is gone is a delete that
    // succeeded.
    expect((await post('demanddetail', { ids: id, block: BLOCK })).code).toBe(op === 'demanddel' && status === 1 ? 0 : 1);
  });

  it('ends sourcing into status 2', async () => {
    const id = sourcingId();
    await post('overseeking', { ids: id, block: BLOCK });
    expect((await detail(id)).status).toBe(2);
  });
});

describe('whose demand', () => {
  // who is a function because tokens need the service built for the test. The last two cases keep
  // the owner's token and change only block, which names a table: a value that is not an accepted
  // name, even one carrying SQL, gets the same answer as a demand that does not exist.
  it.each<[string, () => string, Record<string, unknown>]>([
    ['another construction company', () => actAs('13800000004', '宏远建设工程集团有限公司'), {}],
    ['the same account acting as a supplier', () => actAs('13800000001', DINGLI), {}],
    ['an unknown block', () => token, { block: 'equipment_demands' }],
    ['a block naming no table', () => token, { block: 'companies; DROP TABLE companies' }],
  ])('refuses %s as not found', async (_, who, change) => {
    const t = who();
    for (const op of ['demanddetail', 'editinfo', 'demanddel', 'overseeking'] as const) {
      expect(await post(op, { ids: sourcingId(), block: BLOCK, ...change }, t)).toMatchObject({ code: 0, msg: '需求不存在' });
    }
  });
});

describe('matching', () => {
  // Turns machine ids into names so that the expected lists can be read; c_eqid is the id in
  // equipment_machines.
  const names = (list: { c_eqid: number }[]) =>
    list.map((c) => (db().prepare('SELECT name FROM equipment_machines WHERE id = ?').get(c.c_eqid) as { name: string }).name);

  it('offers the audited machines of the group’s suppliers with the line’s type, the confirmed one apart', async () => {
    const [excavators, cranes] = (await detail(sourcingId())).equipments;
    expect(names(excavators.leaseList)).toEqual(['徐工XE215DA挖掘机']);
    // Both sides are sorted, because the order of the offers is not part of what is checked.
    expect(names(excavators.noLeaseList).sort()).toEqual(['三一SY215C挖掘机', '三一SY365H挖掘机', '卡特320GC挖掘机', '徐工XE215DA挖掘机'].sort());
    expect(names(cranes.noLeaseList).sort()).toEqual(['中联ZTC250V汽车起重机', '徐工XCT25汽车起重机'].sort());
    expect(excavators.leaseList[0]).toMatchObject({ id: companyId(DINGLI), company_name: DINGLI, legal_name: '王建国', mobile: '13800000001', score: 4.8 });
    expect(excavators.leaseList[0].eq_head_img).toMatch(/^http:\/\/.+\/static-demo\/machine-head\.svg$/);
  });

  it('finds a group supplier’s new machine and never one outside the group', async () => {
    // The three new machines differ in one respect each: this one is audited and in the group, the
    // next has audit 0, and the last belongs to a company outside the group.
    const fresh = addMachine(companyId(DINGLI), '新到挖掘机');
    addMachine(companyId(DINGLI), '待审挖掘机', 0);
    const outsider = addMachine(companyId('顺达周转材料租赁有限公司', 2), '组外挖掘机');
    const line = (await detail(sourcingId())).equipments[0];
    expect(names(line.noLeaseList)).toContain('新到挖掘机');
    expect(names(line.noLeaseList)).not.toContain('组外挖掘机');
    expect(names(line.noLeaseList)).not.toContain('待审挖掘机');
    const confirm = (eq: number, lineId = line.id) =>
      post('confirmlease', { demand_id: sourcingId(), block: BLOCK, demand_equipment_id: lineId, demand_equipment_block: LINES, eq_id: eq });
    // Leaving a machine off the offers is not enough: its id can still be sent directly, and
    // confirming has to refuse it.
    expect(await confirm(outsider)).toMatchObject({ code: 0 });
    expect(await confirm(fresh)).toMatchObject({ code: 1 });
    // The same machine cannot be confirmed twice on the line; the call before has already taken
    // it.
    expect(await confirm(fresh)).toMatchObject({ code: 0 });
    const [after] = (await detail(sourcingId())).equipments;
    expect(names(after.leaseList)).toContain('新到挖掘机');
    expect(names(after.noLeaseList)).not.toContain('新到挖掘机');
  });

  it('cancel finds the confirmation by demand and machine and offers it again', async () => {
    const id = sourcingId();
    const [line] = (await detail(id)).equipments;
    const c = line.leaseList[0];
    // The machine is right but the company is not the one that holds the confirmation, so nothing
    // may be cancelled. The next call sends the matching pair and succeeds.
    expect(await post('cancellease', { demand_id: id, block: BLOCK, company_id: companyId('力拓工程机械设备租赁服务有限责任公司'), company_eqid: c.c_eqid })).toMatchObject({ code: 0 });
    expect(await post('cancellease', { demand_id: id, block: BLOCK, company_id: c.id, company_eqid: c.c_eqid })).toMatchObject({ code: 1 });
    const [after] = (await detail(id)).equipments;
    expect(after.leaseList).toEqual([]);
    expect(after.noLeaseList.map((x: { c_eqid: number }) => x.c_eqid)).toContain(c.c_eqid);
  });

  // Periods include both end days. The machine is held from 2027-02-01 to 2027-04-30, so a start
  // on 04-30 still collides and a start on 05-01 is free.
  it.each([
    ['the same period', {}, { code: 0, msg: '该设备在预计使用时间内已确认租赁' }],
    ['a period touching its last day', { start_time: '2027-04-30', end_time: '2027-05-31' }, { code: 0 }],
    ['a later period', { start_time: '2027-05-01', end_time: '2027-06-30' }, { code: 1 }],
  ])('a machine confirmed on a demand in sourcing, asked again for %s', async (_, period, answer) => {
    const held = (await detail(sourcingId())).equipments[0];
    // Pins the seeded dates on which the cases are built, so a changed seed fails here and not in
    // the answers.
    expect([held.start_time, held.end_time]).toEqual(['2027-02-01', '2027-04-30']);
    const body = await validDemand();
    // With an empty period the copied line keeps its own dates, which are those of the held line.
    body.equipments = [{ ...(body.equipments as Record<string, unknown>[])[0], ...period }];
    expect((await post('internaladd', body)).code).toBe(1);
    const fresh = Number((db().prepare(`SELECT MAX(id) AS id FROM ${BLOCK}`).get() as { id: number }).id);
    const [line] = (await detail(fresh)).equipments;
    const machine = held.leaseList[0].c_eqid;
    const r = await post('confirmlease', { demand_id: fresh, block: BLOCK, demand_equipment_id: line.id, demand_equipment_block: LINES, eq_id: machine });
    expect(r).toMatchObject(answer);
  });

  it('refuses a line of another demand', async () => {
    // Line and machine both exist and fit each other, but the line belongs to a demand other than
    // the one in demand_id, and that mismatch must be refused.
    const other = (await detail(demandId('天府国际生物城安置房项目'))).equipments[0];
    const r = await post('confirmlease', { demand_id: sourcingId(), block: BLOCK, demand_equipment_id: other.id, demand_equipment_block: LINES, eq_id: other.noLeaseList[0].c_eqid });
    expect(r).toMatchObject({ code: 0, msg: '需求明细不存在' });
  });
});

describe('internaledit', () => {
  // Lays the edit fields over a publishable body. The lines come from editinfo with their ids and
  // block names left in, so they address the stored rows.
  async function editBody(id: number) {
    const info = (await post('editinfo', { ids: id, block: BLOCK })).data;
    const base = await validDemand();
    return { ...base, ids: id, block: BLOCK, equipments: info.equipments as Record<string, unknown>[] };
  }

  it('updates stored lines, adds new ones and removes only the delIds of its own lines; is_open stays', async () => {
    const id = sourcingId();
    const b = await editBody(id);
    const [kept, gone] = b.equipments;
    const { id: _i, tb_name: _t, demand_id: _d, demand_tb_name: _n, ...fresh } = kept;
    // Three things in one edit: kept goes with its id and is updated, fresh has no id and becomes
    // a new line, and gone is named in delIds and removed. The is_open of 3 must not be taken
    // over.
    const r = await post('internaledit', { ...b, is_open: 3, equipments: [{ ...kept, nums: '5' }, fresh], delIds: [{ id: gone.id, block: gone.tb_name }] });
    expect(r).toMatchObject({ code: 1 });
    const d = await detail(id);
    expect(d.is_open).toBe('1');
    // Two lines remain: kept with the new count 5, then the added one under another id with the
    // copied count 2.
    expect(d.equipments.map((l: { id: number; nums: string }) => [l.id === kept.id, l.nums])).toEqual([[true, '5'], [false, '2']]);
  });

  // Each case spoils one part of an otherwise valid edit, either the delIds or the lines
  // themselves.
  it.each<[string, (b: Record<string, any>, other: Record<string, any>) => void]>([
    ['a delId of another demand’s line', (b, o) => (b.delIds = [{ id: o.id, block: LINES }])],
    ['a delId with another block', (b) => (b.delIds = [{ id: b.equipments[1].id, block: 'equipment_demand_lines' }])],
    ['delIds that are text', (b) => (b.delIds = 'all')],
    ['a line addressed to another demand', (b, o) => (b.equipments = [o])],
  ])('refuses %s and changes nothing', async (_, change) => {
    const id = sourcingId();
    const b = await editBody(id);
    const other = (await post('editinfo', { ids: demandId('天府国际生物城安置房项目'), block: BLOCK })).data.equipments[0];
    change(b, other);
    expect((await post('internaledit', b)).code).toBe(0);
    // The demand starts with two lines, so an edit that was refused after removing or adding some
    // would show up here.
    expect((await detail(id)).equipments).toHaveLength(2);
  });
});

// Without a block the equipment text is given, as the first two cases share one expectation. The
// last value is a word for the other kind, so an answer mixing up the two texts fails.
it.each([
  [{}, '已在内部寻源中确认的设备不随需求转出', '材料'],
  [{ block: BLOCK }, '已在内部寻源中确认的设备不随需求转出', '材料'],
  [{ block: 'internal_material_demands' }, '已在内部寻源中确认的材料数量不从需求中扣除，也不随需求转出', '设备'],
])('answers the stored declaration of the kind at %j', async (body, says, never) => {
  const text = (await post('bidNotice', body)).data;
  expect(text).toContain('外部租赁声明');
  expect(text).toContain(says);
  expect(text).not.toContain(never);
});
