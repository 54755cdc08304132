import { hash } from 'node:crypto';
import { canonicalQuery } from '../../src/services/signing.js';

const SIGN = /^[0-9a-f]{32}$/;

/** Signatures already checked, by sign and text, with the second they matched. */
const matched = new Map<string, number>();
const MAX_MATCHED = 5000;
/** longer texts are rare (forms with many fields) and not worth keeping */
const MAX_KEPT_TEXT = 2048;

/**
 * True when `sign` is the app's signature of `record` for some whole second
 * within `windowSeconds` of `nowSeconds`. Same text as signText of the app:
 * prefix ":" canonical "&" ten-digit seconds, nearest seconds first. Nearly every
 * request matches at the first: the one-shot hash is the cheapest for it.
 * A signature seen before is not hashed again: the second it matched is kept,
 * and still has to lie within the window.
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
  const key = head.length <= MAX_KEPT_TEXT ? sign + head : null;
  if (key !== null) {
    const at = matched.get(key);
    if (at !== undefined && Math.abs(at - nowSeconds) <= windowSeconds) return true;
  }
  const matches = (s: number) => {
    if (s < 0 || hash('md5', head + String(s).padStart(10, '0'), 'hex') !== sign) return false;
    if (key !== null) {
      if (matched.size >= MAX_MATCHED) matched.clear();
      matched.set(key, s);
    }
    return true;
  };
  if (matches(nowSeconds)) return true;
  for (let d = 1; d <= windowSeconds; d++) {
    if (matches(nowSeconds - d) || matches(nowSeconds + d)) return true;
  }
  return false;
}
