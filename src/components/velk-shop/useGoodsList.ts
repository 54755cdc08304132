// One paged goods list with its sort bar and filter drawer: the search results and both store lists.
import { reactive, ref } from 'vue';
import { $api } from '@/services/api';
import { isOk, pageOf } from '@/services/records';
import { usePagedList } from '@/components/common/usePagedList';
import type { GoodsCard } from './velkGoodsCell.vue';
import { goodsParams, useFilterDrawer, useGoodsSort, type GoodsParams, type SortItem } from './useGoodsFilter';

export function useGoodsList(o: {
  where: string;
  params?: Partial<GoodsParams>;
  /** the end shows on a reach past the last page instead of on its arrival */
  endOnReach: boolean;
  unfolded: boolean;
  /** a page 1 came back with no goods */
  onEmpty?: () => void;
}) {
  const params = reactive(goodsParams(o.params));
  const sort = useGoodsSort();
  const drawer = useFilterDrawer({ unfolded: o.unfolded });
  // the footer's idle text stays blank until a next page has been asked
  const moreText = ref('');

  const list = usePagedList<GoodsCard, GoodsParams>({
    fetch: async (page, f) => {
      const res = await $api.searchgoods({ ...f, page });
      const reply = res.data as { data?: unknown } | undefined;
      if (page === 1 && isOk(reply) && !pageOf(reply?.data, 'mallSearch').rows.length) o.onEmpty?.();
      return res;
    },
    filters: () => ({ ...params, price: { ...params.price } }),
    form: 'mallSearch',
    stopAtLastPage: true,
    endOnReach: o.endOnReach,
    quiet: true,
    where: o.where,
  });

  function tabClick(item: SortItem) {
    const s = sort.tap(item);
    params.sort = s.sort;
    params.order = s.order;
    void list.reload();
  }

  function confirmDrawer() {
    const r = drawer.result();
    params.price = r.price;
    params.sendAddress = r.sendAddress;
    list.rows.value = [];
    drawer.open.value = false;
    void list.reload();
  }

  function next() {
    if (list.status.value !== 'loading') moreText.value = '上拉显示更多';
    return list.next();
  }

  return { params, sort, drawer, list, moreText, tabClick, confirmDrawer, next };
}
