/*
 * Tests the form that publishes an internal material demand or edits a stored one. Without an id
 * the form starts empty and sends materialleaseadd; with id and block it loads the demand through
 * editshow and sends materialedit. Choices come from config, briefprojectsunfinished and
 * getcaptains, and the stored demand is applied only after these have answered. Most checks read
 * the body last sent, since it shows how the stored values were converted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';

const ROUTE = 'pages/shiGongFang/material/source/releaseLease';
const LIST = 'pages/shiGongFang/material/source/sourceLease';
const MATERIAL_LIST = 'pages/shiGongFang/material/outLease/lease';
const BELOW = 'pages/ordinary/myself/set';
const BLOCK = 'internal_material_demands';
let h: Harness;
afterEach(() => h?.unmount());

const ok = <T,>(data: T, msg = '') => ({ code: 1, msg, data });
/**
 * pay_type knows only the keys 1 and 2, so the 9 in the stored "2,9,1" has no label and must drop
 * out on load.
 */
const CONFIG = ok({
  settlement_mode: { 1: '月结', 2: '季度结' },
  invoice_type: { 1: '增值税专用发票(13%)', 4: '增值税普通发票' },
  many_supplier: { 1: '单一供应商整体报价', 2: '允许多家供应商分项报价' },
  pay_type: { 1: '银行转账', 2: '银行承兑汇票' },
  is_open_list: { 1: '公开', 3: '中标后公开' },
  material: { lease_mode: { 2: '按月' } },
});
/**
 * Two projects share one name. The stored demand carries just a name, so the lookup is ambiguous,
 * and the first match, 12, is expected.
 */
const PROJECTS = ok([{ id: 11, name: '滨江新城综合管廊一期工程' }, { id: 12, name: '天府国际生物城安置房项目' }, { id: 13, name: '天府国际生物城安置房项目' }]);
const LINE = { id: 31, tb_name: 'internal_material_demand_lines', type_name: '钢板桩', material_name: '拉森钢板桩', spec: 'SP-IV', nums: '400', lease_mode: '2' };
/**
 * Values here have the service's form rather than the form's: payments as comma-separated text,
 * keys partly as text, and a bid_unit of 0, which the form turns into 2.
 */
const STORED = {
  name: '天府国际生物城安置房项目', director: 22, settlement_mode: '2', pay_type: '2,9,1', invoice_type: '4', many_supplier: '2',
  materials: [LINE], settlement_day: 15, qualification: -1, upload_files: '', upload_files_name: '', bid_time: 5, bid_unit: 0, schedule: '', is_open: 3,
};
const BASE = {
  companyinfo: ok({ company_name: '恒筑建设集团有限公司' }),
  config: CONFIG,
  briefprojectsunfinished: PROJECTS,
  getcaptains: ok([{ id: 21, admin: '张建军' }, { id: 22, admin: '刘海涛' }]),
  editshow: ok(STORED),
  materialleaseadd: { code: 1, msg: '发布成功' },
  materialedit: { code: 1, msg: '保存成功' },
};

/**
 * below is the page under the form. It decides where going back leads, so tests that check the
 * stack or the route depend on it.
 */
async function open(query = '', replies: Record<string, unknown> = {}, below = BELOW) {
  h = await createHarness({ storage: { token: 't', role: 3 }, replies: { setIsInside: ok(false), ...BASE, ...replies } });
  await h.open('/' + below);
  await h.push('/' + ROUTE + query);
}
const openEdit = (replies: Record<string, unknown> = {}) => open(`?id=7&block=${BLOCK}`, replies);
/**
 * Gives undefined when the operation was never called, so checks on the body fail if nothing was
 * sent.
 */
const sent = (op: string) => h.service.last(op)?.body as Record<string, unknown>;

describe('publishing', () => {
  it('an empty form sends its start values, is_open included, neither reviewers nor survey', async () => {
    await open();
    expect(h.service.calls('getreviewers')).toHaveLength(0);
    expect(h.has('是否工勘')).toBe(false);
    await h.tap('确定');
    const body = sent('materialleaseadd');
    // These are the form's own start values: is_open 1, qualification -1 and bid_unit 2, with
    // empty lists for payments and materials. The form sends them without checking for empty
    // fields itself.
    expect(body).toMatchObject({ project_id: '', is_open: 1, qualification: -1, bid_unit: 2, pay_type: [], materials: [] });
    // toMatchObject ignores extra keys, so fields that must not be sent at all need their own
    // check.
    for (const f of ['auditor', 'survey', 'delIds', 'ids']) expect(body).not.toHaveProperty(f);
  });

  // The stack tells replacing from going back: with isSource the internal list takes the form's
  // place over the page below, otherwise only the page below remains.
  it.each<[string, string, string[]]>([
    ['with isSource, replaces the form by the internal list', '?isSource=true', [MATERIAL_LIST, LIST]],
    ['without, goes back', '', [MATERIAL_LIST]],
  ])('%s', async (_, query, stack) => {
    await open(query, {}, MATERIAL_LIST);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '发布成功' });
    // Navigation follows the success toast after a delay, so the clock must move before the stack
    // is read.
    await h.advance(300);
    expect(h.stack).toEqual(stack);
  });

  it('a refusal lowers the indicator, keeps the input, and may be sent again', async () => {
    await open('', { materialleaseadd: { code: 0, msg: '材料需求未填' } });
    await h.type('请填写报价时长', '5');
    await h.tap('确定');
    expect(h.loading).toBeNull();
    expect(h.toast).toMatchObject({ title: '材料需求未填', icon: 'none' });
    expect(h.inputValue('请填写报价时长')).toBe('5');
    // Time is moved on between the two taps so that the second one counts as a new submission.
    await h.advance(2000);
    await h.tap('确定');
    expect(h.service.calls('materialleaseadd')).toHaveLength(2);
  });
});

describe('edit load', () => {
  // Each case changes a part of STORED, then names the fields expected in the body and the texts
  // expected on screen. "2,9,1" becomes ['2', '1'], keeping the stored order. A name without a
  // matching project leaves project_id empty and the placeholder visible.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['the first of two projects of that name, known payments of a text', {}, { project_id: 12, pay_type: ['2', '1'], bid_unit: 2, qualification: -1 }, ['天府国际生物城安置房项目', '不限']],
    ['a project that is missing', { name: '城北快速路改造工程' }, { project_id: '' }, ['请选择项目']],
    ['materials null', { materials: null }, { materials: [] }, ['暂无材料需求']],
  ])('%s', async (_, change, expected, shown) => {
    await openEdit({ editshow: ok({ ...STORED, ...change }) });
    expect(h.page!.title).toBe('编辑租赁');
    for (const t of shown) expect(h.has(t)).toBe(true);
    await h.tap('确定');
    const body = sent('materialedit');
    expect(body).toMatchObject({ ids: '7', block: BLOCK, director: 22, delIds: [], ...expected });
    // The stored demand has is_open 3, yet an edit leaves the field out; only publishing sends it.
    expect(body).not.toHaveProperty('is_open');
    expect(h.service.calls('editshow')[0].body).toMatchObject({ ids: '7', block: BLOCK });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['while it is out', { editshow: () => new Promise(() => {}) }, '加载中'],
    ['after it failed, with its message again', { editshow: { code: 0, msg: '需求不在寻源中，不可编辑' } }, '需求不在寻源中，不可编辑'],
  ])('sends nothing before the stored demand is applied: %s', async (_, replies, toast) => {
    await openEdit(replies);
    await h.advance(2000);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(h.service.calls('materialedit')).toHaveLength(0);
  });

  it('applies the stored demand only once config, projects and captains have answered; a stored line removed goes to delIds', async () => {
    // Holds back one of the three lists while editshow can answer, which separates the arrival of
    // the stored demand from its being applied.
    const gate = deferred();
    await openEdit({ briefprojectsunfinished: () => gate.promise });
    expect(h.has('刘海涛')).toBe(false);
    gate.release(PROJECTS);
    await h.settle();
    expect(h.has('刘海涛')).toBe(true);
    // Removing a line asks for confirmation first; the modal must be answered before the line
    // leaves the form.
    await h.tap('删除');
    await h.answerModal(true);
    await h.tap('确定');
    // A stored line is reported by its id and table name, so LINE gives id 31 with its tb_name as
    // block, while materials is sent empty.
    expect(sent('materialedit')).toMatchObject({ materials: [], delIds: [{ id: 31, block: LINE.tb_name }] });
    await h.advance(300);
    expect(h.route).toBe(BELOW);
  });
});
