// The auction home's tiles, help cards and tabs as data, and the rule of a tile tap.
import { isRecord, recordsOf, textOf } from '@/services/records';
import { storeRole } from './auctionTabbar';

export interface AuctionTile {
  name: string;
  url: string;
  icon: string;
}

const ICONS = 'static/feijiuwuzi/index/';

export function auctionTiles(roles: unknown): AuctionTile[] {
  const store = storeRole(roles);
  return [
    { name: '我的竞拍', url: '/pages/feijiuwuzi/mine/auctions', icon: ICONS + 'index_auction.svg' },
    store
      ? { name: '竞拍场次', url: '/pages/feijiuwuzi/auction/auction2', icon: ICONS + 'index_house.svg' }
      : { name: '闲置物资库', url: '/pages/feijiuwuzi/auction/warehouse', icon: ICONS + 'index_house.svg' },
    { name: '成交案例', url: '/pages/feijiuwuzi/auction/deal', icon: ICONS + 'index_cases.svg' },
    { name: '企业入驻', url: '/pages/feijiuwuzi/index/bidProcess', icon: ICONS + 'index_settle.svg' },
  ];
}

/** What a tile tap does: a toast, or the page to open. */
export function tileAction(index: number, url: string, token: string, roles: unknown): { toast: string } | { open: string } {
  if ((index === 0 || index === 1) && !token) return { toast: '请登录后操作' };
  if (index === 3) return { toast: '请前往电脑端操作' };
  const role = roles === '' || roles === null || roles === undefined ? 0 : Number(roles);
  if (index === 1 && (role === 0 || role === 1)) return { toast: '没有访问权限' };
  return { open: url };
}

export const AUCTION_NAV = [
  { name: '精选竞拍', type: 'choice' },
  { name: '最新竞拍', type: 'new' },
  { name: '热门竞拍', type: 'hot' },
] as const;
export type AuctionNavType = (typeof AUCTION_NAV)[number]['type'];

/** The app holds four help card pictures; later cards draw on a plain background. */
export const HELP_PICTURES = 4;

export interface HelpCard {
  title: string;
  subtitle: string;
  url: string;
  background: string;
}

export function toHelpCards(data: unknown): HelpCard[] | null {
  if (!Array.isArray(data)) return null;
  return recordsOf(data).map((h, i) => ({
    title: textOf(h.title),
    subtitle: textOf(h.subtitle),
    url: textOf(h.url),
    background: i < HELP_PICTURES ? `${ICONS}index_bg${i + 1}.svg` : '',
  }));
}

export interface HomeNotice {
  id: string;
  title: string;
  content: string;
}

/** The notice of a reply's `data`: null for none, undefined for a `data` that is no notice. */
export function toHomeNotice(data: unknown): HomeNotice | null | undefined {
  if (data === null || data === undefined || data === '') return null;
  if (!isRecord(data) || textOf(data.id) === '') return undefined;
  return { id: textOf(data.id), title: textOf(data.title), content: textOf(data.content) };
}
