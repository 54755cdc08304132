// The auction detail's clock and its buttons as pure functions of the page state, the reply and now.
import { isRecord, recordsOf, textOf } from '@/services/records';

export const DEFAULT_FREE_MINUTES = 10;
export const DEFAULT_LIMITED_MINUTES = 5;

export interface DetailClock {
  freeBidTime: number;
  limitedBidTime: number;
  /** 1 free, 2 limited-time bidding */
  bidStatus: 1 | 2;
  freeTime: number;
  limitedTime: number;
  endtime: number;
  timestamp: number;
}

export const startClock = (): DetailClock => ({
  freeBidTime: DEFAULT_FREE_MINUTES,
  limitedBidTime: DEFAULT_LIMITED_MINUTES,
  bidStatus: 1,
  freeTime: 0,
  limitedTime: 0,
  endtime: 0,
  timestamp: 0,
});

const seconds = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export const freeEnd = (auctiontime: unknown, c: DetailClock) => Math.floor(seconds(auctiontime)) + 60 * c.freeBidTime;
export const computedEnd = (auctiontime: unknown, c: DetailClock) => freeEnd(auctiontime, c) + 60 * c.limitedBidTime;

/** The phase by the clock: past the free end (strictly) is the limited-time phase. */
export function countBidStatus(c: DetailClock, auctiontime: unknown, now: number): DetailClock {
  const end = freeEnd(auctiontime, c);
  return now > end ? { ...c, timestamp: now, bidStatus: 2 } : { ...c, timestamp: now, bidStatus: 1, freeTime: end };
}

/** The limited-time end in force (a service end never shortens it), and whether now has reached it. */
export function resetLimitedTime(c: DetailClock, auctiontime: unknown, now: number): { clock: DetailClock; ended: boolean } {
  let limitedTime = c.limitedTime;
  if (c.endtime !== 0 && c.endtime > limitedTime) limitedTime = c.endtime;
  else if (c.endtime === 0) limitedTime = computedEnd(auctiontime, c);
  return { clock: { ...c, limitedTime, timestamp: now }, ended: now >= limitedTime };
}

export function freeTimeFinish(c: DetailClock, auctiontime: unknown): DetailClock {
  return { ...c, bidStatus: 2, limitedTime: computedEnd(auctiontime, c) };
}

export interface BidLog {
  list: Record<string, unknown>[];
  endtime: number;
}

/** A log reply's `data`, or null when it holds no list. */
export function readLog(data: unknown): BidLog | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  return { list: recordsOf(data.list), endtime: seconds(data.endtime) };
}

/** What a log reply changes: on a load the service's end is taken as it comes, a poll takes a later one with a bid. */
export function takeLog(c: DetailClock, log: BidLog, how: 'load' | 'poll'): DetailClock {
  if (c.bidStatus !== 2) return c;
  if (how === 'load') return { ...c, endtime: log.endtime };
  return log.list.length > 0 && log.endtime > c.limitedTime ? { ...c, endtime: log.endtime } : c;
}

export type Countdown = 'start' | 'free' | 'limited' | null;

/** The one countdown shown, if any. */
export function shownCountdown(state: number, c: DetailClock, auctiontime: unknown): Countdown {
  if (state === 4) return c.timestamp < seconds(auctiontime) ? 'start' : null;
  if (state === 5) return c.bidStatus === 1 ? 'free' : 'limited';
  return null;
}

export interface ButtonFlags {
  state: number;
  is_apply: boolean;
  can_enrol: boolean;
  auction_pause: boolean;
  is_subscribe: boolean;
}

export type ActionTap = 'apply' | 'paused' | 'pay' | 'bid' | 'none';
export interface ActionButton {
  text: string;
  tap: ActionTap;
  grey: boolean;
}

const button = (text: string, tap: ActionTap, grey = false): ActionButton => ({ text, tap, grey });

/** The footer's one action button, or null when no row holds. */
export function actionButton(f: ButtonFlags): ActionButton | null {
  if (f.state === 4) {
    if (!f.is_apply && f.can_enrol && !f.auction_pause) return button('申请参拍', 'apply');
    if (!f.is_apply && f.auction_pause) return button('申请参拍', 'paused');
    if (f.is_apply && f.can_enrol && !f.auction_pause && !f.is_subscribe) return button('去报名', 'pay');
    if (f.is_apply && f.can_enrol && f.is_subscribe) return button('已报名', 'none');
    if (f.is_apply && f.auction_pause && !f.is_subscribe) return button('去报名', 'paused');
    if (!f.can_enrol && !f.auction_pause) return button('报名停止', 'none', true);
    return null;
  }
  if (f.state === 5) return f.is_subscribe ? button('立即出价', 'bid') : button('报名停止', 'none', true);
  if (f.state >= 6) return button('竞拍结束', 'none', true);
  return null;
}

/** The status box's title and line; null where it does not show, empty in state 5 without a token. */
export function statusBox(state: number, signedIn: boolean): { title: string; line: string } | null {
  if (state === 4 && !signedIn) return { title: '即将开始', line: '竞拍即将开始，请登录后参与报名吧' };
  if (state === 5 && !signedIn) return { title: '', line: '' };
  if (state === 6) return { title: '审核中', line: '当前标的审核中' };
  if (state === 7) return { title: '流拍', line: '当前标的流拍' };
  if (state === 8 || state === 9) return { title: '已结束', line: '当前标的竞拍已结束' };
  return null;
}

/** A bid's status text by its place in the log. */
export const bidStatusText = (state: number, leading: boolean) => (leading ? (state >= 8 ? '成交' : '领先') : '出局');

export const flag = (v: unknown) => Number(v) === 1;
export const textField = (rec: Record<string, unknown>, k: string) => textOf(rec[k]);
