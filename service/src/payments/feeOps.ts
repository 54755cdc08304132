// The per-machine quoting fee: its agreements and its orders, online or by transfer proof.
import { toSeconds } from '../db.js';
import { FEE_CHANNELS, feeDueRefusal, feeInForce, ownFeeMachine } from '../bids/machineFee.js';
import { refused, supplier } from '../ops/hall.js';
import { defineOp } from '../ops/registry.js';
import { onlineAttempt } from './attempts.js';
import { proofOf, storedProof, text, wholeId } from './ops.js';
import { FEE_ORDER, ORDER_SOURCE } from './orders.js';
import { FEE_AGREEMENT_OF_CHANNEL, ORDER_CHANNELS, TRANSFER, type OrderChannel } from './rules.js';
import { closeUnpaidOrders, findAgreement, insertOrder, ownOrder, waitingProof } from './store.js';

// Finds the agreement by payment channel, whereas `payProtocol` takes the agreement's name.
defineOp('getProtocol', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const payMode = text(ctx.record.pay_mode);
  const a = payMode in FEE_CHANNELS ? findAgreement(ctx.db, FEE_AGREEMENT_OF_CHANNEL[payMode] ?? '') : undefined;
  if (!a) return ctx.refuse('支付方式不可用');
  return ctx.ok({ id: a.id, title: a.title, content: a.content, version_id: a.version_id, type: 1 });
});

// All checks run before anything is written, and the price comes from the stored machine, not from
// the request. A transfer then stores an order under review, while an online channel gets an
// unpaid order with a pay address.
defineOp('feeOrder', { auth: true }, async (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const { db, record: r } = ctx;
  const now = toSeconds(ctx.now());
  if (!feeInForce(db)) return ctx.refuse('当前无需支付报价费用');
  const machine = ownFeeMachine(db, company.id, r.equipment_id);
  const due = feeDueRefusal(machine);
  // The second test also narrows the type, so the code below can read the machine's fields.
  if (due || !machine) return ctx.refuse(due ?? '设备不存在');
  const payMode = text(r.pay_mode);
  const transfer = payMode === TRANSFER;
  // The channel has to be known for the fee and orderable here; `wxMini` fails the second test.
  if (!(payMode in FEE_CHANNELS) || !(transfer || (ORDER_CHANNELS as readonly string[]).includes(payMode))) return ctx.refuse('支付方式不可用');
  const agreement = findAgreement(db, FEE_AGREEMENT_OF_CHANNEL[payMode] ?? '');
  if (!agreement || text(r.version_id) !== String(agreement.version_id)) return ctx.refuse('协议已更新，请重新阅读并同意');
  const amount = machine.fee_amount;
  // Written as a negated comparison so that an amount that is not a number is refused along with
  // "0.00".
  if (!(Number(amount) > 0)) return ctx.refuse('订单金额无效');
  const order = { companyId: company.id, kind: FEE_ORDER, subjectId: machine.id, payMode, buyNums: 1, amount, versionId: agreement.version_id, now };

  if (transfer) {
    // Awaited before the transaction, whose callback is synchronous.
    const proof = await proofOf(ctx);
    if (typeof proof === 'string') return ctx.refuse(proof);
    // Looking for a waiting proof and inserting the order share one transaction, so two
    // submissions for the same machine cannot both be stored. The `backfill` is what puts the
    // order in `REVIEWING`.
    const id = db.transaction(() => (waitingProof(db, company.id, FEE_ORDER, machine.id) ? null : insertOrder(db, { ...order, backfill: storedProof(proof) })))();
    if (id === null) return ctx.refuse('该设备已有付款凭证在审核中，请耐心等待');
    return ctx.ok({ order_id: id }, '提交成功');
  }

  const channel = payMode as OrderChannel;
  // The older unpaid orders must be closed before the insert: the new order is unpaid too and
  // would be closed with them. Closing also spends their codes, so an earlier QR code for this
  // machine can no longer be paid.
  const { orderId, payData, ttl } = db.transaction(() => {
    closeUnpaidOrders(db, { companyId: company.id, kind: FEE_ORDER, subjectId: machine.id, source: ORDER_SOURCE, now });
    const id = insertOrder(db, order);
    return { orderId: id, ...onlineAttempt(db, { origin: ctx.origin, orderId: id, amount, channel, now }) };
  })();
  return ctx.ok({ pay_mode: channel, order_id: orderId, amount, valid_duration: ttl, payData });
});

defineOp('orderStateUrl', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const order = ownOrder(ctx.db, company.id, wholeId(ctx.record.order_id));
  // A package order's id is answered as if it did not exist, since the two kinds share one table.
  if (!order || order.kind !== FEE_ORDER) return ctx.refuse('订单不存在');
  return ctx.ok({ state: order.state });
});
