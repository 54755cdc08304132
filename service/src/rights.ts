// Quoting rights per supplier company: a grade valid until a day, the grade's
// quota of machines, and the day the fee period begins.
import type { Db } from './db.js';

export const MAX_VIP = 3;
const DAY = 86400;

export interface RightsReply {
  auth: number;
  checkEq: boolean;
  eqNum: { eq_num: number; max_num: number };
  state: number;
  expire: number;
  maxVIP: number;
}

/** The company's catalogue machines that are not deleted. */
export function machineCount(db: Db, companyId: number): number {
  const r = db.prepare('SELECT COUNT(*) AS n FROM equipment_machines WHERE company_id = ? AND deleted_at IS NULL').get(companyId) as { n: number };
  return r.n;
}

export interface StoredRights {
  auth: number;
  valid_until: number;
  fee_start: number;
}

/** The stored row as it is, expired or not. */
export function storedRights(db: Db, companyId: number): StoredRights | undefined {
  return db.prepare('SELECT auth, valid_until, fee_start FROM supplier_rights WHERE company_id = ?').get(companyId) as StoredRights | undefined;
}

export function readRights(db: Db, companyId: number, nowSeconds: number): RightsReply {
  const row = storedRights(db, companyId);
  const valid = !!row && row.auth > 0 && row.valid_until > nowSeconds;
  const auth = valid ? row.auth : 0;
  const grade = auth ? (db.prepare('SELECT max_num FROM rights_grades WHERE auth = ?').get(auth) as { max_num: number } | undefined) : undefined;
  const maxNum = grade?.max_num ?? 0;
  const eqNum = machineCount(db, companyId);
  return {
    auth,
    checkEq: eqNum > maxNum,
    eqNum: { eq_num: eqNum, max_num: maxNum },
    state: row && nowSeconds < row.fee_start ? 1 : 0,
    expire: valid ? Math.ceil((row.valid_until - nowSeconds) / DAY) : 0,
    maxVIP: MAX_VIP,
  };
}

export function setRights(db: Db, companyId: number, r: { auth: number; validUntil: number; feeStart: number }): void {
  db.prepare(
    `INSERT INTO supplier_rights (company_id, auth, valid_until, fee_start) VALUES (?, ?, ?, ?)
     ON CONFLICT (company_id) DO UPDATE SET auth = excluded.auth, valid_until = excluded.valid_until, fee_start = excluded.fee_start`,
  ).run(companyId, r.auth, r.validUntil, r.feeStart);
}
