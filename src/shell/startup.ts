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

/** The foreground handler's version check; the entry page shown with it reads the same reply. */
export function askVersionCheck(): Reply {
  versionCheck = quiet(
    runtime.device.app.versionName().then((version) => $api.checkversion({ version, platform: runtime.device.app.osName() })),
  );
  return versionCheck;
}

export function takeVersionCheck(): Reply | null {
  const p = versionCheck;
  versionCheck = null;
  return p;
}

function release() {
  held = false;
  runtime.tabBar.holdText(false);
  clearTimeout(holdTimer);
  holdTimer = undefined;
  for (const fn of waiting.splice(0)) fn();
}

/** The entry page is leading to the home: hold back what its first screen does not need. */
export function holdForHome() {
  if (held) return;
  held = true;
  runtime.tabBar.holdText(true);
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
  waiting.splice(0);
  held = false;
  clearTimeout(holdTimer);
  holdTimer = undefined;
}
