// The controller's few texts, inline in both languages: English for "en", Russian for anything else.

export interface PillTexts {
  cancel: string;
  retry: string;
  close: string;
  minimize: string;
  finish: string;
}

const ru: PillTexts = {
  cancel: "Отменить",
  retry: "Повторить",
  close: "Закрыть",
  minimize: "Свернуть",
  finish: "Закончить",
};

const en: PillTexts = {
  cancel: "Cancel",
  retry: "Retry",
  close: "Close",
  minimize: "Minimize",
  finish: "Finish",
};

/** The texts for the Russian flag. */
export function pillTexts(russian: boolean): PillTexts {
  return russian ? ru : en;
}

/** Texts that read the same in both languages. */
export const sameTexts = {
  waiting: "Waiting micro",
  editing: "editing",
  running: "running",
  minimize: "minimize",
} as const;
