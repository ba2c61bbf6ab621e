import { isWindows } from "../platform.ts";
import type { UiLanguageCode } from "../stores/model/ui-languages.ts";
import { enCatalog, ruCatalog } from "./catalogs/index.ts";
import { applyBindingsToTexts, type UserBindings } from "./key-rules.ts";
import { localizeTexts, type TextCatalog } from "./rewrite.ts";

/** The texts of both UI languages. */
export type TextResources = Record<UiLanguageCode, TextCatalog>;

/** Both languages' catalogs rewritten for the user's keys and the platform. */
export function buildResources(bindings: UserBindings | undefined): TextResources {
  return localizeCatalogs({ ru: ruCatalog, en: enCatalog }, bindings, isWindows);
}

/** `buildResources` over given catalogs; without bindings the macOS key symbols stay. */
export function localizeCatalogs(
  catalogs: TextResources,
  bindings: UserBindings | undefined,
  windows: boolean,
): TextResources {
  const rewrite = (language: UiLanguageCode) =>
    localizeTexts(
      catalogs[language],
      language,
      bindings ? applyBindingsToTexts(bindings, language, windows) : [],
      windows,
    );
  return { ru: rewrite("ru"), en: rewrite("en") };
}
