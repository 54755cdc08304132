// Typed prices and rates, and the tax-inclusive figure, in exact decimals.
import Big from 'big.js';

/** The clean-up applied to a typed price or rate on every change. */
export function cleanNumber(text: string): string {
  if (text === '') return '';
  const pieces = text.split('.');
  let int = pieces[0];
  if (int.length > 1) int = int.replace(/^0+/, '');
  return pieces.length === 2 ? `${int}.${pieces[1]}` : int;
}

/** A decimal, or null for an empty value or text no decimal reader takes ("." alone, say). */
export function decimal(v: unknown): Big | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (t === '') return null;
  try {
    return new Big(t);
  } catch {
    return null;
  }
}

/** P + P × R ÷ 100 in plain notation, unrounded; "0" while either is empty or unreadable. */
export function taxIncluded(price: unknown, rate: unknown): string {
  const p = decimal(price);
  const r = decimal(rate);
  if (!p || !r) return '0';
  return p.plus(p.times(r).div(100)).toFixed();
}
