/** Texts of the command strip. */
export const tray = {
  label: "Automations running: {{count}}",
  more: "{{count}} more",
  stop: "Stop",
  dismiss: "Dismiss",
  done: "Done",
  failed: "Failed",
  canceled: "Canceled",
  open: "Show progress and output",
  openFailed: "Show what went wrong",
};
