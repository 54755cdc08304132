/*
 * Covers the form that adds or edits a material: the three-column selector of category, type and
 * material, the attributes that follow from it, the other fields, saving and the photo hand-over.
 * A fake service supplies the tree, units and cities, and tests replace single replies to make
 * them late or refused. Most tests open the form above the supplier's index page, act on it, save,
 * and compare the request body sent. Storage flags and the route then show whether the save
 * counted as successful.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, type ReplyHandler } from '../harness/fakeService';

const FORM = 'pages/materialSupplier/material/materialAdd';
const ok = (data: unknown) => ({ code: 1, msg: '', data });

const CATES = [{ id: 1, cate_name: '钢板桩及型钢' }, { id: 2, cate_name: '脚手架' }];
/**
 * The three value kinds the form has to handle: one option, a number with a unit, and
 * "option_multiple", which is nevertheless picked and sent as a single option.
 */
const PILE_ATTRS = [
  { name: '型号', val_type: 'option', unit: '', opts: [{ op_name: 'SP-III' }, { op_name: 'SP-IV' }] },
  { name: '单根长度', val_type: 'number', unit: '米' },
  { name: '材质', val_type: 'option_multiple', unit: '', opts: [{ op_name: 'Q235' }, { op_name: 'Q345' }] },
];
const TYPES: Record<string, unknown[]> = { 1: [{ id: 11, type_name: '钢板桩' }, { id: 12, type_name: '型钢' }], 2: [{ id: 21, type_name: '盘扣式脚手架' }] };
/**
 * Type 12 has no materials, for the case where a confirmed position holds nothing to choose.
 * Materials 111 and 112 carry different attributes, so switching between them must change the
 * attributes sent.
 */
const MATERIALS: Record<string, unknown[]> = {
  11: [{ id: 111, name: '拉森钢板桩', attrs: PILE_ATTRS }, { id: 112, name: '钢管桩', attrs: [{ name: '直径', val_type: 'number', unit: '毫米' }] }],
  12: [],
  21: [{ id: 211, name: '盘扣式脚手架', attrs: [] }],
};
/**
 * Units are keyed by id with gaps, so the position in the picker differs from the id: the third
 * entry, position 2, has id 6.
 */
const CONFIG = ok({ material: { unit: { 1: '吨', 2: '米', 6: '根' } } });
const CITIES = ok([{ n: '江苏省', s: [{ n: '南京市' }, { n: '苏州市' }] }, { n: '浙江省', s: [{ n: '杭州市' }] }]);
/**
 * Attributes are stored as JSON text. "SP-X" is deliberately not among the options of its
 * attribute, and "旧属性" does not occur in the current definitions.
 */
const STORED = {
  id: 5, name: '旧钢板桩', cate_id: 1, type_id: 11, material_id: 111, cate_name: '钢板桩及型钢', type_name: '钢板桩', material_name: '拉森钢板桩',
  attrs: JSON.stringify({ 型号: { val_type: 'option', val: 'SP-X' }, 单根长度: { val_type: 'number', val: '12' }, 材质: { val_type: 'option_multiple', val: 'Q345' }, 旧属性: { val_type: 'text', val: 'x' } }),
  spec: 'SP-IV', stock: 30, unit: 6, address: '江苏省 南京市', buy_time: '2024-01-02', use_years: '2',
  ahead_img: 'http://x/a.png', zplate_img: 'http://x/b.png', side_img: 'http://x/c.png', rear_img: 'http://x/d.png', contacts: '周工', telephone: '139',
};

let h: Harness;
afterEach(() => h?.unmount());

const TREE: Record<string, ReplyHandler> = {
  config: CONFIG,
  cityData: CITIES,
  materialgetCate: ok(CATES),
  materialgetType: (r: { body: { cate_id: number } }) => ok(TYPES[r.body.cate_id] ?? []),
  materialgetMaterial: (r: { body: { type_id: number } }) => ok(MATERIALS[r.body.type_id] ?? []),
  materialadds: { code: 1, msg: '添加成功' },
  materialedits: { code: 1, msg: '修改成功' },
  materialdetail: ok(STORED),
};

/**
 * The index page is opened first so that the form has a page below it to return to after saving or
 * "返回".
 */
async function open(query = '', replies: Record<string, ReplyHandler> = {}) {
  h = await createHarness({ storage: { token: 't' }, replies: { ...TREE, ...replies } });
  await h.open('/pages/supplier/index/index');
  await h.push(`/${FORM}${query}`);
}
/**
 * Moves are pairs of column and index, settled one at a time because a move may load the columns
 * to its right. The answer confirms the final positions, and null cancels the picker.
 */
async function choose(moves: [number, number][], answer: number[] | null) {
  await h.tap('材料类型');
  for (const [column, index] of moves) {
    h.rt.ui.changePickerColumn(column, index);
    await h.settle();
  }
  await h.pick(answer);
}
const save = async () => {
  await h.tap('确定');
  // Once an edit request has been recorded the last edit is returned, otherwise the last add. The
  // optional access allows a save that sent nothing.
  return h.service.last(h.service.calls('materialedits').length ? 'materialedits' : 'materialadds')?.body;
};

describe('material form: the selector', () => {
  it('sends an untouched add form empty, with no material, unit or attributes', async () => {
    await open();
    // Opening the form already loads the materials of the first type, 11, so the columns are
    // filled, yet this preloading must not count as a choice: the ids are sent empty.
    expect(h.service.calls('materialgetMaterial').map((c) => c.body.type_id)).toEqual([11]);
    expect(h.has('请选择材料类型')).toBe(true);
    expect(await save()).toEqual({
      app_key: expect.any(String), name: '', cate_id: '', type_id: '', material_id: '', attrs: {}, spec: '', stock: '', unit: null, address: '', buy_time: '', use_years: '',
      ahead_img: '', zplate_img: '', side_img: '', rear_img: '', contacts: '', telephone: '',
    });
  });

  // Rows give the moves, the answer, the part of the body expected and the text shown. Moving
  // columns alone chooses nothing, so cancelling leaves the form empty. Confirming type 12, which
  // has no materials, also leaves it empty instead of sending a category and type without a
  // material.
  it.each<[string, [number, number][], number[] | null, Record<string, unknown>, string]>([
    ['move then cancel', [[1, 0], [2, 1]], null, { cate_id: '', type_id: '', material_id: '', attrs: {} }, '请选择材料类型'],
    ['confirm at the start', [], [0, 0, 0], { cate_id: '1', type_id: '11', material_id: '111', attrs: { 型号: { val: '' }, 单根长度: { val: '' }, 材质: { val: '' } } }, '钢板桩及型钢 钢板桩 拉森钢板桩'],
    ['move the material then confirm', [[2, 1]], [0, 0, 1], { material_id: '112', attrs: { 直径: { val: '' } } }, '钢板桩及型钢 钢板桩 钢管桩'],
    ['move the category then confirm', [[0, 1]], [1, 0, 0], { cate_id: '2', type_id: '21', material_id: '211', attrs: {} }, '脚手架 盘扣式脚手架 盘扣式脚手架'],
    ['a type without materials', [[1, 1]], [0, 1, 0], { cate_id: '', type_id: '', material_id: '' }, '请选择材料类型'],
  ])('%s', async (_name, moves, answer, sent, shown) => {
    await open();
    await choose(moves, answer);
    expect(h.has(shown)).toBe(true);
    expect(await save()).toMatchObject(sent);
  });

  // The types of category 2 are held back while the user returns to category 1. When they arrive
  // at last they must not replace the types of category 1, or confirming the first positions would
  // send type 21 instead of 11.
  it('drops a tree reply for a column position the user has left', async () => {
    await open();
    const late = deferred();
    h.service.replies.materialgetType = () => late.promise;
    await h.tap('材料类型');
    h.rt.ui.changePickerColumn(0, 1);
    await h.settle();
    // The normal handler is put back before the second move, so that its request is answered ahead
    // of the one still held.
    h.service.replies.materialgetType = TREE.materialgetType;
    h.rt.ui.changePickerColumn(0, 0);
    await h.settle();
    late.release(ok(TYPES[2]));
    await h.settle();
    await h.pick([0, 0, 0]);
    expect(await save()).toMatchObject({ cate_id: '1', type_id: '11', material_id: '111' });
  });
});

describe('material form: saving', () => {
  it('sends picked options by name, "option_multiple" as one option, typed numbers as text, unit, place and date', async () => {
    await open();
    await choose([], [0, 0, 0]);
    await h.tap('请选择材质');
    // Position 1 is "Q345", and the name is sent, not the position. "型号" is left alone and still
    // appears in the body with an empty value.
    await h.pick(1);
    await h.type('请输入单根长度', '12');
    await h.type('请输入材料名称', '新桩');
    await h.type('请输入库存', '40');
    await h.tap('请选择单位');
    await h.pick(2);
    await h.tap('请选择材料所在地');
    // Moving to the second province first loads its cities, so that the answer [1, 0] reads as
    // "浙江省 杭州市".
    h.rt.ui.changePickerColumn(0, 1);
    await h.settle();
    await h.pick([1, 0]);
    await h.tap('请选择购买日期');
    await h.pick('2031-02-03');
    await h.type('请输入使用年限', '1.5');
    expect(await save()).toMatchObject({
      name: '新桩', stock: '40', unit: '6', address: '浙江省 杭州市', buy_time: '2031-02-03', use_years: '1.5',
      attrs: { 型号: { val: '' }, 单根长度: { val: '12' }, 材质: { val: 'Q345' } },
    });
    // Adding sets the flag that makes the catalogue reload, but not the one for the detail page,
    // as there is no detail page to refresh.
    expect(h.storage.get('ismater')).toBe(true);
    expect(h.storage.get('materEdit')).toBeFalsy();
    await h.advance(300);
    expect(h.route).toBe('pages/supplier/index/index');
  });

  // The stored "SP-X" matches no option and comes back empty, while "Q345" and the length are
  // restored. Only the stock is changed, so the other values in the body show what editing
  // preserves.
  it('edits: restores by stored ids and names, matches none for an unknown option, keeps the stored unit and sets both flags', async () => {
    await open('?id=5&type=edit');
    expect(h.has('钢板桩及型钢 钢板桩 拉森钢板桩')).toBe(true);
    expect(h.has('根')).toBe(true);
    await h.type('请输入库存', '31');
    expect(await save()).toMatchObject({
      ids: '5', cate_id: '1', type_id: '11', material_id: '111', stock: '31', unit: '6', address: '江苏省 南京市',
      attrs: { 型号: { val: '' }, 单根长度: { val: '12' }, 材质: { val: 'Q345' } },
      ahead_img: 'http://x/a.png', rear_img: 'http://x/d.png',
    });
    expect([h.storage.get('ismater'), h.storage.get('materEdit')]).toEqual([true, true]);
  });

  // Neither material 999 nor unit 42 is in the loaded lists. The form shows the stored material
  // name and sends both ids back, so saving an old record does not lose them. Attributes arrive
  // here as an object instead of JSON text.
  it('keeps a stored material its type no longer holds, and a unit outside the list, as stored', async () => {
    await open('?id=5', { materialdetail: ok({ ...STORED, material_id: 999, material_name: '旧材料', unit: 42, attrs: { 旧属性: { val_type: 'text', val: 'x' } } }) });
    expect(h.has('钢板桩及型钢 钢板桩 旧材料')).toBe(true);
    expect(h.has('请选择单位')).toBe(false);
    expect(await save()).toMatchObject({ cate_id: '1', type_id: '11', material_id: '999', unit: '42', attrs: { 旧属性: { val: 'x' } } });
  });

  // Whichever way the attributes are unusable, the form falls back to the definitions of material
  // 111 and sends all three with empty values.
  it.each([
    ['attrs missing', undefined],
    ['attrs an array', [1, 2]],
    ['attrs unparsable', '{oops'],
  ])('edit with %s restores no value and does not crash', async (_name, attrs) => {
    await open('?id=5', { materialdetail: ok({ ...STORED, attrs }) });
    expect(await save()).toMatchObject({ attrs: { 型号: { val: '' }, 单根长度: { val: '' }, 材质: { val: '' } } });
  });

  it('a refused save keeps what was typed and sets no flag; "返回" sends nothing', async () => {
    await open('', { materialadds: { code: 0, msg: '规格型号未填' } });
    await h.type('请输入材料名称', '新桩');
    await save();
    expect(h.toast).toMatchObject({ title: '规格型号未填', icon: 'none' });
    expect(h.inputValue('请输入材料名称')).toBe('新桩');
    // Without the flag the catalogue is not told to reload for a save that never took place.
    expect(h.storage.get('ismater')).toBeFalsy();
    await h.tap('返回');
    expect(h.service.calls('materialadds')).toHaveLength(1);
    expect(h.route).toBe('pages/supplier/index/index');
  });

  // One value is not whole, one is far too large, and 1000000000 is just one above the upper limit
  // of 999999999.
  it.each([1.5, 1e20, 1000000000])('refuses a stored stock of %s before sending, keeping the form', async (stock) => {
    await open('?id=5', { materialdetail: ok({ ...STORED, stock }) });
    await save();
    expect(h.toast).toMatchObject({ title: '库存须为0到999999999之间的整数', icon: 'none' });
    expect(h.service.calls('materialedits')).toHaveLength(0);
    expect(h.route).toBe(FORM);
  });

  // Five seconds pass without a reply and the second tap still sends nothing, so the lock depends
  // on the reply and not on a timer. Releasing the reply lets the first save end with its message.
  it('keeps one save outstanding however slow its reply', async () => {
    const held = deferred();
    await open('', { materialadds: () => held.promise });
    await save();
    await h.advance(5000);
    await save();
    expect(h.service.calls('materialadds')).toHaveLength(1);
    held.release({ code: 0, msg: '材料名称未填' });
    await h.settle();
    expect(h.toast).toMatchObject({ title: '材料名称未填' });
  });

  it('a refused city tree is toasted without icon', async () => {
    await open('', { cityData: { code: 0, msg: '城市数据暂不可用' } });
    expect(h.toast).toMatchObject({ title: '城市数据暂不可用', icon: 'none' });
  });

  it('takes the four photos the photo page hands back, and opens it with the current ones', async () => {
    await open();
    await h.tap('材料照片');
    expect(h.route).toBe('pages/materialSupplier/material/materialPhoto');
    expect(h.page?.query).toMatchObject({ type: 'add', ahead_img: '', rear_img: '' });
    await h.back();
    // Calls the form's exposed function directly, in place of the photo page. The list is
    // positional: ahead, zplate, side, rear.
    (h.page?.exposed.setPhoto as (l: string[]) => void)(['http://a', 'http://b', 'http://c', 'http://d']);
    await h.settle();
    expect(await save()).toMatchObject({ ahead_img: 'http://a', zplate_img: 'http://b', side_img: 'http://c', rear_img: 'http://d' });
  });
});
