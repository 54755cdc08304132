import { markRaw, reactive, type Component } from 'vue';
import { findRoute, normalizeRoute, TAB_LEVEL_PAGES } from '../config/app';
import type { RouteDef } from '../config/types';
import { parseUrl, resolvePath, type Query } from './query';
import type { Logger } from './log';

export type BackSource = 'backbutton' | 'navigateBack';

export interface PageHandlers {
  load: ((q: Query) => void)[];
  show: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  pullDownRefresh: (() => void)[];
  reachBottom: (() => void)[];
  pageScroll: ((e: { scrollTop: number }) => void)[];
  /** return true to take the back action over */
  backPress: ((e: { from: BackSource }) => boolean | void)[];
  searchInput: ((e: { text: string }) => void)[];
  searchConfirm: ((e: { text: string }) => void)[];
  searchButton: ((e: { index: number; text: string }) => void)[];
}

export interface PageInstance {
  id: number;
  route: string;
  query: Query;
  def: RouteDef;
  isTab: boolean;
  component: Component | null;
  handlers: PageHandlers;
  /** methods and values a page offers to the pages above it */
  exposed: Record<string, any>;
  /** title set at run time; null keeps the route's title */
  title: string | null;
  searchText: string;
  /** the title bar draws no back arrow (nor home button) for this page */
  hideBack: boolean;
  refreshing: boolean;
  state: 'loading' | 'ready' | 'closed';
  ready: Promise<void>;
  markReady: () => void;
}

export type PageLoader = (route: string) => Promise<Component>;

function emptyHandlers(): PageHandlers {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [], searchInput: [], searchConfirm: [], searchButton: [] };
}

export function createPageStack(opts: {
  loader: PageLoader;
  log: Logger;
  onExit: () => void;
  onTabShown?: (route: string) => void;
  /** whether a route stands on the tab bar right now */
  onTabBar?: (route: string) => boolean;
}) {
  const stack = reactive<PageInstance[]>([]);
  /** tab pages stay alive across tab switches */
  const tabs = reactive(new Map<string, PageInstance>());
  let nextId = 1;

  const top = (): PageInstance | undefined => stack[stack.length - 1];

  function call<K extends keyof PageHandlers>(p: PageInstance | undefined, k: K, ...args: Parameters<PageHandlers[K][number]>) {
    if (!p || p.state === 'closed') return;
    for (const h of p.handlers[k]) {
      try {
        (h as (...a: unknown[]) => unknown)(...args);
      } catch (e) {
        opts.log.error(`page ${p.route} ${k} handler failed`, e);
      }
    }
  }

  function create(route: string, query: Query, asTab = TAB_LEVEL_PAGES.includes(route)): PageInstance {
    const def = findRoute(route)!;
    let markReady!: () => void;
    const ready = new Promise<void>((r) => (markReady = r));
    const p = reactive({
      id: nextId++,
      route,
      query,
      def: markRaw(def),
      isTab: asTab,
      component: null,
      handlers: markRaw(emptyHandlers()),
      exposed: markRaw({}),
      title: null,
      searchText: '',
      hideBack: false,
      refreshing: false,
      state: 'loading',
      ready,
      markReady,
    }) as unknown as PageInstance;
    opts
      .loader(route)
      .then((c) => (p.component = markRaw(c)))
      .catch((e) => {
        opts.log.error(`page ${route} failed to load`, e);
        p.markReady();
      });
    return p;
  }

  /** Called by the page view once the page's component has mounted. */
  function mounted(p: PageInstance) {
    if (p.state !== 'loading') return;
    p.state = 'ready';
    call(p, 'load', { ...p.query });
    if (top() === p) {
      call(p, 'show');
      if (p.isTab) opts.onTabShown?.(p.route);
    }
    p.markReady();
  }

  function close(p: PageInstance) {
    if (p.state === 'closed') return;
    call(p, 'unload');
    p.state = 'closed';
    if (p.isTab) tabs.delete(p.route);
  }

  function showTop() {
    const p = top();
    if (p && p.state === 'ready') {
      call(p, 'show');
      if (p.isTab) opts.onTabShown?.(p.route);
    }
  }

  function resolve(url: string): { route: string; query: Query } | null {
    const { path, query } = parseUrl(url);
    const route = normalizeRoute(resolvePath(path, top()?.route));
    if (!findRoute(route)) {
      opts.log.error(`no page at ${route}`);
      return null;
    }
    return { route, query };
  }

  async function settle(p: PageInstance | undefined) {
    if (p) await p.ready;
  }

  const api = {
    stack,
    tabs,
    top,
    /** Opens a page on top of the current one. */
    async navigateTo(url: string): Promise<boolean> {
      const r = resolve(url);
      if (!r) return false;
      // A tab-level page that is not on the bar right now opens as an ordinary page, query and all.
      if (opts.onTabBar?.(r.route)) return api.switchTab(url);
      const prev = top();
      const p = create(r.route, r.query, false);
      stack.push(p);
      call(prev, 'hide');
      await settle(p);
      return true;
    },
    /** Replaces the top page. */
    async redirectTo(url: string): Promise<boolean> {
      const r = resolve(url);
      if (!r) return false;
      if (opts.onTabBar?.(r.route)) return api.switchTab(url);
      const old = stack.pop();
      if (old && !old.isTab) close(old);
      else if (old) call(old, 'hide');
      const p = create(r.route, r.query, false);
      stack.push(p);
      await settle(p);
      return true;
    },
    /** Closes every page, tab pages too, and opens the one given. */
    async reLaunch(url: string): Promise<boolean> {
      const r = resolve(url);
      if (!r) return false;
      for (const p of [...stack].reverse()) close(p);
      for (const p of [...tabs.values()]) close(p);
      stack.splice(0);
      const p = create(r.route, r.query);
      if (p.isTab) tabs.set(r.route, p);
      stack.push(p);
      await settle(p);
      return true;
    },
    /** Closes every page that is not a tab page and shows the tab page. */
    async switchTab(url: string): Promise<boolean> {
      const r = resolve(url);
      if (!r) return false;
      if (!TAB_LEVEL_PAGES.includes(r.route)) {
        opts.log.error(`switchTab refused: ${r.route} is not a tab page`);
        return false;
      }
      const prev = top();
      if (prev?.route === r.route && stack.length === 1) {
        return true;
      }
      for (const p of [...stack].reverse()) if (!p.isTab) close(p);
      if (prev?.isTab) call(prev, 'hide');
      stack.splice(0);
      let p = tabs.get(r.route);
      const fresh = !p;
      if (!p) {
        p = create(r.route, {});
        tabs.set(r.route, p);
      }
      stack.push(p);
      if (!fresh) showTop();
      await settle(p);
      return true;
    },
    /**
     * Goes back `delta` pages, as far as the stack allows. A page may take the
     * back over; it is told whether the user or the app started it.
     */
    navigateBack(delta = 1, from: BackSource = 'navigateBack'): boolean {
      const current = top();
      if (!current) return false;
      let taken = false;
      for (const h of current.handlers.backPress) {
        try {
          if (h({ from })) taken = true;
        } catch (e) {
          opts.log.error(`page ${current.route} backPress handler failed`, e);
        }
      }
      if (taken) return false;
      if (stack.length <= 1) {
        if (from === 'backbutton' && current.def.isQuit) opts.onExit();
        return false;
      }
      const n = Math.max(1, Math.min(Math.floor(delta) || 1, stack.length - 1));
      for (let i = 0; i < n; i++) {
        const p = stack.pop()!;
        if (p.isTab) call(p, 'hide');
        else close(p);
      }
      showTop();
      return true;
    },
    /** The user's back: title-bar arrow, phone or browser back. */
    userBack(): boolean {
      return api.navigateBack(1, 'backbutton');
    },
    mounted,
    /** the current pages, bottom first */
    currentPages(): PageInstance[] {
      return [...stack];
    },
    emit<K extends keyof PageHandlers>(k: K, ...args: Parameters<PageHandlers[K][number]>) {
      call(top(), k, ...args);
    },
    reset() {
      for (const p of [...stack]) close(p);
      for (const p of [...tabs.values()]) close(p);
      stack.splice(0);
      tabs.clear();
    },
  };
  return api;
}

export type PageStack = ReturnType<typeof createPageStack>;
