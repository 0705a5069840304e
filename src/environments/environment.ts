export const environment = {
  /** Test builds expose a handle on window for browser tests. */
  exposeTestHandle: false,
};
