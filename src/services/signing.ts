import { md5Hex } from './md5.js';

export { md5Hex };

/** A JSON-like request record. */
export type Json = string | number | boolean | null | Json[] | { [k: string]: Json };

const INDEX_KEY = /^(0|[1-9][0-9]*)$/;

function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Array-index keys first in numeric order, then the rest by UTF-16 code units. */
export function orderKeys(keys: string[]): string[] {
  const idx = keys.filter((k) => INDEX_KEY.test(k)).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter((k) => !INDEX_KEY.test(k)).sort(compareUnits);
  return [...idx, ...rest];
}

function scalarText(v: unknown): string {
  if (v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return String(v);
}

export function canonicalQuery(value: unknown): string {
  if (value === null || value === undefined || typeof value !== 'object') return '';
  const rec = value as Record<string, unknown>;
  const parts: string[] = [];
  for (const k of orderKeys(Object.keys(rec))) {
    const v = rec[k];
    if (v === null || typeof v === 'object') parts.push(`${k}=${canonicalQuery(v)}`);
    else parts.push(`${k}=${scalarText(v)}`);
  }
  return parts.join('&');
}

/**
 * The record exactly as JSON will carry it: absent values dropped, NaN and
 * Infinity as null. Signing this keeps the signature equal to the body.
 */
export function normalizeForJson<T = Json>(value: unknown): T {
  return JSON.parse(JSON.stringify(value ?? {})) as T;
}

export function signText(prefix: string, canonical: string, seconds: number): string {
  return `${prefix}:${canonical}&${String(Math.floor(seconds)).padStart(10, '0')}`;
}

export function computeSign(prefix: string, record: unknown, seconds: number): string {
  return md5Hex(signText(prefix, canonicalQuery(record), seconds));
}
