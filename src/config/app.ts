import { ROUTES } from './routes';
import type { RouteDef, TabItem } from './types';

export const APP_PACKAGE = {
  name: 'Kestrane',
  versionName: '6.1.6',
  versionCode: 6101,
  permissions: ['Push', 'Camera'],
  splashAutoClose: false,
  darkMode: false,
  softInputMode: 'adjustPan',
} as const;

export const ENTRY_PAGE = ROUTES[0].path;
export const HOME_TAB = 'pages/supplier/index/index';

export const WINDOW_DEFAULTS = {
  titleTextColor: '#000000',
  titleBackgroundColor: '#FFFFFF',
  title: '',
  bounce: false,
} as const;

/** ms, for requests, sockets, uploads and downloads alike */
export const NETWORK_TIMEOUT = 60000;

export const STATIC_TAB_BAR: readonly TabItem[] = [
  { text: '首页', pagePath: 'pages/supplier/index/index', iconPath: 'static/tabBar/index.png', selectedIconPath: 'static/tabBar/indexActive.png' },
  { text: '商城', pagePath: 'pages/shop/page/shopWhites', iconPath: 'static/tabBar/shop.png', selectedIconPath: 'static/tabBar/shopActive.png' },
  { text: '消息', pagePath: 'pages/ordinary/message/messageCenter', iconPath: 'static/tabBar/message.png', selectedIconPath: 'static/tabBar/messageActive.png' },
  { text: '我的', pagePath: 'pages/ordinary/myself/myself', iconPath: 'static/tabBar/myself.png', selectedIconPath: 'static/tabBar/myselfActive.png' },
];

/**
 * Pages that may stand on a tab: the static bar and every page the role
 * tab bar can put there. They survive tab switches; all but the home arrive
 * with their sub-package.
 */
export const TAB_LEVEL_PAGES: readonly string[] = [
  ...STATIC_TAB_BAR.map((t) => t.pagePath),
  'pages/shop/shop',
  'pages/shiGongFang/shop/shop',
  'pages/supplier/mechanics/mechanics',
  'pages/supplier/lease/lease',
  'pages/supplier/myself/myself',
  'pages/materialSupplier/material/material',
  'pages/materialSupplier/mlease/lease',
  'pages/materialSupplier/myself/myself',
  'pages/shiGongFang/mechanics/mechanics',
  'pages/shiGongFang/lease/lease',
  'pages/shiGongFang/myself/myself',
];

/** Folders loaded on demand, one chunk each; the main chunk holds the shell, the entry page and the home tab. */
export const SUB_PACKAGES = [
  'pages/login',
  'pages/ordinary',
  'pages/shiGongFang',
  'pages/supplier',
  'pages/materialSupplier',
  'pages/shop',
  'pages/payment',
  'pages/feijiuwuzi',
] as const;
export type SubPackage = (typeof SUB_PACKAGES)[number];

/** Opening the home tab fetches these at once, on any network. */
export const PRELOAD_RULE: Record<string, { network: 'all'; packages: SubPackage[] }> = {
  [HOME_TAB]: {
    network: 'all',
    packages: ['pages/login', 'pages/ordinary', 'pages/shiGongFang', 'pages/supplier', 'pages/materialSupplier', 'pages/shop', 'pages/feijiuwuzi'],
  },
};

const BY_PATH = new Map(ROUTES.map((r) => [r.path, r]));

export function normalizeRoute(path: string): string {
  return path.replace(/^\/+/, '').split('?')[0];
}

export function findRoute(path: string): RouteDef | undefined {
  return BY_PATH.get(normalizeRoute(path));
}

export function subPackageOf(path: string): SubPackage | undefined {
  const p = normalizeRoute(path);
  if (p === ENTRY_PAGE || p === HOME_TAB) return undefined;
  return SUB_PACKAGES.find((pkg) => p.startsWith(pkg + '/'));
}

export { ROUTES };
