/*
 * Drives the machine line editor from its form fields to the line it hands back to the page below.
 * `open` resets the records, builds a harness with a service that answers from the tables here,
 * sets the clock, then opens the host page and pushes the editor over it. `fill` runs the ordered
 * `STEPS`, with single steps replaced or left out, and the confirm button sends the row to
 * `getChooseEquipments`. Tests then compare the sent row (`lastRow`) with what the host page
 * received (`handed`). Both `h` and `handed` are shared, so a test must call `open` before using
 * the other helpers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PHONE_ZONES, chinaSeconds, inZone } from '../harness/chinaClock';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { hostLoader, HOST_ROUTE } from '../harness/hostPage';
import { deferred, transportFailure, type ReplyHandler } from '../harness/fakeService';
import { exposePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime/query';

const EDITOR = 'pages/shiGongFang/lease/mechanicalDemand';
const ok = (data: unknown) => ({ code: 1, msg: '', data });

/**
 * Object keys are the values sent, while pickers work with positions: entry 1 of
 * `emission_standard` is key 4, so the row carries '4'. 燃油费 stands in both cost lists because one
 * test needs an item that the two sides compete for.
 */
const CONFIG = {
  supplier_type: { 1: '不限', 2: '设备厂家' },
  emission_standard: { 1: '不限', 4: '国四' },
  equipment_years: { 1: '不限', 2: '3年以内' },
  work_type: { 1: '土石方', 2: '桩基础' },
  lease_mode_edit: { 1: '长租(按月)', 2: '短租(按天)', 3: '按台班' },
  lease_mode_kid: [
    { id: 1, kids: { 1: '月' } },
    { id: 2, kids: { 2: '天' } },
    { id: 3, kids: { 4: '小时', 3: '台班' } },
  ],
  lessor_inclusion: [{ name: '操作手工资' }, { name: '燃油费' }],
  tenantry_inclusion: [{ name: '燃油费' }, { name: '设备看管' }],
};
const CATES = [
  { id: 1, name: '挖掘机械' },
  { id: 2, name: '起重机械' },
  { id: 3, name: '水上施工设备' },
];
/**
 * One attribute for each `val_type` the tests deal with. The `option_multiple` and `colour` ones
 * get no row on the form, yet they are still part of the sent `attrs`.
 */
const EXCAVATOR_ATTRS = [
  { name: '斗容量', val_type: 'number', unit: '立方米', val: [] },
  { name: '行走方式', val_type: 'option', unit: '', val: [{ id: 7, op_name: '履带式' }, { id: 8, op_name: '轮式' }] },
  { name: '附属装置', val_type: 'option_multiple', unit: '', val: [{ id: 9, op_name: '破碎锤' }] },
  { name: '品牌要求', val_type: 'text', unit: '', val: [] },
  { name: '涂装', val_type: 'colour', unit: '', val: [] },
];
/**
 * Keyed by category id. Type 12 has no attributes and category 3 has no types, which gives the two
 * empty cases.
 */
const TYPES: Record<string, unknown[]> = {
  1: [
    { id: 11, name: '挖掘机', attr: EXCAVATOR_ATTRS },
    { id: 12, name: '皮卡', attr: [] },
  ],
  2: [{ id: 21, name: '汽车起重机', attr: [{ name: '最大起重量', val_type: 'number', unit: '吨', val: [] }] }],
  3: [],
};

let h: Harness;
let handed: { method: string; args: unknown[] }[] = [];
/**
 * Stands in for the form under the editor. It exposes the two methods the editor may call and
 * records each call with its arguments, so a test can tell adding from editing and count the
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
 * `replies` is spread after the defaults, so a test overrides just the operations it names. Months
 * in `new Date` count from 0, which makes the default day 2027-01-10.
 */
async function open(query: Record<string, string> = { type: 'add' }, replies: Record<string, ReplyHandler> = {}, nowMs = new Date(2027, 0, 10, 9, 0).getTime()) {
  handed = [];
  h = await createHarness({
    loader: hostLoader(Below),
    replies: {
      config: ok(CONFIG),
      getCate: ok(CATES),
      // A function, because the answer depends on the requested category; an id missing from
      // `TYPES` gets an empty list.
      getType: (r: { body: { cate_id: unknown } }) => ok(TYPES[String(r.body.cate_id)] ?? []),
      getChooseEquipments: { code: 1, msg: '校验通过', data: null },
      ...replies,
    },
  });
  // The clock has to be set before the editor is mounted, since the earliest start date depends on
  // the current day.
  vi.setSystemTime(nowMs);
  await h.open('/' + HOST_ROUTE);
  await h.push(buildUrl('/' + EDITOR, query));
}

/** Opens the type picker, moves the category column when asked, confirms. */
async function chooseType(cate: number, type: number, prompt = '请选择机械类型') {
  await h.tap(prompt);
  const picker = h.picker;
  // The column is moved only when it is not already there. Moving it makes the editor ask for that
  // category's types, and settling lets the reply fill the second column before an entry is
  // picked.
  if (picker?.kind === 'multi' && cate !== picker.value[0]) {
    h.rt.ui.changePickerColumn(0, cate);
    await h.settle();
  }
  await h.pick([cate, type]);
}

/** Taps the `at`-th row showing `text` and picks entry `index` of its picker. */
async function pickRow(text: string, index: number, at = 0) {
  await h.tap(text, at);
  await h.pick(index);
}

/**
 * `which` counts the date rows still showing the bare 请选择. Once the start is chosen its row shows
 * the date instead, so the end row becomes number 0.
 */
async function pickDate(which: number, date: string) {
  await h.tap('请选择', which);
  await h.pick(date);
}

const sent = () => h.service.requests.filter((r) => r.op === 'getChooseEquipments');
/**
 * Undefined as long as no check has been sent.
 */
const lastRow = () => sent().at(-1)?.body.row;

type Step = () => Promise<void>;
/**
 * The order matters: attribute rows exist only after a type is chosen, units depend on the lease
 * mode, and the workload is typed after the dates because each date change computes it again.
 */
const STEPS: Record<string, Step> = {
  type: () => chooseType(0, 0),
  nums: () => h.type('请填写设备数量', '2'),
  attrs: async () => {
    // The first 不限 row belongs to 斗容量, and entry 2 of its kinds is 范围, which brings up the two
    // inputs for the lowest and highest value.
    await pickRow('不限', 2);
    await h.type('最低', '1');
    await h.type('最高', '2');
  },
  supplier: () => pickRow('请选择设备厂商类型', 1),
  emission: () => pickRow('请选择排放标准', 1),
  years: () => pickRow('请选择机械年限', 0),
  work: () => pickRow('请选择工作类型', 0),
  // Zero operators is a valid answer: only an empty field is refused.
  operators: () => h.type('请填写操作手数量', '0'),
  mode: () => pickRow('请选择租赁方式', 2),
  unit: () => pickRow('请选择结算单位', 1),
  start: () => pickDate(0, '2027-02-01'),
  end: () => pickDate(0, '2027-03-15'),
  workload: () => h.type('请填写预计工作量', '30'),
  ceiling: () => h.type('请填写不含税单价最高限价', '500'),
};

async function fill(change: Record<string, Step | null> = {}) {
  for (const [name, step] of Object.entries(STEPS)) {
    // `in` tells a step set to null, which is skipped, from one not mentioned, which runs as
    // usual. Replacements keep the place of the step they replace.
    const s = name in change ? change[name] : step;
    if (s) await s();
  }
}

describe('the checks', () => {
  // Each row spoils one field of an otherwise full form. Fields that depend on it are left out
  // too: without a type there are no attribute rows, and without a lease mode there are no units.
  // An empty workload has to be typed, because the two dates have already computed one.
  it.each<[string, Record<string, Step | null>, string]>([
    ['no type', { type: null, attrs: null }, '机械类型未选'],
    ['no number', { nums: null }, '需求数量未填'],
    ['a range with its lower value only', { attrs: async () => { await pickRow('不限', 2); await h.type('最低', '1'); } }, '属性未填'],
    ['no supplier type', { supplier: null }, '设备厂商未选'],
    ['no emission standard', { emission: null }, '排放标准未选'],
    ['no machine age', { years: null }, '机械年限未选'],
    ['no work type', { work: null }, '工作类型未选'],
    ['no operators', { operators: null }, '操作手数未填'],
    ['no lease mode', { mode: null, unit: null }, '租赁方式未选'],
    ['no unit', { unit: null }, '结算单位未选'],
    ['no workload', { workload: () => h.type('请填写预计工作量', '') }, '预计工作量未填'],
    ['workload zero', { workload: () => h.type('请填写预计工作量', '0.0') }, '预计工作量必须大于0'],
    ['workload below zero', { workload: () => h.type('请填写预计工作量', '-1') }, '预计工作量必须大于0'],
    ['no ceiling', { ceiling: null }, '不含税最高限价未填'],
    ['ceiling zero', { ceiling: () => h.type('请填写不含税单价最高限价', '0') }, '不含税最高限价必须大于0'],
    ['ceiling below zero', { ceiling: () => h.type('请填写不含税单价最高限价', '-5') }, '不含税最高限价必须大于0'],
    ['no end date', { end: null }, '预计使用时间未选'],
  ])('%s stops at its text', async (_case, change, text) => {
    await open();
    await fill(change);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: text, icon: 'none' });
    // The checks run before the service is asked, so a stopped line causes no request.
    expect(sent()).toHaveLength(0);
  });

  it('lets a full line pass to the service; a type without attributes passes the attribute check', async () => {
    await open();
    await fill({ type: () => chooseType(0, 1), attrs: null });
    await h.tap('确定');
    // Typed and picked values go out as strings, the category and type ids as numbers. 皮卡 has no
    // attributes, so `attrs` is an empty object and not a missing field.
    expect(lastRow()).toEqual({
      type_name: '皮卡', cate_id: 1, equipment_type: 12, nums: '2', attrs: {},
      supplier_type: '2', emission_standard: '4', equipment_years: '1', work_type: '1', person_num: '0', requirement: '',
      lease_mode: '3', settlement_unit: '4', workload: '30', max_amount: '500', start_time: '2027-02-01', end_time: '2027-03-15',
      other_requirements: '', lessor_inclusion: [], tenantry_inclusion: [],
    });
  });
});

describe('attribute rows', () => {
  // each row: what the user does on the excavator's rows, then the constraint sent for one attribute
  it.each<[string, Step, string, unknown]>([
    ['number left at 不限', async () => {}, '斗容量', { type: 'none', val: [''], val_type: 'number', unit: '立方米' }],
    ['number fixed', async () => { await pickRow('不限', 1); await h.type('请输入', '1.2'); }, '斗容量', { type: 'fixed', val: ['1.2'], val_type: 'number', unit: '立方米' }],
    ['number range', async () => { await pickRow('不限', 2); await h.type('最低', '1'); await h.type('最高', '2'); }, '斗容量', { type: 'range', val: ['1', '2'], val_type: 'number', unit: '立方米' }],
    ['number at most', async () => { await pickRow('不限', 3); await h.type('请输入', '3'); }, '斗容量', { type: 'max', val: ['3'], val_type: 'number', unit: '立方米' }],
    ['number at least', async () => { await pickRow('不限', 4); await h.type('请输入', '0.5'); }, '斗容量', { type: 'min', val: ['0.5'], val_type: 'number', unit: '立方米' }],
    ['number back to 不限 empties it', async () => { await pickRow('不限', 1); await h.type('请输入', '9'); await pickRow('固定', 0); }, '斗容量', { type: 'none', val: [''], val_type: 'number', unit: '立方米' }],
    ['option left at 不限', async () => {}, '行走方式', { type: 'option', val: { 0: '' }, val_type: 'option', unit: '' }],
    ['option chosen', async () => { await pickRow('不限', 2, 1); }, '行走方式', { type: 'option', val: { 0: '轮式' }, val_type: 'option', unit: '' }],
    ['multiple option, no row', async () => {}, '附属装置', { type: 'option_multiple', val: { 0: '' }, val_type: 'option_multiple', unit: '' }],
    ['text fixed', async () => { await pickRow('不限', 1, 2); await h.type('请输入', '三一'); }, '品牌要求', { type: 'fixed', val: ['三一'], val_type: 'text', unit: '' }],
  ])('%s', async (_case, act, name, constraint) => {
    await open();
    await fill({ attrs: act });
    await h.tap('确定');
    expect(lastRow().attrs[name]).toEqual(constraint);
  });

  it('offers the kinds per attribute, and exactly one 不限 after confirming a type twice', async () => {
    await open();
    await chooseType(0, 0);
    // After the first choice the row shows category and type instead of the prompt, so that text
    // is what has to be tapped. Confirming again builds the attribute rows anew and must not put a
    // second 不限 in front of the options.
    await chooseType(0, 0, '挖掘机械 挖掘机');
    expect(h.has('附属装置') || h.has('涂装')).toBe(false);
    await h.tap('不限', 0);
    expect(h.picker).toMatchObject({ columns: ['不限', '固定', '范围', '不超过', '不低于'] });
    // Picking null closes the picker without a choice, which keeps this row at 不限 and the
    // numbering of the next ones intact.
    await h.pick(null);
    await h.tap('不限', 1);
    expect(h.picker).toMatchObject({ columns: ['不限', '履带式', '轮式'] });
    await h.pick(null);
    await h.tap('不限', 2);
    expect(h.picker).toMatchObject({ columns: ['不限', '固定'] });
  });

  it('shows a category\'s types once moved to it; an empty category chooses nothing', async () => {
    await open();
    await chooseType(1, 0);
    expect(h.has('起重机械 汽车起重机')).toBe(true);
    await h.tap('起重机械 汽车起重机');
    // Column position 2 is category id 3, whose type list is empty.
    h.rt.ui.changePickerColumn(0, 2);
    await h.settle();
    expect(h.picker).toMatchObject({ columns: [['挖掘机械', '起重机械', '水上施工设备'], []] });
    // With no type to pair with the category, the confirmation is ignored, and the crane chosen
    // before keeps its label and its attribute row.
    await h.pick([2, 0]);
    expect(h.has('起重机械 汽车起重机')).toBe(true);
    expect(h.has('最大起重量限制')).toBe(true);
  });

  it.each([
    ['a refusal', { code: 0, msg: '分类已停用' }],
    ['data that is no list', ok({ list: 'x' })],
    ['a transport failure', transportFailure],
  ])('keeps the type column as it was, choosing nothing from it, after %s', async (_case, reply) => {
    // Category 1 must still answer properly, because the picker needs a type column to keep; the
    // other categories get the failing reply.
    await open({ type: 'add' }, { getType: (r: { body: { cate_id: unknown } }) => (r.body.cate_id === 1 ? ok(TYPES[1]) : reply) });
    await h.tap('请选择机械类型');
    h.rt.ui.changePickerColumn(0, 1);
    await h.settle();
    expect(h.picker).toMatchObject({ columns: [CATES.map((c) => c.name), ['挖掘机', '皮卡']] });
    // `ok` sets an empty `msg`, so the toast is not checked for the malformed list.
    if ((reply as { msg?: string }).msg) expect(h.toast?.title).toBe('分类已停用');
    // confirming there pairs no category with another's type
    await h.pick([1, 0]);
    expect(h.has('请选择机械类型')).toBe(true);
  });
});

describe('workload, lease mode and period', () => {
  it('computes the workload on every date change, over a typed value, and on the monthly mode', async () => {
    await open();
    await pickRow('请选择租赁方式', 2);
    await pickDate(0, '2027-02-01');
    // With only a start date there is no period to compute from, so the field stays empty.
    expect(h.inputValue('请填写预计工作量')).toBe('');
    await pickDate(0, '2027-02-07');
    // Both results agree with counting the first and last day, dividing by 30 and rounding up to a
    // tenth: 7 / 30 gives 0.3, and the 34 days up to 2027-03-06 give 1.2.
    expect(h.inputValue('请填写预计工作量')).toBe('0.3');
    await h.type('请填写预计工作量', '12');
    // Entry 1 is the daily mode, which leaves the typed 12 alone. Entry 0 is the monthly one,
    // which replaces it with the computed 0.3 and locks the input.
    await pickRow('按台班', 1);
    expect(h.inputValue('请填写预计工作量')).toBe('12');
    await pickRow('短租(按天)', 0);
    expect(h.inputValue('请填写预计工作量')).toBe('0.3');
    expect((document.querySelector('input[placeholder="请填写预计工作量"]') as HTMLInputElement).readOnly).toBe(true);
    await h.tap('2027-02-07');
    await h.pick('2027-03-06');
    expect(h.inputValue('请填写预计工作量')).toBe('1.2');
  });

  it('lists the units of the chosen mode in key order and clears the unit on each change', async () => {
    await open();
    await pickRow('请选择结算单位', 0);
    expect(h.picker).toBeNull();
    await pickRow('请选择租赁方式', 2);
    await h.tap('请选择结算单位');
    expect(h.picker).toMatchObject({ columns: ['台班', '小时'] });
    await h.pick(1);
    // The unit is cleared because it belonged to the former mode; 小时 is not among the units of the
    // daily one.
    await pickRow('按台班', 1);
    expect(h.has('请选择结算单位')).toBe(true);
  });

  it('starts no earlier than today, ends no earlier than the start, and clears an end the start moved past', async () => {
    await open();
    await h.tap('请选择', 0);
    expect(h.picker).toMatchObject({ kind: 'date', start: '2027-01-10' });
    await h.pick('2027-02-10');
    // The start row now shows its date, so row 0 is the end, and its earliest day is the chosen
    // start.
    await h.tap('请选择', 0);
    expect(h.picker).toMatchObject({ kind: 'date', start: '2027-02-10' });
    await h.pick('2027-02-20');
    await h.tap('2027-02-10');
    // Moving the start to 2027-03-01 passes the end of 2027-02-20. The end is cleared, and the
    // computed workload goes with it because it no longer has a period.
    await h.pick('2027-03-01');
    expect(h.has('2027-02-20')).toBe(false);
    expect(h.inputValue('请填写预计工作量')).toBe('');
  });
});

it('refuses a cost item the other side bears, and keeps tap order', async () => {
  await open();
  await h.tap('请选择承租方承担费用');
  await h.tap('燃油费');
  // Number 0 picks the button of the open cost list, as the form has a 确定 of its own.
  await h.tap('确定', 0);
  await h.tap('请选择出租方承担费用');
  await h.tap('燃油费');
  await h.tap('操作手工资');
  await h.tap('确定', 0);
  // One item is selected on either side, so this text alone does not show who bears what; the sent
  // row at the end does.
  expect(h.has('1个选中')).toBe(true);
  await fill();
  await h.tap('确定');
  expect(lastRow()).toMatchObject({ lessor_inclusion: ['操作手工资'], tenantry_inclusion: ['燃油费'] });
});

describe('hand-back', () => {
  it('hands a line back once and leaves once, however often 确定 is tapped', async () => {
    // The gate keeps the check pending, so the second tap falls while it runs. The third comes
    // after the reply but before the 300 ms have passed, a moment when the editor could otherwise
    // hand back again.
    const gate = deferred();
    await open({ type: 'add' }, { getChooseEquipments: () => gate.promise });
    await fill();
    await h.tap('确定');
    await h.tap('确定');
    gate.release({ code: 1, msg: '', data: null });
    await h.settle();
    await h.tap('确定');
    await h.advance(300);
    expect(handed).toHaveLength(1);
    // An added line is handed back exactly as it was checked.
    expect(handed[0]).toMatchObject({ method: 'addMachine', args: [lastRow()] });
    expect(h.stack).toEqual([HOST_ROUTE]);
  });

  it('keeps every field after a refused check, and hands back when tried again', async () => {
    // The handler reads `answer` on each request, so assigning it later changes the reply for the
    // second attempt.
    let answer: unknown = { code: 0, msg: '机械类型不存在', data: null };
    await open({ type: 'add' }, { getChooseEquipments: () => answer });
    await fill();
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '机械类型不存在', icon: 'none' });
    await h.advance(300);
    expect(h.route).toBe(EDITOR);
    expect(handed).toHaveLength(0);
    expect(h.inputValue('请填写设备数量')).toBe('2');
    for (const shown of ['挖掘机械 挖掘机', '范围', '设备厂家', '按台班', '小时', '2027-03-15']) expect(h.has(shown), shown).toBe(true);
    answer = { code: 1, msg: '', data: null };
    await h.tap('确定');
    await h.advance(300);
    expect(handed.map((x) => x.method)).toEqual(['addMachine']);
  });

  it('only logs a transport failure of the check', async () => {
    await open({ type: 'add' }, { getChooseEquipments: transportFailure });
    await fill();
    await h.tap('确定');
    await h.advance(300);
    expect(h.logs.some((l) => l.text.startsWith('fail:') && l.text.includes(EDITOR))).toBe(true);
    expect([h.route, handed.length]).toEqual([EDITOR, 0]);
  });

  it('hands nothing back after 取消', async () => {
    await open();
    await h.tap('取消');
    expect(h.stack).toEqual([HOST_ROUTE]);
    expect(handed).toEqual([]);
  });
});

describe('edit', () => {
  // A line as the form below keeps it. It has four address fields that the form does not edit, a
  // `count` text inside an attribute and no entry for 涂装. The brand text is full of characters
  // that have to survive the trip through the query string.
  const STORED = {
    id: 31, tb_name: 'equipment_demand_lines', demand_id: 9, demand_tb_name: 'equipment_demands',
    type_name: '挖掘机', cate_id: 1, equipment_type: 11, nums: '3',
    attrs: {
      斗容量: { type: 'range', val: ['1', '2.5'], val_type: 'number', unit: '立方米', count: '斗容量：1-2.5立方米' },
      行走方式: { type: 'option', val: { 0: '轮式' }, val_type: 'option', unit: '' },
      附属装置: { type: 'option_multiple', val: { 0: '' }, val_type: 'option_multiple', unit: '' },
      品牌要求: { type: 'fixed', val: ['徐工 & "三一" %#+'], val_type: 'text', unit: '' },
    },
    supplier_type: '2', emission_standard: '4', equipment_years: '2', work_type: '2', person_num: '1', requirement: '持证上岗',
    lease_mode: '3', settlement_unit: '3', workload: '40', max_amount: '650', start_time: '2027-02-01', end_time: '2027-02-28',
    other_requirements: '夜间施工', lessor_inclusion: ['操作手工资'], tenantry_inclusion: ['燃油费'],
  };
  const query = { type: 'edit', index: '2', data: JSON.stringify(STORED) };

  // The labels need the configuration and the attribute rows need the type list, and either reply
  // may come first, so both are gated and released in each order.
  it.each(['configuration first', 'tree first'])('restores every value with the %s, and hands back the address', async (order) => {
    const config = deferred();
    const types = deferred();
    await open(query, { config: () => config.promise, getType: () => types.promise });
    if (order === 'configuration first') {
      config.release(ok(CONFIG));
      await h.settle();
      types.release(ok(TYPES[1]));
    } else {
      types.release(ok(TYPES[1]));
      await h.settle();
      config.release(ok(CONFIG));
    }
    await h.settle();
    for (const shown of ['挖掘机械 挖掘机', '范围', '轮式', '固定', '设备厂家', '国四', '3年以内', '桩基础', '按台班', '台班', '2027-02-01', '2027-02-28', '1个选中']) {
      expect(h.has(shown), shown).toBe(true);
    }
    expect(h.inputValue('最低')).toBe('1');
    expect(h.inputValue('最高')).toBe('2.5');
    expect(h.inputValue('请输入')).toBe('徐工 & "三一" %#+');
    // The stored 40 has to survive: restoring the dates must not trigger the computation that a
    // date change by the user does.
    expect(h.inputValue('请填写预计工作量')).toBe('40');
    await h.tap('确定');
    await h.advance(300);
    // The address fields are taken off because the check does not receive them.
    const { id, tb_name, demand_id, demand_tb_name, ...row } = STORED;
    // `count` is gone, and 涂装 is filled in with an empty value since the type lists it.
    const sentRow = {
      ...row,
      attrs: {
        ...row.attrs,
        斗容量: { type: 'range', val: ['1', '2.5'], val_type: 'number', unit: '立方米' },
        涂装: { type: 'colour', val: [''], val_type: 'colour', unit: '' },
      },
    };
    expect(lastRow()).toEqual(sentRow);
    // `index` comes back as the string from the query, and the address fields are put back on the
    // line, so the form below can match it to its stored record.
    expect(handed).toEqual([{ method: 'editMachine', args: ['2', { ...sentRow, id, demand_id, demand_tb_name, tb_name }] }]);
  });

  it('takes a line no longer in the tree, or unreadable data, without a type and keeps the stored fields empty or as given', async () => {
    // Type 99 is not in the tree and mode 8 is not in the configuration, so both rows fall back to
    // their prompts while the other stored values stay.
    await open({ type: 'edit', index: '0', data: JSON.stringify({ ...STORED, equipment_type: 99, lease_mode: '8' }) });
    expect(h.has('请选择机械类型')).toBe(true);
    expect(h.has('请选择租赁方式')).toBe(true);
    expect(h.inputValue('请填写设备数量')).toBe('3');
    await h.tap('确定');
    expect(h.toast?.title).toBe('机械类型未选');
    // `afterEach` unmounts only the harness currently in `h`, so the first one has to go before
    // `open` replaces it.
    h.unmount();
    await open({ type: 'edit', index: '0', data: '{not json' });
    expect(h.inputValue('请填写设备数量')).toBe('');
    expect(h.has('请选择机械类型')).toBe(true);
    expect(h.errors()).toEqual([]);
  });
});

describe.each(PHONE_ZONES)('on a phone keeping %s, just past China midnight', (zone) => {
  // The vitest hooks are passed in so that the zone change is tied to this describe block.
  inZone(zone, { beforeAll, afterAll });

  it('the period starts no earlier than the China day', async () => {
    // 00:30 on 11 January in China is 16:30 UTC on the 10th, so a phone set to a zone far enough
    // west still shows the day before. `undefined` keeps the default query, and the factor 1000
    // turns seconds into milliseconds.
    await open(undefined, {}, chinaSeconds(2027, 1, 11, 0, 30) * 1000);
    await h.tap('请选择', 0);
    expect(h.picker).toMatchObject({ kind: 'date', start: '2027-01-11' });
  });
});
