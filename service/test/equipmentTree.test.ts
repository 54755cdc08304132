/*
 * Checks the machine type tree and the rules for one equipment line of a demand. The tree is
 * loaded once through the service and then serves as the source of category and type ids. From it
 * a valid line is built, and each refusal test changes one thing in a new copy and expects one
 * message. The last tests turn a line's attribute constraints into readable text. The app, the
 * session and its acting company are shared by all tests, so a test that switches company has to
 * switch back.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EQUIPMENT_DEMANDS } from '../src/data/home.js';
import { attrsWithCounts, checkEquipmentLine, lineCounts } from '../src/lines/equipmentLine.js';
import { setSessionCompany } from '../src/sessions.js';
import { call, companyOf, signIn, testService } from './helpers.js';

let app: FastifyInstance;
let token = '';
interface Tree {
  id: number;
  name: string;
  types: { id: number; name: string }[];
}
let tree: Tree[] = [];

/**
 * The HTTP status is merged in beside the body so a test can check a 401. An empty string passed
 * as token stays empty, since the default applies only to undefined; that is how calls without a
 * sign-in are made.
 */
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => ({ status: r.statusCode, ...r.json() }));

/**
 * Changes the company on the existing session, so the token stays the same and later calls with it
 * act for the new company until this is called again.
 */
const actAs = (companyType: number) => setSessionCompany(app.kestrane.db, token, companyOf(app, '13800000001', companyType));

beforeAll(async () => {
  app = await testService();
  token = signIn(app);
  actAs(3);
  tree = (await post('catelist')).data;
});
afterAll(() => app.close());

/**
 * A function because tree is still empty when the describe blocks are collected.
 */
const excavators = () => tree.find((c) => c.name === '挖掘机械')!;

describe('the type tree', () => {
  it('holds a dozen categories, some 200 types with every demo type, and one empty category', async () => {
    expect(tree.length).toBeGreaterThanOrEqual(12);
    const names = tree.flatMap((c) => c.types.map((t) => t.name));
    expect(names.length).toBeGreaterThanOrEqual(190);
    for (const d of EQUIPMENT_DEMANDS) for (const [name] of d.lines) expect(names).toContain(name);
    // Exactly one category has no types, so readers of the tree have to cope with an empty list.
    expect(tree.filter((c) => c.types.length === 0)).toHaveLength(1);
    const cates = (await post('getCate', {}, '')).data;
    // Asked without a token, and compared with the whole tree: same categories, same order, the
    // empty one included.
    expect(cates).toEqual(tree.map(({ id, name }) => ({ id, name })));
  });

  it('answers a category\'s types with attribute definitions of all four kinds', async () => {
    const types = (await post('getType', { cate_id: excavators().id }, '')).data;
    expect(types.map((t: { name: string }) => t.name)).toEqual(excavators().types.map((t) => t.name));
    const attr = types[0].attr as { name: string; val_type: string; unit: string; val: { id: number; op_name: string }[] }[];
    // Comparing sets ignores how often a kind occurs but allows no fifth one. The first type of
    // the category must therefore have attributes of all four kinds.
    expect(new Set(attr.map((a) => a.val_type))).toEqual(new Set(['number', 'option', 'option_multiple', 'text']));
    expect(attr.find((a) => a.name === '斗容量')).toMatchObject({ val_type: 'number', unit: '立方米', val: [] });
    expect(attr.find((a) => a.name === '行走方式')?.val.map((o) => o.op_name)).toEqual(['履带式', '轮式']);
  });

  // The ids are wrong in different ways, by value and by JSON type. Each must end in the same
  // refusal rather than an error or a converted match.
  it.each([[''], ['abc'], [99999], [true], [null]])('refuses an unknown category %j', async (cate_id) => {
    expect(await post('getType', { cate_id })).toMatchObject({ code: 0, msg: '机械分类不存在' });
  });
});

/**
 * Built anew on each call, nested attrs included, so a test may change or delete parts in place.
 * The values of an attribute may arrive as an array or as an object with numeric keys, and both
 * forms appear here. Unlimited is written in two ways: kind none with an empty value, or an option
 * kind whose only choice is empty.
 */
function goodLine(): Record<string, unknown> {
  const cate = excavators();
  const type = cate.types.find((t) => t.name === '挖掘机')!;
  return {
    type_name: '挖掘机', cate_id: cate.id, equipment_type: type.id, nums: '2',
    attrs: {
      整机重量: { type: 'range', val: ['20', '30.5'], val_type: 'number', unit: '吨' },
      斗容量: { type: 'none', val: [''], val_type: 'number', unit: '立方米' },
      行走方式: { type: 'option', val: { 0: '履带式' }, val_type: 'option', unit: '' },
      附属装置: { type: 'option_multiple', val: { 0: '' }, val_type: 'option_multiple', unit: '' },
      品牌要求: { type: 'fixed', val: ['三一'], val_type: 'text', unit: '' },
    },
    supplier_type: '1', emission_standard: '4', equipment_years: '2', work_type: '1', person_num: '0', requirement: '',
    lease_mode: '3', settlement_unit: '4', workload: '1.5', max_amount: '800', start_time: '2027-02-01', end_time: '2027-03-15',
    other_requirements: '', lessor_inclusion: ['操作手工资'], tenantry_inclusion: ['燃油费'],
  };
}

describe('getChooseEquipments', () => {
  it('passes a good line, and needs a construction company', async () => {
    expect(await post('getChooseEquipments', { row: goodLine() })).toMatchObject({ code: 1 });
    actAs(1);
    expect(await post('getChooseEquipments', { row: goodLine() })).toMatchObject({ code: 0, msg: '请以施工方企业身份操作' });
    // Restores the construction company before the last check, because the tests below use the
    // same session and would otherwise be refused for their company.
    actAs(3);
    expect((await post('getChooseEquipments', { row: goodLine() }, '')).status).toBe(401);
  });

  // Returns a change for the table below that sets one constraint. A name already in attrs is
  // overwritten, and one the type lacks, such as 臂长, is added.
  const attr = (name: string, c: Record<string, unknown>) => (l: Record<string, unknown>) => {
    (l.attrs as Record<string, unknown>)[name] = c;
  };
  const num = (type: string, val: unknown[]) => ({ type, val, val_type: 'number', unit: '吨' });

  // Every row starts from the valid line, so its message comes from the single change. Some rows
  // depend on values left in place: a start of 2027-04-01 is refused because the end stays
  // 2027-03-15, settlement unit 1 because the lease mode stays 3, and 燃油费 for the lessor because
  // the tenantry list already has it. The count limit is tried one above, 1000000000 against
  // 999999999, and a workload of '0.0' must count as zero.
  it.each<[string, (l: Record<string, unknown>) => void, string]>([
    ['type under another category', (l) => (l.cate_id = tree.find((c) => c.name === '起重机械')!.id), '机械类型不存在'],
    ['unknown type', (l) => (l.equipment_type = 99999), '机械类型不存在'],
    ['nums zero', (l) => (l.nums = '0'), '需求数量须为正整数'],
    ['nums a fraction', (l) => (l.nums = '1.5'), '需求数量须为正整数'],
    ['nums beyond a count', (l) => (l.nums = '1000000000'), '需求数量不能超过999999999'],
    ['operators beyond a count', (l) => (l.person_num = '1'.repeat(20)), '操作手数不能超过999999999'],
    ['an attribute missing', (l) => delete (l.attrs as Record<string, unknown>).斗容量, '属性「斗容量」未填'],
    ['an attribute the type lacks', attr('臂长', num('none', [''])), '属性「臂长」不属于该机械类型'],
    ['a kind a text attribute lacks', attr('品牌要求', { type: 'range', val: ['a', 'b'], val_type: 'text', unit: '' }), '属性「品牌要求」限制方式无效'],
    ['a val_type other than the attribute\'s', attr('整机重量', { ...num('fixed', ['2']), val_type: 'text' }), '属性「整机重量」限制方式无效'],
    ['a number that is not one', attr('整机重量', num('max', ['abc'])), '属性「整机重量」须为数字'],
    ['a range with one value', attr('整机重量', num('range', ['20', ''])), '属性「整机重量」未填'],
    ['lower above upper', attr('整机重量', num('range', ['30', '20'])), '属性「整机重量」最低值不能高于最高值'],
    ['an option off the list', attr('行走方式', { type: 'option', val: { 0: '悬浮式' }, val_type: 'option', unit: '' }), '属性「行走方式」选项无效'],
    ['an unknown supplier type', (l) => (l.supplier_type = '99'), '设备厂商类型无效'],
    ['no emission standard', (l) => (l.emission_standard = ''), '最低排放标准无效'],
    ['an unknown machine age', (l) => (l.equipment_years = 'x'), '机械年限无效'],
    ['an unknown work type', (l) => (l.work_type = '0'), '工作类型无效'],
    ['operators negative', (l) => (l.person_num = '-1'), '操作手数须为不小于0的整数'],
    ['an unknown lease mode', (l) => (l.lease_mode = '9'), '租赁方式无效'],
    ['a unit of another lease mode', (l) => (l.settlement_unit = '1'), '结算单位不适用于该租赁方式'],
    ['workload zero', (l) => (l.workload = '0.0'), '预计工作量必须大于0'],
    ['workload negative', (l) => (l.workload = '-0.3'), '预计工作量必须大于0'],
    ['price ceiling negative', (l) => (l.max_amount = '-5'), '不含税最高限价必须大于0'],
    ['a date that does not exist', (l) => (l.end_time = '2027-02-30'), '预计使用时间无效'],
    ['start after end', (l) => (l.start_time = '2027-04-01'), '预计使用开始时间不能晚于结束时间'],
    ['an unknown cost item', (l) => (l.lessor_inclusion = ['停车费']), '出租方承担费用无效'],
    ['a cost item on both sides', (l) => (l.lessor_inclusion = ['操作手工资', '燃油费']), '费用「燃油费」不能由双方同时承担'],
  ])('refuses %s', async (_case, change, msg) => {
    const row = goodLine();
    change(row);
    expect(await post('getChooseEquipments', { row })).toMatchObject({ code: 0, msg });
  });

  it('passes a type without attributes with empty attrs', async () => {
    const cars = tree.find((c) => c.name === '运输车辆')!;
    const pickup = cars.types.find((t) => t.name === '皮卡')!;
    const row = { ...goodLine(), type_name: '皮卡', cate_id: cars.id, equipment_type: pickup.id, attrs: {} };
    // Calls the check directly, where null means that no fault was found and a refusal would be a
    // message.
    expect(checkEquipmentLine(app.kestrane.db, row)).toBeNull();
  });
});

it('writes each constraint\'s count text in the type\'s order', () => {
  const line = goodLine();
  // Overwriting an existing key keeps its position in attrs, so the expected order is unaffected.
  (line.attrs as Record<string, unknown>).整机重量 = { type: 'max', val: ['30'], val_type: 'number', unit: '吨' };
  expect(lineCounts(app.kestrane.db, line).map((c) => c.count)).toEqual([
    '整机重量：不超过30吨', '斗容量：不限', '行走方式：履带式', '附属装置：不限', '品牌要求：三一',
  ]);
  // Uses a new line, where the weight is still the range 20 to 30.5 and not the maximum of 30 set
  // above. The count text is added beside the constraint's own fields such as type.
  expect(attrsWithCounts(app.kestrane.db, goodLine()).整机重量).toMatchObject({ type: 'range', count: '整机重量：20-30.5吨' });
});
