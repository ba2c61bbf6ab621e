/** The modes' names and what each does, as the home page and the settings name them. */
export const modes = {
  dictate: { title: "Диктовка", subtitle: "Думаете вслух → чистый текст" },
  translate: { title: "Перевод", subtitle: "Говорите на своём языке → готовый перевод" },
  command: {
    title: "Команда",
    subtitle: "Вопрос, ответ, который нужно написать, или правка выделенного — модель сама поймёт, что нужно",
  },
  edit: {
    title: "Правка последнего текста",
    subtitle: "Нажмите, затем нажмите и держите: «сделай мягче», «замени X на Y»",
  },
  pasteLast: { title: "Вставить последнее" },
  custom: { untitled: "Режим без названия" },
};
