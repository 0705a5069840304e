import { ERRORS_ONLY_LOG } from '../environments/environment';

/**
 * The app's log. The production build keeps errors only; warnings and notes are for development
 * and the test build. The console is looked up on each call, so that a spy on it sees every line.
 */
export const log = {
  error(...args: unknown[]): void {
    console.error(...args);
  },
  warn(...args: unknown[]): void {
    if (!ERRORS_ONLY_LOG) console.warn(...args);
  },
  info(...args: unknown[]): void {
    if (!ERRORS_ONLY_LOG) console.info(...args);
  },
};
