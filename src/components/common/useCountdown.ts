import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue';

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function splitSeconds(total: number): CountdownParts {
  const s = Math.max(0, Math.floor(total));
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2天 03:04:05", or "03:04:05" under a day. */
export function formatCountdown(p: CountdownParts): string {
  const clock = `${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`;
  return p.days > 0 ? `${p.days}天 ${clock}` : clock;
}

/**
 * A countdown in whole seconds against the device clock, so a late timer
 * never makes it drift. `start(seconds)` (re)starts it; at zero it stops and
 * calls `onEnd` once. It stops by itself when the owning component goes away.
 */
export function useCountdown(options: { onEnd?: () => void } = {}) {
  const left = ref(0);
  const running = ref(false);
  let deadline = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function stop() {
    clearTimeout(timer);
    timer = undefined;
    running.value = false;
  }

  function tick() {
    const ms = deadline - Date.now();
    left.value = Math.max(0, Math.ceil(ms / 1000));
    if (left.value === 0) {
      stop();
      options.onEnd?.();
      return;
    }
    timer = setTimeout(tick, ms % 1000 || 1000);
  }

  function start(seconds: number) {
    stop();
    const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    deadline = Date.now() + s * 1000;
    left.value = s;
    running.value = true;
    // the end is always reported from a timer, never from inside start()
    timer = setTimeout(tick, s === 0 ? 0 : 1000);
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { left: readonly(left), running: readonly(running), parts: computed(() => splitSeconds(left.value)), start, stop };
}
