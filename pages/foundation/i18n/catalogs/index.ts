import type { UiLanguageCode } from "../../stores/model/ui-languages.ts";
import { lazyGroups } from "../lazy-groups.ts";
import type { TextCatalog } from "../rewrite.ts";

/**
 * The top-level groups in tree order. Each language holds a group as `<lang>/<group>.ts`
 * (`export const <group> = {...}`), or, for the large groups below, as `<lang>/<group>.json`.
 * A group is picked up once its files exist; a new group name is added here.
 */
export const catalogGroups = [
  "nav",
  "update",
  "sidebar",
  "feedback",
  "modes",
  "home",
  "history",
  "dictionary",
  "settings",
  "common",
  "appPicker",
  "style",
  "status",
  "commands",
  "onboarding",
  "translate",
  "keys",
  "card",
  "tray",
] as const;

/** Groups kept as JSON text and parsed when first read, so the script does not carry them as code. */
export const jsonGroups: ReadonlySet<string> = new Set(["settings", "style", "commands"]);

/** A group file's content: a module's exports, or a JSON group's text. */
type GroupFile = Record<string, TextCatalog> | string;
type GroupFetches = Record<string, () => Promise<GroupFile>>;

// Each group file of each language is fetched on its own, when a page first needs it.
const groupFetches: GroupFetches = {
  ...import.meta.glob<Record<string, TextCatalog>>(["./*/*.ts", "!./*/*.test.ts"]),
  ...import.meta.glob<string>("./*/*.json", { query: "?raw", import: "default" }),
};

/** The group files of a language: those that have come, and a fetch for each. */
interface LanguageTexts {
  files: Map<string, () => Promise<GroupFile>>;
  came: Map<string, GroupFile>;
  fetching: Map<string, Promise<void>>;
}

const languages = new Map<UiLanguageCode, LanguageTexts>();
const lateListeners = new Set<() => void>();
let startGroups: readonly string[] | undefined;
let everyGroupWanted = false;

function languageTexts(language: UiLanguageCode): LanguageTexts {
  let texts = languages.get(language);
  if (!texts) {
    const files = new Map(Object.entries(groupFetches).filter(([file]) => file.startsWith(`./${language}/`)));
    texts = { files, came: new Map(), fetching: new Map() };
    languages.set(language, texts);
  }
  return texts;
}

/** Hands over group files that are already at hand, by file (`./<lang>/<group>.ts` or `.json`). */
export function provideTexts(language: UiLanguageCode, files: Record<string, GroupFile>): void {
  const texts = languageTexts(language);
  for (const [file, content] of Object.entries(files)) {
    if (!texts.files.has(file)) texts.files.set(file, () => Promise.resolve(content));
    texts.came.set(file, content);
  }
}

/**
 * The groups a page shows first (by default every group but the large ones): a language counts as here
 * once these have come. The page's other groups are fetched when it asks for them (`loadEveryGroup`).
 */
export function textGroupsAtStart(groups: readonly string[]): void {
  startGroups = groups;
}

const firstGroups = () => startGroups ?? catalogGroups.filter((group) => !jsonGroups.has(group));

/** Whether a language's first groups have come. */
export function hasLanguageTexts(language: UiLanguageCode): boolean {
  const texts = languages.get(language);
  return (
    texts !== undefined && groupFiles(texts, language, firstGroups()).every((file) => texts.came.has(file))
  );
}

/** The languages whose first groups have come. */
export function loadedLanguages(): UiLanguageCode[] {
  return (["ru", "en"] as const).filter(hasLanguageTexts);
}

/** Fetches a language's first groups once; with `loadEveryGroup` asked for before, all its groups. */
export function loadLanguageTexts(language: UiLanguageCode): Promise<void> {
  const texts = languageTexts(language);
  const groups = everyGroupWanted ? catalogGroups : firstGroups();
  return Promise.all(groupFiles(texts, language, groups).map((file) => fetchFile(texts, file))).then(
    () => undefined,
  );
}

/**
 * Fetches every group of each language that is here, and of each language that comes later: a screen
 * beyond the first waits for this before it is shown.
 */
export function loadEveryGroup(): Promise<void> {
  everyGroupWanted = true;
  return Promise.all(loadedLanguages().map(loadLanguageTexts)).then(() => undefined);
}

function groupFiles(texts: LanguageTexts, language: string, groups: readonly string[]): string[] {
  return groups.map((group) => groupFile(language, group)).filter((file) => texts.files.has(file));
}

function fetchFile(texts: LanguageTexts, file: string): Promise<void> {
  if (texts.came.has(file)) return Promise.resolve();
  let fetching = texts.fetching.get(file);
  if (!fetching) {
    const fetch = texts.files.get(file);
    if (!fetch) return Promise.resolve();
    fetching = fetch().then(
      (content) => {
        texts.came.set(file, content);
      },
      (error: unknown) => {
        texts.fetching.delete(file);
        throw error;
      },
    );
    texts.fetching.set(file, fetching);
  }
  return fetching;
}

/** Calls back when a group that a view read before it had come has come: the views are to redraw. */
export function onLateTexts(listener: () => void): () => void {
  lateListeners.add(listener);
  return () => lateListeners.delete(listener);
}

/**
 * One language's tree of the group files known for it, in tree order; a group is read when first asked
 * for. A group that has not come yet reads as missing, is fetched, and the views are told to redraw
 * when it has come.
 */
export function assembleCatalog(language: UiLanguageCode): TextCatalog {
  const texts = languageTexts(language);
  const known = new Set<string>(catalogGroups);
  for (const file of texts.files.keys()) {
    const group = groupOfFile(file);
    if (group !== undefined && !known.has(group)) throw new Error(`unknown text group file ${file}`);
  }
  const present = catalogGroups.filter((group) => texts.files.has(groupFile(language, group)));
  return lazyGroups(present, (group) => {
    const file = groupFile(language, group);
    const content = texts.came.get(file);
    if (content !== undefined) return groupOf(content, language, group);
    fetchFile(texts, file).then(
      () => {
        for (const listener of lateListeners) listener();
      },
      (error: unknown) => console.error(`the texts of ${language}/${group} did not come`, error),
    );
    return undefined;
  });
}

const groupFile = (language: string, group: string) =>
  `./${language}/${group}.${jsonGroups.has(group) ? "json" : "ts"}`;

function groupOfFile(file: string): string | undefined {
  return /^\.\/[^/]+\/([^/.]+)\.(ts|json)$/.exec(file)?.[1];
}

function groupOf(content: GroupFile, language: string, group: string): TextCatalog {
  if (typeof content === "string") return JSON.parse(content) as TextCatalog;
  const texts = content[group];
  if (!texts) throw new Error(`${language}/${group}.ts must export the group as \`${group}\``);
  return texts;
}
