// Reading request fields: every operation reads its record through these, the way
// the app reads replies through records.ts. A field of the wrong type reads as empty.
import type { Envelope } from './registry.js';

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Trimmed text of a string or finite number; "" for anything else. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A positive whole id (leading zeros allowed), or null. */
export function positiveId(v: unknown): number | null {
  const s = text(v);
  if (!/^\d{1,15}$/.test(s)) return null;
  const n = Number(s);
  return n > 0 ? n : null;
}

/** A list filter's id: undefined when not given, null when it is not a positive whole id. */
export function idFilter(v: unknown): number | undefined | null {
  return text(v) === '' ? undefined : positiveId(v);
}

/** A page number from 1, or null. */
export function pageNumber(v: unknown): number | null {
  const s = text(v);
  return /^\d{1,6}$/.test(s) && Number(s) >= 1 ? Number(s) : null;
}

/** `s` with LIKE's own characters escaped, for `LIKE ? ESCAPE '\'`. */
export const likeEscaped = (s: string) => s.replace(/[\\%_]/g, (c) => '\\' + c);

/** A LIKE pattern finding `s` anywhere, for `LIKE ? ESCAPE '\'`. */
export const containing = (s: string) => `%${likeEscaped(s)}%`;

/** Whether a helper answered with a refusal instead of what was asked. */
export const isRefusal = (v: unknown): v is Envelope<null> => isRecord(v) && 'code' in v && 'msg' in v;
