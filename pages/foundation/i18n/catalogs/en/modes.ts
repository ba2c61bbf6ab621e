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
  custom: {
    untitled: "Untitled mode",
    title: "Your modes",
    subtitle:
      "A separate shortcut with its own instructions: rambling speech becomes a prompt for an AI, a commit message, a task — anything. The text goes where dictation would.",
    quick: "Quick add",
    empty: "Blank mode",
    none: "No modes yet",
    noneHint: "Start from a template above: its instructions can be changed however you like.",
    newName: "Mode {{n}}",
    new: "New",
    name: "Mode name",
    delete: "Delete",
    instructions: "Instructions",
    instructionsHint:
      "What to do with the speech: format, language, length, tone. The model follows them literally.",
    instructionsPlaceholder:
      "E.g. turn it into a LinkedIn post — a short paragraph and 3 bullets, no hashtags.",
    context: "What else the model sees",
    ctx: {
      field: "Text in the field",
      fieldHint: "What is already written around the caret. Needs “Text in the field” on in Personalization.",
      selection: "Selected text",
      selectionHint: "What is selected when you press the keys, e.g. the text a prompt is about.",
      clipboard: "Clipboard",
      clipboardHint: "What you copied before pressing the keys.",
    },
    shortcut: "Shortcut",
    shortcutHint: "Hold and speak, like dictation.",
    noShortcut: "Set a shortcut — without it the mode cannot start.",
    link: "Link for Raycast or Shortcuts:",
    linkWindows: "Link for Raycast and other launchers:",
    templates: {
      prompt: {
        name: "Prompt for an AI",
        instructions:
          "Turn the speech into a clear prompt for an AI assistant: the task, context, requirements and the expected result. Write in the language of the speech, in the first person, with no preamble or polite words. Selected text or text in the field is the material it is about.",
      },
      commit: {
        name: "Commit message",
        instructions:
          "Turn the speech into a commit message in English. First line up to 60 characters, imperative (Add…, Fix…), no period at the end. If there are several changes, a blank line and a short list.",
      },
      task: {
        name: "Task",
        instructions:
          "Write the speech as a tracker task: a short title on the first line, then “What to do” as a list and “Done when” in one line. Only what was said, no invented details.",
      },
    },
  },
};
