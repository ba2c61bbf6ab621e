import { isWindows } from "../platform.ts";
import type { UiLanguageCode } from "../stores/model/ui-languages.ts";
import { assembleCatalog, loadedLanguages } from "./catalogs/index.ts";
import { applyBindingsToTexts, type UserBindings } from "./key-rules.ts";
import { lazyGroups } from "./lazy-groups.ts";
import { type TextCatalog, textLocalizer } from "./rewrite.ts";

/** The texts of the UI languages that are here: the page's own language, and the other once asked for. */
export type TextResources = Partial<Record<UiLanguageCode, TextCatalog>>;

/** The catalogs of the languages that are here, rewritten for the user's keys and the platform. */
export function buildResources(
  bindings: UserBindings | undefined,
  languages: readonly UiLanguageCode[] = loadedLanguages(),
): TextResources {
  return localizeCatalogs(
    Object.fromEntries(languages.map((language) => [language, assembleCatalog(language)])),
    bindings,
    isWindows,
  );
}

/**
 * `buildResources` over given catalogs; without bindings the macOS key symbols stay. Each group is
 * rewritten when it is first read, so a page pays only for the language and the groups it shows.
 */
export function localizeCatalogs(
  catalogs: TextResources,
  bindings: UserBindings | undefined,
  windows: boolean,
): TextResources {
  const rewrite = (language: UiLanguageCode, catalog: TextCatalog) => {
    let localize: ReturnType<typeof textLocalizer> | undefined;
    return lazyGroups(Object.keys(catalog), (group) => {
      const source = catalog[group];
      // A group that has not come yet is rewritten once it has.
      if (source === undefined) return undefined;
      localize ??= textLocalizer(
        language,
        bindings ? applyBindingsToTexts(bindings, language, windows) : [],
        windows,
      );
      return localize(source, group);
    });
  };
  const built: TextResources = {};
  for (const language of ["ru", "en"] as const) {
    const catalog = catalogs[language];
    if (catalog) built[language] = rewrite(language, catalog);
  }
  return built;
}
