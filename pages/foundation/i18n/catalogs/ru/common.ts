/** Words that many screens share. */
export const common = {
  cancel: "Отмена",
  close: "Закрыть",
  loadFailed: "Эту часть окна не удалось загрузить.",
  retry: "Попробовать ещё раз",
};
