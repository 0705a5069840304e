export const EXPOSE_TEST_HANDLE = true;
/** Browser tests read every note the app logs. */
export const ERRORS_ONLY_LOG = false;
