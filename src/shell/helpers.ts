// App-wide navigation and display helpers of the mall ($velkshop) and the auction module ($methods).
import { runtime, buildUrl } from '@/runtime';
import { isWebAddress } from '@/runtime/device';
import { pageBelow, setTitle } from '@/runtime/page';
import { normalizeRoute, TAB_LEVEL_PAGES } from '@/config/app';
import { auctionEnv, env } from '@/config/settings';
import { cartNow } from '@/store/cartKit';
import { useUserStore } from '@/store/user';
import { isEmojiCharacter } from './addressCheck';
import type { GeocodeResult, InputTipsQuery, InputTipsResult, MallPosition } from './velkLocation';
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

/** Custom title bar height in px, below the status bar. */
const TITLE_BAR_HEIGHT = 44;

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const POWERS = ['', '十', '百', '千'];

/** Chinese numeral of a whole number from 1 to 9999 ("十一", "一百零五"); "" otherwise. */
export function chineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 9999) return '';
  const digits = String(n).split('').map(Number);
  let out = '';
  let zero = false;
  digits.forEach((d, i) => {
    const power = digits.length - 1 - i;
    if (d === 0) {
      zero = out !== '';
      return;
    }
    if (zero) out += '零';
    zero = false;
    out += (d === 1 && power === 1 && out === '' ? '' : DIGITS[d]) + POWERS[power];
  });
  return out;
}

/** Stage keys and payment indexes count from 0, so 0 reads "一". */
export function numberToUpper(n: unknown): string {
  const v = typeof n === 'string' && n.trim() !== '' ? Number(n) : n;
  return typeof v === 'number' ? chineseNumeral(v + 1) : '';
}

const PAY_MODES: Record<number, string> = { 1: '先付款后发货', 2: '先发货后付款', 3: '分阶段付款' };
const PAY_TYPES: Record<string, string> = { online: '线上支付', offline: '线下支付' };

export const checkPayMode = (payMode: unknown): string => PAY_MODES[Number(payMode)] ?? '';
export const checkPayType = (payType: unknown): string => (typeof payType === 'string' ? (PAY_TYPES[payType] ?? '') : '');

export { isEmojiCharacter };

/** Where a stored picture path is shown from; the sizes are the callers' boxes, nothing is resized. */
export function oss(url: unknown, _width?: number, _height?: number, _mode?: number, _kind?: string): string {
  if (typeof url !== 'string' || !url.trim()) return '';
  const u = url.trim();
  if (isWebAddress(u) || /^(data|blob):/.test(u)) return u;
  return env.cdnurl.replace(/\/+$/, '') + (u.startsWith('/') ? u : '/' + u);
}

const locating = () => import('./velkLocation');

export const $velkshop = {
  /** Animation and duration are accepted for the callers' sake; pages open without one. */
  to(url: string, _animation?: string, _duration?: number): void {
    open(url);
  },
  timeFormat,
  checkBidTime,
  back(delta = 1): void {
    runtime.nav.navigateBack(delta);
  },
  msg(text: unknown, duration?: number, mask?: boolean, icon?: 'success' | 'none'): void {
    const title = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
    if (title) runtime.ui.showToast({ title, icon: icon ?? 'none', duration, mask });
  },
  /** A guest is sent to sign in instead. */
  auth(url: string): void {
    open(useUserStore().isLogin ? url : '/pages/login/accountLogin');
  },
  on(url: string): void {
    open(url);
  },
  title(text: string): void {
    setTitle(text);
  },
  prePage: () => pageBelow(),
  velksys(): { height: number; top: number; windowHeight: number; windowBottom: number; screenHeight: number } {
    const s = runtime.device.systemInfo();
    return {
      height: TITLE_BAR_HEIGHT + s.statusBarHeight,
      top: s.statusBarHeight,
      windowHeight: s.windowHeight,
      windowBottom: 0,
      screenHeight: s.windowHeight + s.statusBarHeight,
    };
  },
  oss,
  timeToDate: (seconds: unknown) => timeFormat(seconds, 'yyyy-mm-dd'),
  numberToUpper,
  checkPayMode,
  checkPayType,
  bcmul: (a: unknown, b: unknown): number => cartNow().bcmul(a, b),
  isEmojiCharacter,
  getLocation: (): Promise<MallPosition> =>
    locating().then((m) => m.getLocation(), () => ({ addressComponent: { province: '', city: '', district: '' } })),
  inverseGeocod: (text: string): Promise<GeocodeResult> => locating().then((m) => m.inverseGeocod(text), () => ({ geocodes: [] })),
  getInputtips: (q: InputTipsQuery): Promise<InputTipsResult> => locating().then((m) => m.getInputtips(q), () => ({ tips: [] })),
};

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
