// Expected workload in months between two chosen dates, from whole numbers only
// so that ties such as 0.25 round the same on every device.
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

function parts(d: string): [number, number, number] | null {
  const m = DATE.exec(d);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/** Days of a month of the Gregorian calendar (month 1..12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * 12 × (Ye − Ys) + (Me − Ms) + (De + 1 − Ds) ÷ N, N the days of the end date's
 * month, with one decimal, a tie away from zero; "" unless both dates read.
 */
export function workloadMonths(start: string, end: string): string {
  const s = parts(start);
  const e = parts(end);
  if (!s || !e) return '';
  const n = daysInMonth(e[0], e[1]);
  // the value times N, then times 10 for the tenths
  const scaled = 10 * ((12 * (e[0] - s[0]) + (e[1] - s[1])) * n + (e[2] + 1 - s[2]));
  const tenths = Math.floor((2 * Math.abs(scaled) + n) / (2 * n));
  const whole = Math.floor(tenths / 10);
  const text = `${whole}.${tenths % 10}`;
  return scaled < 0 && tenths > 0 ? '-' + text : text;
}
