// Every statement over the auction tables. Other domains' tables are read through their own code.
import type { Db } from '../db.js';
import { tokenStore } from '../sessions.js';
import type { ListQuery } from './rules.js';
import { containing } from './rules.js';

/**
 * Reads and writes the auction tables through synchronous prepared statements on a database handle
 * the caller passes in. Lookups by name turn a category or city into an id, auctions and supplies
 * store those ids, and the listing queries join them back into names. Single-row reads give null
 * when nothing matches, and rows are cast to their interfaces without a runtime check, so SQL and
 * interface must change together. An order starts as waiting by default and is decided once. No
 * function here opens a transaction, so a sequence of calls is atomic only if the caller wraps it.
 */
export const AUCTION_TOKENS = tokenStore('auction_tokens');

/**
 * Each field sits in a column of the same name as JSON text, so a new field needs the column and
 * an entry in CONFIG_FIELDS.
 */
export interface AuctionConfig {
  auction_state: Record<string, string>;
  auction_status: Record<string, string>;
  auction_time: Record<string, string>;
  myauction_state: Record<string, string>;
  auctioneer: { imgurl: string; name: string; num: string };
  auction_time_conf: { liberty: number; deadline: number };
  bank_info: { bank_card_name: string; bank_card_no: string; bank_card_place: string };
}

/**
 * Drives both the SELECT and the INSERT, so every name must be a column and a key of
 * AuctionConfig. The names go straight into the SQL text and must stay constants.
 */
const CONFIG_FIELDS = ['auction_state', 'auction_status', 'auction_time', 'myauction_state', 'auctioneer', 'auction_time_conf', 'bank_info'] as const;

export function readAuctionConfig(db: Db): AuctionConfig | null {
  const row = db.prepare(`SELECT ${CONFIG_FIELDS.join(', ')} FROM auction_config WHERE id = 1`).get() as Record<string, string> | undefined;
  // Columns are parsed one by one; text that is not valid JSON in any of them makes the whole read
  // throw.
  return row ? (Object.fromEntries(CONFIG_FIELDS.map((f) => [f, JSON.parse(row[f])])) as unknown as AuctionConfig) : null;
}

/** Writes the record only when there is none. */
export function putAuctionConfig(db: Db, c: AuctionConfig): void {
  // The fixed id 1 is the one readAuctionConfig asks for. Values are bound by mapping the same
  // field list, which keeps them in step with the columns.
  db.prepare(
    `INSERT OR IGNORE INTO auction_config (id, ${CONFIG_FIELDS.join(', ')}) VALUES (1, ${CONFIG_FIELDS.map(() => '?').join(', ')})`,
  ).run(...CONFIG_FIELDS.map((f) => JSON.stringify(c[f])));
}

export interface NamedRow {
  id: number;
  name: string;
}

/**
 * Pid 0 lists the first level, the same root value findCategory relies on. Equal sort values fall
 * back to id, so the order is stable.
 */
export function categoriesOf(db: Db, pid: number): NamedRow[] {
  return db.prepare('SELECT id, name FROM auction_categories WHERE pid = ? ORDER BY sort, id').all(pid) as NamedRow[];
}

export function insertCategory(db: Db, pid: number, name: string, sort: number): number {
  // The id is read back by pid and name because an ignored insert creates no row to take it from.
  // In that case the existing row also keeps its old sort.
  db.prepare('INSERT OR IGNORE INTO auction_categories (pid, name, sort) VALUES (?, ?, ?)').run(pid, name, sort);
  return (db.prepare('SELECT id FROM auction_categories WHERE pid = ? AND name = ?').get(pid, name) as { id: number }).id;
}

export function areasOf(db: Db, pid: number): NamedRow[] {
  return db.prepare('SELECT id, name FROM auction_areas WHERE pid = ? ORDER BY id').all(pid) as NamedRow[];
}

/**
 * Can be repeated like insertCategory and returns the existing id. Areas carry no sort value here,
 * so areasOf shows them by id.
 */
export function insertArea(db: Db, pid: number, name: string): number {
  db.prepare('INSERT OR IGNORE INTO auction_areas (pid, name) VALUES (?, ?)').run(pid, name);
  return (db.prepare('SELECT id FROM auction_areas WHERE pid = ? AND name = ?').get(pid, name) as { id: number }).id;
}

/** The city of that name in that province. */
export function findCity(db: Db, province: string, city: string): number | null {
  // The table is joined to itself: p must be a root row (pid 0) and c its direct child. A city
  // name that occurs in two provinces therefore resolves by the province given.
  const row = db
    .prepare('SELECT c.id FROM auction_areas c JOIN auction_areas p ON p.id = c.pid WHERE p.pid = 0 AND p.name = ? AND c.name = ?')
    .get(province, city) as { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * Finds second-level categories alone: a first-level name passed as the child gives null, because
 * its own pid of 0 has no parent row to join.
 */
export function findCategory(db: Db, parent: string, name: string): number | null {
  const row = db
    .prepare('SELECT c.id FROM auction_categories c JOIN auction_categories p ON p.id = c.pid WHERE p.pid = 0 AND p.name = ? AND c.name = ?')
    .get(parent, name) as { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * One row of AUCTION_SELECT: the table's own columns plus the joined ones. Prices are text here,
 * and the leading bid is the one amount given as an integer in cents.
 */
export interface AuctionRow {
  id: number;
  title: string;
  category_id: number;
  area_id: number;
  place: string;
  images_h: string;
  images_arr: string;
  videourl: string;
  startprice: string;
  unit: string;
  miniprice: string;
  reserveprice: string | null;
  deposit: string;
  stockpile: string;
  rates: string;
  liaison: string;
  phone: string;
  prerequisites: string;
  is_package: number;
  package: string;
  auctiontime: number;
  endtime: number;
  enrol_until: number;
  auction_pause: number;
  closing_state: number;
  is_choice: number;
  vr: number;
  created_at: number;
  settles: number;
  /** the leading bid in cents, null without bids */
  lead_cents: number | null;
  /** joined: the first-level category, the category and the place's names */
  brand_id: number;
  brand_name: string;
  category_name: string;
  province_id: number;
  province: string;
  city: string;
}

/**
 * Leaves out what the database or the joins supply. settles is left out as well, but insertAuction
 * accepts it as an optional extra.
 */
export type NewAuction = Omit<AuctionRow, 'id' | 'lead_cents' | 'settles' | 'brand_id' | 'brand_name' | 'category_name' | 'province_id' | 'province' | 'city'>;

/**
 * MAX over no bids yields NULL, hence the nullable lead_cents. The brand is a LEFT JOIN, so an
 * auction filed directly under a first-level category still appears, with brand_name ''. The other
 * joins are inner: an auction whose category, area or parent area is missing drops out of every
 * read built on this text.
 */
const AUCTION_SELECT = `
  SELECT a.*, (SELECT MAX(price_cents) FROM auction_bids WHERE auction_id = a.id) AS lead_cents, c.pid AS brand_id, COALESCE(b.name, '') AS brand_name, c.name AS category_name,
         p.id AS province_id, p.name AS province, ci.name AS city
    FROM auctions a
    JOIN auction_categories c ON c.id = a.category_id
    LEFT JOIN auction_categories b ON b.id = c.pid
    JOIN auction_areas ci ON ci.id = a.area_id
    JOIN auction_areas p ON p.id = ci.pid`;

/** Auctions by every filter but the state, which depends on the clock (rules.stateAt). */
export function auctionsWhere(db: Db, q: Partial<Omit<ListQuery, 'page' | 'state'>>, now: number): AuctionRow[] {
  const where: string[] = [];
  const args: unknown[] = [];
  // Filters are tested for truthiness, so undefined, 0 and '' all mean no restriction. Each
  // condition is pushed together with its argument, because the placeholders are bound by
  // position.
  if (q.city) {
    where.push('a.area_id = ?');
    args.push(q.city);
  }
  if (q.area) {
    where.push('p.id = ?');
    args.push(q.area);
  }
  if (q.brand_id) {
    // A brand is the parent of the auction's category, so this matches the children of brand_id
    // and not auctions filed under the brand itself.
    where.push('c.pid = ?');
    args.push(q.brand_id);
  }
  if (q.category_id) {
    where.push('a.category_id = ?');
    args.push(q.category_id);
  }
  if (q.time) {
    // The window reaches both ways from now, in seconds. With time 3 it is 3 × 86400 = 259200, so
    // auctions starting up to three days ago or three days ahead match.
    where.push('ABS(a.auctiontime - ?) <= ?');
    args.push(now, q.time * 86400);
  }
  if (q.keyword) {
    // ESCAPE names the backslash as the escape character for the pattern containing() returns; the
    // two must agree.
    where.push("a.title LIKE ? ESCAPE '\\'");
    args.push(containing(q.keyword));
  }
  // Just the value 1 narrows the list; any other value leaves auctions of both kinds in.
  if (q.vrSwitch === 1) where.push('a.vr = 1');
  const sql = AUCTION_SELECT + (where.length ? ` WHERE ${where.join(' AND ')}` : '') + ' ORDER BY a.id';
  return db.prepare(sql).all(...args) as AuctionRow[];
}

export function findAuction(db: Db, id: number): AuctionRow | null {
  return (db.prepare(`${AUCTION_SELECT} WHERE a.id = ?`).get(id) as AuctionRow | undefined) ?? null;
}

/**
 * With several auctions of one title the lowest id wins. The id is found first and the row then
 * read through findAuction, so the joined fields are filled too.
 */
export function auctionTitled(db: Db, title: string): AuctionRow | null {
  const row = db.prepare('SELECT id FROM auctions WHERE title = ? ORDER BY id LIMIT 1').get(title) as { id: number } | undefined;
  return row ? findAuction(db, row.id) : null;
}

export function setEnrolUntil(db: Db, auctionId: number, until: number): void {
  db.prepare('UPDATE auctions SET enrol_until = ? WHERE id = ?').run(until, auctionId);
}

/**
 * Selects a constant with LIMIT 1, so the check can stop at the first row instead of counting the
 * table. The other has… functions work the same way.
 */
export function hasOrders(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM auction_orders LIMIT 1').get();
}

export function hasAuctions(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM auctions LIMIT 1').get();
}

export function insertAuction(db: Db, a: NewAuction & { settles?: number }): number {
  // The column list comes from the object's own keys, which enter the SQL text unquoted. Pass only
  // keys that are columns of auctions, and never keys from a request. A key left out, such as
  // settles, gets the column's default.
  const fields = Object.keys(a) as (keyof NewAuction)[];
  return Number(
    db
      .prepare(`INSERT INTO auctions (${fields.join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`)
      .run(...fields.map((f) => a[f])).lastInsertRowid,
  );
}

/** Bids per auction. */
export function bidCounts(db: Db): Map<number, number> {
  // Auctions without bids produce no group and are missing from the map, so a caller must read a
  // missing entry as 0.
  const rows = db.prepare('SELECT auction_id, COUNT(*) AS n FROM auction_bids GROUP BY auction_id').all() as { auction_id: number; n: number }[];
  return new Map(rows.map((r) => [r.auction_id, r.n]));
}

/** Favourites per auction, over every company. */
export function markCounts(db: Db): Map<number, number> {
  const rows = db.prepare('SELECT auction_id, COUNT(*) AS n FROM auction_marks GROUP BY auction_id').all() as { auction_id: number; n: number }[];
  return new Map(rows.map((r) => [r.auction_id, r.n]));
}

export interface BidRow {
  price: string;
  company_num: number;
  createtime: number;
}

/** The auction's bids, the leading one first. */
export function bidLog(db: Db, auctionId: number): BidRow[] {
  // Sorted by the integer cents because price is text, where '900' would sort above '1000'. Equal
  // amounts are ordered by id, which puts the lower id first.
  return db
    .prepare('SELECT price, company_num, createtime FROM auction_bids WHERE auction_id = ? ORDER BY price_cents DESC, id')
    .all(auctionId) as BidRow[];
}

/**
 * Stores price and price_cents as given, without comparing them. They must state the same amount,
 * for example '12.50' and 1250, since the lead and the order of bids use the cents while bidLog
 * returns the text. Whether the bid is high enough is for the caller to check.
 */
export function insertBid(
  db: Db,
  b: { auction_id: number; company_id: number; company_num: number; price: string; price_cents: number; type: number; createtime: number },
): void {
  db.prepare(
    `INSERT INTO auction_bids (auction_id, company_id, company_num, price, price_cents, type, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(b.auction_id, b.company_id, b.company_num, b.price, b.price_cents, b.type, b.createtime);
}

export function hasBids(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM auction_bids LIMIT 1').get();
}

/**
 * Overwrites the end time whether it moves later or earlier; an unknown id changes nothing.
 */
export function setEndtime(db: Db, auctionId: number, endtime: number): void {
  db.prepare('UPDATE auctions SET endtime = ? WHERE id = ?').run(endtime, auctionId);
}

export interface OrderRow {
  id: number;
  auction_id: number;
  company_id: number;
  order_code: string;
  rates: string;
  company_num: number;
  state: number;
  voucher: string;
  created_at: number;
}

/**
 * decideOrder and waitingOrders write this state as a literal 0 in their SQL, so the value cannot
 * be changed here alone.
 */
export const ORDER_WAITING = 0;
export const ORDER_REGISTERED = 1;
export const ORDER_REJECTED = 2;

/**
 * The result covers orders in any state, a rejected one included, so callers have to look at state
 * before treating the company as registered.
 */
export function orderOf(db: Db, auctionId: number, companyId: number): OrderRow | null {
  return (db.prepare('SELECT * FROM auction_orders WHERE auction_id = ? AND company_id = ?').get(auctionId, companyId) as OrderRow | undefined) ?? null;
}

export function orderById(db: Db, id: number): OrderRow | null {
  return (db.prepare('SELECT * FROM auction_orders WHERE id = ?').get(id) as OrderRow | undefined) ?? null;
}

/** A new order with the next bidder number of the auction. */
export function insertOrder(db: Db, o: { auction_id: number; company_id: number; rates: string; created_at: number; state?: number }): OrderRow {
  // Numbers run per auction and start at 101: without orders MAX is NULL, COALESCE gives 100, and
  // 1 is added. With 101 and 102 taken the next is 103. Rejected orders count too, so their
  // numbers are not handed out again while the rows exist.
  const { n } = db.prepare('SELECT COALESCE(MAX(company_num), 100) + 1 AS n FROM auction_orders WHERE auction_id = ?').get(o.auction_id) as { n: number };
  // For created_at 1700000000, auction 7 and number 101 the code is BM170000000000070101. padStart
  // sets a minimum width and cuts nothing, so an auction id above 9999 just makes the code longer.
  const code = `BM${o.created_at}${String(o.auction_id).padStart(4, '0')}${String(n).padStart(4, '0')}`;
  const id = db
    .prepare('INSERT INTO auction_orders (auction_id, company_id, order_code, rates, company_num, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(o.auction_id, o.company_id, code, o.rates, n, o.state ?? ORDER_WAITING, o.created_at).lastInsertRowid;
  // Read back so that the result includes columns the insert did not set, such as voucher.
  return orderById(db, Number(id))!;
}

/** Decides a waiting order; false when it was not waiting. */
export function decideOrder(db: Db, id: number, state: typeof ORDER_REGISTERED | typeof ORDER_REJECTED, now: number): boolean {
  // Testing the state inside the UPDATE makes check and change one step: of two decisions on the
  // same order the second changes 0 rows and gets false. An unknown id gives false as well.
  return db.prepare('UPDATE auction_orders SET state = ?, decided_at = ? WHERE id = ? AND state = 0').run(state, now, id).changes === 1;
}

/**
 * Does not look at the order's state, so a voucher can be set or replaced after the decision too.
 */
export function setVoucher(db: Db, id: number, url: string): void {
  db.prepare('UPDATE auction_orders SET voucher = ? WHERE id = ?').run(url, id);
}

export interface WaitingOrder extends OrderRow {
  title: string;
  company_name: string;
}

/**
 * Oldest orders first, with id settling equal times. The inner joins leave out an order whose
 * auction or company row is gone.
 */
export function waitingOrders(db: Db): WaitingOrder[] {
  return db
    .prepare(
      `SELECT o.*, a.title, co.company_name FROM auction_orders o
         JOIN auctions a ON a.id = o.auction_id JOIN companies co ON co.id = o.company_id
        WHERE o.state = 0 ORDER BY o.created_at, o.id`,
    )
    .all() as WaitingOrder[];
}

export function isMarked(db: Db, companyId: number, auctionId: number): boolean {
  return !!db.prepare('SELECT 1 FROM auction_marks WHERE company_id = ? AND auction_id = ?').get(companyId, auctionId);
}

export function putMark(db: Db, companyId: number, auctionId: number, now: number): void {
  // When the insert is ignored because the mark exists, the first created_at stays.
  db.prepare('INSERT OR IGNORE INTO auction_marks (company_id, auction_id, created_at) VALUES (?, ?, ?)').run(companyId, auctionId, now);
}

export function dropMark(db: Db, companyId: number, auctionId: number): void {
  // Removing a mark that is not there deletes 0 rows and is no error.
  db.prepare('DELETE FROM auction_marks WHERE company_id = ? AND auction_id = ?').run(companyId, auctionId);
}

export interface SupplyRow {
  id: number;
  name: string;
  images_h: string;
  stockpile: string;
  unit: string;
  published_at: number;
  notice_days: number;
  company_name: string;
  province: string;
  city: string;
}

/**
 * Builds its conditions as auctionsWhere does, with falsy filters skipped and arguments in
 * placeholder order. published_at and notice_days are returned but not filtered on, so a caller
 * that cares about the notice period must apply it.
 */
export function suppliesWhere(db: Db, q: Partial<Pick<ListQuery, 'area' | 'city' | 'brand_id' | 'category_id' | 'keyword'>>): SupplyRow[] {
  const where: string[] = [];
  const args: unknown[] = [];
  if (q.city) {
    where.push('s.area_id = ?');
    args.push(q.city);
  }
  if (q.area) {
    where.push('p.id = ?');
    args.push(q.area);
  }
  if (q.brand_id) {
    where.push('c.pid = ?');
    args.push(q.brand_id);
  }
  if (q.category_id) {
    where.push('s.category_id = ?');
    args.push(q.category_id);
  }
  if (q.keyword) {
    where.push("s.name LIKE ? ESCAPE '\\'");
    args.push(containing(q.keyword));
  }
  // All joins are inner, so a supply needs an existing company, category, city and province to be
  // listed. The newest comes first.
  const sql = `
    SELECT s.id, s.name, s.images_h, s.stockpile, s.unit, s.published_at, s.notice_days,
           co.company_name, p.name AS province, ci.name AS city
      FROM auction_supplies s
      JOIN companies co ON co.id = s.company_id
      JOIN auction_categories c ON c.id = s.category_id
      JOIN auction_areas ci ON ci.id = s.area_id
      JOIN auction_areas p ON p.id = ci.pid
     ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
     ORDER BY s.published_at DESC, s.id`;
  return db.prepare(sql).all(...args) as SupplyRow[];
}

export function hasSupplies(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM auction_supplies LIMIT 1').get();
}

export function insertSupply(
  db: Db,
  s: { company_id: number; name: string; images_h: string; stockpile: string; unit: string; category_id: number; area_id: number; published_at: number; notice_days: number },
): void {
  db.prepare(
    `INSERT INTO auction_supplies (company_id, name, images_h, stockpile, unit, category_id, area_id, published_at, notice_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(s.company_id, s.name, s.images_h, s.stockpile, s.unit, s.category_id, s.area_id, s.published_at, s.notice_days);
}

export function banners(db: Db): { image: string }[] {
  return db.prepare('SELECT image FROM auction_banners ORDER BY sort, id').all() as { image: string }[];
}

export function insertBanner(db: Db, image: string, sort: number): void {
  // A plain INSERT, unlike insertCategory: a repeated call is not quietly skipped, so code that
  // fills the table should ask hasBanners first.
  db.prepare('INSERT INTO auction_banners (image, sort) VALUES (?, ?)').run(image, sort);
}

export function hasBanners(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM auction_banners LIMIT 1').get();
}

export function helpCards(db: Db): { title: string; subtitle: string; url: string }[] {
  return db.prepare('SELECT title, subtitle, url FROM auction_help_cards ORDER BY sort, id').all() as { title: string; subtitle: string; url: string }[];
}

export function insertHelpCard(db: Db, c: { title: string; subtitle: string; url: string }, sort: number): void {
  db.prepare('INSERT INTO auction_help_cards (title, subtitle, url, sort) VALUES (?, ?, ?, ?)').run(c.title, c.subtitle, c.url, sort);
}

export function hasHelpCards(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM auction_help_cards LIMIT 1').get();
}

export interface NoticeRow {
  id: number;
  title: string;
  content: string;
  createtime: number;
}

/** The latest notice put on the home. */
export function homeNotice(db: Db): NoticeRow | null {
  // If two home notices share a createtime, the higher id wins. Null means no notice has on_home
  // set to 1.
  return (
    (db.prepare('SELECT id, title, content, createtime FROM auction_notices WHERE on_home = 1 ORDER BY createtime DESC, id DESC LIMIT 1').get() as
      | NoticeRow
      | undefined) ?? null
  );
}

/**
 * Ignores on_home, so a notice that is not on the home can still be opened by id.
 */
export function findNotice(db: Db, id: number): NoticeRow | null {
  return (db.prepare('SELECT id, title, content, createtime FROM auction_notices WHERE id = ?').get(id) as NoticeRow | undefined) ?? null;
}

export function insertNotice(db: Db, n: { title: string; content: string; on_home: number; createtime: number }): void {
  db.prepare('INSERT INTO auction_notices (title, content, on_home, createtime) VALUES (?, ?, ?, ?)').run(n.title, n.content, n.on_home, n.createtime);
}

export function hasNotices(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM auction_notices LIMIT 1').get();
}

/** A company by name, read from the accounts' companies. */
export function companyNamed(db: Db, name: string): number | null {
  // Needs the exact full name. Should several companies share it, the lowest id is returned, which
  // keeps the answer the same from call to call.
  const row = db.prepare('SELECT id FROM companies WHERE company_name = ? ORDER BY id LIMIT 1').get(name) as { id: number } | undefined;
  return row?.id ?? null;
}
