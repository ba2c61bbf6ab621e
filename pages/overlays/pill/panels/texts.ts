// The pill panels carry their few texts inline: English for "en", Russian for anything else.
import { isWindows } from "../../../foundation/platform.ts";

/**
 * Both language tables have this type, so a text added here has to be given in both or the type
 * check fails.
 */
export interface PanelTexts {
  expand: string;
  translateTo: string;
  targetLanguage: string;
  edit: string;
  ownMode: string;
  command: string;
  autoSend: string;
  autoSendTip: string;
  /**
   * As the `to` of typedLabel this must be one word: a held label puts its first two words on the
   * first line, meant as this one and the action's first.
   */
  typedTo: string;
  typedTip: string;
  nothingSaid: string;
  close: string;
  dictate: string;
  clickOrHold: string;
}

/**
 * Worked out once when the module loads. It has to stand above both tables, as their autoSendTip
 * reads it while they are being built.
 */
const altKey = isWindows ? "Alt" : "⌥";

const ru: PanelTexts = {
  expand: "Развернуть",
  translateTo: "Перевод на",
  targetLanguage: "Язык перевода",
  edit: "Правка последнего: скажите, что изменить",
  ownMode: "Свой режим",
  command: "Спросите, попросите ответить или поправить текст",
  autoSend: "Auto-send",
  autoSendTip: `Enter после текста. Щелчок — для всей программы, ${altKey}-щелчок — только для этого окна`,
  typedTo: "чтобы",
  typedTip: "Без голоса: на выделенном тексте, а если ничего не выделено — на всём тексте поля",
  nothingSaid: "Ничего не сказано",
  close: "Закрыть",
  dictate: "Диктовать",
  clickOrHold: "Нажмите или держите",
};

const en: PanelTexts = {
  expand: "Expand",
  translateTo: "Translate to",
  targetLanguage: "Target language",
  edit: "Edit the last text: say what to change",
  ownMode: "Own mode",
  command: "Ask, have a reply written or the text changed",
  autoSend: "Auto-send",
  autoSendTip: `Enter after the text. Click: for the whole app; ${altKey}-click: for this window only`,
  typedTo: "to",
  typedTip: "Without speaking: on the selected text, or the field's whole text when nothing is selected",
  nothingSaid: "Nothing said",
  close: "Close",
  dictate: "Dictate",
  clickOrHold: "Click or hold",
};

/** The panels' texts for the Russian flag. */
export function panelTexts(russian: boolean): PanelTexts {
  // Hands out the shared table itself, not a copy, so a caller must not change it.
  return russian ? ru : en;
}
