// What a membership package costs; the packages page shows it and the service charges it,
// so both compute it here.
import Big from 'big.js';

const DAYS_A_YEAR = 365;

function big(v: unknown): Big | null {
  const s = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(s)) return null;
  return new Big(s);
}

const cents = (b: Big | null) => (b ? b.round(2, Big.roundHalfUp).toFixed(2) : '0.00');

/**
 * A year package's price; an upgrade pays the difference to the held grade's package for the
 * days left. "0.00" for a figure that cannot be read.
 */
export function yearPrice(price: unknown, held?: { price: unknown; daysLeft: unknown }): string {
  const p = big(price);
  if (!held) return cents(p);
  const h = big(held.price);
  const d = big(held.daysLeft);
  if (!p || !h || !d) return '0.00';
  return cents(p.minus(h).times(d).div(DAYS_A_YEAR));
}

/** A times package's price for a count of quotes. */
export function timesPrice(price: unknown, count: unknown): string {
  const p = big(price);
  const n = big(count);
  return p && n ? cents(p.times(n)) : '0.00';
}
