/*
 * Drives the material demand routes for listing, detail, approval, deletion and certificates, and
 * reads the service's SQLite database directly to choose demands and confirm what a request left
 * behind. A new service is started before each test, so tests can approve or delete demands. A
 * typical test gets a token from `as`, picks a demand by company, status and first reviewer with
 * `demandOf`, posts to a route, then compares the reply and the `stored` row. The expected counts,
 * names and states come from the seeded data, so a change to the seed can require a change here.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { T0, actingFor, call, testService } from './helpers.js';

/**
 * Unset until the first `beforeEach`, hence the optional close there; each later run closes the
 * previous test's service, and `afterAll` closes the last.
 */
let app: FastifyInstance;
beforeEach(async () => {
  await app?.close();
  app = await testService();
});
afterAll(() => app.close());

/**
 * A function rather than a constant because `app` is replaced before each test; a handle kept from
 * an earlier one would belong to a closed service.
 */
const db = () => app.kestrane.db;
const HONGYUAN = '宏远建设工程集团有限公司';
const HENGZHU = '恒筑建设集团有限公司';
const BLOCK = 'material_demands';

const as = (mobile: string, company?: string) => actingFor(app, mobile, company);
/**
 * Resolves to the JSON body alone, so refusals are checked through `code` and `msg`, not the HTTP
 * status.
 */
const post = (token: string, name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => call(app, name, fields, { token }).then((r) => r.json());

/** A seeded demand of the company in the status; `first` reviewer by mobile ("holder" for the company's own account). */
function demandOf(company: string, status: number, first?: string): number {
  // The join takes only the reviewer at position 0, the one whose turn comes first. `own` is 1
  // when that reviewer is the company's own account, which lets a caller ask for "holder" without
  // knowing a mobile.
  const rows = db()
    .prepare(
      `SELECT d.id, a.mobile, r.account_id = c.account_id AS own FROM material_demands d JOIN companies c ON c.id = d.company_id
         JOIN material_demand_reviewers r ON r.demand_id = d.id AND r.position = 0 JOIN accounts a ON a.id = r.account_id
        WHERE c.company_name = ? AND d.status = ? ORDER BY d.id`,
    )
    .all(company, status) as { id: number; mobile: string; own: number }[];
  // Without `first`, the lowest id in that status is taken. If nothing matches, reading `id`
  // throws, so a seed lacking the demand fails here and not in a later assertion.
  const row = first === undefined ? rows[0] : rows.find((r) => (first === 'holder' ? r.own === 1 : r.mobile === first));
  return row!.id;
}
/**
 * Gives undefined once the demand is deleted, which the deletion tests rely on.
 */
const stored = (id: number) => db().prepare('SELECT status, bid_time, bid_unit, bid_endtime FROM material_demands WHERE id = ?').get(id) as Record<string, number> | undefined;

describe('the list', () => {
  // Status 0 and the empty strings leave the list unfiltered. `fields` is spread last, so a test
  // names only the filters it changes.
  const list = (token: string, fields: Record<string, unknown> = {}) =>
    post(token, 'mleaselist', { page: 1, province: '', city: '', status: 0, order: '', cate_id: '', type_id: '', name: '', ...fields });

  it.each([
    ['13800000004', HONGYUAN],
    ['13800000001', HENGZHU],
  ])("gives %s more than a page of its own demands in every state, ten a page, as cards", async (mobile, company) => {
    const t = as(mobile, company);
    // Page 1 must be full, page 2 non-empty and page 3 empty, which puts each company's total
    // between 11 and 20 demands. Two pages therefore hold the whole list for the checks below.
    const [p1, p2, p3] = [await list(t), await list(t, { page: 2 }), await list(t, { page: 3 })];
    expect([p1.data.length, p2.data.length > 0, p3.data]).toEqual([10, true, []]);
    const all = [...p1.data, ...p2.data];
    expect(all.every((c: { company_info: { company_name: string } }) => c.company_info.company_name === company)).toBe(true);
    // Set equality works both ways: a missing state fails, and so does one outside these seven.
    expect(new Set(all.map((c: { status: number }) => c.status))).toEqual(new Set([1, 2, 3, 4, 5, 7, 8]));
    const three = all.find((c: { material: unknown[] }) => c.material.length === 3);
    // `toMatchObject` ignores extra keys in objects but not extra array items, so the three lines
    // must appear in exactly this order.
    expect(three).toMatchObject({ block: BLOCK, material: [{ material_info: { type_name: '钢板桩' }, nums: 600 }, { material_info: { type_name: '型钢' } }, { material_info: { type_name: '钢支撑' } }] });
  });

  it('orders by deadline by default (undated demands under approval first) and newest first on create_time', async () => {
    const t = as('13800000004', HONGYUAN);
    // The deadlines are strings and an undated demand carries an empty one. The default sort
    // compares text, which puts the empty strings first, as the list must.
    const deadlines = [...(await list(t)).data, ...(await list(t, { page: 2 })).data].map((c: { bid_endtime: string }) => c.bid_endtime);
    expect(deadlines).toEqual([...deadlines].sort());
    expect(deadlines[0]).toBe('');
    const ids = (await list(t, { order: 'create_time', status: 3 })).data.map((c: { id: number }) => c.id);
    // Creation times are read from the table by the returned ids, then compared with a descending
    // sort, so the check covers the order the route itself produced.
    const created = ids.map((id: number) => (db().prepare('SELECT created_at FROM material_demands WHERE id = ?').get(id) as { created_at: number }).created_at);
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it.each([
    [{ status: 8 }, 1],
    [{ name: '巢湖' }, 3],
    [{ name: '%' }, 0],
    [{ name: '_' }, 0],
    [{ province: '浙江省' }, 0],
    [{ province: '安徽省', city: '合肥市', status: 1 }, 3],
  ])('filters by %j', async (fields, n) => {
    // In the cases above, `%` and `_` must find nothing: they are wildcards in SQL LIKE, and
    // unescaped they would match names that contain neither character.
    expect((await list(as('13800000004', HONGYUAN), fields)).data).toHaveLength(n);
  });

  it('matches a category or type on any line; refuses bad filters and pages', async () => {
    const t = as('13800000004', HONGYUAN);
    const type = db().prepare("SELECT id, cate_id FROM material_types WHERE type_name = '钢支撑'").get() as { id: number; cate_id: number };
    // Counts demands, not lines: one with two lines of this type is still a single card. The list
    // calls below read only page 1, so the count must stay within ten.
    const withStrut = (db().prepare('SELECT COUNT(DISTINCT l.demand_id) AS n FROM material_demand_lines l JOIN material_demands d ON d.id = l.demand_id JOIN companies c ON c.id = d.company_id WHERE c.company_name = ? AND l.type_id = ?').get(HONGYUAN, type.id) as { n: number }).n;
    expect(withStrut).toBeGreaterThan(1);
    expect((await list(t, { type_id: type.id })).data).toHaveLength(withStrut);
    expect((await list(t, { cate_id: type.cate_id, type_id: type.id })).data).toHaveLength(withStrut);
    // Malformed filters are refused with a message of their own instead of being ignored or giving
    // an empty list. `1 OR 1=1` must be rejected as an id, not reach the query as a condition.
    for (const [fields, msg] of [[{ page: 0 }, '页码无效'], [{ page: '1.5' }, '页码无效'], [{ cate_id: '1 OR 1=1' }, '材料类别无效'], [{ type_id: -3 }, '材料类型无效']] as const) {
      expect(await list(t, fields)).toMatchObject({ code: 0, msg });
    }
  });

  it('without a construction company answers only published demands, their lines from the tree', async () => {
    // Sent without a token, so this is the anonymous caller's view; statuses 1 and 2 must be
    // absent from it.
    const r = await call(app, 'mleaselist', { page: 1, status: 0, order: '' }).then((x) => x.json());
    expect(r.data.length).toBe(10);
    expect(r.data.every((c: { status: number }) => c.status !== 1 && c.status !== 2)).toBe(true);
    const home = db().prepare("SELECT l.cate_id, l.type_name, l.line FROM material_demand_lines l JOIN material_demands d ON d.id = l.demand_id WHERE d.demand_no = 'CL202612150001'").all() as { cate_id: number; type_name: string; line: string }[];
    // A positive `cate_id` shows that the seeded line was tied to a category of the material tree
    // and does not just carry a type name.
    expect(home.map((l) => [l.cate_id > 0, l.type_name])).toEqual([[true, '钢板桩'], [true, '型钢']]);
  });
});

describe('the detail', () => {
  it("gives the company's own demand with its lines and constraint texts; another company's is refused", async () => {
    const holder = as('13800000004', HONGYUAN);
    // The holder is first in this demand's chain, so `can_examine` is true; further down, a demand
    // of the same status whose first reviewer is a colleague gives false. The flag follows the
    // turn, not the status alone.
    const id = demandOf(HONGYUAN, 1, 'holder');
    const r = await post(holder, 'outsidedetail', { ids: id, block: BLOCK });
    expect(r.data.row).toMatchObject({ status: 1, can_examine: true, nickname: '张建军', upload_files: ['/static-demo/banner-material.svg'], block: BLOCK });
    const lines = r.data.row.equipments;
    expect(lines.map((l: { material_name: string }) => l.material_name)).toEqual(['拉森钢板桩', 'H型钢', '钢支撑']);
    // Each limit arrives as finished text; an attribute without a limit reads 不限.
    expect(lines[1].attrs).toEqual([{ count: '截面类型：宽翼缘' }, { count: '单根长度：不限' }, { count: '材质：Q235' }]);
    expect((await post(holder, 'outsidedetail', { ids: demandOf(HONGYUAN, 1, '13800000011'), block: BLOCK })).data.row.can_examine).toBe(false);
    // A foreign company with the right block and the right company with another block get the same
    // answer, so the reply does not reveal that the demand exists.
    for (const [token, fields] of [[as('13800000001', HENGZHU), { ids: id, block: BLOCK }], [holder, { ids: id, block: 'equipment_demands' }]] as const) {
      expect(await post(token, 'outsidedetail', fields)).toMatchObject({ code: 0, msg: '需求不存在' });
    }
  });
});

describe('approval', () => {
  it('walks the chain in turn; the last pass opens quoting from the given duration, on the home tab too', async () => {
    const holder = as('13800000004', HONGYUAN);
    const colleague = as('13800000011');
    const id = demandOf(HONGYUAN, 1, '13800000011');
    // The order matters, since each step acts on the state the previous one left. The colleague
    // holds position 0 and the holder comes next; status stays 1 through both refusals and the
    // first pass, and turns 3 only on the last pass.
    const steps: [string, string, Record<string, unknown>, string, number][] = [
      ['the next in the chain before its turn', holder, { result: 1, bid_time: 3, bid_unit: 2 }, '未轮到您审核', 1],
      ['a pass without a whole duration', colleague, { result: 1, bid_time: '0', bid_unit: 2 }, '报价时长须为正整数', 1],
      ['the first pass hands the turn on', colleague, { result: 1, bid_time: 3, bid_unit: 2 }, '审核通过', 1],
      ['the same reviewer again', colleague, { result: 1, bid_time: 3, bid_unit: 2 }, '未轮到您审核', 1],
      ['the last pass', holder, { result: 1, bid_time: 5, bid_unit: 1 }, '审核通过', 3],
      ['a second tap on the last pass', holder, { result: 1, bid_time: 5, bid_unit: 1 }, '需求当前状态不可审核', 3],
    ];
    for (const [what, token, fields, msg, status] of steps) {
      const r = await post(token, 'mexamine', { ids: id, block: BLOCK, ...fields });
      // `what` stands on both sides only so that a failure shows which step broke.
      expect({ what, msg: r.msg, status: stored(id)!.status }).toEqual({ what, msg, status });
    }
    // The last pass decides the duration: 5 with unit 1 is 5 hours, so the end is 5 × 3600 = 18000
    // seconds after T0, and the first reviewer's 3 with unit 2 is gone. T0 is in milliseconds, the
    // columns in seconds.
    expect(stored(id)).toMatchObject({ bid_time: 5, bid_unit: 1, bid_endtime: T0 / 1000 + 5 * 3600 });
    const chain = db().prepare('SELECT result, acted_at FROM material_demand_reviewers WHERE demand_id = ? ORDER BY position').all(id);
    expect(chain).toEqual([{ result: 1, acted_at: T0 / 1000 }, { result: 1, acted_at: T0 / 1000 }]);
    const home = await call(app, 'getIndexLease', { lease_type: 2 }).then((r) => r.json());
    expect(home.data.map((c: { id: number }) => c.id)).toContain(id);
  });

  it('a return sends the demand back; a table name that is no material demand is refused', async () => {
    const holder = as('13800000004', HONGYUAN);
    const id = demandOf(HONGYUAN, 1, 'holder');
    // The refused call uses the same id as the next one, which still succeeds, so the refusal must
    // leave the turn and status untouched.
    expect(await post(holder, 'mexamine', { ids: id, block: 'equipment_demands', result: 2, bid_time: 7, bid_unit: 2 })).toMatchObject({ code: 0, msg: '需求不存在' });
    // A return needs no duration: the empty `bid_time` is accepted here, while a pass with '0' is
    // refused.
    expect(await post(holder, 'mexamine', { ids: id, block: BLOCK, result: 2, bid_time: '', bid_unit: 2 })).toMatchObject({ code: 1, msg: '已驳回' });
    expect(stored(id)!.status).toBe(2);
  });
});

describe('deletion and the certificate', () => {
  it.each([
    [1, 1, '删除成功'],
    [2, 1, '删除成功'],
    [3, 0, '需求当前状态不可删除'],
    [8, 0, '需求当前状态不可删除'],
  ])('a demand in status %i: code %i', async (status, code, msg) => {
    const id = demandOf(HONGYUAN, status);
    expect(await post(as('13800000004', HONGYUAN), 'deloutside', { ids: id, block: BLOCK })).toMatchObject({ code, msg });
    // A table name cannot be a bound parameter, so it is put into the SQL text; only the two
    // literals below are passed.
    const left = (t: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${t} WHERE demand_id = ?`).get(id) as { n: number }).n;
    // A deletion must take the demand's lines and reviewers with it, and a refusal must leave all
    // three in place.
    expect([!!stored(id), left('material_demand_lines') > 0, left('material_demand_reviewers') > 0]).toEqual(code ? [false, false, false] : [true, true, true]);
  });

  it("refuses another company's demand and a supplier", async () => {
    // Status 8 separates the checks: its owner would be told that the status forbids deletion, and
    // would get the certificate. The answer 需求不存在 therefore shows that ownership is tested first.
    const id = demandOf(HONGYUAN, 8);
    for (const op of ['deloutside', 'downloadcertl'] as const) expect(await post(as('13800000001', HENGZHU), op, { ids: id, block: BLOCK })).toMatchObject({ code: 0, msg: '需求不存在' });
    expect(await post(as('13800000006', '顺达周转材料租赁有限公司'), 'deloutside', { ids: id, block: BLOCK })).toMatchObject({ code: 0, msg: '请切换施工方账号' });
  });

  it('hands out a certificate link for a reviewed demand only, which shows each decision and its time', async () => {
    const holder = as('13800000004', HONGYUAN);
    expect(await post(holder, 'downloadcertl', { ids: demandOf(HONGYUAN, 3), block: BLOCK })).toMatchObject({ code: 0, msg: '需求尚未评审完成' });
    const r = await post(holder, 'downloadcertl', { ids: demandOf(HONGYUAN, 8), block: BLOCK });
    expect(r.data.url).toMatch(/\/cert\/material-demand\/[0-9a-f]{48}$/);
    // The link is opened without a token, so holding it is enough to see the page. `inject` is
    // given only the path of the absolute URL.
    const page = await app.inject({ method: 'GET', url: new URL(r.data.url).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('赵立新');
    // Two matches mean two passing decisions, each with its time to the minute.
    expect(page.body.match(/<td>通过<\/td><td>\d{4}-\d\d-\d\d \d\d:\d\d<\/td>/g)).toHaveLength(2);
    // The same key under the equipment path finds nothing, so a link is bound to its kind of
    // demand.
    expect((await app.inject({ method: 'GET', url: new URL(r.data.url).pathname.replace('material', 'equipment') })).statusCode).toBe(404);
  });
});

it('seeds material lines of every state that the line check accepts', async () => {
  const { checkMaterialLine } = await import('../src/leaseDemands/materialLine.js');
  const { MATERIAL_DEMAND, readLines } = await import('../src/leaseDemands/store.js');
  const ids = db().prepare('SELECT id FROM material_demands').all() as { id: number }[];
  // An accepted line gives a falsy result, so whatever survives the filter is a refusal and shows
  // up in the failure output.
  const refusals = ids.flatMap(({ id }) => readLines(db(), id, MATERIAL_DEMAND).map((l) => checkMaterialLine(db(), l)));
  expect(refusals.filter(Boolean)).toEqual([]);
});
