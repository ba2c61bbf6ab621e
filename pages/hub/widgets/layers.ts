/**
 * Stacking of the hub's dialogs, lowest first: a page's floating panel; the settings dialog; the
 * automations' dialogs (editor, review, fix); the feedback and confirmation dialogs; a question asked over an
 * open picker; the update offer. Lists that open from a control (a select) stand above every dialog.
 */
export const layers = {
  panel: "z-[30]",
  settings: "z-[40]",
  commands: "z-[45]",
  feedback: "z-[50]",
  confirm: "z-[50]",
  /** A question asked over an open picker. */
  question: "z-[55]",
  offer: "z-[60]",
  popover: "z-[70]",
} as const;
