/** The outside services the recipes reach, and the how-to pages their values link to. */
export const serviceAddresses = {
  telegramBotApi: "https://api.telegram.org",
  todoistApi: "https://api.todoist.com",
  linkShortener: "https://is.gd",
  qrCodes: "https://api.qrserver.com",
  gmail: "https://mail.google.com",
  linear: "https://linear.app",
  privnote: "https://privnote.com/",
  /** The usual local address of a Home Assistant server. */
  homeAssistantLocal: "http://homeassistant.local:8123",
  /** The form of a Google Apps Script web app's address. */
  appsScriptWebApp: "https://script.google.com/macros/s/…/exec",
} as const;

export const helpPages = {
  telegramBot: "https://core.telegram.org/bots/tutorial#obtain-your-bot-token",
  telegramChatId: "https://core.telegram.org/bots/api#getupdates",
  appsScriptWebApp: "https://developers.google.com/apps-script/guides/web",
  todoistToken: "https://todoist.com/help/articles/find-your-api-token-Jpzx9IIlB",
  shortcutsFocus: "https://support.apple.com/guide/shortcuts-mac/welcome/mac",
  homeAssistantAuth: "https://www.home-assistant.io/docs/authentication/",
} as const;
