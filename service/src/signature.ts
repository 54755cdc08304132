import { createHash } from 'node:crypto';
import { canonicalQuery } from '../../src/services/signing.js';

const SIGN = /^[0-9a-f]{32}$/;

/**
 * True when `sign` is the app's signature of `record` for some whole second
 * within `windowSeconds` of `nowSeconds`. Same text as signText of the app:
 * prefix ":" canonical "&" ten-digit seconds. The common prefix is hashed once
 * and only the seconds are fed per candidate, nearest seconds first.
 */
export function signatureMatches(
  prefix: string,
  record: unknown,
  sign: unknown,
  nowSeconds: number,
  windowSeconds: number,
): boolean {
  if (typeof sign !== 'string' || !SIGN.test(sign)) return false;
  const head = createHash('md5').update(`${prefix}:${canonicalQuery(record)}&`, 'utf8');
  const matches = (s: number) => s >= 0 && head.copy().update(String(s).padStart(10, '0')).digest('hex') === sign;
  if (matches(nowSeconds)) return true;
  for (let d = 1; d <= windowSeconds; d++) {
    if (matches(nowSeconds - d) || matches(nowSeconds + d)) return true;
  }
  return false;
}
