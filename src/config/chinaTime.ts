// The service's days and times are China time (UTC+8, no daylight saving), so every day or time the
// app works out from seconds or from "now" is too, whatever zone the phone keeps.
const OFFSET_MS = 8 * 3600 * 1000;

export interface ChinaTime {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** China wall-clock parts of a moment in ms. */
export function chinaTime(ms: number): ChinaTime {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the China day holding the moment; "" for no moment. */
export function chinaDay(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const t = chinaTime(ms);
  return Number.isNaN(t.year) ? '' : `${t.year}-${two(t.month)}-${two(t.day)}`;
}

/** The moment, in ms, of 00:00 China time of a day. */
export function chinaMidnight(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - OFFSET_MS;
}
