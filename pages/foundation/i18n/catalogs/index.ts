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

const moduleGroups = import.meta.glob<Record<string, TextCatalog>>(["./*/*.ts", "!./*/*.test.ts"], {
  eager: true,
});
const jsonTexts = import.meta.glob<string>("./*/*.json", { eager: true, query: "?raw", import: "default" });

/** One language's tree from the group files found for it, in tree order; a group is read when first asked for. */
export function assembleCatalog(language: UiLanguageCode): TextCatalog {
  const known = new Set<string>(catalogGroups);
  for (const file of [...Object.keys(moduleGroups), ...Object.keys(jsonTexts)]) {
    const group = groupOfFile(file, language);
    if (group !== undefined && !known.has(group)) throw new Error(`unknown text group file ${file}`);
  }
  const present = catalogGroups.filter((group) =>
    jsonGroups.has(group) ? `./${language}/${group}.json` in jsonTexts : moduleGroup(language, group),
  );
  return lazyGroups(present, (group) =>
    jsonGroups.has(group) ? parsedJsonGroup(language, group) : (moduleGroup(language, group) as TextCatalog),
  );
}

function groupOfFile(file: string, language: string): string | undefined {
  const match = /^\.\/([^/]+)\/([^/.]+)\.(ts|json)$/.exec(file);
  if (!match || match[1] !== language) return undefined;
  return match[2];
}

function moduleGroup(language: string, group: string): TextCatalog | undefined {
  const module = moduleGroups[`./${language}/${group}.ts`];
  if (!module) return undefined;
  const texts = module[group];
  if (!texts) throw new Error(`${language}/${group}.ts must export the group as \`${group}\``);
  return texts;
}

function parsedJsonGroup(language: string, group: string): TextCatalog {
  return JSON.parse(jsonTexts[`./${language}/${group}.json`]) as TextCatalog;
}

/** The Russian texts. */
export const ruCatalog: TextCatalog = assembleCatalog("ru");

/** The English texts. */
export const enCatalog: TextCatalog = assembleCatalog("en");
