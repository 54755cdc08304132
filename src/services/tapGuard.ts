// The repeated-tap guard: while a page flag is armed, a tap runs at once and
// disarms it; taps while disarmed do nothing; the flag re-arms after a moment.
export const GUARD_REARM_MS = 1000;

export type Flags = Record<string, boolean>;

export function noMultipleClicks<A extends unknown[]>(flags: Flags, method: (...args: A) => unknown, flag: string, ...args: A): void {
  if (flags[flag] === false) return;
  flags[flag] = false;
  try {
    method(...args);
  } finally {
    setTimeout(() => (flags[flag] = true), GUARD_REARM_MS);
  }
}

/** The guard bound to one page's flags: guard(method, 'noClick', ...args). */
export function useTapGuard(flags: Flags) {
  return <A extends unknown[]>(method: (...args: A) => unknown, flag: string, ...args: A) => noMultipleClicks(flags, method, flag, ...args);
}
