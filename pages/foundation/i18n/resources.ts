import { isWindows } from "../platform.ts";
import type { UiLanguageCode } from "../stores/model/ui-languages.ts";
import { enCatalog, ruCatalog } from "./catalogs/index.ts";
import { applyBindingsToTexts, type UserBindings } from "./key-rules.ts";
import { lazyGroups } from "./lazy-groups.ts";
import { type TextCatalog, textLocalizer } from "./rewrite.ts";

/** The texts of both UI languages. */
export type TextResources = Record<UiLanguageCode, TextCatalog>;

/** Both languages' catalogs rewritten for the user's keys and the platform. */
export function buildResources(bindings: UserBindings | undefined): TextResources {
  return localizeCatalogs({ ru: ruCatalog, en: enCatalog }, bindings, isWindows);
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
  const rewrite = (language: UiLanguageCode) => {
    const catalog = catalogs[language];
    let localize: ReturnType<typeof textLocalizer> | undefined;
    return lazyGroups(Object.keys(catalog), (group) => {
      localize ??= textLocalizer(
        language,
        bindings ? applyBindingsToTexts(bindings, language, windows) : [],
        windows,
      );
      return localize(catalog[group], group);
    });
  };
  return { ru: rewrite("ru"), en: rewrite("en") };
}
