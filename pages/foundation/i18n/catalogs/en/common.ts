/** Words that many screens share. */
export const common = {
  cancel: "Cancel",
  close: "Close",
};
