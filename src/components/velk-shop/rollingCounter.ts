// Rolling counters: which digit each slot of a counter rolls to.

/** Whole-number counters have 7 digit slots; amounts 5 whole, the point and 2 decimals. */
export interface CounterShape {
  whole: number;
  decimals: number;
}

export const WHOLE_COUNTER: CounterShape = { whole: 7, decimals: 0 };
export const AMOUNT_COUNTER: CounterShape = { whole: 5, decimals: 2 };

/** Slot count of a shape; the point is not a slot. */
export const slotCount = (s: CounterShape) => s.whole + s.decimals;

/**
 * The value's characters from the last to the first, the last on the last place, the point on the
 * point's place: per digit slot the digit it rolls to, or null where it keeps its position.
 */
export function slotDigits(value: string, shape: CounterShape): (number | null)[] {
  const places: ('digit' | 'point')[] = [
    ...Array<'digit'>(shape.whole).fill('digit'),
    ...(shape.decimals ? ['point' as const, ...Array<'digit'>(shape.decimals).fill('digit')] : []),
  ];
  const byPlace: (number | null)[] = places.map(() => null);
  const chars = [...value];
  for (let i = 0; i < chars.length && i < places.length; i++) {
    const place = places.length - 1 - i;
    const ch = chars[chars.length - 1 - i];
    if (places[place] === 'digit' && ch >= '0' && ch <= '9') byPlace[place] = Number(ch);
  }
  return byPlace.filter((_, i) => places[i] === 'digit');
}

/** What a counter may roll to: a number other than 0, or numeric text; anything else leaves it. */
export function rollValue(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0 && v >= 0 ? String(v) : null;
  if (typeof v === 'string') return /^\d+(\.\d+)?$/.test(v.trim()) ? v.trim() : null;
  return null;
}
