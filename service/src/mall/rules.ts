// The mall's pure rules: money, figures, option combinations and distances.
import Big from 'big.js';

export const MONEY_DP = 2;

/** Exact text with two decimals, halves away from zero. */
export function money(v: Big.BigSource): string {
  return new Big(v).round(MONEY_DP, Big.roundHalfUp).toFixed(MONEY_DP);
}

/** A tax-included price without its tax at `ratePercent`. */
export function withoutTax(price: string, ratePercent: string): string {
  return money(new Big(price).div(new Big(ratePercent).div(100).plus(1)));
}

/** The sum of exact amounts, as text with two decimals. */
export function total(amounts: Big.BigSource[]): string {
  return money(amounts.reduce<Big>((s, a) => s.plus(a), new Big(0)));
}

const TEN_THOUSAND = new Big(10000);

/** A home figure: in 万 from 10000 up, else in 元; always two decimals. */
export function figure(amount: Big.BigSource): { amount: string; unit: '万' | '元' } {
  const a = new Big(amount);
  return a.gte(TEN_THOUSAND) ? { amount: money(a.div(TEN_THOUSAND)), unit: '万' } : { amount: money(a), unit: '元' };
}

/** Every choice of one value per row, the first row slowest. */
export function combinations(rows: string[][]): string[][] {
  return rows.reduce<string[][]>((acc, row) => acc.flatMap((c) => row.map((v) => [...c, v])), [[]]);
}

/** Great-circle distance in km between two points given as lng, lat degrees. */
export function distanceKm(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A page number from a request: a whole number from 1, else null. */
export function pageNumber(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return 1;
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null;
}

/** `"lng,lat"` to a point, or null. */
export function parsePoint(v: unknown): { lng: number; lat: number } | null {
  if (typeof v !== 'string') return null;
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(v);
  if (!m) return null;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null;
}

const PROVINCE_SUFFIX = /(省|市|壮族自治区|回族自治区|维吾尔自治区|自治区|特别行政区)$/;

/** A province by its short name, so "内蒙古" and "内蒙古自治区" are one. */
export function provinceShort(name: string): string {
  return name.trim().replace(PROVINCE_SUFFIX, '');
}

/** A store's province: the first part of its "province/city/district" place. */
export const storeProvince = (city: string) => provinceShort(city.split('/')[0] ?? '');

export interface PriceRange {
  low: number | null;
  high: number | null;
}

const bound = (v: unknown): number | null | undefined => {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** The `price` filter, a record or its JSON text; undefined when a bound is given that is no number. */
export function priceRange(v: unknown): PriceRange | undefined {
  if (v === undefined || v === null || v === '') return { low: null, high: null };
  let r: unknown = v;
  if (typeof v === 'string') {
    try {
      r = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  if (Array.isArray(r) && r.length === 0) return { low: null, high: null };
  if (!r || typeof r !== 'object' || Array.isArray(r)) return undefined;
  const low = bound((r as Record<string, unknown>).low);
  const high = bound((r as Record<string, unknown>).high);
  if (low === undefined || high === undefined) return undefined;
  return { low, high };
}

export const GOODS_SORTS = ['weigh', 'sales', 'createtime', 'price'] as const;
export type GoodsSort = (typeof GOODS_SORTS)[number];
export const STORE_SORTS = ['weigh', 'sales'] as const;
export type StoreSort = (typeof STORE_SORTS)[number];

/** A sort or order from the request, or null when it names none of the fixed ones. */
export function pick<T extends string>(v: unknown, allowed: readonly T[], fallback: T): T | null {
  if (v === undefined || v === null || v === '') return fallback;
  return typeof v === 'string' && (allowed as readonly string[]).includes(v) ? (v as T) : null;
}

export const SEARCH_TEXT_MAX = 50;

/** A searched text as it is counted: trimmed, 1 to 50 characters, else null. */
export function searchedText(v: unknown): string | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const t = String(v).trim();
  return t && [...t].length <= SEARCH_TEXT_MAX ? t : null;
}
