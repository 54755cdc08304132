// The auction service's rules: pure functions over stored rows and request fields.
import { formatMinute } from '../platform/clock.js';
import type { AuctionRow } from './store.js';

/** Free bidding and limited-time bidding, seconds, while no configuration is stored. */
export const DEFAULT_TIME_CONF = { liberty: 60, deadline: 30 };

export interface Timed {
  auctiontime: number;
  endtime: number;
  closing_state: number;
  /** 1: the outcome follows the bids; absent or 0: `closing_state` stands */
  settles?: number;
  /** the leading bid in cents, null without bids */
  lead_cents?: number | null;
  reserveprice?: string | null;
}

/** The one state rule: 4 before the start, 5 while bidding, then the outcome. */
export function stateAt(a: Timed, now: number): number {
  if (now < a.auctiontime) return 4;
  if (now < a.endtime) return 5;
  if (!a.settles) return a.closing_state;
  const lead = a.lead_cents ?? null;
  if (lead === null) return 7;
  const reserve = a.reserveprice ? cents(a.reserveprice) : null;
  return reserve !== null && lead < reserve ? 7 : 9;
}

const PRICE = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

/** Whole cents of a decimal text of at most two decimals, or null. */
export function cents(text: string): number | null {
  const t = text.trim();
  if (!PRICE.test(t)) return null;
  const [int, frac = ''] = t.split('.');
  const n = Number(int) * 100 + Number(frac.padEnd(2, '0'));
  return Number.isSafeInteger(n) ? n : null;
}

/** The free phase ends `liberty` minutes after the start. */
export function freeEnd(auctiontime: number, conf: { liberty: number }): number {
  return auctiontime + 60 * conf.liberty;
}

export interface BidCheck {
  price: unknown;
  startprice: string;
  miniprice: string;
  /** the leading bid in cents, null without bids */
  lead: number | null;
}

/** The price in cents, or the refusal. */
export function checkBid(b: BidCheck): number | string {
  const text = typeof b.price === 'number' ? String(b.price) : typeof b.price === 'string' ? b.price : '';
  const price = cents(text);
  if (price === null || price <= 0) return '出价须为正数，最多两位小数';
  if (b.lead === null) return price < (cents(b.startprice) ?? 0) ? '不可低于起拍价' : price;
  if (price <= b.lead) return '不可小于最高价';
  if (price < b.lead + (cents(b.miniprice) ?? 0)) return '不可小于最低加价幅度';
  return price;
}

/** A bid in the limited-time phase keeps bidding open `deadline` minutes after it; never shortens. */
export function endAfterBid(endtime: number, bidAt: number, free: number, conf: { deadline: number }): number {
  return bidAt > free ? Math.max(endtime, bidAt + 60 * conf.deadline) : endtime;
}

/** Running first, then the coming ones soonest first, then the closed ones latest first; ties by id. */
export function byLiveness<T extends Timed & { id: number }>(rows: T[], now: number): T[] {
  const rank = (a: T) => ({ 5: 0, 4: 1 })[stateAt(a, now) as 4 | 5] ?? 2;
  return [...rows].sort(
    (a, b) => rank(a) - rank(b) || (rank(a) === 2 ? b.auctiontime - a.auctiontime : a.auctiontime - b.auctiontime) || a.id - b.id,
  );
}

/** End of bidding when no bid has extended it: the free and the limited-time phase after the start. */
export function plannedEnd(auctiontime: number, conf: { liberty: number; deadline: number }): number {
  return auctiontime + 60 * (conf.liberty + conf.deadline);
}

export const PAGE_SIZE = 10;

export function pageSlice<T>(rows: T[], page: number, size = PAGE_SIZE): { list: T[]; pages: number } {
  return { list: rows.slice((page - 1) * size, page * size), pages: Math.ceil(rows.length / size) };
}

export interface ListQuery {
  page: number;
  /** province and city ids; 0 when not asked */
  area: number;
  city: number;
  /** first- and second-level category ids */
  brand_id: number;
  category_id: number;
  state: number;
  /** opening within so many days of now */
  time: number;
  keyword: string;
  /** 1 asks for auctions offering a viewing */
  vrSwitch: number;
}

const WHOLE = /^(0|[1-9]\d*)$/;

function whole(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return 0;
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : null;
  return s !== null && WHOLE.test(s) ? Number(s) : null;
}

const MAX_KEYWORD = 50;

/** The list filters of a request, or the refusal naming the field. */
export function listQuery(record: Record<string, unknown>, keywordField: 'keyword' | 'name' = 'keyword'): ListQuery | string {
  const page = whole(record.page);
  if (page === null || page < 1) return 'page 须为正整数';
  const q: ListQuery = { page, area: 0, city: 0, brand_id: 0, category_id: 0, state: 0, time: 0, keyword: '', vrSwitch: 0 };
  for (const f of ['area', 'city', 'brand_id', 'category_id', 'state', 'time', 'vrSwitch'] as const) {
    const n = whole(record[f]);
    if (n === null) return `${f} 参数错误`;
    q[f] = n;
  }
  if (q.vrSwitch > 1) return 'vrSwitch 参数错误';
  const k = record[keywordField];
  if (k !== undefined && k !== null && typeof k !== 'string' && typeof k !== 'number') return `${keywordField} 参数错误`;
  q.keyword = String(k ?? '').trim().slice(0, MAX_KEYWORD);
  return q;
}

const DAY = 86400;
const CHINA_OFFSET = 8 * 3600;
const chinaDay = (seconds: number) => Math.floor((seconds + CHINA_OFFSET) / DAY);

/** Days of public notice left, or "今日发布" on the China day it was published; 0 once it has run out. */
export function noticeDaysLeft(publishedAt: number, noticeDays: number, now: number): number | '今日发布' {
  const passed = chinaDay(now) - chinaDay(publishedAt);
  if (passed <= 0) return '今日发布';
  return Math.max(0, noticeDays - passed);
}

/** An auction as the lists show it. */
export const auctionCard = (a: AuctionRow, now: number) => ({
  id: a.id,
  state: stateAt(a, now),
  images_h: a.images_h,
  title: a.title,
  startprice: a.startprice,
  unit: a.unit,
  time_txt: formatMinute(a.auctiontime),
  dealtime_txt: formatMinute(a.endtime),
  area: a.province,
  city: a.city,
  place: a.place,
  auctiontime: a.auctiontime,
});
