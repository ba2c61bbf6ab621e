/** Texts of the feedback dialog; its title is the sidebar's `nav.feedback`. */
export const feedback = {
  prompt: "What isn't working, or what's missing? Just tell us.",
  placeholder: "For example: after a pause the text doesn't get into Telegram",
  note: "We'll see your account, the app's version and your system along with the text.",
  send: "Send",
  sending: "Sending…",
  thanks: "Thank you! Your message was sent.",
  // The support address and a full stop follow this text.
  tooMany: "Too many messages today. Try again tomorrow or write to us at",
  failed: "Couldn't send it. Check your connection and try again: your text is still here.",
};
