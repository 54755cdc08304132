import { formatMinute } from '../platform/clock.js';
import type { AuctionRow } from './store.js';

/** 4 coming, 5 running, then the state it closed in. */
export const stateAt = (a: AuctionRow, now: number) => (now < a.auctiontime ? 4 : now < a.endtime ? 5 : a.closing_state);

/** Running auctions first, then the coming ones soonest first, then the closed ones latest first. */
export function homeCards(rows: AuctionRow[], now: number, count: number) {
  const rank = (a: AuctionRow) => ({ 5: 0, 4: 1 })[stateAt(a, now) as 4 | 5] ?? 2;
  return [...rows]
    .sort((a, b) => rank(a) - rank(b) || (rank(a) === 2 ? b.auctiontime - a.auctiontime : a.auctiontime - b.auctiontime) || a.id - b.id)
    .slice(0, count)
    .map((a) => ({
      id: a.id,
      state: stateAt(a, now),
      images_h: a.images_h,
      title: a.title,
      startprice: a.startprice,
      unit: a.unit,
      time_txt: formatMinute(a.auctiontime),
      area: a.area,
      city: a.city,
      place: a.place,
      auctiontime: a.auctiontime,
    }));
}
