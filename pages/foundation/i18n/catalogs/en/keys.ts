/** Words for the keys that have no symbol, and for an empty shortcut slot. */
export const keys = {
  space: "Space",
  mouse4: "mouse button 4",
  mouse5: "mouse button 5",
  none: "no shortcut set",
};
