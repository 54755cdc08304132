// What a mall order may do next and which sums fall due; pure, so the table tests read them.
import { ownUploadPath } from '../payments/rules.js';
import { money, total } from './rules.js';

export const WHOLE = -1;

export interface DueSum {
  step: number;
  amount: string;
}

export interface PaymentLike {
  step: number;
  state: number;
}

export interface OrderLike {
  state: number;
  pay_mode: number;
  amount: string;
  freight: string;
  step_payment: string;
}

export function storedSteps(text: string): { key: number; rate: string | number; money: string }[] {
  if (!text) return [];
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? v.filter((s) => s && typeof s === 'object' && Number.isInteger(s.key)) : [];
  } catch {
    return [];
  }
}

/**
 * The payment that is due to start now, if any: the whole order when it awaits payment
 * (terms 1) or at shipment (terms 2); for phased terms stage 0 at state 1, each next stage
 * when the one before is paid. Freight goes with the first sum. An order past those states
 * without a payment record was settled before payments were kept, and owes nothing.
 */
export function nextDue(o: OrderLike, payments: PaymentLike[]): DueSum | null {
  if (o.state === 0 || o.state === 5 || o.state === 7) return null;
  const withFreight = (a: string) => total([a, o.freight || '0']);
  if (o.pay_mode === 1 || o.pay_mode === 2) {
    if (payments.some((p) => p.step === WHOLE)) return null;
    return o.state === (o.pay_mode === 1 ? 1 : 3) ? { step: WHOLE, amount: withFreight(o.amount) } : null;
  }
  const steps = storedSteps(o.step_payment);
  for (const [i, s] of steps.entries()) {
    const p = payments.find((x) => x.step === s.key);
    if (!p) return i > 0 || o.state === 1 ? { step: s.key, amount: i === 0 ? withFreight(money(s.money)) : money(s.money) } : null;
    if (p.state !== 2) return null;
  }
  return null;
}

/** Moves of the buyer's actions: the states each is allowed from, and where it leads. */
export const BUYER_MOVES = {
  cancelOrder: { from: [0, 1], to: 7, refusal: '当前订单不可取消' },
  confirmOrder: { from: [3], to: 4, refusal: '当前订单不可确认收货' },
} as const;

/** A paid sum moves an order awaiting payment on when it is the whole order or stage 0. */
export function stateAfterPaid(o: { state: number; pay_mode: number }, step: number, firstStep: number | null): number {
  if (o.state !== 1) return o.state;
  if (o.pay_mode === 1 && step === WHOLE) return 2;
  if (o.pay_mode === 3 && step === firstStep) return 2;
  return o.state;
}

export interface Backfill {
  name: string;
  bank_no: string;
  bank_name: string;
  transfer_no: string;
  vouchers: string[];
}

/** The four back-fill texts and the vouchers (a list or a text joined by ","); a refusal text, or the cleaned fields. */
export function readBackfill(r: Record<string, unknown>, origin: string): string | Backfill {
  const text = (k: string) => (typeof r[k] === 'string' ? (r[k] as string).trim() : '');
  const f = { name: text('name'), bank_no: text('bank_no'), bank_name: text('bank_name'), transfer_no: text('transfer_no') };
  if (!f.name) return '请输入户名';
  if (!f.bank_no) return '请输入账号';
  if (!f.bank_name) return '请输入开户行';
  if (!f.transfer_no) return '请输入流水号';
  if (Object.values(f).some((v) => v.length > 60)) return '填写内容过长';
  let list: unknown = r.cert_img;
  if (typeof list === 'string') list = list.split(',');
  const vouchers = Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && !!v.trim()).map((v) => v.trim()) : [];
  if (!vouchers.length) return '请上传支付凭证';
  if (vouchers.length > 20) return '支付凭证过多';
  const paths = vouchers.map((v) => ownUploadPath(v, origin));
  if (paths.some((p) => p === null)) return '凭证图片无效，请重新上传';
  return { ...f, vouchers: paths as string[] };
}
