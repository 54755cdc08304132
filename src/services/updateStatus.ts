// Lets the entry page know that an in-place update it is waiting for will not come.
let failed = false;
const waiting: (() => void)[] = [];

export function reportUpdateFailed() {
  failed = true;
  waiting.splice(0).forEach((fn) => fn());
}

/** Runs `fn` once the current in-place update has failed (at once if it already has). */
export function whenUpdateFails(fn: () => void) {
  if (failed) fn();
  else waiting.push(fn);
}

/** A new version reply starts a new attempt; whoever waits keeps waiting for it. */
export function resetUpdateStatus() {
  failed = false;
}
