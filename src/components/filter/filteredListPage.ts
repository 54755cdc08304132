// The page hooks every list under a filter bar shares: a pull-down or a search closes the open
// panel first, the bottom asks the next page, the title bar's text is kept for the next page 1.
import type { Ref } from 'vue';
import { onPullDownRefresh, onReachBottom, onSearchButton, onSearchConfirm, onSearchInput } from '@/runtime/page';
import type { PagedList } from '@/components/common/usePagedList';

export function bindFilteredListPage<T>(
  bar: { close(): void },
  list: Pick<PagedList<T>, 'rows' | 'reload' | 'next' | 'refresh'>,
  search: Ref<string>,
  /** the pull-down empties the list before page 1 comes back */
  o: { emptyOnPull?: boolean } = {},
) {
  onPullDownRefresh(() => {
    bar.close();
    if (o.emptyOnPull) list.rows.value = [];
    void list.refresh();
  });
  onReachBottom(() => void list.next());
  onSearchInput((e) => (search.value = e.text));
  const searchNow = () => {
    bar.close();
    void list.reload();
  };
  onSearchConfirm(searchNow);
  onSearchButton(searchNow);
}
