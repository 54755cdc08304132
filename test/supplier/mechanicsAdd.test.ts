/*
 * Drives the machine form through its linked pickers, its plain fields and the editing of a stored
 * machine, and judges it mainly by the body it saves. Category, type, brand and model form a chain
 * in which each request needs the ids chosen before it, and the stub answers from tables keyed by
 * those ids. choose moves and answers a picker, save taps the confirm button and returns the
 * latest body sent, and row reads one cell. The form keeps what a picker has preloaded apart from
 * what the user has confirmed; just the latter may be sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type ReplyHandler } from '../harness/fakeService';
import { useYears } from '../../src/components/catalogue/catalogueUseYears';

const FORM = 'pages/supplier/mechanics/mechanicsAdd';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const refused = (msg: string) => ({ code: 0, msg });

const CATES = [{ id: 1, name: '挖掘机械' }, { id: 2, name: '起重机械' }, { id: 3, name: '空分类' }];
/**
 * One attribute of each kind: number, single option, multiple option and free text.
 */
const EXCAVATOR_ATTRS = [
  { name: '整机重量', val_type: 'number', unit: '吨', val: [] },
  { name: '行走方式', val_type: 'option', unit: '', val: [{ id: 7, op_name: '履带式' }, { id: 8, op_name: '轮式' }] },
  { name: '附属装置', val_type: 'option_multiple', unit: '', val: [{ id: 9, op_name: '破碎锤' }] },
  { name: '品牌要求', val_type: 'text', unit: '', val: [] },
];
/**
 * Keyed by category id. Category 3 is empty on purpose of the cases below, and type 12 has neither
 * attributes nor brands.
 */
const TYPES: Record<string, unknown[]> = {
  1: [{ id: 11, name: '挖掘机', engine_type: 2, attr: EXCAVATOR_ATTRS }, { id: 12, name: '平地机', attr: [] }],
  2: [{ id: 21, name: '汽车起重机', attr: [{ name: '最大起重量', val_type: 'number', unit: '吨', val: [] }] }],
  3: [],
};
const BRANDS: Record<string, unknown[]> = { 11: [{ id: 101, name: '三一重工' }, { id: 102, name: '柳工' }], 12: [], 21: [{ id: 201, name: '徐工' }] };
/**
 * Keyed by type id and brand id together; '11-102' is a brand without models.
 */
const MODELS: Record<string, unknown[]> = { '11-101': [{ id: 1001, name: 'SY75C' }, { id: 1002, name: 'SY215C' }], '11-102': [], '21-201': [{ id: 2001, name: 'XCT25' }] };
const CONFIG = ok({ emission_standard_add: { 1: '国一', 4: '国四', 7: '电动' } });
/**
 * A stored machine with awkward values: 飞行 is not among the type's options, and the insurance
 * dates are 0 and blank. The plan time is noon UTC on 1 March 2027, as months count from 0 in
 * Date.UTC.
 */
const STORED = {
  id: 8, name: '三一挖掘机', cid: 1, tid: 11, bid: 101, mid: 1002, tname: '挖掘机', emission_standard: '4',
  attrs: { 整机重量: { val: '21.9', val_type: 'number' }, 行走方式: { val: '飞行', val_type: 'option' }, 品牌要求: { val: '原厂', val_type: 'text' }, 旧属性: { val: 'x', val_type: 'text' } },
  nameplate_no: 'VIN8', manufacture_date: '', use_years: '3.2', manufacturer: '三一', run_unit: 2, run_val: '5230',
  plan_time: Date.UTC(2027, 2, 1, 12) / 1000, eq_head_img: 'http://x/head.png', nameplate: 'http://x/plate.png',
  travel_start_time: '2026-01-01', travel_end_time: '2026-12-31', insurance_start_time: 0, insurance_end_time: '',
};

let h: Harness;
afterEach(() => h?.unmount());

const TREE: Record<string, ReplyHandler> = {
  config: CONFIG,
  getCate: ok(CATES),
  // An id missing from the tables gets an empty list rather than an error, as a branch with no
  // entries would.
  getType: (r: { body: { cate_id: number } }) => ok(TYPES[r.body.cate_id] ?? []),
  getBrand: (r: { body: { type_id: string } }) => ok(BRANDS[r.body.type_id] ?? []),
  getModel: (r: { body: { type_id: string; brand_id: string } }) => ok(MODELS[`${r.body.type_id}-${r.body.brand_id}`] ?? []),
  addEquipment: { code: 1, msg: '添加成功' },
  editEquipment: { code: 1, msg: '修改成功' },
  equipments: ok(STORED),
};

async function open(query = '', replies: Record<string, ReplyHandler> = {}) {
  // Replies given by the test replace the matching ones in TREE.
  h = await createHarness({ storage: { token: 't' }, replies: { ...TREE, ...replies } });
  // The form is pushed on top of another page, so there is somewhere to return to after a save.
  await h.open('/pages/supplier/index/index');
  await h.push(`/${FORM}${query}`);
}
async function choose(field: '机械类型' | '品牌型号', moves: [number, number][], answer: number[] | null) {
  // The cell is found by its placeholder while nothing is chosen, and by its title afterwards.
  await h.tap(field === '机械类型' ? (h.has('请选择机械类型') ? '请选择机械类型' : '机械类型') : h.has('请选择品牌型号') ? '请选择品牌型号' : '品牌型号');
  for (const [column, index] of moves) {
    h.rt.ui.changePickerColumn(column, index);
    // Moving a column may request the next one, so each move settles before the following move or
    // the answer.
    await h.settle();
  }
  // A null answer cancels the picker; an array confirms those positions.
  await h.pick(answer);
}
const CHAIN = ['equipments', 'getCate', 'getType', 'getBrand', 'getModel'];
/**
 * Keeps just the chain's requests, so the dictionary's request cannot disturb the order being
 * compared.
 */
const chainOps = () => h.service.requests.map((r) => r.op).filter((op) => CHAIN.includes(op!));
const save = async () => {
  await h.tap('确定');
  // An edit and an addition use different operations; once an edit has been sent, its body is the
  // one returned.
  return h.service.last(h.service.calls('editEquipment').length ? 'editEquipment' : 'addEquipment')?.body;
};
/**
 * Matches the exact title, and gives undefined when no such cell is drawn.
 */
const row = (title: string) => {
  const cell = [...document.querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title);
  return cell?.querySelector('.van-cell__value')?.textContent?.trim();
};

describe('use years', () => {
  // Local midnight of a calendar day, with months counted from 1.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  // The result has one decimal: 365 days give 1.0, and 2000-01-01 to 2026-05-18 is 9634 days, or
  // 26.4 years. The nine extra hours in the first case do not show, and an unreadable date gives
  // an empty text.
  it.each([
    ['2026-05-18', day(2026, 5, 18) + 9 * 3600_000, '0.0'],
    ['2025-05-18', day(2026, 5, 18), '1.0'],
    ['2000-01-01', day(2026, 5, 18), '26.4'],
    ['not a date', day(2026, 5, 18), ''],
  ])('%s gives %s', (date, now, years) => {
    expect(useYears(date, now)).toBe(years);
  });
});

describe('machine form: the tree pickers', () => {
  it('places the first category and type at load but sends nothing the fields do not show', async () => {
    await open();
    // The first category's types are loaded in advance so the picker has a second column, yet the
    // save below still sends blank ids.
    expect(h.service.calls('getType').map((c) => c.body.cate_id)).toEqual(['1']);
    expect(h.has('请选择机械类型')).toBe(true);
    expect(await save()).toMatchObject({ equipment_cate: '', equipment_type: '', equipment_brand: null, equipment_id: null, engine_type: 0, attrs: {}, run_unit: 1, use_years: '0', emission_standard: '' });
  });

  // Each move is a column and a position: [0, 1] turns the category column to the second entry.
  // Cancelling must undo that move, and confirming a category without types must choose nothing.
  it.each<[string, [number, number][], number[] | null, Record<string, unknown>, string]>([
    ['move then cancel', [[0, 1]], null, { equipment_cate: '', equipment_type: '' }, '请选择机械类型'],
    ['move then confirm', [[0, 1]], [1, 0], { equipment_cate: '2', equipment_type: '21', attrs: { 最大起重量: { val: '' } } }, '汽车起重机'],
    ['a category without types', [[0, 2]], [2, 0], { equipment_cate: '', equipment_type: '' }, '请选择机械类型'],
  ])('type picker: %s', async (_name, moves, answer, sent, shown) => {
    await open();
    await choose('机械类型', moves, answer);
    expect(h.has(shown)).toBe(true);
    expect(await save()).toMatchObject(sent);
  });

  it('confirming the type already held keeps the typed values; a move then cancel keeps them too', async () => {
    await open();
    await choose('机械类型', [], [0, 0]);
    await h.tap('展开');
    await h.type('请输入整机重量', '21.9');
    await choose('机械类型', [[0, 1]], null);
    expect(h.has('挖掘机')).toBe(true);
    // The picker is confirmed on the type already held, so the attribute fields are not rebuilt
    // and the typed weight survives.
    await choose('机械类型', [[0, 0]], [0, 0]);
    expect(h.inputValue('请输入整机重量')).toBe('21.9');
    await choose('机械类型', [], [0, 1]);
    expect(await save()).toMatchObject({ equipment_type: '12', attrs: {} });
  });

  // Brands and models follow the same rule as types: being preloaded or moved to is not being
  // chosen. A brand without models is still sent, with a null model, while the field keeps its
  // placeholder.
  it.each<[string, number, [number, number][], number[] | null, Record<string, unknown>, string]>([
    ['placed, not chosen, after a type', 0, [], undefined as never, { equipment_brand: null, equipment_id: null }, '请选择品牌型号'],
    ['move then cancel', 0, [[0, 1]], null, { equipment_brand: null, equipment_id: null }, '请选择品牌型号'],
    ['move then confirm', 0, [[1, 1]], [0, 1], { equipment_brand: '101', equipment_id: '1002' }, 'SY215C'],
    ['a brand without models', 0, [[0, 1]], [1, 0], { equipment_brand: '102', equipment_id: null }, '请选择品牌型号'],
    ['a type without brands', 1, [], [0, 0], { equipment_brand: null, equipment_id: null }, '请选择品牌型号'],
  ])('brand picker: %s', async (_name, type, moves, answer, sent, shown) => {
    await open();
    await choose('机械类型', [], [0, type]);
    // An undefined answer means the picker is never opened, unlike null, which opens and cancels
    // it.
    if (answer !== undefined) {
      // Type 12 has no brands, so the tap is made without answering; the check below expects that
      // no picker opened.
      if (type === 1) await h.tap('请选择品牌型号');
      else await choose('品牌型号', moves, answer);
    }
    expect(h.picker).toBeNull();
    expect(h.has(shown)).toBe(true);
    expect(await save()).toMatchObject(sent);
  });

  it('a confirmation before the moved brand\'s models arrive chooses nothing', async () => {
    await open();
    await choose('机械类型', [], [0, 0]);
    const late = deferred();
    // Replaced after the type's first brand has loaded its models, so just the request caused by
    // moving to the second brand is held.
    h.service.replies.getModel = () => late.promise;
    await choose('品牌型号', [[0, 1]], [1, 0]);
    expect(h.has('请选择品牌型号')).toBe(true);
    // The late reply must not complete the earlier confirmation, so the body below still has no
    // brand.
    late.release(ok([]));
    expect(await save()).toMatchObject({ equipment_brand: null, equipment_id: null });
  });

  it('another type drops the chosen brand and model', async () => {
    await open();
    await choose('机械类型', [], [0, 0]);
    await choose('品牌型号', [], [0, 0]);
    expect(h.has('SY75C')).toBe(true);
    // Brand 101 belongs to type 11; keeping it under type 21 would save a pair that the tables do
    // not contain.
    await choose('机械类型', [[0, 1]], [1, 0]);
    expect(h.has('请选择品牌型号')).toBe(true);
    expect(await save()).toMatchObject({ equipment_type: '21', equipment_brand: null, equipment_id: null });
  });
});

describe('machine form: fields', () => {
  it('sends attributes by kind, the run unit as position + 1 and the standard by its code', async () => {
    // The clock is fixed because both the latest production date and the computed use years depend
    // on today.
    vi.setSystemTime(new Date(2026, 4, 18, 9, 0, 0));
    await open();
    await choose('机械类型', [], [0, 0]);
    await h.tap('展开');
    await h.type('请输入整机重量', '21.90');
    await h.type('请输入品牌要求', '原厂');
    await h.tap('请选择生产日期');
    expect(h.picker).toMatchObject({ kind: 'date', end: '2026-05-18' });
    await h.pick('2025-05-18');
    await h.tap('请选择排放标准');
    // Position 1 is the second standard, whose code is '4'; the code is sent, not the position.
    await h.pick(1);
    await h.tap('请选择运行单位');
    // Position 1 is sent as run unit 2, and the label of the run value changes to kilometres with
    // it.
    await h.pick(1);
    expect(h.has('运行值(公里)')).toBe(true);
    // The weight goes out as typed, '21.90' with its zero, and one year from the production date
    // gives use_years '1.0'.
    expect(await save()).toMatchObject({
      attrs: { 整机重量: { val: '21.90' }, 行走方式: { val: '' }, 附属装置: { val: '' }, 品牌要求: { val: '原厂' } },
      engine_type: 2, manufacture_date: '2025-05-18', use_years: '1.0', emission_standard: '4', run_unit: 2,
    });
    expect(h.loading).toBeNull();
    expect(h.storage.get('isEdits')).toBe(true);
    // An addition leaves isEdits1 unset; an edit sets both flags.
    expect(h.storage.get('isEdits1')).toBe('');
    await h.advance(300);
    expect(h.route).toBe('pages/supplier/index/index');
  });

  it('takes the photos back in setPhoto order, and sends the dates where they belong', async () => {
    await open();
    await h.tap('机械照片');
    expect(h.route).toBe('pages/supplier/mechanics/mechanicsPhoto');
    expect(h.page?.query.type).toBe('add');
    // Calls the form lying beneath the photo page, as that page would when returning its result.
    // The first list holds the nameplate at position 2, the second the machine photos from v1, the
    // head, to v5, the rear; the dates follow as travel start and end, then insurance start and
    // end.
    h.rt.nav.stack.at(-2)!.exposed.setPhoto(['', '', 'p', '', ''], ['v1', 'v2', 'v3', 'v4', 'v5'], '2026-01-01', '2026-12-31', '2026-07-01', '2027-06-30');
    await h.back();
    expect(document.querySelector('.mechanics-add__head')?.getAttribute('src')).toBe('v1');
    expect(await save()).toMatchObject({
      nameplate: 'p', eq_head_img: 'v1', eq_rear_img: 'v5',
      travel_start_time: '2026-01-01', travel_end_time: '2026-12-31', insurance_start_time: '2026-07-01', insurance_end_time: '2027-06-30',
    });
    await h.tap('机械照片');
    // Opening the photo page again passes the current values on in the query, with the lists as
    // JSON text.
    expect(h.page?.query).toMatchObject({ insurance_start_time: '2026-07-01', insurance_end_time: '2027-06-30', imgList1: JSON.stringify(['', '', 'p', '', '']) });
  });

  it('keeps one save outstanding however slow its reply', async () => {
    const held = deferred();
    await open('', { addEquipment: () => held.promise });
    await save();
    // Five seconds pass with the reply still held, so what blocks the second save is the open
    // request, not a timer.
    await h.advance(5000);
    await save();
    expect(h.service.calls('addEquipment')).toHaveLength(1);
    // A refusal is released so that the request ends and its message can be checked.
    held.release(refused('机械名称未填'));
    await h.settle();
    expect(h.toast).toMatchObject({ title: '机械名称未填' });
  });

  it('keeps every value after a refused or failed save and sends again', async () => {
    await open('', { addEquipment: refused('机械名称未填') });
    await h.type('请输入机械名称', '挖掘机一号');
    await save();
    expect(h.toast).toMatchObject({ title: '机械名称未填', icon: 'none' });
    expect(h.loading).toBeNull();
    h.service.replies.addEquipment = transportFailure;
    await h.advance(1000);
    await save();
    expect(h.loading).toBeNull();
    expect(h.route).toBe(FORM);
    expect(h.inputValue('请输入机械名称')).toBe('挖掘机一号');
    expect(h.service.calls('addEquipment')).toHaveLength(2);
    // The list's reload flag stays unset, since neither attempt changed anything.
    expect(h.storage.get('isEdits')).toBe('');
  });
});

describe('machine form: edit', () => {
  it('loads the stored machine through the chain and saves it as an edit', async () => {
    vi.setSystemTime(new Date(2026, 4, 18, 9, 0, 0));
    await open('?id=8&type=edit');
    expect(h.page?.title).toBe('编辑机械');
    // The order is fixed: the stored machine supplies the ids, and each later request uses those
    // of the steps before it.
    expect(chainOps()).toEqual(['equipments', 'getCate', 'getType', 'getBrand', 'getModel']);
    expect(h.has('挖掘机')).toBe(true);
    expect(h.has('SY215C')).toBe(true);
    await h.tap('展开');
    // The option 飞行 is unknown to the type, so its field returns to the placeholder, and the save
    // below sends it empty.
    expect([row('行走方式'), row('排放标准'), row('运行单位'), row('计划使用时间')]).toEqual(['请选择行走方式', '国四', '里程', '2027-03-01']);
    expect(h.has('运行值(公里)')).toBe(true);
    expect(h.inputValue('请输入整机重量')).toBe('21.9');
    expect(h.inputValue('请输入使用年限')).toBe('3.2');
    // The ids were stored as numbers and go out as strings, while the plan time, stored in
    // seconds, goes out as a date. An insurance start of 0 becomes an empty text.
    expect(await save()).toMatchObject({
      id: '8', equipment_cate: '1', equipment_type: '11', equipment_brand: '101', equipment_id: '1002', run_unit: 2, plan_time: '2027-03-01',
      attrs: { 整机重量: { val: '21.9' }, 行走方式: { val: '' }, 附属装置: { val: '' }, 品牌要求: { val: '原厂' } },
      nameplate: 'http://x/plate.png', travel_start_time: '2026-01-01', insurance_start_time: '',
    });
    expect(h.loading).toBeNull();
    expect([h.storage.get('isEdits'), h.storage.get('isEdits1')]).toEqual([true, true]);
  });

  it('places the stored standard when the dictionary answers after the machine', async () => {
    const late = deferred();
    // The machine arrives first with code '4' and no text for it, so the form has to keep the code
    // until the dictionary can name it.
    await open('?id=8', { config: () => late.promise });
    await h.tap('展开');
    expect(row('排放标准')).toBe('请选择排放标准');
    late.release(CONFIG);
    await h.settle();
    expect(row('排放标准')).toBe('国四');
  });

  it.each(['equipments', 'getCate', 'getType', 'getBrand', 'getModel'])('a refused %s ends the chain with its message', async (op) => {
    await open('?id=8', { [op]: refused(`${op}拒绝`) });
    expect(h.toast).toMatchObject({ title: `${op}拒绝`, icon: 'none' });
    const ops = ['equipments', 'getCate', 'getType', 'getBrand', 'getModel'];
    // The chain stops at the refused step: for getType the expected requests are equipments,
    // getCate and getType.
    expect(chainOps()).toEqual(ops.slice(0, ops.indexOf(op) + 1));
  });

  it('survives a stored machine without attrs, photos or plan time', async () => {
    // Here the attributes are a string, the run unit is no number and the plan time is 0. The
    // brand is null, so no models may be requested.
    await open('?id=8', { equipments: ok({ id: 8, cid: 1, tid: 12, bid: null, mid: null, attrs: '坏', plan_time: 0, run_unit: 'x' }) });
    await h.tap('展开');
    expect([row('计划使用时间'), row('运行单位')]).toEqual(['请选择计划使用时间', '请选择运行单位']);
    expect(h.service.calls('getModel')).toHaveLength(0);
    // The unreadable run unit shows its placeholder but is sent as 1, the same value a new form
    // sends.
    expect(await save()).toMatchObject({ equipment_type: '12', equipment_brand: null, attrs: {}, nameplate: '', plan_time: '', run_unit: 1 });
  });
});
