// One stage's amount of a phased order; the service stores what the confirmation page shows.
import Big from 'big.js';

/** price × the group's count read as a whole number × rate, two decimals, halves away from zero; "0.00" for what does not read. */
export function stepMoney(price: unknown, count: unknown, rate: unknown): string {
  try {
    const n = parseInt(String(count), 10);
    return new Big(price as Big.BigSource)
      .times(Number.isNaN(n) ? 0 : n)
      .times(rate as Big.BigSource)
      .round(2, Big.roundHalfUp)
      .toFixed(2);
  } catch {
    return '0.00';
  }
}

export interface PlanStep {
  key: number;
  rate: string | number;
}

/** A stored or answered plan text to its steps; anything that does not parse gives none. */
export function stepPlan(text: unknown): PlanStep[] {
  let v: unknown = text;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(v)) return [];
  return v.filter((s): s is PlanStep => !!s && typeof s === 'object' && !Array.isArray(s)).map((s) => ({ ...s }));
}
