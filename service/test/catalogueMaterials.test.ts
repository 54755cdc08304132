/*
 * Tests a supplier's own material catalogue over the service: listing, filtering, adding, editing,
 * soft deletion and the refusals. Three sessions are opened once and shared: two supplier
 * companies and a construction company, the last under the same mobile number as one of the
 * suppliers. Requests run as shunda unless another token is passed. Most tests count on the seeded
 * rows, so the one that adds a material also deletes it again.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setSessionCompany } from '../src/sessions.js';
import { call, signIn, testService } from './helpers.js';

let app: FastifyInstance;
let shunda: string;
let hengji: string;
let builder: string;

/**
 * One mobile number can hold several companies, so the type picks which one the session acts for.
 * The company is bound to the token, which lets hengji and builder share a number.
 */
function actingAs(mobile: string, companyType: number): string {
  const token = signIn(app, mobile);
  const { db } = app.kestrane;
  const c = db
    .prepare('SELECT c.id FROM companies c JOIN accounts a ON a.id = c.account_id WHERE a.mobile = ? AND c.company_type = ?')
    .get(mobile, companyType) as { id: number };
  setSessionCompany(db, token, c.id);
  return token;
}

beforeAll(async () => {
  app = await testService();
  shunda = actingAs('13800000006', 2);
  hengji = actingAs('13800000001', 2);
  builder = signIn(app, '13800000001');
  setSessionCompany(app.kestrane.db, builder, (app.kestrane.db.prepare("SELECT id FROM companies WHERE company_name = '恒筑建设集团有限公司'").get() as { id: number }).id);
});
afterAll(() => app.close());

const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, token = shunda) =>
  call(app, name, fields, { token }).then((r) => r.json());

/**
 * Returns the three ids of one branch of the material tree, which a valid material must send in
 * agreement with each other.
 */
const tree = (name: string) =>
  app.kestrane.db
    .prepare('SELECT m.id AS material_id, t.id AS type_id, t.cate_id FROM material_tree_materials m JOIN material_types t ON t.id = m.type_id WHERE m.name = ?')
    .get(name) as { material_id: number; type_id: number; cate_id: number };

/**
 * Builds a material that passes validation; over is spread last and shallowly, so passing attrs
 * replaces the whole attribute map.
 */
function sheetPile(over: Record<string, unknown> = {}) {
  return {
    name: '新钢板桩', ...tree('拉森钢板桩'), spec: 'SP-IV 15m', stock: '12', unit: '6', address: '江苏省 南京市', buy_time: '2024-01-02', use_years: '2',
    attrs: { 型号: { val: 'SP-IV' }, 单根长度: { val: '15' }, 材质: { val: 'Q345' }, 品牌要求: { val: '' } },
    ahead_img: 'https://cdn.example.com/a.png', zplate_img: '/uploads/b.png', side_img: '', rear_img: '', contacts: '周工', telephone: '13900000001',
    ...over,
  };
}
const names = (rows: { name: string }[]) => rows.map((r) => r.name);
/**
 * num selects the direction of the stock order: 1 is ascending, 2 descending.
 */
const listAll = async (fields: Record<string, unknown> = {}, token = shunda) => (await post('materiallist', { page: 1, num: 1, ...fields }, token)).data;

describe('catalogue materials', () => {
  it('lists the own seeded materials ten to a page, by stock as a number both ways', async () => {
    const up = await listAll();
    expect(up).toHaveLength(8);
    const stocks = up.map((r: { stock: number }) => r.stock);
    // Sorting a copy is needed, since sort works in place and would otherwise make the comparison
    // true for any order.
    expect(stocks).toEqual([...stocks].sort((a: number, b: number) => a - b));
    // Compared as text, "10" would come before "9"; this pair shows that stock is ordered as a
    // number.
    expect(stocks.slice(0, 2)).toEqual([9, 10]);
    expect(up[0]).toMatchObject({ name: '直角扣件', cate_name: '脚手架', type_name: '钢管扣件', material_name: '扣件', spec: 'GKZ48', units: { name: '件' } });
    expect(up[0].ahead_img).toMatch(/^http:\/\/.+\/static-demo\/material-front\.svg$/);
    const down = await listAll({ num: 2 });
    expect(down[0].stock).toBe(5000);
    expect(names(await listAll({}, hengji))).not.toContain('直角扣件');
    // All eight seeded rows fit on the first page, and a page past the end gives an empty list,
    // not an error.
    expect(await listAll({ page: 2 })).toEqual([]);
  });

  // "%" and "_" are LIKE wildcards and would match every name if passed on raw; no result shows
  // that they are taken literally.
  it.each([
    [{ name: '钢板桩' }, ['拉森钢板桩IV型']],
    [{ name: '%' }, []],
    [{ name: '_' }, []],
    [{ cate_id: tree_('脚手架') }, ['直角扣件', '盘扣式脚手架B型']],
    [{ type_id: tree_('型钢', true) }, ['H型钢宽翼缘']],
  ])('filters by %j', async (f, expected) => {
    // The ids come as functions because the table is built before the service has started; they
    // are resolved here, once the database can be queried.
    const resolved = Object.fromEntries(Object.entries(f).map(([k, v]) => [k, typeof v === 'function' ? v() : v]));
    expect(names(await listAll(resolved))).toEqual(expected);
  });

  it('adds, shows, edits and deletes a material; the deleted one stays stored but is gone from list and detail', async () => {
    expect(await post('materialadds', sheetPile())).toMatchObject({ code: 1 });
    const row = (await listAll({ name: '新钢板桩' }))[0];
    const detail = (await post('materialdetail', { ids: row.id })).data;
    expect(detail).toMatchObject({ name: '新钢板桩', material_name: '拉森钢板桩', stock: 12, unit: '6', units: { name: '根' }, side_img: '' });
    // The request sends just val; val_type comes from the service. An attribute left empty is
    // accepted and still listed.
    expect(detail.attrs).toEqual({ 型号: { val_type: 'option', val: 'SP-IV' }, 单根长度: { val_type: 'number', val: '15' }, 材质: { val_type: 'option_multiple', val: 'Q345' }, 品牌要求: { val_type: 'text', val: '' } });
    // The image was sent as a path under /uploads and is returned as a full URL.
    expect(detail.zplate_img).toMatch(/^http:\/\/.+\/uploads\/b\.png$/);
    expect(await post('materialedits', { ...sheetPile({ stock: '30' }), ids: row.id })).toMatchObject({ code: 1 });
    expect((await post('materialdetail', { ids: row.id })).data.stock).toBe(30);
    // 1e20 is a whole number but far over the limit, and 1.5 is within the limit but not whole;
    // both get the same message on edit as on add.
    for (const stock of [1e20, '1.5']) {
      expect(await post('materialedits', { ...sheetPile({ stock }), ids: row.id })).toMatchObject({ code: 0, msg: '库存须为0到999999999之间的整数' });
    }
    // The upper limit itself is allowed, and must come back without loss.
    expect(await post('materialedits', { ...sheetPile({ stock: '999999999' }), ids: row.id })).toMatchObject({ code: 1 });
    expect((await post('materialdetail', { ids: row.id })).data.stock).toBe(999999999);
    expect(await post('materialdel', { ids: row.id })).toMatchObject({ code: 1 });
    expect(await listAll({ name: '新钢板桩' })).toEqual([]);
    expect((await post('materialdetail', { ids: row.id })).msg).toBe('材料不存在');
    // The row is read directly, because the operations hide it once deleted_at is set.
    expect(app.kestrane.db.prepare('SELECT deleted_at FROM catalogue_materials WHERE id = ?').get(row.id)).toMatchObject({ deleted_at: expect.any(Number) });
  });

  it("refuses another company's material as not found, and other company types altogether", async () => {
    const theirs = (await listAll({}, hengji))[0];
    // The reply is the same as for a deleted material, so it does not reveal that the id belongs
    // to someone else.
    for (const op of ['materialdetail', 'materialdel'] as const) expect((await post(op, { ids: theirs.id })).msg).toBe('材料不存在');
    expect((await post('materialedits', { ...sheetPile(), ids: theirs.id })).msg).toBe('材料不存在');
    expect((await post('materiallist', { page: 1 }, builder)).msg).toBe('请以材料供应商企业身份操作');
    expect((await post('materialadds', sheetPile(), builder)).code).toBe(0);
  });

  // Each row changes one field of a valid material. A name of blanks counts as empty. The H型钢 id
  // exists but lies under another type than the type_id sent, so existence alone is not enough.
  // Stock 1000000000 is one above the limit.
  it.each([
    [{ name: ' ' }, '材料名称未填'],
    [{ spec: '' }, '规格型号未填'],
    [{ material_id: '' }, '材料类型未选'],
    [{ type_id: 999999 }, '材料类型未选'],
    [{ material_id: () => tree('H型钢').material_id }, '材料类型未选'],
    [{ stock: '-1' }, '库存须为0到999999999之间的整数'],
    [{ stock: 'abc' }, '库存须为0到999999999之间的整数'],
    [{ stock: '1.5' }, '库存须为0到999999999之间的整数'],
    [{ stock: 1e20 }, '库存须为0到999999999之间的整数'],
    [{ stock: '1000000000' }, '库存须为0到999999999之间的整数'],
    [{ use_years: '-2' }, '使用年限必须是不小于0的数字'],
    [{ unit: '99' }, '单位未选'],
    [{ unit: null }, '单位未选'],
    [{ attrs: { 型号: { val: 'SP-X' } } }, '型号不在可选项中'],
    [{ attrs: { 材质: { val: 'Q999' } } }, '材质不在可选项中'],
    [{ rear_img: 'javascript:alert(1)' }, '后方照片图片地址不正确'],
  ])('refuses %j with %s', async (over, msg) => {
    const resolved = Object.fromEntries(Object.entries(over).map(([k, v]) => [k, typeof v === 'function' ? v() : v]));
    expect(await post('materialadds', sheetPile(resolved))).toMatchObject({ code: 0, msg });
  });
});

/**
 * Returns a function instead of the id, so that the filter table can name a category or type
 * before the database is open.
 */
function tree_(name: string, isType = false) {
  return () => {
    const db = app.kestrane.db;
    const row = isType
      ? (db.prepare('SELECT id FROM material_types WHERE type_name = ?').get(name) as { id: number })
      : (db.prepare('SELECT id FROM material_categories WHERE cate_name = ?').get(name) as { id: number });
    return row.id;
  };
}
