// Every statement on the buyer's side of mall orders and on `mall_payments`.
import type { Db } from '../db.js';
import type { OrderRow } from './store.js';
import { WHOLE, nextDue, storedSteps, type Backfill } from './orderRules.js';

export interface PaymentRow {
  id: number;
  order_id: number;
  step: number;
  amount: string;
  state: number;
  started_at: number;
  pay_no: string;
  pay_time: number;
  payer_name: string;
  payer_account: string;
  payer_bank: string;
  transfer_no: string;
  vouchers: string;
  filled_at: number | null;
}

/**
 * Shared by the count and the page query, so the total always speaks of the same rows that are
 * being paged through.
 */
const LISTED = 'account_id = @account AND deleted = 0';

/** One page of the account's orders, newest first; `state` null for every state. */
export function ordersPage(db: Db, o: { account: number; state: number | null; limit: number; offset: number }): { rows: OrderRow[]; total: number } {
  const where = o.state === null ? LISTED : `${LISTED} AND state = @state`;
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM mall_orders WHERE ${where}`).get(o) as { n: number }).n;
  // The id settles ties: orders placed together share one created_at, and without a fixed order
  // among them a row could repeat on the next page or be skipped.
  const rows = db.prepare(`SELECT * FROM mall_orders WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`).all(o) as OrderRow[];
  return { rows, total };
}

/**
 * A missing order, a deleted one and another account's order all give undefined, so callers cannot
 * tell them apart.
 */
export function ownOrder(db: Db, account: number, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM mall_orders WHERE id = ? AND account_id = ? AND deleted = 0').get(id, account) as OrderRow | undefined;
}

/** Moves an order only from the state it was read in, so two moves never both land. */
export function moveOrder(db: Db, id: number, from: number, to: number, extra: { completed_at?: number; paid_at?: number } = {}): boolean {
  // False means the order had already left `from`, and nothing was written. COALESCE keeps the
  // stored times when `extra` omits them. Any target of 2 or more sets isaddress to 1, cancelling
  // to 7 included, and changeOrderAddress refuses from then on.
  return (
    db
      .prepare(
        `UPDATE mall_orders SET state = @to, completed_at = COALESCE(@completed_at, completed_at), paid_at = COALESCE(@paid_at, paid_at),
           isaddress = CASE WHEN @to >= 2 THEN 1 ELSE isaddress END
         WHERE id = @id AND state = @from`,
      )
      .run({ id, from, to, completed_at: extra.completed_at ?? null, paid_at: extra.paid_at ?? null }).changes === 1
  );
}

/**
 * Works once per order: after the first success receive_extend is no longer NULL, so a second call
 * returns false, as does any state but 3.
 */
export function extendReceipt(db: Db, id: number, until: number): boolean {
  return db.prepare('UPDATE mall_orders SET receive_extend = ? WHERE id = ? AND state = 3 AND receive_extend IS NULL').run(until, id).changes === 1;
}

/**
 * Only hides the row, and only from state 7; the order and its payments stay in the tables.
 */
export function dropOrder(db: Db, id: number): boolean {
  return db.prepare('UPDATE mall_orders SET deleted = 1 WHERE id = ? AND state = 7 AND deleted = 0').run(id).changes === 1;
}

/**
 * Requires state 0, so freight is settled once as long as `to` is another state. It writes the
 * state itself instead of using moveOrder, and therefore repeats the isaddress rule.
 */
export function setFreight(db: Db, id: number, freight: string, to: number, payTimeLimit: number | null): boolean {
  return (
    db
      .prepare('UPDATE mall_orders SET freight = ?, need_freight = 0, state = ?, pay_time_limit = ?, isaddress = CASE WHEN ? >= 2 THEN 1 ELSE isaddress END WHERE id = ? AND state = 0')
      .run(freight, to, payTimeLimit, to, id).changes === 1
  );
}

export function paymentsOf(db: Db, orderId: number): PaymentRow[] {
  return db.prepare('SELECT * FROM mall_payments WHERE order_id = ? ORDER BY id').all(orderId) as PaymentRow[];
}

export function paymentById(db: Db, id: number): PaymentRow | undefined {
  return db.prepare('SELECT * FROM mall_payments WHERE id = ?').get(id) as PaymentRow | undefined;
}

/** Starts every sum that has fallen due by the order's present state; idempotent. */
export function startDuePayments(db: Db, order: OrderRow, now: number): PaymentRow[] {
  // Rows are read again on every pass because the one just inserted decides what nextDue says
  // next. A pay_mode 1 order in state 1 with amount 100 and freight 8 gets a row with step -1 for
  // 108; the second pass finds that step and ends the loop.
  for (;;) {
    const due = nextDue(order, paymentsOf(db, order.id));
    if (!due) break;
    db.prepare('INSERT OR IGNORE INTO mall_payments (order_id, step, amount, started_at) VALUES (?, ?, ?, ?)').run(order.id, due.step, due.amount, now);
  }
  return paymentsOf(db, order.id);
}

/**
 * By default only an unpaid sum (state 0) can be marked; a caller confirming a back-fill has to
 * include 1 in `from`. The order's own state is not touched here.
 */
export function markPaid(db: Db, id: number, payNo: string, now: number, from: number[] = [0]): boolean {
  return db.prepare(`UPDATE mall_payments SET state = 2, pay_no = ?, pay_time = ? WHERE id = ? AND state IN (${from.join(',')})`).run(payNo, now, id).changes === 1;
}

/**
 * Takes a sum from 0 to 1, which makes payDue report 0 and payableItems return an empty list until
 * it leaves that state. False means it was not in state 0.
 */
export function fillBack(db: Db, id: number, b: Backfill, now: number): boolean {
  return (
    db
      .prepare(
        `UPDATE mall_payments SET state = 1, payer_name = ?, payer_account = ?, payer_bank = ?, transfer_no = ?, vouchers = ?, filled_at = ?
         WHERE id = ? AND state = 0`,
      )
      .run(b.name, b.bank_no, b.bank_name, b.transfer_no, JSON.stringify(b.vouchers), now, id).changes === 1
  );
}

/**
 * Makes the sum payable again. The payer fields and vouchers stay in the row until the next
 * fillBack overwrites them.
 */
export function returnBackfill(db: Db, id: number): boolean {
  return db.prepare('UPDATE mall_payments SET state = 0 WHERE id = ? AND state = 1').run(id).changes === 1;
}

export function waitingBackfills(db: Db): (PaymentRow & { order_no: string; shopname: string })[] {
  return db
    .prepare(
      `SELECT p.*, o.order_no, s.shopname FROM mall_payments p JOIN mall_orders o ON o.id = p.order_id JOIN mall_stores s ON s.id = o.store_id
       WHERE p.state = 1 ORDER BY p.filled_at, p.id`,
    )
    .all() as (PaymentRow & { order_no: string; shopname: string })[];
}

/** Orders a merchant must act on: freight to confirm, goods to ship. */
export function merchantWaiting(db: Db): (OrderRow & { shopname: string })[] {
  return db
    .prepare(`SELECT o.*, s.shopname FROM mall_orders o JOIN mall_stores s ON s.id = o.store_id WHERE o.deleted = 0 AND o.state IN (0, 2) ORDER BY o.created_at, o.id`)
    .all() as (OrderRow & { shopname: string })[];
}

export function payeeOf(db: Db, storeId: number): { shopname: string; payee_name: string; payee_account: string; payee_bank: string } | undefined {
  return db.prepare('SELECT shopname, payee_name, payee_account, payee_bank FROM mall_stores WHERE id = ?').get(storeId) as
    | { shopname: string; payee_name: string; payee_account: string; payee_bank: string }
    | undefined;
}

/**
 * The WHERE clause also tests the stored payee_account, so the update may match no row. Nothing is
 * returned to tell; payeeOf shows what is stored.
 */
export function setPayee(db: Db, storeId: number, p: { name: string; account: string; bank: string }): void {
  db.prepare(`UPDATE mall_stores SET payee_name = ?, payee_account = ?, payee_bank = ? WHERE id = ? AND payee_account = ''`).run(p.name, p.account, p.bank, storeId);
}

/**
 * Null when the order has no readable steps. stateAfterPaid compares a paid step with this key,
 * and null equals no step number, so such a phased order stays where it is.
 */
export const firstStepKey = (order: OrderRow): number | null => storedSteps(order.step_payment)[0]?.key ?? null;
export { WHOLE };
