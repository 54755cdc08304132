/*
 * Pins the pure auction rules: the state at a given second, list order, remaining notice days,
 * filter parsing and paging. The current time is passed in as a number, so no clock or service is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { byLiveness, listQuery, noticeDaysLeft, pageSlice, stateAt } from '../src/auction/rules.js';

const A = { auctiontime: 1000, endtime: 2000, closing_state: 7 };

describe('auction rules', () => {
  // The start second is inclusive and the end second exclusive: 1000 is already state 5, while at
  // 2000 the row's own closing_state, 7 here, takes over.
  it.each([
    [999, 4],
    [1000, 5],
    [1999, 5],
    [2000, 7],
  ])('at %i the state is %i', (now, state) => {
    expect(stateAt(A, now)).toBe(state);
  });

  it('orders running, then coming soonest first, then closed latest first, ties by id', () => {
    // At 1000 only id 5 is running; 4 and 6 both start at 1500 and fall back to id order, then 3;
    // closed 2 (ended 990) precedes 1 (ended 200).
    const rows = [
      { id: 1, auctiontime: 100, endtime: 200, closing_state: 9 },
      { id: 2, auctiontime: 900, endtime: 990, closing_state: 9 },
      { id: 3, auctiontime: 2000, endtime: 2100, closing_state: 9 },
      { id: 4, auctiontime: 1500, endtime: 1600, closing_state: 9 },
      { id: 5, auctiontime: 950, endtime: 1200, closing_state: 9 },
      { id: 6, auctiontime: 1500, endtime: 1600, closing_state: 9 },
    ];
    expect(byLiveness(rows, 1000).map((r) => r.id)).toEqual([5, 4, 6, 3, 2, 1]);
  });

  // China days: 2027-01-10 00:00 +08:00 is 1799510400
  const midnight = 1799510400;
  // Calendar days count, not elapsed seconds: one second across midnight turns 7 into 6, and nine
  // days into a period of 7 gives 0 rather than -2.
  it.each([
    ['the same China day', midnight + 60, midnight + 86399, 7, '今日发布'],
    ['the next China day', midnight + 86399, midnight + 86400, 7, 6],
    ['after the period', midnight, midnight + 9 * 86400, 7, 0],
  ])('notice days: %s', (_, published, now, days, left) => {
    expect(noticeDaysLeft(published, days, now)).toBe(left);
  });

  it('reads the list filters and names the field it refuses', () => {
    expect(listQuery({ page: '2', city: 5, keyword: ' 钢 ', vrSwitch: '1', state: '' })).toMatchObject({ page: 2, city: 5, keyword: '钢', vrSwitch: 1, state: 0 });
    expect(listQuery({ page: 1, name: '扣' }, 'name')).toMatchObject({ keyword: '扣' });
    // A refusal is returned as a string where success returns an object; a leading zero is enough
    // to refuse an id.
    expect(listQuery({ page: 1, brand_id: '01' })).toBe('brand_id 参数错误');
    expect(listQuery({ page: 1, keyword: {} })).toBe('keyword 参数错误');
    expect(pageSlice([1, 2, 3], 2, 2)).toEqual({ list: [3], pages: 2 });
    expect(pageSlice([], 1)).toEqual({ list: [], pages: 0 });
  });
});
