const YEAR_SECONDS = 31536000;
const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * Years from 00:00 local time of a "YYYY-MM-DD" day until now (whole seconds),
 * 365-day years, one decimal; "" for a text that is no date.
 */
export function useYears(date: unknown, nowMs: number): string {
  const m = typeof date === 'string' ? DAY.exec(date.trim()) : null;
  if (!m) return '';
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(day.getTime())) return '';
  const from = day.getTime() / 1000;
  const now = Math.round(nowMs / 1000);
  return ((now - from) / YEAR_SECONDS).toFixed(1);
}
