/** The sidebar's footer. */
export const sidebar = {
  version: "Version {{version}}",
};
