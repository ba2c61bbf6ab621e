/** The first-run intro. */
export const onboarding = {
  skip: "Пропустить знакомство",
  again: "Показать знакомство снова",
  start: "Начать",
};
