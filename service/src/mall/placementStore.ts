// Every statement on the pricing tokens, and the order changes placement makes.
import { hash } from 'node:crypto';
import type { Db } from '../db.js';
import type { RequestLine } from './placementRules.js';

const digest = (token: string) => hash('sha256', token, 'hex');

export interface OrderTokenRow {
  id: number;
  account_id: number;
  lines: RequestLine[];
  expires_at: number;
  spent_at: number | null;
}

/** Keeps a pricing token's digest, bound to the account and the lines it priced. */
export function insertOrderToken(db: Db, token: string, accountId: number, lines: RequestLine[], expiresAt: number): void {
  db.prepare('INSERT INTO mall_order_tokens (token_hash, account_id, lines, expires_at) VALUES (?, ?, ?, ?)').run(
    digest(token), accountId, JSON.stringify(lines), expiresAt,
  );
}

export function orderToken(db: Db, token: string): OrderTokenRow | undefined {
  const r = db.prepare('SELECT id, account_id, lines, expires_at, spent_at FROM mall_order_tokens WHERE token_hash = ?').get(digest(token)) as
    | (Omit<OrderTokenRow, 'lines'> & { lines: string })
    | undefined;
  return r && { ...r, lines: JSON.parse(r.lines) as RequestLine[] };
}

/** Spends a token once; false when it was already spent. */
export function spendOrderToken(db: Db, id: number, now: number): boolean {
  return db.prepare('UPDATE mall_order_tokens SET spent_at = ? WHERE id = ? AND spent_at IS NULL').run(now, id).changes === 1;
}

/** Tokens expired a day ago are of no use to anyone. */
export function dropStaleTokens(db: Db, now: number): void {
  db.prepare('DELETE FROM mall_order_tokens WHERE expires_at < ?').run(now - 86400);
}

export function setOrderAddress(db: Db, orderId: number, address: string): void {
  db.prepare('UPDATE mall_orders SET address = ? WHERE id = ?').run(address, orderId);
}
