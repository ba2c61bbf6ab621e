import i18next, { type i18n as I18n, type TFunction } from "i18next";
import { initReactI18next } from "react-i18next";
import type { StoreApi } from "zustand/vanilla";
import { resolveUiLanguage, type UiLanguageCode, type UiLanguages } from "../stores/model/ui-languages.ts";
import { type Settings, type SettingsState, settingsStore } from "../stores/settings-store.ts";
import { uiLanguageStore } from "../stores/ui-language-store.ts";
import type { UserBindings } from "./key-rules.ts";
import { replaceGroups } from "./lazy-groups.ts";
import { buildResources, type TextResources } from "./resources.ts";

export interface TranslationsSetup {
  settings: StoreApi<SettingsState>;
  languages: StoreApi<UiLanguages>;
  build(bindings: UserBindings | undefined): TextResources;
  /** The element whose `lang` follows the UI language. */
  documentElement(): HTMLElement | undefined;
}

export interface Translations {
  i18n: I18n;
  /** Starts the library once; later calls wait on the first start. */
  init(preference: string): Promise<void>;
  setUiLanguage(language: UiLanguageCode): Promise<void>;
  fixedTranslator(language: string): TFunction;
}

/** The translation library of one page, fed by the page's stores. */
export function createTranslations(setup: TranslationsSetup): Translations {
  const i18n = i18next.createInstance().use(initReactI18next);
  let started: Promise<void> | undefined;
  let lastBindings: string | undefined;

  const markDocument = (language: string) => {
    const root = setup.documentElement();
    if (root) root.lang = language;
  };

  async function start(preference: string) {
    const bindings = setup.settings.getState().settings?.featureShortcutBindings;
    lastBindings = bindingsKey(bindings);
    const texts = setup.build(bindings);
    const { available, locale } = setup.languages.getState();
    await i18n.init({
      resources: { ru: { translation: texts.ru }, en: { translation: texts.en } },
      lng: resolveUiLanguage(preference, available, locale),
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
  }

  function rebuildWhenBindingsChange(settings: Settings | undefined) {
    const bindings = settings?.featureShortcutBindings;
    if (!bindings) return;
    const key = bindingsKey(bindings);
    if (key === lastBindings) return;
    lastBindings = key;
    const texts = setup.build(bindings);
    for (const language of ["ru", "en"] as const) {
      // Top-level groups are replaced whole; nothing of the old texts is merged in, and a group is
      // rewritten only when a view reads it again.
      replaceGroups(i18n.getResourceBundle(language, "translation"), texts[language]);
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
      if (language === i18n.language) return;
      await i18n.changeLanguage(language);
      markDocument(language);
    },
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
