export { loadEveryGroup } from "./catalogs/index.ts";
export { applyBindingsToTexts, type UserBindings } from "./key-rules.ts";
export { buildResources, localizeCatalogs, type TextResources } from "./resources.ts";
export {
  localizeTexts,
  macToPcRules,
  platformNeutralKeys,
  replaceProtected,
  type TextCatalog,
  type TextNode,
  type TextRule,
  windowsTextRules,
} from "./rewrite.ts";
export { TaggedText, textComponents } from "./tagged-text.tsx";
export {
  fixedTranslator,
  hasLanguage,
  initTranslations,
  loadLanguage,
  pageI18n,
  setUiLanguage,
} from "./translations.ts";
