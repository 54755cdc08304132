// What one start shares and holds back, so that nothing stands between the
// entry page's version answer and the home's first lease cards.
import { runtime } from '@/runtime';
import { $api } from '@/services/api';
import type { ApiResponse } from '@/services/requestClient';
import { versionOffer } from '@/services/records';
import { KEY } from '@/config/storageKeys';
import { askHomeFirst, type HomeFirst } from '@/components/home/homeFirst';

type Reply = Promise<ApiResponse>;

/** how long a start waits for the home before it lets the held work go */
export const HOLD_LIMIT_MS = 5000;
/** how long the entry page's version answer waits for the home's lease reply sent ahead */
export const LEASE_WAIT_MS = 300;

let launchConfig: Reply | null = null;
let versionCheck: Reply | null = null;
let held = false;
let holdTimer: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

function quiet(p: Reply): Reply {
  p.catch(() => undefined);
  return p;
}

/** The launch handler's configuration request; the home's first load and show read its reply too. */
export function askLaunchConfig(): Reply {
  launchConfig = quiet($api.config({}));
  return launchConfig;
}

/** The launch's configuration reply, once: a later home asks for itself. */
export function takeLaunchConfig(): Reply | null {
  const p = launchConfig;
  launchConfig = null;
  return p;
}

let sentFirst = false;
let homeFirst: HomeFirst | null = null;
let homeLoaded = false;
let versionRead: Promise<void> = Promise.resolve();

export type AfterVersion = 'home' | 'guide' | 'update';

/** Where the entry page leads on a version answer; no usable answer leads home. */
export function afterVersion(res: ApiResponse | undefined): AfterVersion {
  const data = res?.data?.data;
  if (!data || typeof data !== 'object') return 'home';
  if (versionOffer(data)) return 'update';
  return runtime.storage.get(KEY.guidePage) ? 'home' : 'guide';
}

/**
 * A launch sends its version check before anything else: the entry page waits on it alone.
 * An answer that leads home sends the home's first requests at once, ahead of building it.
 */
export function sendVersionCheckFirst() {
  const check = askVersionCheck();
  sentFirst = true;
  const home = () => {
    // a home already built (the entry page stopped waiting) has asked for itself
    if (homeLoaded) return;
    homeFirst = askHomeFirst();
    for (const p of Object.values(homeFirst)) quiet(p);
  };
  versionRead = check.then(
    (res) => {
      if (afterVersion(res) === 'home') home();
    },
    home,
  );
}

/** Settles when `p` does, or after `limitMs`, whichever comes first; never rejects. */
function within(p: Promise<unknown>, limitMs: number): Promise<void> {
  const noop = () => undefined;
  return Promise.race([p.then(noop, noop), new Promise<void>((r) => setTimeout(r, limitMs))]);
}

/** Settles once the launch's version answer is read, or after `limitMs`. */
export function versionAnswered(limitMs: number): Promise<void> {
  return within(versionRead, limitMs);
}

/** The home's first requests if the start already sent them, once. */
export function takeHomeFirst(): HomeFirst | null {
  homeLoaded = true;
  const h = homeFirst;
  homeFirst = null;
  return h;
}

/** The foreground handler's version check; the entry page shown with it reads the same reply. */
export function askVersionCheck(): Reply {
  if (sentFirst && versionCheck) {
    sentFirst = false;
    return versionCheck;
  }
  const app = runtime.device.app;
  const ask = (version: string) => $api.checkversion({ version, platform: app.osName() });
  // a version known at once goes out with the configuration, not after the first draw
  const now = app.versionNow?.();
  versionCheck = quiet(now !== undefined ? ask(now) : app.versionName().then(ask));
  return versionCheck;
}

/**
 * The shared version check, for the entry page. When the start has sent the home's requests,
 * the answer is handed on once the lease reply is in too (at most a moment): the home is then
 * built with its first cards, rather than in front of their reply.
 */
export function takeVersionCheck(): Reply | null {
  const p = versionCheck;
  versionCheck = null;
  return p && p.then(async (res) => {
    if (homeFirst) await within(homeFirst.lease, LEASE_WAIT_MS);
    return res;
  });
}

function release() {
  held = false;
  runtime.tabBar.hold(false);
  clearTimeout(holdTimer);
  holdTimer = undefined;
  for (const fn of waiting.splice(0)) fn();
}

/** The entry page is leading to the home: hold back what its first screen does not need. */
export function holdForHome() {
  if (held) return;
  held = true;
  runtime.tabBar.hold(true);
  holdTimer = setTimeout(release, HOLD_LIMIT_MS);
}

/** The home's first screen is drawn, or the start goes elsewhere. */
export function releaseHold() {
  if (held) release();
}

/** Runs `fn` now, or once the home's first screen is drawn while a start is heading there. */
export function afterHomeDrawn(fn: () => void) {
  if (held) waiting.push(fn);
  else fn();
}

/** A new app instance starts with nothing shared or held. */
export function resetStartup() {
  launchConfig = null;
  versionCheck = null;
  sentFirst = false;
  homeFirst = null;
  homeLoaded = false;
  versionRead = Promise.resolve();
  waiting.splice(0);
  held = false;
  clearTimeout(holdTimer);
  holdTimer = undefined;
}
