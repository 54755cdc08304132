/*
 * Runs the public search and store calls without signing in, on one app shared by all tests here.
 * Nothing is reset in between, so keyword counts raised by one test are still there for the next.
 * `goods` unwraps one page of a goods search and `allPages` walks through all of them, which lets
 * filters be checked on every match rather than on the first page. The last block calls the
 * province and price parsing behind those filters directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, testService } from './helpers.js';
import { priceRange, provinceShort } from '../src/mall/rules.js';
import * as store from '../src/mall/store.js';
import { computeSign } from '../../src/services/signing.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testService();
});
afterAll(() => app.close());

/**
 * Returns the whole reply, so refusals can be checked by `code`; `goods` below goes straight to
 * its `data`.
 */
const data = async (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => (await call(app, name, fields)).json();
type Card = { id: number; title: string; price: string; shop_id: number };
const goods = async (fields: Record<string, unknown>) => (await data('searchgoods', fields)).data as { list: Card[]; currentPage: number; last_page: number; total: number };
const storeId = (name: string) => store.storeByName(app.kestrane.db, name)!.id;

/** Every page of a search, in order. */
async function allPages(fields: Record<string, unknown>): Promise<Card[]> {
  // The first page supplies `last_page`, which sets how many more are fetched. The rows are joined
  // unchecked, so a repeated row stays visible to the caller.
  const first = await goods({ ...fields, page: 1 });
  const out = [...first.list];
  for (let p = 2; p <= first.last_page; p++) out.push(...(await goods({ ...fields, page: p })).list);
  return out;
}

describe('searchgoods', () => {
  it.each([
    ['price asc', { sort: 'price', order: 'asc' }],
    ['price desc', { sort: 'price', order: 'desc' }],
    ['sales desc', { sort: 'sales', order: 'desc' }],
    ['createtime asc', { sort: 'createtime', order: 'asc' }],
    ['weigh', {}],
  ] as [string, { sort?: string; order?: string }][])('pages %s over every match once, 10 a page', async (_n, sort) => {
    const rows = await allPages({ search: '螺纹钢', ...sort });
    // No page is given, which has to mean page 1.
    const first = await goods({ search: '螺纹钢', ...sort });
    expect(first.list).toHaveLength(10);
    expect(first.last_page).toBe(2);
    // No id twice, together with a count equal to `total`, means no row was repeated or lost
    // between pages. That needs a fixed order among equal values too: if two rows with the same
    // price could swap between requests, one might show up on both pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.length).toBe(first.total);
    expect(rows.every((r) => r.title.includes('螺纹钢'))).toBe(true);
    if (sort.sort === 'price') {
      const prices = rows.map((r) => Number(r.price));
      // Compares the prices and not the ids, so rows of equal price may stand in either order.
      const sorted = [...prices].sort((a, b) => (sort.order === 'asc' ? a - b : b - a));
      expect(prices).toEqual(sorted);
    }
  });

  it('filters by price (numbers, JSON text), ship-from province by short name, store and category with its sub-categories', async () => {
    // The bounds are strings inside JSON text and both ends are included, so 4200 and 4400
    // themselves match.
    const ranged = await allPages({ price: JSON.stringify({ low: '4200', high: '4400' }) });
    expect(ranged.length).toBeGreaterThan(0);
    expect(ranged.every((r) => Number(r.price) >= 4200 && Number(r.price) <= 4400)).toBe(true);
    // a number past 1000 would fall out of range if compared as text
    expect(ranged.some((r) => Number(r.price) >= 4300)).toBe(true);

    const zj = await allPages({ sendAddress: '浙江' });
    expect(zj.length).toBeGreaterThan(0);
    expect(zj.every((r) => r.shop_id === storeId('优材'))).toBe(true);
    // The full province name has to find the same goods as the short one.
    expect((await allPages({ sendAddress: '浙江省' })).length).toBe(zj.length);
    expect((await goods({ sendAddress: '内蒙古' })).total).toBe(0);
    // A place that is no province finds nothing; it is neither refused nor ignored, which would
    // return every goods.
    expect((await goods({ sendAddress: '火星' })).total).toBe(0);

    const top = store.categoryByName(app.kestrane.db, '建筑钢材')!.id;
    const sub = store.categoryByName(app.kestrane.db, '螺纹钢')!.id;
    // The parent category must count more than this one child, so goods filed under its other
    // sub-categories are included.
    expect((await goods({ category_id: top })).total).toBeGreaterThan((await goods({ category_id: sub })).total);

    const yc = storeId('优材');
    const own = store.storeCategoryTree(app.kestrane.db, yc);
    // The store has its own category of the same name, reached through the same `category_id`
    // field. Searching by it must stay inside the store and match the store plus the text search.
    const ownRebar = own.flatMap((c) => c.children).find((c) => c.category_name === '螺纹钢')!;
    const inStore = await allPages({ category_id: ownRebar.category_id });
    expect(inStore.length).toBeGreaterThan(0);
    expect(inStore.every((r) => r.shop_id === yc)).toBe(true);
    // The plain `sort()` orders the ids as text, which does no harm because both sides are sorted
    // alike.
    expect((await allPages({ store_id: yc, search: '螺纹钢' })).map((r) => r.id).sort()).toEqual(inStore.map((r) => r.id).sort());
  });

  it('accepts a price the app signed as a record and sent as its JSON text', async () => {
    const { appKey, signPrefix } = app.kestrane.settings;
    const price = { low: '4000', high: '4400' };
    // The signature covers `price` as a record while the request carries its JSON text, so the
    // server has to accept a signature made over the parsed form. The time goes in as whole
    // seconds, taken from the app's own clock.
    const sign = computeSign(signPrefix, { price, app_key: appKey }, Math.floor(app.kestrane.now() / 1000));
    const r = (await call(app, 'searchgoods', { price: JSON.stringify(price) }, { sign })).json();
    expect(r.code).toBe(1);
    expect(r.data.total).toBeGreaterThan(0);
  });

  it('takes % and _ literally', async () => {
    // As a wildcard, `%` alone would match every title and `钢_` any title with a character after
    // 钢; taken literally, each finds just one.
    const pct = await allPages({ search: '100%' });
    expect(pct.map((r) => r.title)).toEqual(['螺纹钢 100%国标 6米']);
    expect((await allPages({ search: '%' })).length).toBe(1);
    expect((await allPages({ search: '钢_' })).map((r) => r.title)).toEqual(['螺纹钢_工程专用']);
  });

  it.each([
    [{ page: 0 }], [{ page: 'x' }], [{ page: 1.5 }], [{ price: JSON.stringify({ low: 'abc', high: '10' }) }], [{ price: '{oops' }],
    [{ sort: 'id; DROP TABLE mall_goods' }], [{ order: 'sideways' }], [{ category_id: 'a' }],
  ])('refuses %j', async (fields) => {
    // A malformed value is refused instead of falling back to a default, and `sort` and `order`
    // accept only known words.
    expect((await data('searchgoods', fields)).code).toBe(0);
  });
});

describe('searchstore', () => {
  it('finds stores by name and province, with at most 10 goods a card', async () => {
    const all = (await data('searchstore', { goods_nums: 4 })).data;
    // `goods_nums` limits the goods on each card, not the stores: all four are listed, including
    // one with no goods to show.
    expect(all.list.length).toBe(4);
    expect(all.list.find((s: { shopname: string }) => s.shopname === '北疆建材').exhibitiongoods).toEqual([]);
    expect(all.list.find((s: { shopname: string }) => s.shopname === '优材').exhibitiongoods).toHaveLength(4);
    const many = (await data('searchstore', { search: '优材', goods_nums: 50 })).data.list;
    expect(many).toHaveLength(1);
    // Asking for 50 still gives 10, the upper limit for a card.
    expect(many[0].exhibitiongoods).toHaveLength(10);
    expect((await data('searchstore', { sendAddress: '内蒙古' })).data.list.map((s: { shopname: string }) => s.shopname)).toEqual(['北疆建材']);
    expect((await data('searchstore', { sort: 'sales' })).data.list).toHaveLength(4);
    // Sorting by price works for goods but is refused for stores.
    expect((await data('searchstore', { sort: 'price' })).code).toBe(0);
  });
});

describe('keywords', () => {
  it('lists hot keywords most searched first and counts only proper texts', async () => {
    const before = (await data('searchList')).data as { keywords: string; flag: string }[];
    expect(before).toHaveLength(12);
    expect(before.some((k) => k.flag === 'hot')).toBe(true);
    // Each listed keyword has to lead to at least one goods, so seed data for keywords and titles
    // must be changed together.
    for (const k of before) expect((await goods({ search: k.keywords })).total).toBeGreaterThan(0);
    const last = before[before.length - 1].keywords;
    // The padding must be trimmed for these to count towards the existing keyword. Three searches
    // lift it from last to first, which holds only while the seeded counts lie that close
    // together.
    for (let i = 0; i < 3; i++) expect((await data('setSearch', { keywords: `  ${last} ` })).code).toBe(1);
    expect((await data('searchList')).data[0].keywords).toBe(last);
    // A text that finds no goods is accepted without an error but must not appear in the list.
    expect((await data('setSearch', { keywords: '没人卖的东西' })).code).toBe(1);
    expect((await data('searchList')).data.map((k: { keywords: string }) => k.keywords)).not.toContain('没人卖的东西');
    // Empty, blank and 51-character texts are refused outright.
    for (const bad of ['', '   ', 'x'.repeat(51)]) expect((await data('setSearch', { keywords: bad })).code).toBe(0);
  });

  it('suggests keywords, titles and categories containing the text', async () => {
    const s = (await data('search', { search: '防水' })).data;
    expect(s.searchList.map((k: { keywords: string }) => k.keywords)).toContain('防水卷材');
    expect(s.categoryList.map((c: { name: string }) => c.name)).toContain('防水材料');
    // No category name contains a percent sign, so a literal match finds none.
    expect((await data('search', { search: '%' })).data.categoryList).toEqual([]);
  });
});

describe('store pages', () => {
  it('serves a store record, its banners and its own categories; refuses an unknown store', async () => {
    const yc = storeId('优材');
    const info = (await data('getShopInfo', { id: yc })).data;
    expect(info).toMatchObject({ id: yc, shopname: '优材', categoryStyle: 0 });
    expect((await data('storebanner', { id: yc })).data.length).toBeGreaterThan(0);
    // A store without banners answers an empty list, whereas an unknown store below is refused.
    expect((await data('storebanner', { id: storeId('北疆建材') })).data).toEqual([]);
    const cats = (await data('goodscateforstore', { id: yc })).data;
    expect(cats.length).toBeGreaterThan(0);
    expect(cats[0]).toHaveProperty('children');
    expect((await data('goodscateforstore', { id: storeId('北疆建材') })).data).toEqual([]);
    for (const op of ['getShopInfo', 'storebanner'] as const) {
      expect((await data(op, { id: 99999 })).code).toBe(0);
      expect((await data(op, { id: 'x' })).code).toBe(0);
    }
  });
});

describe('search rules', () => {
  // The endings for province, city and region are dropped along with a people's name before them,
  // and a short name passes through unchanged.
  it.each([
    ['内蒙古自治区', '内蒙古'], ['广西壮族自治区', '广西'], ['北京市', '北京'], ['江苏省', '江苏'], ['香港特别行政区', '香港'], ['新疆维吾尔自治区', '新疆'], ['浙江', '浙江'],
  ])('%s is %s', (full, short) => expect(provinceShort(full)).toBe(short));

  // Three outcomes are kept apart: no bounds at all gives two nulls, an empty bound is open on its
  // side only, and malformed input gives undefined. A caller has to test for undefined before
  // reading `low` or `high`. The text `[]` counts as no bounds, but a real array with values is
  // malformed.
  it.each([
    [undefined, { low: null, high: null }], ['{}', { low: null, high: null }], ['[]', { low: null, high: null }],
    [{ low: '1', high: '20.5' }, { low: 1, high: 20.5 }], ['{"low":"","high":"9"}', { low: null, high: 9 }],
    ['{"low":"x","high":"9"}', undefined], ['nope', undefined], [[1, 2], undefined],
  ])('price %j', (v, out) => expect(priceRange(v)).toEqual(out));
});
