// Every statement on what follows a mall order: carriers, refunds, invoices, the shop's scores.
import type { Db } from '../db.js';

/**
 * What insertRefund needs for a new application. It has no state field because the INSERT leaves
 * that column to the table, and images is still a list here, turned into JSON text only when
 * stored.
 */
export interface RefundInsert {
  order_id: number;
  account_id: number;
  type: 0 | 1;
  express_mode: 1 | 2;
  express_name: string;
  express_no: string;
  express_info: string;
  refund_content: string;
  images: string[];
  freight_money: string;
  created_at: number;
}

export interface RefundRow extends Omit<RefundInsert, 'images'> {
  id: number;
  /**
   * The JSON text written by insertRefund, so a reader has to parse it to get the list of paths
   * back.
   */
  images: string;
  state: number;
  decided_at: number | null;
}

/**
 * The SQL below writes these states as plain numbers: standingRefund looks for 0 and 1,
 * decideRefund and waitingRefunds for 0. Changing a constant alone would leave those statements
 * behind.
 */
export const REFUND_WAITING = 0;
export const REFUND_ACCEPTED = 1;
export const REFUND_REJECTED = 2;

export function carriers(db: Db): { name: string }[] {
  return db.prepare('SELECT name FROM mall_carriers ORDER BY sort, id').all() as { name: string }[];
}

/**
 * A row that breaks a uniqueness rule of the table is skipped without an error, and the caller is
 * not told.
 */
export function insertCarrier(db: Db, name: string, sort: number): void {
  db.prepare('INSERT OR IGNORE INTO mall_carriers (name, sort) VALUES (?, ?)').run(name, sort);
}

/** The order's waiting or accepted refund; a rejected one no longer stands. */
export function standingRefund(db: Db, orderId: number): RefundRow | undefined {
  return db.prepare('SELECT * FROM mall_refunds WHERE order_id = ? AND state IN (0, 1)').get(orderId) as RefundRow | undefined;
}

/** False when another refund of the order already stands. */
export function insertRefund(db: Db, r: RefundInsert): boolean {
  // OR IGNORE turns a conflict into zero changed rows, so the row count tells the caller whether
  // the refund was stored. No separate lookup is needed before the insert.
  return (
    db
      .prepare(
        `INSERT OR IGNORE INTO mall_refunds (order_id, account_id, type, express_mode, express_name, express_no, express_info, refund_content, images, freight_money, created_at)
         VALUES (@order_id, @account_id, @type, @express_mode, @express_name, @express_no, @express_info, @refund_content, @images, @freight_money, @created_at)`,
      )
      .run({ ...r, images: JSON.stringify(r.images) }).changes === 1
  );
}

export function refundById(db: Db, id: number): RefundRow | undefined {
  return db.prepare('SELECT * FROM mall_refunds WHERE id = ?').get(id) as RefundRow | undefined;
}

/**
 * The condition on state 0 lets a refund be decided once: a second call, with the same or the
 * other outcome, changes no row, keeps the first decided_at and returns false. An unknown id gives
 * false too.
 */
export function decideRefund(db: Db, id: number, to: typeof REFUND_ACCEPTED | typeof REFUND_REJECTED, now: number): boolean {
  return db.prepare('UPDATE mall_refunds SET state = ?, decided_at = ? WHERE id = ? AND state = 0').run(to, now, id).changes === 1;
}

/**
 * Oldest application first, with the id settling equal times. Both joins are inner, so a refund
 * whose order or store row is gone does not appear.
 */
export function waitingRefunds(db: Db): (RefundRow & { order_no: string; shopname: string })[] {
  return db
    .prepare(
      `SELECT r.*, o.order_no, s.shopname FROM mall_refunds r JOIN mall_orders o ON o.id = r.order_id JOIN mall_stores s ON s.id = o.store_id
       WHERE r.state = 0 ORDER BY r.created_at, r.id`,
    )
    .all() as (RefundRow & { order_no: string; shopname: string })[];
}

export interface InvoiceFields {
  name: string;
  number: string;
  address: string;
  phone: string;
  bank_card_no: string;
  bank_name: string;
}

export function invoiceOf(db: Db, orderId: number): InvoiceFields | undefined {
  return db.prepare('SELECT name, number, address, phone, bank_card_no, bank_name FROM mall_invoices WHERE order_id = ?').get(orderId) as InvoiceFields | undefined;
}

/** False when the order has its invoice already. */
export function insertInvoice(db: Db, orderId: number, f: InvoiceFields, now: number): boolean {
  return (
    db
      .prepare(
        `INSERT OR IGNORE INTO mall_invoices (order_id, name, number, address, phone, bank_card_no, bank_name, created_at)
         VALUES (@order_id, @name, @number, @address, @phone, @bank_card_no, @bank_name, @created_at)`,
      )
      .run({ ...f, order_id: orderId, created_at: now }).changes === 1
  );
}

export interface ShopScores {
  describe: number;
  logistics: number;
  service: number;
}

/** False when the order's shop was scored already. */
export function insertShopReview(db: Db, o: { order_id: number; store_id: number; account_id: number; created_at: number } & ShopScores): boolean {
  // The names after @ are the keys of the object passed in, so describe fills describe_score and
  // renaming a field of ShopScores breaks the binding.
  return (
    db
      .prepare(
        `INSERT OR IGNORE INTO mall_shop_reviews (order_id, store_id, account_id, describe_score, logistics_score, service_score, created_at)
         VALUES (@order_id, @store_id, @account_id, @describe, @logistics, @service, @created_at)`,
      )
      .run(o).changes === 1
  );
}
