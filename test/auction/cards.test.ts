/*
 * Checks the pure functions behind the auction card: which id, location and colour each variant
 * yields, when the countdown shows and how the price is written.
 */
import { describe, expect, it } from 'vitest';
import { CARD_VARIANTS, priceText, showsCountdown, stateColour, toAuctionCardRow } from '../../src/components/auction/auctionCards';

/**
 * `id` and `auction_id` differ so that the favourites' choice of the second is visible.
 */
const row = { id: 3, auction_id: 30, state: '4', area: '浙江省', city: '杭州市', place: '仓库', startprice: '9.00', unit: '吨', auctiontime: '2000' };

describe('the auction card by place', () => {
  it.each([
    ['home', row, 3, '浙江省杭州市仓库'],
    ['list', row, 3, '浙江省杭州市'],
    ['favourites', row, 30, '浙江省杭州市'],
    ['favourites', { ...row, area: '', city: '' }, 30, '暂无'],
    ['list', { ...row, area: null, city: 5 }, 3, '5'],
  ] as const)('%s: id and location', (place, r, id, location) => {
    // Only the home card adds the place; a null area is dropped, and a numeric city becomes text.
    const c = toAuctionCardRow(r, CARD_VARIANTS[place]);
    expect([c.id, c.location]).toEqual([id, location]);
  });

  it.each([
    [4, '#009143', '#009143'],
    [5, '#fb6f00', '#fb6f00'],
    [6, '#fb6f00', '#fb6f00'],
    [7, '#989898', '#989898'],
    [8, '', '#989898'],
    [9, '#989898', '#989898'],
    [3, '', ''],
  ])('state %i: %j on the lists, %j on the favourites', (state, list, favourites) => {
    // State 8 separates the variants: no colour on the lists, grey on the favourites.
    expect([stateColour(state, CARD_VARIANTS.list), stateColour(state, CARD_VARIANTS.favourites)]).toEqual([list, favourites]);
  });

  it('shows the countdown only in state 4 before a usable start, and the price by the token', () => {
    // The clock stands at 1000, so a start at 1000 has already been reached.
    const at = (auctiontime: unknown, state = 4) => showsCountdown(toAuctionCardRow({ state, auctiontime }, CARD_VARIANTS.list), 1000);
    expect([at(2000), at(1000), at('abc'), at(undefined), at(2000, 5)]).toEqual([true, false, false, false, false]);
    expect([priceText({ startprice: '9.00', unit: '吨' }, true), priceText({ startprice: '9.00', unit: '吨' }, false)]).toEqual(['￥9.00元/吨', '9.00']);
  });
});
