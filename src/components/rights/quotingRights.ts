// Quoting rights: the grade texts, who may quote, the quota text, and asking the
// service, whose grade every page commits to the store.
import { $api } from '@/services/api';
import { isRecord, logFail, textOf } from '@/services/records';
import { commit } from '@/store';

const GRADES: Record<string, string> = { 10: '普通VIP', 20: '高级VIP', 30: '超级VIP' };

/** The grade's text; empty for no grade or an unknown value. */
export function checkFrade(auth: unknown): string {
  return GRADES[textOf(auth)] ?? '';
}

/** 0, "" and missing mean no grade. */
export function hasGrade(auth: unknown): boolean {
  const n = Number(textOf(auth));
  return textOf(auth) !== '' && Number.isFinite(n) && n !== 0;
}

export const flag = (v: unknown) => v === true || v === 1 || v === '1';

export function mayQuote(auth: unknown, checkEq: unknown): boolean {
  return hasGrade(auth) && !flag(checkEq);
}

export interface EqNum {
  eq_num: string;
  max_num: string;
}

export const GREETING = '尊敬的“Kestrane”平台用户：';

export function quotaText(auth: unknown, eqNum: EqNum): string {
  return `您当前购买的年服务权益等级为${checkFrade(auth)}，享有${eqNum.max_num}台设备免费报价权益。您当前已录入${eqNum.eq_num}台设备，如需继续使用年服务权益报价，需进行权益升级。详见《“Kestrane”平台收费规则》。`;
}

export interface Rights {
  auth: unknown;
  checkEq: boolean;
  eqNum: EqNum;
  state: unknown;
}

/** The rights reply's `data`, or null when there is none. */
export function rightsOf(data: unknown): Rights | null {
  if (!isRecord(data)) return null;
  const n = isRecord(data.eqNum) ? data.eqNum : {};
  return { auth: data.auth, checkEq: flag(data.checkEq), eqNum: { eq_num: textOf(n.eq_num), max_num: textOf(n.max_num) }, state: data.state };
}

/** Asks the service and commits the grade; the reply's code is not looked at. */
export async function askRights(where: string): Promise<Rights | null> {
  try {
    const reply = (await $api.checkAuth({ auth: 1 })).data;
    const rights = rightsOf(isRecord(reply) ? reply.data : undefined);
    if (rights) commit('user/checkAuth', rights.auth);
    return rights;
  } catch (err) {
    logFail(where, err);
    return null;
  }
}

export type QuoteTap = 'bid' | 'quota' | 'fee' | 'buy';

/** The quote button for the store's grade and the page's quota and fee state; null draws none. */
export function quoteButton(s: { auth: unknown; checkEq: boolean; state: unknown; hasBid: boolean }): { text: string; tap: QuoteTap } | null {
  const graded = hasGrade(s.auth);
  if (graded && !s.checkEq) return { text: s.hasBid ? '查看报价' : '立即报价', tap: 'bid' };
  if (graded) return Number(textOf(s.auth)) >= 10 ? { text: '立即报价', tap: 'quota' } : null;
  return { text: '立即报价', tap: Number(textOf(s.state)) || flag(s.state) ? 'fee' : 'buy' };
}
