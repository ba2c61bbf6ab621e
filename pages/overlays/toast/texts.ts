// The notices carry their few texts inline, in both languages, picked by the record's uiLang.

export interface ToastTexts {
  close: string;
  dictionary: {
    badge: string;
    asking: string;
    accepted: string;
    timedOut: string;
    rejected: string;
    reject: string;
    accept: string;
  };
  style: {
    /** The word for style and whether it stands before the chip. */
    word: string;
    wordFirst: boolean;
    defaultStyle: string;
    chipLabel(name: string): string;
    saved: string;
    moved: string;
    notAssigned(defaultName: string): string;
    menuSite: string;
    menuApp: string;
    dontAssign: string;
  };
  quote: { one: string; several(count: number): string };
  reminder: {
    typing(seconds: number): string;
    hold: string;
    andSpeak: string;
    mute(appName: string): string;
    muted(appName: string): string;
  };
}

const ru: ToastTexts = {
  close: "Закрыть",
  dictionary: {
    badge: "Дальше будет распознаваться так",
    asking: "В словарь?",
    accepted: "Добавлено:",
    timedOut: "Время вышло:",
    rejected: "Не добавлено:",
    reject: "Не добавлять",
    accept: "Добавить",
  },
  style: {
    word: "стиль",
    wordFirst: true,
    defaultStyle: "стиль по умолчанию",
    chipLabel: (name) => `Стиль «${name}» — выбрать другой`,
    saved: "Сохранено — поменять можно и на странице «Стиль»",
    moved: "Перенесено и сохранено",
    notAssigned: (defaultName) => `Не назначено — будет «${defaultName}», как раньше`,
    menuSite: "Стиль для этого сайта",
    menuApp: "Стиль для этой программы",
    dontAssign: "Не назначать",
  },
  quote: { one: "Цитата:", several: (count) => `Цитаты (${count}):` },
  reminder: {
    typing: (seconds) => `Печатаете ${seconds} с.`,
    hold: "Зажмите",
    andSpeak: "и говорите",
    mute: (appName) => `Не напоминать в ${appName}`,
    muted: (appName) => `Не буду напоминать в ${appName}`,
  },
};

const en: ToastTexts = {
  close: "Close",
  dictionary: {
    badge: "Will be recognised like this from now on",
    asking: "Add to dictionary?",
    accepted: "Added:",
    timedOut: "Timed out:",
    rejected: "Not added:",
    reject: "Don't add",
    accept: "Add",
  },
  style: {
    word: "style",
    wordFirst: false,
    defaultStyle: "default style",
    chipLabel: (name) => `«${name}» style — choose another`,
    saved: "Saved — change it here or on the Style page",
    moved: "Moved and saved",
    notAssigned: (defaultName) => `Not assigned — «${defaultName}» applies, as before`,
    menuSite: "Style for this site",
    menuApp: "Style for this app",
    dontAssign: "Don't assign",
  },
  quote: { one: "Quote:", several: (count) => `Quotes (${count}):` },
  reminder: {
    typing: (seconds) => `Typing for ${seconds}s.`,
    hold: "Hold",
    andSpeak: "and speak",
    mute: (appName) => `No hints in ${appName}`,
    muted: (appName) => `No more hints in ${appName}`,
  },
};

/** English for "en", Russian for any other language. */
export function toastTexts(uiLang: string): ToastTexts {
  return uiLang === "en" ? en : ru;
}
