/** Свои режимы. */
export const modes = {
  custom: { untitled: "Режим без названия" },
};
