/** Test builds expose a handle on window for browser tests. A plain constant, so that other builds drop that code. */
export const EXPOSE_TEST_HANDLE = false;
/** Test builds keep every log line; the production build keeps errors only, development builds everything. */
export const KEEP_ALL_LOGS = false;
