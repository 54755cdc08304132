/*
 * Checks the mall's pure number and option helpers on fixed inputs, with no app or database.
 */
import { describe, expect, it } from 'vitest';
import { combinations, figure, money } from '../src/mall/rules.js';

describe('mall rules', () => {
  // The unit follows the unrounded amount: 9999.995 prints as 10000.00 but stays in 元, while 10000
  // turns into 1.00 万.
  it.each([
    ['0', '0.00', '元'],
    ['9999.994', '9999.99', '元'],
    ['9999.995', '10000.00', '元'],
    ['10000', '1.00', '万'],
    ['123456.78', '12.35', '万'],
    ['0.1', '0.10', '元'],
  ])('figure(%s) is %s %s', (amount, text, unit) => {
    expect(figure(amount)).toEqual({ amount: text, unit });
  });

  it('rounds money half away from zero and combines options row by row', () => {
    expect([money('2.005'), money('-2.005'), money('0.1')]).toEqual(['2.01', '-2.01', '0.10']);
    expect(combinations([['a', 'b'], ['x', 'y']])).toEqual([['a', 'x'], ['a', 'y'], ['b', 'x'], ['b', 'y']]);
  });
});
