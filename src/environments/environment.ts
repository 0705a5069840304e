import { isDevMode } from '@angular/core';

/** Test builds expose a handle on window for browser tests. A plain constant, so that other builds drop that code. */
export const EXPOSE_TEST_HANDLE = false;
/** The production build logs errors only; development keeps every note. */
export const ERRORS_ONLY_LOG = !isDevMode();
