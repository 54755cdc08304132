// The packages page's rules: a package as the page reads it, its payment groups, which
// card the rights point to, which cards are refused, and the amount handed on.
import { isRecord, textOf } from '@/services/records';
import { timesPrice, yearPrice } from './packagePrice';

export const CHANNEL_TITLES: Record<string, string> = { native: '扫码支付', wxMini: '微信支付', alipayH5: '支付宝支付' };

export interface PayMember {
  title: string;
  mode: string;
}

export type PayGroup = { title: '线上支付'; mode: 'online'; list: PayMember[] } | { title: '对公转账'; mode: 'transfer' };

/** Groups in the order their codes first appear; the online group's first member is its default. */
export function payGroups(payMode: unknown): PayGroup[] {
  const groups: PayGroup[] = [];
  for (const raw of typeof payMode === 'string' ? payMode.split(',') : []) {
    const code = raw.trim();
    if (CHANNEL_TITLES[code]) {
      let online = groups.find((g) => g.mode === 'online');
      if (!online) groups.push((online = { title: '线上支付', mode: 'online', list: [] }));
      if (online.mode === 'online') online.list.push({ title: CHANNEL_TITLES[code], mode: code });
    } else if (code === 'transfer') groups.push({ title: '对公转账', mode: 'transfer' });
  }
  return groups;
}

export function groupChannel(g: PayGroup | undefined): string {
  if (!g) return '';
  return g.mode === 'online' ? (g.list[0]?.mode ?? '') : 'transfer';
}

export interface PaymentPackage {
  id: unknown;
  title: string;
  /** "年" or "次" */
  unit: string;
  val: number;
  amount: string;
  desc: string;
  groups: PayGroup[];
  max: number;
  /** NaN when the package names no quota: it then fits no machine count */
  max_num: number;
  periodValidity: number;
}

const UNIT_TEXT: Record<string, string> = { years: '年', times: '次' };

const whole = (v: unknown, fallback: number) => {
  const n = Number(textOf(v));
  return textOf(v) !== '' && Number.isInteger(n) && n >= 1 ? n : fallback;
};

export function readPackage(raw: Record<string, unknown>): PaymentPackage {
  const unit = textOf(raw.unit);
  const amount = textOf(raw.amount);
  return {
    id: raw.id,
    title: textOf(raw.title),
    unit: UNIT_TEXT[unit] ?? unit,
    val: whole(raw.val, 1),
    amount,
    desc: textOf(raw.desc),
    groups: payGroups(raw.pay_mode),
    max: whole(raw.max, 1),
    max_num: textOf(raw.max_num) === '' ? NaN : Number(textOf(raw.max_num)),
    periodValidity: 12,
  };
}

/** The packages of a reply's `data`; null when it is no list. */
export function readPackages(data: unknown): PaymentPackage[] | null {
  return Array.isArray(data) ? data.filter(isRecord).map(readPackage) : null;
}

/** What the page shows before the service answers. */
export const PLACEHOLDER_PACKAGE: PaymentPackage = {
  id: '',
  title: '普通VIP',
  unit: '年',
  val: 1,
  amount: '1000',
  desc: '允许10台以下设备参与报价',
  groups: [
    { title: '线上支付', mode: 'online', list: [{ title: '扫码支付', mode: 'native' }] },
    { title: '对公转账', mode: 'transfer' },
  ],
  max: 1,
  max_num: NaN,
  periodValidity: 12,
};

export interface Standing {
  /** a grade is held: only higher grades, priced for the days left */
  upgrade: boolean;
  /** grade number g, 0 for none */
  grade: number;
  /** cards below this position are refused */
  floor: number;
  maxVIP: number;
  daysLeft: number;
}

export const NO_STANDING: Standing = { upgrade: false, grade: 0, floor: 0, maxVIP: 3, daysLeft: 0 };

/** The top grade is held: nothing is left to buy. */
export function atTop(s: Standing, count: number): boolean {
  return s.upgrade && (s.grade >= s.maxVIP || s.grade >= count);
}

/** The first package whose quota holds the machines, at or above the next grade; -1 for none. */
export function bestPosition(packages: PaymentPackage[], eqNum: number, grade: number): number {
  return packages.findIndex((p, i) => i >= grade && p.max_num >= eqNum);
}

export function cardRefused(pos: number, s: Standing, count: number): boolean {
  return atTop(s, count) || pos < s.floor || (s.upgrade && pos <= s.grade - 1);
}

/** Where the rights put the highlight and the floor, on the year service. */
export function placeByRights(packages: PaymentPackage[], s: Standing, eqNum: number): { highlight: number; floor: number } {
  const start = s.upgrade ? s.grade : 0;
  if (atTop(s, packages.length)) return { highlight: -1, floor: start };
  const best = bestPosition(packages, eqNum, s.grade);
  return best < 0 ? { highlight: start, floor: start } : { highlight: best, floor: best };
}

/** The year amount of the highlighted card; an upgrade pays the difference to the held grade's package. */
export function yearAmount(packages: PaymentPackage[], highlight: number, s: Standing): string {
  const p = packages[highlight];
  if (!p || atTop(s, packages.length)) return '0.00';
  if (!s.upgrade) return yearPrice(p.amount);
  return yearPrice(p.amount, { price: packages[s.grade - 1]?.amount, daysLeft: s.daysLeft });
}

/** The times amount: the highlighted package's price for the count. */
export function timesAmount(packages: PaymentPackage[], highlight: number, count: number): string {
  return timesPrice(packages[highlight]?.amount, count);
}
