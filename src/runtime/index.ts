import { createFeedback, type Feedback } from './feedback';
import { createFileRegistry, createFetchHttp, type FileRegistry, type HttpClient } from './http';
import { consoleLogger, type Logger } from './log';
import { createPageStack, type PageLoader, type PageStack } from './pageStack';
import { createWebStorage, createMemoryStorage, type KeyValueStore } from './storage';
import { createTabBar, type TabBar } from './tabBar';
import { createBrowserDevice, type Device } from './device';

export interface Runtime {
  nav: PageStack;
  tabBar: TabBar;
  ui: Feedback;
  storage: KeyValueStore;
  http: HttpClient;
  files: FileRegistry;
  device: Device;
  log: Logger;
}

export interface RuntimeOptions {
  storage?: KeyValueStore;
  http?: HttpClient;
  device?: Partial<Device>;
  log?: Logger;
  loader?: PageLoader;
  files?: FileRegistry;
}

function build(o: RuntimeOptions): Runtime {
  const log = o.log ?? consoleLogger;
  const files = o.files ?? createFileRegistry();
  const hasWindow = typeof window !== 'undefined';
  const device = { ...createBrowserDevice(files, log), ...o.device } as Device;
  const tabBar = createTabBar();
  const rt: Runtime = {
    log,
    files,
    device,
    tabBar,
    ui: createFeedback(),
    storage: o.storage ?? (hasWindow && window.localStorage ? createWebStorage() : createMemoryStorage()),
    http: o.http ?? createFetchHttp(files),
    nav: createPageStack({
      loader: o.loader ?? (() => Promise.reject(new Error('no page loader installed'))),
      log,
      onExit: () => rt.device.app.exit(),
      onTabShown: (route) => runtimeEvents.tabShown.forEach((h) => h(route)),
      onTabBar: (route) => tabBar.indexOf(route) >= 0,
    }),
  };
  return rt;
}

/** Things outside the page stack that want to know when a tab page shows (the preload rule). */
export const runtimeEvents = { tabShown: [] as ((route: string) => void)[] };

/**
 * The one runtime. Its parts are replaced as a whole by installRuntime, so
 * callers always go through `runtime.x` at call time rather than keeping parts.
 */
export const runtime: Runtime = {} as Runtime;

export function installRuntime(o: RuntimeOptions = {}): Runtime {
  runtime.nav?.reset();
  runtime.ui?.reset();
  Object.assign(runtime, build(o));
  return runtime;
}

export { buildUrl, parseUrl } from './query';
export type { Query } from './query';
export type { KeyValueStore } from './storage';
export type { HttpClient, HttpResponse, HttpRequest, UploadRequest, UploadResponse } from './http';
export type { Device } from './device';
export { createMemoryStorage } from './storage';

/** Runs `fn` once the screen thread has nothing better to do (at the latest after `timeout` ms). */
/** Runs `fn` once the screen as it stands now has been painted. */
export function afterPaint(fn: () => void) {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (typeof raf === 'function') raf(() => raf(fn));
  else setTimeout(fn, 0);
}

export function whenIdle(fn: () => void, timeout = 3000) {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void }).requestIdleCallback;
  if (typeof ric === 'function') ric(fn, { timeout });
  else setTimeout(fn, Math.min(timeout, 300));
}
