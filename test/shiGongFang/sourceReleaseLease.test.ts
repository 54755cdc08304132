/*
 * Tests the form that publishes or edits an internal demand. Without an id the form starts empty
 * and saves through internaladd; with id and block it loads editinfo and saves through
 * internaledit. The stored demand refers to entries of the configuration, projects and captains,
 * so it is applied only when all three are there, and saving is held back until then. Tests
 * compare the body of the last save request, the visible texts and the page stack afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';

const ROUTE = 'pages/shiGongFang/lease/source/releaseLease';
const LIST = 'pages/shiGongFang/lease/source/sourceLease';
const LEASE_TAB = 'pages/shiGongFang/lease/lease';
const BELOW = 'pages/ordinary/myself/set';
const BLOCK = 'internal_equipment_demands';
let h: Harness;
afterEach(() => h?.unmount());

const ok = <T,>(data: T, msg = '') => ({ code: 1, msg, data });
/**
 * survey is defined although this form must not offer it, so the absence of the control is not
 * merely due to an absent dictionary.
 */
const CONFIG = ok({
  survey: { 1: '需要工勘' },
  settlement_mode: { 1: '月结', 2: '季度结' },
  invoice_type: { 1: '增值税专用发票(13%)', 4: '增值税普通发票' },
  many_supplier: { 1: '单一供应商整体报价', 2: '允许多家供应商分项报价' },
  pay_type: { 1: '银行转账', 2: '银行承兑汇票' },
  is_open_list: { 1: '公开', 3: '中标后公开' },
  lease_mode: { 1: '长租(按月)' },
});
/**
 * Projects 12 and 13 share a name on purpose: a stored demand carries only the project name, so
 * the lookup has to settle on one of them.
 */
const PROJECTS = ok([{ id: 11, name: '滨江新城综合管廊一期工程' }, { id: 12, name: '天府国际生物城安置房项目' }, { id: 13, name: '天府国际生物城安置房项目' }]);
const CAPTAINS = ok([{ id: 21, admin: '张建军' }, { id: 22, admin: '刘海涛' }]);
const LINE = { id: 31, tb_name: 'internal_equipment_demand_lines', type_name: '挖掘机', nums: '2', lease_mode: '1', person_num: '1' };
/**
 * Several values need treatment on load: payment '9' is not in the dictionary, bid_unit 0 is no
 * valid choice, and qualification -1 stands for no limit.
 */
const STORED = {
  name: '天府国际生物城安置房项目', director: 22, settlement_mode: '2', pay_type: ['2', '9', '1'], invoice_type: '4', many_supplier: '2',
  equipments: [LINE], settlement_day: 15, qualification: -1, upload_files: 'http://oss/a.png', upload_files_name: 'a.png',
  bid_time: 5, bid_unit: 0, schedule: '', is_open: 3,
};
const BASE = {
  companyinfo: ok({ company_name: '恒筑建设集团有限公司' }),
  config: CONFIG,
  briefprojectsunfinished: PROJECTS,
  getcaptains: CAPTAINS,
  editinfo: ok(STORED),
  internaladd: { code: 1, msg: '发布成功' },
  internaledit: { code: 1, msg: '保存成功' },
};

/**
 * below selects the page under the form, which decides where a finished save returns to. replies
 * comes last, so a test can override any default.
 */
async function open(query = '', replies: Record<string, unknown> = {}, below = BELOW) {
  h = await createHarness({ storage: { token: 't', role: 3 }, replies: { setIsInside: ok(false), ...BASE, ...replies } });
  await h.open('/' + below);
  await h.push('/' + ROUTE + query);
}
const openEdit = (replies: Record<string, unknown> = {}) => open(`?id=7&block=${BLOCK}`, replies);
/**
 * Gives access to the methods the page exposes, so a machine line can be added without going
 * through another page.
 */
const exposed = () => h.page!.exposed as Record<string, (...a: unknown[]) => void>;
const sent = (op: string) => h.service.last(op)?.body as Record<string, unknown>;

describe('the form without reviewers and survey', () => {
  it('asks no reviewer groups and shows neither control; publishing sends neither', async () => {
    await open();
    expect(h.service.calls('getreviewers')).toHaveLength(0);
    expect(h.has('请选择评审人')).toBe(false);
    expect(h.has('请选择是否工勘')).toBe(false);
    expect(h.has('恒筑建设集团有限公司')).toBe(true);
    await h.tap('确定');
    const body = sent('internaladd');
    // These are the defaults of an untouched form. Empty payments and lines are sent as empty
    // arrays; the form leaves refusing them to the service.
    expect(body).toMatchObject({ is_open: 1, qualification: -1, bid_unit: 2, pay_type: [], equipments: [] });
    expect(body).not.toHaveProperty('auditor');
    expect(body).not.toHaveProperty('survey');
  });
});

describe('edit load', () => {
  // Each row changes the stored demand, then saves without touching the form, so the body shows
  // how loading converted the value. The name shared by 12 and 13 gives 12, the first match; a
  // name not in the list gives ''. Payments ['2', '9', '1'] become ['2', '1'], keeping the stored
  // order, the text '1,2' is split, and the number 7 gives an empty array. bid_unit 0 turns into
  // 2, shown as "天".
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['the first of two projects of that name, payments known in stored order', {}, { project_id: 12, pay_type: ['2', '1'] }, ['天府国际生物城安置房项目', '银行承兑汇票,银行转账']],
    ['a project no longer unfinished', { name: '城北快速路改造工程' }, { project_id: '' }, ['请选择项目']],
    ['no project name', { name: null }, { project_id: '' }, ['请选择项目']],
    ['payments as text', { pay_type: '1,2' }, { pay_type: ['1', '2'] }, ['银行转账,银行承兑汇票']],
    ['payments of a wrong type', { pay_type: 7 }, { pay_type: [] }, ['请选择付款方式']],
    ['qualification -1 and bid_unit 0', {}, { qualification: -1, bid_unit: 2 }, ['不限', '天']],
    ['qualification 3', { qualification: 3, bid_unit: 1 }, { qualification: 3, bid_unit: 1 }, []],
    ['no lines', { equipments: 'x' }, { equipments: [] }, ['暂无机械需求']],
  ])('%s', async (_, change, expected, shown) => {
    await openEdit({ editinfo: ok({ ...STORED, ...change }) });
    expect(h.page!.title).toBe('编辑租赁');
    for (const t of shown) expect(h.has(t)).toBe(true);
    await h.tap('确定');
    const body = sent('internaledit');
    expect(body).toMatchObject({ ids: '7', block: BLOCK, director: 22, settlement_mode: '2', invoice_type: '4', delIds: [], ...expected });
    // is_open is shown when editing but not sent, unlike when publishing.
    expect(body).not.toHaveProperty('is_open');
    expect(body).not.toHaveProperty('auditor');
    expect(h.service.calls('editinfo')[0].body).toMatchObject({ ids: '7', block: BLOCK });
  });

  it('applies the stored demand only once config, projects and captains have all answered', async () => {
    // Each gate holds one reply back until it is released, which makes the order of arrival a
    // choice of the test.
    const gates = { config: deferred(), briefprojectsunfinished: deferred(), getcaptains: deferred() };
    await openEdit(Object.fromEntries(Object.entries(gates).map(([op, g]) => [op, () => g.promise])));
    // editinfo is already requested while the other three are still pending: the request runs
    // alongside them, only applying its result waits.
    expect(h.service.calls('editinfo')).toHaveLength(1);
    // Projects come last here. After captains and configuration the director's name must still be
    // absent, although the captain list that contains it has arrived.
    for (const op of ['getcaptains', 'config'] as const) {
      gates[op].release((BASE as Record<string, unknown>)[op]);
      await h.settle();
      expect(h.has('刘海涛')).toBe(false);
    }
    gates.briefprojectsunfinished.release(PROJECTS);
    await h.settle();
    expect(h.has('刘海涛')).toBe(true);
    expect(h.has('中标后公开')).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['while it is out', { editinfo: () => new Promise(() => {}) }, '加载中'],
    ['after it failed, with its message again', { editinfo: { code: 0, msg: '需求不在寻源中，不可编辑' } }, '需求不在寻源中，不可编辑'],
  ])('sends nothing before the stored demand is applied: %s', async (_, replies, toast) => {
    await openEdit(replies);
    await h.advance(2000);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(h.service.calls('internaledit')).toHaveLength(0);
  });

  it('adds only stored lines to delIds', async () => {
    await openEdit();
    exposed().addMachine({ type_name: '装载机', nums: '1' });
    await h.settle();
    for (const index of [1, 0]) {
      await h.tap('删除', index);
      await h.answerModal(true);
    }
    await h.tap('确定');
    expect(sent('internaledit')).toMatchObject({ equipments: [], delIds: [{ id: 31, block: LINE.tb_name }] });
  });

  it('goes back to the page below after saving', async () => {
    await openEdit();
    await h.tap('确定');
    await h.advance(300);
    expect(h.route).toBe(BELOW);
  });
});

describe('publishing', () => {
  // With isSource the form is replaced, not covered, so the list sits directly on the lease tab
  // and going back cannot reach the form again. An empty isSource counts as none.
  it.each<[string, string, string[]]>([
    ['with isSource, replaces the form by the internal list', '?isSource=true', [LEASE_TAB, LIST]],
    ['without, goes back', '', [LEASE_TAB]],
    ['with an empty isSource, goes back', '?isSource=', [LEASE_TAB]],
  ])('%s', async (_, query, stack) => {
    await open(query, {}, LEASE_TAB);
    exposed().addMachine({ type_name: '挖掘机', nums: '2' });
    await h.settle();
    await h.tap('确定');
    expect(h.loading).toBeNull();
    expect(h.toast).toMatchObject({ title: '发布成功' });
    await h.advance(300);
    expect(h.stack).toEqual(stack);
  });

  it('keeps one save outstanding and the input after a refusal', async () => {
    const reply = deferred();
    await open('?isSource=true', { internaladd: () => reply.promise });
    await h.type('请填写报价时长', '5');
    // The taps are 1500 apart, so a mere pause between taps cannot explain the single request: the
    // pending reply is what blocks the others.
    for (let i = 0; i < 3; i++) {
      await h.tap('确定');
      await h.advance(1500);
    }
    expect(h.service.calls('internaladd')).toHaveLength(1);
    reply.release({ code: 0, msg: '所属项目未选' });
    await h.settle();
    expect(h.toast).toMatchObject({ title: '所属项目未选', icon: 'none' });
    // A refusal must not reset the form, so the typed duration is still there for another attempt.
    expect(h.inputValue('请填写报价时长')).toBe('5');
    expect(h.route).toBe(ROUTE);
  });
});
