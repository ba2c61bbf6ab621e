/** Words that many screens share. */
export const common = {
  cancel: "Cancel",
  close: "Close",
  loadFailed: "This part of the window could not be loaded.",
  retry: "Try again",
};
