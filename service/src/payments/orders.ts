// The payment order store as one payable of the stand-in: each order kind names what the
// page shows and what a payment does. Package orders and machine fee orders are its kinds.
import type { Db } from '../db.js';
import { setRights, storedRights } from '../rights.js';
import { feeDueRefusal, findFeeMachine, markFeePaid } from '../bids/machineFee.js';
import { grantedRights } from './rules.js';
import { PAID, UNPAID, addQuoteTimes, findOrder, findPackage, markOrderPaid, type OrderRow } from './store.js';
import { definePayable } from './standIn.js';

export const ORDER_SOURCE = 'pay_orders';

export interface OrderKind {
  describe(db: Db, order: OrderRow): { title: string; facts: [string, string][] };
  /** the kind's effect of a payment; a refusal text leaves the order unpaid */
  paid(db: Db, order: OrderRow, now: number): string | null;
}

const kinds = new Map<string, OrderKind>();

export function defineOrderKind(kind: string, k: OrderKind): void {
  if (kinds.has(kind)) throw new Error(`order kind ${kind} defined twice`);
  kinds.set(kind, k);
}

export const CHANNEL_TITLE: Record<string, string> = { native: '扫码支付', alipayH5: '支付宝支付', wxMini: '微信支付', transfer: '对公转账' };

/** What the stand-in and the review page show of an order. */
export function describeOrder(db: Db, order: OrderRow): { title: string; facts: [string, string][] } | null {
  const kind = kinds.get(order.kind);
  if (!kind) return null;
  const shown = kind.describe(db, order);
  return { title: shown.title, facts: [['订单号', String(order.id)], ...shown.facts, ['支付方式', CHANNEL_TITLE[order.pay_mode] ?? order.pay_mode]] };
}

/** Runs the kind's payment and marks the order paid, if it is still in the state `from`. */
export function completeOrder(db: Db, orderId: number, now: number, from: number): string | null {
  const order = findOrder(db, orderId);
  const kind = order && kinds.get(order.kind);
  if (!order || !kind) return '订单不存在';
  if (order.state === PAID) return '订单已支付';
  if (order.state !== from) return '订单已失效';
  const refusal = kind.paid(db, order, now);
  if (refusal) return refusal;
  return markOrderPaid(db, order.id, now, from) ? null : '订单已支付';
}

definePayable(ORDER_SOURCE, {
  describe(db, orderId) {
    const order = findOrder(db, orderId);
    return order ? describeOrder(db, order) : null;
  },
  complete: (db, orderId, now) => completeOrder(db, orderId, now, UNPAID),
});

export const PACKAGE_ORDER = 'package';

defineOrderKind(PACKAGE_ORDER, {
  describe(db, order) {
    const pkg = findPackage(db, order.subject_id);
    const what = pkg?.unit === 'times' ? `${pkg.description}（${order.buy_nums}次）` : `${pkg?.title ?? ''}（${order.buy_nums}年）`;
    return { title: '开通权益', facts: [['套餐', what]] };
  },
  paid(db, order, now) {
    const pkg = findPackage(db, order.subject_id);
    if (!pkg) return '套餐不存在';
    if (pkg.unit === 'times') {
      addQuoteTimes(db, order.company_id, order.buy_nums);
      return null;
    }
    const rights = grantedRights(storedRights(db, order.company_id), { auth: pkg.auth ?? 0, years: order.buy_nums }, now);
    if (typeof rights === 'string') return rights;
    setRights(db, order.company_id, rights);
    return null;
  },
});

export const FEE_ORDER = 'fee';

defineOrderKind(FEE_ORDER, {
  describe(db, order) {
    return { title: '设备报价费用', facts: [['设备', findFeeMachine(db, order.subject_id)?.name ?? '']] };
  },
  paid(db, order) {
    const refusal = feeDueRefusal(findFeeMachine(db, order.subject_id));
    if (refusal) return refusal;
    return markFeePaid(db, order.subject_id) ? null : '该设备已支付报价费用';
  },
});
