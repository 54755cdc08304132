// The repeated-tap guard: while a page flag is armed, a tap runs at once and
// disarms it; taps while disarmed do nothing; the flag re-arms after a moment,
// and a method that answers with a promise (a save) not before it settles, so a
// slow reply never lets a second request out.
import { NETWORK_TIMEOUT } from '../config/app';

export const GUARD_REARM_MS = 1000;

export type Flags = Record<string, boolean>;

const isThenable = (v: unknown): v is PromiseLike<unknown> => !!v && typeof (v as { then?: unknown }).then === 'function';

export function noMultipleClicks<A extends unknown[]>(flags: Flags, method: (...args: A) => unknown, flag: string, ...args: A): void {
  if (flags[flag] === false) return;
  flags[flag] = false;
  let pending = 2;
  const rearm = () => {
    if (--pending === 0) flags[flag] = true;
  };
  try {
    const out = method(...args);
    if (isThenable(out)) {
      let settled = false;
      const once = () => {
        if (settled) return;
        settled = true;
        rearm();
      };
      out.then(once, once);
      // every request has answered or failed by then; a promise that never settles must not lock the tap
      setTimeout(once, NETWORK_TIMEOUT + GUARD_REARM_MS);
    } else rearm();
  } catch (e) {
    rearm();
    throw e;
  } finally {
    setTimeout(rearm, GUARD_REARM_MS);
  }
}

/** The guard bound to one page's flags: guard(method, 'noClick', ...args). */
export function useTapGuard(flags: Flags) {
  return <A extends unknown[]>(method: (...args: A) => unknown, flag: string, ...args: A) => noMultipleClicks(flags, method, flag, ...args);
}
