// Runs in Chromium: rewriting both languages' texts, as the pages do at start and at each change of
// the user's shortcuts. Built and driven by texts.bench.ts.
import { enCatalog, ruCatalog } from "../pages/foundation/i18n/catalogs/index.ts";
import { localizeCatalogs, type TextResources } from "../pages/foundation/i18n/resources.ts";
import type { TextCatalog } from "../pages/foundation/i18n/rewrite.ts";
import { millisPerCall } from "./timing.ts";

export interface TextsFigure {
  name: string;
  texts: number;
  millisPerCall: number;
  referenceMillisPerCall: number;
}

// The shapes the real texts come in. In the shipped texts the key symbols stand in a handful of
// texts and the Mac words in a few dozen; here one text in six holds one of them, to err on the slow side.
const englishSamples = [
  "Hold {{keys}} and speak; release to insert the text.",
  "Saved",
  "Automations run by voice: hold {{keys}} and say the phrase.",
  "Remove this entry from the history?",
  "{{count}} edits",
  "Open the settings",
  "The dictionary stays on this Mac.",
  "Texts from the window in front help the model spell names.",
  "Click the icon in the menu bar to open the hub.",
  "Try again later",
  "Pick the microphone to record from.",
  "Nothing found",
  "Copied",
  "Texts you dictate into this app get the style {{style}}.",
  "Words you add here are spelled as you write them.",
  "Delete",
  "Checking…",
  "Your own modes start with their own shortcut.",
  "Send the answer to {{app}}",
  "The model could not be reached. Check the connection.",
  "Works on macOS 13 and later.",
  "Left and right ⌥ ⇧ ⌃ ⌘ are different keys. (e.g. ⌥ + a letter)",
];
const russianSamples = [
  "Зажмите {{keys}} и говорите; отпустите, чтобы вставить текст.",
  "Сохранено",
  "Автоматизации запускаются голосом: зажмите {{keys}} и скажите фразу.",
  "Удалить эту запись из истории?",
  "{{count}} правок",
  "Открыть настройки",
  "Словарь остаётся на этом Mac.",
  "Текст окна впереди помогает модели писать имена правильно.",
  "Нажмите на значок в строке меню, чтобы открыть окно.",
  "Попробуйте позже",
  "Выберите микрофон для записи.",
  "Ничего не найдено",
  "Скопировано",
  "Текст, который вы диктуете в это приложение, получает стиль {{style}}.",
  "Слова, добавленные здесь, пишутся так, как вы их написали.",
  "Удалить",
  "Проверяю…",
  "Свои режимы запускаются своим сочетанием клавиш.",
  "Отправить ответ в {{app}}",
  "Модель не ответила. Проверьте соединение.",
  "Работает на macOS 13 и новее.",
  "Левые и правые ⌥ ⇧ ⌃ ⌘ — разные клавиши. (например, ⌥ + буква)",
];

/** A catalog of the full size (about 1,670 texts) in groups of 30, from the real shapes of texts. */
function fullSizeCatalog(samples: string[], count: number): TextCatalog {
  const groups: Record<string, Record<string, string>> = {};
  for (let n = 0; n < count; n++) {
    const group = `group${Math.floor(n / 30)}`;
    groups[group] ??= {};
    groups[group][`text${n}`] = `${samples[n % samples.length]} ${n}`;
  }
  return groups;
}

function countTexts(node: unknown): number {
  if (typeof node === "string") return 1;
  if (Array.isArray(node)) return node.length;
  return Object.values(node as object).reduce((sum: number, child) => sum + countTexts(child), 0);
}

const changedBindings = {
  dictationMode: [{ keys: ["RightCommand"] }],
  translationMode: [{ keys: ["RightShift", "RightOption"] }],
  commandMode: [{ keys: ["RightOption", "Space"] }],
  sendKey: [{ keys: ["RightControl"] }],
};

/** Times the rewrite of both languages against a deep copy of the same trees. */
export function runTextsBench(): TextsFigure[] {
  const shipped: TextResources = { ru: ruCatalog, en: enCatalog };
  const fullSize: TextResources = {
    ru: fullSizeCatalog(russianSamples, 1678),
    en: fullSizeCatalog(englishSamples, 1662),
  };
  const cases: Array<[string, TextResources, boolean]> = [
    ["shipped catalogs, Windows", shipped, true],
    ["full-size catalogs, macOS", fullSize, false],
    ["full-size catalogs, Windows", fullSize, true],
  ];
  return cases.map(([name, catalogs, windows]) => {
    const reference = millisPerCall(() => structuredClone(catalogs));
    const rewrite = millisPerCall(() => localizeCatalogs(catalogs, changedBindings, windows));
    return {
      name: `buildResources with changed bindings, ${name}`,
      texts: countTexts(catalogs.ru) + countTexts(catalogs.en),
      millisPerCall: rewrite,
      referenceMillisPerCall: reference,
    };
  });
}

(globalThis as { runTextsBench?: typeof runTextsBench }).runTextsBench = runTextsBench;
