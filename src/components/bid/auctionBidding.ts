// The auction bid box: steppers, quick raises, the warning and the checks before a bid, in exact decimals.
import Big from 'big.js';
import { decimal } from './bidFigures';

/** The box as a decimal; empty or unreadable counts as 0. */
const boxOf = (box: unknown) => decimal(box) ?? new Big(0);
const intPart = (b: Big) => b.round(0, Big.roundDown);

/** The leading bid's price, or the start price without bids; what is unreadable counts as 0. */
export function basePrice(leadPrice: unknown, startprice: unknown): Big {
  return decimal(leadPrice) ?? decimal(startprice) ?? new Big(0);
}

export function stepDown(box: unknown): string {
  const b = boxOf(box);
  return b.gt(0) ? b.minus(1).toFixed() : b.toFixed();
}

export function stepUp(box: unknown): string {
  return boxOf(box).plus(1).toFixed();
}

/** The integer part of `times` × the minimum raise; 0 when the raise is no number. */
export function raiseAmount(times: number, miniprice: unknown): Big {
  const m = decimal(miniprice);
  return m ? intPart(m.times(times)) : new Big(0);
}

/** A quick raise's label: `times` × the minimum raise as it is. */
export function raiseLabel(times: number, miniprice: unknown): string {
  return (decimal(miniprice) ?? new Big(0)).times(times).toFixed();
}

/** Adds the raise to the box, or to the base price while the box is 0 or empty. */
export function quickRaise(box: unknown, times: number, miniprice: unknown, base: Big): string {
  const b = boxOf(box);
  return (b.eq(0) ? base : b).plus(raiseAmount(times, miniprice)).toFixed();
}

/** More than ten minimum raises over the base; with a raise of 0, any raise that is not negative. */
export function warns(box: unknown, base: Big, miniprice: unknown): boolean {
  const raise = boxOf(box).minus(base);
  const m = decimal(miniprice) ?? new Big(0);
  if (m.eq(0)) return raise.gte(0);
  return m.gt(0) ? raise.gt(m.times(10)) : raise.lt(m.times(10));
}

/** The refusal before a bid is sent, or null; without bids nothing is checked. */
export function bidRefusal(box: unknown, leadPrice: unknown, miniprice: unknown): string | null {
  const lead = decimal(leadPrice);
  if (!lead) return null;
  const b = boxOf(box);
  if (intPart(b).lte(intPart(lead))) return '不可小于最高价';
  if (intPart(b.minus(lead)).lt(decimal(miniprice) ?? 0)) return '不可小于最低加价幅度';
  return null;
}

/** The box as the bid's price: the text as typed, never NaN; an emptied box goes out empty. */
export function bidPrice(box: unknown): string {
  const b = decimal(box);
  return b ? b.toFixed() : '';
}
