// The company's own lists: favourites and my auctions, both paged with a masked indicator per page.
import { runtime } from '@/runtime';
import type { KeyValue } from '@/services/auctionConfig';
import { configText } from '@/services/auctionConfig';
import { isRecord, textOf } from '@/services/records';
import { usePagedList } from '@/components/common/usePagedList';

/** The counted pages of the auction service: `code` unread, `data` without `list` and `pages` a failure. */
export function useMaskedPages(fetch: (page: number) => Promise<{ data?: unknown }>, where: string) {
  return usePagedList<unknown>({
    fetch: async (page) => {
      runtime.ui.showLoading({ mask: true });
      try {
        return await fetch(page);
      } finally {
        runtime.ui.hideLoading();
      }
    },
    form: 'list',
    stopAtLastPage: true,
    quiet: true,
    takeData: true,
    where,
  });
}

export const PERFORMING = 5;

/** The tabs in their fixed order, with the texts the page holds until the configuration answers. */
export const MY_AUCTION_STATES: KeyValue[] = [
  { key: '5', value: '履约中' },
  { key: '1', value: '报名中' },
  { key: '2', value: '竞拍中' },
  { key: '3', value: '已中标' },
  { key: '4', value: '未中标' },
];

const BADGE_COLOURS: Record<number, string> = { 1: '#009143', 2: '#f33', 3: '#36ac3e', 4: '#b9b9b9', 5: '#ff7f31' };

/** On "履约中" every row wears state 5's text and colour; elsewhere its own state's. */
export function myAuctionBadge(rowState: unknown, tab: number, texts: KeyValue[]): { text: string; colour: string } {
  const shown = tab === PERFORMING ? PERFORMING : Number(rowState);
  return { text: configText(texts, shown), colour: BADGE_COLOURS[shown] ?? '' };
}

export interface MyAuctionRow {
  auction_id: unknown;
  title: string;
  images_h: string;
  startprice: string;
  unit: string;
  time_txt: string;
  location: string;
  state: unknown;
}

export function toMyAuctionRow(r: unknown): MyAuctionRow {
  const rec = isRecord(r) ? r : {};
  return {
    auction_id: rec.auction_id,
    title: textOf(rec.title),
    images_h: textOf(rec.images_h),
    startprice: textOf(rec.startprice),
    unit: textOf(rec.unit),
    time_txt: textOf(rec.time_txt),
    location: textOf(rec.area) + textOf(rec.city),
    state: rec.state,
  };
}
