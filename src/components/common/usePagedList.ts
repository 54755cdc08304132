import { ref, type Ref } from 'vue';
import { runtime } from '@/runtime';
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/runtime/page';
import { hasPageForm, isOk, logFail, pageOf, toastMsg, type PagedForm } from '@/services/records';

export interface PagedListOptions<F = undefined> {
  /** asks one page (from 1) through `$api`; the response's `data` is the reply envelope */
  fetch: (page: number, filters: F) => Promise<{ data?: unknown }>;
  /** the filters a page 1 is asked with; the pages added to it by reaching the bottom are asked with the same */
  filters?: () => F;
  /** a refused page 1 empties the list instead of keeping it */
  emptyOnRefusal?: boolean;
  form: PagedForm;
  /** no request past the reply's last page; off for forms without one */
  stopAtLastPage?: boolean;
  /** wires the page's pull-down and reach-bottom to `refresh` and `next` */
  pageHooks?: boolean;
  /** neither "刷新成功" nor "数据已加载全部": the list's footer says it */
  quiet?: boolean;
  /** with `stopAtLastPage`: the last page's arrival leaves "more"; "noMore" comes with a reach past it */
  endOnReach?: boolean;
  /** a refused or failed page shows "noMore" in the footer; the next reach still asks it again */
  endOnFailure?: boolean;
  /** the route, for the failure log */
  where: string;
  /** `code` is not read: a `data` of the form is taken as it comes, anything else is a failure (logged, nothing changes) */
  takeData?: boolean;
  /** a success whose `data` is not of the form is a failure too (logged, nothing changes) */
  checkForm?: boolean;
}

export type PagedStatus = 'loading' | 'more' | 'noMore';

export interface PagedList<T> {
  rows: Ref<T[]>;
  page: Ref<number>;
  status: Ref<PagedStatus>;
  /** page 1 again, replacing the rows */
  reload: () => Promise<void>;
  /** the next page, appended */
  next: () => Promise<void>;
  /** pull-down: page 1; the indicator stops whatever happens, "刷新成功" only when it succeeded */
  refresh: () => Promise<void>;
}

export const ALL_LOADED = '数据已加载全部';

export function usePagedList<T = Record<string, unknown>, F = undefined>(o: PagedListOptions<F>): PagedList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>;
  const page = ref(1);
  const status = ref<PagedStatus>('more');
  let lastPage: number | undefined;
  let generation = 0;
  let appending = false;
  // until a page has arrived, the page to ask again is 1
  let arrived = false;
  let listFilters = undefined as F;

  async function load(p: number, fromPullDown: boolean): Promise<void> {
    const mine = p === 1 ? ++generation : generation;
    if (p === 1) listFilters = o.filters ? o.filters() : (undefined as F);
    status.value = 'loading';
    let reply: unknown;
    try {
      reply = (await o.fetch(p, listFilters)).data;
    } catch (err) {
      if (mine === generation) status.value = o.endOnFailure ? 'noMore' : 'more';
      if (fromPullDown) stopPullDownRefresh();
      logFail(o.where, err);
      return;
    }
    if (fromPullDown) stopPullDownRefresh();
    // a tab switch or a reload while this was on its way: its rows belong to another list
    if (mine !== generation) return;
    status.value = 'more';
    if (o.takeData) {
      if (!hasPageForm((reply as { data?: unknown } | null | undefined)?.data, o.form)) {
        logFail(o.where, reply);
        return;
      }
    } else if (!isOk(reply)) {
      if (o.endOnFailure) status.value = 'noMore';
      if (p === 1 && o.emptyOnRefusal) {
        rows.value = [];
        page.value = 1;
      }
      toastMsg(reply);
      return;
    } else if (o.checkForm && !hasPageForm((reply as { data?: unknown }).data, o.form)) {
      logFail(o.where, reply);
      return;
    }
    if (fromPullDown && !o.quiet) runtime.ui.showToast({ title: '刷新成功' });
    // the page number moves only on success, so a failed page is asked again
    page.value = p;
    arrived = true;
    const got = pageOf<T>((reply as { data?: unknown }).data, o.form);
    lastPage = got.lastPage;
    if (p === 1) rows.value = got.rows;
    else if (got.rows.length) rows.value = [...rows.value, ...got.rows];
    else if (!o.quiet) runtime.ui.showToast({ title: ALL_LOADED, icon: 'none' });
    if (o.stopAtLastPage && !o.endOnReach && lastPage !== undefined && p >= lastPage) status.value = 'noMore';
  }

  const reload = () => load(1, false);
  const refresh = () => load(1, true);

  async function next(): Promise<void> {
    if (appending || status.value === 'loading') return;
    // the counted form brings its page count with a page: before one has come, no later page is known
    if (o.stopAtLastPage && o.form === 'list' && lastPage === undefined) return;
    if (o.stopAtLastPage && lastPage !== undefined && page.value >= lastPage) {
      status.value = 'noMore';
      return;
    }
    appending = true;
    try {
      await load(arrived ? page.value + 1 : 1, false);
    } finally {
      appending = false;
    }
  }

  if (o.pageHooks) {
    onPullDownRefresh(() => void refresh());
    onReachBottom(() => void next());
  }

  return { rows, page, status, reload, next, refresh };
}
