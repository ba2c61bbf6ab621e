/** The first-run intro. */
export const onboarding = {
  skip: "Skip the intro",
  again: "Show the intro again",
  start: "Get started",
  back: "Back",
  next: "Next",
  later: "Later",
  welcome: {
    title: "Speak — MurmurNib writes",
    sub: "Dictate in Russian and English, mixed, into any field. The model drops the “uhm”s, fixes punctuation and writes in the right style.",
  },
  permissions: {
    title: "Two permissions",
    sub: "Without them MurmurNib can't hear you or insert text.",
    mic: "Microphone",
    // Where the audio goes depends on the speech engine of the settings.
    micHint: {
      murmurnib:
        "To hear your speech. While you dictate, the audio goes to the MurmurNib server to be recognised and is not kept there.",
      cloud: "To hear your speech. While you dictate, the audio goes to a cloud model through {{provider}}.",
      soniox: "To hear your speech. While you dictate, the audio goes to the Soniox server to be recognised.",
    },
    ax: "Accessibility",
    axHint: "To catch the shortcut and insert text into any app. Turn MurmurNib on in the window that opens.",
    open: "Open Settings",
    allow: "Allow",
    granted: "Allowed",
    waiting: "The status updates by itself once you allow it.",
    win: {
      title: "Microphone access",
      sub: "Windows doesn't ask: access is a switch in Settings, usually already on — then just go on.",
      micOff:
        "Windows blocks it right now. In Settings, turn on “Microphone access” and “Let desktop apps access your microphone”.",
      micHint: "To hear your speech. The microphone is on only while you dictate.",
      open: "Open Settings",
    },
  },
  keys: {
    title: "Check the keys",
    sub: "Press a shortcut and its keys light up; nothing records here. To pick another, click Change and hold the new one — a side mouse button works too.",
    yes: "Yes, they light up",
  },
  try: {
    title: "Try it",
    sub: "Four short tries. Everything works for real, as in any app.",
    tabs: { dictate: "Dictation", reply: "Reply", edit: "Edit", typed: "Without voice" },
    change: "Change shortcut",
    changeHint: "Click Change and hold the new shortcut, then try it in the field.",
    placeholder: "The text will appear here…",
    dictate: {
      before: "Click the field, hold",
      after: "and say: “Hi, this is my first dictation”",
      worked: "It works! The same happens in any app.",
      tip: "Let go when you're done.",
    },
    reply: {
      from: "Masha",
      message: "Hi! Could you look at the contract by Friday? Let me know if there are changes.",
      placeholder: "Reply to Masha…",
      before: "Click the reply field, hold",
      after: "and say: “Tell Masha I'll look at it tonight”",
      worked: "It works! Command read the chat and wrote the reply.",
      tip: "A card with the reply appears: Enter puts it into the field. To have it rewritten, hold the key again and say how.",
    },
    edit: {
      text: "Good afternoon, colleagues! I would like to let you know that, owing to a number of circumstances that have arisen, the meeting that was originally planned for tomorrow has been moved and will now take place on Friday at the same time.",
      before: "Select the text, hold",
      after: "and say: “Make it shorter”",
      worked: "It works! Any selected text can be edited this way.",
      tip: "Try others too: “translate to Russian”, “make it more polite”. With nothing selected it's a question or a reply to write.",
    },
    typed: {
      text: "hi, i can mak it tomorow after 3, send me the adress pls",
      worked: "It works! The same goes for selected text, translation and your own modes.",
      tip: "No voice needed: the text is fixed in place. In other apps there is also the MurmurNib button at the input field.",
      keys: { title: "By keys:", before: "click in the field, hold", middle: "and press", after: "" },
      chip: {
        title: "By mouse:",
        before: "hold",
        middle: "and click «By text» above the recording capsule",
        after: "",
      },
      command: {
        title: "By Command:",
        before: "select the text, hold",
        middle: ", press",
        after: "and type “make it more polite”",
      },
    },
  },
  done: {
    title: "All set",
    sub: "MurmurNib lives in the menu bar. The main window has stats, history, dictionary and styles.",
    open: "Open MurmurNib",
  },
};
