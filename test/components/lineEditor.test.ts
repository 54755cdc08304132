/*
 * Checks two calculations of the line editor: the length of a period in months as text with one
 * decimal, and the units offered for a lease mode. Both are plain calls with tables of input and
 * expected output.
 */
import { describe, expect, it } from 'vitest';
import { workloadMonths } from '../../src/components/lineEditor/workload';
import { leaseModeUnits } from '../../src/components/lineEditor/leaseUnits';

describe('workloadMonths', () => {
  // The expected values fit a count that includes both end days: 1 to 7 February 2025 is 7 of 28
  // days, 0.25, written as 0.3. An unreadable date gives an empty text.
  it.each([
    ['2024-01-01', '2024-01-31', '1.0'],
    ['2024-01-15', '2024-02-14', '1.0'],
    ['2024-01-31', '2024-02-29', '1.0'],
    ['2024-11-20', '2025-01-19', '2.0'],
    ['2025-02-01', '2025-02-07', '0.3'],
    ['2024-03-10', '2024-03-11', '0.1'],
    ['2024-03-10', '2024-03-10', '0.0'],
    // a start past the end: a tie rounds away from zero there too, and no "-0.0"
    ['2025-02-09', '2025-02-01', '-0.3'],
    ['2025-02-08', '2025-02-01', '-0.2'],
    ['2025-03-01', '2025-02-22', '-0.2'],
    ['2024-03-12', '2024-03-10', '0.0'],
    ['', '2025-02-03', ''],
    ['2025-02-01', 'soon', ''],
  ])('%s to %s gives %j', (start, end, months) => {
    expect(workloadMonths(start, end)).toBe(months);
  });
});

describe('leaseModeUnits', () => {
  // Ids appear as number and as text, and both must match the mode text. The kids are written 4
  // before 3, but JavaScript lists integer keys in ascending order, so 3 comes first.
  const KID = [{ id: 3, kids: { 4: '小时', 3: '台班' } }, { id: '2', kids: { 2: '天' } }, { id: 5, kids: 'x' }];
  it.each<[unknown, string, { id: string; name: string }[]]>([
    [KID, '3', [{ id: '3', name: '台班' }, { id: '4', name: '小时' }]],
    [KID, '2', [{ id: '2', name: '天' }]],
    [KID, '5', []],
    [KID, '9', []],
    [null, '3', []],
  ])('%#', (kid, mode, units) => {
    expect(leaseModeUnits(kid, mode)).toEqual(units);
  });
});
