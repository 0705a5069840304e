export const EXPOSE_TEST_HANDLE = true;
