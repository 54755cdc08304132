// The runtime console: two levels, nothing written to files.
export interface Logger {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

type Line = { level: 'log' | 'error'; args: unknown[] };
const pending: Line[] = [];
let scheduled = false;

function flush() {
  scheduled = false;
  for (const { level, args } of pending.splice(0)) console[level](...args);
}

// Written in order when the thread is idle: with an inspector attached, a console
// call stops the thread to record where it came from, and a start makes several.
function write(level: Line['level'], args: unknown[]) {
  pending.push({ level, args });
  if (scheduled) return;
  scheduled = true;
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void }).requestIdleCallback;
  if (typeof ric === 'function') ric(flush, { timeout: 1000 });
  else setTimeout(flush, 0);
}

export const consoleLogger: Logger = {
  log: (...a) => write('log', a),
  error: (...a) => write('error', a),
};
