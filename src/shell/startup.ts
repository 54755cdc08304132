// What one start shares and holds back, so that nothing stands between the
// entry page's version answer and the home's first lease cards.
import { runtime } from '../runtime';
import { $api } from '../services/api';
import type { ApiResponse } from '../services/requestClient';

type Reply = Promise<ApiResponse>;

/** how long a start waits for the home before it lets the held work go */
export const HOLD_LIMIT_MS = 5000;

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

/** A launch sends its version check before anything else: the entry page waits on it alone. */
export function sendVersionCheckFirst() {
  askVersionCheck();
  sentFirst = true;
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

export function takeVersionCheck(): Reply | null {
  const p = versionCheck;
  versionCheck = null;
  return p;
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
  waiting.splice(0);
  held = false;
  clearTimeout(holdTimer);
  holdTimer = undefined;
}
