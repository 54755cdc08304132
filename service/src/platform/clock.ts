// The platform keeps China Standard Time whatever the machine's zone.
/** Whole-second service clock in Unix seconds. */
export function toSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const CHINA_OFFSET_S = 8 * 3600;

/** Unix seconds as "YYYY-MM-DD HH:mm" on China Standard Time, the platform's clock. */
export function formatMinute(seconds: number): string {
  const d = new Date(seconds * 1000 + CHINA_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/** "YYYY-MM-DD HH:mm" on China Standard Time to Unix seconds. */
export function parseMinute(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`not a date-time: ${text}`);
  const [, y, mo, d, h, mi] = m.map(Number);
  return (Date.UTC(y, mo - 1, d, h, mi) - CHINA_OFFSET_MS) / 1000;
}

/** Unix seconds as "YYYY-MM-DD HH:mm:ss" on China Standard Time. */
export function formatSecond(seconds: number): string {
  const d = new Date(seconds * 1000 + CHINA_OFFSET_MS);
  return `${formatMinute(seconds)}:${String(d.getUTCSeconds()).padStart(2, '0')}`;
}

/** Start of the China Standard Time day holding `seconds`. */
export function dayStart(seconds: number): number {
  return Math.floor((seconds + CHINA_OFFSET_S) / 86400) * 86400 - CHINA_OFFSET_S;
}

/** Start of the China Standard Time day "YYYY-MM-DD", or null for no such day. */
export function chinaDayStart(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return date.getTime() / 1000 - CHINA_OFFSET_S;
}

/** Today as "YYYY-MM-DD" on China Standard Time. */
export function chinaToday(nowMs: number): string {
  return new Date(nowMs + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}
