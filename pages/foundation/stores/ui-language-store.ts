import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";
import {
  initialUiLanguages,
  resolveUiLanguage,
  type UiLanguageCode,
  type UiLanguages,
} from "./model/ui-languages.ts";
import { settingsStore } from "./settings-store.ts";

/** What the store needs of `window.orv.uiLanguages`. */
export interface UiLanguagesBridge {
  get(): Promise<UiLanguages>;
  onChanged(callback: (languages: UiLanguages) => void): () => void;
}

export interface UiLanguageStore {
  store: StoreApi<UiLanguages>;
  load(): Promise<UiLanguages>;
}

/** A UI-language store over a bridge; a page holds one (`uiLanguageStore`). */
export function createUiLanguageStore(bridge: () => UiLanguagesBridge): UiLanguageStore {
  let subscribed = false;
  const store = createStore<UiLanguages>()(() => ({ ...initialUiLanguages }));
  const replace = ({ available, locale }: UiLanguages) => store.setState({ available, locale });

  async function load(): Promise<UiLanguages> {
    const languages = await bridge().get();
    replace(languages);
    if (!subscribed) {
      subscribed = true;
      bridge().onChanged(replace);
    }
    return languages;
  }

  return { store, load };
}

const page = createUiLanguageStore(() => window.orv.uiLanguages);

/** This page's store of the offered UI languages and the system locale. */
export const uiLanguageStore = page.store;

/** Loads the offered languages into this page's store; the first success also follows `uiLanguages.onChanged`. */
export const loadUiLanguages = page.load;

/** The UI language for a preference with the stores' current values, for code outside views. */
export function currentUiLanguage(preference: string): UiLanguageCode {
  const { available, locale } = uiLanguageStore.getState();
  return resolveUiLanguage(preference, available, locale);
}

/** The UI language the user's choice gives; redraws when the preference, the offer or the locale changes. */
export function useUiLanguage(): UiLanguageCode {
  const preference = useStore(settingsStore, (state) => state.settings?.preferredLanguage ?? "system");
  const available = useStore(uiLanguageStore, (state) => state.available);
  const locale = useStore(uiLanguageStore, (state) => state.locale);
  return resolveUiLanguage(preference, available, locale);
}
