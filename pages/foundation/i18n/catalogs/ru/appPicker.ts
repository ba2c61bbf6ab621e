/** Окно выбора программы. */
export const appPicker = {
  running: "Запущены сейчас",
  recent: "Недавние",
  all: "Все программы",
  loading: "Ищем программы…",
  nothing: "Ничего не нашлось",
  search: "Найти программу",
  chooseExe: "Выбрать .exe…",
  chooseApp: "Выбрать программу…",
  fileTitle: "Выберите программу",
  files: "Программы",
  notApp: "Это не программа. Выберите файл {{ext}}.",
  inStyle: "В этом стиле",
};
