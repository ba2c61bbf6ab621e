import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";
import type { Settings } from "../../../bridge/api/settings.ts";
import { type Patch, rebasePatch } from "./model/settings-patch.ts";

export type { Settings };

export type SettingsPatch = Patch<Settings>;

/**
 * A patch, or a function that builds one from the newest record: it runs in the store's queue when its
 * turn comes, on the record the updates before it left (and any record pushed meanwhile). A patch
 * without keys sends nothing; a function that throws sends nothing and its update rejects with that error.
 */
export type SettingsEdit = SettingsPatch | ((latest: Settings) => SettingsPatch);

/** What the store needs of `window.orv.settings`. */
export interface SettingsBridge {
  get(): Promise<Settings>;
  set(patch: SettingsPatch): Promise<Settings>;
  onChanged(callback: (settings: Settings) => void): () => void;
}

export interface SettingsState {
  /** The whole record, or undefined until it has been loaded. */
  settings: Settings | undefined;
  /**
   * Sends the patch and resolves once the store holds the record the background process answered.
   * A control that replaces one field of a group, or a whole list, passes a function, so the value is
   * built from the newest record and a change made meanwhile (by a queued update or by another window)
   * survives.
   */
  update(edit: SettingsEdit): Promise<Settings>;
}

export interface SettingsStore {
  store: StoreApi<SettingsState>;
  load(): Promise<Settings>;
}

/** A settings store over a bridge; a page holds one (`settingsStore`). */
export function createSettingsStore(bridge: () => SettingsBridge): SettingsStore {
  let subscribed = false;
  // Updates go out one after another. Each is re-based from the record its caller expected (the
  // store's record with the updates queued before it applied) onto the record the previous one left,
  // so a field another writer changed meanwhile survives, while a value the caller gave, even one
  // equal to the stored value, goes as given: the later update wins.
  let queue: Promise<unknown> = Promise.resolve();
  let expected: Settings | undefined;
  let queued = 0;

  const current = (): Settings => {
    const settings: Settings | undefined = store.getState().settings;
    if (!settings) throw new Error("settings not loaded yet");
    return settings;
  };
  const enqueue = (patchOf: () => SettingsPatch): Promise<Settings> => {
    queued++;
    const turn = queue
      .then(async () => {
        const patch = patchOf();
        if (Object.keys(patch).length === 0) return current();
        const answer = await bridge().set(patch);
        store.setState({ settings: answer });
        return answer;
      })
      .finally(() => {
        if (--queued === 0) expected = undefined;
      });
    queue = turn.catch(() => undefined);
    return turn;
  };

  const store: StoreApi<SettingsState> = createStore<SettingsState>()((_set, get) => ({
    settings: undefined,
    update(edit): Promise<Settings> {
      if (typeof edit === "function") return enqueue(() => edit(current()));
      const base = expected ?? get().settings;
      expected = base && ({ ...base, ...edit } as Settings);
      return enqueue(() => rebasePatch(edit, base, get().settings));
    },
  }));

  async function load(): Promise<Settings> {
    const settings = await bridge().get();
    store.setState({ settings });
    if (!subscribed) {
      subscribed = true;
      bridge().onChanged((next) => store.setState({ settings: next }));
    }
    return settings;
  }

  return { store, load };
}

const page = createSettingsStore(() => window.orv.settings);

/** This page's settings store; non-view code reads `getState()` and `subscribe`s to replacements. */
export const settingsStore = page.store;

/** Loads the record into this page's store; the first success also follows `settings.onChanged`. */
export const loadSettings = page.load;

/** The current record; redraws on each replacement. Mount only after `loadSettings` has resolved. */
export function useSettings(): Settings {
  const settings = useStore(settingsStore, (state) => state.settings);
  if (!settings) throw new Error("settings not loaded yet");
  return settings;
}

/** The store's `update`. */
export function useUpdateSettings(): SettingsState["update"] {
  return useStore(settingsStore, (state) => state.update);
}
