import { describe, expect, it, vi } from "vitest";
import type { UiLanguages } from "./model/ui-languages.ts";
import { createUiLanguageStore } from "./ui-language-store.ts";

function fakeBridge(answer: UiLanguages) {
  const listeners: Array<(languages: UiLanguages) => void> = [];
  return {
    bridge: {
      get: vi.fn(async () => answer),
      onChanged: vi.fn((callback: (languages: UiLanguages) => void) => {
        listeners.push(callback);
        return () => {};
      }),
    },
    push: (languages: UiLanguages) => {
      for (const listener of listeners) listener(languages);
    },
  };
}

describe("UiLanguageStore", () => {
  it("offers only English with locale en until loaded", () => {
    const { store } = createUiLanguageStore(
      () => fakeBridge({ available: ["ru", "en"], locale: "ru-RU" }).bridge,
    );
    expect(store.getState()).toEqual({ available: ["en"], locale: "en" });
  });

  it("takes the answer, follows pushes, and subscribes once however often it loads", async () => {
    const fake = fakeBridge({ available: ["ru", "en"], locale: "ru-RU" });
    const { store, load } = createUiLanguageStore(() => fake.bridge);
    await load();
    await load();
    expect(store.getState()).toEqual({ available: ["ru", "en"], locale: "ru-RU" });
    expect(fake.bridge.onChanged).toHaveBeenCalledTimes(1);
    fake.push({ available: ["en"], locale: "de-DE" });
    expect(store.getState()).toEqual({ available: ["en"], locale: "de-DE" });
  });

  it("keeps the initial values and opens no subscription when loading fails", async () => {
    const fake = fakeBridge({ available: ["ru", "en"], locale: "ru-RU" });
    fake.bridge.get.mockRejectedValueOnce(new Error("no locale"));
    const { store, load } = createUiLanguageStore(() => fake.bridge);
    await expect(load()).rejects.toThrow("no locale");
    expect(store.getState()).toEqual({ available: ["en"], locale: "en" });
    expect(fake.bridge.onChanged).not.toHaveBeenCalled();
  });
});
