import { chinaMidnight } from '@/config/chinaTime';

const YEAR_SECONDS = 31536000;
const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * Years from 00:00 China time of a "YYYY-MM-DD" day until now (whole seconds),
 * 365-day years, one decimal; "" for a text that is no date.
 */
export function useYears(date: unknown, nowMs: number): string {
  const m = typeof date === 'string' ? DAY.exec(date.trim()) : null;
  if (!m) return '';
  const at = chinaMidnight(Number(m[1]), Number(m[2]), Number(m[3]));
  if (Number.isNaN(at)) return '';
  const from = at / 1000;
  const now = Math.round(nowMs / 1000);
  return ((now - from) / YEAR_SECONDS).toFixed(1);
}
