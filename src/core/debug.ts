/** The debug logger: writes to the debug console only while debugging is switched on. */
export interface DebugLogger {
  log(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export function createDebugLogger(enabled: boolean, name: string): DebugLogger {
  const prefix = `[${name}]`;
  return {
    log: (...values) => {
      if (enabled) console.log(prefix, ...values);
    },
    error: (...values) => {
      if (enabled) console.error(prefix, ...values);
    },
  };
}
