/** The hub's navigation and the sidebar's buttons. */
export const nav = {
  home: "Главная",
  history: "История",
  dictionary: "Словарь",
  style: "Стиль",
  modes: "Режимы",
  commands: "Автоматизация",
  feedback: "Обратная связь",
  privacy: "Приватность",
  settings: "Настройки",
  help: "Помощь",
};
