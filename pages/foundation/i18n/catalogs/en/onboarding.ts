/** The first-run intro. */
export const onboarding = {
  skip: "Skip the intro",
};
