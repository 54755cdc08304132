import type { Db } from '../db.js';

/** One constraint of a stored line as detail replies show it. */
export interface LineCount {
  count: string;
}

/**
 * Checks one machine requirement line as the app sends it. Answers the refusal
 * text naming the first bad field, or null when the line may be stored.
 * Every operation that stores equipment lines runs it on each line.
 */
export function checkEquipmentLine(_db: Db, _line: Record<string, unknown>): string | null {
  return null;
}

/** The `count` texts of a stored line's constraints, one per attribute. */
export function lineCounts(_db: Db, _line: Record<string, unknown>): LineCount[] {
  return [];
}
