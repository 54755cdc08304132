// The payment rules that need no data file: which agreement a channel reads, what a
// package order may be, what it costs and which rights a paid year package leaves.
import { timesPrice, yearPrice } from '../../../src/components/payment/packagePrice.js';

export const DAY = 86400;
const YEAR = 365 * DAY;

/** The online channels an order can be made for here; "wxMini" pays in the mini-program. */
export const ORDER_CHANNELS = ['native', 'alipayH5'] as const;
export type OrderChannel = (typeof ORDER_CHANNELS)[number];
/** Paid outside the app, with a proof the staff review. */
export const TRANSFER = 'transfer';

export const AGREEMENT_OF_CHANNEL: Record<string, string> = {
  native: 'machineVipNative',
  transfer: 'machineVipTransfer',
  wxMini: 'machineVipApp',
  alipayH5: 'machineVipApp',
};

/** The quoting fee's agreement, one per channel. */
export const FEE_AGREEMENT_OF_CHANNEL: Record<string, string> = {
  native: 'machineFeeNative',
  transfer: 'machineFeeTransfer',
  wxMini: 'machineFeeWxMini',
  alipayH5: 'machineFeeAlipayH5',
};

export const channelsOf = (payMode: string) =>
  payMode
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean);

export interface OrderedPackage {
  unit: 'years' | 'times';
  auth: number | null;
  val: number;
  max: number;
  pay_mode: string;
}

/** The first thing wrong with a package order, or null. */
export function orderRefusal(o: {
  pkg: OrderedPackage | undefined;
  payMode: string;
  /** the agreement version the user accepted, and the stored one */
  versionId: string;
  currentVersion: number | undefined;
  count: string;
  /** the grade held now, 0 for none */
  heldAuth: number;
}): string | null {
  const { pkg } = o;
  if (!pkg) return '套餐不存在';
  const orderable = (ORDER_CHANNELS as readonly string[]).includes(o.payMode) || o.payMode === TRANSFER;
  if (!orderable || !channelsOf(pkg.pay_mode).includes(o.payMode)) return '支付方式不可用';
  if (o.currentVersion === undefined || o.versionId !== String(o.currentVersion)) return '协议已更新，请重新阅读并同意';
  const n = /^\d{1,6}$/.test(o.count) ? Number(o.count) : 0;
  if (pkg.unit === 'years' ? n !== pkg.val : n < 1 || n > pkg.max) return '购买数量无效';
  if (pkg.unit === 'years' && (pkg.auth ?? 0) <= o.heldAuth) return '当前套餐不可选择';
  return null;
}

/** What the order costs: a times package by count, a year package whole or, over a held grade, the upgrade. */
export function packageAmount(pkg: { unit: 'years' | 'times'; amount: string }, count: number, held?: { price: string; daysLeft: number }): string {
  return pkg.unit === 'times' ? timesPrice(pkg.amount, count) : yearPrice(pkg.amount, held);
}

export interface HeldRights {
  auth: number;
  valid_until: number;
  fee_start: number;
}

/** The rights a paid year package leaves: an upgrade keeps the expiry, a new grade runs `years` from now. */
export function grantedRights(
  held: HeldRights | undefined,
  pkg: { auth: number; years: number },
  now: number,
): { auth: number; validUntil: number; feeStart: number } | string {
  const valid = !!held && held.auth > 0 && held.valid_until > now;
  if (valid && pkg.auth <= held.auth) return '订单已失效';
  return { auth: pkg.auth, validUntil: valid ? held.valid_until : now + pkg.years * YEAR, feeStart: held?.fee_start ?? 0 };
}

export interface Proof {
  serial_no: string;
  account: string;
  bank_name: string;
  card_no: string;
  /** the vouchers' addresses as this service serves them */
  cert_img: string[];
}

const PROOF_FIELDS = [
  ['serial_no', '流水号'],
  ['account', '户名'],
  ['bank_name', '开户银行'],
  ['card_no', '银行卡号'],
] as const;
const MAX_PROOF_TEXT = 30;
const MAX_VOUCHERS = 9;
const UPLOAD_PATH = /^\/uploads\/[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
const OSS_PATH = /^\/oss\/images\/[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

/** The path of an address of this service's own uploads, or null. */
export function ownUploadPath(address: string, origin: string): string | null {
  const path = address.startsWith(origin + '/') ? address.slice(origin.length) : address;
  return (UPLOAD_PATH.test(path) || OSS_PATH.test(path)) && !path.includes('..') ? path : null;
}

/** The transfer proof as sent, or the first thing wrong with it; whether the files exist is the caller's. */
export function readProof(backfill: unknown, origin: string): Proof | string {
  const b = backfill && typeof backfill === 'object' && !Array.isArray(backfill) ? (backfill as Record<string, unknown>) : {};
  const out: Record<string, string> = {};
  for (const [key, label] of PROOF_FIELDS) {
    const v = typeof b[key] === 'string' ? (b[key] as string).trim() : typeof b[key] === 'number' ? String(b[key]) : '';
    if (!v) return `${label}不能为空`;
    if ([...v].length > MAX_PROOF_TEXT) return `${label}不能超过${MAX_PROOF_TEXT}个字`;
    out[key] = v;
  }
  const images = (typeof b.cert_img === 'string' ? b.cert_img : '').split(',').map((u) => u.trim()).filter(Boolean);
  if (!images.length) return '凭证不能为空';
  if (images.length > MAX_VOUCHERS) return `凭证最多${MAX_VOUCHERS}张`;
  const paths = images.map((u) => ownUploadPath(u, origin));
  if (paths.some((p) => p === null)) return '凭证图片无效，请重新上传';
  return { serial_no: out.serial_no, account: out.account, bank_name: out.bank_name, card_no: out.card_no, cert_img: paths as string[] };
}
