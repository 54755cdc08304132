// The detail's timers: one interval for whichever 1000 ms poll runs, and the 100 ms starts of its countdowns.
// Closing the page stops them all; nothing else does, so a covered page keeps polling.
import { getCurrentScope, onScopeDispose } from 'vue';

export function useDetailTimers() {
  let interval: ReturnType<typeof setInterval> | undefined;
  let tick: (() => void) | null = null;
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;

  /** Runs `fn` every 1000 ms in place of the poll running; null stops it. */
  function poll(fn: (() => void) | null) {
    clearInterval(interval);
    interval = undefined;
    tick = closed ? null : fn;
    if (tick) interval = setInterval(() => tick?.(), 1000);
  }

  function later(fn: () => void, ms = 100) {
    if (closed) return;
    const t = setTimeout(() => {
      pending.delete(t);
      if (!closed) fn();
    }, ms);
    pending.add(t);
  }

  function close() {
    poll(null);
    closed = true;
    for (const t of pending) clearTimeout(t);
    pending.clear();
  }

  if (getCurrentScope()) onScopeDispose(close);
  return { poll, later, close, isClosed: () => closed, isPolling: (fn: () => void) => tick === fn };
}
