// Every statement on the catalogue's products, types and sub-sorts and on the merchant applications.
import type { Db } from '../db.js';
import { formatMinute } from '../db.js';
import { addressText, PAGE_SIZE, type Application, type ListQuery } from './rules.js';

export interface Named {
  id: number;
  name: string;
}

export function productTypes(db: Db): Named[] {
  // The sort column sets the order; id settles equal positions so the order stays stable.
  return db.prepare('SELECT id, name FROM catalogue_product_types ORDER BY sort, id').all() as Named[];
}

export function sortsOfType(db: Db, typeId: number): Named[] {
  return db.prepare('SELECT id, name FROM catalogue_product_sorts WHERE type_id = ? ORDER BY sort, id').all(typeId) as Named[];
}

interface ProductRow {
  id: number;
  name: string;
  /**
   * A JSON array as text, written by insertProduct and read back by imagesOf.
   */
  images: string;
  money: string;
  province: string;
  city: string;
  updated_at: number;
}

interface DetailRow extends ProductRow {
  brand: string;
  specifications: string;
  model: string;
  pro_date: string;
  content: string;
  phone: string;
  company_name: string;
}

/**
 * Makes the characters special to LIKE literal, so a search for 50% looks for that text and not
 * for anything starting with 50. The backslash is in the set because it is the escape character
 * itself, and a single pass keeps the added ones from being escaped again.
 */
const likeEscaped = (s: string) => s.replace(/[\\%_]/g, (c) => '\\' + c);

/**
 * Text that is not JSON, or JSON that is not an array, gives no pictures, so one bad row does not
 * fail the whole page. Entries that are not strings are dropped.
 */
function imagesOf(json: string): string[] {
  try {
    const v = JSON.parse(json) as unknown;
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Shared by the list and the detail reply, so a field added here appears in both.
 */
function listRow(r: ProductRow, url: (path: string) => string) {
  return {
    id: r.id,
    images: imagesOf(r.images).map(url),
    name: r.name,
    money: r.money,
    address: addressText(r.province, r.city),
    updatetime: formatMinute(r.updated_at),
  };
}

/** Newest first, ties by id; `url` makes a stored picture path an address. */
export function pageOfProducts(db: Db, q: ListQuery, url: (path: string) => string) {
  // Each condition is pushed together with its value, because the question marks are filled by
  // position. A search for 钻 in type 2 on page 1 binds '%钻%', 2, 10, 0; the last two are always
  // limit and offset.
  const where: string[] = [];
  const args: unknown[] = [];
  if (q.name) {
    where.push("name LIKE ? ESCAPE '\\'");
    args.push(`%${likeEscaped(q.name)}%`);
  }
  if (q.typeId !== null) {
    where.push('type_id = ?');
    args.push(q.typeId);
  }
  if (q.sortId !== null) {
    where.push('sort_id = ?');
    args.push(q.sortId);
  }
  // Page 3 skips 20 rows. A page past the end gives an empty list, not an error. Without the id in
  // the ordering, rows of the same time could repeat or go missing between pages.
  const rows = db
    .prepare(
      `SELECT id, name, images, money, province, city, updated_at FROM catalogue_products
       ${where.length ? 'WHERE ' + where.join(' AND ') : ''}
       ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, PAGE_SIZE, (q.page - 1) * PAGE_SIZE) as ProductRow[];
  return rows.map((r) => listRow(r, url));
}

export function findProduct(db: Db, id: number, url: (path: string) => string) {
  // The inner join means a product whose company row is gone is reported as not found.
  const r = db
    .prepare(
      `SELECT p.*, c.company_name FROM catalogue_products p JOIN companies c ON c.id = p.company_id WHERE p.id = ?`,
    )
    .get(id) as DetailRow | undefined;
  if (!r) return null;
  return {
    ...listRow(r, url),
    brand: r.brand,
    specifications: r.specifications,
    model: r.model,
    pro_date: r.pro_date,
    company_name: r.company_name,
    content: r.content,
    phone: r.phone,
  };
}

/**
 * Both names must match one row exactly, so a real city under the wrong province is refused.
 */
export function isCityOfTree(db: Db, province: string, city: string): boolean {
  return !!db.prepare('SELECT 1 FROM cities WHERE province = ? AND name = ?').get(province, city);
}

/** Waits for review (status 0). */
export function insertApplication(db: Db, a: Application, accountId: number | null, at: number): number {
  // Number() gives callers a plain number whichever integer form the driver returns for the row
  // id.
  return Number(
    db
      .prepare(
        `INSERT INTO merchant_applications (account_id, company_name, admin_name, phone, province, city, content, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      )
      .run(accountId, a.company_name, a.admin_name, a.phone, a.province, a.city, a.content, at).lastInsertRowid,
  );
}

export function applicationsOf(db: Db) {
  return db.prepare('SELECT * FROM merchant_applications ORDER BY id').all() as (Application & { id: number; account_id: number | null; status: number })[];
}

export function hasProductTypes(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM catalogue_product_types LIMIT 1').get();
}

export function insertType(db: Db, t: Named, sort: number): void {
  db.prepare('INSERT INTO catalogue_product_types (id, name, sort) VALUES (?, ?, ?)').run(t.id, t.name, sort);
}

export function insertSort(db: Db, typeId: number, name: string, sort: number): void {
  // A sub-sort that would break a uniqueness rule of the table is skipped without an error, and
  // the stored one keeps its position.
  db.prepare('INSERT OR IGNORE INTO catalogue_product_sorts (type_id, name, sort) VALUES (?, ?, ?)').run(typeId, name, sort);
}

export function sortIdNamed(db: Db, typeId: number, name: string): number | null {
  const r = db.prepare('SELECT id FROM catalogue_product_sorts WHERE type_id = ? AND name = ?').get(typeId, name) as { id: number } | undefined;
  // Null means no sub-sort of that name under this type; the same name under another type does not
  // count.
  return r?.id ?? null;
}

export interface NewProduct {
  company_id: number;
  type_id: number;
  sort_id: number | null;
  name: string;
  /**
   * A list here, but text in the table: insertProduct converts it.
   */
  images: string[];
  money: string;
  province: string;
  city: string;
  brand: string;
  specifications: string;
  model: string;
  pro_date: string;
  content: string;
  phone: string;
  updated_at: number;
}

/** Keeps a stored product of the same company and name as it is. */
export function insertProduct(db: Db, p: NewProduct): void {
  // The named parameters must match the keys of NewProduct. images comes after the spread so that
  // its JSON text replaces the array. Nothing is returned, so a caller cannot tell an ignored row
  // from an inserted one.
  db.prepare(
    `INSERT OR IGNORE INTO catalogue_products
       (company_id, type_id, sort_id, name, images, money, province, city, brand, specifications, model, pro_date, content, phone, updated_at)
     VALUES (@company_id, @type_id, @sort_id, @name, @images, @money, @province, @city, @brand, @specifications, @model, @pro_date, @content, @phone, @updated_at)`,
  ).run({ ...p, images: JSON.stringify(p.images) });
}

export function companyIdNamed(db: Db, name: string): number | null {
  // If several companies share the name, the lowest id wins, so repeated seeding keeps picking the
  // same one.
  const r = db.prepare('SELECT id FROM companies WHERE company_name = ? ORDER BY id LIMIT 1').get(name) as { id: number } | undefined;
  return r?.id ?? null;
}
