/*
 * Checks the material tree lookups, the validation of a single demand line, and the texts written
 * for its attributes. One service and one signed-in session serve the whole run; `beforeAll` makes
 * that session act for a company of type 3, which the line check requires. The validation tests
 * start from `goodLine`, built with ids looked up in the tree, and change one thing at a time, so
 * the message that comes back can be traced to that change.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MATERIAL_DEMANDS } from '../src/data/home.js';
import { materialAttrsWithCounts, materialLineCounts } from '../src/lines/materialLine.js';
import { materialByName } from '../src/materialTree.js';
import { setSessionCompany } from '../src/sessions.js';
import { call, companyOf, signIn, testService } from './helpers.js';

let app: FastifyInstance;
let token = '';

/**
 * The default is read at call time, so it picks up the token set in `beforeAll`. An empty string
 * does not trigger the default and makes the call anonymous. `status` holds the HTTP status unless
 * the body has a field of that name.
 */
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => ({ status: r.statusCode, ...r.json() }));

/**
 * Changes the company on the shared session, and the change outlasts the test that made it.
 */
const actAs = (companyType: number) => setSessionCompany(app.kestrane.db, token, companyOf(app, '13800000001', companyType));

beforeAll(async () => {
  app = await testService();
  token = signIn(app);
  actAs(3);
});
afterAll(() => app.close());

/**
 * The assertion only quiets the type checker: an unknown name still gives undefined at run time,
 * which the demo line check below looks for.
 */
const find = (name: string) => materialByName(app.kestrane.db, name)!;

describe('the material tree', () => {
  it('walks categories, types and materials for any caller; every demo demand line names a material of it', async () => {
    const cates = (await post('materialgetCate', {}, '')).data as { id: number; cate_name: string }[];
    expect(cates.map((c) => c.cate_name)).toContain('脚手架');
    const scaffold = cates.find((c) => c.cate_name === '脚手架')!;
    // The id goes out as a string here and as a number in the next call, so both forms have to
    // work.
    const types = (await post('materialgetType', { cate_id: String(scaffold.id) }, '')).data;
    expect(types.map((t: { type_name: string }) => t.type_name)).toEqual(['盘扣式脚手架', '碗扣式脚手架', '钢管扣件']);
    const materials = (await post('materialgetMaterial', { type_id: types[2].id }, '')).data;
    expect(materials.map((m: { name: string }) => m.name)).toEqual(['建筑钢管', '扣件']);
    expect(materials[1].attrs).toEqual([
      { name: '类型', val_type: 'option', unit: '', opts: [{ op_name: '直角扣件' }, { op_name: '旋转扣件' }, { op_name: '对接扣件' }] },
      { name: '材质', val_type: 'option_multiple', unit: '', opts: [{ op_name: '可锻铸铁' }, { op_name: '铸钢' }] },
    ]);
    // The name is passed as the assertion message, so a failure tells which demo material the tree
    // lacks.
    for (const d of MATERIAL_DEMANDS) for (const [name] of d.lines) expect(find(name), name).toBeDefined();
  });

  it('holds every attribute kind, a material without attributes and a type without materials', async () => {
    expect(new Set(find('拉森钢板桩').material.attrs.map((a) => a.val_type))).toEqual(new Set(['option', 'option_multiple', 'number', 'text']));
    expect(find('拉森钢板桩').material.attrs.find((a) => a.val_type === 'number')).toEqual({ name: '单根长度', val_type: 'number', unit: '米' });
    expect(find('铺路钢板').material.attrs).toEqual([]);
    const templates = (await post('materialgetCate')).data.find((c: { cate_name: string }) => c.cate_name === '模板');
    const types = (await post('materialgetType', { cate_id: templates.id })).data;
    // The type without materials is taken by position, so it must remain the last one under 模板.
    expect((await post('materialgetMaterial', { type_id: types.at(-1).id })).data).toEqual([]);
  });

  // Each id sits in its own array because `it.each` spreads a row into arguments. Undefined stands
  // for leaving the field out. Wrong types, fractions and unknown ids all get code 1 with an empty
  // list, not an error.
  it.each([[undefined], [''], ['abc'], [99999], [-1], [1.5], [true], [null], [{ id: 1 }]])('answers an empty list for the id %j', async (id) => {
    for (const [op, key] of [['materialgetType', 'cate_id'], ['materialgetMaterial', 'type_id']] as const) {
      expect(await post(op, id === undefined ? {} : { [key]: id })).toMatchObject({ code: 1, data: [] });
    }
  });
});

/**
 * Builds a new object on every call, because the refusal cases alter it in place. The four
 * attributes show the shapes of `val`: options are keyed by index, a range is a pair, and no limit
 * is a single empty string.
 */
function goodLine(): Record<string, unknown> {
  const f = find('拉森钢板桩');
  return {
    attrs: {
      型号: { type: 'option', val: { 0: 'SP-IV' }, val_type: 'option', unit: '' },
      单根长度: { type: 'range', val: ['9', '12'], val_type: 'number', unit: '米' },
      材质: { type: 'option_multiple', val: { 0: 'Q355' }, val_type: 'option_multiple', unit: '' },
      品牌要求: { type: 'none', val: [''], val_type: 'text', unit: '' },
    },
    cate_name: f.cate_name, type_name: f.type_name, material_name: '拉森钢板桩',
    cate_id: f.cate_id, type_id: f.type_id, material_id: f.material.id,
    spec: '400×170×15.5', nums: '1200', unit: '6', lease_mode: '1', max_amount: '3.5', workload: '90',
    start_time: '2027-02-01', end_time: '2027-04-30', use_time: ['2027-02-01', '2027-04-30'],
    other_requirements: '', lessor_inclusion: ['进出场运输费'], tenantry_inclusion: ['丢失赔偿'],
  };
}

describe('getChooseMaterial', () => {
  it('passes a good line and a material without attributes, and needs a construction company', async () => {
    expect(await post('getChooseMaterial', { row: goodLine() })).toMatchObject({ code: 1 });
    const plate = find('铺路钢板');
    // Only the ids and `attrs` change; an empty `attrs` passes because this material has no
    // attributes to fill.
    const bare = { ...goodLine(), cate_id: plate.cate_id, type_id: plate.type_id, material_id: plate.material.id, attrs: {} };
    expect(await post('getChooseMaterial', { row: bare })).toMatchObject({ code: 1 });
    // A company of the wrong type is refused in the body with code 0, whereas a missing session
    // gives HTTP 401. Type 3 is restored in between because the later tests share the session.
    actAs(2);
    expect(await post('getChooseMaterial', { row: goodLine() })).toMatchObject({ code: 0, msg: '请以施工方企业身份操作' });
    actAs(3);
    expect((await post('getChooseMaterial', { row: goodLine() }, '')).status).toBe(401);
  });

  // Returns a change that replaces one attribute, or adds it when the name is new, as the 臂长 case
  // needs.
  const attr = (name: string, c: unknown) => (l: Record<string, unknown>) => {
    (l.attrs as Record<string, unknown>)[name] = c;
  };
  // A length limit with the right kind and unit, so a case varies only the mode and values; one
  // case overrides `val_type` to break the match.
  const len = (type: string, val: unknown[]) => ({ type, val, val_type: 'number', unit: '米' });

  // Several cases sit on a boundary: 2027 is no leap year, so 02-29 does not exist; 2001
  // characters is one over the limit; 1e20 is a positive whole number yet above 999999999; '0.0'
  // still counts as zero. "no row" empties the object, so the first complaint is about the type.
  it.each<[string, (l: Record<string, unknown>) => void, string]>([
    ['no row', (l) => Object.keys(l).forEach((k) => delete l[k]), '材料类型不存在'],
    ['a material of another type', (l) => (l.type_id = find('H型钢').type_id), '材料类型不存在'],
    ['a type of another category', (l) => (l.cate_id = find('扣件').cate_id), '材料类型不存在'],
    ['an unknown material', (l) => (l.material_id = 99999), '材料类型不存在'],
    ['an attribute missing', (l) => delete (l.attrs as Record<string, unknown>).型号, '属性「型号」未填'],
    ['attrs not an object', (l) => (l.attrs = []), '属性未填'],
    ['an attribute the material lacks', attr('臂长', len('none', [''])), '属性「臂长」不属于该材料'],
    ['a kind a text attribute lacks', attr('品牌要求', { type: 'max', val: ['a'], val_type: 'text', unit: '' }), '属性「品牌要求」限制方式无效'],
    ['a val_type other than the attribute\'s', attr('单根长度', { ...len('fixed', ['9']), val_type: 'text' }), '属性「单根长度」限制方式无效'],
    ['an option not offered', attr('型号', { type: 'option', val: { 0: 'SP-X' }, val_type: 'option', unit: '' }), '属性「型号」选项无效'],
    ['an option left empty', attr('材质', { type: 'option_multiple', val: { 0: '' }, val_type: 'option_multiple', unit: '' }), '属性「材质」未填'],
    ['a number that is not one', attr('单根长度', len('min', ['九'])), '属性「单根长度」须为数字'],
    ['a range with one value', attr('单根长度', len('range', ['9'])), '属性「单根长度」未填'],
    ['a range low above high', attr('单根长度', len('range', ['12', '9'])), '属性「单根长度」最低值不能高于最高值'],
    ['no spec', (l) => (l.spec = ' '), '规格未填'],
    ['nums zero', (l) => (l.nums = '0'), '需求数量须为正整数'],
    ['nums a fraction', (l) => (l.nums = '2.5'), '需求数量须为正整数'],
    ['nums beyond a count', (l) => (l.nums = 1e20), '需求数量不能超过999999999'],
    ['an unknown lease mode', (l) => (l.lease_mode = '9'), '租赁方式无效'],
    ['a unit outside the mode', (l) => (l.unit = '8'), '单位不适用于该租赁方式'],
    ['an unknown unit', (l) => (l.unit = '99'), '单位不适用于该租赁方式'],
    ['workload zero', (l) => (l.workload = '0.0'), '预计工作量必须大于0'],
    ['no workload', (l) => delete l.workload, '预计工作量必须大于0'],
    ['price ceiling zero', (l) => (l.max_amount = '0'), '不含税最高限价必须大于0'],
    ['a date that does not exist', (l) => (l.start_time = '2027-02-29'), '预计使用时间无效'],
    ['end before start', (l) => (l.end_time = '2027-01-31'), '预计使用开始时间不能晚于结束时间'],
    ['other requirements too long', (l) => (l.other_requirements = '要'.repeat(2001)), '其他要求不能超过2000字'],
    ['a cost item off the list', (l) => (l.tenantry_inclusion = ['操作手工资']), '承租方承担费用无效'],
    ['a cost item on both sides', (l) => (l.lessor_inclusion = ['进出场运输费', '装卸费'], l.tenantry_inclusion = ['装卸费']), '费用「装卸费」不能由双方同时承担'],
  ])('refuses %s', async (_case, change, msg) => {
    const row = goodLine();
    change(row);
    expect(await post('getChooseMaterial', { row })).toMatchObject({ code: 0, msg });
  });
});

it('writes the count texts of a material line in the material\'s order, as the equipment lines do', () => {
  const line = goodLine();
  const { db } = app.kestrane;
  // One text per mode: an option gives its value, the range 9 to 12 becomes 9-12米 with its unit,
  // and a limit of kind none reads 不限.
  expect(materialLineCounts(db, line).map((c) => c.count)).toEqual(['型号：SP-IV', '单根长度：9-12米', '材质：Q355', '品牌要求：不限']);
  // The second function keeps the attributes keyed by name and adds the same text as `count`
  // beside the original fields.
  expect(materialAttrsWithCounts(db, line).单根长度).toMatchObject({ type: 'range', count: '单根长度：9-12米' });
});
