import { isDevMode } from '@angular/core';
import { KEEP_ALL_LOGS } from '../environments/environment';

export interface Log {
  error(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  info(...args: unknown[]): void;
}

/** The console is looked up on each call, so that a spy on it sees every line. */
export function createLog(errorsOnly: boolean): Log {
  return {
    error(...args) {
      console.error(...args);
    },
    warn(...args) {
      if (!errorsOnly) console.warn(...args);
    },
    info(...args) {
      if (!errorsOnly) console.info(...args);
    },
  };
}

/** The app's one log: the production build keeps errors only, development and the test build everything. */
export const log = createLog(!KEEP_ALL_LOGS && !isDevMode());
