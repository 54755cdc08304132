import { hash } from 'node:crypto';
import { canonicalQuery } from '../../../src/services/signing.js';

const SIGN = /^[0-9a-f]{32}$/;

/**
 * True when `sign` is the app's signature of `record` for some whole second
 * within `windowSeconds` of `nowSeconds`. Same text as signText of the app:
 * prefix ":" canonical "&" ten-digit seconds, nearest seconds first. Nearly every
 * request matches at the first: the one-shot hash is the cheapest for it.
 */
export function signatureMatches(
  prefix: string,
  record: unknown,
  sign: unknown,
  nowSeconds: number,
  windowSeconds: number,
): boolean {
  if (typeof sign !== 'string' || !SIGN.test(sign)) return false;
  const head = `${prefix}:${canonicalQuery(record)}&`;
  const matches = (s: number) => s >= 0 && hash('md5', head + String(s).padStart(10, '0'), 'hex') === sign;
  if (matches(nowSeconds)) return true;
  for (let d = 1; d <= windowSeconds; d++) {
    if (matches(nowSeconds - d) || matches(nowSeconds + d)) return true;
  }
  return false;
}
