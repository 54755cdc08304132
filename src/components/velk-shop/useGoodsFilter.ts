// The goods sort bar's and the filter drawer's state, shared by the search results and both store lists.
import { reactive, ref } from 'vue';

export const PROVINCES = [
  '北京', '天津', '河北', '山西', '内蒙古', '山东', '江苏', '上海', '浙江', '安徽', '福建', '江西', '河南', '湖南', '湖北', '广东', '广西',
  '海南', '辽宁', '吉林', '黑龙江', '四川', '贵州', '云南', '重庆', '宁夏', '青海', '陕西', '甘肃', '新疆', '西藏', '香港', '澳门', '台湾',
] as const;

export type SortItem = 1 | 2 | 3;
export const SORT_OF: Record<SortItem, 'sales' | 'createtime' | 'price'> = { 1: 'sales', 2: 'createtime', 3: 'price' };

export function useGoodsSort() {
  const filterIndex = ref<0 | SortItem>(0);
  const orders = reactive<Record<SortItem, 0 | 1 | 2>>({ 1: 0, 2: 0, 3: 0 });

  /** The item becomes active and its own order flips; the sort and order it asks. */
  function tap(item: SortItem): { sort: string; order: 'asc' | 'desc' } {
    filterIndex.value = item;
    orders[item] = orders[item] === 1 ? 2 : 1;
    return { sort: SORT_OF[item], order: orders[item] === 1 ? 'asc' : 'desc' };
  }

  /** Opened on a preset sort: it is asked descending, so the falling mark shows and a first tap asks ascending. */
  function preset(item: SortItem): string {
    filterIndex.value = item;
    orders[item] = 2;
    return SORT_OF[item];
  }

  return { filterIndex, orders, tap, preset };
}

export type GoodsSort = ReturnType<typeof useGoodsSort>;

export const LOCATING = ' 定位中..';

export function useFilterDrawer(o: { unfolded: boolean }) {
  const open = ref(false);
  const unfolded = ref(o.unfolded);
  const price = reactive({ low: '', high: '' });
  const provinces = reactive(PROVINCES.map((name) => ({ name, choice: false })));
  const sameCity = reactive({ name: LOCATING, choice: false });

  function choose(kind: 'city' | 'sameCity', index = 0) {
    if (kind === 'sameCity') {
      provinces.forEach((p) => (p.choice = false));
      sameCity.choice = !sameCity.choice;
      return;
    }
    provinces.forEach((p, i) => {
      if (i !== index) p.choice = false;
    });
    sameCity.choice = false;
    const p = provinces[index];
    if (p) p.choice = !p.choice;
  }

  function reset() {
    provinces.forEach((p) => (p.choice = false));
    sameCity.choice = false;
    price.low = '';
    price.high = '';
  }

  /** What "确定" applies: a range only with both bounds, the chosen ship-from or none. */
  function result(): { price: { low: string; high: string } | Record<string, never>; sendAddress: string } {
    const low = String(price.low ?? '').trim();
    const high = String(price.high ?? '').trim();
    const province = provinces.find((p) => p.choice)?.name;
    // a position still being looked up is no place to ship from
    const near = sameCity.choice && sameCity.name !== LOCATING ? sameCity.name.trim() : '';
    return { price: low && high ? { low, high } : {}, sendAddress: province ?? near };
  }

  return { open, unfolded, price, provinces, sameCity, choose, reset, result };
}

export type FilterDrawer = ReturnType<typeof useFilterDrawer>;

/** Scrolls the page body (or the given scroll area) holding `el` back to its top. */
export function scrollToTop(el: HTMLElement | null | undefined, area?: HTMLElement | null) {
  const target = area ?? (el?.closest('.rt-page-body') as HTMLElement | null);
  if (!target) return;
  if (typeof target.scrollTo === 'function') target.scrollTo({ top: 0, behavior: 'smooth' });
  else target.scrollTop = 0;
}

export interface GoodsParams {
  search: string;
  store_id: string | number;
  price: { low: string; high: string } | Record<string, never>;
  sendAddress: string;
  isself: string;
  category_id: string | number;
  sort: string;
  order: 'asc' | 'desc';
  type?: string;
}

export const goodsParams = (over: Partial<GoodsParams> = {}): GoodsParams => ({
  search: '', store_id: '', price: {}, sendAddress: '', isself: '', category_id: '', sort: 'weigh', order: 'desc', ...over,
});
