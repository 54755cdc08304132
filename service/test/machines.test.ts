/*
 * Checks the catalogue of machines a leasing company keeps: choosing brand and model by type,
 * storing, reading back, editing and deleting. One service is started for all tests, so machines
 * added or deleted in one test stay so for the later ones. Requests act for one company unless a
 * test passes another token, and excavator() supplies a complete body in which a test changes
 * single fields. The refusal cases send the same faulty body to both adding and editing.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { actingFor, call, testService } from './helpers.js';

let app: FastifyInstance;
let dingli: string;
let lituo: string;

const actingAs = (mobile: string, companyType: number) => actingFor(app, mobile, companyType);

// Started once, unlike a service per test, so a new test must not count on untouched data. The
// tokens are made here because they need the running service.
beforeAll(async () => {
  app = await testService();
  dingli = actingAs('13800000001', 1);
  lituo = actingAs('13800000005', 1);
});
afterAll(() => app.close());

/**
 * The default token is read at each call, after beforeAll has set it.
 */
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, token = lituo) =>
  call(app, name, fields, { token }).then((r) => r.json());

const db = () => app.kestrane.db;
/**
 * Returns the category along with the id, because a machine is stored with both and they have to
 * belong together.
 */
const typeId = (name: string) => (db().prepare('SELECT id, cate_id FROM equipment_types WHERE name = ?').get(name) as { id: number; cate_id: number });
const brandId = (name: string) => (db().prepare('SELECT id FROM equipment_brands WHERE name = ?').get(name) as { id: number }).id;
const modelId = (name: string) => (db().prepare('SELECT id FROM equipment_models WHERE name = ?').get(name) as { id: number }).id;
/**
 * Takes the lowest id without looking at deleted_at, so after a deletion it can still return the
 * deleted machine.
 */
const machineOf = (company: string) =>
  (db()
    .prepare('SELECT m.id FROM equipment_machines m JOIN companies c ON c.id = m.company_id WHERE c.company_name = ? ORDER BY m.id LIMIT 1')
    .get(company) as { id: number }).id;

/**
 * Values in over replace whole top-level fields: passing attrs drops all the default attributes
 * and does not merge with them. 附属装置 is left empty on purpose, as the body must be accepted with
 * it.
 */
function excavator(over: Record<string, unknown> = {}) {
  const t = typeId('挖掘机');
  return {
    name: '新挖掘机', equipment_cate: t.cate_id, equipment_type: t.id, equipment_brand: brandId('三一重工'), equipment_id: modelId('SY75C'),
    engine_type: 0, emission_standard: '4',
    attrs: { 整机重量: { val: '7.5' }, 斗容量: { val: '0.3' }, 行走方式: { val: '履带式' }, 附属装置: { val: '' }, 品牌要求: { val: '无' } },
    nameplate_no: 'VIN001', engine_no: 'E1', asset_no: 'A1', manufacture_date: '2020-01-01', buy_time: '2020-02-01', use_years: '7.0',
    manufacturer: '三一重机', overall_quality: '7.5吨', length: '6000', width: '2200', height: '2600', run_unit: 2, run_val: '1200',
    buy_price: '300000', contacts: '李工', telephone: '13900000000', plan_time: '2027-03-01',
    certificate: '', invoice: '', nameplate: '/uploads/abc.png', travel_card: '', insurance: '',
    eq_head_img: 'https://cdn.example.com/a.png', eq_ahead_img: '', eq_zplate_img: '', eq_side_img: '', eq_rear_img: '',
    travel_start_time: '2026-01-01', travel_end_time: '2026-12-31', insurance_start_time: '', insurance_end_time: '',
    ...over,
  };
}

describe('brands and models', () => {
  it('answers the brands of a type and the models of a brand, empty where there are none', async () => {
    const t = typeId('挖掘机');
    const brands = await post('getBrand', { type_id: t.id });
    expect(brands.data.map((b: { name: string }) => b.name)).toEqual(['三一重工', '徐工', '卡特彼勒', '柳工']);
    expect((await post('getModel', { type_id: t.id, brand_id: brandId('三一重工') })).data.map((m: { name: string }) => m.name)).toEqual(['SY75C', 'SY215C', 'SY365H']);
    // A brand that belongs to the type but has no models is a success with an empty list, not an
    // error. The same holds for a type without brands.
    expect(await post('getModel', { type_id: t.id, brand_id: brandId('柳工') })).toMatchObject({ code: 1, data: [] });
    expect(await post('getBrand', { type_id: typeId('平地机').id })).toMatchObject({ code: 1, data: [] });
  });

  // Ids are given as functions because this table is built before beforeAll has started the
  // service. The last case uses an existing brand that the type does not have, which counts as not
  // existing.
  it.each([
    ['getBrand', { type_id: 999999 }, '机械类型不存在'],
    ['getModel', { type_id: 'x', brand_id: 1 }, '机械类型不存在'],
    ['getModel', { type_id: () => typeId('平地机').id, brand_id: () => brandId('徐工') }, '品牌不存在'],
  ] as const)('%s refuses %j', async (op, fields, msg) => {
    const f = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof v === 'function' ? v() : v]));
    expect(await post(op, f)).toMatchObject({ code: 0, msg });
  });
});

describe('catalogue machines', () => {
  it('stores a new machine under review and idle, and reads every field back', async () => {
    expect(await post('addEquipment', excavator())).toMatchObject({ code: 1 });
    // The name is unique at this point, so it finds the new machine; the edit further down renames
    // it.
    const id = (db().prepare("SELECT id FROM equipment_machines WHERE name = '新挖掘机'").get() as { id: number }).id;
    const { data } = await post('equipments', { id });
    // The picture was sent as a bare path and comes back with an address in front. That part is
    // cut out of the reply because the test does not know it beforehand.
    const origin = data.nameplate.slice(0, data.nameplate.indexOf('/uploads/'));
    expect(data).toMatchObject({
      name: '新挖掘机', tname: '挖掘机', bname: '三一重工', mname: 'SY75C', bid: brandId('三一重工'), mid: modelId('SY75C'),
      type: 0, faild_info: '', status: 0, run_unit: 2, emission_standard: '4', manufacture_date: '2020-01-01',
      attrs: { 整机重量: { val: '7.5', val_type: 'number' }, 行走方式: { val: '履带式', val_type: 'option' }, 附属装置: { val: '', val_type: 'option_multiple' } },
      nameplate: origin + '/uploads/abc.png', eq_head_img: 'https://cdn.example.com/a.png', travel_end_time: '2026-12-31', insurance_start_time: '',
    });
    // plan_time goes in as a date and comes back in seconds, while Date counts milliseconds, hence
    // the factor 1000.
    expect(new Date(data.plan_time * 1000).toISOString().slice(0, 10)).toBe('2027-03-01');
    // what was read back goes back unchanged
    expect(await post('editEquipment', { ...excavator(), ...data, name: '改名挖掘机', plan_time: '2027-03-01' })).toMatchObject({ code: 1 });
    // The picture was sent back with its full address, and the address must not be put in front
    // twice.
    expect((await post('equipments', { id })).data).toMatchObject({ name: '改名挖掘机', nameplate: origin + '/uploads/abc.png' });
  });

  it('stores a type without brands and a brand without models with null ids', async () => {
    // Null for the brand is accepted here only because this type has no brands; for an excavator
    // the same null is refused in the table below.
    const grader = typeId('平地机');
    const bare = { equipment_cate: grader.cate_id, equipment_type: grader.id, equipment_brand: null, equipment_id: null, attrs: { 额定载重: { val: '15' }, 发动机功率: { val: '160' }, 驱动方式: { val: '两驱' }, 品牌要求: { val: '无' } } };
    expect(await post('addEquipment', excavator({ name: '无品牌平地机', ...bare }))).toMatchObject({ code: 1 });
    expect(await post('addEquipment', excavator({ name: '柳工无型号', equipment_brand: brandId('柳工'), equipment_id: null }))).toMatchObject({ code: 1 });
    const rows = db().prepare("SELECT name, bid, mid, bname FROM equipment_machines WHERE name IN ('无品牌平地机', '柳工无型号') ORDER BY id").all();
    // A brand that was not given is stored as a null id with an empty name, while a brand without
    // models keeps its id and name and only mid is null.
    expect(rows).toEqual([
      { name: '无品牌平地机', bid: null, mid: null, bname: '' },
      { name: '柳工无型号', bid: brandId('柳工'), mid: null, bname: '柳工' },
    ]);
  });

  // A function because the type can be looked up only when the service is running.
  const other = () => typeId('汽车起重机');
  // Each case spoils one field of an otherwise valid body, so the message names the first fault
  // found. 2021-02-30 is well formed but no real day and gets a different message from 2020/01/01,
  // whose form is wrong. A brand or type that does not fit the others is treated as not chosen.
  it.each([
    [{ name: ' ' }, '机械名称未填'],
    [{ equipment_type: () => other().id }, '机械类型未选'],
    [{ equipment_brand: null, equipment_id: null }, '品牌未选'],
    [{ equipment_brand: () => brandId('中联重科') }, '品牌未选'],
    [{ equipment_id: null }, '型号未选'],
    [{ attrs: [] }, '机械属性未填'],
    [{ attrs: { 斗容量: { val: '1' }, 行走方式: { val: '履带式' }, 品牌要求: { val: '无' } } }, '整机重量未填'],
    [{ attrs: { 整机重量: { val: '重' }, 斗容量: { val: '1' }, 行走方式: { val: '履带式' }, 品牌要求: { val: '无' } } }, '整机重量必须是数字'],
    [{ attrs: { 整机重量: { val: '7' }, 斗容量: { val: '1' }, 行走方式: { val: '飞行' }, 品牌要求: { val: '无' } } }, '行走方式不在可选项中'],
    [{ manufacture_date: '' }, '生产日期未选'],
    [{ manufacture_date: '2021-02-30' }, '生产日期不正确'],
    [{ manufacture_date: '2099-01-01' }, '生产日期不正确'],
    [{ emission_standard: '99' }, '排放标准未选'],
    [{ nameplate_no: '' }, '识别代号未填'],
    [{ manufacturer: '' }, '生产厂家未填'],
    [{ buy_time: '2020/01/01' }, '购买日期格式不正确'],
    [{ run_unit: 3 }, '运行单位不正确'],
    [{ eq_head_img: 'javascript:alert(1)' }, '头像图片地址不正确'],
    [{ nameplate: '/uploads/../secret' }, '铭牌图片地址不正确'],
  ])('refuses %j', async (over, msg) => {
    const o = Object.fromEntries(Object.entries(over).map(([k, v]) => [k, typeof v === 'function' ? v() : v]));
    const before = db().prepare('SELECT COUNT(*) AS n FROM equipment_machines').get();
    expect(await post('addEquipment', excavator(o))).toMatchObject({ code: 0, msg });
    // The edit addresses a machine of the caller's own company, so the refusal comes from the
    // field and not from ownership.
    expect(await post('editEquipment', { ...excavator(o), id: machineOf('力拓工程机械设备租赁服务有限责任公司') })).toMatchObject({ code: 0, msg });
    expect(db().prepare('SELECT COUNT(*) AS n FROM equipment_machines').get()).toEqual(before);
  });

  it("refuses another company's machine in every operation, and a deleted one afterwards", async () => {
    const theirs = machineOf('鼎力工程机械租赁有限公司');
    // The edit carries a valid body, so ownership is the only ground for refusing, and the message
    // is the same as for a machine that does not exist.
    for (const [op, fields] of [['equipments', {}], ['editEquipment', excavator()], ['deletetap', {}]] as const) {
      expect(await post(op, { ...fields, id: theirs })).toMatchObject({ code: 0, msg: '机械不存在' });
    }
    // The owner's deletion also proves that the machine was there during the refusals above.
    expect(await post('deletetap', { id: theirs }, dingli)).toMatchObject({ code: 1 });
    expect(await post('equipments', { id: theirs }, dingli)).toMatchObject({ code: 0, msg: '机械不存在' });
    // The row stays in the table with a deletion time; the operations just stop finding it.
    expect(db().prepare('SELECT deleted_at IS NOT NULL AS gone FROM equipment_machines WHERE id = ?').get(theirs)).toEqual({ gone: 1 });
  });

  it('refuses a company that keeps no machines', async () => {
    // Another company of the account whose leasing company deleted its machine above, so the
    // refusal depends on the kind of company acting.
    expect(await post('addEquipment', excavator(), actingAs('13800000001', 4))).toMatchObject({ code: 0, msg: '请先选择企业' });
  });

  it('seeds every audit and use state, a rejection reason, mileage and a machine without manufacture date', () => {
    // Leaves out deleted machines but includes those the earlier tests added, as the service is
    // shared.
    const rows = db().prepare('SELECT type, status, faild_info, run_unit, manufacture_date FROM equipment_machines WHERE deleted_at IS NULL').all() as Record<string, unknown>[];
    // Comparing sets checks both ways: each of the three values must occur and no other may.
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([0, 1, 2]));
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2]));
    expect(rows.some((r) => r.type === 2 && r.faild_info)).toBe(true);
    expect(rows.some((r) => r.run_unit === 2)).toBe(true);
    expect(rows.some((r) => r.manufacture_date === '')).toBe(true);
  });
});
