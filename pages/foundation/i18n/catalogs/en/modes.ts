/** Own modes. */
export const modes = {
  custom: { untitled: "Untitled mode" },
};
