import { reactive } from 'vue';
import { STATIC_TAB_BAR } from '../config/app';
import type { TabItem } from '../config/types';

export function createTabBar() {
  const items = reactive<TabItem[]>(STATIC_TAB_BAR.map((t) => ({ ...t })));
  /** while held, the bar draws its icons without their texts: the first text laid out costs a start its fonts */
  const view = reactive({ textHeld: false });
  return {
    items,
    view,
    holdText(held: boolean) {
      view.textHeld = held;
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
