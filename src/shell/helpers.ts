// App-wide navigation and display helpers of the mall ($velkshop) and the auction module ($methods).
import { runtime, buildUrl } from '../runtime';
import { isWebAddress } from '../runtime/device';
import { normalizeRoute, TAB_LEVEL_PAGES } from '../config/app';
import { auctionEnv } from '../config/settings';
import { chinaTime } from '../config/chinaTime';

/** A page path (absolute or "./"-relative) opens on top; a web link opens in the system browser. */
function open(url: unknown): void {
  const target = typeof url === 'string' ? url.trim() : '';
  if (!target) return;
  if (isWebAddress(target)) {
    void runtime.device.browser.open(target);
    return;
  }
  void runtime.nav.navigateTo(target);
}

const two = (n: number) => String(n).padStart(2, '0');

/** China time of Unix seconds; yyyy, mm, dd, hh, MM, ss in the format. "" for a value that is no time. */
export function timeFormat(seconds: unknown, format = 'yyyy-mm-dd'): string {
  const s = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof s !== 'number' || !Number.isFinite(s)) return '';
  const t = chinaTime(s * 1000);
  if (Number.isNaN(t.year)) return '';
  const parts: Record<string, string> = {
    yyyy: String(t.year),
    mm: two(t.month),
    dd: two(t.day),
    hh: two(t.hours),
    MM: two(t.minutes),
    ss: two(t.seconds),
  };
  return String(format || 'yyyy-mm-dd').replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k]);
}

const BID_UNITS: Record<number, string> = { 1: '小时', 2: '天', 3: '周' };

/** The text of a quote-duration unit code; "" for a code without one. */
export function checkBidTime(code: unknown): string {
  if (code === '' || code === null || code === undefined) return '';
  return BID_UNITS[Number(code)] ?? '';
}

export const $velkshop = {
  /** Animation and duration are accepted for the callers' sake; pages open without one. */
  to(url: string, _animation?: string, _duration?: number): void {
    open(url);
  },
  timeFormat,
  checkBidTime,
};

/** Custom title bar height in px, below the status bar. */
const TITLE_BAR_HEIGHT = 44;

export const $methods = {
  to(url: string, query?: Record<string, unknown>): void {
    open(query && typeof query === 'object' ? buildUrl(url, query) : url);
  },
  /** The current page gives way to the one at `url`; a record's fields become its query. */
  replace(url: string, record?: unknown): void {
    const q = record && typeof record === 'object' ? (record as Record<string, unknown>) : undefined;
    void runtime.nav.redirectTo(buildUrl(url, q));
  },
  back(): void {
    runtime.nav.navigateBack(1);
  },
  /** Opens `url` with nothing left to go back to. */
  pushTab(url: string): void {
    if (TAB_LEVEL_PAGES.includes(normalizeRoute(url))) void runtime.nav.switchTab(url);
    else void runtime.nav.reLaunch(url);
  },
  sysInfo(): { height: number; top: number; windowHeight: number } {
    const s = runtime.device.systemInfo();
    return { height: TITLE_BAR_HEIGHT, top: s.statusBarHeight, windowHeight: s.windowHeight };
  },
  /** Where a picture that the auction service stores under `path` is shown from. */
  plugImage(path: unknown): string {
    if (typeof path !== 'string' || !path) return '';
    if (isWebAddress(path)) return path;
    const base = auctionEnv.APPURL.replace(/\/+$/, '');
    return base + (path.startsWith('/') ? path : '/' + path);
  },
  timeFormat,
};

const idOf = (id: unknown) => (id === null || id === undefined ? '' : id);

export function onGoods(id: unknown): void {
  $velkshop.to(buildUrl('/pages/shop/product/goodsDetail', { id: idOf(id) }));
}

export function orderDetails(id: unknown): void {
  $velkshop.to(buildUrl('/pages/shop/order/details', { id: idOf(id) }));
}

export function onShop(id: unknown): void {
  $velkshop.to(buildUrl('/pages/shop/store/index', { id: idOf(id) }));
}

export function onShopGoods(id: unknown): void {
  $velkshop.to(buildUrl('/pages/shop/store/list', { shop_id: idOf(id) }));
}
