/** Test builds expose a handle on window for browser tests. A plain constant, so that other builds drop that code. */
export const EXPOSE_TEST_HANDLE = false;
