// Seeds the mall's demonstration rows through the store; each table is filled only while empty.
import Big from 'big.js';
import type { Db } from '../db.js';
import { CITY_TREE } from '../data/cities.js';
import {
  ADDRESSES, BANNERS, DELIVERY_ADDRESSES, CATEGORIES, DISTRICTS, GOODS, KEYWORDS, MORE_REBAR, ORDERS, PIC, PLACES, STORE_BANNERS, STORES, type StoreKey,
} from './demoData.js';
import { combinations, money, total, withoutTax } from './rules.js';
import * as store from './store.js';
import * as addresses from './addressStore.js';

/**
 * In seconds, like the created_at values computed below.
 */
const DAY = 86400;

/**
 * Takes milliseconds and works in whole seconds from here on. The order of the calls matters:
 * goods look up stores and categories, banners and orders look up goods by position, and addresses
 * look up regions.
 */
export function seedMall(db: Db, nowMs: number): void {
  const now = Math.floor(nowMs / 1000);
  const stores = seedStores(db, now);
  seedCategories(db);
  seedRegions(db);
  seedGoods(db, stores, now);
  seedBanners(db, stores);
  KEYWORDS.forEach((k, i) => store.insertKeyword(db, k.keywords, k.is_hot, i));
  seedOrders(db, stores, now);
  seedAddresses(db, now);
  // Has to come last. It adds goods and store banners, and seedGoods and seedBanners return at
  // once when their table holds any row, so running it earlier would keep the main goods and
  // banners out.
  seedStoreShelves(db, stores, now);
}

/** The rebar of MORE_REBAR, each store's own categories (its goods' mall categories, two levels) and banners. */
function seedStoreShelves(db: Db, stores: Record<StoreKey, number>, now: number): void {
  // This one check guards the extra rebar, the store categories and the store banners together;
  // once any store category exists, none of the three is added again.
  if (store.countStoreCategories(db)) return;
  const rebar = store.categoryByName(db, '螺纹钢')?.id ?? null;
  MORE_REBAR.forEach(([key, title, price], i) => {
    // Cycles through the first three goods pictures: i = 0, 1, 2 give goods-01, goods-02,
    // goods-03, and i = 3 starts again at goods-01.
    const image = PIC(`goods-${String((i % 3) + 1).padStart(2, '0')}`);
    const id = store.insertGoods(db, {
      store_id: stores[key], category_id: rebar, title, image, images: JSON.stringify([image]), content: description(title, image),
      unit: '吨', start_quantity: 1, pay_mode: '[1]', pay_type: '["online"]', step_payment: '', freight_exemption: 1,
      contacts: '', contacts_way: '', qr_code: '', on_shelf: 1, created_at: now - (i + 1) * 3600,
    });
    // One specification with one option, matching the difference of the single SKU below, so these
    // goods have the same shape as those with real choices.
    store.insertSpec(db, id, 0, '规格', ['标准']);
    store.insertSku(db, id, 0, { difference: ['标准'], price, no_tax_price: withoutTax(price, '13'), tax_rate: money('13'), stock: 300, thumbnail: image });
  });
  const mall = store.categoryTree(db);
  for (const key of Object.keys(stores) as StoreKey[]) {
    const storeId = stores[key];
    const goods = db.prepare('SELECT id, category_id FROM mall_goods WHERE store_id = ? ORDER BY id').all(storeId) as { id: number; category_id: number | null }[];
    // Maps a mall category id to the id of this store's own copy of it; the goods are moved over
    // with it once all copies exist.
    const own = new Map<number, number>();
    mall.forEach((top, i) => {
      // Keeps just the sub-categories this store has goods in. On a fresh database yc gets 螺纹钢
      // under 建筑钢材 through its rebar, but neither 盘螺线材 nor 型钢. The goods were read after the rebar
      // was inserted for this reason.
      const kids = top.children.filter((c) => goods.some((g) => g.category_id === c.category_id));
      // A top category with nothing under it gets no row. The sort value stays the mall's index,
      // so a store's numbers may have gaps but keep the mall's order.
      if (!kids.length) return;
      const topId = store.insertStoreCategory(db, storeId, null, top.category_name, top.image, i);
      kids.forEach((c, j) => own.set(c.category_id, store.insertStoreCategory(db, storeId, topId, c.category_name, c.image, j)));
    });
    // Goods without a mall category, or in one that was not copied, keep their store category as
    // it is.
    for (const g of goods) if (g.category_id !== null && own.has(g.category_id)) store.setGoodsStoreCategory(db, g.id, own.get(g.category_id)!);
    (STORE_BANNERS[key] ?? []).forEach((pic, i) => store.insertBanner(db, { place: 'store', store_id: storeId, image: PIC(pic), link: '', sort: i }));
  }
  // the merchant's store shows its categories in the style a store left unset has
  store.setCategoryStyle(db, stores.yc, 0);
}

/**
 * The lowest id wins when several companies share the name; an unknown name gives null, and the
 * store or order is then saved without a company.
 */
const companyId = (db: Db, name: string) =>
  (db.prepare('SELECT id FROM companies WHERE company_name = ? ORDER BY id LIMIT 1').get(name) as { id: number } | undefined)?.id ?? null;

/**
 * Checks store by store, by shopname, instead of testing the whole table, and returns an id for
 * every entry of STORES whether it was found or just inserted. The later steps depend on that
 * complete map.
 */
function seedStores(db: Db, now: number): Record<StoreKey, number> {
  const ids = {} as Record<StoreKey, number>;
  for (const s of STORES) {
    const found = store.storeByName(db, s.shopname);
    if (found) {
      // An existing store is left untouched, its services included; its id is still needed by the
      // goods, banners and orders.
      ids[s.key] = found.id;
      continue;
    }
    const id = store.insertStore(db, {
      company_id: s.company ? companyId(db, s.company) : null,
      shop_no: s.shop_no,
      shopname: s.shopname,
      avatar: PIC(`store-${s.key}`),
      city: s.city,
      isself: s.isself,
      is_open: 1,
      created_at: now - 400 * DAY,
    });
    s.services.forEach((v, i) => store.insertStoreService(db, id, i, { ...v, qr_code: PIC('qr-service') }));
    ids[s.key] = id;
  }
  return ids;
}

function seedCategories(db: Db): void {
  if (store.categoryTree(db).length) return;
  CATEGORIES.forEach((c, i) => {
    const top = store.insertCategory(db, null, c.name, PIC(c.pic), i);
    // Sub-category pictures are numbered from 1 after the parent's key: the second child of
    // cat-steel uses cat-steel-2.
    c.children.forEach((name, j) => store.insertCategory(db, top, name, PIC(`${c.pic}-${j + 1}`), j));
  });
}

function seedRegions(db: Db): void {
  if (store.allRegions(db).length) return;
  const provinces = new Map<string, number>();
  // Keyed by province and city together, since the name alone would mix up cities that share one
  // across provinces.
  const cities = new Map<string, number>();
  CITY_TREE.forEach((p, i) => {
    const pid = store.insertRegion(db, { parent_id: null, level: 1, name: p.province, sort: i });
    provinces.set(p.province, pid);
    p.cities.forEach((c, j) => cities.set(`${p.province}/${c}`, store.insertRegion(db, { parent_id: pid, level: 2, name: c, sort: j })));
  });
  for (const d of DISTRICTS) {
    const [pname, padcode] = d.province;
    const [cname, cadcode, citycode, clng, clat] = d.city;
    // Both lookups assume that DISTRICTS spells its names exactly as CITY_TREE does; a differing
    // name yields undefined despite the exclamation mark.
    const pid = provinces.get(pname)!;
    const cid = cities.get(`${pname}/${cname}`)!;
    const [first] = d.districts;
    // DISTRICTS holds no centre for a province, so it borrows that of its first listed district:
    // 北京市 gets 116.416357, 39.928353 from 东城区. Reordering the districts moves the province's
    // point.
    store.updateRegionCodes(db, pid, { adcode: padcode, citycode: '', lng: first[2], lat: first[3] });
    store.updateRegionCodes(db, cid, { adcode: cadcode, citycode, lng: clng, lat: clat });
    d.districts.forEach(([name, adcode, lng, lat], k) => {
      const id = store.insertRegion(db, { parent_id: cid, level: 3, name, adcode, citycode, lng, lat, sort: k });
      // Places are matched by district name alone, so names in DISTRICTS must stay unique, or a
      // place would be inserted under each district of that name.
      for (const p of PLACES.filter((x) => x.district === name)) store.insertPlace(db, id, p);
    });
  }
}

function description(title: string, pic: string): string {
  return `<p><strong>${title}</strong></p><p>厂家直供，质量稳定，规格齐全，可提供出厂合格证与检测报告。</p>`
    + `<p><img src="${pic}" alt=""></p><p>大宗采购请联系客服议价，支持工地直送。</p>`;
}

function seedGoods(db: Db, stores: Record<StoreKey, number>, now: number): void {
  if (db.prepare('SELECT 1 FROM mall_goods LIMIT 1').get()) return;
  GOODS.forEach((g, i) => {
    const n = String(i + 1).padStart(2, '0');
    const image = PIC(`goods-${n}`);
    // Numbers the stages from 0: ['0.3', '0.7'] becomes
    // [{"key":0,"rate":"0.3"},{"key":1,"rate":"0.7"}]. Goods without a plan store an empty string.
    const steps = g.steps ? JSON.stringify(g.steps.map((rate, key) => ({ key, rate }))) : '';
    const goodsId = store.insertGoods(db, {
      store_id: stores[g.store],
      category_id: store.categoryByName(db, g.category)?.id ?? null,
      title: g.title,
      image,
      images: JSON.stringify([image, PIC(`goods-${n}-2`)]),
      content: description(g.title, PIC(`goods-${n}-2`)),
      unit: g.unit,
      start_quantity: g.start,
      pay_mode: JSON.stringify(g.payModes),
      pay_type: JSON.stringify(g.payTypes),
      step_payment: steps,
      freight_exemption: g.freight,
      contacts: g.contacts ? '李经理' : '',
      contacts_way: g.contacts ? '13900002' + n.padStart(3, '0') : '',
      qr_code: g.contacts ? PIC('qr-service') : '',
      on_shelf: g.onShelf === false ? 0 : 1,
      created_at: now - (GOODS.length - i) * DAY,
    });
    g.specs.forEach(([name, items], k) => store.insertSpec(db, goodsId, k, name, items));
    const missing = new Set(g.missing ?? []);
    let position = 0;
    for (const difference of combinations(g.specs.map(([, items]) => items))) {
      const key = difference.join(',');
      // Skipped before position is raised, so a missing combination leaves no gap in the SKU
      // positions or in the price steps.
      if (missing.has(key)) continue;
      // Each step adds 6 % of the base, not of the previous price: from 4230.00, position 1 costs
      // 4483.80 and position 2 costs 4737.60. Big keeps the decimals exact.
      const price = money(new Big(g.base).times(new Big(position).times('0.06').plus(1)));
      // Stock comes from stocks by option key, then from the goods' own stock, then 500. Because
      // ?? passes over only null and undefined, the 0 given for Φ10 stays 0.
      store.insertSku(db, goodsId, position, {
        difference,
        price,
        no_tax_price: withoutTax(price, g.tax),
        tax_rate: money(g.tax),
        stock: g.stocks?.[key] ?? g.stock ?? 500,
        thumbnail: image,
      });
      position++;
    }
  });
}

function seedBanners(db: Db, stores: Record<StoreKey, number>): void {
  if (db.prepare('SELECT 1 FROM mall_banners LIMIT 1').get()) return;
  // Position in this list stands for the number in GOODS, which holds because seedGoods inserts in
  // array order and the rebar comes later.
  const goodsIds = (db.prepare('SELECT id FROM mall_goods ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  BANNERS.forEach((b, i) => {
    const link = b.goods
      ? `/pages/shop/product/goodsDetail?id=${goodsIds[b.goods - 1]}`
      : `/pages/shop/store/index?id=${stores[b.store!]}`;
    store.insertBanner(db, { place: b.place, image: PIC(b.pic), link, sort: i });
  });
}

function seedOrders(db: Db, stores: Record<StoreKey, number>, now: number): void {
  if (store.countOrders(db)) return;
  const goodsIds = (db.prepare('SELECT id FROM mall_goods ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  // Throws when no account has this mobile, so the buyers' accounts must exist before the mall is
  // seeded.
  const accountId = (mobile: string) => (db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number }).id;
  ORDERS.forEach((o, i) => {
    const created = now - o.daysAgo * DAY;
    const lines = o.lines.map(([goodsNo, key, number]) => {
      const goods = store.goodsById(db, goodsIds[goodsNo - 1])!;
      // Joins the options with a comma exactly as seedGoods does for its keys, so an order can
      // name a SKU by its values.
      const sku = store.skusOf(db, goods.id).find((s) => s.difference.join(',') === key);
      // Stops the seeding on a misspelt key or one listed as missing, instead of storing an order
      // line without a SKU.
      if (!sku) throw new Error(`demo order names no SKU ${goodsNo}:${key}`);
      return {
        goods_id: goods.id, sku_id: sku.id, title: goods.title, image: goods.image, difference: sku.difference,
        price: sku.price, no_tax_price: sku.no_tax_price, tax_rate: sku.tax_rate, number, sum: money(new Big(sku.price).times(number)),
        freight_exemption: goods.freight_exemption, step_payment: o.pay_mode === 3 ? goods.step_payment : '',
      };
    });
    // The day is taken in UTC, so near midnight it can differ from the local date. The first
    // order's number is MO, the eight digits of the day, then 0001.
    const date = new Date(created * 1000).toISOString().slice(0, 10).replaceAll('-', '');
    store.insertOrder(
      db,
      {
        order_no: `MO${date}${String(i + 1).padStart(4, '0')}`,
        account_id: accountId(o.buyer),
        company_id: companyId(db, o.company),
        store_id: stores[o.store],
        state: o.state,
        pay_mode: o.pay_mode,
        pay_type: o.pay_type,
        amount: total(lines.map((l) => l.sum)),
        address: JSON.stringify({ ...ADDRESSES[o.buyer], position_img: '' }),
        isaddress: 1,
        created_at: created,
        paid_at: o.state === 7 ? null : created + 3600,
        completed_at: o.state === 6 ? created + 7 * DAY : null,
      },
      lines,
    );
  });
}

function seedAddresses(db: Db, now: number): void {
  for (const [mobile, list] of Object.entries(DELIVERY_ADDRESSES)) {
    // Unlike seedOrders, a buyer without an account is passed over, and so is one who already has
    // any address.
    const account = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number } | undefined;
    if (!account || addresses.countAddresses(db, account.id)) continue;
    list.forEach((a, i) => {
      const [province, city, district] = a.region;
      const p = store.regionChild(db, null, province);
      // Each level is looked up under the one before. If one is not found, the rest stay empty and
      // the address is saved with blank codes and no location.
      const c = p && store.regionChild(db, p.id, city);
      const d = c && store.regionChild(db, c.id, district);
      const fields: addresses.AddressFields = {
        name: a.name, mobile: a.mobile, country: '中国', province, city, citycode: d?.citycode ?? '', district, adcode: d?.adcode ?? '',
        formatted_address: province + city + district, address: a.address, address_name: a.address_name,
        location: d && d.lng !== null ? `${d.lng},${d.lat}` : '', position_img: a.picture ? PIC(a.picture) : '',
      };
      // The first entry becomes the default and is also the oldest: in a list of 13 it is dated 13
      // days back and the last one day back.
      addresses.insertAddress(db, account.id, fields, i === 0, now - (list.length - i) * DAY);
    });
  }
}
