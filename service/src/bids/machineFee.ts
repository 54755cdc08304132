// The per-machine quoting fee: whether it is in force, a machine's fee as stored, and its payment.
import type { Db } from '../db.js';
import { readEntry } from '../dictionary.js';

export const FEE_DUE = 1;
export const FEE_PAID = 2;

/** The channels a machine's fee is offered in, in the order the popup shows them. */
export const FEE_CHANNELS: Record<string, string> = { native: '扫码支付', wxMini: '微信小程序支付', alipayH5: '支付宝支付', transfer: '对公转账' };

export const feeInForce = (db: Db) => Number(readEntry(db, 'config', 'eqfee_state') ?? 1) === 1;

export interface FeeMachine {
  id: number;
  name: string;
  fee_state: number;
  fee_amount: string;
}

/** A catalogue machine of the company's own, not deleted. */
export function ownFeeMachine(db: Db, companyId: number, id: unknown): FeeMachine | undefined {
  const n = typeof id === 'number' ? id : Number(typeof id === 'string' ? id.trim() : NaN);
  if (!Number.isSafeInteger(n) || n <= 0) return undefined;
  return db.prepare('SELECT id, name, fee_state, fee_amount FROM equipment_machines WHERE id = ? AND company_id = ? AND deleted_at IS NULL').get(n, companyId) as
    | FeeMachine
    | undefined;
}

export function findFeeMachine(db: Db, id: number): FeeMachine | undefined {
  return db.prepare('SELECT id, name, fee_state, fee_amount FROM equipment_machines WHERE id = ?').get(id) as FeeMachine | undefined;
}

/** Why the machine's fee cannot be paid now, or null. */
export function feeDueRefusal(m: FeeMachine | undefined): string | null {
  if (!m) return '设备不存在';
  if (m.fee_state !== FEE_DUE) return m.fee_state === FEE_PAID ? '该设备已支付报价费用' : '该设备尚未定价';
  return null;
}

/** True when this call moved the machine's fee from due to paid. */
export function markFeePaid(db: Db, id: number): boolean {
  return db.prepare(`UPDATE equipment_machines SET fee_state = ${FEE_PAID} WHERE id = ? AND fee_state = ${FEE_DUE}`).run(id).changes === 1;
}
