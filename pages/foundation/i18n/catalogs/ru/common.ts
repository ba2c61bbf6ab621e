/** Words that many screens share. */
export const common = {
  cancel: "Отмена",
  close: "Закрыть",
  typedNotSaved: "Не сохранено: изменение не приняли. Набранный текст остался здесь.",
  loadFailed: "Эту часть окна не удалось загрузить.",
  retry: "Попробовать ещё раз",
};
