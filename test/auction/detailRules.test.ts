/*
 * Checks the rules for bidding on an auction with tables of inputs and expected results, without
 * opening a page or answering a request. The first group covers the text in the bid box, the
 * second the button chosen from a state and its flags, the third the two phases of the auction
 * clock. The clock cases spread one shared clock into changed copies, so no case depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { basePrice, bidPrice, bidRefusal, quickRaise, raiseLabel, stepDown, stepUp, warns } from '../../src/components/bid/auctionBidding';
import { actionButton, countBidStatus, readLog, resetLimitedTime, startClock, takeLog, type ButtonFlags } from '../../src/components/auction/auctionDetail';

describe('the bid box', () => {
  // The lead is tested before the minimum raise. 100.9 over 100.5 is refused as not above the
  // lead, which fits comparing whole parts, 100 with 100. 101.2 passes that test but adds only 0.7
  // of the required 1. The 3.3 over 1.3 row needs decimal arithmetic, because binary floats give
  // 1.9999999999999998 and would miss the minimum of 2. Without a lead even an empty box is
  // accepted.
  it.each([
    // box, lead, miniprice, refusal
    ['100', '100', '1', '不可小于最高价'],
    ['100.9', '100.5', '0.1', '不可小于最高价'],
    ['101.2', '100.5', '1', '不可小于最低加价幅度'],
    ['3.3', '1.3', '2', null],
    ['3.2', '1.3', '2', '不可小于最低加价幅度'],
    ['', '100', '1', '不可小于最高价'],
    ['50', undefined, '10', null],
    ['', undefined, '10', null],
  ])('box %s over a lead of %s by at least %s: %s', (box, lead, mini, refusal) => {
    expect(bidRefusal(box, lead, mini)).toBe(refusal);
  });

  // An empty box or a 0 starts from the base, so 2650 plus 2 × 50 gives 2750; other amounts start
  // from the box itself. Results are whole numbers unless the box comes back untouched, as 0.1
  // does, and an unreadable raise leaves the box as it was.
  it.each([
    // box, times, miniprice, base, result
    ['', 1, '50', '2650.00', '2700'],
    ['0', 2, '50', '2650.00', '2750'],
    ['2700', 3, '50', '2650.00', '2850'],
    ['100', 1, '0.5', '100', '100'],
    ['100', 2, '0.5', '100', '101'],
    ['100', 1, 'abc', '100', '100'],
    ['0.1', 1, '0.2', '5', '0.1'],
  ])('raise of %s by %i × %s (base %s) gives %s', (box, times, mini, base, result) => {
    expect(quickRaise(box, times, mini, new Big(base))).toBe(result);
  });

  it('labels the raises, steps by 1 and never below 0, and sends an emptied box as the empty text', () => {
    expect([1, 2, 3].map((k) => raiseLabel(k, '0.5'))).toEqual(['0.5', '1', '1.5']);
    // Only 0 and the empty box stay at 0 when stepped down; 0.5 goes to -0.5.
    expect([stepDown('0'), stepDown(''), stepDown('0.5'), stepDown('3'), stepUp(''), stepUp('2.5')]).toEqual(['0', '0', '-0.5', '2', '1', '3.5']);
    expect([bidPrice(''), bidPrice('abc'), bidPrice('12.50')]).toEqual(['', '', '12.5']);
    expect(basePrice(undefined, 'x').toFixed()).toBe('0');
  });

  // The limit is ten raises above the base and is itself still allowed: 100 + 10 × 1 = 110 passes,
  // 110.01 warns. With a raise of 0, equalling the base already warns.
  it.each([
    // box, base, miniprice, warns
    ['110', '100', '1', false],
    ['110.01', '100', '1', true],
    ['', '100', '1', false],
    ['100', '100', '0', true],
    ['99', '100', '0', false],
    ['200', '100', 'x', true],
  ])('warns for %s over %s at a raise of %s: %s', (box, base, mini, warn) => {
    expect(warns(box, new Big(base), mini)).toBe(warn);
  });
});

describe('the action button', () => {
  // Each letter switches on one flag, so "aeps" sets all four and the empty text none.
  const f = (state: number, flags: string): ButtonFlags => ({
    state,
    is_apply: flags.includes('a'),
    can_enrol: flags.includes('e'),
    auction_pause: flags.includes('p'),
    is_subscribe: flags.includes('s'),
  });
  // In state 4 a pause changes what the tap does but keeps the label, and a registered bidder with
  // enrolment open sees no effect from it. State 5 looks at the registration, not at enrolment.
  it.each([
    [4, 'e', '申请参拍', 'apply'],
    [4, 'p', '申请参拍', 'paused'],
    [4, 'ep', '申请参拍', 'paused'],
    [4, 'ae', '去报名', 'pay'],
    [4, 'aes', '已报名', 'none'],
    [4, 'aeps', '已报名', 'none'],
    [4, 'ap', '去报名', 'paused'],
    [4, 'as', '报名停止', 'none'],
    [4, '', '报名停止', 'none'],
    [5, 's', '立即出价', 'bid'],
    [5, 'ae', '报名停止', 'none'],
    [6, 'as', '竞拍结束', 'none'],
    [9, '', '竞拍结束', 'none'],
  ])('state %i with flags "%s": %s', (state, flags, text, tap) => {
    expect(actionButton(f(state, flags))).toMatchObject({ text, tap });
  });
  it('shows none for an applied, registered, paused auction whose registration is closed', () => {
    expect(actionButton(f(4, 'aps'))).toBeNull();
  });
});

describe('the detail clock', () => {
  const start = 1000;
  const clock = { ...startClock(), freeBidTime: 10, limitedBidTime: 5 };
  // Ten free minutes from 1000 end at 1600, and that second still belongs to phase 1. The
  // unreadable start is tried at 700, which is past a free end counted from 0.
  it('takes the free end from the integer part of the start, strictly', () => {
    expect(countBidStatus(clock, '1000.9', start + 600)).toMatchObject({ bidStatus: 1, freeTime: start + 600 });
    expect(countBidStatus(clock, start, start + 601)).toMatchObject({ bidStatus: 2 });
    expect(countBidStatus(clock, 'abc', 700).bidStatus).toBe(2);
  });
  it('adopts a later end from a poll only with a bid, takes a load as it comes, and never shortens', () => {
    // The literal type is kept with "as const"; a plain 2 would widen to number and no longer fit
    // the status type.
    const phase2 = { ...clock, bidStatus: 2 as const, limitedTime: 2000 };
    const log = (n: number, endtime: number) => readLog({ list: Array.from({ length: n }, () => ({ price: '1' })), endtime })!;
    expect(takeLog(phase2, log(1, 2100), 'poll').endtime).toBe(2100);
    expect(takeLog(phase2, log(0, 2100), 'poll').endtime).toBe(0);
    expect(takeLog(phase2, log(1, 1900), 'poll').endtime).toBe(0);
    expect(takeLog(phase2, log(0, 1900), 'load').endtime).toBe(1900);
    expect(resetLimitedTime({ ...phase2, endtime: 1900 }, start, 1950).clock.limitedTime).toBe(2000);
    // An end of 0 means none was adopted, so the limit is worked out again: 1000 + (10 + 5) × 60 =
    // 1900, replacing the 2000 held before.
    expect(resetLimitedTime({ ...phase2, endtime: 0 }, start, 1950).clock.limitedTime).toBe(start + 900);
    expect(resetLimitedTime({ ...phase2, endtime: 2100 }, start, 2100)).toMatchObject({ clock: { limitedTime: 2100 }, ended: true });
    expect(readLog({ list: 'x' })).toBeNull();
  });
});
