// Components that no start draws: kept out of the main chunk and fetched
// once the first screen is up (or the first time a page needs one).
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue';

export interface LateComponent {
  /** null until fetched */
  comp: ShallowRef<Component | null>;
  load(): Promise<void>;
}

const all: LateComponent[] = [];

export function lateComponent(fetch: () => Promise<{ default: Component }>): LateComponent {
  const comp = shallowRef<Component | null>(null);
  let pending: Promise<void> | null = null;
  const late: LateComponent = {
    comp,
    load() {
      pending ??= fetch().then(
        (m) => {
          comp.value = markRaw(m.default);
        },
        (err) => {
          // a failed fetch is tried again the next time
          pending = null;
          throw err;
        },
      );
      return pending;
    },
  };
  all.push(late);
  return late;
}

/** Fetches every late component; what fails is fetched again when needed. */
export function loadLateComponents(): Promise<void> {
  return Promise.allSettled(all.map((l) => l.load())).then(() => undefined);
}
