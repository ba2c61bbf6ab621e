/** The modes' names and what each does, as the home page and the settings name them. */
export const modes = {
  dictate: { title: "Dictate", subtitle: "Thinking out loud → clean text" },
  translate: { title: "Translate", subtitle: "Speak your language → ready translation" },
  command: {
    title: "Command",
    subtitle: "A question, a reply to write or an edit of the selection — the model works out which",
  },
  edit: {
    title: "Edit the last text",
    subtitle: "Tap, then press and hold: “make it softer”, “replace X with Y”",
  },
  pasteLast: { title: "Paste last" },
  custom: { untitled: "Untitled mode" },
};
