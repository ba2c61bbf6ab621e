/** The first-run intro. */
export const onboarding = {
  skip: "Пропустить знакомство",
};
