/*
 * Tests the goods page calls: the goods record, a SKU's stock and the reviews with their
 * statistics. One service is built for the whole file, so changes to its database carry over from
 * test to test. For that reason the shelf test puts its goods back, the stock test lowers a SKU
 * whose stock no other test checks, and the added reviews go to a goods of their own. Expected
 * values come partly from the store module and partly from the known seed; the good rate is also
 * checked directly as a function.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, T0 } from './helpers.js';
import { testService } from './helpers.js';
import * as store from '../src/mall/store.js';
import { insertReview } from '../src/mall/reviewStore.js';
import { goodRate } from '../src/mall/reviewRules.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testService();
});
afterAll(() => app.close());

const db = () => app.kestrane.db;
/**
 * Looks goods up by title, so the tests don't rest on the ids the seed happens to give. A title
 * that isn't there throws on reading id.
 */
const goodsId = (title: string) => (db().prepare('SELECT id FROM mall_goods WHERE title = ?').get(title) as { id: number }).id;
const reply = async (op: 'goods' | 'stock' | 'comment', fields: Record<string, unknown>) => (await call(app, op, fields)).json();
const REBAR = 'HRB400E 螺纹钢 12米定尺';

describe('goods', () => {
  it('answers the record with its spec rows, SKUs, shop, recommendations, services and contacts', async () => {
    const id = goodsId(REBAR);
    const r = await reply('goods', { id });
    expect(r.code).toBe(1);
    const g = r.data;
    expect(g).toMatchObject({ id, title: REBAR, unit: '吨', start_quantity: 1, pay_mode: [1, 2, 3], pay_type: ['online', 'offline'], freight_exemption: 1, contacts: '李经理' });
    expect(g.spu).toEqual([
      { id: expect.any(Number), name: '规格', item: [{ name: 'Φ12' }, { name: 'Φ16' }, { name: 'Φ20' }] },
      { id: expect.any(Number), name: '材质', item: [{ name: 'HRB400E' }, { name: 'HRB500E' }] },
    ]);
    // The SKU list is not the full product of the specs: of the 3 × 2 = 6 combinations, this one
    // has no SKU.
    expect(g.sku.map((s: { difference: string[] }) => s.difference.join(','))).not.toContain('Φ20,HRB500E');
    expect(g.sku[0]).toMatchObject({ difference: ['Φ12', 'HRB400E'], price: '4230.00', tax_rate: '13.00', stock: 500 });
    expect(g.sku[0].no_tax_price).toMatch(/^\d+\.\d{2}$/);
    expect(g.sku[0].thumbnail).toMatch(/^http:\/\/[^/]+\/static-demo\/mall\/goods-01\.svg$/);
    // The price and stock of the goods itself have to match its first SKU.
    expect(g).toMatchObject({ price: g.sku[0].price, stock: 500 });
    expect(g.images).toHaveLength(2);
    expect(g.shop).toMatchObject({ shopname: '筑材优选', city: '江苏省/南京市/江宁区', isself: 0 });
    expect(g.shop.sales).toBeGreaterThan(0);
    expect(g.shop_services.map((s: { name: string }) => s.name)).toEqual(['售前咨询', '售后服务']);
    expect(g.shop_recommend.length).toBeLessThanOrEqual(6);
    expect(g.shop_recommend.length).toBeGreaterThan(0);
    const ids = g.shop_recommend.map((c: { id: number }) => c.id);
    expect(ids).not.toContain(id);
    for (const c of ids) expect(store.goodsById(db(), c)).toMatchObject({ store_id: store.goodsById(db(), id)!.store_id, on_shelf: 1 });
  });

  it('refuses off-shelf, unknown and malformed goods', async () => {
    const off = db().prepare('SELECT id FROM mall_goods WHERE on_shelf = 0 LIMIT 1').get() as { id: number };
    // Off-shelf, unknown and malformed ids get one and the same answer, so a caller can't tell
    // them apart.
    for (const id of [off.id, 99999, 'abc', '']) expect(await reply('goods', { id })).toEqual({ code: 0, msg: '商品不存在或已下架', data: null });
  });

  it('leaves an off-shelf goods out of its store\'s recommendations', async () => {
    const id = goodsId(REBAR);
    const before = (await reply('goods', { id })).data.shop_recommend.map((c: { id: number }) => c.id);
    store.setOnShelf(db(), before[0], false);
    // The finally block puts the goods back even when an expectation fails; otherwise later tests
    // would run with one fewer on the shelf.
    try {
      const after = (await reply('goods', { id })).data.shop_recommend.map((c: { id: number }) => c.id);
      expect(after).not.toContain(before[0]);
    } finally {
      store.setOnShelf(db(), before[0], true);
    }
  });
});

describe('stock', () => {
  it('answers the stored stock, which placements lower', async () => {
    // The second SKU is used because the goods test expects the first one to hold 500.
    const sku = store.skusOf(db(), goodsId(REBAR))[1];
    expect(await reply('stock', { sku_id: sku.id })).toMatchObject({ code: 1, data: sku.stock });
    expect(store.takeStock(db(), sku.id, 3)).toBe(true);
    expect((await reply('stock', { sku_id: sku.id })).data).toBe(sku.stock - 3);
  });

  it.each([99999, 'x', ''])('refuses the SKU %j', async (sku_id) => {
    expect(await reply('stock', { sku_id })).toMatchObject({ code: 0, msg: '规格不存在' });
  });
});

describe('comment', () => {
  // scores 5, 4, 3 with pictures, 2, 1, 5 without, one a page past the tenth
  let id: number;
  beforeAll(() => {
    id = goodsId('Q235B 热轧工字钢');
    const account = (db().prepare("SELECT id FROM accounts WHERE mobile = '13800000002'").get() as { id: number }).id;
    const at = Math.floor(T0 / 1000);
    // Each pair is a score and a number of pictures. The index sets the text and makes each row an
    // hour older than the one before, so the newest-first order is 第1条, 第2条 and so on.
    const rows: [number, number][] = [[5, 2], [4, 0], [3, 1], [2, 0], [1, 0], [5, 0], [4, 0], [4, 0], [5, 0], [5, 0], [5, 6]];
    rows.forEach(([score, pictures], i) =>
      insertReview(db(), { goods_id: id, sku_id: null, order_id: null, account_id: account, score, content: `第${i + 1}条`, images: Array(pictures).fill('/static-demo/mall/goods-03.svg'), created_at: at - i * 3600 }),
    );
  });

  // Scores 4 and 5 count as good, 3 as pertinent, 1 and 2 as poor, and figure takes rows with
  // pictures whatever the score. The good ones are rows 1, 2 and 6 to 11, hence 8.
  it.each<[string, number, string[]]>([
    ['', 11, ['第1条', '第2条', '第3条']],
    ['good', 8, ['第1条', '第2条', '第6条']],
    ['pertinent', 1, ['第3条']],
    ['poor', 2, ['第4条', '第5条']],
    ['figure', 3, ['第1条', '第3条', '第11条']],
  ])('tag %j: %i reviews, newest first', async (tag, total, first) => {
    const r = await reply('comment', { id, page: 1, tag });
    expect(r.code).toBe(1);
    expect(r.data.comment.total).toBe(total);
    expect(r.data.comment.data.slice(0, 3).map((c: { content: string }) => c.content)).toEqual(first);
    // The statistics cover all eleven reviews whatever the tag: 8 / 11 gives 72.73.
    expect(r.data.statistics).toEqual({ rate: '72.73', good: 8, pertinent: 1, poor: 2, figure: 3 });
  });

  it('pages ten at a time in the review form', async () => {
    const one = (await reply('comment', { id, page: 1, tag: '' })).data.comment;
    const two = (await reply('comment', { id, page: 2, tag: '' })).data.comment;
    expect([one.data.length, two.data.length, one.last_page, two.current_page]).toEqual([10, 1, 2, 2]);
    // With eleven rows, page 2 holds just the last, index 10, created ten hours before T0.
    expect(two.data[0]).toEqual({
      id: expect.any(Number),
      user: { avatar: '', nickname: '普通用户' },
      createtime: Math.floor(T0 / 1000) - 10 * 3600,
      score: 5,
      content: '第11条',
      images: Array(6).fill(expect.stringMatching(/^http:\/\/[^/]+\/static-demo\/mall\/goods-03\.svg$/)),
    });
  });

  it('a goods without reviews has the rate "0.00"', async () => {
    const r = await reply('comment', { id: goodsId('Q235 焊接钢管 6米'), page: 1, tag: '' });
    expect(r.data).toMatchObject({ comment: { data: [], total: 0 }, statistics: { rate: '0.00', good: 0, pertinent: 0, poor: 0, figure: 0 } });
  });

  it.each<[Record<string, unknown>, string]>([
    [{ tag: 'best' }, '评价类型错误'],
    [{ page: 0 }, '页码错误'],
    [{ id: 99999 }, '商品不存在'],
  ])('refuses %j', async (fields, msg) => {
    // The spread comes last, so each case replaces one field of a valid request.
    expect(await reply('comment', { id, page: 1, tag: '', ...fields })).toMatchObject({ code: 0, msg });
  });

  it('the seed has reviews with six pictures, none, and a one-character nickname', async () => {
    const rows = (await reply('comment', { id: goodsId(REBAR), page: 1, tag: '' })).data.comment.data as { user: { nickname: string }; images: string[] }[];
    expect(rows.some((r) => r.images.length === 6)).toBe(true);
    expect(rows.some((r) => r.images.length === 0)).toBe(true);
    expect(rows.some((r) => Array.from(r.user.nickname).length === 1)).toBe(true);
  });
});

// 0 of 0 must give 0.00 and not the NaN of a division by zero. The others show two fixed decimals,
// with 2 / 3 rounded up to 66.67.
it.each<[number, number, string]>([
  [0, 0, '0.00'],
  [2, 3, '66.67'],
  [1, 3, '33.33'],
  [3, 3, '100.00'],
  [1, 8, '12.50'],
])('good rate %i of %i is %s', (good, all, rate) => {
  expect(goodRate(good, all)).toBe(rate);
});
