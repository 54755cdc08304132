/*
 * Exercises the builder's side of material demands: publishing one, then reopening and saving one
 * that was sent back. Every test gets a new app with its own demo data, which lets tests write to
 * the tables directly. The usual path is to publish a valid form, force the demand into the
 * returned state by SQL, read it with editoutsideshow and send it back through editoutside.
 * Several refusals are checked both by their message and by the rows staying as they were.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { actingFor, call, signIn, testService } from './helpers.js';

// The line's own check is tested where it lives; here a line is bad only when it says so.
vi.mock('../src/leaseDemands/materialLine.js', async (original) => ({
  ...(await original<object>()),
  // Spreading the original module above keeps its other exports real; just this check is replaced.
  // The bad value is the string '0', as the form sends quantities as text.
  checkMaterialLine: (_db: unknown, line: Record<string, unknown>) => (line.nums === '0' ? '需求数量须为正整数' : null),
}));

let app: FastifyInstance;
let token: string;
const BLOCK = 'material_demands';
const LINES = 'material_demand_lines';

const signInBuilder = (mobile: string) => actingFor(app, mobile, 3);

beforeEach(async () => {
  // There is no app yet before the first test, hence the optional call. Later runs close the
  // previous one here, which leaves just the last for afterAll.
  await app?.close();
  app = await testService();
  token = signInBuilder('13800000004');
});
afterAll(() => app.close());

const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => r.json() as { code: number; msg: string; data: any });
const db = () => app.kestrane.db;
const accountId = (mobile: string) => (db().prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number }).id;
const idOf = (sql: string) => (db().prepare(sql).get() as { id: number }).id;

/**
 * nums is text, as the form sends it; the stored column holds the number 30, while the line's JSON
 * copy keeps '30'.
 */
const line = { type_name: '型钢', material_name: 'H型钢', cate_id: 1, type_id: 3, material_id: 5, spec: 'HW300', nums: '30', lease_mode: '2', unit: '1' };

/**
 * Builds a new object on each call, since the refusal table changes it in place. The constant line
 * is shared between them, so rows must replace it, not edit it. Project and director come from the
 * signed-in company's own lists, because the service refuses others.
 */
async function validDemand(): Promise<Record<string, unknown>> {
  const projects = (await post('briefprojectsunfinished')).data;
  const captains = (await post('getcaptains')).data;
  return {
    project_id: projects[0].id, director: captains[0].id, is_open: 1, survey: '1', bid_time: '5', bid_unit: 2,
    settlement_mode: '1', settlement_day: '15', pay_type: ['2', '1'], invoice_type: '1', qualification: 3,
    many_supplier: '1', auditor: [accountId('13800000012'), accountId('13800000004')], materials: [line],
    upload_files: '/uploads/a.png', upload_files_name: 'a.png', schedule: '',
  };
}

const newest = () => db().prepare('SELECT * FROM material_demands ORDER BY id DESC LIMIT 1').get() as Record<string, any>;
const count = () => (db().prepare('SELECT COUNT(*) AS n FROM material_demands').get() as { n: number }).n;
const show = (id: number, t = token) => post('editoutsideshow', { ids: id, block: BLOCK }, t);
/**
 * Stands in for a reviewer's refusal: status 2, with a decision on the first reviewer and none on
 * the second. Without status 2 both edit operations refuse the demand.
 */
const returnIt = (id: number) => {
  db().prepare('UPDATE material_demands SET status = 2 WHERE id = ?').run(id);
  db().prepare('UPDATE material_demand_reviewers SET acted_at = 1, result = 2 WHERE demand_id = ? AND position = 0').run(id);
};

/**
 * Asserting success here makes a broken setup fail at once instead of as a confusing error later.
 * The id returned is the highest in the table.
 */
async function publish(fields: Record<string, unknown> = {}): Promise<number> {
  expect(await post('materialadd', { ...(await validDemand()), ...fields })).toMatchObject({ code: 1, msg: '发布成功' });
  return newest().id;
}

describe('materialadd', () => {
  // The single attachment address of the form is stored as a JSON list, and bid_endtime is still 0
  // although a quote duration was sent.
  it('stores the demand awaiting its first reviewer, numbered, with the project, no deadline and its lines', async () => {
    const id = await publish();
    const row = newest();
    expect(row).toMatchObject({
      status: 1, bid_unit: 2, project_name: '滨湖花园二期住宅工程', province: '安徽省', city: '合肥市', address: '包河区徽州大道',
      contact_name: '张建军', is_open: '1', qualification: 3, bid_endtime: 0, upload_files: '["/uploads/a.png"]',
    });
    expect(row.demand_no).toMatch(/^CL\d{12}$/);
    const chain = db().prepare('SELECT account_id, acted_at, result FROM material_demand_reviewers WHERE demand_id = ? ORDER BY position').all(id);
    expect(chain).toEqual([
      { account_id: accountId('13800000012'), acted_at: null, result: null },
      { account_id: accountId('13800000004'), acted_at: null, result: null },
    ]);
    const lines = db().prepare('SELECT material_name, type_name, nums, material_id, line FROM material_demand_lines WHERE demand_id = ?').all(id) as Record<string, any>[];
    expect(lines).toEqual([expect.objectContaining({ material_name: 'H型钢', type_name: '型钢', nums: 30, material_id: 5 })]);
    expect(JSON.parse(lines[0].line)).toEqual(line);
  });

  const project = (name: string) => idOf(`SELECT id FROM projects WHERE name = '${name}'`);
  const nonCaptain = () => idOf("SELECT s.id FROM company_staff s JOIN companies c ON c.id = s.company_id WHERE c.company_name = '宏远建设工程集团有限公司' AND s.is_captain = 0");

  // Each row spoils one field of an otherwise valid form, so the message points to that field's
  // check. The row functions run inside the test because the ids they look up exist only once the
  // app is built. In the failing-line row a good line comes first, so the check has to go past it.
  it.each<[string, (d: Record<string, unknown>) => void, string]>([
    ['another company’s project', (d) => (d.project_id = project('滨江新城综合管廊一期工程')), '所属项目不是本公司未完工的项目'],
    ['a finished project', (d) => (d.project_id = project('庐阳区老旧小区改造工程')), '所属项目不是本公司未完工的项目'],
    ['a director who is not a captain', (d) => (d.director = nonCaptain()), '负责人不是本公司的施工队长'],
    ['no reviewer', (d) => (d.auditor = []), '评审人未选'],
    ['a reviewer twice', (d) => (d.auditor = [accountId('13800000011'), accountId('13800000011')]), '评审人重复'],
    ['a reviewer outside the groups', (d) => (d.auditor = [accountId('13800000005')]), '评审人不在本公司评审组中'],
    ['a settlement code outside its table', (d) => (d.settlement_mode = '9'), '结算周期选项无效'],
    ['a quote requirement left empty', (d) => (d.many_supplier = ''), '报价要求选项无效'],
    ['a quote duration of 0', (d) => (d.bid_time = '0'), '报价时长须为正整数'],
    ['a fractional quote duration', (d) => (d.bid_time = '2.5'), '报价时长须为正整数'],
    ['settlement day 32', (d) => (d.settlement_day = '32'), '每月结算日期须为1到31'],
    ['no payment method', (d) => (d.pay_type = []), '付款方式未选'],
    ['a qualification of 0 stars', (d) => (d.qualification = 0), '供应商资质无效'],
    ['a qualification of 6 stars', (d) => (d.qualification = 6), '供应商资质无效'],
    ['no line', (d) => (d.materials = []), '材料需求未填'],
    ['lines that are no list', (d) => (d.materials = 'x'), '材料需求未填'],
    ['a line failing its check', (d) => (d.materials = [line, { ...line, nums: '0' }]), '需求数量须为正整数'],
    ['an attachment that is no address', (d) => (d.upload_files = 'javascript:alert(1)'), '上传附件地址无效'],
    ['a plan list on another scheme', (d) => (d.schedule = 'file:///etc/passwd'), '租赁计划清单地址无效'],
  ])('refuses %s, storing nothing', async (_, change, msg) => {
    // Demo demands are already in the table, so the count is compared with its earlier value, not
    // with zero.
    const before = count();
    const d = await validDemand();
    change(d);
    expect(await post('materialadd', d)).toMatchObject({ code: 0, msg });
    expect(count()).toBe(before);
  });

  it.each([
    ['a supplier', () => signIn(app, '13800000005')],
    ['a construction account acting for no company', () => signIn(app, '13800000004')],
  ])('refuses %s on every operation', async (_, who) => {
    const t = who();
    // Id 1 and a nearly empty form are enough: the account check must answer before the demand or
    // the fields are looked at.
    for (const op of ['materialadd', 'editoutsideshow', 'editoutside'] as const) {
      expect(await post(op, { ids: 1, block: BLOCK }, t)).toMatchObject({ code: 0, msg: '请切换施工方账号' });
    }
  });
});

describe('editoutsideshow and editoutside', () => {
  it('gives the returned demand flat: reviewer ids in order, one attachment URL, the lines with their addresses', async () => {
    const id = await publish();
    returnIt(id);
    const { code, data } = await show(id);
    expect(code).toBe(1);
    expect(data).toMatchObject({
      auditor: [accountId('13800000012'), accountId('13800000004')], upload_files: '/uploads/a.png', upload_files_name: 'a.png',
      pay_type: ['2', '1'], qualification: 3, bid_time: 5, bid_unit: 2, is_open: '1', settlement_day: 15,
    });
    // The line comes back as it was sent, nums as '30' and not the column's 30, plus four address
    // fields: its own id and table, and those of the demand.
    expect(data.materials).toEqual([{ ...line, id: expect.any(Number), tb_name: LINES, demand_id: id, demand_tb_name: BLOCK }]);
  });

  // All three rows expect the answer that the demand does not exist, so a caller learns nothing
  // about another company's demand. The demand is returned first, so that its status can't be the
  // cause.
  it.each<[string, (id: number) => [Record<string, unknown>, string?]]>([
    ['an unknown block', (id) => [{ ids: id, block: 'equipment_demands' }]],
    ['a table name that is no demand table', (id) => [{ ids: id, block: 'accounts' }]],
    ['another company’s demand', (id) => [{ ids: id, block: BLOCK }, signInBuilder('13800000001')]],
  ])('refuses %s', async (_, ask) => {
    const id = await publish();
    returnIt(id);
    const [fields, t] = ask(id);
    for (const op of ['editoutsideshow', 'editoutside'] as const) {
      expect(await post(op, { ...(await validDemand()), ...fields }, t ?? token)).toMatchObject({ code: 0, msg: '需求不存在' });
    }
  });

  it.each([1, 3, 4, 8])('refuses a demand in status %i', async (status) => {
    const id = await publish();
    db().prepare('UPDATE material_demands SET status = ? WHERE id = ?').run(status, id);
    expect(await show(id)).toMatchObject({ code: 0, msg: '需求当前状态不可编辑' });
    expect(await post('editoutside', { ...(await validDemand()), ids: id, block: BLOCK })).toMatchObject({ code: 0, msg: '需求当前状态不可编辑' });
  });

  // Lines are told apart by id: the kept line carries one and is updated to 70, the one without an
  // id is inserted, and the one in delIds is deleted. is_open was published as 2, and the 3 sent
  // here must be ignored. The two earlier reviewers give way to one without a decision.
  it('saves a returned demand: lines changed, added and removed, is_open kept, back to approval with no decisions', async () => {
    const id = await publish({ materials: [line, { ...line, material_name: '工字钢' }], is_open: 2 });
    returnIt(id);
    const [kept, gone] = (await show(id)).data.materials;
    const edit = {
      ...(await validDemand()), ids: id, block: BLOCK, is_open: 3, auditor: [accountId('13800000013')], bid_time: '9',
      materials: [{ ...kept, nums: '70' }, { ...line, material_name: '槽钢' }], delIds: [{ id: gone.id, block: LINES }],
    };
    expect(await post('editoutside', edit)).toMatchObject({ code: 1, msg: '保存成功' });
    expect(newest()).toMatchObject({ id, status: 1, is_open: '2', bid_time: 9 });
    const lines = db().prepare('SELECT id, material_name, nums FROM material_demand_lines WHERE demand_id = ? ORDER BY id').all(id) as { id: number }[];
    // The new line's id can't be known beforehand, so ids are reduced to whether they equal the
    // kept one. This also proves that the kept line was updated in place.
    expect(lines.map((l) => ({ ...l, id: l.id === kept.id }))).toEqual([
      { id: true, material_name: 'H型钢', nums: 70 },
      { id: false, material_name: '槽钢', nums: 30 },
    ]);
    expect(db().prepare('SELECT account_id, acted_at, result FROM material_demand_reviewers WHERE demand_id = ?').all(id)).toEqual([
      { account_id: accountId('13800000013'), acted_at: null, result: null },
    ]);
  });

  // Each row gets one line of the demand being edited and one of another demand of the same
  // company, so belonging to the company is not enough. The row removing a foreign line keeps
  // materials valid, which leaves the removal as its fault. The empty form shows that the project
  // is reported first.
  it.each<[string, (own: { id: number }, foreign: { id: number }) => Record<string, unknown>, string]>([
    ['an empty form', () => ({ project_id: '', director: '', pay_type: [], auditor: [], materials: [] }), '所属项目未选'],
    ['a changed line of another demand', (_o, f) => ({ materials: [{ ...line, id: f.id, tb_name: LINES }] }), '材料需求不属于此需求'],
    ['a line address naming another table', (o) => ({ materials: [{ ...line, id: o.id, tb_name: 'equipment_demand_lines' }] }), '材料需求不属于此需求'],
    ['a removed line of another demand', (o, f) => ({ materials: [{ ...line, ...o }], delIds: [{ id: f.id, block: LINES }] }), '删除的材料需求不属于此需求'],
    ['a removal naming another table', (o) => ({ materials: [line], delIds: [{ id: o.id, block: BLOCK }] }), '删除的材料需求不属于此需求'],
    ['removals that are no list', () => ({ delIds: 'x' }), '删除的材料需求无效'],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    const foreignId = await publish();
    const ownId = await publish();
    const lineOf = (id: number) => db().prepare('SELECT id FROM material_demand_lines WHERE demand_id = ?').get(id) as { id: number };
    returnIt(ownId);
    const stored = () => db().prepare('SELECT * FROM material_demand_lines ORDER BY id').all();
    const before = stored();
    const own = lineOf(ownId);
    // bid_time is sent as 9 against the published 5, so a partly saved edit would show in the last
    // check. The cast lets rows spread tb_name too, which their parameter type leaves out.
    const body = { ...(await validDemand()), ids: ownId, block: BLOCK, bid_time: '9', ...fields({ id: own.id, tb_name: LINES } as never, lineOf(foreignId)) };
    expect(await post('editoutside', body)).toMatchObject({ code: 0, msg });
    expect(stored()).toEqual(before);
    expect(db().prepare('SELECT status, bid_time FROM material_demands WHERE id = ?').get(ownId)).toEqual({ status: 2, bid_time: 5 });
  });
});

describe('the demo', () => {
  it.each([
    ['13800000001', '恒筑建设集团有限公司', '天府国际生物城安置房项目'],
    ['13800000004', '宏远建设工程集团有限公司', '滨湖花园二期住宅工程'],
  ])('%s has a returned demand of %s to edit and send again', async (mobile, company, project) => {
    const t = signInBuilder(mobile);
    const { id } = db()
      .prepare('SELECT d.id FROM material_demands d JOIN companies c ON c.id = d.company_id WHERE c.company_name = ? AND d.status = 2')
      .get(company) as { id: number };
    const { data } = await show(id, t);
    expect(data).toMatchObject({ name: project, director: expect.any(Number), auditor: [accountId(mobile), expect.any(Number)] });
    expect(data.materials.length).toBeGreaterThan(0);
    // The stub passes any line whose nums is not '0', so the real check is fetched here to prove
    // that the seeded lines hold up against it. The four address fields are stripped first,
    // leaving the line as the form holds it.
    const { checkMaterialLine } = await vi.importActual<typeof import('../src/leaseDemands/materialLine.js')>('../src/leaseDemands/materialLine.js');
    for (const { id: _i, tb_name: _t, demand_id: _d, demand_tb_name: _n, ...l } of data.materials) expect(checkMaterialLine(db(), l)).toBeNull();
    // What editoutsideshow gave is sent back as it came, so its shape must be acceptable to
    // editoutside.
    expect(await post('editoutside', { ...data, ids: id, block: BLOCK, delIds: [] }, t)).toMatchObject({ code: 1 });
    expect(db().prepare('SELECT status FROM material_demands WHERE id = ?').get(id)).toEqual({ status: 1 });
  });
});
