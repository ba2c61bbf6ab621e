// Runs in Chromium: rewriting the texts, as the pages do at start and at each change of the user's
// shortcuts. Built and driven by texts.bench.ts.
import { enCatalog, ruCatalog } from "../pages/foundation/i18n/catalogs/complete.ts";
import { lazyGroups } from "../pages/foundation/i18n/lazy-groups.ts";
import { localizeCatalogs, type TextResources } from "../pages/foundation/i18n/resources.ts";
import type { TextCatalog, TextNode } from "../pages/foundation/i18n/rewrite.ts";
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

// The top-level groups with their English sizes; the fixture makes each 5% larger (6% in Russian, for
// its plural forms), about 3,500 texts in all, the size the catalogs are heading for.
const groupSizes: Record<string, number> = {
  nav: 11,
  update: 14,
  sidebar: 1,
  feedback: 8,
  modes: 42,
  home: 90,
  history: 94,
  dictionary: 42,
  settings: 339,
  common: 4,
  appPicker: 12,
  style: 204,
  status: 22,
  commands: 572,
  onboarding: 69,
  translate: 48,
  keys: 4,
  card: 77,
  tray: 9,
};
const jsonGroups = new Set(["settings", "style", "commands"]);

/** What the hub's first screen reads: the frame around it, the home screen and the key words. */
const hubStartGroups = ["nav", "sidebar", "update", "feedback", "modes", "home", "status", "common", "keys"];

/** One group of texts from the real shapes, in sub-groups of twelve. */
function textGroup(samples: string[], name: string, count: number): TextCatalog {
  const group: Record<string, Record<string, string>> = {};
  for (let n = 0; n < count; n++) {
    const inner = `part${Math.floor(n / 12)}`;
    group[inner] ??= {};
    group[inner][`text${n}`] = `${samples[(n + name.length) % samples.length]} ${n}`;
  }
  return group;
}

/** The JSON text of the large groups and the trees of the others, as the shipped catalogs hold them. */
function fullSizeSources(samples: string[], scale: number) {
  return Object.entries(groupSizes).map(([name, size]) => {
    const group = textGroup(samples, name, Math.round(size * scale));
    return { name, group, json: jsonGroups.has(name) ? JSON.stringify(group) : undefined };
  });
}

type Sources = ReturnType<typeof fullSizeSources>;

/** A language's catalog as the pages assemble it: each group taken, or its JSON parsed, on first read. */
function catalogOf(sources: Sources): TextCatalog {
  const byName = new Map(sources.map((source) => [source.name, source]));
  return lazyGroups([...byName.keys()], (name) => {
    const source = byName.get(name);
    return source?.json === undefined ? (source?.group ?? {}) : (JSON.parse(source.json) as TextCatalog);
  });
}

const sources = () => ({
  ru: fullSizeSources(russianSamples, 1.06),
  en: fullSizeSources(englishSamples, 1.05),
});
const fullSizeCatalogs = (made: ReturnType<typeof sources>): TextResources => ({
  ru: catalogOf(made.ru),
  en: catalogOf(made.en),
});

function countTexts(node: unknown): number {
  if (typeof node === "string") return 1;
  if (Array.isArray(node)) return node.length;
  return Object.values(node as object).reduce((sum: number, child) => sum + countTexts(child), 0);
}

/** Reads every group of both languages, so every text is rewritten. */
function readAll(texts: TextResources): number {
  return countTexts(texts.ru ?? {}) + countTexts(texts.en ?? {});
}

const changedBindings = {
  dictationMode: [{ keys: ["RightCommand"] }],
  translationMode: [{ keys: ["RightShift", "RightOption"] }],
  commandMode: [{ keys: ["RightOption", "Space"] }],
  sendKey: [{ keys: ["RightControl"] }],
};

/** The groups each page's first screen reads (the groups its script fetches at start). */
const pageStartGroups = {
  "hub first screen": hubStartGroups,
  "card first screen": ["card", "common", "keys"],
  "command strip first screen": ["tray", "common", "keys"],
};

/** A page's start on Windows: the texts built and the groups read that the start needs. */
export type StartCase = keyof typeof pageStartGroups | "every group, both languages";

/**
 * The groups a start makes: reading a group rewrites all of it. A page builds its own UI language
 * alone (Russian here, the larger); "every group" is what a start paid when it built both whole.
 */
function startTexts(catalogs: TextResources, start: StartCase): TextNode[] {
  if (start === "every group, both languages") {
    const texts = localizeCatalogs(catalogs, changedBindings, true) as Required<TextResources>;
    return (["ru", "en"] as const).flatMap((language) => Object.values(texts[language]));
  }
  // The card and the strip start without the settings, so without the user's bindings.
  const bindings = start === "hub first screen" ? changedBindings : undefined;
  const texts = localizeCatalogs({ ru: catalogs.ru }, bindings, true) as Required<TextResources>;
  return pageStartGroups[start].map((group) => texts.ru[group]);
}

/** Milliseconds of one start, with the catalogs made beforehand. */
function timeStart(start: StartCase): { millis: number; texts: number } {
  const catalogs = fullSizeCatalogs(sources());
  const begin = performance.now();
  const groups = startTexts(catalogs, start);
  const millis = performance.now() - begin;
  return { millis, texts: groups.reduce((sum: number, group) => sum + countTexts(group), 0) };
}

/** The first start in a fresh page, and the median of later ones in the same page (the warm call). */
export function runFirstCallBench(start: StartCase) {
  const first = timeStart(start);
  const warm = Array.from({ length: 40 }, () => timeStart(start).millis).sort((a, b) => a - b);
  const made = sources();
  const all = countTexts(fullSizeCatalogs(made).ru) + countTexts(fullSizeCatalogs(made).en);
  return { first: first.millis, warm: warm[20], texts: first.texts, catalogTexts: all };
}

/** Times the rewrite of every text of both languages against a deep copy of the same trees. */
export function runTextsBench(): TextsFigure[] {
  const shipped: TextResources = { ru: ruCatalog, en: enCatalog };
  const made = sources();
  const plain = (language: "ru" | "en"): TextCatalog =>
    Object.fromEntries(made[language].map((source) => [source.name, source.group]));
  const fullSize: TextResources = { ru: plain("ru"), en: plain("en") };
  const cases: Array<[string, TextResources, boolean]> = [
    ["shipped catalogs, Windows", shipped, true],
    ["full-size catalogs, macOS", fullSize, false],
    ["full-size catalogs, Windows", fullSize, true],
  ];
  return cases.map(([name, catalogs, windows]) => {
    const reference = millisPerCall(() => structuredClone(catalogs));
    const rewrite = millisPerCall(() => readAll(localizeCatalogs(catalogs, changedBindings, windows)));
    return {
      name: `buildResources with changed bindings, every text read, ${name}`,
      texts: readAll(catalogs),
      millisPerCall: rewrite,
      referenceMillisPerCall: reference,
    };
  });
}

const bench = globalThis as {
  runTextsBench?: typeof runTextsBench;
  runFirstCallBench?: typeof runFirstCallBench;
};
bench.runTextsBench = runTextsBench;
bench.runFirstCallBench = runFirstCallBench;
