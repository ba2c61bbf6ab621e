/** The first steps of the home checklist, in order. */
export const learnItems = ["dictate", "translate", "command", "typed", "dictionary", "style"] as const;

export type LearnItem = (typeof learnItems)[number];

/** Icon names of the home cards; the views map them to drawn icons. */
export type HomeCardIcon =
  | "help"
  | "reply"
  | "selection"
  | "automation"
  | "enter"
  | "fieldButton"
  | "keyboard"
  | "mail"
  | "chat"
  | "sparkles"
  | "code"
  | "notes"
  | "document";

export interface HomeCard {
  id: string;
  icon: HomeCardIcon;
}

/** The cards on how the Command mode works, in order. */
export const commandHowCards: readonly HomeCard[] = [
  { id: "question", icon: "help" },
  { id: "message", icon: "reply" },
  { id: "selection", icon: "selection" },
  { id: "automation", icon: "automation" },
];

/** The cards on working without voice, in order. */
export const typedCards: readonly HomeCard[] = [
  { id: "enter", icon: "enter" },
  { id: "button", icon: "fieldButton" },
  { id: "own", icon: "keyboard" },
];

/** The use-case cards, in order, each with its icon colour. */
export const useCaseCards: readonly (HomeCard & { colour: string })[] = [
  { id: "mail", icon: "mail", colour: "#e8492a" },
  { id: "chat", icon: "chat", colour: "#2f6fed" },
  { id: "ai", icon: "sparkles", colour: "#8b5cf6" },
  { id: "code", icon: "code", colour: "#1f9d63" },
  { id: "notes", icon: "notes", colour: "#d97706" },
  { id: "docs", icon: "document", colour: "#0891b2" },
];
