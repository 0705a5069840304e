export const environment = {
  exposeTestHandle: true,
};
