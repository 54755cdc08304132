// Drives the app as a user would: open a route, tap by text, type, read what shows.
import { flushPromises } from '@vue/test-utils';
import { setActivePinia } from 'pinia';
import { nextTick, type App } from 'vue';
import { vi } from 'vitest';
import { createMemoryStorage, type Device, type Runtime } from '../../src/runtime';
import { createKestraneApp } from '../../src/shell/createKestraneApp';
import type { PageLoader } from '../../src/runtime/pageStack';
import { loadLateComponents } from '../../src/runtime/late';
import type { Logger } from '../../src/runtime/log';
import { createFakeService, type ReplyHandler } from './fakeService';

export interface HarnessOptions {
  replies?: Record<string, ReplyHandler>;
  storage?: Record<string, unknown>;
  device?: Partial<Device>;
  loader?: PageLoader;
  /** extra set-up of the Vue app before it mounts (app-wide members and the like) */
  setup?: (app: App, rt: Runtime) => void;
  /** keep real timers */
  realTimers?: boolean;
  /** run the app's launch and foreground handlers when it mounts */
  boot?: boolean;
}

function visible(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) {
    if (e.style?.display === 'none') return false;
  }
  return true;
}

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}

export async function createHarness(o: HarnessOptions = {}) {
  // what the phone fetches after its first screen is here before the first page, as on a phone in use
  await loadLateComponents();
  if (!o.realTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const service = createFakeService(o.replies);
  const logs: { level: 'log' | 'error'; text: string }[] = [];
  const log: Logger = {
    log: (...a) => logs.push({ level: 'log', text: a.map(String).join(' ') }),
    error: (...a) => logs.push({ level: 'error', text: a.map(String).join(' ') }),
  };
  const storage = createMemoryStorage(o.storage);
  const { app, rt, pinia } = createKestraneApp({ storage, http: service.http, device: o.device, log, ...(o.loader ? { loader: o.loader } : {}), launch: o.boot });
  setActivePinia(pinia);
  o.setup?.(app, rt);
  document.body.innerHTML = '<div id="root"></div>';
  const mountEl = document.getElementById('root')!;
  app.mount(mountEl);

  async function settle() {
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      await nextTick();
    }
  }

  function root(): Element {
    return mountEl;
  }

  /** Elements whose text is exactly `text` (deepest first), on what the user can see. */
  function findByText(text: string | RegExp): HTMLElement[] {
    const all = [...root().querySelectorAll<HTMLElement>('*')].filter((el) => visible(el));
    const hits = all.filter((el) => {
      const t = ownText(el);
      return typeof text === 'string' ? t === text : text.test(t);
    });
    return hits.filter((el) => !hits.some((other) => other !== el && el.contains(other)));
  }

  const h = {
    rt,
    service,
    storage,
    logs,
    app,
    settle,
    /** Relaunches the app at a route (the stack then holds only it). */
    async open(url: string) {
      const p = rt.nav.reLaunch(url);
      await settle();
      await p;
      await settle();
    },
    /** Opens a route on top of the current page. */
    async push(url: string) {
      const p = rt.nav.navigateTo(url);
      await settle();
      await p;
      await settle();
    },
    async back(delta = 1) {
      rt.nav.navigateBack(delta);
      await settle();
    },
    /** The user's back: title-bar arrow or phone back. */
    async userBack() {
      rt.nav.userBack();
      await settle();
    },
    async tap(text: string | RegExp, index = 0) {
      const el = findByText(text)[index];
      if (!el) throw new Error(`nothing to tap with text ${String(text)}; visible text: ${h.text()}`);
      el.click();
      await settle();
    },
    async tapSelector(selector: string, index = 0) {
      const el = [...root().querySelectorAll<HTMLElement>(selector)].filter(visible)[index];
      if (!el) throw new Error(`nothing matches ${selector}`);
      el.click();
      await settle();
    },
    has(text: string | RegExp) {
      return findByText(text).length > 0;
    },
    /** Types into the input whose placeholder (or name) is given. */
    async type(placeholder: string, value: string) {
      const el = [...root().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
        .filter(visible)
        .find((i) => i.placeholder === placeholder || i.name === placeholder);
      if (!el) throw new Error(`no input with placeholder ${placeholder}`);
      el.value = value;
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
      await settle();
    },
    inputValue(placeholder: string) {
      const el = [...root().querySelectorAll<HTMLInputElement>('input, textarea')].filter(visible).find((i) => i.placeholder === placeholder || i.name === placeholder);
      return el?.value;
    },
    /** Visible text of the current page (and the tab bar). */
    text() {
      const top = root().querySelector('.rt-page:not([style*="display: none"])');
      return ownText(top ?? root());
    },
    /** The app goes to the background (another app, the system browser, comes to the front). */
    async appHide() {
      setVisibility('hidden');
      await settle();
    },
    /** The app comes back to the front. */
    async appShow() {
      setVisibility('visible');
      await settle();
    },
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    },
    get toast() {
      return rt.ui.state.toast;
    },
    get modal() {
      return rt.ui.state.modal;
    },
    get loading() {
      return rt.ui.state.loading;
    },
    get actionSheet() {
      return rt.ui.state.actionSheet;
    },
    get picker() {
      return rt.ui.state.picker;
    },
    async answerModal(confirm = true) {
      rt.ui.answerModal(confirm);
      await settle();
    },
    async chooseAction(index: number | null) {
      rt.ui.answerActionSheet(index);
      await settle();
    },
    async pick(value: number | number[] | string | null) {
      rt.ui.answerPicker(value);
      await settle();
    },
    get route() {
      return rt.nav.top()?.route;
    },
    get stack() {
      return rt.nav.stack.map((p) => p.route);
    },
    get page() {
      return rt.nav.top();
    },
    get tabBar() {
      return rt.tabBar.items.map((t) => ({ ...t }));
    },
    errors() {
      return logs.filter((l) => l.level === 'error').map((l) => l.text);
    },
    unmount() {
      app.unmount();
      rt.nav.reset();
      if (!o.realTimers) vi.useRealTimers();
    },
  };
  return h;
}

export type Harness = Awaited<ReturnType<typeof createHarness>>;
