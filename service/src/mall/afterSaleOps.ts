/*
 * Takes a buyer's refund application, review and invoice details for an order of their own, lists
 * the carriers, and supplies the review page with refund applications to settle. The order
 * operations find the order by id and account, check its state, then parse the input with a reader
 * that returns either the parsed value or a refusal text. Where uploaded pictures are checked
 * first, the order's state is tested again inside the write transaction, since it may change
 * during that wait. A stored review moves the order from state 4 to 6, an accepted refund to state
 * 5.
 */
import { toSeconds } from '../db.js';
import { defineOp } from '../ops/registry.js';
import { vouchersStored } from '../payments/attempts.js';
import { defineReviewKind } from '../review/reviewPage.js';
import * as after from './afterSaleStore.js';
import { REFUND_ENDS_FROM, readInvoice, readRefund, readReview, refundable } from './afterSaleRules.js';
import * as orders from './orderStore.js';
import { countOf } from './placementRules.js';
import { insertReview } from './reviewStore.js';
import * as store from './store.js';

const GONE = '订单不存在';

defineOp('getLogisticsList', { auth: true }, (ctx) => ctx.ok(after.carriers(ctx.db)));

defineOp('addApply', { auth: true }, async (ctx) => {
  const id = countOf(ctx.record.order_id);
  const order = id !== null ? orders.ownOrder(ctx.db, ctx.account.id, id) : undefined;
  if (!order) return ctx.refuse(GONE);
  if (!refundable(order)) return ctx.refuse('当前订单不可申请退款');
  // An early answer for the common repeat; the insert inside the transaction below gives the same
  // refusal if another application arrives in the meantime.
  if (after.standingRefund(ctx.db, order.id)) return ctx.refuse('该订单已申请退款');
  const names = after.carriers(ctx.db).map((c) => c.name);
  const refund = readRefund(ctx.record, names, ctx.origin);
  if (typeof refund === 'string') return ctx.refuse(refund);
  if (!(await vouchersStored(ctx.files, refund.images))) return ctx.refuse('凭证图片无效，请重新上传');
  const now = toSeconds(ctx.now());
  // Reads the order afresh because the one above was loaded before the await. The callback returns
  // null on success or the refusal text, which becomes the reply.
  const stored = ctx.db.transaction(() => {
    const fresh = orders.ownOrder(ctx.db, ctx.account.id, order.id);
    if (!fresh || !refundable(fresh)) return '当前订单不可申请退款';
    return after.insertRefund(ctx.db, { ...refund, order_id: order.id, account_id: ctx.account.id, created_at: now }) ? null : '该订单已申请退款';
  })();
  return stored ? ctx.refuse(stored) : ctx.ok(null, '操作成功');
});

defineOp('commentOrder', { auth: true }, async (ctx) => {
  const id = countOf(ctx.record.order_id);
  const order = id !== null ? orders.ownOrder(ctx.db, ctx.account.id, id) : undefined;
  if (!order) return ctx.refuse(GONE);
  if (order.state !== 4) return ctx.refuse('当前订单不可评价');
  const lines = store.linesOf(ctx.db, order.id);
  const review = readReview(ctx.record, lines.map((l) => l.id), order.store_id, ctx.origin);
  if (typeof review === 'string') return ctx.refuse(review);
  if (!(await vouchersStored(ctx.files, review.goods.flatMap((g) => g.images)))) return ctx.refuse('图片无效，请重新上传');
  const now = toSeconds(ctx.now());
  const refused = ctx.db.transaction(() => {
    // The move comes first and names state 4 as its starting point, so if the order has left that
    // state during the picture check, no review is written. A completion time already set is kept;
    // otherwise now is used.
    if (!orders.moveOrder(ctx.db, order.id, 4, 6, { completed_at: order.completed_at ?? now })) return '当前订单不可评价';
    if (!after.insertShopReview(ctx.db, { order_id: order.id, store_id: order.store_id, account_id: ctx.account.id, created_at: now, ...review.shop })) {
      // Throwing, rather than returning a text, rolls back the move to state 6 made just above.
      throw new Error('an order in state 4 had its shop scored');
    }
    for (const g of review.goods) {
      // The assertion relies on readReview accepting only ids from the order lines passed to it.
      const line = lines.find((l) => l.id === g.line_id)!;
      insertReview(ctx.db, { goods_id: line.goods_id, sku_id: line.sku_id, order_id: order.id, account_id: ctx.account.id, score: g.score, content: g.comment, images: g.images, created_at: now });
    }
    return null;
  })();
  return refused ? ctx.refuse(refused) : ctx.ok(null, '发布评价成功');
});

defineOp('invoice', { auth: true }, (ctx) => {
  const id = countOf(ctx.record.id);
  const order = id !== null ? orders.ownOrder(ctx.db, ctx.account.id, id) : undefined;
  if (!order) return ctx.refuse(GONE);
  // Any state other than 0 and 7 may be invoiced.
  if (order.state === 0 || order.state === 7) return ctx.refuse('当前订单不可开票');
  const fields = readInvoice(ctx.record.row);
  if (typeof fields === 'string') return ctx.refuse(fields);
  return after.insertInvoice(ctx.db, order.id, fields, toSeconds(ctx.now())) ? ctx.ok(null, '操作成功') : ctx.refuse('该订单已填写开票信息');
});

/**
 * Indexed by the refund's type: 0 is a refund alone, 1 a refund with goods sent back.
 */
const KIND_TEXT = ['仅退款', '退货退款'];
const MODE_TEXT: Record<number, string> = { 1: '三方物流', 2: '线下退货' };

/** Stands in for the merchant's refund desk: "通过" refunds the order, "驳回" lets the buyer apply again. */
defineReviewKind('mall_refund', {
  title: '商城订单退款申请',
  // Return details appear only for type 1: mode 1 adds the carrier and tracking number, mode 2 the
  // buyer's own return note. A type 0 application shows just freight and reason.
  waiting: (db) =>
    after.waitingRefunds(db).map((r) => ({
      id: r.id,
      heading: `${r.shopname} · ${r.order_no} · ${KIND_TEXT[r.type] ?? ''}`,
      fields: [
        ...(r.type === 1 ? ([['退货方式', MODE_TEXT[r.express_mode] ?? '']] as [string, string][]) : []),
        ...(r.type === 1 && r.express_mode === 1 ? ([['物流公司', r.express_name], ['物流单号', r.express_no]] as [string, string][]) : []),
        ...(r.type === 1 && r.express_mode === 2 ? ([['退货信息', r.express_info]] as [string, string][]) : []),
        ['运费（元）', r.freight_money],
        ['退款原因', r.refund_content],
      ],
      vouchers: JSON.parse(r.images) as string[],
    })),
  accept(db, id, now) {
    const refund = after.refundById(db, id);
    const order = refund && store.orderById(db, refund.order_id);
    if (!refund || !order) return '退款申请不存在';
    // The order may have moved on since the buyer applied, so its state is checked before the
    // application is marked as accepted.
    if (!REFUND_ENDS_FROM.includes(order.state)) return '订单状态已变化';
    if (!after.decideRefund(db, id, after.REFUND_ACCEPTED, now)) return '该申请已处理';
    return orders.moveOrder(db, order.id, order.state, 5) ? null : '订单状态已变化';
  },
  // Only the application is decided here; the order keeps its state.
  reject: (db, id, now) => (after.decideRefund(db, id, after.REFUND_REJECTED, now) ? null : '该申请已处理'),
});
