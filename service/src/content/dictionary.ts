/*
 * Stores named settings as JSON text in one table, grouped by scope. Reads parse the text and
 * writes serialise it, so callers handle plain values, and the shop switch and the app release are
 * ordinary entries written through the same upsert.
 */
import type { Db } from '../platform/db.js';

export type Scope = 'config' | 'mall' | 'app';

export function readScope(db: Db, scope: Scope): Record<string, unknown> {
  const rows = db
    .prepare('SELECT key, value FROM dictionary WHERE scope = ? ORDER BY sort, key')
    .all(scope) as { key: string; value: string }[];
  return Object.fromEntries(rows.map((r) => [r.key, JSON.parse(r.value)]));
}

export function readEntry<T = unknown>(db: Db, scope: Scope, key: string): T | undefined {
  const row = db.prepare('SELECT value FROM dictionary WHERE scope = ? AND key = ?').get(scope, key) as
    | { value: string }
    | undefined;
  return row ? (JSON.parse(row.value) as T) : undefined;
}

/** Replaces an entry's value, keeping its place; a new entry goes last. */
export function writeEntry(db: Db, scope: Scope, key: string, value: unknown): void {
  // A conflict updates the value alone, so `sort` survives; the first entry of an empty scope gets
  // sort 1.
  db.prepare(
    `INSERT INTO dictionary (scope, key, value, sort)
     VALUES (?, ?, ?, (SELECT COALESCE(MAX(sort), 0) + 1 FROM dictionary WHERE scope = ?))
     ON CONFLICT (scope, key) DO UPDATE SET value = excluded.value`,
  ).run(scope, key, JSON.stringify(value), scope);
}

/** The mall switch of the config dictionary (`shop.shop_state`). */
export function setShopState(db: Db, value: number | boolean): void {
  // The entry is written back whole, so the other shop fields have to be carried over. Booleans
  // are stored as 1 or 0.
  const shop = readEntry<Record<string, unknown>>(db, 'config', 'shop') ?? {};
  writeEntry(db, 'config', 'shop', { ...shop, shop_state: typeof value === 'boolean' ? Number(value) : value });
}

export interface Release {
  version: string;
  wgtUrl: string;
  pkgUrl: string;
}

/** The newest app release that the version check offers. */
export function setRelease(db: Db, release: Release): void {
  writeEntry(db, 'app', 'release', release);
}
