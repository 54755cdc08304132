// Which file is which page, and how each sub-package arrives.
import { h, type Component } from 'vue';
import { findRoute, subPackageOf, type SubPackage } from './app';
import PlaceholderPage from '../components/PlaceholderPage.vue';

type PageModules = Record<string, Component>;

// The main chunk: the shell's own pages, the entry page and every page that can stand on a tab.
const MAIN: PageModules = import.meta.glob(
  [
    '../pages/common/**/*.vue',
    '../pages/login/setting.vue',
    '../pages/supplier/index/index.vue',
    '../pages/shop/page/shopWhites.vue',
    '../pages/ordinary/message/messageCenter.vue',
    '../pages/ordinary/myself/myself.vue',
    '../pages/shop/shop.vue',
    '../pages/shiGongFang/shop/shop.vue',
    '../pages/supplier/mechanics/mechanics.vue',
    '../pages/supplier/lease/lease.vue',
    '../pages/supplier/myself/myself.vue',
    '../pages/materialSupplier/material/material.vue',
    '../pages/materialSupplier/mlease/lease.vue',
    '../pages/materialSupplier/myself/myself.vue',
    '../pages/shiGongFang/mechanics/mechanics.vue',
    '../pages/shiGongFang/lease/lease.vue',
    '../pages/shiGongFang/myself/myself.vue',
  ],
  { eager: true, import: 'default' },
);

const PACKAGES: Record<SubPackage, () => Promise<{ pages: PageModules }>> = {
  'pages/login': () => import('./packages/login'),
  'pages/ordinary': () => import('./packages/ordinary'),
  'pages/shiGongFang': () => import('./packages/shiGongFang'),
  'pages/supplier': () => import('./packages/supplier'),
  'pages/materialSupplier': () => import('./packages/materialSupplier'),
  'pages/shop': () => import('./packages/shop'),
  'pages/payment': () => import('./packages/payment'),
  'pages/feijiuwuzi': () => import('./packages/feijiuwuzi'),
};

const loaded = new Map<SubPackage, Promise<PageModules>>();

/** Sub-packages fetched so far, in order. */
export const fetchedPackages: SubPackage[] = [];

export function loadPackage(pkg: SubPackage): Promise<PageModules> {
  let p = loaded.get(pkg);
  if (!p) {
    fetchedPackages.push(pkg);
    p = PACKAGES[pkg]().then((m) => m.pages);
    p.catch(() => loaded.delete(pkg));
    loaded.set(pkg, p);
  }
  return p;
}

function fileKey(route: string, prefix: string): string {
  return `${prefix}${route.replace(/^pages\//, '')}.vue`;
}

function placeholderFor(route: string): Component {
  const title = findRoute(route)?.title ?? '';
  return { name: 'PlaceholderRoute', render: () => h(PlaceholderPage, { route, title }) };
}

export async function loadPage(route: string): Promise<Component> {
  const pkg = subPackageOf(route);
  if (!pkg) return MAIN[fileKey(route, '../pages/')] ?? placeholderFor(route);
  const pages = await loadPackage(pkg);
  return pages[fileKey(route, '../../pages/')] ?? placeholderFor(route);
}
