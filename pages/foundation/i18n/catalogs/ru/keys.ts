/** Words for the keys that have no symbol, and for an empty shortcut slot. */
export const keys = {
  space: "пробел",
  mouse4: "кнопка мыши 4",
  mouse5: "кнопка мыши 5",
  none: "сочетание не задано",
};
