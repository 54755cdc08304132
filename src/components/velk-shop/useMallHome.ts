// The mall home's data: the home reply, the recommended goods, the counters' values.
import { ref } from 'vue';
import { $api } from '@/services/api';
import { logFail } from '@/services/records';
import { usePagedList } from '@/components/common/usePagedList';
import type { GoodsCard } from './velkGoodsCell.vue';

export interface Banner {
  image?: unknown;
  link?: unknown;
}

export interface Shortcut {
  category_id?: unknown;
  title?: unknown;
  image?: unknown;
}

/**
 * Nested `shops` may be null or absent, and readHome checks only that the store entry itself is an
 * object, so readers must guard before reaching into it.
 */
export interface QualityStore {
  shop_id?: unknown;
  shops?: { shop_no?: unknown; shopname?: unknown } | null;
  sales?: unknown;
}

/**
 * The figures stay `unknown` because readHome checks that they are present, not what type they
 * have; code that displays them must convert them itself.
 */
export interface HomeData {
  banners: Banner[];
  storeBanners: Banner[];
  widelys: Shortcut[];
  qualityStore: QualityStore[];
  highsales: GoodsCard[];
  news: GoodsCard[];
  OrderNum: unknown;
  tradeOrderTotal: unknown;
  OrderAmount: unknown;
  OrderAmountUnit: unknown;
  tradeOrderAmount: unknown;
  tradeOrderUnit: unknown;
  ShopNum: unknown;
}

/**
 * A function rather than a constant, so each caller gets its own arrays and cannot change
 * another's starting state.
 */
export const emptyHome = (): HomeData => ({
  banners: [],
  storeBanners: [],
  widelys: [],
  qualityStore: [],
  highsales: [],
  news: [],
  OrderNum: 0,
  tradeOrderTotal: 0,
  OrderAmount: '0.00',
  OrderAmountUnit: '万',
  tradeOrderAmount: '0.00',
  tradeOrderUnit: '万',
  ShopNum: 0,
});

const FIGURES = ['OrderNum', 'tradeOrderTotal', 'OrderAmount', 'OrderAmountUnit', 'tradeOrderAmount', 'tradeOrderUnit', 'ShopNum'] as const;
const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Drops entries that are null, arrays or primitives, so [{…}, null, 'x'] keeps one. The cast to T
 * checks no fields, and `v` must already be known to be an array.
 */
const records = <T>(v: unknown) => (v as unknown[]).filter(isRecord) as T[];

/** The home reply's data as the page keeps it, or null when it lacks a list or a figure. */
export function readHome(data: unknown): HomeData | null {
  if (!isRecord(data)) return null;
  // The two goods lists sit one level deeper, under `data`. Optional chaining turns a missing
  // wrapper into undefined, which the array check below then rejects.
  const lists = [data.banners, data.storeBanners, data.widelys, data.qualityStore, data.highsales?.data, data.news?.data];
  if (!lists.every(Array.isArray)) return null;
  // Only undefined counts as lacking: null, 0 and '' pass through unchanged.
  if (FIGURES.some((f) => data[f] === undefined)) return null;
  return {
    banners: records(data.banners),
    storeBanners: records(data.storeBanners),
    widelys: records(data.widelys),
    qualityStore: records(data.qualityStore),
    highsales: records(data.highsales.data),
    news: records(data.news.data),
    OrderNum: data.OrderNum,
    tradeOrderTotal: data.tradeOrderTotal,
    OrderAmount: data.OrderAmount,
    OrderAmountUnit: data.OrderAmountUnit,
    tradeOrderAmount: data.tradeOrderAmount,
    tradeOrderUnit: data.tradeOrderUnit,
    ShopNum: data.ShopNum,
  };
}

export function useMallHome(where: string, onHome: (home: HomeData) => void) {
  const home = ref<HomeData>(emptyHome());

  // A failed or incomplete reply is logged and `home` keeps what it held before, so a failed
  // reload does not blank the page. An exception thrown by `onHome` lands in the same catch, after
  // `home` has already changed.
  async function loadHome(): Promise<void> {
    try {
      const res = await $api.commonHome({});
      const got = readHome((res.data as { data?: unknown } | undefined)?.data);
      if (!got) {
        logFail(where, res);
        return;
      }
      // Set before the callback, so `onHome` can read the new data from `home` as well as from its
      // argument.
      home.value = got;
      onHome(got);
    } catch (err) {
      logFail(where, err);
    }
  }

  const boutique = usePagedList<GoodsCard>({
    fetch: (page) => $api.likes({ page }),
    form: 'mallPaged',
    stopAtLastPage: true,
    endOnReach: true,
    quiet: true,
    where,
  });

  return { home, loadHome, boutique };
}
