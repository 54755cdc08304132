// Which file is which page, and how each sub-package arrives.
import { h, type Component } from 'vue';
import { findRoute, subPackageOf, type SubPackage } from './app';
import { loadCart } from '@/store/cartKit';

type PageModules = Record<string, Component>;

// The main chunk holds only the entry page and the home tab: the pages a start draws.
const MAIN: PageModules = import.meta.glob(['../pages/login/setting.vue', '../pages/supplier/index/index.vue'], { eager: true, import: 'default' });

// Pages outside every sub-package folder (pages/common, a folder added later): a small chunk each, on first open.
const OTHERS: Record<string, () => Promise<Component>> = import.meta.glob(
  [
    '../pages/**/*.vue',
    '!../pages/login/**',
    '!../pages/ordinary/**',
    '!../pages/shiGongFang/**',
    '!../pages/supplier/**',
    '!../pages/materialSupplier/**',
    '!../pages/shop/**',
    '!../pages/payment/**',
    '!../pages/feijiuwuzi/**',
  ],
  { import: 'default' },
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

// a route whose page is not built yet: no start draws one
async function placeholderFor(route: string): Promise<Component> {
  const { default: PlaceholderPage } = await import('../components/common/PlaceholderPage.vue');
  const title = findRoute(route)?.title ?? '';
  return { name: 'PlaceholderRoute', render: () => h(PlaceholderPage, { route, title }) };
}

async function loadLazyPage(route: string, pkg: SubPackage | undefined): Promise<Component> {
  if (!pkg) {
    const lazy = OTHERS[fileKey(route, '../pages/')];
    return lazy ? lazy() : placeholderFor(route);
  }
  const pages = await loadPackage(pkg);
  return pages[fileKey(route, '../../pages/')] ?? (await placeholderFor(route));
}

export async function loadPage(route: string): Promise<Component> {
  const pkg = subPackageOf(route);
  const main = pkg ? undefined : MAIN[fileKey(route, '../pages/')];
  if (main) return main;
  // any page past the start may read the cart: it comes along, fetched beside the page
  const [page] = await Promise.all([loadLazyPage(route, pkg), loadCart()]);
  return page;
}
