/** Words that many screens share. */
export const common = {
  cancel: "Cancel",
  close: "Close",
  typedNotSaved: "Not saved: the change was refused. What you typed is still here.",
  loadFailed: "This part of the window could not be loaded.",
  retry: "Try again",
};
