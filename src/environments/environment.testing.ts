/**
 * The same two switches as in environment.ts, both turned on.
 */
export const EXPOSE_TEST_HANDLE = true;
export const KEEP_ALL_LOGS = true;
