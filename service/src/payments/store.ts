// Every statement on the payment tables: packages, agreements, the payment orders,
// the stand-in's one-time codes and the bought quote counts.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db.js';

export type PackageUnit = 'years' | 'times';

export interface PackageRow {
  id: number;
  unit: PackageUnit;
  sort: number;
  title: string;
  /** year packages: the grade they grant */
  auth: number | null;
  val: number;
  amount: string;
  description: string;
  pay_mode: string;
  max: number;
  /** year packages: the grade's machine quota, read from the grade itself */
  max_num: number | null;
}

const SELECT_PACKAGE = `SELECT p.*, g.max_num FROM pay_packages p LEFT JOIN rights_grades g ON g.auth = p.auth`;

export function packagesOf(db: Db, unit: PackageUnit): PackageRow[] {
  return db.prepare(`${SELECT_PACKAGE} WHERE p.unit = ? ORDER BY p.sort, p.id`).all(unit) as PackageRow[];
}

export function findPackage(db: Db, id: number): PackageRow | undefined {
  return db.prepare(`${SELECT_PACKAGE} WHERE p.id = ?`).get(id) as PackageRow | undefined;
}

export function yearPackageOfGrade(db: Db, auth: number): PackageRow | undefined {
  return db.prepare(`${SELECT_PACKAGE} WHERE p.unit = 'years' AND p.auth = ?`).get(auth) as PackageRow | undefined;
}

export function insertPackageIfMissing(db: Db, p: Omit<PackageRow, 'id' | 'max_num'>): void {
  db.prepare(
    `INSERT OR IGNORE INTO pay_packages (unit, sort, title, auth, val, amount, description, pay_mode, max)
     VALUES (@unit, @sort, @title, @auth, @val, @amount, @description, @pay_mode, @max)`,
  ).run(p);
}

export interface AgreementRow {
  id: number;
  name: string;
  title: string;
  content: string;
  version_id: number;
}

export function findAgreement(db: Db, name: string): AgreementRow | undefined {
  return db.prepare('SELECT id, name, title, content, version_id FROM pay_agreements WHERE name = ?').get(name) as AgreementRow | undefined;
}

export function insertAgreementIfMissing(db: Db, a: Omit<AgreementRow, 'id'>): void {
  db.prepare('INSERT OR IGNORE INTO pay_agreements (name, title, content, version_id) VALUES (@name, @title, @content, @version_id)').run(a);
}

/** Order states: unpaid online, a transfer proof under review, paid, a refused proof, superseded. */
export const UNPAID = 0;
export const REVIEWING = 1;
export const PAID = 6;
export const REJECTED = 7;
export const CLOSED = 9;

export interface OrderRow {
  id: number;
  company_id: number;
  /** which rule completes it: "package", "fee" */
  kind: string;
  /** what the order buys: the package for "package", the catalogue machine for "fee" */
  subject_id: number;
  pay_mode: string;
  buy_nums: number;
  amount: string;
  version_id: number;
  state: number;
  backfill: string | null;
  created_at: number;
  paid_at: number | null;
}

export function insertOrder(
  db: Db,
  o: {
    companyId: number; kind: string; subjectId: number; payMode: string; buyNums: number; amount: string; versionId: number; now: number;
    /** a transfer proof, stored under review */
    backfill?: string;
  },
): number {
  const r = db
    .prepare(
      `INSERT INTO pay_orders (company_id, kind, subject_id, pay_mode, buy_nums, amount, version_id, state, backfill, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(o.companyId, o.kind, o.subjectId, o.payMode, o.buyNums, o.amount, o.versionId, o.backfill ? REVIEWING : UNPAID, o.backfill ?? null, o.now);
  return Number(r.lastInsertRowid);
}

export function findOrder(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM pay_orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** An order of the company's own, or nothing. */
export function ownOrder(db: Db, companyId: number, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM pay_orders WHERE id = ? AND company_id = ?').get(id, companyId) as OrderRow | undefined;
}

/** True when this call moved the order from the state `from` to paid. */
export function markOrderPaid(db: Db, id: number, now: number, from: number): boolean {
  return db.prepare(`UPDATE pay_orders SET state = ${PAID}, paid_at = ? WHERE id = ? AND state = ?`).run(now, id, from).changes === 1;
}

export function rejectProof(db: Db, id: number): boolean {
  return db.prepare(`UPDATE pay_orders SET state = ${REJECTED} WHERE id = ? AND state = ${REVIEWING}`).run(id).changes === 1;
}

/** A proof of the company's that waits for review, for the subject when one is named. */
export function waitingProof(db: Db, companyId: number, kind: string, subjectId?: number): OrderRow | undefined {
  return (
    subjectId === undefined
      ? db.prepare(`SELECT * FROM pay_orders WHERE company_id = ? AND kind = ? AND state = ${REVIEWING} LIMIT 1`).get(companyId, kind)
      : db.prepare(`SELECT * FROM pay_orders WHERE company_id = ? AND kind = ? AND subject_id = ? AND state = ${REVIEWING} LIMIT 1`).get(companyId, kind, subjectId)
  ) as OrderRow | undefined;
}

/** Every proof under review, the oldest first, with its company's name. */
export function waitingProofs(db: Db): (OrderRow & { company_name: string })[] {
  return db
    .prepare(`SELECT o.*, c.company_name FROM pay_orders o JOIN companies c ON c.id = o.company_id WHERE o.state = ${REVIEWING} ORDER BY o.created_at, o.id`)
    .all() as (OrderRow & { company_name: string })[];
}

/** Closes the subject's unpaid orders of a kind, their codes with them; the ids closed. */
export function closeUnpaidOrders(db: Db, o: { companyId: number; kind: string; subjectId: number; source: string; now: number }): number[] {
  const ids = (
    db.prepare(`SELECT id FROM pay_orders WHERE company_id = ? AND kind = ? AND subject_id = ? AND state = ${UNPAID}`).all(o.companyId, o.kind, o.subjectId) as {
      id: number;
    }[]
  ).map((r) => r.id);
  for (const id of ids) {
    db.prepare(`UPDATE pay_orders SET state = ${CLOSED} WHERE id = ?`).run(id);
    spendCodesOf(db, o.source, id, o.now);
  }
  return ids;
}

export function addQuoteTimes(db: Db, companyId: number, times: number): void {
  db.prepare('INSERT INTO quote_times (company_id, times) VALUES (?, ?) ON CONFLICT (company_id) DO UPDATE SET times = times + excluded.times').run(
    companyId,
    times,
  );
}

export function quoteTimes(db: Db, companyId: number): number {
  return (db.prepare('SELECT times FROM quote_times WHERE company_id = ?').get(companyId) as { times: number } | undefined)?.times ?? 0;
}

// ---- the stand-in's codes ----

const CODE = /^[0-9a-f]{48}$/;
const hashCode = (code: string) => createHash('sha256').update(code).digest('hex');

export interface CodeRow {
  id: number;
  /** which order store the order is in */
  source: string;
  order_id: number;
  amount: string;
  expires_at: number;
}

/** A new one-time code for one order; only its digest is kept. */
export function issueCode(db: Db, o: { source: string; orderId: number; amount: string; now: number; ttlSeconds: number }): { code: string; id: number } {
  const code = randomBytes(24).toString('hex');
  db.prepare('DELETE FROM pay_codes WHERE expires_at <= ? AND settled_at IS NULL').run(o.now);
  const r = db
    .prepare('INSERT INTO pay_codes (code_hash, source, order_id, amount, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(hashCode(code), o.source, o.orderId, o.amount, o.now + o.ttlSeconds);
  return { code, id: Number(r.lastInsertRowid) };
}

/** The code's row while it is neither settled nor expired. */
export function liveCode(db: Db, code: string, now: number): CodeRow | undefined {
  if (!CODE.test(code)) return undefined;
  return db
    .prepare('SELECT id, source, order_id, amount, expires_at FROM pay_codes WHERE code_hash = ? AND settled_at IS NULL AND expires_at > ?')
    .get(hashCode(code), now) as CodeRow | undefined;
}

/** Every open code of the order stops working, as when a newer one replaces it. */
export function spendCodesOf(db: Db, source: string, orderId: number, now: number): void {
  db.prepare("UPDATE pay_codes SET settled_at = ?, outcome = 'failed' WHERE source = ? AND order_id = ? AND settled_at IS NULL").run(now, source, orderId);
}

export function settleCode(db: Db, id: number, outcome: 'paid' | 'failed', now: number): boolean {
  return db.prepare('UPDATE pay_codes SET settled_at = ?, outcome = ? WHERE id = ? AND settled_at IS NULL').run(now, outcome, id).changes === 1;
}
