// The runtime console: two levels, nothing written to files.
export interface Logger {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const consoleLogger: Logger = {
  log: (...a) => console.log(...a),
  error: (...a) => console.error(...a),
};
