/** The sidebar's footer. */
export const sidebar = {
  version: "Версия {{version}}",
};
