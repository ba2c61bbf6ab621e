// The field button carries its few texts inline: "en" gives English, any other language Russian.
import { type FieldMicState, isBusy, shownVerdict } from "./field-mic.ts";

const isEnglish = (uiLang: string) => uiLang === "en";

/** The button's tooltip and accessible name for a state. */
export function buttonText(state: FieldMicState): string {
  const en = isEnglish(state.uiLang);
  const verdict = shownVerdict(state);
  if (verdict) {
    const head = verdict.review ? (en ? "Worth a check" : "Надо проверить") : en ? "All good" : "Всё ок";
    return en
      ? `${head}: meaning ${verdict.meaning}, words ${verdict.words}`
      : `${head}: смысл ${verdict.meaning}, слова ${verdict.words}`;
  }
  if (isBusy(state.phase)) return en ? "Stop and insert" : "Остановить и вставить";
  if (state.shortClick === "handsFree") {
    return en
      ? "Hold and speak; a click records until the next one, a right-click opens the menu"
      : "Удерживайте и говорите; щелчок — запись до следующего щелчка, правый щелчок — меню";
  }
  return en ? "Hold and speak; a click opens the menu" : "Удерживайте и говорите; щелчок — меню";
}

/** The move row's texts. */
export function moveRowTexts(uiLang: string) {
  const en = isEnglish(uiLang);
  return {
    rest: en ? "Move" : "Переместить",
    hold: en ? "Hold and drag" : "Удерживайте",
    putBack: en ? "Put it back" : "Вернуть на место",
  };
}
