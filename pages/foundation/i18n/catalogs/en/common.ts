/** Words that many screens share. */
export const common = {
  cancel: "Cancel",
  close: "Close",
  typedNotSaved: "Not saved: the change was refused. What you typed is still here.",
};
