import { reactive } from 'vue';
import { STATIC_TAB_BAR } from '../config/app';
import type { TabItem } from '../config/types';

export function createTabBar() {
  const items = reactive<TabItem[]>(STATIC_TAB_BAR.map((t) => ({ ...t })));
  /**
   * While held, the bar keeps its place but draws neither icons nor texts: the first text laid out
   * costs a start its fonts, and every icon is a request and a picture ahead of the home's cards.
   */
  const view = reactive({ held: false });
  return {
    items,
    view,
    hold(held: boolean) {
      view.held = held;
    },
    /** Rewrites one item; tab 0 is fixed. Page paths may carry a leading "/". */
    setItem(index: number, patch: Partial<TabItem>) {
      if (index < 1 || index > 3) return;
      const p = { ...patch };
      if (p.pagePath) p.pagePath = p.pagePath.replace(/^\/+/, '');
      Object.assign(items[index], p);
    },
    indexOf(route: string): number {
      return items.findIndex((t) => t.pagePath === route);
    },
    reset() {
      STATIC_TAB_BAR.forEach((t, i) => Object.assign(items[i], t));
    },
  };
}

export type TabBar = ReturnType<typeof createTabBar>;
