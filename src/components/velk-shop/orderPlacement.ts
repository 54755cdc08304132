// What the order confirmation page makes of the lines it opens with and of the service's pricing.
import Big from 'big.js';
import { numberToUpper } from '@/shell/helpers';
import { isRecord, recordsOf, textOf } from '@/services/records';
import { stepMoney, stepPlan } from './stepMoney';

export interface OrderLine {
  goods_id: unknown;
  number: unknown;
  sku_id: unknown;
  pay_mode: unknown;
  pay_type: unknown;
}

export interface PaymentStep {
  key: number;
  rate: string | number;
  money: string;
}

export interface PricedProduct {
  id: unknown;
  title: string;
  image: string;
  number: unknown;
  freight_id: unknown;
  freight_exemption: unknown;
  sku: { id?: unknown; price?: unknown; difference?: unknown };
  steps: PaymentStep[];
  [k: string]: unknown;
}

export interface OrderGroup {
  shop_id: unknown;
  shop_name: string;
  pay_mode: unknown;
  pay_type: unknown;
  need_freight: unknown;
  number: unknown;
  freight_exemption?: unknown;
  products: PricedProduct[];
}

export interface OrderData {
  lists: OrderGroup[];
  statis: { allnum: unknown; allsub: unknown };
}

/** The query's lines; anything but a JSON list gives none. */
export function readOrderLines(data: unknown): OrderLine[] {
  if (typeof data !== 'string') return [];
  try {
    const v = JSON.parse(data) as unknown;
    return Array.isArray(v) ? (recordsOf(v) as unknown as OrderLine[]) : [];
  } catch {
    return [];
  }
}

export function readRecord(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string') return {};
  try {
    const v = JSON.parse(data) as unknown;
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';
const isZero = (v: unknown) => isSet(v) && Number(v) === 0;

/** "首付款" for the first stage, "尾款" for the last, else the numeral and "期款"; the first test wins. */
export function checkStep(key: unknown, count: number): string {
  const k = Number(key);
  if (k === 0) return '首付款';
  if (k === count - 1) return '尾款';
  return numberToUpper(k) + '期款';
}

export function percentOf(rate: unknown): string {
  try {
    return new Big(rate as Big.BigSource).times(100).toString();
  } catch {
    return '';
  }
}

/** A pricing reply's data taken in, or null when it carries no order data the page can show. */
export function takePricing(data: unknown): { token: string; orderData: OrderData; unconfirmed: boolean; addressData?: Record<string, unknown> } | null {
  if (!isRecord(data) || !isRecord(data.orderData)) return null;
  const od = data.orderData;
  let open = 0;
  const lists: OrderGroup[] = recordsOf(od.lists).map((g) => {
    if (isSet(g.need_freight) && !isZero(g.need_freight)) open++;
    const phased = Number(g.pay_mode) === 3;
    const products = recordsOf(g.products).map((p) => {
      const sku = isRecord(p.sku) ? p.sku : {};
      const steps = phased
        ? stepPlan(p.step_payment).map((s) => ({ key: Number(s.key), rate: s.rate, money: stepMoney(sku.price, g.number, s.rate) }))
        : [];
      return { ...p, title: textOf(p.title), image: textOf(p.image), sku, steps } as PricedProduct;
    });
    const group: OrderGroup = { ...g, shop_name: textOf(g.shop_name), products } as OrderGroup;
    if (products.some((p) => isZero(p.freight_exemption))) group.freight_exemption = 0;
    return group;
  });
  const statis = isRecord(od.statis) ? od.statis : {};
  return {
    token: textOf(data.token),
    orderData: { lists, statis: { allnum: statis.allnum ?? 0, allsub: statis.allsub ?? 0 } },
    unconfirmed: open !== 0,
    ...(isRecord(data.addressData) ? { addressData: data.addressData } : {}),
  };
}

export const freightLabel = (g: OrderGroup) => (isZero(g.freight_exemption) ? '待确认' : '含运费');

export function orderRequest(orderData: OrderData, addressId: unknown) {
  return {
    address_id: addressId,
    lists: orderData.lists.map((g) => ({
      shop_id: g.shop_id,
      products: g.products.map((p) => ({ goods_id: p.id, number: p.number, sku_id: p.sku?.id, freight_id: p.freight_id })),
      pay_mode: g.pay_mode,
      pay_type: g.pay_type,
    })),
  };
}

/** The address line of a delivery address record: region and street joined by blanks. */
export const addressLine = (a: Record<string, unknown>) =>
  [a.province, a.city, a.district, a.address].map(textOf).join(' ');

/** An order's own address: its "/" become blanks, the place name follows. */
export const orderAddressLine = (a: Record<string, unknown>) => textOf(a.address).replaceAll('/', ' ') + textOf(a.address_name);
