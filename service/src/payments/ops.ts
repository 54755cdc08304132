// The equipment supplier's membership packages, their agreements and their orders.
import qrcode from 'qrcode-generator';
import { toSeconds } from '../db.js';
import { readRights } from '../rights.js';
import { refused, supplier } from '../ops/hall.js';
import { defineOp } from '../ops/registry.js';
import { ORDER_SOURCE, PACKAGE_ORDER } from './orders.js';
import { AGREEMENT_OF_CHANNEL, orderRefusal, packageAmount, type OrderChannel } from './rules.js';
import { payAddress } from './standIn.js';
import { findAgreement, findPackage, insertOrder, packagesOf, yearPackageOfGrade, type PackageRow } from './store.js';

/** Seconds a drawn code or pay address stays usable. */
export const ATTEMPT_TTL: Record<OrderChannel, number> = { native: 300, alipayH5: 1800 };

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const wholeId = (v: unknown) => (/^\d{1,15}$/.test(text(v)) ? Number(text(v)) : 0);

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
  const company = supplier(ctx);
  if (refused(company)) return company;
  const unit = text(ctx.record.unit);
  if (unit !== 'years' && unit !== 'times') return ctx.refuse('套餐类型无效');
  return ctx.ok(packagesOf(ctx.db, unit).map(packageRecord));
});

defineOp('payProtocol', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const a = findAgreement(ctx.db, text(ctx.record.name));
  if (!a) return ctx.refuse('协议不存在');
  return ctx.ok({ id: a.id, title: a.title, content: a.content, version_id: a.version_id });
});

/** A QR code of the address, as an image the app can show as it is. */
function qrImage(url: string): string {
  const qr = qrcode(0, 'M');
  qr.addData(url);
  qr.make();
  return qr.createDataURL(6, 4);
}

defineOp('submitOrder', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const { db, record: r } = ctx;
  const now = toSeconds(ctx.now());
  const pkg = findPackage(db, wholeId(r.package_id));
  const payMode = text(r.pay_mode);
  const rights = readRights(db, company.id, now);
  const refusal = orderRefusal({
    pkg,
    payMode,
    versionId: text(r.version_id),
    currentVersion: findAgreement(db, AGREEMENT_OF_CHANNEL[payMode] ?? '')?.version_id,
    count: text(r.buy_nums),
    heldAuth: rights.auth,
  });
  if (refusal || !pkg) return ctx.refuse(refusal ?? '套餐不存在');
  const heldPkg = pkg.unit === 'years' && rights.auth ? yearPackageOfGrade(db, rights.auth) : undefined;
  if (pkg.unit === 'years' && rights.auth && !heldPkg) return ctx.refuse('当前套餐不可选择');
  const count = Number(text(r.buy_nums));
  const amount = packageAmount(pkg, count, heldPkg && { price: heldPkg.amount, daysLeft: rights.expire });
  if (!(Number(amount) > 0)) return ctx.refuse('订单金额无效');
  const channel = payMode as OrderChannel;
  const ttl = ATTEMPT_TTL[channel];
  const { orderId, url, codeId } = db.transaction(() => {
    const id = insertOrder(db, {
      companyId: company.id, kind: PACKAGE_ORDER, subjectId: pkg.id, payMode, buyNums: count, amount, versionId: Number(text(r.version_id)), now,
    });
    return { orderId: id, ...payAddress(db, { origin: ctx.origin, source: ORDER_SOURCE, orderId: id, amount, now, ttlSeconds: ttl }) };
  })();
  const payData = channel === 'native' ? { code_img_url: qrImage(url), code_url: url, qrcode_id: codeId, type: 'native' } : url;
  return ctx.ok({ type: channel, order_id: orderId, amount, valid_duration: ttl, payData });
});
