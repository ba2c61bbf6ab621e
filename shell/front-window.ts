// The app in front on the simulated screen: the desk draws it, the host places the field button by its field.

/** The window of the app in front on the simulated screen, in screen px. */
export const frontWindow = { x: 120, y: 90, width: 620, height: 420 } as const;
export const frontTitleBarHeight = 36;

/** Where the hub's window is drawn while it is in front: over the desk's app, clear of the pill. */
export const hubWindow = { x: 440, y: 150, width: 560, height: 190 } as const;

/** Its text field, which takes what is inserted and beside which the field button stands. */
export const frontField = {
  x: frontWindow.x,
  y: frontWindow.y + frontTitleBarHeight,
  width: frontWindow.width,
  height: frontWindow.height - frontTitleBarHeight,
} as const;
