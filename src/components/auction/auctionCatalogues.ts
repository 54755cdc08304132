// The module's four catalogue lists differ only in these rows of data.
import type { AuctionOperationName } from '@/services/auctionOperations';
import { isRecord, textOf } from '@/services/records';
import { TONE_COLOURS } from './auctionCards';
import type { DrawerGroup, RequestKey } from './auctionFilter';

export type CatalogueKind = 'auction' | 'auction2' | 'warehouse' | 'deal';
export type CatalogueRows = 'auction' | 'supply' | 'deal';

export interface Catalogue {
  op: Extract<AuctionOperationName, 'getAuctionListA' | 'getSupplyList' | 'getTransactionList'>;
  keys: readonly RequestKey[];
  searchKey: 'keyword' | 'name';
  drawer: readonly DrawerGroup[];
  rows: CatalogueRows;
  tabBar: boolean;
  hideBack: boolean;
  /** every show reads "tokens" and "keyword" and asks page 1 again; otherwise the list loads once */
  reloadOnShow: boolean;
  asksConfig: boolean;
}

const AUCTION_KEYS = ['area', 'city', 'brand_id', 'category_id', 'state', 'time', 'page', 'keyword', 'vrSwitch'] as const;
const auctions = { op: 'getAuctionListA', keys: AUCTION_KEYS, searchKey: 'keyword', drawer: ['state', 'time', 'vr'], rows: 'auction', reloadOnShow: true, asksConfig: true } as const;

export const CATALOGUES: Record<CatalogueKind, Catalogue> = {
  auction: { ...auctions, tabBar: true, hideBack: true },
  auction2: { ...auctions, tabBar: false, hideBack: false },
  warehouse: {
    op: 'getSupplyList',
    keys: ['area', 'city', 'brand_id', 'category_id', 'page', 'name'],
    searchKey: 'name',
    drawer: [],
    rows: 'supply',
    tabBar: true,
    hideBack: true,
    reloadOnShow: false,
    asksConfig: false,
  },
  deal: {
    op: 'getTransactionList',
    keys: ['area', 'city', 'brand_id', 'category_id', 'time', 'page', 'keyword', 'vrSwitch'],
    searchKey: 'keyword',
    drawer: ['time', 'vr'],
    rows: 'deal',
    tabBar: false,
    hideBack: false,
    reloadOnShow: false,
    asksConfig: true,
  },
};

export interface SupplyRow {
  name: string;
  images_h: string;
  quantity: string;
  time_txt: string;
  days: string;
  company_name: string;
  location: string;
}

export function toSupplyRow(r: unknown): SupplyRow {
  const rec = isRecord(r) ? r : {};
  const days = textOf(rec.days);
  return {
    name: textOf(rec.name),
    images_h: textOf(rec.images_h),
    quantity: textOf(rec.stockpile) + textOf(rec.unit),
    time_txt: textOf(rec.time_txt),
    days: days === '今日发布' || days === '' ? days : days + '天',
    company_name: textOf(rec.company_name),
    location: textOf(rec.area) + textOf(rec.city),
  };
}

export interface DealRow {
  id: unknown;
  title: string;
  images_h: string;
  startprice: string;
  unit: string;
  time_txt: string;
  dealnum: string;
  location: string;
  colour: string;
}

const DEAL_COLOURS: Record<number, string> = { 4: TONE_COLOURS.green, 5: TONE_COLOURS.orange, 9: TONE_COLOURS.grey };

export function toDealRow(r: unknown): DealRow {
  const rec = isRecord(r) ? r : {};
  return {
    id: rec.id,
    title: textOf(rec.title),
    images_h: textOf(rec.images_h),
    startprice: textOf(rec.startprice),
    unit: textOf(rec.unit),
    time_txt: textOf(rec.time_txt),
    dealnum: textOf(rec.dealnum),
    location: textOf(rec.area) + textOf(rec.city),
    colour: DEAL_COLOURS[Number(rec.state)] ?? '',
  };
}
