// The auction module's own four-item tab bar, drawn by its pages.
import { KEY } from '@/config/storageKeys';
import { runtime } from '@/runtime';

export interface AuctionTab {
  name: string;
  page: string;
  icon: string;
  activeIcon: string;
}

export const AUCTION_HOME = '/pages/feijiuwuzi/index/index';
const ICONS = 'static/feijiuwuzi/tabBar/';

/** "roles" 2 or 3 (material supplier, construction party) work with the idle-materials store. */
export function storeRole(roles: unknown): boolean {
  return String(roles) === '2' || String(roles) === '3';
}

const tab = (name: string, page: string, icon: string): AuctionTab => ({ name, page, icon: `${ICONS}${icon}.svg`, activeIcon: `${ICONS}${icon}Active.svg` });

export function auctionTabs(roles: unknown): AuctionTab[] {
  return [
    tab('首页', AUCTION_HOME, 'index'),
    storeRole(roles) ? tab('物资库', '/pages/feijiuwuzi/auction/warehouse', 'warehouse') : tab('竞拍', '/pages/feijiuwuzi/auction/auction', 'auction'),
    tab('消息', '/pages/feijiuwuzi/message/message', 'message'),
    tab('我的', '/pages/feijiuwuzi/mine/mine', 'mine'),
  ];
}

export const storedRoles = () => runtime.storage.get(KEY.auctionRoles);
