/** The first-run intro. */
export const onboarding = {
  skip: "Skip the intro",
  again: "Show the intro again",
  start: "Get started",
};
