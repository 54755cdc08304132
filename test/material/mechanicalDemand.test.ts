/*
 * Drives the editor for one lease line, opened on top of a small host page that records whatever
 * is handed back. STEPS and fill complete the form in a fixed order, the checking request sent by
 * 确定 is read through lastRow, and the line that reaches the host is read from handed. The picker
 * tests hold back or spoil tree replies to see which columns survive. Both h and handed are
 * replaced by open, so it comes first in a test that touches the page; materialPriceUnit is also
 * tested directly, without a page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PHONE_ZONES, chinaSeconds, inZone } from '../harness/chinaClock';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { hostLoader, HOST_ROUTE } from '../harness/hostPage';
import { deferred, transportFailure, type ReplyHandler } from '../harness/fakeService';
import { exposePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime/query';
import { materialPriceUnit } from '../../src/components/material/materialPriceUnit';
import { loadMaterialLevel } from '../../src/components/material/materialTree';

const EDITOR = 'pages/shiGongFang/material/outLease/mechanicalDemand';
const ok = (data: unknown) => ({ code: 1, msg: '', data });

const CONFIG = {
  lessor_inclusion: [{ name: '操作手工资' }],
  material_lessor_inclusion: [{ name: '进出场运输费' }, { name: '维修费' }],
  material_tenantry_inclusion: [{ name: '进出场运输费' }, { name: '丢失赔偿' }],
  material: {
    unit: { 1: '吨', 5: '套', 6: '根', 7: '块', 8: '件' },
    lease_mode: { 1: '按天租赁', 2: '按月租赁', 3: '一次性租赁' },
    lease_mode_unit: { 1: '天', 2: '月', 3: '次' },
    lease_mode_kid: [
      { id: 1, kids: { 6: '根', 1: '吨' } },
      { id: 2, kids: { 7: '块', 5: '套' } },
      { id: 3, kids: { 8: '件' } },
    ],
  },
};
/**
 * Category 3 has an empty type list in TYPES, which gives the picker a branch that ends after the
 * first column.
 */
const CATES = [
  { id: 1, cate_name: '钢板桩及型钢' },
  { id: 2, cate_name: '脚手架' },
  { id: 3, cate_name: '模板' },
];
/**
 * One attribute for each value type the form draws, plus 涂装 with a type it has no row for. That
 * one must stay invisible and still be present in the sent line.
 */
const LARSEN = [
  { name: '型号', val_type: 'option', unit: '', opts: [{ op_name: 'SP-III' }, { op_name: 'SP-IV' }] },
  { name: '单根长度', val_type: 'number', unit: '米' },
  { name: '材质', val_type: 'option_multiple', unit: '', opts: [{ op_name: 'Q235' }, { op_name: 'Q355' }] },
  { name: '品牌要求', val_type: 'text', unit: '' },
  { name: '涂装', val_type: 'colour', unit: '' },
];
const TYPES: Record<string, unknown> = {
  1: [{ id: 11, type_name: '钢板桩' }, { id: 12, type_name: '型钢' }],
  2: [{ id: 21, type_name: '钢管扣件' }],
  3: [],
};
/**
 * Material 112 has a string where a list of attributes belongs; it stands for a material without
 * attributes and must lead to an empty attrs object.
 */
const MATERIALS: Record<string, unknown> = {
  11: [{ id: 111, name: '拉森钢板桩', attrs: LARSEN }, { id: 112, name: '铺路钢板', attrs: 'none' }],
  12: [{ id: 121, name: 'H型钢', attrs: [{ name: '单根长度', val_type: 'number', unit: '米' }] }],
  21: [{ id: 211, name: '扣件', attrs: [{ name: '类型', val_type: 'option', unit: '', opts: [{ op_name: '直角扣件' }] }] }],
};
/**
 * Ids are turned into text for the lookup, so numbers and strings both match; an unknown id gives
 * an empty list, not a refusal.
 */
const typesOf = (r: { body: { cate_id: unknown } }) => ok(TYPES[String(r.body.cate_id)] ?? []);
const materialsOf = (r: { body: { type_id: unknown } }) => ok(MATERIALS[String(r.body.type_id)] ?? []);

let h: Harness;
let handed: { method: string; args: unknown[] }[] = [];
/**
 * The page below the editor. exposePage offers the two methods the editor calls on its way out,
 * and each call is logged with its arguments, so a test can tell adding from editing and count the
 * calls.
 */
const Below = defineComponent({
  setup() {
    exposePage({
      addMachine: (line: unknown) => handed.push({ method: 'addMachine', args: [line] }),
      editMachine: (index: unknown, line: unknown) => handed.push({ method: 'editMachine', args: [index, line] }),
    });
    return () => hh('div', 'form below');
  },
});

afterEach(() => h?.unmount());

/**
 * The default time is built when open is called, from local calendar parts, so it is nine in the
 * morning of 10 January 2027 in whatever zone is active.
 */
async function open(query: Record<string, string> = { type: 'add' }, replies: Record<string, ReplyHandler> = {}, nowMs = new Date(2027, 0, 10, 9, 0).getTime()) {
  handed = [];
  h = await createHarness({
    loader: hostLoader(Below),
    replies: {
      config: ok(CONFIG),
      materialgetCate: ok(CATES),
      materialgetType: typesOf,
      materialgetMaterial: materialsOf,
      getChooseMaterial: { code: 1, msg: '校验通过', data: null },
      ...replies,
    },
  });
  // The clock is set before either page opens, because the editor takes the earliest selectable
  // day from the current time.
  vi.setSystemTime(nowMs);
  // The host goes first: the editor needs a page beneath it both to receive the line and to return
  // to.
  await h.open('/' + HOST_ROUTE);
  await h.push(buildUrl('/' + EDITOR, query));
}

/** Opens the material picker, moves the first two columns where asked, and confirms (or cancels with null). */
async function chooseMaterial(at: [number, number, number] | null, moves: [number, number][] = [], prompt = '请选择材料类型') {
  await h.tap(prompt);
  for (const [column, index] of moves) {
    h.rt.ui.changePickerColumn(column, index);
    // Moving a column starts requests for the ones under it, so their replies are awaited before
    // the next move or the confirmation.
    await h.settle();
  }
  await h.pick(at);
}

/**
 * Several rows can show the same text, and at says which one is meant: with the first material, 不限
 * at 0 is 单根长度 and at 1 is 品牌要求.
 */
async function pickRow(text: string, index: number, at = 0) {
  await h.tap(text, at);
  await h.pick(index);
}

async function pickDate(which: number, date: string) {
  await h.tap('请选择', which);
  await h.pick(date);
}

const sent = () => h.service.requests.filter((r) => r.op === 'getChooseMaterial');
/**
 * Is undefined when no check was sent, so reading a field of it then fails the test.
 */
const lastRow = () => sent().at(-1)?.body.row;

type Step = () => Promise<void>;
/**
 * The order of the keys is the order of filling. The material has to come first because its
 * attributes create the rows that the next step uses.
 */
const STEPS: Record<string, Step> = {
  material: () => chooseMaterial([0, 0, 0]),
  attrs: async () => {
    // Index 2 is 范围, which replaces the single input with 最低 and 最高.
    await pickRow('不限', 2);
    await h.type('最低', '9');
    await h.type('最高', '12');
  },
  spec: () => h.type('请填写规格', '400×170×15.5'),
  nums: () => h.type('请填写需求数量', '1200'),
  workload: () => h.type('请填写预计工作量', '90'),
  ceiling: () => h.type('请填写不含税最高限价', '3.5'),
  start: () => pickDate(0, '2027-02-01'),
  // Index 0 again, not 1: once the start is picked its field shows a date, so the end field is the
  // first one left with 请选择.
  end: () => pickDate(0, '2027-04-30'),
};

async function fill(change: Record<string, Step | null> = {}) {
  for (const [name, step] of Object.entries(STEPS)) {
    // The in test separates two cases: a step set to null is skipped, while a step not mentioned
    // runs as usual. A plain fallback operator would run the default for null too.
    const s = name in change ? change[name] : step;
    if (s) await s();
  }
}

/**
 * The line as it is sent. An option's value is an object keyed 0, while the other kinds use an
 * array, with [''] for no value. Tree ids stay numbers, but unit and lease_mode are text, and the
 * period appears both as two dates and as a pair.
 */
const FULL_ROW = {
  attrs: {
    型号: { type: 'option', val: { 0: 'SP-III' }, val_type: 'option', unit: '' },
    单根长度: { type: 'range', val: ['9', '12'], val_type: 'number', unit: '米' },
    材质: { type: 'option_multiple', val: { 0: 'Q235' }, val_type: 'option_multiple', unit: '' },
    品牌要求: { type: 'none', val: [''], val_type: 'text', unit: '' },
    涂装: { type: 'colour', val: [''], val_type: 'colour', unit: '' },
  },
  cate_name: '钢板桩及型钢', type_name: '钢板桩', material_name: '拉森钢板桩', cate_id: 1, type_id: 11, material_id: 111,
  spec: '400×170×15.5', nums: '1200', unit: '1', lease_mode: '1', max_amount: '3.5', workload: '90',
  start_time: '2027-02-01', end_time: '2027-04-30', use_time: ['2027-02-01', '2027-04-30'],
  other_requirements: '', lessor_inclusion: [], tenantry_inclusion: [],
};

describe('the checks', () => {
  // Each of these two replies empties one table, because the form preselects the first unit and
  // mode and a user could not leave them blank.
  const noUnits = { config: ok({ ...CONFIG, material: { ...CONFIG.material, lease_mode_kid: [] } }) };
  const noModes = { config: ok({ ...CONFIG, material: { ...CONFIG.material, lease_mode: {} } }) };
  // Every case leaves one gap in an otherwise full form and expects its message. Without a
  // material there are no attribute rows, so those cases skip attrs as well. '0.00' shows that the
  // amount is compared as a number, not as the text '0'.
  it.each<[string, Record<string, Step | null>, string, Record<string, ReplyHandler>?]>([
    ['no material', { material: null, attrs: null }, '材料类型未选'],
    ['a scroll and cancel only', { material: () => chooseMaterial(null, [[0, 1]]), attrs: null }, '材料类型未选'],
    ['a range with its lowest value only', { attrs: async () => { await pickRow('不限', 2); await h.type('最低', '9'); } }, '属性未填'],
    ['a fixed text left empty', { attrs: () => pickRow('不限', 1, 1) }, '属性未填'],
    ['no spec', { spec: null }, '规格未填'],
    ['no quantity', { nums: null }, '需求数量未填'],
    ['no unit', {}, '单位未填', noUnits],
    ['no lease mode', {}, '租赁方式未选', noModes],
    ['no workload', { workload: null }, '预计工作量未填'],
    ['workload zero', { workload: () => h.type('请填写预计工作量', '0.00') }, '预计工作量必须大于0'],
    ['no ceiling', { ceiling: null }, '不含税最高限价未填'],
    ['ceiling zero', { ceiling: () => h.type('请填写不含税最高限价', '0') }, '不含税最高限价必须大于0'],
    ['no end date', { end: null }, '预计使用时间未选'],
  ])('%s stops at its text', async (_case, change, text, replies = {}) => {
    await open({ type: 'add' }, replies);
    await fill(change);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: text, icon: 'none' });
    // The local checks come before the service: a form with a gap must not cause a request.
    expect(sent()).toHaveLength(0);
  });

  it('sends a full line, built in the record\'s order, without a computed workload', async () => {
    await open();
    await fill();
    // The chosen period counts 28 + 31 + 30 = 89 days with both ends included, so a field still
    // reading 90 shows that picking dates did not overwrite the typed workload.
    expect(h.inputValue('请填写预计工作量')).toBe('90');
    await h.tap('确定');
    expect(lastRow()).toEqual(FULL_ROW);
    // toEqual ignores the order of keys, so the order of the record is compared separately.
    expect(Object.keys(lastRow())).toEqual(Object.keys(FULL_ROW));
  });

  it('lets a later start stand over an earlier end, and a material without attributes send empty attrs', async () => {
    await open();
    // Entry [0, 0, 1] is 铺路钢板, which has no attribute rows; the default attrs step would find no
    // 不限 to tap.
    await fill({ material: () => chooseMaterial([0, 0, 1]), attrs: null });
    await h.tap('2027-02-01');
    await h.pick('2027-05-01');
    // Moving the start to May leaves the April end as it was, and the line is accepted with the
    // end before the start. The form does not correct or refuse this order.
    expect(h.has('2027-04-30')).toBe(true);
    await h.tap('确定');
    expect(lastRow()).toMatchObject({ material_name: '铺路钢板', attrs: {}, start_time: '2027-05-01', end_time: '2027-04-30' });
  });
});

describe('attribute rows', () => {
  // Each case gives the action, the attribute and the constraint sent for it. In the number picker
  // the indexes 1 to 4 mean 固定, 范围, 不超过 and 不低于, sent as fixed, range, max and min; index 0 is 不限,
  // sent as none. Only a range carries two values.
  it.each<[string, Step, string, unknown]>([
    ['option preselected', async () => {}, '型号', { type: 'option', val: { 0: 'SP-III' }, val_type: 'option', unit: '' }],
    ['option chosen', () => pickRow('SP-III', 1), '型号', { type: 'option', val: { 0: 'SP-IV' }, val_type: 'option', unit: '' }],
    ['multiple option as one choice', () => pickRow('Q235', 1), '材质', { type: 'option_multiple', val: { 0: 'Q355' }, val_type: 'option_multiple', unit: '' }],
    ['number left at 不限', async () => {}, '单根长度', { type: 'none', val: [''], val_type: 'number', unit: '米' }],
    ['number fixed', async () => { await pickRow('不限', 1); await h.type('请输入单根长度', '9'); }, '单根长度', { type: 'fixed', val: ['9'], val_type: 'number', unit: '米' }],
    ['number range', STEPS.attrs, '单根长度', { type: 'range', val: ['9', '12'], val_type: 'number', unit: '米' }],
    ['number at most', async () => { await pickRow('不限', 3); await h.type('请输入单根长度', '12'); }, '单根长度', { type: 'max', val: ['12'], val_type: 'number', unit: '米' }],
    ['number at least', async () => { await pickRow('不限', 4); await h.type('请输入单根长度', '6'); }, '单根长度', { type: 'min', val: ['6'], val_type: 'number', unit: '米' }],
    ['a new kind empties both values', async () => {
      await STEPS.attrs();
      await pickRow('范围', 3);
      // Had the old 9 stayed, it would turn from a lower bound into an upper one unnoticed. The
      // input must be blank, and afterwards the line carries 15 alone.
      expect(h.inputValue('请输入单根长度')).toBe('');
      await h.type('请输入单根长度', '15');
    }, '单根长度', { type: 'max', val: ['15'], val_type: 'number', unit: '米' }],
    ['text left at 不限', async () => {}, '品牌要求', { type: 'none', val: [''], val_type: 'text', unit: '' }],
    ['text fixed', async () => { await pickRow('不限', 1, 1); await h.type('请输入品牌要求', '鞍钢'); }, '品牌要求', { type: 'fixed', val: ['鞍钢'], val_type: 'text', unit: '' }],
    ['another kind, no row', async () => {}, '涂装', { type: 'colour', val: [''], val_type: 'colour', unit: '' }],
  ])('%s', async (_case, act, name, constraint) => {
    await open();
    await fill({ attrs: act });
    await h.tap('确定');
    expect(lastRow().attrs[name]).toEqual(constraint);
  });

  it('offers each attribute its own choices, without 不限 for options', async () => {
    await open();
    await chooseMaterial([0, 0, 0]);
    expect(h.has('涂装')).toBe(false);
    for (const [text, at, columns] of [
      ['SP-III', 0, ['SP-III', 'SP-IV']],
      ['Q235', 0, ['Q235', 'Q355']],
      ['不限', 0, ['不限', '固定', '范围', '不超过', '不低于']],
      ['不限', 1, ['不限', '固定']],
    ] as const) {
      await h.tap(text, at);
      expect(h.picker).toMatchObject({ columns });
      // Cancelling leaves the rows as they were, so the texts used to find the next row still
      // match.
      await h.pick(null);
    }
  });
});

describe('the material picker', () => {
  const shown = (text: string) => h.has(text);

  it('moves the columns under a scrolled column and confirms the three entries in view', async () => {
    await open();
    await h.tap('请选择材料类型');
    expect(h.picker).toMatchObject({ columns: [CATES.map((c) => c.cate_name), ['钢板桩', '型钢'], ['拉森钢板桩', '铺路钢板']] });
    // Scrolling to category 2 loads its types and then the materials of the first type, so two
    // levels change from one move.
    h.rt.ui.changePickerColumn(0, 1);
    await h.settle();
    expect(h.picker).toMatchObject({ columns: [CATES.map((c) => c.cate_name), ['钢管扣件'], ['扣件']] });
    await h.pick([1, 0, 0]);
    expect(shown('脚手架 钢管扣件 扣件')).toBe(true);
    expect(shown('直角扣件')).toBe(true);
  });

  it('keeps the confirmed choice after a scroll and cancel: the field shows it and the line carries it', async () => {
    await open();
    await fill();
    // The field's own text is used to reopen the picker, so the next call already fails if the
    // cancelled scroll altered the label.
    await chooseMaterial(null, [[0, 0], [1, 1]], '钢板桩及型钢 钢板桩 拉森钢板桩');
    await chooseMaterial(null, [[0, 1]], '钢板桩及型钢 钢板桩 拉森钢板桩');
    expect(shown('钢板桩及型钢 钢板桩 拉森钢板桩')).toBe(true);
    expect(h.inputValue('最低')).toBe('9');
    await h.tap('确定');
    expect(lastRow()).toEqual(FULL_ROW);
  });

  it('resets the rows when the same material is confirmed again', async () => {
    await open();
    await fill({ attrs: () => pickRow('SP-III', 1) });
    await chooseMaterial([0, 0, 0], [], '钢板桩及型钢 钢板桩 拉森钢板桩');
    // The option had been changed to SP-IV; seeing SP-III again shows that confirming builds fresh
    // rows, even for an unchanged material.
    expect(shown('SP-III')).toBe(true);
  });

  // Five ways for a lower column to end up empty: an empty list at either level, a refusal, a
  // reply that is not a list and a failed request. They must all behave alike on confirmation.
  it.each<[string, Record<string, ReplyHandler>, [number, number][]]>([
    ['a category without types', {}, [[0, 2]]],
    ['a type without materials', { materialgetMaterial: (r: { body: { type_id: unknown } }) => (r.body.type_id === 12 ? ok([]) : materialsOf(r)) }, [[1, 1]]],
    ['a refused type list', { materialgetType: (r: { body: { cate_id: unknown } }) => (r.body.cate_id === 2 ? { code: 0, msg: '分类已停用' } : typesOf(r)) }, [[0, 1]]],
    ['a type list that is no list', { materialgetType: (r: { body: { cate_id: unknown } }) => (r.body.cate_id === 2 ? ok({ list: [] }) : typesOf(r)) }, [[0, 1]]],
    ['a failed material list', { materialgetMaterial: (r: { body: { type_id: unknown } }) => (r.body.type_id === 12 ? transportFailure : materialsOf(r)) }, [[1, 1]]],
  ])('clears the choice on a confirmation with an empty column: %s', async (_case, replies, moves) => {
    await open({ type: 'add' }, replies);
    await chooseMaterial([0, 0, 0]);
    await h.tap('钢板桩及型钢 钢板桩 拉森钢板桩');
    for (const [column, index] of moves) {
      h.rt.ui.changePickerColumn(column, index);
      await h.settle();
    }
    const columns = (h.picker as { columns: string[][] }).columns;
    // Looks only at the columns below the moved one, to be sure the case really produced the gap
    // before it is confirmed.
    expect(columns.slice(moves[0][0] + 1).some((c) => c.length === 0)).toBe(true);
    if (_case === 'a refused type list') expect(h.toast).toMatchObject({ title: '分类已停用', icon: 'none' });
    // Builds the confirmed position from the first move: [0, 2] becomes [2, 0, 0], and [1, 1]
    // becomes [0, 1, 0].
    await h.pick([moves[0][0] === 0 ? moves[0][1] : 0, moves[0][0] === 1 ? moves[0][1] : 0, 0]);
    // The material confirmed earlier is given up along with its rows. Keeping it would leave a
    // line that differs from what the user just confirmed.
    expect(shown('请选择材料类型')).toBe(true);
    expect(shown('SP-III')).toBe(false);
    await h.tap('确定');
    expect(h.toast?.title).toBe('材料类型未选');
  });

  it('drops a tree reply for a column the user has left', async () => {
    const slow = deferred();
    // Holds back the types of category 2 so that they arrive after the user has scrolled back to
    // category 1.
    await open({ type: 'add' }, { materialgetType: (r: { body: { cate_id: unknown } }) => (r.body.cate_id === 2 ? slow.promise : typesOf(r)) });
    await h.tap('请选择材料类型');
    h.rt.ui.changePickerColumn(0, 1);
    await h.settle();
    h.rt.ui.changePickerColumn(0, 0);
    await h.settle();
    slow.release(ok(TYPES[2]));
    await h.settle();
    expect(h.picker).toMatchObject({ columns: [CATES.map((c) => c.cate_name), ['钢板桩', '型钢'], ['拉森钢板桩', '铺路钢板']] });
    // A late reply must also not start the next level: no materials may be requested for type 21,
    // which belongs to the abandoned category.
    expect(h.service.requests.some((r) => r.op === 'materialgetMaterial' && r.body.type_id === 21)).toBe(false);
    await h.pick([0, 0, 0]);
    expect(shown('钢板桩及型钢 钢板桩 拉森钢板桩')).toBe(true);
  });

  it('drops the materials of a type the user has left while the new category\'s types are out', async () => {
    const materials = deferred();
    const types = deferred();
    await open({ type: 'add' }, {
      materialgetMaterial: (r: { body: { type_id: unknown } }) => (r.body.type_id === 12 ? materials.promise : materialsOf(r)),
      materialgetType: (r: { body: { cate_id: unknown } }) => (r.body.cate_id === 2 ? types.promise : typesOf(r)),
    });
    await h.tap('请选择材料类型');
    h.rt.ui.changePickerColumn(1, 1);
    await h.settle();
    h.rt.ui.changePickerColumn(0, 1);
    await h.settle();
    // At this moment category 2 is in view and its types are still out. Accepting these materials
    // would put H型钢 under a category it does not belong to, and the refusal that follows would
    // leave it standing.
    materials.release(ok(MATERIALS[12]));
    await h.settle();
    types.release({ code: 0, msg: '分类已停用' });
    await h.settle();
    expect(h.picker).toMatchObject({ columns: [CATES.map((c) => c.cate_name), [], []] });
  });

  it('leaves out entries without an id and reads attributes that are no list as none', async () => {
    // The first three entries have no id. They are removed before the column is drawn, so index 0
    // still means the first real category and the same positions work as elsewhere.
    await open({ type: 'add' }, { materialgetCate: ok([null, {}, { cate_name: '无编号' }, ...CATES]) });
    await h.tap('请选择材料类型');
    expect((h.picker as { columns: string[][] }).columns[0]).toEqual(CATES.map((c) => c.cate_name));
    await h.pick([0, 0, 1]);
    expect(shown('钢板桩及型钢 钢板桩 铺路钢板')).toBe(true);
    expect(h.errors()).toEqual([]);
  });
});

describe('lease mode, unit and price unit', () => {
  it('starts on the first mode and unit; a mode takes its first unit; the one-off mode has no time unit', async () => {
    await open();
    // Lists which of the known labels are on screen, in the order written here, so one comparison
    // covers mode, unit and price unit together.
    const state = () => ['按天租赁', '按月租赁', '一次性租赁', '根', '吨', '块', '套', '件', '元/吨/天', '元/块/月', '元/套/月', '元/件'].filter((t) => h.has(t));
    expect(state()).toEqual(['按天租赁', '吨', '元/吨/天']);
    await pickRow('按天租赁', 1);
    expect(state()).toEqual(['按月租赁', '套', '元/套/月']);
    await h.tap('套');
    expect(h.picker).toMatchObject({ columns: ['套', '块'] });
    await h.pick(1);
    expect(state()).toEqual(['按月租赁', '块', '元/块/月']);
    await pickRow('按月租赁', 2);
    // CONFIG names 次 as the time unit of mode 3, but the price stays 元/件: a one-off lease is not
    // charged per period.
    expect(state()).toEqual(['一次性租赁', '件', '元/件']);
    await fill();
    await h.tap('确定');
    expect(lastRow()).toMatchObject({ lease_mode: '3', unit: '8' });
  });

  // Parts without a text are left out together with their slash, whether the unit is blank, the
  // mode is unknown or the table is null. Mode 3 ignores the table even when it has an entry.
  it.each<[string, string, unknown, string]>([
    ['吨', '1', { 1: '天', 2: '月' }, '元/吨/天'],
    ['吨', '2', { 1: '天', 2: '月' }, '元/吨/月'],
    ['件', '3', { 3: '次' }, '元/件'],
    ['', '1', { 1: '天' }, '元/天'],
    ['吨', '', { 1: '天' }, '元/吨'],
    ['吨', '4', { 4: '' }, '元/吨'],
    ['吨', '1', null, '元/吨'],
  ])('the price of %j in mode %j is counted in', (unit, mode, table, text) => {
    expect(materialPriceUnit(unit, mode, table)).toBe(text);
  });
});

it('never puts a cost item on both sides, and keeps tap order', async () => {
  await open();
  await h.tap('请选择承租方承担费用');
  await h.tap('进出场运输费');
  // The cost list and the form behind it both have a button with this text, so the index says
  // which one to tap.
  await h.tap('确定', 0);
  await h.tap('请选择出租方承担费用');
  await h.tap('进出场运输费');
  await h.tap('维修费');
  await h.tap('确定', 0);
  // 进出场运输费 already belongs to the other side, so of the two taps only 维修费 counts. Letting both
  // through would charge one item to both parties.
  expect(h.has('1个选中')).toBe(true);
  await fill();
  await h.tap('确定');
  expect(lastRow()).toMatchObject({ lessor_inclusion: ['维修费'], tenantry_inclusion: ['进出场运输费'] });
});

describe('hand-back', () => {
  it('hands one line back and leaves once, however often 确定 is tapped', async () => {
    // With the reply held, the second tap falls while the check is running; the third comes after
    // success but before the page has left. Neither may hand the line over again.
    const gate = deferred();
    await open({ type: 'add' }, { getChooseMaterial: () => gate.promise });
    await fill();
    await h.tap('确定');
    await h.tap('确定');
    gate.release({ code: 1, msg: '', data: null });
    await h.settle();
    await h.tap('确定');
    // Leaving is delayed, so the clock has to move before the stack can be checked.
    await h.advance(300);
    expect(handed).toEqual([{ method: 'addMachine', args: [FULL_ROW] }]);
    expect(h.stack).toEqual([HOST_ROUTE]);
  });

  it('keeps every field after a refused check', async () => {
    await open({ type: 'add' }, { getChooseMaterial: { code: 0, msg: '单位不适用于该租赁方式', data: null } });
    await fill();
    await h.tap('确定');
    // Waits as long as a successful hand-back would take, to show that no return was scheduled
    // after the refusal.
    await h.advance(300);
    expect(h.toast).toMatchObject({ title: '单位不适用于该租赁方式', icon: 'none' });
    expect([h.route, handed.length]).toEqual([EDITOR, 0]);
    expect(h.inputValue('请填写规格')).toBe('400×170×15.5');
    for (const text of ['钢板桩及型钢 钢板桩 拉森钢板桩', '范围', '按天租赁', '吨', '2027-04-30']) expect(h.has(text), text).toBe(true);
  });
});

describe('edit', () => {
  // These four fields say which stored line is being edited. The form does not show them: they
  // stay out of the checking request and are put back on the line handed to the host.
  const ADDRESS = { id: 7, tb_name: 'material_demand_lines', demand_id: 3, demand_tb_name: 'material_demands' };
  // The later keys override those of FULL_ROW. The stored attributes include a count text and 旧属性,
  // which the material no longer has; both disappear on sending. 涂装 keeps its value although it
  // has no row, and the brand text holds characters that would break a badly encoded address.
  const STORED = {
    ...ADDRESS,
    ...FULL_ROW,
    attrs: {
      型号: { type: 'option', val: { 0: 'SP-IV' }, val_type: 'option', unit: '' },
      单根长度: { type: 'range', val: ['9', '12'], val_type: 'number', unit: '米', count: '单根长度：9-12米' },
      材质: { type: 'option_multiple', val: { 0: 'Q355' }, val_type: 'option_multiple', unit: '' },
      品牌要求: { type: 'fixed', val: ['鞍钢 & "马钢" %#+'], val_type: 'text', unit: '' },
      涂装: { type: 'colour', val: ['红'], val_type: 'colour', unit: '' },
      旧属性: { type: 'fixed', val: ['1'], val_type: 'number', unit: '' },
    },
    unit: '7', lease_mode: '2', other_requirements: '夜间进场', lessor_inclusion: ['维修费'], tenantry_inclusion: ['丢失赔偿'],
  };
  // The index travels in the address and so stays text: editMachine receives '2', not the number
  // 2.
  const query = (line: unknown) => ({ type: 'edit', index: '2', data: JSON.stringify(line) });

  // Restoring needs the config for mode, unit and costs, and the tree for the material and its
  // rows. Either may arrive last, so both orders must give the same form.
  it.each(['configuration first', 'tree first'])('restores every field with the %s and hands the line back with its address', async (order) => {
    const config = deferred();
    const materials = deferred();
    await open(query(STORED), { config: () => config.promise, materialgetMaterial: () => materials.promise });
    const [first, second] = order === 'configuration first' ? [config, materials] : [materials, config];
    // The reply is chosen by comparing the deferred objects, since first and second change roles
    // between the two runs.
    first.release(ok(first === config ? CONFIG : MATERIALS[11]));
    await h.settle();
    second.release(ok(second === config ? CONFIG : MATERIALS[11]));
    await h.settle();
    for (const text of ['钢板桩及型钢 钢板桩 拉森钢板桩', 'SP-IV', '范围', 'Q355', '固定', '按月租赁', '块', '元/块/月', '2027-02-01', '2027-04-30']) {
      expect(h.has(text), text).toBe(true);
    }
    expect([h.inputValue('最低'), h.inputValue('最高'), h.inputValue('请输入品牌要求')]).toEqual(['9', '12', '鞍钢 & "马钢" %#+']);
    expect(h.text().match(/1个选中/g)).toHaveLength(2);
    await h.tap('确定');
    await h.advance(300);
    // Splits the address off, so that row is what the service should see and the hand-back can be
    // built by adding the four fields again.
    const { id, tb_name, demand_id, demand_tb_name, ...row } = STORED;
    const { 旧属性: _old, ...attrs } = row.attrs;
    const sentRow = { ...row, attrs: { ...attrs, 单根长度: { type: 'range', val: ['9', '12'], val_type: 'number', unit: '米' } } };
    expect(lastRow()).toEqual(sentRow);
    expect(handed).toEqual([{ method: 'editMachine', args: ['2', { ...sentRow, id, tb_name, demand_id, demand_tb_name }] }]);
  });

  it('stops at 属性未填 while a stored option is no longer offered, until one is picked', async () => {
    await open(query({ ...STORED, attrs: { ...STORED.attrs, 型号: { type: 'option', val: { 0: 'SP-II' }, val_type: 'option', unit: '' } } }));
    // A stored option that is gone leaves the row open instead of moving to the first option, as a
    // new line would. Otherwise the user could save a model nobody chose.
    expect(h.has('请选择型号')).toBe(true);
    await h.tap('确定');
    expect(h.toast?.title).toBe('属性未填');
    await pickRow('请选择型号', 0);
    await h.tap('确定');
    expect(lastRow().attrs.型号.val).toEqual({ 0: 'SP-III' });
  });

  // The first case keeps what is still valid, so the quantity 1200 stays while the unknown mode 9
  // gives way to the first one. In the second nothing can be read, and the form opens as a blank
  // one.
  it.each([
    ['a material no longer in the tree', JSON.stringify({ ...STORED, material_id: 999, lease_mode: '9' }), '1200'],
    ['data that does not parse', '{not json', ''],
  ])('opens %s without a material', async (_case, data, nums) => {
    await open({ type: 'edit', index: '0', data });
    expect(h.has('请选择材料类型')).toBe(true);
    expect(h.has('按天租赁')).toBe(true);
    expect(h.inputValue('请填写需求数量')).toBe(nums);
    await h.tap('确定');
    expect(h.toast?.title).toBe('材料类型未选');
    expect(h.errors()).toEqual([]);
  });
});

it('loads one level of the tree for the filters, toasting a refusal', async () => {
  await open({ type: 'add' }, { materialgetType: (r: { body: { cate_id: unknown } }) => (r.body.cate_id === 9 ? { code: 0, msg: '分类不存在' } : typesOf(r)) });
  // Level 1 means types, fetched for category 2. The entries come back with text ids, although the
  // request carries the number it was given.
  expect((await loadMaterialLevel(1, 2, EDITOR))?.map((e) => [e.id, e.name])).toEqual([['21', '钢管扣件']]);
  expect(h.service.requests.at(-1)?.body).toMatchObject({ cate_id: 2 });
  // A refusal gives null, which a caller can tell apart from an empty list.
  expect(await loadMaterialLevel(1, 9, EDITOR)).toBeNull();
  expect(h.toast).toMatchObject({ title: '分类不存在', icon: 'none' });
});

// Runs the same check once per zone, with the zone switched on and off by hooks around the group.
describe.each(PHONE_ZONES)('on a phone keeping %s, just past China midnight', (zone) => {
  inZone(zone, { beforeAll, afterAll });

  it('the period starts no earlier than the China day', async () => {
    // Half past midnight on 11 January in China is 16:30 on 10 January in UTC, so a phone on UTC
    // would offer the 10th if its own calendar were used. The helper returns seconds, hence the
    // factor 1000.
    await open(undefined, {}, chinaSeconds(2027, 1, 11, 0, 30) * 1000);
    await h.tap('请选择', 0);
    expect(h.picker).toMatchObject({ kind: 'date', start: '2027-01-11' });
  });
});
