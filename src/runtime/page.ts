// What a page component uses to hook into the page stack.
import { inject, type InjectionKey } from 'vue';
import type { PageHandlers, PageInstance } from './pageStack';
import { runtime } from './index';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

function current(): PageInstance {
  const p = inject(PAGE_KEY, null);
  if (!p) throw new Error('page hooks must be used inside a page');
  return p;
}

function hook<K extends keyof PageHandlers>(k: K) {
  return (fn: PageHandlers[K][number]) => {
    (current().handlers[k] as unknown[]).push(fn);
  };
}

export const onLoad = hook('load');
export const onShow = hook('show');
export const onHide = hook('hide');
export const onUnload = hook('unload');
export const onPullDownRefresh = hook('pullDownRefresh');
export const onReachBottom = hook('reachBottom');
export const onPageScroll = hook('pageScroll');
export const onBackPress = hook('backPress');
export const onSearchInput = hook('searchInput');
export const onSearchConfirm = hook('searchConfirm');
export const onSearchButton = hook('searchButton');

/** Offers named methods (and values) to the pages above this one. */
export function exposePage(members: Record<string, unknown>) {
  Object.assign(current().exposed, members);
}

/** The page this component belongs to. */
export function usePage(): PageInstance {
  return current();
}

export function setTitle(title: string) {
  const p = runtime.nav.top();
  if (p) p.title = title;
}

export function stopPullDownRefresh() {
  const p = runtime.nav.top();
  if (p) p.refreshing = false;
}

/** The page `n` below the current top (1 = the page right under it). */
export function pageBelow(n = 1): PageInstance | undefined {
  const s = runtime.nav.stack;
  return s[s.length - 1 - n];
}
