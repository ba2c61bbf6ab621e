/** Texts of the feedback dialog; its title is the sidebar's `nav.feedback`. */
export const feedback = {
  prompt: "Что работает плохо или чего не хватает? Напишите как есть.",
  placeholder: "Например: после паузы текст не вставляется в Telegram",
  note: "Вместе с текстом мы увидим ваш аккаунт, версию программы и систему.",
  send: "Отправить",
  sending: "Отправляю…",
  thanks: "Спасибо! Сообщение отправлено.",
  // The support address and a full stop follow this text.
  tooMany: "На сегодня сообщений слишком много. Попробуйте завтра или напишите нам на",
  failed: "Не получилось отправить. Проверьте интернет и попробуйте ещё раз: текст никуда не делся.",
};
