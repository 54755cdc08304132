// The shapes a buyer's mall order travels in: the list's card and groups, the detail.
import type { Db } from '../db.js';
import { formatMinute } from '../db.js';
import { invoiceOf, standingRefund } from './afterSaleStore.js';
import { refundReply } from './afterSaleRules.js';
import * as orders from './orderStore.js';
import { storedSteps } from './orderRules.js';
import { absoluteUrl } from './replies.js';
import { total } from './rules.js';
import * as store from './store.js';

export const PAGE_SIZE = 10;

/**
 * Reads the snapshot stored with the order, not the account's address book. Text that does not
 * parse gives empty fields, so one bad row does not fail a whole list; isaddress comes from the
 * order row itself.
 */
function address(o: store.OrderRow) {
  let a: Record<string, unknown> = {};
  try {
    a = JSON.parse(o.address) as Record<string, unknown>;
  } catch {
    a = {};
  }
  return { name: a.name ?? '', mobile: a.mobile ?? '', address: a.address ?? '', address_name: a.address_name ?? '', position_img: a.position_img ?? '', isaddress: o.isaddress };
}

function goods(db: Db, o: store.OrderRow, origin: string) {
  return store.linesOf(db, o.id).map((l) => ({
    id: l.id, goods_id: l.goods_id, goods_sku_id: l.sku_id, image: absoluteUrl(origin, l.image), title: l.title,
    difference: l.difference.join(','), price: l.price, number: l.number,
  }));
}

/** A started sum is unpaid and no back-fill of the order waits for review. */
export function payDue(payments: orders.PaymentRow[]): 0 | 1 {
  // States 2 and 0 together give 1, while 1 and 0 together give 0: a waiting back-fill holds back
  // every other started sum of the order.
  return payments.some((p) => p.state === 0) && !payments.some((p) => p.state === 1) ? 1 : 0;
}

export function orderCard(db: Db, o: store.OrderRow, origin: string, now: number) {
  // Building a card can write: sums that have fallen due are inserted here first, otherwise
  // is_write would miss a payment nobody had looked at yet.
  const payments = orders.startDuePayments(db, o, now);
  return {
    id: o.id, order_no: o.order_no, state: o.state, pay_mode: o.pay_mode, pay_type: o.pay_type, is_write: payDue(payments),
    receive_extend: o.receive_extend, address: address(o), goods: goods(db, o, origin), pay_money: total([o.amount, o.freight || '0']),
  };
}

export function orderListPage(db: Db, o: { account: number; state: number | null; page: number; origin: string; now: number }) {
  // Pages count from 1, so page 1 has offset 0 and page 3 has offset 20.
  const { rows, total: count } = orders.ordersPage(db, { account: o.account, state: o.state, limit: PAGE_SIZE, offset: (o.page - 1) * PAGE_SIZE });
  const groups: { shop_id: number; shop_name: string; orders: ReturnType<typeof orderCard>[] }[] = [];
  for (const r of rows) {
    // Groups form within one page, in order of each store's first row, so a store whose orders
    // span two pages appears on both. The counts below are of orders, not groups: 21 orders give
    // last_page 3, and none still gives 1.
    let g = groups.find((x) => x.shop_id === r.store_id);
    if (!g) {
      g = { shop_id: r.store_id, shop_name: store.storeById(db, r.store_id)?.shopname ?? '', orders: [] };
      groups.push(g);
    }
    g.orders.push(orderCard(db, r, o.origin, o.now));
  }
  return { data: groups, current_page: o.page, last_page: Math.max(1, Math.ceil(count / PAGE_SIZE)), total: count };
}

export function orderInfo(db: Db, o: store.OrderRow, origin: string, now: number) {
  const payments = orders.startDuePayments(db, o, now);
  // Joins the stored plan with the payment rows by step key. Status is 1 only for a paid row
  // (state 2); a back-fill in state 1 still shows 0, and a stage not yet started has start_time 0.
  const steps = storedSteps(o.step_payment).map((s) => {
    const p = payments.find((x) => x.step === s.key);
    return { key: s.key, rate: s.rate, money: s.money, status: p?.state === 2 ? 1 : 0, start_time: p?.started_at ?? 0 };
  });
  const paid = payments.filter((p) => p.state === 2);
  // Phased orders (pay_mode 3) show no single paid time. The others take it from the first paid
  // row, or from the order's own paid_at when no such row exists.
  const paidAt = o.pay_mode === 3 ? null : (paid[0]?.pay_time ?? o.paid_at);
  return {
    id: o.id, order_no: o.order_no, state: o.state, shop_id: o.store_id, shop: { shopname: store.storeById(db, o.store_id)?.shopname ?? '' },
    goods: goods(db, o, origin), address: address(o), isaddress: o.isaddress, pay_mode: o.pay_mode, pay_type: o.pay_type,
    needPay: payDue(payments), pay_money: o.amount, freight_amount: o.freight || '0.00', should_pay_money: total([o.amount, o.freight || '0']),
    step_payment: steps.length ? JSON.stringify(steps) : null,
    pay: paid.map((p) => ({ pay_no: p.pay_no, pay_time: p.pay_time })),
    createtime_text: formatMinute(o.created_at), paymenttime: paidAt ?? 0, paymenttime_text: paidAt ? formatMinute(paidAt) : '',
    pay_time_limit: o.pay_time_limit ?? 0, refund: refundReply(standingRefund(db, o.id)), receive_extend: o.receive_extend, invoice: invoiceOf(db, o.id) ?? null, statetime: '',
  };
}

/** The started unpaid sums, as the payment page lists them. */
export function payableItems(db: Db, o: store.OrderRow, now: number) {
  const payments = orders.startDuePayments(db, o, now);
  if (payments.some((p) => p.state === 1)) return [];
  const payee = orders.payeeOf(db, o.store_id);
  return payments
    .filter((p) => p.state === 0)
    .map((p) => ({
      id: p.id, order_id: o.id, price: p.amount, step: p.step < 0 ? null : p.step, shop: { shopname: payee?.shopname ?? '' },
      payinfo: '', acc_name: payee?.payee_name ?? '', acc_account: payee?.payee_account ?? '', acc_bank_name: payee?.payee_bank ?? '',
    }));
}

/**
 * Treats step as a position as well as a key, so it relies on keys running 0, 1, 2. With three
 * stages, 1 gives 第2期款 and 2 gives 尾款; stage 0 is tested first, so a one-stage plan reads 首付款.
 */
export function stepTitle(o: store.OrderRow, step: number): string {
  if (step < 0) return '订单金额';
  const steps = storedSteps(o.step_payment);
  if (step === 0) return '首付款';
  return step === steps.length - 1 ? '尾款' : `第${step + 1}期款`;
}
