// Every statement on the mall's tables. Other domains call these functions, never the tables.
import Big from 'big.js';
import type { Db } from '../db.js';
import { figure, money } from './rules.js';

/** Orders in these states sold nothing. */
export const UNSOLD_STATES = [5, 7] as const;
/**
 * Expands to `o.state NOT IN (5, 7)`. Every query that embeds it must join mall_orders under the
 * alias `o`.
 */
const SOLD = `o.state NOT IN (${UNSOLD_STATES.join(', ')})`;

// ---- stores

export interface StoreRow {
  id: number;
  /**
   * Null for a store that belongs to no company; storeOfCompany cannot find such a store.
   */
  company_id: number | null;
  shop_no: string;
  shopname: string;
  avatar: string;
  city: string;
  isself: number;
  /**
   * The listing and counting queries take a store as open only when this is 1.
   */
  is_open: number;
  created_at: number;
}

/**
 * Finds closed stores as well; a caller that shows the store has to look at `is_open` itself.
 */
export function storeById(db: Db, id: number): StoreRow | undefined {
  return db.prepare('SELECT * FROM mall_stores WHERE id = ?').get(id) as StoreRow | undefined;
}

export function storeByName(db: Db, shopname: string): StoreRow | undefined {
  return db.prepare('SELECT * FROM mall_stores WHERE shopname = ?').get(shopname) as StoreRow | undefined;
}

/**
 * When a company has several stores, the one with the lowest id is taken, so repeated calls agree.
 */
export function storeOfCompany(db: Db, companyId: number): StoreRow | undefined {
  return db.prepare('SELECT * FROM mall_stores WHERE company_id = ? ORDER BY id LIMIT 1').get(companyId) as StoreRow | undefined;
}

/**
 * The named parameters are filled from the fields of `s`, so renaming a field of StoreRow means
 * changing this statement too. `category_style` is not among the columns and is set later through
 * setCategoryStyle.
 */
export function insertStore(db: Db, s: Omit<StoreRow, 'id'>): number {
  return Number(
    db
      .prepare(
        `INSERT INTO mall_stores (company_id, shop_no, shopname, avatar, city, isself, is_open, created_at)
         VALUES (@company_id, @shop_no, @shopname, @avatar, @city, @isself, @is_open, @created_at)`,
      )
      .run(s).lastInsertRowid,
  );
}

export interface StoreService {
  name: string;
  contacts: string;
  contacts_way: string;
  qr_code: string;
}

export function storeServices(db: Db, storeId: number): StoreService[] {
  return db
    .prepare('SELECT name, contacts, contacts_way, qr_code FROM mall_store_services WHERE store_id = ? ORDER BY position, id')
    .all(storeId) as StoreService[];
}

/**
 * `position` decides the place in the list that storeServices returns; equal positions fall back
 * to the order of insertion.
 */
export function insertStoreService(db: Db, storeId: number, position: number, s: StoreService): void {
  db.prepare(
    'INSERT INTO mall_store_services (store_id, position, name, contacts, contacts_way, qr_code) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(storeId, position, s.name, s.contacts, s.contacts_way, s.qr_code);
}

/** Units sold by a store, from its orders' lines. */
export function storeSales(db: Db, storeId: number): number {
  // The sum over no lines is NULL, which COALESCE turns into 0. A store with 3 units in a state 6
  // order and 4 units in a state 5 order has sold 3.
  const r = db
    .prepare(
      `SELECT COALESCE(SUM(l.number), 0) AS n FROM mall_order_lines l JOIN mall_orders o ON o.id = l.order_id
       WHERE o.store_id = ? AND ${SOLD}`,
    )
    .get(storeId) as { n: number };
  return r.n;
}

/** Open stores, most units sold first. */
export function topStores(db: Db, limit: number): (StoreRow & { sales: number })[] {
  // The sum is a subselect rather than a join, so a store without orders stays in the list with 0
  // sales. Stores with equal sales are ordered by id.
  return db
    .prepare(
      `SELECT s.*, COALESCE((SELECT SUM(l.number) FROM mall_order_lines l JOIN mall_orders o ON o.id = l.order_id
                             WHERE o.store_id = s.id AND ${SOLD}), 0) AS sales
       FROM mall_stores s WHERE s.is_open = 1 ORDER BY sales DESC, s.id LIMIT ?`,
    )
    .all(limit) as (StoreRow & { sales: number })[];
}

export function countOpenStores(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM mall_stores WHERE is_open = 1').get() as { n: number }).n;
}

// ---- categories

/** The one shape a category travels in, mall-wide or a store's. */
export interface CategoryEntry {
  category_id: number;
  category_name: string;
  image: string;
  /**
   * Stays empty for a sub-category, since the trees go no deeper than two levels.
   */
  children: CategoryEntry[];
}

/**
 * The columns that categoryTree and storeCategoryTree both read. A null `parent_id` marks a top
 * category.
 */
interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
  image: string;
}

/**
 * A null `parentId` makes a top category. Lower `sort` values come first among categories of the
 * same level.
 */
export function insertCategory(db: Db, parentId: number | null, name: string, image: string, sort: number): number {
  return Number(
    db.prepare('INSERT INTO mall_categories (parent_id, name, image, sort) VALUES (?, ?, ?, ?)').run(parentId, name, image, sort)
      .lastInsertRowid,
  );
}

/** Two levels: the top categories in order, each with its sub-categories. */
export function categoryTree(db: Db, imageUrl: (path: string) => string = (p) => p): CategoryEntry[] {
  // One query reads both levels. Since the rows arrive by `sort` and id and are attached in that
  // order, each list of children is sorted as well.
  const rows = db.prepare('SELECT id, parent_id, name, image FROM mall_categories ORDER BY sort, id').all() as CategoryRow[];
  const entry = (r: CategoryRow): CategoryEntry => ({ category_id: r.id, category_name: r.name, image: imageUrl(r.image), children: [] });
  // All top entries are built before any child is attached, because a child with a low `sort` can
  // come ahead of its parent in the rows.
  const top = rows.filter((r) => r.parent_id === null).map(entry);
  // The map holds the same objects as `top`, so pushing into an entry's children changes the
  // returned tree.
  const byId = new Map(top.map((t) => [t.category_id, t]));
  // A row whose parent is not a top category finds nothing in the map and is left out of the tree.
  for (const r of rows) if (r.parent_id !== null) byId.get(r.parent_id)?.children.push(entry(r));
  return top;
}

/**
 * A name may occur more than once, for example under two parents; the lowest id wins.
 */
export function categoryByName(db: Db, name: string): { id: number; parent_id: number | null } | undefined {
  return db.prepare('SELECT id, parent_id FROM mall_categories WHERE name = ? ORDER BY id LIMIT 1').get(name) as
    | { id: number; parent_id: number | null }
    | undefined;
}

/** A category and its sub-categories, for filtering goods by either level. */
export function categoryWithChildren(db: Db, id: number): number[] {
  // Goes one level down only. An unknown id gives an empty list, which searchGoods turns into a
  // search without results.
  const rows = db.prepare('SELECT id FROM mall_categories WHERE id = ? OR parent_id = ?').all(id, id) as { id: number }[];
  return rows.map((r) => r.id);
}

// ---- regions and places

export interface RegionRow {
  id: number;
  parent_id: number | null;
  /**
   * Provinces are level 1 and districts level 3.
   */
  level: 1 | 2 | 3;
  name: string;
  adcode: string;
  citycode: string;
  /**
   * Null until a centre is known. districtsWithCentre tests `lng` alone, so `lng` and `lat` have
   * to be set together.
   */
  lng: number | null;
  lat: number | null;
}

/**
 * Left-out codes are stored as '' and a left-out centre as null, so a region can be entered by
 * name first and completed by updateRegionCodes.
 */
export function insertRegion(
  db: Db,
  r: { parent_id: number | null; level: number; name: string; adcode?: string; citycode?: string; lng?: number | null; lat?: number | null; sort: number },
): number {
  return Number(
    db
      .prepare('INSERT INTO mall_regions (parent_id, level, name, adcode, citycode, lng, lat, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(r.parent_id, r.level, r.name, r.adcode ?? '', r.citycode ?? '', r.lng ?? null, r.lat ?? null, r.sort).lastInsertRowid,
  );
}

/**
 * Overwrites both codes and the centre in one statement; nothing of the old values is kept.
 */
export function updateRegionCodes(db: Db, id: number, c: { adcode: string; citycode: string; lng: number; lat: number }): void {
  db.prepare('UPDATE mall_regions SET adcode = ?, citycode = ?, lng = ?, lat = ? WHERE id = ?').run(c.adcode, c.citycode, c.lng, c.lat, id);
}

/** Every region, provinces first in their order, then each level in order. */
export function allRegions(db: Db): RegionRow[] {
  // Sorting by level first means that a reader who links regions to their parents meets provinces
  // before the regions below them.
  return db.prepare('SELECT id, parent_id, level, name, adcode, citycode, lng, lat FROM mall_regions ORDER BY level, sort, id').all() as RegionRow[];
}

export function regionChild(db: Db, parentId: number | null, name: string): RegionRow | undefined {
  // A province has no parent and needs its own statement, because in SQL `parent_id = NULL` is
  // true for no row.
  const sql =
    parentId === null
      ? 'SELECT id, parent_id, level, name, adcode, citycode, lng, lat FROM mall_regions WHERE parent_id IS NULL AND name = ?'
      : 'SELECT id, parent_id, level, name, adcode, citycode, lng, lat FROM mall_regions WHERE parent_id = ? AND name = ?';
  const stmt = db.prepare(sql);
  // The two statements take a different number of values, so the branch here must match the one
  // that chose the text.
  return (parentId === null ? stmt.get(name) : stmt.get(parentId, name)) as RegionRow | undefined;
}

export function regionById(db: Db, id: number): RegionRow | undefined {
  return db.prepare('SELECT id, parent_id, level, name, adcode, citycode, lng, lat FROM mall_regions WHERE id = ?').get(id) as
    | RegionRow
    | undefined;
}

/** Districts that carry a centre. */
export function districtsWithCentre(db: Db): RegionRow[] {
  return db
    .prepare('SELECT id, parent_id, level, name, adcode, citycode, lng, lat FROM mall_regions WHERE level = 3 AND lng IS NOT NULL ORDER BY id')
    .all() as RegionRow[];
}

/**
 * The region supplies the `adcode` and the `citycode` filter in placesLike, which joins on it; a
 * place whose region is gone is not found there.
 */
export function insertPlace(db: Db, regionId: number, p: { name: string; address: string; lng: number; lat: number }): void {
  db.prepare('INSERT INTO mall_places (region_id, name, address, lng, lat) VALUES (?, ?, ?, ?, ?)').run(regionId, p.name, p.address, p.lng, p.lat);
}

/**
 * Makes %, _ and the backslash itself count as plain characters: "5%_a" becomes "%5\%\_a%". It
 * works only in a statement that names the backslash in its ESCAPE clause.
 */
const likeText = (s: string) => '%' + s.replace(/[\\%_]/g, (c) => '\\' + c) + '%';

/** Places whose name or address holds the text, within a city (by telephone code) when one is given. */
export function placesLike(
  db: Db,
  keywords: string,
  citycode: string,
  limit: number,
): { name: string; address: string; lng: number; lat: number; adcode: string }[] {
  // The city code is bound twice: an empty one makes the first test true and so lifts the city
  // filter, otherwise the district's own code must equal it.
  return db
    .prepare(
      `SELECT p.name, p.address, p.lng, p.lat, d.adcode FROM mall_places p JOIN mall_regions d ON d.id = p.region_id
       WHERE (p.name LIKE ? ESCAPE '\\' OR p.address LIKE ? ESCAPE '\\') AND (? = '' OR d.citycode = ?)
       ORDER BY p.id LIMIT ?`,
    )
    .all(likeText(keywords), likeText(keywords), citycode, citycode, limit) as {
    name: string;
    address: string;
    lng: number;
    lat: number;
    adcode: string;
  }[];
}

// ---- goods

export interface GoodsRow {
  id: number;
  store_id: number;
  category_id: number | null;
  title: string;
  image: string;
  /**
   * JSON text of a list of paths, not parsed by goodsById; readers parse it themselves.
   */
  images: string;
  content: string;
  unit: string;
  start_quantity: number;
  /**
   * Text here, while an order holds one number as its `pay_mode`.
   */
  pay_mode: string;
  pay_type: string;
  step_payment: string;
  freight_exemption: number;
  contacts: string;
  contacts_way: string;
  qr_code: string;
  /**
   * The lists and searches show a goods only when this is 1 and its store is open.
   */
  on_shelf: number;
  created_at: number;
}

export interface SpecRow {
  id: number;
  name: string;
  items: string[];
}

export interface SkuRow {
  id: number;
  goods_id: number;
  /**
   * The chosen option values of this SKU, kept in the table as JSON text and parsed by skuOf.
   */
  difference: string[];
  /**
   * Decimal text, so that amounts can be computed exactly; only the search casts it to a
   * floating-point number, for comparing and sorting.
   */
  price: string;
  no_tax_price: string;
  tax_rate: string;
  stock: number;
  thumbnail: string;
}

/**
 * Values go in as given, so `images` must already be JSON text, unlike the lists that insertSpec
 * and insertSku turn into JSON themselves. The store category is not set here but by
 * setGoodsStoreCategory.
 */
export function insertGoods(db: Db, g: Omit<GoodsRow, 'id'>): number {
  return Number(
    db
      .prepare(
        `INSERT INTO mall_goods (store_id, category_id, title, image, images, content, unit, start_quantity, pay_mode, pay_type,
           step_payment, freight_exemption, contacts, contacts_way, qr_code, on_shelf, created_at)
         VALUES (@store_id, @category_id, @title, @image, @images, @content, @unit, @start_quantity, @pay_mode, @pay_type,
           @step_payment, @freight_exemption, @contacts, @contacts_way, @qr_code, @on_shelf, @created_at)`,
      )
      .run(g).lastInsertRowid,
  );
}

export function insertSpec(db: Db, goodsId: number, position: number, name: string, items: string[]): void {
  db.prepare('INSERT INTO mall_goods_specs (goods_id, position, name, items) VALUES (?, ?, ?, ?)').run(
    goodsId, position, name, JSON.stringify(items),
  );
}

/**
 * The SKU with the lowest position supplies the price on the goods card and in price searches, so
 * the position is more than a matter of display.
 */
export function insertSku(db: Db, goodsId: number, position: number, s: Omit<SkuRow, 'id' | 'goods_id'>): number {
  return Number(
    db
      .prepare(
        `INSERT INTO mall_skus (goods_id, position, difference, price, no_tax_price, tax_rate, stock, thumbnail)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(goodsId, position, JSON.stringify(s.difference), s.price, s.no_tax_price, s.tax_rate, s.stock, s.thumbnail).lastInsertRowid,
  );
}

/** A goods, on shelf or not; callers decide whether an off-shelf one may be shown. */
export function goodsById(db: Db, id: number): GoodsRow | undefined {
  return db.prepare('SELECT * FROM mall_goods WHERE id = ?').get(id) as GoodsRow | undefined;
}

/**
 * Ordered by position, with the id for equal positions, so the option rows come back in the order
 * they were given.
 */
export function specsOf(db: Db, goodsId: number): SpecRow[] {
  const rows = db.prepare('SELECT id, name, items FROM mall_goods_specs WHERE goods_id = ? ORDER BY position, id').all(goodsId) as {
    id: number;
    name: string;
    items: string;
  }[];
  return rows.map((r) => ({ id: r.id, name: r.name, items: JSON.parse(r.items) as string[] }));
}

/**
 * A SKU as the table holds it, with `difference` still as text. Every read of a SKU passes through
 * skuOf, so callers meet only the parsed list.
 */
type SkuStored = Omit<SkuRow, 'difference'> & { difference: string };
const skuOf = (r: SkuStored): SkuRow => ({ ...r, difference: JSON.parse(r.difference) as string[] });

/**
 * The order is the same as in CARD_SELECT and FIRST_PRICE, so the first element here is the SKU
 * whose price the card shows.
 */
export function skusOf(db: Db, goodsId: number): SkuRow[] {
  const rows = db
    .prepare('SELECT id, goods_id, difference, price, no_tax_price, tax_rate, stock, thumbnail FROM mall_skus WHERE goods_id = ? ORDER BY position, id')
    .all(goodsId) as SkuStored[];
  return rows.map(skuOf);
}

export function skuById(db: Db, id: number): SkuRow | undefined {
  const r = db
    .prepare('SELECT id, goods_id, difference, price, no_tax_price, tax_rate, stock, thumbnail FROM mall_skus WHERE id = ?')
    .get(id) as SkuStored | undefined;
  // An unknown id passes through as undefined and never reaches the JSON parsing.
  return r && skuOf(r);
}

/** Takes `n` units off a SKU's stock; false when it holds fewer. */
export function takeStock(db: Db, skuId: number, n: number): boolean {
  // Test and subtraction are one statement, so no other write can come between them and the stock
  // is not taken below zero. From a stock of 5, taking 3 leaves 2 and returns true; taking 3 again
  // matches no row and returns false. An unknown SKU also gives false.
  return db.prepare('UPDATE mall_skus SET stock = stock - ? WHERE id = ? AND stock >= ?').run(n, skuId, n).changes === 1;
}

/**
 * Sets the figure outright without regard to what is held; for a sale use takeStock, which
 * subtracts and checks.
 */
export function setStock(db: Db, skuId: number, stock: number): void {
  db.prepare('UPDATE mall_skus SET stock = ? WHERE id = ?').run(stock, skuId);
}

export function setOnShelf(db: Db, goodsId: number, onShelf: boolean): void {
  // Stored as 1 or 0, since the queries compare the column with 1.
  db.prepare('UPDATE mall_goods SET on_shelf = ? WHERE id = ?').run(onShelf ? 1 : 0, goodsId);
}

/** Units of a goods sold, from the order lines. */
export function goodsSales(db: Db, goodsId: number): number {
  // The orders are joined only to test their state; the goods is named on the line itself, so one
  // order with several SKUs of the goods counts them all.
  const r = db
    .prepare(`SELECT COALESCE(SUM(l.number), 0) AS n FROM mall_order_lines l JOIN mall_orders o ON o.id = l.order_id WHERE l.goods_id = ? AND ${SOLD}`)
    .get(goodsId) as { n: number };
  return r.n;
}

/** What a goods card shows: the first SKU's price and whether the platform runs the store. */
export interface GoodsCardRow {
  id: number;
  title: string;
  image: string;
  /**
   * Null when the goods has no SKU, because the subselect then finds no row.
   */
  price: string | null;
  isself: number;
  store_id: number;
}

/**
 * The price comes from a subselect limited to one row, so each goods gives one card. Joining the
 * SKUs would repeat the goods once for each of them.
 */
const CARD_SELECT = `SELECT g.id, g.title, g.image, g.store_id, s.isself,
    (SELECT k.price FROM mall_skus k WHERE k.goods_id = g.id ORDER BY k.position, k.id LIMIT 1) AS price
  FROM mall_goods g JOIN mall_stores s ON s.id = g.store_id`;

/**
 * Each text ends in `g.id`, which makes the order complete: goods with equal sales or times keep
 * their places from one page to the next.
 */
const CARD_ORDERS = {
  /** recommendation order: as listed */
  listed: 'g.id',
  newest: 'g.created_at DESC, g.id DESC',
  sales: `(SELECT COALESCE(SUM(l.number), 0) FROM mall_order_lines l JOIN mall_orders o ON o.id = l.order_id
            WHERE l.goods_id = g.id AND ${SOLD}) DESC, g.id`,
} as const;

export type CardOrder = keyof typeof CARD_ORDERS;

/** On-shelf goods of open stores as cards. */
export function goodsCards(db: Db, o: { order: CardOrder; limit: number; offset?: number; storeId?: number }): GoodsCardRow[] {
  // Without a store the condition is left out entirely and cards from all open stores are listed.
  const byStore = o.storeId === undefined ? '' : ' AND g.store_id = @storeId';
  // The ORDER BY text is looked up by key in CARD_ORDERS, so the caller picks one of the fixed
  // orders and never supplies SQL. The limit, offset and store are bound as values.
  return db
    .prepare(`${CARD_SELECT} WHERE g.on_shelf = 1 AND s.is_open = 1${byStore} ORDER BY ${CARD_ORDERS[o.order]} LIMIT @limit OFFSET @offset`)
    .all({ limit: o.limit, offset: o.offset ?? 0, storeId: o.storeId }) as GoodsCardRow[];
}

/**
 * Must keep the same conditions as goodsCards without a store, as likesPage derives its last page
 * from this number.
 */
export function countShownGoods(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM mall_goods g JOIN mall_stores s ON s.id = g.store_id WHERE g.on_shelf = 1 AND s.is_open = 1').get() as { n: number }).n;
}

// ---- orders

export interface OrderInsert {
  order_no: string;
  account_id: number;
  company_id: number | null;
  store_id: number;
  state: number;
  pay_mode: number;
  pay_type: string;
  /**
   * Decimal text, added up exactly in tradeFigures.
   */
  amount: string;
  freight?: string;
  need_freight?: number;
  address: string;
  isaddress?: number;
  pay_time_limit?: number | null;
  step_payment?: string;
  remark?: string;
  created_at: number;
  paid_at?: number | null;
  completed_at?: number | null;
}

/**
 * Title, image, prices and tax rate are copied into the line. linesOf reads them from there, so a
 * later change to the goods leaves earlier orders as they were.
 */
export interface OrderLineInsert {
  goods_id: number;
  sku_id: number;
  title: string;
  image: string;
  difference: string[];
  price: string;
  no_tax_price: string;
  tax_rate: string;
  number: number;
  sum: string;
  freight_exemption: number;
  step_payment?: string;
}

/** An order with its lines; the caller holds the transaction. */
export function insertOrder(db: Db, o: OrderInsert, lines: OrderLineInsert[]): number {
  // The order goes in first because its lines need its id. The defaults stand before `...o`, so
  // given fields win; a field passed explicitly as undefined would also replace its default, so
  // leave such fields out.
  const id = Number(
    db
      .prepare(
        `INSERT INTO mall_orders (order_no, account_id, company_id, store_id, state, pay_mode, pay_type, amount, freight, need_freight,
           address, isaddress, pay_time_limit, step_payment, remark, created_at, paid_at, completed_at)
         VALUES (@order_no, @account_id, @company_id, @store_id, @state, @pay_mode, @pay_type, @amount, @freight, @need_freight,
           @address, @isaddress, @pay_time_limit, @step_payment, @remark, @created_at, @paid_at, @completed_at)`,
      )
      .run({
        freight: '0.00', need_freight: 0, isaddress: 0, pay_time_limit: null, step_payment: '', remark: '', paid_at: null, completed_at: null,
        ...o,
      }).lastInsertRowid,
  );
  // Prepared once and run for each line. The position is the line's index in the array, which
  // linesOf uses to return them in the same order.
  const put = db.prepare(
    `INSERT INTO mall_order_lines (order_id, position, goods_id, sku_id, title, image, difference, price, no_tax_price, tax_rate,
       number, sum, freight_exemption, step_payment) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((l, i) =>
    put.run(id, i, l.goods_id, l.sku_id, l.title, l.image, JSON.stringify(l.difference), l.price, l.no_tax_price, l.tax_rate,
      l.number, l.sum, l.freight_exemption, l.step_payment ?? ''),
  );
  return id;
}

/**
 * Fields that are optional on insert are required here, since insertOrder fills them with defaults
 * and the stored row holds them.
 */
export interface OrderRow extends Required<Omit<OrderInsert, 'company_id' | 'pay_time_limit' | 'paid_at' | 'completed_at'>> {
  id: number;
  company_id: number | null;
  pay_time_limit: number | null;
  /**
   * Neither this nor `deleted` is written by insertOrder; a new order starts with what the table
   * sets for them.
   */
  receive_extend: number | null;
  deleted: number;
  paid_at: number | null;
  completed_at: number | null;
}

/**
 * Looks at the id alone, not at the account or the `deleted` mark; callers that need those compare
 * them on the row.
 */
export function orderById(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM mall_orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export type OrderLineRow = Omit<OrderLineInsert, 'difference'> & { id: number; order_id: number; difference: string[] };

export function linesOf(db: Db, orderId: number): OrderLineRow[] {
  // The lines come back in the order they were inserted, with `difference` parsed from its JSON
  // text.
  const rows = db.prepare('SELECT * FROM mall_order_lines WHERE order_id = ? ORDER BY position, id').all(orderId) as (Omit<
    OrderLineRow,
    'difference'
  > & { difference: string })[];
  return rows.map((r) => ({ ...r, difference: JSON.parse(r.difference) as string[] }));
}

/**
 * Counts every stored order, whatever its state or `deleted` mark.
 */
export function countOrders(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM mall_orders').get() as { n: number }).n;
}

export const COMPLETED_STATE = 6;

/** The mall's trade figures over every stored order. */
export function tradeFigures(db: Db) {
  // The amounts are added here with Big rather than by SQL, whose SUM over decimal text would go
  // through floating point. No state is filtered out, so the overall sum also holds orders in the
  // unsold states.
  const rows = db.prepare('SELECT state, amount FROM mall_orders').all() as { state: number; amount: string }[];
  let all = new Big(0);
  let done = new Big(0);
  let completed = 0;
  for (const r of rows) {
    all = all.plus(r.amount);
    // Completed orders count in both sums. With 6000.00 in state 6 and 5500.50 in state 1, the
    // full sum of 11500.50 shows as 1.15 万 and the completed one as 6000.00 元.
    if (r.state === COMPLETED_STATE) {
      done = done.plus(r.amount);
      completed++;
    }
  }
  // `exactAmount` is the full sum to two decimals, without the scaling and rounding to 万 that the
  // shown figure has.
  return { orders: rows.length, completed, amount: figure(all), completedAmount: figure(done), exactAmount: money(all) };
}

// ---- banners and keywords

export function insertBanner(db: Db, b: { place: 'main' | 'second' | 'store'; store_id?: number | null; image: string; link: string; sort: number }): void {
  // Only banners of the 'store' place need a `store_id`; without one null is stored, and bannersAt
  // does not look at it for the other places.
  db.prepare('INSERT INTO mall_banners (place, store_id, image, link, sort) VALUES (?, ?, ?, ?, ?)').run(
    b.place, b.store_id ?? null, b.image, b.link, b.sort,
  );
}

export function bannersAt(db: Db, place: 'main' | 'second' | 'store', storeId?: number): { image: string; link: string }[] {
  if (place === 'store') {
    // A missing store id is replaced by -1, which no automatically numbered store has, so the
    // result is empty rather than the banners of all stores.
    return db.prepare("SELECT image, link FROM mall_banners WHERE place = 'store' AND store_id = ? ORDER BY sort, id").all(storeId ?? -1) as {
      image: string;
      link: string;
    }[];
  }
  return db.prepare('SELECT image, link FROM mall_banners WHERE place = ? ORDER BY sort, id').all(place) as { image: string; link: string }[];
}

export function insertKeyword(db: Db, keywords: string, isHot: number, sort: number): void {
  // A keyword already present is left untouched, with its search count, so entering the same list
  // again changes nothing.
  db.prepare('INSERT OR IGNORE INTO mall_keywords (keywords, is_hot, sort) VALUES (?, ?, ?)').run(keywords, isHot, sort);
}

/** The listed hot keywords, most searched first. */
export function listedKeywords(db: Db): { keywords: string; is_hot: number }[] {
  return db
    .prepare('SELECT keywords, is_hot FROM mall_keywords WHERE listed = 1 ORDER BY searches DESC, sort, id')
    .all() as { keywords: string; is_hot: number }[];
}

/**
 * Includes closed stores, in order of id. `category_style` comes along through the `*`, though
 * StoreRow does not name it.
 */
export function allStores(db: Db): (StoreRow & { category_style: number })[] {
  return db.prepare('SELECT * FROM mall_stores ORDER BY id').all() as (StoreRow & { category_style: number })[];
}

export function storeWithStyle(db: Db, id: number): (StoreRow & { category_style: number }) | undefined {
  return db.prepare('SELECT * FROM mall_stores WHERE id = ?').get(id) as (StoreRow & { category_style: number }) | undefined;
}

export function setCategoryStyle(db: Db, storeId: number, style: number): void {
  db.prepare('UPDATE mall_stores SET category_style = ? WHERE id = ?').run(style, storeId);
}

// ---- search

export const SEARCH_PAGE_SIZE = 10;

// store categories are numbered apart from the mall's, so one `category_id` names one of them
export const STORE_CATEGORY_BASE = 100000;

export function insertStoreCategory(db: Db, storeId: number, parentId: number | null, name: string, image: string, sort: number): number {
  // Ids are given out by hand to stay above the base: the first category gets 100001, and with
  // 100007 as the highest the next is 100008. searchGoods relies on this to tell the two kinds
  // apart.
  const next = (db.prepare('SELECT COALESCE(MAX(id), ?) + 1 AS id FROM mall_store_categories').get(STORE_CATEGORY_BASE) as { id: number }).id;
  db.prepare('INSERT INTO mall_store_categories (id, store_id, parent_id, name, image, sort) VALUES (?, ?, ?, ?, ?, ?)').run(
    next, storeId, parentId, name, image, sort,
  );
  return next;
}

export function setGoodsStoreCategory(db: Db, goodsId: number, categoryId: number | null): void {
  // Null takes the goods out of its store category; its mall-wide category is a separate column
  // and stays.
  db.prepare('UPDATE mall_goods SET store_category_id = ? WHERE id = ?').run(categoryId, goodsId);
}

export function countStoreCategories(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM mall_store_categories').get() as { n: number }).n;
}

/** A store's categories, two levels, in the mall's category shape. */
export function storeCategoryTree(db: Db, storeId: number, imageUrl: (path: string) => string = (p) => p): CategoryEntry[] {
  // Only this store's rows are read, so a child can be attached only to a parent of the same
  // store. The linking works as in categoryTree.
  const rows = db
    .prepare('SELECT id, parent_id, name, image FROM mall_store_categories WHERE store_id = ? ORDER BY sort, id')
    .all(storeId) as CategoryRow[];
  const entry = (r: CategoryRow): CategoryEntry => ({ category_id: r.id, category_name: r.name, image: imageUrl(r.image), children: [] });
  const top = rows.filter((r) => r.parent_id === null).map(entry);
  const byId = new Map(top.map((t) => [t.category_id, t]));
  for (const r of rows) if (r.parent_id !== null) byId.get(r.parent_id)?.children.push(entry(r));
  return top;
}

function storeCategoryWithChildren(db: Db, id: number): number[] {
  // Needs no store id, as the ids of store categories are unique across all stores.
  const rows = db.prepare('SELECT id FROM mall_store_categories WHERE id = ? OR parent_id = ?').all(id, id) as { id: number }[];
  return rows.map((r) => r.id);
}

/**
 * Picks the same SKU as the card's price, so filter, sort and shown price agree. The outer query
 * must call the goods `g`.
 */
const FIRST_PRICE = '(SELECT k.price FROM mall_skus k WHERE k.goods_id = g.id ORDER BY k.position, k.id LIMIT 1)';
const GOODS_SOLD = `(SELECT COALESCE(SUM(l.number), 0) FROM mall_order_lines l JOIN mall_orders o ON o.id = l.order_id
                     WHERE l.goods_id = g.id AND ${SOLD})`;

// keys are the only sort texts that reach the SQL
const GOODS_SORT_SQL = {
  weigh: 'g.id',
  sales: GOODS_SOLD,
  createtime: 'g.created_at',
  price: `CAST(${FIRST_PRICE} AS REAL)`,
} as const;

export interface GoodsSearch {
  search: string;
  /**
   * One number for both kinds: above STORE_CATEGORY_BASE it names a store's category, otherwise a
   * mall-wide one. Null means any.
   */
  categoryId: number | null;
  storeId: number | null;
  /** the stores a ship-from province leaves; null for any */
  storeIds: number[] | null;
  /**
   * Both bounds are inclusive and either may be null for an open end.
   */
  low: number | null;
  high: number | null;
  sort: keyof typeof GOODS_SORT_SQL;
  order: 'asc' | 'desc';
  page: number;
}

export function searchGoods(db: Db, q: GoodsSearch): { rows: GoodsCardRow[]; total: number } {
  // `where` and `args` grow together: each placeholder pushed needs its value pushed at the same
  // step, because values are bound by position. Conditions may be reordered only along with their
  // values.
  const where = ['g.on_shelf = 1', 's.is_open = 1'];
  const args: unknown[] = [];
  if (q.search) {
    where.push("g.title LIKE ? ESCAPE '\\'");
    args.push(likeText(q.search));
  }
  if (q.categoryId !== null) {
    // 12 is looked up among the mall's categories and 100003 among the stores'. The base itself is
    // never given to a store category, so "greater than" is the right test, and the column below
    // must switch by the same one.
    const ids = q.categoryId > STORE_CATEGORY_BASE ? storeCategoryWithChildren(db, q.categoryId) : categoryWithChildren(db, q.categoryId);
    const column = q.categoryId > STORE_CATEGORY_BASE ? 'g.store_category_id' : 'g.category_id';
    // An unknown category leaves no ids; the condition `0` is then false for every row and the
    // search finds nothing, instead of dropping the filter.
    where.push(ids.length ? `${column} IN (${ids.map(() => '?').join(', ')})` : '0');
    args.push(...ids);
  }
  if (q.storeId !== null) {
    where.push('g.store_id = ?');
    args.push(q.storeId);
  }
  // Null and an empty list differ: null means no limit on the stores, while an empty list means
  // that no store qualifies and gives no results.
  if (q.storeIds !== null) {
    where.push(q.storeIds.length ? `g.store_id IN (${q.storeIds.map(() => '?').join(', ')})` : '0');
    args.push(...q.storeIds);
  }
  if (q.low !== null) {
    // Compared as numbers, since as text "9.50" would rank above "10.00". A goods without a SKU
    // has a NULL price, which meets no bound, so it drops out as soon as either one is set.
    where.push(`CAST(${FIRST_PRICE} AS REAL) >= ?`);
    args.push(q.low);
  }
  if (q.high !== null) {
    where.push(`CAST(${FIRST_PRICE} AS REAL) <= ?`);
    args.push(q.high);
  }
  // Shared by the count and the page, so both see the same conditions and the same values.
  const from = `FROM mall_goods g JOIN mall_stores s ON s.id = g.store_id WHERE ${where.join(' AND ')}`;
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
  // Reduced to one of two fixed words, as a direction cannot be bound as a value.
  const dir = q.order === 'asc' ? 'ASC' : 'DESC';
  // The id follows the same direction and settles ties, so pages do not overlap. The filter values
  // come first, then limit and offset: page 3 gives LIMIT 10 OFFSET 20.
  const rows = db
    .prepare(
      `SELECT g.id, g.title, g.image, g.store_id, s.isself, ${FIRST_PRICE} AS price ${from}
       ORDER BY ${GOODS_SORT_SQL[q.sort]} ${dir}, g.id ${dir} LIMIT ? OFFSET ?`,
    )
    .all(...args, SEARCH_PAGE_SIZE, (q.page - 1) * SEARCH_PAGE_SIZE) as GoodsCardRow[];
  return { rows, total };
}

/**
 * The directions are part of the texts here, because a store search takes no order of its own.
 */
const STORE_SORT_SQL = {
  weigh: 's.id ASC',
  sales: `(SELECT COALESCE(SUM(l.number), 0) FROM mall_order_lines l JOIN mall_orders o ON o.id = l.order_id
           WHERE o.store_id = s.id AND ${SOLD}) DESC, s.id ASC`,
} as const;

export function searchStores(
  db: Db,
  q: { search: string; storeIds: number[] | null; sort: keyof typeof STORE_SORT_SQL; page: number },
): { rows: StoreRow[]; total: number } {
  // Built like the goods search: conditions and values are added in pairs, and an empty list of
  // stores gives no results where null sets no limit.
  const where = ['s.is_open = 1'];
  const args: unknown[] = [];
  if (q.search) {
    where.push("s.shopname LIKE ? ESCAPE '\\'");
    args.push(likeText(q.search));
  }
  if (q.storeIds !== null) {
    where.push(q.storeIds.length ? `s.id IN (${q.storeIds.map(() => '?').join(', ')})` : '0');
    args.push(...q.storeIds);
  }
  const from = `FROM mall_stores s WHERE ${where.join(' AND ')}`;
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
  // Whole store rows are returned, the form in which storeCard takes them.
  const rows = db
    .prepare(`SELECT s.* ${from} ORDER BY ${STORE_SORT_SQL[q.sort]} LIMIT ? OFFSET ?`)
    .all(...args, SEARCH_PAGE_SIZE, (q.page - 1) * SEARCH_PAGE_SIZE) as StoreRow[];
  return { rows, total };
}

/**
 * The same list and order as listedKeywords, with the id added.
 */
export function hotKeywords(db: Db): { id: number; keywords: string; is_hot: number }[] {
  return db
    .prepare('SELECT id, keywords, is_hot FROM mall_keywords WHERE listed = 1 ORDER BY searches DESC, sort, id')
    .all() as { id: number; keywords: string; is_hot: number }[];
}

/** Counts a search; a text not yet known is kept unlisted. */
export function countSearch(db: Db, keywords: string): void {
  // A new text starts with one search and `listed` 0, so it appears in neither the hot keywords
  // nor the suggestions. For a known one only the count rises; its `listed` and `is_hot` stay as
  // they are. This needs `keywords` to be unique in the table.
  db.prepare(
    `INSERT INTO mall_keywords (keywords, is_hot, listed, searches, sort) VALUES (?, 0, 0, 1, 0)
     ON CONFLICT (keywords) DO UPDATE SET searches = searches + 1`,
  ).run(keywords);
}

/**
 * Applies to each of the three queries and again to the merged keywords.
 */
const SUGGESTIONS = 10;

export function suggestions(db: Db, text: string): { keywords: string[]; categories: { id: number; name: string }[] } {
  const like = likeText(text);
  const words = db.prepare("SELECT keywords FROM mall_keywords WHERE listed = 1 AND keywords LIKE ? ESCAPE '\\' ORDER BY searches DESC, sort, id LIMIT ?").all(like, SUGGESTIONS) as { keywords: string }[];
  // Titles come only from goods that can be shown, so a suggestion does not lead to an off-shelf
  // goods or a closed store.
  const titles = db
    .prepare(
      `SELECT g.title FROM mall_goods g JOIN mall_stores s ON s.id = g.store_id
       WHERE g.on_shelf = 1 AND s.is_open = 1 AND g.title LIKE ? ESCAPE '\\' ORDER BY g.id LIMIT ?`,
    )
    .all(like, SUGGESTIONS) as { title: string }[];
  // Searches the mall's categories of both levels; store categories are not suggested.
  const categories = db
    .prepare("SELECT id, name FROM mall_categories WHERE name LIKE ? ESCAPE '\\' ORDER BY sort, id LIMIT ?")
    .all(like, SUGGESTIONS) as { id: number; name: string }[];
  // A Set keeps the order of first appearance, so listed keywords stand before goods titles and a
  // text found in both appears once. With 7 keywords and 6 titles sharing one text, 12 remain and
  // the last 2 are cut.
  const keywords = [...new Set([...words.map((w) => w.keywords), ...titles.map((t) => t.title)])].slice(0, SUGGESTIONS);
  return { keywords, categories };
}
