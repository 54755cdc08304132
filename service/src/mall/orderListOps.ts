/*
 * Lets a buyer list, view, cancel, confirm, extend, delete and pay for mall orders, and connects
 * mall payments to the online payment and review pages. Operations on an order look it up through
 * the signed-in account, so another account's order reads as not existing. A sum is paid either
 * through an online attempt or by a transfer the buyer reports and a reviewer accepts. Both ways
 * end in payMallPayment, which marks the sum paid, moves the order on and opens the next payments
 * due.
 */
import { toSeconds } from '../db.js';
import type { Db } from '../db.js';
import { defineOp } from '../ops/registry.js';
import { onlineAttempt, vouchersStored } from '../payments/attempts.js';
import { ORDER_CHANNELS, type OrderChannel } from '../payments/rules.js';
import { definePayable } from '../payments/standIn.js';
import { defineReviewKind } from '../review/reviewPage.js';
import { orderInfo, orderListPage, payableItems, stepTitle } from './orderReplies.js';
import { BUYER_MOVES, readBackfill, stateAfterPaid } from './orderRules.js';
import * as orders from './orderStore.js';
import { countOf } from './placementRules.js';
import { pageNumber } from './rules.js';
import * as store from './store.js';

const GONE = '订单不存在';
/**
 * 30 days, or 2,592,000 seconds.
 */
const RECEIPT_EXTENSION_SECONDS = 30 * 86400;
/**
 * Given both to the online attempt and to definePayable below; the two must match for a completed
 * attempt to reach the mall's handler.
 */
export const MALL_PAYMENT = 'mall_payment';

/**
 * State 0 is a real state, so "no filter" is null and bad input is the word 'bad'. A truth test on
 * the result would confuse 0 with null.
 */
function orderState(v: unknown): number | null | 'bad' {
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 7 ? n : 'bad';
}

defineOp('getOrderList', { auth: true }, (ctx) => {
  const page = ctx.record.page === undefined ? 1 : pageNumber(ctx.record.page);
  const state = orderState(ctx.record.state);
  if (page === null) return ctx.refuse('页码错误');
  if (state === 'bad') return ctx.refuse('订单状态错误');
  // The function returned by transaction is called at once, so the page is put together inside one
  // transaction.
  return ctx.ok(ctx.db.transaction(() => orderListPage(ctx.db, { account: ctx.account.id, state, page, origin: ctx.origin, now: toSeconds(ctx.now()) }))());
});

defineOp('getOrderInfo', { auth: true }, (ctx) => {
  const id = countOf(ctx.record.id);
  const order = id !== null ? orders.ownOrder(ctx.db, ctx.account.id, id) : undefined;
  if (!order) return ctx.refuse(GONE);
  return ctx.ok(ctx.db.transaction(() => orderInfo(ctx.db, order, ctx.origin, toSeconds(ctx.now())))());
});

// Cancelling and confirming differ only in their allowed states, target and refusal, all taken
// from BUYER_MOVES. Confirming also records the completion time.
for (const name of ['cancelOrder', 'confirmOrder'] as const) {
  const move = BUYER_MOVES[name];
  defineOp(name, { auth: true }, (ctx) => {
    const id = countOf(ctx.record.id);
    const order = id !== null ? orders.ownOrder(ctx.db, ctx.account.id, id) : undefined;
    if (!order) return ctx.refuse(GONE);
    if (!(move.from as readonly number[]).includes(order.state)) return ctx.refuse(move.refusal);
    const now = toSeconds(ctx.now());
    // The state just read is passed along with the target. If the move does not take place, the
    // buyer gets the same refusal as for a wrong state.
    const moved = orders.moveOrder(ctx.db, order.id, order.state, move.to, name === 'confirmOrder' ? { completed_at: now } : {});
    return moved ? ctx.ok(null, '操作成功') : ctx.refuse(move.refusal);
  });
}

defineOp('receiveDelay', { auth: true }, (ctx) => {
  const id = countOf(ctx.record.id);
  const order = id !== null ? orders.ownOrder(ctx.db, ctx.account.id, id) : undefined;
  if (!order) return ctx.refuse(GONE);
  if (order.state !== 3) return ctx.refuse('当前订单不可延长收货');
  // A set receive_extend is the mark that the one extension has been used.
  if (order.receive_extend !== null) return ctx.refuse('每笔订单只可延长一次收货时间');
  // Counted from the moment of the request, not added to an earlier deadline.
  const until = toSeconds(ctx.now()) + RECEIPT_EXTENSION_SECONDS;
  return orders.extendReceipt(ctx.db, order.id, until) ? ctx.ok(null, '延长收货成功') : ctx.refuse('每笔订单只可延长一次收货时间');
});

defineOp('delOrder', { auth: true }, (ctx) => {
  const id = countOf(ctx.record.id);
  const order = id !== null ? orders.ownOrder(ctx.db, ctx.account.id, id) : undefined;
  if (!order) return ctx.refuse(GONE);
  // State 7 is the cancelled state, the only one in which an order may be deleted.
  if (order.state !== 7) return ctx.refuse('只能删除已取消的订单');
  return orders.dropOrder(ctx.db, order.id) ? ctx.ok(null, '删除成功') : ctx.refuse(GONE);
});

defineOp('orderpayinfo', { auth: true }, (ctx) => {
  const id = countOf(ctx.record.id);
  const order = id !== null ? orders.ownOrder(ctx.db, ctx.account.id, id) : undefined;
  if (!order) return ctx.refuse(GONE);
  return ctx.ok(ctx.db.transaction(() => payableItems(ctx.db, order, toSeconds(ctx.now())))());
});

/** The own order's unpaid sum named by `pay_id`, or the first one due. */
function duePayment(db: Db, accountId: number, orderId: unknown, payId: unknown, now: number) {
  const id = countOf(orderId);
  const pid = payId === undefined || payId === '' ? null : countOf(payId);
  let order = id !== null ? orders.ownOrder(db, accountId, id) : undefined;
  let payment = pid !== null ? orders.paymentById(db, pid) : undefined;
  // A pay_id alone is enough: it leads to its order, which must still belong to the account.
  if (payment && !order) order = orders.ownOrder(db, accountId, payment.order_id);
  // When both ids are given they have to agree. Order 5 with a payment of order 6 is answered as
  // not existing.
  if (!order || (payment && payment.order_id !== order.id)) return GONE;
  const items = payableItems(db, order, now);
  // Without a payment found by pay_id, the first payable item is taken.
  if (!payment) payment = items.length ? orders.paymentById(db, items[0].id) : undefined;
  // Finding the row is not enough: it must be among the items payable now, which turns away a sum
  // already settled or not yet due.
  if (!payment || !items.some((i) => i.id === payment!.id)) return '当前没有待支付的订单信息，请刷新页面';
  return { order, payment };
}

defineOp('payinfo', { auth: true }, (ctx) => {
  const now = toSeconds(ctx.now());
  const found = ctx.db.transaction(() => duePayment(ctx.db, ctx.account.id, ctx.record.order_id, ctx.record.pay_id, now))();
  if (typeof found === 'string') return ctx.refuse(found);
  const { order, payment } = found;
  const channel = ctx.record.pay_mode;
  // No channel, or 'offline', asks for the payee's bank details to make a transfer. Missing payee
  // data shows as empty strings, and no attempt is started.
  if (channel === undefined || channel === '' || channel === 'offline') {
    const payee = orders.payeeOf(ctx.db, order.store_id);
    return ctx.ok({
      pay_id: payment.id, shopname: payee?.shopname ?? '', title: stepTitle(order, payment.step), money: payment.amount,
      name: payee?.payee_name ?? '', account: payee?.payee_account ?? '', bank_name: payee?.payee_bank ?? '',
    });
  }
  if (order.pay_type !== 'online') return ctx.refuse('该订单为线下支付');
  if (!ORDER_CHANNELS.includes(channel as OrderChannel)) return ctx.refuse('支付方式不可用');
  // The attempt's orderId is the payment's id, not the order's, because each stage of an order is
  // paid separately. The same id comes back as paymentId in the handlers of definePayable.
  const attempt = onlineAttempt(ctx.db, { origin: ctx.origin, orderId: payment.id, amount: payment.amount, channel: channel as OrderChannel, now, source: MALL_PAYMENT });
  return ctx.ok({ order_id: order.id, pay_id: payment.id, amount: payment.amount, valid_duration: attempt.ttl, payinfo: { type: channel, payData: attempt.payData } });
});

defineOp('payAcc', { auth: true }, async (ctx) => {
  const now = toSeconds(ctx.now());
  const backfill = readBackfill(ctx.record, ctx.origin);
  if (typeof backfill === 'string') return ctx.refuse(backfill);
  const found = ctx.db.transaction(() => duePayment(ctx.db, ctx.account.id, ctx.record.order_id, ctx.record.pay_id, now))();
  // duePayment's "nothing to pay" text is replaced, since a buyer on this form has most likely
  // sent the details already.
  if (typeof found === 'string') return ctx.refuse(found === GONE ? GONE : '当前付款已回填，请等待审核');
  if (found.order.pay_type !== 'offline') return ctx.refuse('该订单为线上支付');
  // Waiting for the file check happens outside the transaction, so the payment may change
  // meanwhile. The result of fillBack below therefore has the last word.
  if (!(await vouchersStored(ctx.files, backfill.vouchers))) return ctx.refuse('凭证图片无效，请重新上传');
  return orders.fillBack(ctx.db, found.payment.id, backfill, now) ? ctx.ok(null, '操作成功') : ctx.refuse('当前付款已回填，请等待审核');
});

/** Pays one sum and moves its order on; the caller holds the transaction. */
export function payMallPayment(db: Db, paymentId: number, payNo: string, now: number, from: number[]): string | null {
  // Returns null on success and a refusal text otherwise. A deleted order counts as not existing,
  // even though its payment row may remain.
  const payment = orders.paymentById(db, paymentId);
  const order = payment && store.orderById(db, payment.order_id);
  if (!payment || !order || order.deleted) return GONE;
  if (payment.state === 2) return '该笔款项已支付';
  // `from` lists the payment states this way of paying may start from: 0 for an online payment, 1
  // for a transfer under review. Neither route can settle a sum that is in the other's state.
  if (!orders.markPaid(db, payment.id, payNo, now, from)) return '该笔款项当前不可支付';
  // The next state depends on which step was paid, so an order need not move with each payment; it
  // is moved only when the state differs.
  const to = stateAfterPaid(order, payment.step, orders.firstStepKey(order));
  if (to !== order.state) orders.moveOrder(db, order.id, order.state, to, { paid_at: now });
  // `order` was read before the move, so the new state is laid over it. With the old one, the
  // payments due would be worked out for the state just left.
  orders.startDuePayments(db, { ...order, state: to }, now);
  return null;
}

/**
 * The id is padded to six digits, so payment 42 at second 1700000000 gives MP1700000000000042.
 * Longer ids are kept whole.
 */
const payNumber = (prefix: string, id: number, now: number) => `${prefix}${now}${String(id).padStart(6, '0')}`;

definePayable(MALL_PAYMENT, {
  // Gives the payment page its title and facts; null tells it that the payment or its order does
  // not exist.
  describe(db, paymentId) {
    const payment = orders.paymentById(db, paymentId);
    const order = payment && store.orderById(db, payment.order_id);
    if (!payment || !order) return null;
    return { title: '商城订单', facts: [['订单编号', order.order_no], ['款项', stepTitle(order, payment.step)], ['金额', `${payment.amount} 元`]] };
  },
  complete: (db, paymentId, now) => payMallPayment(db, paymentId, payNumber('MP', paymentId, now), now, [0]),
});

defineReviewKind('mall_backfill', {
  title: '商城订单线下付款回填',
  waiting: (db) =>
    orders.waitingBackfills(db).map((p) => ({
      id: p.id,
      heading: `${p.shopname} · ${p.order_no} · ${p.amount} 元`,
      fields: [['户名', p.payer_name], ['账号', p.payer_account], ['开户行', p.payer_bank], ['流水号', p.transfer_no]],
      vouchers: JSON.parse(p.vouchers) as string[],
    })),
  // Accepting settles the sum as an online payment would, but from state 1 and with an MT number.
  accept: (db, id, now) => payMallPayment(db, id, payNumber('MT', id, now), now, [1]),
  // Here too null is success and text is the reason for refusing, as when the backfill has been
  // handled already.
  reject: (db, id) => (orders.returnBackfill(db, id) ? null : '该回填已处理'),
});

/** Stands in for the merchant's back office: "通过" confirms freight (state 0) or ships (state 2). */
defineReviewKind('mall_merchant', {
  title: '商城商家（确认运费 / 发货）',
  waiting: (db) =>
    orders.merchantWaiting(db).map((o) => ({
      id: o.id,
      heading: `${o.shopname} · ${o.order_no} · ${o.state === 0 ? '待确认运费' : '待发货'}`,
      fields: [['商品金额', o.amount], ['运费', o.freight]],
      vouchers: [],
    })),
  // Decides by the state read now, not the one shown in the waiting list, so an order that has
  // moved on since is refused.
  accept(db, id, now) {
    const o = store.orderById(db, id);
    if (!o) return GONE;
    if (o.state === 0) {
      // pay_mode 2 goes straight to state 2 with no payment deadline. The other modes go to state
      // 1 and have 86,400 seconds, one day, to pay.
      const to = o.pay_mode === 2 ? 2 : 1;
      return orders.setFreight(db, id, o.freight || '0.00', to, to === 1 ? now + 86400 : null) ? null : '订单状态已变化';
    }
    if (o.state === 2) {
      if (!orders.moveOrder(db, id, 2, 3)) return '订单状态已变化';
      // Shipping can make another sum due, so payments are worked out for state 3; `o` still holds
      // state 2 from before the move.
      orders.startDuePayments(db, { ...o, state: 3 }, now);
      return null;
    }
    return '订单状态已变化';
  },
  // Changes nothing: the returned text is shown as the refusal, and the order stays in the waiting
  // list.
  reject: () => '请在商家后台处理',
});

// Tells the app where to send its files, on the same origin the request came to.
defineOp('uploadData', { auth: true }, (ctx) => ctx.ok({ uploadurl: `${ctx.origin}/api/common/upload`, multipart: {}, storage: 'local' }));
