/** Texts of the command strip. */
export const tray = {
  label: "Автоматизации в работе: {{count}}",
  more: "Ещё автоматизаций: {{count}}",
  stop: "Остановить",
  dismiss: "Убрать",
  done: "Готово",
  failed: "Не получилось",
  canceled: "Отменено",
  open: "Показать ход и результат",
  openFailed: "Показать, что пошло не так",
};
