import i18next, { type i18n as I18n, type TFunction } from "i18next";
import { initReactI18next } from "react-i18next";
import type { StoreApi } from "zustand/vanilla";
import { resolveUiLanguage, type UiLanguageCode, type UiLanguages } from "../stores/model/ui-languages.ts";
import { type Settings, type SettingsState, settingsStore } from "../stores/settings-store.ts";
import { uiLanguageStore } from "../stores/ui-language-store.ts";
import { loadLanguageTexts, onLateTexts } from "./catalogs/index.ts";
import type { UserBindings } from "./key-rules.ts";
import { replaceGroups } from "./lazy-groups.ts";
import { buildResources, type TextResources } from "./resources.ts";

export interface TranslationsSetup {
  settings: StoreApi<SettingsState>;
  languages: StoreApi<UiLanguages>;
  /** The texts of the languages given (by default every language that is here), rewritten. */
  build(bindings: UserBindings | undefined, languages?: readonly UiLanguageCode[]): TextResources;
  /** Fetches a language's texts before they are built; without it every language is here. */
  load?(language: UiLanguageCode): Promise<void>;
  /** Subscribes to groups that came after a view read them, for the views to redraw. */
  onLate?(listener: () => void): () => void;
  /** The element whose `lang` follows the UI language. */
  documentElement(): HTMLElement | undefined;
}

export interface Translations {
  i18n: I18n;
  /** Starts the library once; later calls wait on the first start. */
  init(preference: string): Promise<void>;
  setUiLanguage(language: UiLanguageCode): Promise<void>;
  /** Makes a language's texts ready, for a translator fixed to it. */
  loadLanguage(language: UiLanguageCode): Promise<void>;
  /** Whether a language's texts are ready. */
  hasLanguage(language: string): boolean;
  fixedTranslator(language: string): TFunction;
}

/** The translation library of one page, fed by the page's stores. */
export function createTranslations(setup: TranslationsSetup): Translations {
  const i18n = i18next.createInstance().use(initReactI18next);
  let started: Promise<void> | undefined;
  let lastBindings: string | undefined;
  let usedBindings: UserBindings | undefined;
  // The languages whose texts the library holds; the others are empty until asked for.
  const ready = new Set<UiLanguageCode>();
  let wanted: UiLanguageCode | undefined;

  const markDocument = (language: string) => {
    const root = setup.documentElement();
    if (root) root.lang = language;
  };

  async function start(preference: string) {
    const { available, locale } = setup.languages.getState();
    const language = resolveUiLanguage(preference, available, locale);
    // Only the page's own language is fetched; the other comes when a view asks for it.
    await setup.load?.(language);
    const bindings = setup.settings.getState().settings?.featureShortcutBindings;
    lastBindings = bindingsKey(bindings);
    usedBindings = bindings;
    const texts = setup.build(bindings);
    for (const code of ["ru", "en"] as const) if (texts[code]) ready.add(code);
    await i18n.init({
      resources: { ru: { translation: texts.ru ?? {} }, en: { translation: texts.en ?? {} } },
      lng: language,
      fallbackLng: "en",
      // Views put texts into the page as text, never as markup, so values go in as they are.
      interpolation: { escapeValue: false },
      // One namespace; a ":" in a key or a default text is just a character.
      nsSeparator: false,
      initAsync: false,
      react: { useSuspense: false },
    });
    markDocument(i18n.language);
    setup.settings.subscribe((state) => rebuildWhenBindingsChange(state.settings));
    // A group read before it had come: every view redraws with it.
    setup.onLate?.(() => void i18n.changeLanguage(i18n.language));
  }

  async function loadLanguage(language: UiLanguageCode) {
    if (!setup.load) return;
    await setup.load(language);
    if (ready.has(language)) return;
    const texts = setup.build(usedBindings, [language]);
    const built = texts[language];
    if (!built) return;
    replaceGroups(i18n.getResourceBundle(language, "translation"), built);
    ready.add(language);
  }

  function rebuildWhenBindingsChange(settings: Settings | undefined) {
    const bindings = settings?.featureShortcutBindings;
    if (!bindings) return;
    const key = bindingsKey(bindings);
    if (key === lastBindings) return;
    lastBindings = key;
    usedBindings = bindings;
    const texts = setup.build(bindings);
    for (const language of ["ru", "en"] as const) {
      // Top-level groups are replaced whole; nothing of the old texts is merged in, and a group is
      // rewritten only when a view reads it again.
      const built = texts[language];
      if (built) replaceGroups(i18n.getResourceBundle(language, "translation"), built);
    }
    // Switching to the same language again makes every view redraw with the new texts.
    void i18n.changeLanguage(i18n.language);
  }

  return {
    i18n,
    init(preference) {
      started ??= start(preference);
      return started;
    },
    async setUiLanguage(language) {
      wanted = language;
      if (language === i18n.language) return;
      await loadLanguage(language);
      // A later switch that came first wins.
      if (wanted !== language) return;
      await i18n.changeLanguage(language);
      markDocument(language);
    },
    loadLanguage,
    hasLanguage: (language) => !setup.load || ready.has(language as UiLanguageCode),
    fixedTranslator: (language) => i18n.getFixedT(language),
  };
}

function bindingsKey(bindings: UserBindings | undefined): string | undefined {
  return bindings === undefined ? undefined : JSON.stringify(bindings);
}

const page = createTranslations({
  settings: settingsStore,
  languages: uiLanguageStore,
  build: buildResources,
  load: loadLanguageTexts,
  onLate: onLateTexts,
  documentElement: () => (typeof document === "undefined" ? undefined : document.documentElement),
});

/** This page's translation library. */
export const pageI18n = page.i18n;

/** Starts this page's texts in the UI language the preference gives; resolves when they are ready. */
export const initTranslations = page.init;

/** Switches every text, and the document's language, to another UI language. */
export const setUiLanguage = page.setUiLanguage;

/** A translation function fixed to one language, for windows whose state names their language. */
export const fixedTranslator = page.fixedTranslator;

/** Makes a language's texts ready for `fixedTranslator`. */
export const loadLanguage = page.loadLanguage;

/** Whether a language's texts are ready for `fixedTranslator`. */
export const hasLanguage = page.hasLanguage;
