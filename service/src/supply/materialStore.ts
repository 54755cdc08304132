// Every statement on a supplier's catalogue materials.
import type { Db } from '../platform/db.js';
import { containing } from '../platform/read.js';

/**
 * `id` and `company_id` are typed because the code relies on them; other columns arrive as unknown
 * and must be narrowed by the reader.
 */
export type CatalogueMaterialRow = Record<string, unknown> & { id: number; company_id: number };
export type CatalogueMaterialFields = Record<string, unknown>;

const PAGE_SIZE = 10;

/** The company's material still in the catalogue. */
export function ownCatalogueMaterial(db: Db, id: number, companyId: number): CatalogueMaterialRow | undefined {
  return db.prepare('SELECT * FROM catalogue_materials WHERE id = ? AND company_id = ? AND deleted_at IS NULL').get(id, companyId) as CatalogueMaterialRow | undefined;
}

/**
 * The keys of `fields` go into the SQL text as column names, so they must be names fixed in code.
 * Values are bound separately. Returns the new row's id.
 */
export function insertCatalogueMaterial(db: Db, companyId: number, fields: CatalogueMaterialFields, nowSeconds: number): number {
  // The owner and times come after the spread, so they win over keys of the same name in `fields`.
  const row = { ...fields, company_id: companyId, created_at: nowSeconds, updated_at: nowSeconds };
  const cols = Object.keys(row);
  return Number(
    db.prepare(`INSERT INTO catalogue_materials (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`).run(row).lastInsertRowid,
  );
}

/**
 * `fields` must hold at least one key, or the SET list would begin with a comma. The company isn't
 * tested here: the caller must have looked the row up as its own.
 */
export function updateCatalogueMaterial(db: Db, id: number, fields: CatalogueMaterialFields, nowSeconds: number): void {
  const keys = Object.keys(fields);
  db.prepare(`UPDATE catalogue_materials SET ${keys.map((k) => `${k} = @${k}`).join(', ')}, updated_at = @updated_at WHERE id = @id`).run({
    ...fields,
    updated_at: nowSeconds,
    id,
  });
}

/**
 * Sets a mark instead of removing the row; ownership is again the caller's to check.
 */
export function deleteCatalogueMaterial(db: Db, id: number, nowSeconds: number): void {
  db.prepare('UPDATE catalogue_materials SET deleted_at = ? WHERE id = ?').run(nowSeconds, id);
}

/**
 * A null id or an empty name leaves that condition out of the query.
 */
export interface CatalogueFilter {
  cateId: number | null;
  typeId: number | null;
  name: string;
  mostStockFirst: boolean;
}

/** One page of the company's catalogue, ten a page. */
export function pageOfCatalogueMaterials(db: Db, companyId: number, f: CatalogueFilter, page: number): Record<string, unknown>[] {
  // Placeholders are positional, so each condition and its argument must be pushed together and in
  // the same order, with the limit and offset bound last.
  const where = ['company_id = ?', 'deleted_at IS NULL'];
  const args: unknown[] = [companyId];
  if (f.cateId) {
    where.push('cate_id = ?');
    args.push(f.cateId);
  }
  if (f.typeId) {
    where.push('type_id = ?');
    args.push(f.typeId);
  }
  if (f.name) {
    // The doubled backslash reaches SQL as one, making it the escape character for a literal % or
    // _ in the pattern.
    where.push("name LIKE ? ESCAPE '\\'");
    args.push(containing(f.name));
  }
  // The id settles equal stocks, so rows with the same stock keep a fixed order from page to page.
  const order = f.mostStockFirst ? 'stock DESC, id DESC' : 'stock ASC, id ASC';
  // Pages count from 1: page 3 skips (3 - 1) * 10 = 20 rows and returns up to 10. Past the end the
  // result is an empty array.
  return db
    .prepare(`SELECT * FROM catalogue_materials WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, PAGE_SIZE, (page - 1) * PAGE_SIZE) as Record<string, unknown>[];
}
