// The equipment supplier's membership packages, their agreements and their orders.
import { toSeconds } from '../platform/clock.js';
import { readRights } from '../quotations/rights.js';
import { EQUIPMENT_SUPPLIER, actingAs } from '../platform/acting.js';
import { isRefusal, text } from '../platform/read.js';
import { defineOp } from '../platform/registry.js';
import { onlineAttempt, proofOf, storedProof, wholeId } from './attempts.js';
import { ORDER_SOURCE, PACKAGE_ORDER } from './orders.js';
import { AGREEMENT_OF_CHANNEL, TRANSFER, orderRefusal, packageAmount, type OrderChannel } from './rules.js';
import {
  UNPAID,
  findAgreement,
  findPackage,
  insertOrder,
  ownOrder,
  packagesOf,
  spendCodesOf,
  waitingProof,
  yearPackageOfGrade,
  type PackageRow,
} from './store.js';

/**
 * `max_num` is sent for year packages only, as 0 when no grade matches the package's `auth`.
 */
function packageRecord(p: PackageRow) {
  return {
    id: p.id,
    title: p.title,
    unit: p.unit,
    val: p.val,
    amount: p.amount,
    desc: p.description,
    pay_mode: p.pay_mode,
    max: p.max,
    ...(p.unit === 'years' ? { max_num: p.max_num ?? 0 } : {}),
  };
}

defineOp('packageList', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  const unit = text(ctx.record.unit);
  // This check also narrows the text to the unit type `packagesOf` takes.
  if (unit !== 'years' && unit !== 'times') return ctx.refuse('套餐类型无效');
  return ctx.ok(packagesOf(ctx.db, unit).map(packageRecord));
});

defineOp('payProtocol', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  const a = findAgreement(ctx.db, text(ctx.record.name));
  if (!a) return ctx.refuse('协议不存在');
  return ctx.ok({ id: a.id, title: a.title, content: a.content, version_id: a.version_id });
});

// Collects what `orderRefusal` needs, prices the order from stored data and then splits like
// `feeOrder`: a transfer waits for the staff with its proof, an online channel gets a pay address.
// Rights change only when the order is completed, not here.
defineOp('submitOrder', { auth: true }, async (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  const { db, record: r } = ctx;
  const now = toSeconds(ctx.now());
  const pkg = findPackage(db, wholeId(r.package_id));
  const payMode = text(r.pay_mode);
  const transfer = payMode === TRANSFER;
  const rights = readRights(db, company.id, now);
  // A channel without an agreement gives an undefined version, which is refused like an outdated
  // one.
  const refusal = orderRefusal({
    pkg,
    payMode,
    versionId: text(r.version_id),
    currentVersion: findAgreement(db, AGREEMENT_OF_CHANNEL[payMode] ?? '')?.version_id,
    // a transfer names no count: it buys the package's own
    count: transfer && pkg ? String(pkg.val) : text(r.buy_nums),
    heldAuth: rights.auth,
  });
  if (refusal || !pkg) return ctx.refuse(refusal ?? '套餐不存在');
  // The held grade's own package supplies the old price for an upgrade. It stays undefined for
  // times packages and for a company without a grade, and the year package is then priced whole.
  const heldPkg = pkg.unit === 'years' && rights.auth ? yearPackageOfGrade(db, rights.auth) : undefined;
  // Without the old price the upgrade would be charged as a full new package, so the order is
  // refused instead.
  if (pkg.unit === 'years' && rights.auth && !heldPkg) return ctx.refuse('当前套餐不可选择');
  // `orderRefusal` has already limited the text to one to six digits within the package's range,
  // so the conversion cannot give NaN.
  const count = transfer ? pkg.val : Number(text(r.buy_nums));
  const amount = packageAmount(pkg, count, heldPkg && { price: heldPkg.amount, daysLeft: rights.expire });
  // Refuses a price of zero or below, and one that is not a number.
  if (!(Number(amount) > 0)) return ctx.refuse('订单金额无效');
  const order = { companyId: company.id, kind: PACKAGE_ORDER, subjectId: pkg.id, payMode, buyNums: count, amount, versionId: Number(text(r.version_id)), now };

  if (transfer) {
    const proof = await proofOf(ctx);
    if (typeof proof === 'string') return ctx.refuse(proof);
    // No subject is named, so one waiting proof blocks a transfer for every package of the
    // company; the fee's check is per machine.
    const id = db.transaction(() => (waitingProof(db, company.id, PACKAGE_ORDER) ? null : insertOrder(db, { ...order, backfill: storedProof(proof) })))();
    if (id === null) return ctx.refuse('已有付款凭证在审核中，请耐心等待');
    return ctx.ok({ order_id: id }, '提交成功');
  }

  // The cast holds because `orderRefusal` admits only the online channels and the transfer, which
  // has returned above.
  const channel = payMode as OrderChannel;
  // The code needs the new order's id, and the shared transaction keeps an order from being stored
  // without its code.
  const { orderId, payData, ttl } = db.transaction(() => {
    const id = insertOrder(db, order);
    return { orderId: id, ...onlineAttempt(db, { origin: ctx.origin, orderId: id, amount, channel, now }) };
  })();
  return ctx.ok({ type: channel, order_id: orderId, amount, valid_duration: ttl, payData });
});

// Gives an unpaid package order a fresh code without creating a new order. The amount is the one
// stored with the order, so a price changed since then has no effect.
defineOp('refreshQrcode', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  const { db } = ctx;
  const now = toSeconds(ctx.now());
  const order = ownOrder(db, company.id, wholeId(ctx.record.order_id));
  if (!order || order.kind !== PACKAGE_ORDER) return ctx.refuse('订单不存在');
  if (order.state !== UNPAID) return ctx.refuse('订单已支付或已失效');
  // The old codes are spent first, because `spendCodesOf` settles every open code of the order and
  // would end the new one as well. The new code is drawn for `native` whatever channel the order
  // was made with, and lasts 300 seconds.
  const { payData, ttl } = db.transaction(() => {
    spendCodesOf(db, ORDER_SOURCE, order.id, now);
    return onlineAttempt(db, { origin: ctx.origin, orderId: order.id, amount: order.amount, channel: 'native', now });
  })();
  return ctx.ok({ order_id: order.id, payData, valid_duration: ttl, amount: order.amount });
});

defineOp('orderState', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  const order = ownOrder(ctx.db, company.id, wholeId(ctx.record.order_id));
  if (!order || order.kind !== PACKAGE_ORDER) return ctx.refuse('订单不存在');
  // The app gets the raw number from the store's state constants: 0 is unpaid, 1 under review, 6
  // paid.
  return ctx.ok({ state: order.state });
});

defineOp('getTransferInfo', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  const a = ctx.settings.transferAccount;
  return ctx.ok({ company_name: a.companyName, bank_name: a.bankName, account: a.account });
});
