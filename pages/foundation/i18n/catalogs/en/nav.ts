/** The hub's navigation and the sidebar's buttons. */
export const nav = {
  home: "Home",
  history: "History",
  dictionary: "Dictionary",
  style: "Style",
  modes: "Modes",
  commands: "Automation",
  feedback: "Feedback",
  privacy: "Privacy",
  settings: "Settings",
  help: "Help",
};
