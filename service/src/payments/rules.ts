// The payment rules that need no data file: which agreement a channel reads, what a
// package order may be, what it costs and which rights a paid year package leaves.
import { timesPrice, yearPrice } from '../../../src/components/payment/packagePrice.js';

export const DAY = 86400;
const YEAR = 365 * DAY;

/** The channels an order can be made for here; "wxMini" pays in the mini-program, "transfer" with a proof. */
export const ORDER_CHANNELS = ['native', 'alipayH5'] as const;
export type OrderChannel = (typeof ORDER_CHANNELS)[number];

export const AGREEMENT_OF_CHANNEL: Record<string, string> = {
  native: 'machineVipNative',
  transfer: 'machineVipTransfer',
  wxMini: 'machineVipApp',
  alipayH5: 'machineVipApp',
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
  if (!(ORDER_CHANNELS as readonly string[]).includes(o.payMode) || !channelsOf(pkg.pay_mode).includes(o.payMode)) return '支付方式不可用';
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
