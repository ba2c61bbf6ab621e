/**
 * Stacking of the hub's dialogs, lowest first: the settings dialog; the automations' dialogs (review,
 * fix); the feedback and confirmation dialogs; the update offer. Lists that open from a control (a
 * select) stand above every dialog.
 */
export const layers = {
  settings: "z-[40]",
  commands: "z-[45]",
  feedback: "z-[50]",
  confirm: "z-[50]",
  offer: "z-[60]",
  popover: "z-[70]",
} as const;
