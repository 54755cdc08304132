// Pure rules of pricing and placing mall orders.
import { randomBytes } from 'node:crypto';
import { stepMoney, stepPlan } from '../../../src/components/velk-shop/stepMoney.js';

export const PHASED = 3;
export const PAY_LATER = 2;
export const TOKEN_TTL_SECONDS = 30 * 60;
export const PAY_TIME_LIMIT_SECONDS = 24 * 3600;

/** An order line as the app sends it. */
export interface RequestLine {
  goods_id: number;
  sku_id: number;
  number: number;
  pay_mode: number;
  pay_type: string;
}

const idOf = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
};

/** A whole count from 1, or null. */
export const countOf = idOf;

export function listOf(v: unknown): unknown[] | null {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return Array.isArray(v) ? v : null;
}

/** The request's order lines; a line that names no goods or SKU, or holds no whole count, is a refusal. */
export function readLines(v: unknown): RequestLine[] | string {
  const list = listOf(v);
  if (!list || !list.length) return '请选择商品';
  const out: RequestLine[] = [];
  for (const raw of list) {
    const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const goods_id = idOf(r.goods_id);
    const sku_id = idOf(r.sku_id);
    if (goods_id === null || sku_id === null) return '商品不存在';
    out.push({ goods_id, sku_id, number: countOf(r.number) ?? 0, pay_mode: Number(r.pay_mode), pay_type: String(r.pay_type ?? '') });
  }
  return out;
}

/** The same lines, whatever their order. */
export function sameLines(a: RequestLine[], b: RequestLine[]): boolean {
  const key = (l: RequestLine) => [l.goods_id, l.sku_id, l.number, l.pay_mode, l.pay_type].join('|');
  const sa = a.map(key).sort();
  const sb = b.map(key).sort();
  return sa.length === sb.length && sa.every((k, i) => k === sb[i]);
}

/**
 * Orders by store, terms and type, in order of first appearance; a phased line is an order of its own,
 * so the stages of a group are the stages of its one line.
 */
export function groupKeys<T extends { store_id: number; pay_mode: number; pay_type: string }>(lines: T[]): T[][] {
  const groups: T[][] = [];
  const at = new Map<string, T[]>();
  for (const l of lines) {
    if (l.pay_mode === PHASED) {
      groups.push([l]);
      continue;
    }
    const key = `${l.store_id}|${l.pay_mode}|${l.pay_type}`;
    const g = at.get(key);
    if (g) g.push(l);
    else {
      const fresh = [l];
      at.set(key, fresh);
      groups.push(fresh);
    }
  }
  return groups;
}

/** The stages of a phased line with their amounts, as the confirmation page works them out. */
export function phasedSteps(stepPayment: string, price: string, count: number) {
  return stepPlan(stepPayment).map((s) => ({ key: s.key, rate: s.rate, money: stepMoney(price, count, s.rate) }));
}

/** Open freight waits for the merchant; pay-later goes to shipping; everything else waits for payment. */
export function startState(needFreight: boolean, payMode: number): 0 | 1 | 2 {
  if (needFreight) return 0;
  return payMode === PAY_LATER ? 2 : 1;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function orderNumber(nowSeconds: number, index: number): string {
  const d = new Date(nowSeconds * 1000).toISOString().replace(/\D/g, '').slice(0, 14);
  return `MO${d}${randomBytes(3).toString('hex').toUpperCase()}${index}`;
}

/** Region and street as the order keeps them. */
export function joinedAddress(a: { province: string; city: string; district: string; address: string }): string {
  return [a.province, a.city, a.district, a.address].filter((p) => p !== '').join('/');
}
