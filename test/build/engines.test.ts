/*
 * Checks that the locked dependencies accept the oldest supported Node, using a small range
 * matcher written here. A range is split into alternatives and comparators, each tested against a
 * parsed version. The table of ranges proves the matcher first, since the lock file test relies on
 * it.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';

// The oldest Node the README promises; the build tools ask for no less.
const OLDEST_NODE = '20.19.0';

type Version = [number, number, number];
/**
 * Drops wildcard pieces, so "20.x" becomes [20] and "*" becomes an empty list, which
 * comparatorHolds accepts for every version.
 */
const parts = (v: string) => v.replace(/^v/, '').split('.').filter((p) => p !== '' && !/^[x*]$/i.test(p)).map(Number);
const cmp = (a: Version, b: number[]) => {
  for (let i = 0; i < 3; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) - (b[i] ?? 0);
  return 0;
};
const prefixOf = (v: Version, p: number[]) => p.every((n, i) => v[i] === n);

function comparatorHolds(v: Version, c: string): boolean {
  const [, op, rest] = /^(>=|<=|>|<|=|\^|~)?(.*)$/.exec(c)!;
  const p = parts(rest);
  if (!p.length) return true;
  switch (op) {
    case '>=': return cmp(v, p) >= 0;
    // A partial version stands for its whole line: ">20" refuses 20.19.0 because 20.19.0 belongs
    // to 20, and "<=20" accepts it for the same reason.
    case '>': return prefixOf(v, p) ? false : cmp(v, p) > 0;
    case '<=': return prefixOf(v, p) || cmp(v, p) <= 0;
    case '<': return cmp(v, p) < 0;
    case '^': return cmp(v, p) >= 0 && v[0] === p[0] && (p[0] !== 0 || v[1] === p[1]);
    // Keeps at most two leading numbers: "~1.2.3" pins 1.2, "~1" pins only 1.
    case '~': return cmp(v, p) >= 0 && prefixOf(v, p.slice(0, Math.max(1, Math.min(2, p.length))));
    default: return prefixOf(v, p);
  }
}

/** Whether version `v` lies in an engines range (alternatives with ||, comparators joined by spaces). */
function admits(range: string, v: string): boolean {
  const version = parts(v) as Version;
  return range.split('||').some((alt) => {
    // Glues an operator to its version first, so ">= 20.19.0" is not split into two comparators.
    const comparators = alt.trim().replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1').split(/\s+/).filter(Boolean);
    return comparators.every((c) => comparatorHolds(version, c));
  });
}

describe('Node versions', () => {
  it.each([
    ['>=20', true], ['>= 20.19.0', true], ['^20.19.0 || >=22.12.0', true], ['18 || 20 || >=22', true], ['20.x || 22.x', true],
    ['*', true], ['>=22', false], ['^22.12.0 || >=24', false], ['^20.20.0', false], ['>=16 || 14 >=14.17', true], ['<20', false],
  ])('reads %s as admitting 20.19.0: %s', (range, expected) => {
    expect(admits(range, OLDEST_NODE)).toBe(expected);
  });

  it('every locked package runs on the oldest Node promised', () => {
    const lock = JSON.parse(fs.readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, { version?: string; engines?: { node?: string } | string[] }> };
    // Packages with no engines, an array there, or no node text state no limit that could refuse.
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => p.engines && !Array.isArray(p.engines) && typeof p.engines.node === 'string' && !admits(p.engines.node, OLDEST_NODE))
      .map(([name, p]) => `${name.replace(/.*node_modules\//, '')}@${p.version}`);
    expect(refusing).toEqual([]);
    expect(fs.readFileSync('README.md', 'utf8')).toContain('Node 20.19');
  });
});
