/*
 * Checks the life of an equipment demand: approval by a chain of reviewers, deletion, the
 * certificate, the lists and which accounts may act for a company. The demand's status ties these
 * together: 1 waits for approval, 2 was rejected, 3 is open for quotes and 8 has been reviewed.
 * Tokens come from `as`, with or without a chosen company, and requests go through `post`. Since
 * the tests change the seeded rows, each one starts on a new service, and helpers look up demands
 * by project and status instead of fixed ids.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { T0, actingFor, call, testService } from './helpers.js';

let app: FastifyInstance;
beforeEach(async () => {
  await app?.close();
  app = await testService();
});
afterAll(() => app.close());

/**
 * A function, because the database changes with the service before each test.
 */
const db = () => app.kestrane.db;
const HONGYUAN = '宏远建设工程集团有限公司';
/**
 * The client names the table in its requests; other names are refused below.
 */
const BLOCK = 'equipment_demands';

/** A token of the account acting for the company (none: no company chosen). */
const as = (mobile: string, company?: string) => actingFor(app, mobile, company);
const post = (token: string, name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => call(app, name, fields, { token }).then((r) => r.json());

/**
 * Picks the lowest matching id, so repeated calls find the same demand while its status is
 * unchanged. With no match it throws, so a change in the seeded data fails loudly.
 */
function demandOf(project: string, status: number): number {
  return (db().prepare('SELECT id FROM equipment_demands WHERE project_name = ? AND status = ? ORDER BY id LIMIT 1').get(project, status) as { id: number }).id;
}
/**
 * Answers undefined once the demand is deleted, which the deletion tests rely on.
 */
const statusOf = (id: number) => (db().prepare('SELECT status, bid_time, bid_unit, bid_endtime FROM equipment_demands WHERE id = ?').get(id) as Record<string, number> | undefined);

describe('approval', () => {
  it('walks the chain in turn; the last pass opens quoting from the given duration', async () => {
    const holder = as('13800000004', HONGYUAN);
    // Has no company chosen: being next in the chain is enough to review.
    const colleague = as('13800000011');
    const supplier = as('13800000005', '力拓工程机械设备租赁服务有限责任公司');
    const id = demandOf('合肥新桥机场配套道路工程', 1);
    // The steps run in order on one demand, so each depends on the state left by those before it.
    // A row holds a label, the token, the fields, the expected message and the status expected
    // afterwards.
    const steps: [string, string, Record<string, unknown>, string, number][] = [
      ['the next in the chain before its turn', holder, { result: 1, bid_time: 3, bid_unit: 2 }, '未轮到您审核', 1],
      ['an account outside the chain', supplier, { result: 1, bid_time: 3, bid_unit: 2 }, '未轮到您审核', 1],
      ['a pass without a whole duration', colleague, { result: 1, bid_time: '2.5', bid_unit: 2 }, '报价时长须为正整数', 1],
      ['a pass with an unknown unit', colleague, { result: 1, bid_time: 3, bid_unit: 0 }, '报价时长单位无效', 1],
      ['an unknown result', colleague, { result: 3, bid_time: 3, bid_unit: 2 }, '审核结果无效', 1],
      ['the first pass hands the turn on', colleague, { result: 1, bid_time: 3, bid_unit: 2 }, '审核通过', 1],
      ['the same reviewer again', colleague, { result: 1, bid_time: 3, bid_unit: 2 }, '未轮到您审核', 1],
      ['the last pass', holder, { result: 1, bid_time: 5, bid_unit: 1 }, '审核通过', 3],
      ['a second tap on the last pass', holder, { result: 1, bid_time: 5, bid_unit: 1 }, '需求当前状态不可审核', 3],
    ];
    for (const [what, token, fields, msg, status] of steps) {
      const r = await post(token, 'examine', { ids: id, block: BLOCK, ...fields });
      // The label is part of the compared object, so a failure names its step.
      expect({ what, msg: r.msg, status: statusOf(id)!.status }).toEqual({ what, msg, status });
    }
    // The last pass sets the deadline: 5 of unit 1 is 5 * 3600 = 18,000 seconds after T0. The 3 of
    // unit 2 given with the first pass has no effect on it.
    expect(statusOf(id)).toMatchObject({ bid_time: 5, bid_unit: 1, bid_endtime: T0 / 1000 + 5 * 3600 });
    const detail = await post(holder, 'demandleasedetail', { ids: id, block: BLOCK });
    // Each reviewer has a time once the chain is complete; an empty string would mark one who
    // hasn't acted.
    expect(detail.data.auditor.every((a: { time: string }) => a.time !== '')).toBe(true);
    const home = await call(app, 'getIndexLease', { lease_type: 1 }).then((r) => r.json());
    // Reaching status 3 publishes the demand, so it now shows on the home page.
    expect(home.data.map((c: { id: number }) => c.id)).toContain(id);
  });

  it('a rejection returns the demand; its reviewer cannot act again', async () => {
    const colleague = as('13800000004', HONGYUAN);
    const id = demandOf('滨湖花园二期住宅工程', 1);
    // A rejection needs no duration, so the empty `bid_time` is accepted here although a pass
    // would be refused.
    expect(await post(colleague, 'examine', { ids: id, block: BLOCK, result: 2, bid_time: '', bid_unit: 2 })).toMatchObject({ code: 1, msg: '已驳回' });
    expect(statusOf(id)!.status).toBe(2);
    // The refusal comes from the status, which is no longer 1, so a later pass can't revive a
    // rejected demand.
    expect(await post(colleague, 'examine', { ids: id, block: BLOCK, result: 1, bid_time: 3, bid_unit: 2 })).toMatchObject({ code: 0, msg: '需求当前状态不可审核' });
  });

  it.each([
    ['a table the client made up', { block: 'accounts' }],
    ['an unknown demand', { ids: 999999 }],
  ])('refuses %s', async (_n, fields) => {
    const holder = as('13800000004', HONGYUAN);
    // The row's fields are spread last and replace either a valid block or a valid id; both get
    // the same answer.
    expect(await post(holder, 'examine', { ids: demandOf('滨湖花园二期住宅工程', 1), block: BLOCK, result: 1, bid_time: 3, bid_unit: 2, ...fields })).toMatchObject({ code: 0, msg: '需求不存在' });
  });
});

describe('deletion and the certificate', () => {
  it.each([
    [1, 1, '删除成功'],
    [2, 1, '删除成功'],
    [3, 0, '需求当前状态不可删除'],
    [8, 0, '需求当前状态不可删除'],
  ])('a demand in status %i: code %i', async (status, code, msg) => {
    const holder = as('13800000004', HONGYUAN);
    const id = (db().prepare('SELECT d.id FROM equipment_demands d JOIN companies c ON c.id = d.company_id WHERE c.company_name = ? AND d.status = ? LIMIT 1').get(HONGYUAN, status) as { id: number }).id;
    expect(await post(holder, 'demandleasedel', { ids: id, block: BLOCK })).toMatchObject({ code, msg });
    // The table name goes into the SQL text because a placeholder can't stand for one; only the
    // two fixed names below are passed in.
    const left = (t: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${t} WHERE demand_id = ?`).get(id) as { n: number }).n;
    // The demand, its lines and its reviewers must go together, or all stay. Lines left without
    // their demand would turn a `false` into `true` here.
    expect([!!statusOf(id), left('equipment_demand_lines') > 0, left('equipment_demand_reviewers') > 0]).toEqual(code ? [false, false, false] : [true, true, true]);
  });

  it("refuses another company's demand", async () => {
    const other = as('13800000001', '恒筑建设集团有限公司');
    const id = demandOf('滨湖花园二期住宅工程', 2);
    // The demand exists, but to another company it is reported as missing.
    for (const op of ['demandleasedel', 'downloadcert'] as const) expect(await post(other, op, { ids: id, block: BLOCK })).toMatchObject({ code: 0, msg: '需求不存在' });
    // Without a chosen company the role check answers first, with its own message.
    expect(await post(as('13800000002'), 'demandleasedel', { ids: id, block: BLOCK })).toMatchObject({ code: 0, msg: '请切换施工方账号' });
  });

  it('hands out a certificate link for a reviewed demand only, and serves it', async () => {
    const holder = as('13800000004', HONGYUAN);
    // Status 3 is still open for quotes, so there is no result to certify yet.
    expect(await post(holder, 'downloadcert', { ids: demandOf('合肥新桥机场配套道路工程', 3), block: BLOCK })).toMatchObject({ code: 0, msg: '需求尚未评审完成' });
    const r = await post(holder, 'downloadcert', { ids: demandOf('滨湖花园二期住宅工程', 8), block: BLOCK });
    expect(r.code).toBe(1);
    // Asking again must give the same address, so a link handed out earlier keeps working.
    expect((await post(holder, 'downloadcert', { ids: demandOf('滨湖花园二期住宅工程', 8), block: BLOCK })).data.url).toBe(r.data.url);
    // The certificate page opens without a token; an unknown code of the same length gets 404
    // below.
    const page = await app.inject({ method: 'GET', url: new URL(r.data.url).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('滨湖花园二期住宅工程');
    expect(page.body).toContain('赵立新');
    expect((await app.inject({ method: 'GET', url: '/cert/equipment-demand/' + '0'.repeat(48) })).statusCode).toBe(404);
  });
});

describe('the list', () => {
  // Status 0 and empty strings mean no filter, so tests name only the fields they care about.
  const list = (token: string, fields: Record<string, unknown> = {}) => post(token, 'demandleaselistshow', { page: 1, province: '', city: '', status: 0, order: 'create_time', cate_id: '', type_id: '', name: '', ...fields });
  const names = (r: { data: { name: string }[] }) => r.data.map((c) => c.name);

  it("answers the company's own demands newest first, as cards", async () => {
    const r = await list(as('13800000004', HONGYUAN));
    expect(r.data).toHaveLength(6);
    // `eqm` joins type name and count into one text per line, and the status shows that the
    // company sees its own unpublished demands.
    expect(r.data[0]).toMatchObject({ block: BLOCK, name: '滨湖花园二期住宅工程', status: 1, company_info: { company_name: HONGYUAN }, province: '安徽省', city: '合肥市', eqm: ['挖掘机 3台', '装载机 2台'] });
    // Deadlines carry seconds here, while the cards of the home page stop at minutes.
    expect(r.data[0].bid_endtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    [{ status: 1 }, ['滨湖花园二期住宅工程', '合肥新桥机场配套道路工程']],
    [{ status: 8 }, ['滨湖花园二期住宅工程']],
    [{ name: '巢湖' }, ['巢湖东岸生态修复治理及滨湖湿地公园建设项目']],
    [{ name: '%' }, []],
    [{ name: '_' }, []],
    [{ province: '浙江省' }, []],
    [{ province: '安徽省', city: '合肥市', status: 3 }, ['合肥新桥机场配套道路工程']],
  ])('filters by %j', async (fields, expected) => {
    // `%` and `_` are SQL wildcards but must match literally; as wildcards they would return the
    // company's whole list.
    expect(names(await list(as('13800000004', HONGYUAN), fields))).toEqual(expected);
  });

  it('matches a type or category on any line, orders by deadline, pages ten at a time', async () => {
    const t = as('13800000004', HONGYUAN);
    const line = { demand_id: demandOf('合肥新桥机场配套道路工程', 3) };
    // Gives a single line of one demand its own category and type. The other lines keep theirs, so
    // finding the demand shows that one matching line is enough.
    db().prepare('UPDATE equipment_demand_lines SET cate_id = 77, type_id = 770 WHERE demand_id = ? AND type_name = ?').run(line.demand_id, '推土机');
    expect((await list(t, { type_id: 770 })).data.map((c: { id: number }) => c.id)).toEqual([line.demand_id]);
    expect((await list(t, { cate_id: 77 })).data.map((c: { id: number }) => c.id)).toEqual([line.demand_id]);
    const byDeadline = (await list(t, { order: 'bid_endtime' })).data.map((c: { bid_endtime: string }) => c.bid_endtime);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Fixed-width date text sorts in time order, so the earliest deadline must come first.
    expect(byDeadline).toEqual([...byDeadline].sort());
    // The company has six demands, fewer than a page, so page 2 is empty and not an error.
    expect((await list(t, { page: 2 })).data).toEqual([]);
    expect(await list(t, { status: 'x' })).toMatchObject({ code: 0, msg: '状态无效' });
    // A type must be a number; text is refused with a message and never reaches the filter.
    expect(await list(t, { type_id: '1 OR 1=1' })).toMatchObject({ code: 0, msg: '机械类型无效' });
  });

  it('without a construction company answers only published demands', async () => {
    const r = await list(as('13800000002'));
    expect(r.code).toBe(1);
    expect(r.data.length).toBeGreaterThan(0);
    // Statuses 1 and 2 stay inside the company; the length check above keeps `every` from passing
    // on an empty list.
    expect(r.data.every((c: { status: number }) => c.status !== 1 && c.status !== 2)).toBe(true);
  });
});

it.each([
  ['13800000004', HONGYUAN, { code: 1, data: true }],
  ['13800000001', '恒筑建设集团有限公司', { code: 1, data: false }],
  ['13800000002', undefined, { code: 0, msg: '请切换施工方账号' }],
])('setIsInside for %s %s', async (mobile, company, answer) => {
  // A construction party gets true or false depending on the company, while an account without one
  // is refused.
  expect(await post(as(mobile, company), 'setIsInside')).toMatchObject(answer);
});

it('seeds lines that the line check accepts, so every returned demo demand can be saved again', async () => {
  const { checkEquipmentLine } = await import('../src/lines/equipmentLine.js');
  const { readLines } = await import('../src/demands/equipmentDemands.js');
  const ids = db().prepare('SELECT id FROM equipment_demands').all() as { id: number }[];
  const refusals = ids.flatMap(({ id }) => readLines(db(), id).map((l) => checkEquipmentLine(db(), l)));
  // The check answers null for an accepted line. Comparing with a list of nulls, one per line,
  // makes a failure show the refusal itself, which a plain count would hide.
  expect(refusals).toEqual(ids.flatMap(({ id }) => readLines(db(), id).map(() => null)));
});

describe('reviewers as company members', () => {
  const reviewers = ['13800000011', '13800000012', '13800000013'];

  it.each(reviewers)('%s is offered the companies whose reviewer groups hold it, and acts for one as a construction party', async (mobile) => {
    const token = as(mobile);
    const list = (await post(token, 'companylist')).data as { id: number; company_type: number; company_name: string }[];
    expect(list.map((c) => c.company_name)).toContain(HONGYUAN);
    // Type 3 is the construction party; the reviewers hold no company of another kind.
    expect(list.every((c) => c.company_type === 3)).toBe(true);
    const hongyuan = list.find((c) => c.company_name === HONGYUAN)!;
    // Chooses the company on the session, so the same token then lists demands as that company.
    expect(await post(token, 'company', { id: hongyuan.id, company_type: 3 })).toMatchObject({ code: 1 });
    const rows = (await post(token, 'demandleaselistshow', { page: 1 })).data as { name: string }[];
    expect(rows.map((r) => r.name)).toContain('合肥新桥机场配套道路工程');
  });

  it('stays out of companies whose groups do not hold it', async () => {
    const token = as('13800000011');
    // Reviewers are offered only companies of type 3, so one of another type is certain to lie
    // outside their list.
    const other = db().prepare("SELECT id FROM companies WHERE company_type <> 3 ORDER BY id LIMIT 1").get() as { id: number };
    expect(await post(token, 'company', { id: other.id })).toMatchObject({ code: 0, msg: '企业不存在' });
  });

  it('a chain of a member reviewer and the holder is walked through, each at its turn', async () => {
    const id = demandOf('合肥新桥机场配套道路工程', 1);
    const member = as('13800000011');
    const hongyuan = ((await post(member, 'companylist')).data as { id: number; company_name: string }[]).find((c) => c.company_name === HONGYUAN)!;
    // The member chooses the company first, showing that a reviewer who acts for it passes just
    // like one who has chosen none.
    await post(member, 'company', { id: hongyuan.id });
    const holder = as('13800000004', HONGYUAN);
    const pass = (token: string) => post(token, 'examine', { ids: id, block: BLOCK, result: 1, bid_time: 4, bid_unit: 2 });
    // The holder comes second in the chain, so an early pass is refused and changes nothing.
    expect(await pass(holder)).toMatchObject({ code: 0, msg: '未轮到您审核' });
    expect(await pass(member)).toMatchObject({ code: 1, msg: '审核通过' });
    // One pass of two leaves the demand waiting; only the holder's pass below opens it for quotes.
    expect(statusOf(id)?.status).toBe(1);
    expect(await pass(holder)).toMatchObject({ code: 1, msg: '审核通过' });
    expect(statusOf(id)?.status).toBe(3);
  });
});
