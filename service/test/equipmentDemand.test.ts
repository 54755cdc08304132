/*
 * Exercises publishing, editing and reading an equipment lease demand through the service's calls,
 * along with the project, captain and reviewer lists the form is filled from. Before each test a
 * new service is built and an account is set to act for a construction company. A valid demand is
 * assembled from the service's own lists, sent, and read back through the detail call. Refusal
 * cases spoil one part of that valid demand and check both the message and that nothing was
 * stored. Where a test needs a later stage, it writes the status or the reviewers' marks straight
 * into the database.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { actingFor, call, signIn, testService } from './helpers.js';

// The line's own check is tested where it lives; here a line is bad only when it says so.
vi.mock('../src/leaseDemands/equipmentLine.js', () => ({
  checkEquipmentLine: (_db: unknown, line: Record<string, unknown>) => (line.nums === '0' ? '需求数量无效' : null),
  lineCounts: (_db: unknown, line: Record<string, unknown>) =>
    Object.keys((line.attrs as object) ?? {}).map((k) => ({ count: `${k}:计` })),
}));

let app: FastifyInstance;
let token: string;

/** Signs the mobile in and acts for its first construction company, or the one named. */
const signInBuilder = (mobile: string, company?: string) => actingFor(app, mobile, company ?? 3);

// The optional call covers the first run, when there is no service to close yet. Sign-in comes
// last because the token is created on the app just built and replaces the previous test's one.
beforeEach(async () => {
  await app?.close();
  app = await testService();
  token = signInBuilder('13800000004');
});
afterAll(() => app.close());

/**
 * The default for t is evaluated at each call, so it picks up the token of the current test. Only
 * the parsed body is returned; refusals are told by code 0 and msg, not by HTTP status.
 */
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => r.json() as { code: number; msg: string; data: any });

/**
 * Throws when no account has the mobile, because the row is then undefined; a wrong number fails
 * at once instead of sending an undefined id.
 */
const accountId = (mobile: string) =>
  (app.kestrane.db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number }).id;

/**
 * Shared by many tests, so variants are made by spreading it into a new object. The spread is
 * shallow: attrs stays the same object in every copy and must not be changed in place.
 */
const line = { type_name: '挖掘机', cate_id: 1, equipment_type: 2, nums: '2', attrs: { 斗容: { type: 'fixed', val: ['1.2'], val_type: 'number', unit: 'm³' } } };

/**
 * Returns a new object on each call, so a test may overwrite its fields freely. Project and
 * director are the first entries of the lists offered to the current token, hence the acting
 * company must already be set. The auditor order is the approval order: 13800000012 first, the
 * signed-in holder 13800000004 second, which the can_examine test relies on.
 */
async function validDemand(): Promise<Record<string, unknown>> {
  const projects = (await post('briefprojectsunfinished')).data;
  const captains = (await post('getcaptains')).data;
  return {
    project_id: projects[0].id, director: captains[0].id, is_open: 1, survey: '1', bid_time: '5', bid_unit: 2,
    settlement_mode: '1', settlement_day: '15', pay_type: ['2', '1'], invoice_type: '1', qualification: -1,
    many_supplier: '1', auditor: [accountId('13800000012'), accountId('13800000004')], equipments: [line],
    upload_files: 'http://127.0.0.1/oss/images/a.png', upload_files_name: 'a.png', schedule: '',
  };
}

/**
 * Newest first, which is what lets index 0 stand for the demand just added.
 */
const demandsOf = () =>
  app.kestrane.db.prepare("SELECT id FROM equipment_demands WHERE project_name LIKE '%' ORDER BY id DESC").all() as { id: number }[];

/**
 * The add call is checked only for its code, so the id is read from the database. This gives the
 * right one as long as no other demand is added in between.
 */
async function publish(): Promise<number> {
  expect(await post('demandleaseadd', await validDemand())).toMatchObject({ code: 1 });
  return demandsOf()[0].id;
}

describe('the lists the form offers', () => {
  it('gives the unfinished projects, the captains and the groups of the acting company only', async () => {
    const projects = (await post('briefprojectsunfinished')).data.map((p: { name: string }) => p.name);
    expect(projects).toContain('合肥新桥机场配套道路工程');
    // One excluded project is finished, the other belongs to another company, as the refusal cases
    // for demandleaseadd also use them; the list has to apply both conditions.
    expect(projects).not.toContain('庐阳区老旧小区改造工程');
    expect(projects).not.toContain('滨江新城综合管廊一期工程');
    expect((await post('getcaptains')).data.map((c: { admin: string }) => c.admin)).toEqual(['张建军', '刘海涛']);
    const groups = (await post('getreviewers')).data as { title: string; child: { id: number }[] }[];
    const holder = accountId('13800000004');
    const twice = accountId('13800000011');
    // A person may sit in two reviewer groups and is then listed in both, so ids are not unique
    // across groups.
    expect(groups.filter((g) => g.child.some((m) => m.id === twice))).toHaveLength(2);
    expect(groups.filter((g) => g.child.some((m) => m.id === holder))).toHaveLength(1);
  });

  it('refuses an account that does not act for a construction company', async () => {
    const t = signIn(app, '13800000005');
    // The bodies are empty, so for demandleaseadd the company check has to come before the field
    // checks; otherwise the message would be about a missing project.
    for (const op of ['briefprojectsunfinished', 'getcaptains', 'getreviewers', 'demandleaseadd'] as const) {
      expect(await post(op, {}, t)).toMatchObject({ code: 0, msg: '请切换施工方账号' });
    }
  });
});

describe('demandleaseadd', () => {
  it('stores the demand awaiting approval with the project, the director as contact and the chain', async () => {
    const id = await publish();
    const { data } = await post('demandleasedetail', { ids: id, block: 'equipment_demands' });
    // Several values come back in another shape than they were sent: is_open goes in as 1 and
    // returns as '1', and the single upload address returns as a list. The name, nickname and
    // mobile are not sent at all but follow from the chosen project and director. The order of
    // pay_type is kept.
    expect(data.row).toMatchObject({
      status: 1, name: '滨湖花园二期住宅工程', province: '安徽省', city: '合肥市', nickname: '张建军', mobile: '13900001001',
      pay_type: ['2', '1'], upload_files: ['http://127.0.0.1/oss/images/a.png'], qualification: -1, bid_unit: 2, is_open: '1',
    });
    expect(data.row.demand_no).toMatch(/^ZL\d{8}\d{4}$/);
    expect(data.row.equipments).toEqual([
      expect.objectContaining({ nums: '2', tb_name: 'equipment_demand_lines', demand_id: id, demand_tb_name: 'equipment_demands', attrs: { 斗容: expect.objectContaining({ count: '斗容:计', val: ['1.2'] }) } }),
    ]);
    // The chain comes back in the order it was sent, and time is empty while a reviewer has not
    // acted.
    expect(data.auditor).toEqual([
      { id: accountId('13800000012'), name: '孙雅琴', time: '' },
      { id: accountId('13800000004'), name: '施工方演示', time: '' },
    ]);
  });

  // These lookups are functions because the case table below is built while tests are collected,
  // before beforeEach has created an app.
  const foreignProject = () =>
    (app.kestrane.db.prepare("SELECT id FROM projects WHERE name = '滨江新城综合管廊一期工程'").get() as { id: number }).id;
  const finishedProject = () =>
    (app.kestrane.db.prepare("SELECT id FROM projects WHERE name = '庐阳区老旧小区改造工程'").get() as { id: number }).id;
  const nonCaptain = () =>
    (app.kestrane.db.prepare("SELECT s.id FROM company_staff s JOIN companies c ON c.id = s.company_id WHERE c.company_name = '宏远建设工程集团有限公司' AND s.is_captain = 0").get() as { id: number }).id;

  // Each row holds a title, a change made to a valid demand, and the expected message. The changes
  // run inside the test, so those calling accountId or a lookup find the current app. Bounds are
  // tried just outside the range: settlement days 0 and 32 for a rule of 1 to 31. They replace
  // whole fields and leave the shared line constant untouched.
  it.each<[string, (d: Record<string, unknown>) => void, string]>([
    ['no project', (d) => (d.project_id = ''), '所属项目未选'],
    ['another company’s project', (d) => (d.project_id = foreignProject()), '所属项目不是本公司未完工的项目'],
    ['a finished project', (d) => (d.project_id = finishedProject()), '所属项目不是本公司未完工的项目'],
    ['a director who is not a captain', (d) => (d.director = nonCaptain()), '负责人不是本公司的施工队长'],
    ['an unknown disclosure mode', (d) => (d.is_open = 9), '负责人信息是否公开选项无效'],
    ['an unknown survey key', (d) => (d.survey = '9'), '是否工勘选项无效'],
    ['an unknown payment key', (d) => (d.pay_type = ['1', '99']), '付款方式选项无效'],
    ['no payment method', (d) => (d.pay_type = []), '付款方式未选'],
    ['an empty invoice type', (d) => (d.invoice_type = ''), '发票类型选项无效'],
    ['a quote duration of 0', (d) => (d.bid_time = '0'), '报价时长须为正整数'],
    ['a fractional quote duration', (d) => (d.bid_time = '1.5'), '报价时长须为正整数'],
    ['settlement day 32', (d) => (d.settlement_day = '32'), '每月结算日期须为1到31'],
    ['settlement day 0', (d) => (d.settlement_day = 0), '每月结算日期须为1到31'],
    ['no reviewer', (d) => (d.auditor = []), '评审人未选'],
    ['a reviewer twice', (d) => (d.auditor = [accountId('13800000011'), accountId('13800000011')]), '评审人重复'],
    ['a reviewer outside the groups', (d) => (d.auditor = [accountId('13800000005')]), '评审人不在本公司评审组中'],
    ['no line', (d) => (d.equipments = []), '机械需求未填'],
    ['a line failing its check', (d) => (d.equipments = [line, { ...line, nums: '0' }]), '需求数量无效'],
    ['an attachment that is no address', (d) => (d.upload_files = 'javascript:alert(1)'), '上传附件地址无效'],
  ])('refuses %s, storing nothing', async (_, change, msg) => {
    // Counted after beforeEach, so seeded demands are included and only a newly stored one could
    // alter the length.
    const before = demandsOf().length;
    const d = await validDemand();
    change(d);
    expect(await post('demandleaseadd', d)).toMatchObject({ code: 0, msg });
    expect(demandsOf()).toHaveLength(before);
  });
});

describe('demandleaseedit', () => {
  // Status 2 is the returned state, the one in which an edit is accepted. Setting it by hand skips
  // the review that would normally lead there.
  const returnDemand = (id: number) =>
    app.kestrane.db.prepare('UPDATE equipment_demands SET status = 2 WHERE id = ?').run(id);

  it('saves a returned demand: changed, new and removed lines, is_open kept, back to approval with a fresh chain', async () => {
    const id = await publish();
    const d = await validDemand();
    // Two lines are needed here, one to change and one to remove, so this adds directly instead of
    // using publish, which sends a single line.
    await post('demandleaseadd', { ...d, equipments: [line, { ...line, type_name: '装载机' }] });
    const second = demandsOf()[0].id;
    // Lines come back in the order they were sent, so kept is the 挖掘机 and gone the 装载机. Both carry
    // the id and tb_name by which an edit addresses them, and kept also carries the count texts
    // that the detail adds.
    const [kept, gone] = (await post('demandleasedetail', { ids: second, block: 'equipment_demands' })).data.row.equipments;
    // Marks the old chain as acted, so a leftover entry would show a filled time in the detail
    // after the edit.
    app.kestrane.db.prepare('UPDATE equipment_demand_reviewers SET acted_at = 1 WHERE demand_id = ?').run(second);
    returnDemand(second);
    // One request mixes three cases: a line with an id is updated, a line without one is inserted,
    // and delIds removes. is_open is sent as 3 although the demand was published with 1; the
    // stored 1 has to survive.
    const edit = {
      ...d, ids: second, block: 'equipment_demands', is_open: 3, auditor: [accountId('13800000013')],
      equipments: [{ ...kept, nums: '7' }, { ...line, type_name: '压路机' }],
      delIds: [{ id: gone.id, block: gone.tb_name }],
    };
    expect(await post('demandleaseedit', edit)).toMatchObject({ code: 1 });
    const { data } = await post('demandleasedetail', { ids: second, block: 'equipment_demands' });
    expect(data.row).toMatchObject({ status: 1, is_open: '1' });
    // The first column tells an update from a replacement: 挖掘机 must keep its id while nums goes
    // from 2 to 7, and 压路机 must get a new one. The missing third row shows that 装载机 is gone.
    expect(data.row.equipments.map((l: { id: number; type_name: string; nums: string }) => [l.id === kept.id, l.type_name, l.nums])).toEqual([
      [true, '挖掘机', '7'],
      [false, '压路机', '2'],
    ]);
    expect(data.auditor).toEqual([{ id: accountId('13800000013'), name: '周文博', time: '' }]);
    expect(id).not.toBe(second);
    // the detail's display texts are not stored with the line
    const stored = app.kestrane.db.prepare('SELECT line FROM equipment_demand_lines WHERE id = ?').get(kept.id) as { line: string };
    expect(JSON.parse(stored.line).attrs.斗容).not.toHaveProperty('count');
  });

  // Status 1 is what publish already leaves, so a demand still awaiting approval cannot be edited
  // either. The body is otherwise valid, which leaves the status as the reason for the refusal.
  it.each([1, 3, 4, 8])('refuses a demand in status %i', async (status) => {
    const id = await publish();
    app.kestrane.db.prepare('UPDATE equipment_demands SET status = ? WHERE id = ?').run(status, id);
    expect(await post('demandleaseedit', { ...(await validDemand()), ids: id, block: 'equipment_demands' })).toMatchObject({ code: 0, msg: '需求当前状态不可编辑' });
  });

  // A line is addressed by id together with table name, and both must match. Each row breaks one
  // half: a real line id from another demand, or the demand's own line id under the wrong table.
  // In the third row the kept line is valid, so only the removal can cause the refusal.
  it.each<[string, (own: { id: number }, foreign: { id: number }) => Record<string, unknown>, string]>([
    ['a changed line of another demand', (_o, f) => ({ equipments: [{ ...line, id: f.id, tb_name: 'equipment_demand_lines' }] }), '机械需求不属于此需求'],
    ['a line address naming another table', (o) => ({ equipments: [{ ...line, id: o.id, tb_name: 'accounts' }] }), '机械需求不属于此需求'],
    ['a removed line of another demand', (o, f) => ({ equipments: [{ ...line, ...o }], delIds: [{ id: f.id, block: 'equipment_demand_lines' }] }), '删除的机械需求不属于此需求'],
    ['a removal naming another table', (o) => ({ equipments: [line], delIds: [{ id: o.id, block: 'equipment_demands' }] }), '删除的机械需求不属于此需求'],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    // Both demands belong to the same company, so foreign here means another demand, and a check
    // on the company alone would not catch it.
    const foreignId = await publish();
    const ownId = await publish();
    const detail = async (id: number) => (await post('demandleasedetail', { ids: id, block: 'equipment_demands' })).data.row.equipments;
    const [foreign] = await detail(foreignId);
    const [own] = await detail(ownId);
    returnDemand(ownId);
    // Taken after the status change, so the comparison covers the refused edit alone.
    const before = [await detail(foreignId), await detail(ownId)];
    // bid_time 9 is a valid change sent along with the bad line. If the demand row were written
    // before the lines were checked, 9 would remain; the last expectation requires the original 5.
    const body = { ...(await validDemand()), ids: ownId, block: 'equipment_demands', bid_time: '9', ...fields({ id: own.id, tb_name: own.tb_name } as never, foreign) };
    expect(await post('demandleaseedit', body)).toMatchObject({ code: 0, msg });
    expect([await detail(foreignId), await detail(ownId)]).toEqual(before);
    expect((await post('demandleasedetail', { ids: ownId, block: 'equipment_demands' })).data.row).toMatchObject({ status: 2, bid_time: 5 });
  });
});

describe('demandleasedetail', () => {
  // The three steps change one condition at a time: not yet the holder's turn, then the turn in
  // status 1, then the same turn in status 2. Marking position 0 as acted is what passes the turn
  // to position 1.
  it('says can_examine only to the reviewer whose turn it is, in status 1', async () => {
    const id = await publish();
    const ask = async () => (await post('demandleasedetail', { ids: id, block: 'equipment_demands' })).data.row.can_examine;
    // the holder is second in the chain
    expect(await ask()).toBe(false);
    app.kestrane.db.prepare('UPDATE equipment_demand_reviewers SET acted_at = 1 WHERE demand_id = ? AND position = 0').run(id);
    expect(await ask()).toBe(true);
    app.kestrane.db.prepare('UPDATE equipment_demands SET status = 2 WHERE id = ?').run(id);
    expect(await ask()).toBe(false);
  });

  // Each row gets one thing wrong, the company or the table name, and both receive the same
  // message. The second column is a function because token is only set in beforeEach.
  it.each([
    ['another company', () => signInBuilder('13800000001'), 'equipment_demands'],
    ['a table name that is not the demands', () => token, 'accounts'],
  ])('refuses a demand of %s', async (_, who, block) => {
    const id = await publish();
    expect(await post('demandleasedetail', { ids: id, block }, who())).toMatchObject({ code: 0, msg: '需求不存在' });
  });

  it('gives the seeded demands their full record', async () => {
    // The company is named because the seeded demand belongs to that one; without a name the
    // helper picks the account's first construction company.
    const t = signInBuilder('13800000003', '华岳城建集团有限公司');
    const { id } = app.kestrane.db.prepare("SELECT id FROM equipment_demands WHERE demand_no = 'ZL202612290007'").get() as { id: number };
    const { data } = await post('demandleasedetail', { ids: id, block: 'equipment_demands' }, t);
    expect(data.row).toMatchObject({ status: 1, nickname: '张建军', settlement_day: 25, can_examine: true });
    expect(data.row.equipments[0]).toMatchObject({ type_name: '挖掘机', nums: '2', lease_mode: '1' });
  });
});
