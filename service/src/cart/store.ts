// A signed-in account's cart: one stored list, merged with what a phone kept while signed out.
import Big from 'big.js';
import type { Db } from '../platform/db.js';

export type CartLine = Record<string, unknown> & { number: number };

const LINE_FIELDS = [
  'shop_id', 'shop_name', 'goods_id', 'title', 'number', 'image', 'sku', 'sku_id', 'sum',
  'checked', 'pay_mode', 'start_quantity', 'pay_type', 'freight_exemption',
] as const;

const isId = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The app's merge key, shop aside: a goods_id belongs to one shop. */
export function lineKey(l: Record<string, unknown>): string | null {
  if (!isId(l.goods_id) || !isId(l.sku_id)) return null;
  return JSON.stringify([String(l.goods_id), String(l.sku_id), String(l.pay_mode ?? ''), String(l.pay_type ?? '')]);
}

export function wholeCount(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

export function decimal(v: unknown): Big | null {
  try {
    return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? new Big(v) : null;
  } catch {
    return null;
  }
}

/** A line as the cart keeps it, or null when it names no goods or quantity. */
export function cleanLine(v: unknown): CartLine | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const src = v as Record<string, unknown>;
  const number = wholeCount(src.number);
  if (number === null || lineKey(src) === null) return null;
  const line: Record<string, unknown> = {};
  for (const f of LINE_FIELDS) if (src[f] !== undefined) line[f] = src[f];
  return { ...line, number, checked: false };
}

export function loadCart(db: Db, accountId: number): CartLine[] {
  const rows = db.prepare('SELECT line FROM cart_lines WHERE account_id = ? ORDER BY position').all(accountId) as {
    line: string;
  }[];
  return rows.map((r) => JSON.parse(r.line) as CartLine);
}

export function saveCart(db: Db, accountId: number, lines: CartLine[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM cart_lines WHERE account_id = ?').run(accountId);
    const put = db.prepare('INSERT INTO cart_lines (account_id, position, line_key, line) VALUES (?, ?, ?, ?)');
    lines.forEach((l, i) => put.run(accountId, i, lineKey(l), JSON.stringify(l)));
  })();
}

/**
 * The device's lines merged into the account's: a line both hold keeps the
 * larger quantity, so merging the same device cart twice changes nothing.
 */
export function mergeCarts(stored: CartLine[], incoming: unknown[]): CartLine[] {
  const out = [...stored];
  const at = new Map(out.map((l, i) => [lineKey(l), i]));
  for (const raw of incoming) {
    const line = cleanLine(raw);
    if (!line) continue;
    const key = lineKey(line);
    const i = at.get(key);
    if (i === undefined) {
      at.set(key, out.length);
      out.push(line);
    } else if (line.number > out[i].number) {
      out[i] = line;
    }
  }
  return out;
}

export function listOf(v: unknown): unknown[] {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  return Array.isArray(v) ? v : [];
}

export function priceOf(line: Record<string, unknown>): Big | null {
  const sku = line.sku;
  return typeof sku === 'object' && sku !== null ? decimal((sku as Record<string, unknown>).price) : null;
}
