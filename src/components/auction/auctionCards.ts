// The auction card as every page of the module draws it; the places that show it differ only as data.
import { ref } from 'vue';
import { isRecord, textOf } from '@/services/records';
import type { KeyValue } from '@/services/auctionConfig';
import { $methods } from '@/shell/helpers';
import { nowSeconds, stateTone, toAuctionCard } from '../home/homeCards';

export type CardPlace = 'home' | 'list' | 'favourites';

export interface CardVariant {
  /** the field that holds the auction id */
  idField: 'id' | 'auction_id';
  /** the storage location ends with `place` */
  withPlace: boolean;
  /** shown when the location is empty */
  noPlace: string;
  /** state 8 is grey, as 7 and 9 */
  greyEight: boolean;
}

export const CARD_VARIANTS: Record<CardPlace, CardVariant> = {
  home: { idField: 'id', withPlace: true, noPlace: '', greyEight: false },
  list: { idField: 'id', withPlace: false, noPlace: '', greyEight: false },
  favourites: { idField: 'auction_id', withPlace: false, noPlace: '暂无', greyEight: true },
};

export interface AuctionCardRow {
  id: unknown;
  state: number;
  images_h: string;
  title: string;
  startprice: string;
  unit: string;
  time_txt: string;
  dealtime_txt: string;
  location: string;
  /** Unix seconds; 0 when the row has no usable time, which shows no countdown */
  auctiontime: number;
}

export function toAuctionCardRow(r: unknown, v: CardVariant): AuctionCardRow {
  const rec = isRecord(r) ? r : {};
  const base = toAuctionCard(rec);
  const location = textOf(rec.area) + textOf(rec.city) + (v.withPlace ? textOf(rec.place) : '');
  return {
    id: rec[v.idField],
    state: base.state,
    images_h: base.images_h,
    title: base.title,
    startprice: base.startprice,
    unit: base.unit,
    time_txt: base.time_txt,
    dealtime_txt: textOf(rec.dealtime_txt),
    location: location || v.noPlace,
    auctiontime: base.auctiontime,
  };
}

export const TONE_COLOURS = { green: '#009143', orange: '#fb6f00', grey: '#989898', plain: '' } as const;

/** The badge colour of a state; "" for none. */
export function stateColour(state: number, v: Pick<CardVariant, 'greyEight'>): string {
  return state === 8 && v.greyEight ? TONE_COLOURS.grey : TONE_COLOURS[stateTone(state)];
}

/** "￥" price "元/" unit with an auction token, the price alone without. */
export function priceText(card: Pick<AuctionCardRow, 'startprice' | 'unit'>, signedIn: boolean): string {
  return signedIn ? `￥${card.startprice}元/${card.unit}` : card.startprice;
}

export function showsCountdown(card: Pick<AuctionCardRow, 'state' | 'auctiontime'>, timestamp: number): boolean {
  return card.state === 4 && card.auctiontime > 0 && timestamp < card.auctiontime;
}

/** The state texts the list pages and the favourites start with, until the configuration answers. */
export const STARTING_STATES: KeyValue[] = [
  { key: '4', value: '即将开始' },
  { key: '5', value: '正在进行' },
  { key: '9', value: '已结束' },
  { key: '7', value: '流拍' },
];

/** A page's reference time: set when the page says, and again whenever a start countdown ends. */
export function useReferenceTime() {
  const timestamp = ref(nowSeconds());
  const end = () => {
    timestamp.value = nowSeconds();
  };
  return { timestamp, end };
}

export const AUCTION_DETAIL = '/pages/feijiuwuzi/auction/detail';

export function openAuctionDetail(id: unknown): void {
  $methods.to(AUCTION_DETAIL, { id });
}
