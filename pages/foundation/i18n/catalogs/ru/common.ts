/** Words that many screens share. */
export const common = {
  cancel: "Отмена",
  close: "Закрыть",
};
