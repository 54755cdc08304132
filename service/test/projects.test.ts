/*
 * Runs the main-project and project calls of the service against a freshly built test service. The
 * helpers form a chain: staff ids feed the forms, the forms are posted, and the new record's id is
 * read back from a list call, since the add replies are checked only for their code. Requests go
 * through one posting helper that falls back to the shared token, so a test changes its acting
 * company by reassigning that token or passing another. The tests lean on the demo data the
 * service starts with, looking up records by name, and on lists that put the newest record first.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { actingFor, call, testService } from './helpers.js';

let app: FastifyInstance;
/**
 * Reset before each test to the account ending in 0004 acting as type 3, so a test that reassigns
 * it does not affect the next one.
 */
let token: string;

const actFor = (mobile: string, type: number) => actingFor(app, mobile, type);

beforeEach(async () => {
  // Closes the service of the previous test. On the first run there is none yet, hence the
  // optional call; the last one is closed by afterAll.
  await app?.close();
  app = await testService();
  token = actFor('13800000004', 3);
});
afterAll(() => app.close());

type Reply = { code: number; msg: string; data: any };
/**
 * The default for t is evaluated at each call, so after a test reassigns token the following posts
 * use the new one.
 */
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => r.json() as Reply);

/**
 * Picks the first director and first captain the service lists as valid defaults, and hands back
 * both full lists for tests that need a particular person. It throws if either list is empty.
 */
async function staff() {
  const directors = (await post('getdirectors')).data as { id: number; admin: string }[];
  const captains = (await post('getcaptains')).data as { id: number; admin: string }[];
  return { director: directors[0].id, captain: captains[0].id, directors, captains };
}

/**
 * Posts a valid main project, with over spread last so that a test can replace any field, and
 * returns the new id.
 */
async function addMain(over: Record<string, unknown> = {}): Promise<number> {
  const { director } = await staff();
  const r = await post('mainadd', { name: '新建主项目甲', director, addr: '安徽省/合肥市', address: '包河区一号', ...over });
  expect(r).toMatchObject({ code: 1 });
  // The add reply is not used for the id. The unfiltered first page is read instead, and its first
  // row is the new record only because the list runs newest first.
  return (await post('mainlist', { page: 1, status: 0, director: '', province: '', city: '', name: '' })).data[0].id;
}

/**
 * Builds a valid project form under the first main project the picker lists. That picker must not
 * be empty even when over supplies another main_project_id, because the lookup runs before the
 * override is applied.
 */
async function projectFields(over: Record<string, unknown> = {}) {
  const { director, captain } = await staff();
  const main = (await post('briefmainprojects')).data[0].id;
  return { name: '新建项目乙', director, captain, addr: '安徽省/合肥市', address: '蜀山区二号', start_time: '2027-01-01', plan_finish_time: '2027-06-30', main_project_id: main, ...over };
}

async function addProject(over: Record<string, unknown> = {}): Promise<number> {
  expect(await post('proadd', await projectFields(over))).toMatchObject({ code: 1 });
  // Finds the new project by searching for the name just sent. The search can match other names
  // containing the same text, so a caller should pick a name that is distinct or rely on the
  // newest coming first.
  return (await post('prolistshow', { page: 1, status: 0, name: String(over.name ?? '新建项目乙') })).data[0].id;
}

describe('main projects and projects on the service', () => {
  it('lists the demo main projects newest first, ten a page, with directors and project counts', async () => {
    const page1 = (await post('mainlist', { page: 1, status: 0, director: '', province: '', city: '', name: '' })).data;
    const page2 = (await post('mainlist', { page: 2, status: 0, director: '', province: '', city: '', name: '' })).data;
    expect(page1).toHaveLength(10);
    expect(page2.length).toBeGreaterThan(0);
    expect(page1[0]).toMatchObject({ name: '滨湖新区城市更新综合开发建设总承包工程', status: 1, directors: { nickname: '张建军' }, num: 2 });
    expect(new Set([...page1, ...page2].map((m: { status: number }) => m.status))).toEqual(new Set([1, 2]));
    // An empty third page, together with a full first and a non-empty second, puts the demo set at
    // 11 to 20 main projects.
    expect((await post('mainlist', { page: 3 })).data).toEqual([]);
  });

  // Each row holds a label, the filter to send and a predicate the returned rows must meet. The
  // table is built before a service exists, so the director's id cannot be written here; 'first'
  // is a marker that the test body swaps for the real id.
  it.each([
    ['status 2', { status: 2 }, (m: any) => m.status === 2],
    ['a province', { province: '江苏省' }, (m: any) => m.province === '江苏省'],
    ['a province and city', { province: '安徽省', city: '芜湖市' }, (m: any) => m.city === '芜湖市'],
    ['the director', { director: 'first' }, (m: any) => m.directors.nickname === '张建军'],
    ['a search over the name', { name: '机场' }, (m: any) => m.name.includes('机场')],
    ['a search over the director', { name: '刘海' }, (m: any) => m.directors.nickname === '刘海涛'],
  ] as [string, Record<string, unknown>, (m: any) => boolean][])('filters the main list by %s', async (_, filter, holds) => {
    const { directors } = await staff();
    const f = { ...filter, ...(filter.director ? { director: directors.find((d) => d.admin === '张建军')!.id } : {}) };
    const rows = (await post('mainlist', { page: 1, status: 0, director: '', province: '', city: '', name: '', ...f })).data as any[];
    // Needed because every() is true for an empty array, so a filter that matched nothing would
    // otherwise pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  // In SQL LIKE, % matches any text and _ any one character. Were they passed through unescaped,
  // the first search would return all main projects and the second all projects, instead of one
  // row and none.
  it('takes % and _ in a search literally', async () => {
    await addMain({ name: '百分之%工程' });
    expect((await post('mainlist', { name: '%' })).data.map((m: any) => m.name)).toEqual(['百分之%工程']);
    expect((await post('prolistshow', { name: '_' })).data).toEqual([]);
  });

  // Each row spoils one field of an otherwise valid form, so the message can be tied to that
  // field. Some values are well formed but still wrong: 2027-02-30 is not a calendar day, 杭州市 does
  // not lie in 安徽省, and 2026-12-31 is one day before the form's start date of 2027-01-01.
  it.each([
    ['mainadd', { name: ' ' }, '项目名称不能为空'],
    ['mainadd', { director: '' }, '项目负责人不正确'],
    ['mainadd', { director: 999999 }, '项目负责人不正确'],
    ['mainadd', { addr: '' }, '项目地址不正确'],
    ['mainadd', { addr: '安徽省/杭州市' }, '项目地址不正确'],
    ['mainadd', { address: '' }, '详细地址不能为空'],
    ['proadd', { name: '' }, '项目名称不能为空'],
    ['proadd', { captain: 'captainOnlyDirector' }, '施工队长不正确'],
    ['proadd', { addr: '安徽省' }, '项目地址不正确'],
    ['proadd', { start_time: '2027-02-30' }, '开工日期不正确'],
    ['proadd', { plan_finish_time: '' }, '计划完成日期不正确'],
    ['proadd', { plan_finish_time: '2026-12-31' }, '计划完成日期不能早于开工日期'],
    ['proadd', { main_project_id: 999999 }, '所属主项目不存在'],
  ] as const)('%s refuses %o: %s', async (op, over, msg) => {
    const { directors, captains } = await staff();
    // A director who is not also a captain: a real person of the company in the wrong role, which
    // is a stricter case than an unknown id. The demo staff must contain one.
    const notCaptain = directors.find((d) => !captains.some((c) => c.id === d.id))!.id;
    const fields = op === 'mainadd'
      ? { name: '甲', director: directors[0].id, addr: '安徽省/合肥市', address: '一号' }
      : await projectFields();
    // The captain override comes last so that the text marker in the table is replaced by the real
    // id before sending.
    const sent = { ...fields, ...over, ...('captain' in over ? { captain: notCaptain } : {}) };
    expect(await post(op, sent)).toMatchObject({ code: 0, msg });
  });

  it('keeps records to their company: another company or another role finds nothing', async () => {
    const main = await addMain();
    const project = await addProject();
    // The same mobile number is used twice, as type 3 for another company and as type 1 for
    // another role.
    const other = actFor('13800000001', 3);
    const supplier = actFor('13800000001', 1);
    for (const t of [other, supplier]) {
      for (const [op, msg] of [['maindetail', '主项目不存在'], ['mainedit', '主项目不存在'], ['maindel', '主项目不存在'], ['mainfinish', '主项目不存在']] as const) {
        // Only ids is sent, even to the edit call, and the answer is still that the record does
        // not exist. The ownership lookup therefore has to come before the checks on the form
        // fields.
        expect(await post(op, { ids: main }, t)).toMatchObject({ code: 0, msg });
      }
      for (const op of ['prodetail', 'proedit', 'prodel', 'profinish'] as const) {
        expect(await post(op, { ids: project }, t)).toMatchObject({ code: 0, msg: '项目不存在' });
      }
    }
    expect((await post('mainlist', {}, other)).data.some((m: any) => m.id === main)).toBe(false);
    // For the wrong role the list call refuses with a message to switch account, rather than
    // giving an empty list.
    expect(await post('mainlist', {}, supplier)).toMatchObject({ code: 0, msg: '请切换施工方账号' });
    // another company's main project cannot hold this company's project
    expect(await post('proadd', await projectFields({ main_project_id: (await post('briefmainprojects', {}, other)).data[0].id }))).toMatchObject({ msg: '所属主项目不存在' });
  });

  // The steps build on each other: edit, finish, then the same edit and finish again, then delete
  // twice. The fields are identical both times, so the second refusal comes from the state and not
  // from the form.
  it.each([
    ['main', 'mainedit', 'mainfinish', 'maindel'],
    ['project', 'proedit', 'profinish', 'prodel'],
  ] as const)('a %s is edited and finished only while ongoing, deleted while ongoing or finished', async (kind, edit, finish, del) => {
    const id = kind === 'main' ? await addMain() : await addProject();
    const fields = kind === 'main' ? { name: '改名', director: (await staff()).director, addr: '江苏省/南京市', address: '二号' } : await projectFields({ name: '改名' });
    expect(await post(edit, { ids: id, ...fields })).toMatchObject({ code: 1 });
    expect(await post(finish, { ids: id })).toMatchObject({ code: 1 });
    expect(await post(edit, { ids: id, ...fields })).toMatchObject({ code: 0 });
    expect(await post(finish, { ids: id })).toMatchObject({ code: 0 });
    expect(await post(del, { ids: id })).toMatchObject({ code: 1 });
    expect(await post(del, { ids: id })).toMatchObject({ code: 0 });
  });

  it('a finished project leaves the unfinished briefs; a deleted one is gone and its demands keep its name', async () => {
    // Switches to the company that owns the demo project used below; the default account would not
    // find it.
    token = actFor('13800000001', 3);
    const briefs = async () => (await post('briefprojectsunfinished')).data.map((p: { name: string }) => p.name);
    const withDemand = (await post('prolistshow', { name: '滨江新城综合管廊一期工程' })).data[0];
    expect(await briefs()).toContain('滨江新城综合管廊一期工程');
    expect(await post('profinish', { ids: withDemand.id })).toMatchObject({ code: 1 });
    expect(await briefs()).not.toContain('滨江新城综合管廊一期工程');
    expect(await post('prodel', { ids: withDemand.id })).toMatchObject({ code: 1 });
    expect((await post('prolistshow', { name: '滨江新城综合管廊一期工程' })).data).toEqual([]);
    // Reads the table directly because the project is no longer reachable through the calls. The
    // demand rows must survive the deletion and still carry its id.
    const names = app.kestrane.db.prepare('SELECT project_name FROM equipment_demands WHERE project_id = ?').all(withDemand.id);
    expect(names.length).toBeGreaterThan(0);
  });

  it("the main-project picker gives id and name of the company's live ones, newest first, and follows each change", async () => {
    const before = (await post('briefmainprojects')).data as { id: number; name: string }[];
    expect(before.length).toBeGreaterThan(0);
    expect(Object.keys(before[0]).sort()).toEqual(['id', 'name']);
    // Quotes, a backslash, a line break and a character outside the basic Chinese range all need
    // correct escaping or encoding to come back unchanged in the JSON reply.
    const odd = '引号"与\\反斜杠\n换行 ☃';
    const main = await addMain({ name: odd });
    const after = (await post('briefmainprojects')).data as { id: number; name: string }[];
    expect(after[0]).toEqual({ id: main, name: odd });
    // The new entry is put in front and the rest keeps its content and order. After the deletion
    // further down the list must equal the earlier one again, so a stale list would fail at either
    // point.
    expect(after.slice(1)).toEqual(before);
    // another company's picker is its own
    const other = actFor('13800000001', 3);
    expect(((await post('briefmainprojects', {}, other)).data as { id: number }[]).some((m) => m.id === main)).toBe(false);
    expect(await post('maindel', { ids: main })).toMatchObject({ code: 1 });
    expect((await post('briefmainprojects')).data).toEqual(before);
  });

  it('a deleted main project leaves its projects without parents', async () => {
    const main = await addMain({ name: '将删除主项目' });
    const project = await addProject({ main_project_id: main, name: '其下项目' });
    expect((await post('prodetail', { ids: project })).data.row.parents).toEqual({ id: main, name: '将删除主项目' });
    expect((await post('maindetail', { ids: main })).data.project.map((p: { id: number }) => p.id)).toEqual([project]);
    expect(await post('maindel', { ids: main })).toMatchObject({ code: 1 });
    const row = (await post('prodetail', { ids: project })).data.row;
    // The parents key is absent altogether, not null, once the main project is gone. Before the
    // deletion it held the id and name.
    expect(row).not.toHaveProperty('parents');
    expect((await post('briefmainprojects')).data.some((m: { id: number }) => m.id === main)).toBe(false);
  });

  it('the main detail has the card, the creator and its projects filtered and paged; page defaults to 1', async () => {
    const main = (await post('mainlist', { name: '滨湖新区城市更新' })).data[0];
    // No page is sent here, and the rows still come back, which shows the default. The empty
    // strings and status 0 stand for no filter.
    const d = (await post('maindetail', { ids: main.id, director: '', province: '', city: '', status: 0 })).data;
    expect(d.row).toMatchObject({ name: main.name, create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
    expect(d.captain).toEqual({ nickname: '施工方演示', mobile: '13800000004' });
    // Both sides are sorted, so this checks which projects belong to the main project and not
    // their order.
    expect(d.project.map((p: { name: string }) => p.name).sort()).toEqual(['滨湖新区地下综合管廊工程', '滨湖花园二期住宅工程'].sort());
    expect((await post('maindetail', { ids: main.id, status: 2 })).data.project).toEqual([]);
    expect((await post('maindetail', { ids: main.id, page: 2 })).data.project).toEqual([]);
  });

  it('the project detail carries the demands stored for it as cards, and none for a project without', async () => {
    token = actFor('13800000001', 3);
    const [withDemand] = (await post('prolistshow', { name: '滨江新城综合管廊一期工程' })).data;
    const d = (await post('prodetail', { ids: withDemand.id })).data;
    expect(d.row).toMatchObject({ name: '滨江新城综合管廊一期工程', directors: { nickname: '张建军' }, start_time: '2026-08-01' });
    expect(d.bid.length).toBeGreaterThan(0);
    expect(d.bid[0]).toMatchObject({ tb_name: 'equipment_demands', company_info: { company_name: '恒筑建设集团有限公司' }, bid_endtime: expect.stringMatching(/:00$/) });
    expect(Array.isArray(d.bid[0].eqm)).toBe(true);
    // This demo project has neither a main project nor demands, so it covers the missing parents
    // key and the empty bid list together.
    const [bare] = (await post('prolistshow', { name: '萧山区钢筋加工场' })).data;
    expect(bare).not.toHaveProperty('parents');
    expect((await post('prodetail', { ids: bare.id })).data.bid).toEqual([]);
  });
});
