/*
 * Exercises the records a contractor company keeps of machines and materials on its sites:
 * listing, searching, details, and the moves from waiting (status 0) to on site (1) to left (2).
 * Each test gets a new service and a token for the default company, which the request helpers use
 * unless another is passed. A test usually takes a row from a list and then addresses it by its id
 * and tb_name, sent as ids and block. Expected counts, names and quantities come from the data the
 * service starts with, so changing that data means changing them here.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setSessionCompany } from '../src/platform/sessions.js';
import { call, signIn, testService } from './helpers.js';

let app: FastifyInstance;
let token: string;

/**
 * Signs in and then points the session at the account's company of the given type, the one with
 * the lowest id if there are several. The role follows the company, not the person: type 3 passes
 * the contractor check, type 1 is refused by it. If the account has no such company, reading c.id
 * throws and the test fails at once.
 */
function actFor(mobile: string, type: number): string {
  const t = signIn(app, mobile);
  const { db } = app.kestrane;
  const c = db
    .prepare('SELECT c.id FROM companies c JOIN accounts a ON a.id = c.account_id WHERE a.mobile = ? AND c.company_type = ? ORDER BY c.id')
    .get(mobile, type) as { id: number };
  setSessionCompany(db, t, c.id);
  return t;
}

beforeEach(async () => {
  await app?.close();
  app = await testService();
  // Must come after app is replaced, because actFor signs in to the current app and writes the
  // session into its database.
  token = actFor('13800000004', 3);
});
afterAll(() => app.close());

type Reply = { code: number; msg: string; data: any };
/**
 * The default token is evaluated at each call, so it is the one beforeEach made for the running
 * test.
 */
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => r.json() as Reply);
/**
 * The extra fields are spread last, so a test can replace page, name or project_id.
 */
const machines = (status: number, more: Record<string, unknown> = {}) =>
  post('recordlistshow', { page: 1, status, name: '', project_id: '', ...more });
const materials = (status: number, more: Record<string, unknown> = {}) =>
  post('recordlistmaterialshow', { page: 1, status, name: '', project_id: '', ...more });
const FILES = { ahead_img: { url: '', name: '' }, zplate_img: { url: '', name: '' }, side_img: { url: '', name: '' }, rear_img: { url: '', name: '' } };
/**
 * A complete report with five stars and four empty picture slots; a case overrides just the field
 * it is about.
 */
const report = (over: Record<string, unknown> = {}) => ({ appraise: 5, desc: '', files: FILES, ...over });

describe('site records', () => {
  it('lists the company\'s machines ten a page with the catalogue\'s current fields and the latest readings', async () => {
    const first = await machines(1);
    const second = await machines(1, { page: 2 });
    expect(first.data).toHaveLength(10);
    expect(second.data.length).toBeGreaterThan(0);
    // A page past the end answers an empty list, not an error.
    expect((await machines(1, { page: 3 })).data).toEqual([]);
    // Some rows carry no machine_info, as checked further down, so a row that has it is picked by
    // search and not by position.
    const row = first.data.find((r: any) => r.machine_info);
    expect(row).toMatchObject({ tb_name: 'equipment_machines', project_info: { name: expect.any(String) }, relation_info: { name: expect.any(String) } });
    expect(row.machine_info.oil).toMatch(/^\d+%$/);
    expect(row.machine_info.work_time).toMatch(/^\d+小时\d+分钟$/);
    const all = [...first.data, ...second.data];
    expect(all.some((r: any) => !('machine_info' in r))).toBe(true);
    // a supplier's rename shows at once
    const { db } = app.kestrane;
    // The rename touches the supplier's catalogue row, not the site record. Seeing it in the next
    // list shows that the name is looked up at listing time and not copied into the record.
    db.prepare("UPDATE equipment_machines SET name = '改名挖掘机' WHERE id = ?").run(row.relation_info.id);
    const again = [...(await machines(1)).data, ...(await machines(1, { page: 2 })).data];
    expect(again.find((r: any) => r.id === row.id).relation_info.name).toBe('改名挖掘机');
  });

  // In SQL LIKE a bare % matches any text, so the 0 expected for it shows that the search treats
  // it as an ordinary character.
  it.each([
    ['name with a literal %', { name: '%' }, 0],
    ['name part', { name: '挖掘机' }, 3],
  ])('searches by %s', async (_, more, n) => {
    expect((await machines(1, more)).data).toHaveLength(n);
  });

  it('filters by the company\'s own project and refuses another\'s; the brief projects include finished ones', async () => {
    const projects = (await post('briefprojects')).data as { id: number; name: string }[];
    expect(projects.map((p) => p.name)).toContain('庐阳区老旧小区改造工程');
    const p = projects.find((x) => x.name === '滨湖花园二期住宅工程')!;
    const rows = (await machines(1, { project_id: p.id })).data;
    // every() is true for an empty list, so the length has to be checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r: any) => r.project_info.name === p.name)).toBe(true);
    const other = (await post('briefprojects', {}, actFor('13800000001', 3))).data[0].id;
    expect(await machines(1, { project_id: other })).toMatchObject({ code: 0, msg: '项目不存在' });
    expect(await machines(5)).toMatchObject({ code: 0, msg: 'status 不正确' });
  });

  it('refuses another company\'s record, a wrong block and another role as not found or not allowed', async () => {
    const row = (await machines(0)).data[0];
    const other = actFor('13800000001', 3);
    // Another company's record gets the same answer as one that does not exist, so the reply does
    // not reveal that the id is taken.
    expect(await post('recordlistdetail', { ids: row.id, block: row.tb_name }, other)).toMatchObject({ code: 0, msg: '记录不存在' });
    // block names a table, so SQL text in it must be answered like an unknown record, and so must
    // the materials table when the id came from the machine list.
    expect(await post('recordlistdetail', { ids: row.id, block: 'equipment_machines; DROP TABLE x' })).toMatchObject({ code: 0, msg: '记录不存在' });
    expect(await post('recordlistdetail', { ids: row.id, block: 'catalogue_materials' })).toMatchObject({ code: 0, msg: '记录不存在' });
    expect(await post('recordlistshow', { page: 1, status: 1 }, actFor('13800000005', 1))).toMatchObject({ code: 0, msg: '请切换施工方账号' });
    const detail = await post('recordlistdetail', { ids: row.id, block: row.tb_name });
    expect(detail.data).toMatchObject({ user: '施工方演示', create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), b_com_info: { company_name: expect.any(String) } });
    expect(typeof detail.data.relation_info.attrs).toBe('string');
  });

  it('walks a machine through entry and exit; each step only from its status', async () => {
    const row = (await machines(0)).data[0];
    const at = { ids: row.id, block: row.tb_name };
    // Exit before entry is refused. Below, a second entry and a second exit are refused too, so
    // each move works once and in order.
    expect(await post('goback', at)).toMatchObject({ code: 0, msg: '该机械不在进场状态' });
    // One filled picture slot is enough for an entry; the other three stay empty and are read back
    // that way.
    const files = { ...FILES, ahead_img: { url: 'https://img.example.com/a.png', name: 'a.png' } };
    expect(await post('goon', { ...at, report: report({ appraise: 4, desc: '完好', files }) })).toMatchObject({ code: 1 });
    expect(await post('goon', { ...at, report: report() })).toMatchObject({ code: 0, msg: '该记录不在待进场状态' });
    expect((await post('recordlistdetail', at)).data.report).toEqual({ appraise: 4, desc: '完好', files });
    expect(await post('goback', at)).toMatchObject({ code: 1 });
    expect(await post('goback', at)).toMatchObject({ code: 0 });
    expect((await machines(2)).data.some((r: any) => r.id === row.id)).toBe(true);
  });

  it.each([
    ['no report', undefined, '请填写进场报告'],
    ['0 stars', report({ appraise: 0 }), '评价须为1到5星'],
    ['half a star', report({ appraise: 4.5 }), '评价须为1到5星'],
    ['a long text', report({ desc: '字'.repeat(2001) }), '描述不能超过2000字'],
    ['a script address', report({ files: { ...FILES, rear_img: { url: 'javascript:alert(1)', name: 'x' } } }), '现场图地址不正确'],
  ])('refuses an entry report with %s and keeps the record waiting', async (_, sent, msg) => {
    const row = (await machines(0)).data[0];
    // With no report the key is left out of the request altogether instead of being sent as
    // undefined.
    expect(await post('goon', { ids: row.id, block: row.tb_name, ...(sent ? { report: sent } : {}) })).toMatchObject({ code: 0, msg });
    expect((await machines(0)).data[0].id).toBe(row.id);
  });

  // The columns are the typed quantity, the refusal or null, and the out_nums and status to expect
  // afterwards. The row starts with 36.5 in and 6.5 out, so 30 are on site: 30.01 is too many, 0.1
  // raises out_nums to 6.6 and keeps status 1, and 30 brings it to 36.5, which moves the record to
  // status 2.
  it.each([
    ['empty', '', '请输入退场数量', '6.5', 1],
    ['not a number', '1e3', '退场数量格式不正确', '6.5', 1],
    ['zero', '0', '退场数量须大于0', '6.5', 1],
    ['too many', '30.01', '退场数量不能超过在场数量30', '6.5', 1],
    ['a part', '0.1', null, '6.6', 1],
    ['the rest', '30', null, '36.5', 2],
  ])('a material exit of %s', async (_, nums, msg, out, status) => {
    const row = (await materials(1, { name: 'H型钢中翼缘' })).data[0];
    const r = await post('gobackmaterial', { ids: row.id, block: row.tb_name, nums });
    expect(r.code).toBe(msg ? 0 : 1);
    if (msg) expect(r.msg).toBe(msg);
    // Looking the row up in the list of the expected status checks the move as well as the
    // quantity. in_nums stays 36.5, since an exit adds to out_nums alone.
    expect((await materials(status, { name: 'H型钢中翼缘' })).data[0]).toMatchObject({ id: row.id, out_nums: out, in_nums: '36.5' });
  });

  it('a material enters without a report; its exit refuses a machine operation and a waiting material', async () => {
    const row = (await materials(0)).data[0];
    const at = { ids: row.id, block: 'catalogue_materials' };
    expect(await post('gobackmaterial', { ...at, nums: '1' })).toMatchObject({ code: 0, msg: '该材料不在进场状态' });
    // goback serves machines, so a material's block is answered as not found whatever its status.
    expect(await post('goback', at)).toMatchObject({ code: 0, msg: '记录不存在' });
    // No report is sent: the entry that machines are refused without one is open to materials.
    expect(await post('goon', at)).toMatchObject({ code: 1 });
    const detail = (await post('recordlistdetail', at)).data;
    expect(detail.relation_info).toMatchObject({ name: expect.any(String), buy_time: expect.any(Number) });
  });
});
