/*
 * Pins the exact text that a request is signed over and the MD5 taken from it. One suite feeds
 * records to canonicalQuery, in one case after normalizeForJson, and compares the whole resulting
 * string. The other checks how signText joins prefix, canonical text and seconds, that computeSign
 * is the hash of that text, and that md5Hex agrees with known digests and with the noble
 * implementation.
 */
import { describe, it, expect } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { canonicalQuery, computeSign, md5Hex, normalizeForJson, signText } from '../../src/services/signing';

const KEY = 'k'.repeat(32);

describe('canonical string', () => {
  // A nested value is written by the same rules and placed unescaped after its key, so { x: { b:
  // 2, a: 1 } } becomes "x=" followed by "a=1&b=2". Sorting goes by code unit: "Z" is 90, "_" is
  // 95 and "a" is 97. Integer-like keys come first by value, so 9 precedes 10 although "10" is the
  // smaller text.
  it.each([
    ['record with only app_key', { app_key: KEY }, `app_key=${KEY}`],
    ['empty search text', { app_key: KEY, page: 1, search: '' }, `app_key=${KEY}&page=1&search=`],
    ['null like empty text', { a: null, b: '' }, 'a=&b='],
    ['nested record sorted inline', { x: { b: 2, a: 1 }, y: 3 }, 'x=a=1&b=2&y=3'],
    ['array by index', { ids: [5, 7] }, 'ids=0=5&1=7'],
    ['empty array', { ids: [], z: 1 }, 'ids=&z=1'],
    ['code-unit order', { alpha: 1, _x: 2, Zeta: 3 }, 'Zeta=3&_x=2&alpha=1'],
    ['number keys first, numerically', { b: 1, '10': 'x', '9': 'y' }, '9=y&10=x&b=1'],
    ['numbers in shortest form, booleans', { a: 2.5, b: 0.1, c: true, d: false }, 'a=2.5&b=0.1&c=true&d=false'],
    ['text is not escaped', { q: 'a&b=c 张三' }, 'q=a&b=c 张三'],
    ['empty record', {}, ''],
  ])('%s', (_n, rec, expected) => {
    expect(canonicalQuery(rec)).toBe(expected);
  });

  it('signs what JSON sends: absent values dropped, NaN and Infinity as null', () => {
    // An undefined property disappears with its key, but an undefined array item becomes null,
    // because dropping it would shift the indexes that the canonical text contains.
    const n = normalizeForJson({ a: undefined, b: NaN, c: Infinity, d: [undefined, 1] });
    expect(n).toEqual({ b: null, c: null, d: [null, 1] });
    expect(canonicalQuery(n)).toBe('b=&c=&d=0=&1=1');
  });
});

describe('signature', () => {
  it('is the MD5 of prefix:canonical&seconds over UTF-8 bytes', () => {
    const prefix = 'p'.repeat(32);
    expect(signText(prefix, 'a=1', 1767000000)).toBe(`${prefix}:a=1&1767000000`);
    expect(computeSign(prefix, { a: 1 }, 1767000000)).toBe(md5Hex(`${prefix}:a=1&1767000000`));
    // known MD5 values, one with Chinese text
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(md5Hex('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });

  it('hashes like a reference MD5 at every length across the 64-byte block and padding edges', () => {
    // MD5 padding needs nine bytes, so 55 bytes still fit one block and 56 need a second. With
    // five three-byte characters, length 45 gives 55 bytes and length 46 gives 56.
    for (let len = 0; len <= 200; len++) {
      // ASCII with a three-byte character now and then, so byte lengths fall on every edge
      const text = Array.from({ length: len }, (_, i) => (i % 9 === 4 ? '签' : String.fromCharCode(33 + ((i * 7 + len) % 90)))).join('');
      expect(md5Hex(text), `length ${len}`).toBe(bytesToHex(md5(utf8ToBytes(text))));
    }
  });
});
