/*
 * Chooses the tab bar's entries from the user's role and the mall switch, then writes them to the
 * platform's tab bar. The stored role is first turned into a number and the switch into a boolean;
 * together they select a row of two tabs and a personal page. Tab 0 is never written here. A role
 * without a row stops the process before any tab is touched, so the bar is not left half changed.
 */
import { runtime } from '@/runtime';
import type { TabItem } from '@/config/types';

type Icon = 'shop' | 'message' | 'mechanics' | 'material' | 'lease';
/**
 * The name must match a pair of pictures: "shop" gives shop.png and shopActive.png.
 */
const icon = (name: Icon) => ({ iconPath: `static/tabBar/${name}.png`, selectedIconPath: `static/tabBar/${name}Active.png` });
const MYSELF = { text: '我的', ...{ iconPath: 'static/tabBar/myself.png', selectedIconPath: 'static/tabBar/myselfActive.png' } };

/**
 * Tab 1, tab 2, and the page path of tab 3, whose text and icons are the same for every role.
 */
type Row = [Omit<TabItem, 'iconPath' | 'selectedIconPath'> & { icon: Icon }, Omit<TabItem, 'iconPath' | 'selectedIconPath'> & { icon: Icon }, string];

/**
 * The mall switch matters for roles 0 and 4 only, where it picks the page behind tab 1; their
 * on-pages differ, while the off-page is shared.
 */
function row(role: number, shopShow: boolean): Row | null {
  const message = { text: '消息', pagePath: '/pages/ordinary/message/messageCenter', icon: 'message' as const };
  switch (role) {
    case 0:
      return [{ text: '商城', pagePath: shopShow ? '/pages/shop/page/shopWhites' : '/pages/shiGongFang/shop/shop', icon: 'shop' }, message, '/pages/ordinary/myself/myself'];
    case 1:
      return [{ text: '机械', pagePath: '/pages/supplier/mechanics/mechanics', icon: 'mechanics' }, { text: '租赁', pagePath: '/pages/supplier/lease/lease', icon: 'lease' }, '/pages/supplier/myself/myself'];
    case 2:
      return [{ text: '材料', pagePath: '/pages/materialSupplier/material/material', icon: 'material' }, { text: '租赁', pagePath: '/pages/materialSupplier/mlease/lease', icon: 'lease' }, '/pages/materialSupplier/myself/myself'];
    case 3:
      return [{ text: '机械', pagePath: '/pages/shiGongFang/mechanics/mechanics', icon: 'mechanics' }, { text: '租赁', pagePath: '/pages/shiGongFang/lease/lease', icon: 'lease' }, '/pages/shiGongFang/myself/myself'];
    case 4:
      return [{ text: '商城', pagePath: shopShow ? '/pages/shop/shop' : '/pages/shiGongFang/shop/shop', icon: 'shop' }, message, '/pages/ordinary/myself/myself'];
    default:
      return null;
  }
}

/** The stored role as a number: text "3" is 3, missing or empty is 0. */
export function roleCode(stored: unknown): number {
  if (stored === '' || stored === null || stored === undefined) return 0;
  const n = Number(stored);
  // Unreadable text becomes NaN, which matches no case in `row`, so the bar stays as it is instead
  // of falling back to role 0.
  return Number.isFinite(n) ? n : NaN;
}

function apply(r: Row) {
  const [t1, t2, mine] = r;
  runtime.tabBar.setItem(1, { text: t1.text, pagePath: t1.pagePath, ...icon(t1.icon) });
  runtime.tabBar.setItem(2, { text: t2.text, pagePath: t2.pagePath, ...icon(t2.icon) });
  runtime.tabBar.setItem(3, { ...MYSELF, pagePath: mine });
}

/**
 * Rewrites tabs 1 to 3 for a role; a role outside 0..4 changes nothing.
 * `logout` gives role 0's row with tab 1 always the mall home placeholder.
 */
export function applyRoleTabBar(role: unknown, shopShow: unknown, opts: { logout?: boolean } = {}): boolean {
  const code = roleCode(role);
  const on = opts.logout ? true : isOn(shopShow);
  const r = row(opts.logout ? 0 : code, on);
  if (!r) return false;
  apply(r);
  return true;
}

/** The mall switch: a true value or a non-zero number is on; 0, empty or absent is off. */
export function isOn(shopShow: unknown): boolean {
  if (typeof shopShow === 'number') return shopShow !== 0 && !Number.isNaN(shopShow);
  // Text is compared by its number too, so "0.0" is off just like "0", and "1" is on.
  if (typeof shopShow === 'string') return shopShow !== '' && shopShow !== '0' && Number(shopShow) !== 0;
  return !!shopShow;
}
