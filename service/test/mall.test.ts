import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, testService } from './helpers.js';
import * as store from '../src/mall/store.js';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testService();
});
afterEach(() => app.close());

/**
 * Gives the whole answer body, so a caller takes the payload from its data field and a refusal
 * from code and msg. No token is passed, so the calls go out as a guest.
 */
const data = async (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => (await call(app, name, fields)).json();

/**
 * Writes an order straight through the store, without placing one, so a test can pick state and
 * amount freely. The first line's goods, or goods 1 when there are no lines, supplies the store,
 * title and SKU for the whole order. Returns the store's id for tests that look at its sales.
 */
function addOrder(state: number, amount: string, lines: { goods: number; number: number }[] = []) {
  const db = app.kestrane.db;
  const account = (db.prepare("SELECT id FROM accounts WHERE mobile = '13800000002'").get() as { id: number }).id;
  const goods = store.goodsById(db, lines[0]?.goods ?? 1)!;
  const sku = store.skusOf(db, goods.id)[0];
  store.insertOrder(
    db,
    { order_no: `T${Math.random()}`, account_id: account, company_id: null, store_id: goods.store_id, state, pay_mode: 1, pay_type: 'online', amount, address: '{}', created_at: 0 },
    lines.map((l) => ({ goods_id: l.goods, sku_id: sku.id, title: goods.title, image: '', difference: sku.difference, price: sku.price, no_tax_price: sku.no_tax_price, tax_rate: sku.tax_rate, number: l.number, sum: amount, freight_exemption: 1 })),
  );
  return goods.store_id;
}

describe('commonHome', () => {
  it('counts stored orders, completed ones and their exact amounts, and open stores', async () => {
    const db = app.kestrane.db;
    const orders = db.prepare('SELECT state, amount FROM mall_orders').all() as { state: number; amount: string }[];
    const before = (await data('commonHome')).data;
    expect(before.OrderNum).toBe(orders.length);
    expect(before.tradeOrderTotal).toBe(orders.filter((o) => o.state === 6).length);
    expect(before.ShopNum).toBe(4);
    expect(before.OrderAmount).toMatch(/^\d+\.\d\d$/);

    addOrder(6, '10000.00');
    addOrder(7, '0.01');
    db.prepare("UPDATE mall_stores SET is_open = 0 WHERE shopname = '优材'").run();
    const after = (await data('commonHome')).data;
    expect(after.OrderNum).toBe(orders.length + 2);
    expect(after.tradeOrderTotal).toBe(before.tradeOrderTotal + 1);
    expect(after.ShopNum).toBe(3);
    // Brings both units back to 元: 1.25 in 万 gives 12500. The two readings may come in different
    // units, so they can't be subtracted as they stand.
    const exact = (f: { amount: string; unit: string }) => (f.unit === '万' ? Number(f.amount) * 10000 : Number(f.amount));
    // A precision of -2 accepts a gap under 50 (10 to the power 2, halved), room for the rounding
    // of a figure shown in 万, where 0.01 is already 100 元.
    expect(exact({ amount: after.tradeOrderAmount, unit: after.tradeOrderUnit }) - exact({ amount: before.tradeOrderAmount, unit: before.tradeOrderUnit })).toBeCloseTo(10000, -2);
  });

  it('shows figures under 10000 in 元 with two decimals', async () => {
    // Order lines point at orders, so they go first. With both tables empty, the figures come from
    // the two orders below alone.
    app.kestrane.db.prepare('DELETE FROM mall_order_lines').run();
    app.kestrane.db.prepare('DELETE FROM mall_orders').run();
    addOrder(6, '12.5');
    addOrder(1, '0.25');
    const d = (await data('commonHome')).data;
    expect([d.OrderNum, d.OrderAmount, d.OrderAmountUnit, d.tradeOrderTotal, d.tradeOrderAmount, d.tradeOrderUnit]).toEqual([2, '12.75', '元', 1, '12.50', '元']);
  });

  it("sums a store's sales over its order lines, cancelled and refunded orders left out", async () => {
    const db = app.kestrane.db;
    const storeId = addOrder(7, '1.00', [{ goods: 1, number: 1000 }]);
    addOrder(5, '1.00', [{ goods: 1, number: 1000 }]);
    const before = store.storeSales(db, storeId);
    // Sales are counted in units: one order with a line of 7 raises the figure by 7, whatever its
    // amount.
    addOrder(6, '1.00', [{ goods: 1, number: 7 }]);
    expect(store.storeSales(db, storeId)).toBe(before + 7);
    const d = (await data('commonHome')).data;
    expect(d.qualityStore.find((s: { shop_id: number }) => s.shop_id === storeId).sales).toBe(before + 7);
  });

  it('links banners to seeded goods and stores, and lists no goods off the shelf', async () => {
    const db = app.kestrane.db;
    const d = (await data('commonHome')).data;
    const links: string[] = [...d.banners, ...d.storeBanners].map((b: { link: string }) => b.link);
    for (const l of links) {
      // Group 1 tells whether the id in group 2 is a store or a goods. The anchors reject a link
      // with extra parameters or an id that isn't all digits.
      const m = /^\/pages\/shop\/(product\/goodsDetail|store\/index)\?id=(\d+)$/.exec(l);
      expect(m, l).not.toBeNull();
      const found = m![1] === 'store/index' ? store.storeById(db, Number(m![2])) : store.goodsById(db, Number(m![2]));
      expect(found).toBeTruthy();
    }
    const off = (db.prepare('SELECT id FROM mall_goods WHERE on_shelf = 0').all() as { id: number }[]).map((r) => r.id);
    // Without goods off the shelf in the seed, the check that none are shown would pass on
    // nothing.
    expect(off.length).toBeGreaterThan(0);
    const shown = [...d.highsales.data, ...d.news.data].map((g: { id: number }) => g.id);
    expect(shown.some((id) => off.includes(id))).toBe(false);
    expect(d.widelys.length).toBeGreaterThanOrEqual(9);
  });
});

describe('likes', () => {
  it('pages the goods on the shelf ten at a time, each once', async () => {
    const db = app.kestrane.db;
    const onShelf = (db.prepare('SELECT COUNT(*) AS n FROM mall_goods WHERE on_shelf = 1').get() as { n: number }).n;
    const pages = Math.ceil(onShelf / 10);
    const seen: number[] = [];
    // Runs one page past the end. With 23 goods on the shelf there would be 3 pages of 10, 10 and
    // 3, and page 4 must come back empty while still reporting its own number and last_page 3.
    for (let p = 1; p <= pages + 1; p++) {
      const d = (await data('likes', { page: p })).data;
      expect([d.current_page, d.last_page]).toEqual([p, pages]);
      expect(d.data.length).toBe(p < pages ? 10 : p === pages ? onShelf - 10 * (pages - 1) : 0);
      seen.push(...d.data.map((g: { id: number }) => g.id));
    }
    // The page lengths already add up to onShelf, so as many distinct ids means no goods appeared
    // twice and none was missed.
    expect(new Set(seen).size).toBe(onShelf);
    const off = db.prepare('SELECT id FROM mall_goods WHERE on_shelf = 0').all() as { id: number }[];
    expect(off.some((o) => seen.includes(o.id))).toBe(false);
  });

  it('takes a goods off the shelf out of the pages at once', async () => {
    const first = (await data('likes', { page: 1 })).data.data[0];
    store.setOnShelf(app.kestrane.db, first.id, false);
    const again = (await data('likes', { page: 1 })).data.data;
    expect(again.map((g: { id: number }) => g.id)).not.toContain(first.id);
  });

  it.each(['0', '-1', '1.5', 'x'])('refuses page %s', async (page) => {
    expect(await data('likes', { page })).toMatchObject({ code: 0, msg: '页码错误' });
  });

  it('answers a guest', async () => {
    expect((await data('likes', { page: 1 })).code).toBe(1);
    expect((await data('commonHome')).code).toBe(1);
  });
});

describe('init', () => {
  it('gives the stored categories and the listed hot keywords', async () => {
    const db = app.kestrane.db;
    db.prepare("UPDATE mall_keywords SET listed = 0 WHERE keywords = '电缆'").run();
    // Raised so that this keyword leads: the list runs by searches, highest first.
    db.prepare("UPDATE mall_keywords SET searches = 99 WHERE keywords = '安全帽'").run();
    const m = (await data('init', { version: '6.1.6' })).data.modulesData;
    expect(m.homeModules.item.length).toBeGreaterThan(0);
    expect(m.categoryModules.length).toBeGreaterThanOrEqual(9);
    expect(m.categoryModules[0]).toMatchObject({ category_id: expect.any(Number), category_name: '建筑钢材', image: expect.stringMatching(/^http/) });
    expect(m.categoryModules[0].children[0]).toMatchObject({ category_name: '螺纹钢', children: [] });
    const words = m.searchModules.map((k: { keywords: string }) => k.keywords);
    expect(words[0]).toBe('安全帽');
    expect(words).not.toContain('电缆');
  });
});

describe('map stand-in', () => {
  const get = async (url: string) => (await app.inject({ method: 'GET', url })).json();

  // An entry lists just the fields that matter to its case, since toMatchObject ignores the rest.
  // A district that isn't found falls back to the city, with the district left empty, and a space
  // between the parts is tolerated.
  it.each([
    ['浙江省杭州市西湖区', { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', citycode: '0571', location: '120.147376,30.272934' }],
    ['浙江省 杭州市', { province: '浙江省', city: '杭州市', district: '', adcode: '330100', citycode: '0571' }],
    ['河北省石家庄市长安区', { province: '河北省', city: '石家庄市', district: '', adcode: '', location: '' }],
    ['台湾省台北市', { province: '台湾省', city: '台北市', district: '' }],
  ])('geocodes %s to its district, else its city', async (address, entry) => {
    const r = await get('/stand-in/geo/geocode?address=' + encodeURIComponent(address));
    expect(r.geocodes).toHaveLength(1);
    expect(r.geocodes[0]).toMatchObject(entry);
  });

  it.each(['', '火星省', '浙江省'])('finds nothing for "%s"', async (address) => {
    expect((await get('/stand-in/geo/geocode?address=' + encodeURIComponent(address))).geocodes).toEqual([]);
  });

  it('reverse-geocodes a point to the nearest seeded district', async () => {
    const r = await get('/stand-in/geo/regeo?location=118.84,31.95');
    expect(r.addressComponent).toMatchObject({ province: '江苏省', city: '南京市', district: '江宁区' });
    expect((await get('/stand-in/geo/regeo?location=nowhere')).addressComponent.province).toBe('');
  });

  it('suggests seeded places by text within a city, % taken literally', async () => {
    const all = await get('/stand-in/geo/tips?keywords=' + encodeURIComponent('广场'));
    expect(all.tips.length).toBeGreaterThan(2);
    const hz = await get('/stand-in/geo/tips?keywords=' + encodeURIComponent('广场') + '&city=0571');
    expect(hz.tips).toEqual([{ name: '西湖文化广场', address: '', location: '120.1634,30.2781', adcode: '330106' }]);
    // %25 reaches the service as a single %. Used as a LIKE wildcard it would match every place;
    // taken literally it matches none.
    expect((await get('/stand-in/geo/tips?keywords=%25')).tips).toEqual([]);
  });
});
