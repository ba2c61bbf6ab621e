import { act, render, screen } from "@testing-library/react";
import { I18nextProvider, useTranslation } from "react-i18next";
import { describe, expect, it, vi } from "vitest";
import { createStore } from "zustand/vanilla";
import { resolveSettings } from "../../hub/settings/model/resolve.ts";
import type { UiLanguages } from "../stores/model/ui-languages.ts";
import type { Settings, SettingsState } from "../stores/settings-store.ts";
import type { UserBindings } from "./key-rules.ts";
import { lazyGroups } from "./lazy-groups.ts";
import { localizeCatalogs, type TextResources } from "./resources.ts";
import { TaggedText } from "./tagged-text.tsx";
import { createTranslations } from "./translations.ts";

const catalogs: Required<TextResources> = {
  en: {
    settings: {
      personalization: {
        editsCount_zero: "no edits",
        editsCount_one: "{{count}} edit",
        editsCount_other: "{{count}} edits",
        relearn_few: "Nothing to update: fewer than two edits are saved for this style.",
      },
      fieldMic: { fields_one: "{{count}} field", fields_other: "{{count}} fields" },
      shortcuts: { holdHint: "Hold ⌥ to dictate." },
    },
    common: { close: "Close", onlyInEnglish: "Only in English" },
    style: { lengths: { concise: { brandTitle: "<brand>Murmur</brand> mode" } } },
    dictionary: { how: { words: { items: ["Names", "Terms"] } } },
    card: { greeting: "Hello, {{name}}" },
  },
  ru: {
    settings: {
      personalization: {
        editsCount_zero: "правок нет",
        editsCount_one: "{{count}} правка",
        editsCount_few: "{{count}} правки",
        editsCount_many: "{{count}} правок",
        editsCount_other: "{{count}} правки",
        relearn_few: "Нечего обновлять: для этого стиля сохранено меньше двух правок.",
      },
      fieldMic: {
        fields_one: "{{count}} поле",
        fields_few: "{{count}} поля",
        fields_many: "{{count}} полей",
        fields_other: "{{count}} поля",
      },
      shortcuts: { holdHint: "Зажмите ⌥, чтобы диктовать." },
    },
    common: { close: "Закрыть" },
    style: { lengths: { concise: { brandTitle: "Режим <brand>Murmur</brand>" } } },
    dictionary: { how: { words: { items: ["Имена", "Термины"] } } },
    card: { greeting: "Привет, {{name}}" },
  },
};

function record(bindings: Partial<Settings["featureShortcutBindings"]> = {}, preferredLanguage = "system") {
  const defaults = resolveSettings({}, false);
  return resolveSettings(
    { preferredLanguage, featureShortcutBindings: { ...defaults.featureShortcutBindings, ...bindings } },
    false,
  );
}

function setup(languages: UiLanguages = { available: ["ru", "en"], locale: "ru-RU" }, settings?: Settings) {
  const settingsStore = createStore<SettingsState>()(() => ({ settings, update: vi.fn() }));
  const languageStore = createStore<UiLanguages>()(() => languages);
  const build = vi.fn((bindings: UserBindings | undefined) => localizeCatalogs(catalogs, bindings, false));
  const root = document.createElement("html");
  const translations = createTranslations({
    settings: settingsStore,
    languages: languageStore,
    build,
    documentElement: () => root,
  });
  return { translations, settingsStore, build, root };
}

describe("starting the texts", () => {
  it("starts in the language the preference gives, marks the document, and starts only once", async () => {
    const { translations, build, root } = setup();
    await translations.init("system");
    await translations.init("en");
    expect(translations.i18n.language).toBe("ru");
    expect(root.lang).toBe("ru");
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("builds with the loaded record's bindings", async () => {
    const { translations, build } = setup(undefined, record({ dictationMode: [{ keys: ["RightCommand"] }] }));
    await translations.init("ru");
    expect(build).toHaveBeenCalledWith(
      expect.objectContaining({ dictationMode: [{ keys: ["RightCommand"] }] }),
    );
    expect(translations.i18n.t("settings.shortcuts.holdHint")).toBe("Зажмите Right ⌘, чтобы диктовать.");
  });

  it("without stores starts in English, keeps the macOS symbols, and a fixed translator serves each language", async () => {
    const { translations } = setup({ available: ["en"], locale: "en" });
    await translations.init("system");
    expect(translations.i18n.language).toBe("en");
    expect(translations.fixedTranslator("ru")("settings.shortcuts.holdHint")).toBe(
      "Зажмите ⌥, чтобы диктовать.",
    );
    expect(translations.fixedTranslator("en")("common.close")).toBe("Close");
    expect(translations.fixedTranslator("xx")("common.close")).toBe("Close");
  });
});

describe("fetching a text", () => {
  const started = async () => {
    const { translations } = setup();
    await translations.init("system");
    return { ru: translations.fixedTranslator("ru"), en: translations.fixedTranslator("en") };
  };

  it.each([
    ["en", 0, "no edits"],
    ["en", 1, "1 edit"],
    ["en", 2, "2 edits"],
    ["ru", 0, "правок нет"],
    ["ru", 1, "1 правка"],
    ["ru", 2, "2 правки"],
    ["ru", 5, "5 правок"],
    ["ru", 11, "11 правок"],
    ["ru", 21, "21 правка"],
    ["ru", 1.5, "1.5 правки"],
  ] as const)("%s with count %s picks %j", async (language, count, expected) => {
    const t = await started();
    expect(t[language]("settings.personalization.editsCount", { count })).toBe(expected);
  });

  it("uses the language's plural category for 0 where a text has no zero form", async () => {
    const t = await started();
    expect(t.ru("settings.fieldMic.fields", { count: 0 })).toBe("0 полей");
    expect(t.en("settings.fieldMic.fields", { count: 0 })).toBe("0 fields");
  });

  it("fetches a key ending in _few as a plain text, without a count", async () => {
    const t = await started();
    expect(t.ru("settings.personalization.relearn_few")).toBe(
      "Нечего обновлять: для этого стиля сохранено меньше двух правок.",
    );
  });

  it("takes the English text for a key missing in Russian, and the default for a key missing in both", async () => {
    const t = await started();
    expect(t.ru("common.onlyInEnglish")).toBe("Only in English");
    expect(t.ru("common.nowhere", { defaultValue: "Fallback" })).toBe("Fallback");
  });

  it("returns a list text whole when asked for it", async () => {
    const t = await started();
    expect(t.ru("dictionary.how.words.items", { returnObjects: true })).toEqual(["Имена", "Термины"]);
  });

  it("inserts a value as it is: no escaping, and no placeholders or nesting read inside it", async () => {
    const t = await started();
    expect(t.en("card.greeting", { name: "<b>{{count}}</b> & $t(common.close)", count: 3 })).toBe(
      "Hello, <b>{{count}}</b> & $t(common.close)",
    );
  });
});

function HoldHint() {
  const { t } = useTranslation();
  return <p>{t("settings.shortcuts.holdHint")}</p>;
}

describe("following the user's shortcuts", () => {
  it("rebuilds and redraws when the bindings change, and only then", async () => {
    const { translations, settingsStore, build } = setup({ available: ["en"], locale: "en" }, record());
    await translations.init("system");
    render(
      <I18nextProvider i18n={translations.i18n}>
        <HoldHint />
      </I18nextProvider>,
    );
    expect(screen.getByText("Hold ⌥ to dictate.")).toBeInTheDocument();
    expect(build).toHaveBeenCalledTimes(1);

    await act(async () =>
      settingsStore.setState({ settings: record({ dictationMode: [{ keys: ["RightCommand"] }] }) }),
    );
    expect(screen.getByText("Hold Right ⌘ to dictate.")).toBeInTheDocument();
    expect(build).toHaveBeenCalledTimes(2);

    // Another key, and the same bindings in a new record, rebuild nothing.
    await act(async () =>
      settingsStore.setState({ settings: record({ dictationMode: [{ keys: ["RightCommand"] }] }, "ru") }),
    );
    expect(build).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Hold Right ⌘ to dictate.")).toBeInTheDocument();
  });

  it("replaces each language's groups whole", async () => {
    const { translations, settingsStore } = setup(undefined, record());
    await translations.init("system");
    translations.i18n.addResource("ru", "translation", "settings.leftover", "old");
    settingsStore.setState({ settings: record({ sendKey: [{ keys: ["RightOption"] }] }) });
    expect(translations.i18n.exists("settings.leftover", { lng: "ru", fallbackLng: false })).toBe(false);
  });
});

describe("the work at a page's start", () => {
  it("rewrites only the groups read, in the language read, and a rebuild rewrites none until read again", async () => {
    const read: string[] = [];
    const recorded = (language: "ru" | "en") =>
      lazyGroups(Object.keys(catalogs[language]), (group) => {
        read.push(`${language}.${group}`);
        return catalogs[language][group];
      });
    const { settingsStore } = setup(undefined, record());
    const build = (bindings: UserBindings | undefined) =>
      localizeCatalogs({ ru: recorded("ru"), en: recorded("en") }, bindings, false);
    const lazy = createTranslations({
      settings: settingsStore,
      languages: createStore<UiLanguages>()(() => ({ available: ["ru", "en"], locale: "ru-RU" })),
      build,
      documentElement: () => undefined,
    });
    await lazy.init("system");
    expect(lazy.i18n.t("common.close")).toBe("Закрыть");
    expect(read).toEqual(["ru.common"]);

    settingsStore.setState({ settings: record({ dictationMode: [{ keys: ["RightCommand"] }] }) });
    expect(read).toEqual(["ru.common"]);
    expect(lazy.i18n.t("settings.shortcuts.holdHint")).toBe("Зажмите Right ⌘, чтобы диктовать.");
    expect(lazy.i18n.t("common.onlyInEnglish")).toBe("Only in English");
    expect(read).toEqual(["ru.common", "ru.settings", "ru.common", "en.common"]);
  });
});

describe("switching the UI language", () => {
  it("switches the texts and the document's language, and does nothing when the language is current", async () => {
    const { translations, root } = setup();
    await translations.init("system");
    await translations.setUiLanguage("en");
    expect(translations.i18n.t("common.close")).toBe("Close");
    expect(root.lang).toBe("en");
    const change = vi.spyOn(translations.i18n, "changeLanguage");
    root.lang = "marked";
    await translations.setUiLanguage("en");
    expect(change).not.toHaveBeenCalled();
    expect(root.lang).toBe("marked");
  });
});

describe("texts with a tag", () => {
  it("draw the tagged word as the brand word and the rest as text", async () => {
    const { translations } = setup();
    await translations.init("system");
    const { container } = render(
      <I18nextProvider i18n={translations.i18n}>
        <p>
          <TaggedText textKey="style.lengths.concise.brandTitle" />
        </p>
        <p>
          <TaggedText textKey="style.lengths.concise.brandTitle" t={translations.fixedTranslator("en")} />
        </p>
      </I18nextProvider>,
    );
    const [russian, english] = container.querySelectorAll("p");
    expect(russian).toHaveTextContent("Режим Murmur");
    expect(english).toHaveTextContent("Murmur mode");
    expect(russian.querySelector(".mn-murmur")).toHaveTextContent("Murmur");
    expect(english.querySelector(".mn-murmur svg")).not.toBeNull();
  });
});

describe("values in views", () => {
  it("a value holding markup shows as text", async () => {
    const { translations } = setup();
    await translations.init("en");
    const t = translations.fixedTranslator("en");
    const { container } = render(<p>{t("card.greeting", { name: '<img src="x" onerror="alert(1)">' })}</p>);
    expect(container.querySelector("img")).toBeNull();
    expect(container).toHaveTextContent('Hello, <img src="x" onerror="alert(1)">');
  });
});

describe("the page's own language first", () => {
  function fetching() {
    const fetched: string[] = [];
    const here = new Set<"ru" | "en">();
    const translations = createTranslations({
      settings: createStore<SettingsState>()(() => ({ settings: undefined, update: vi.fn() })),
      languages: createStore<UiLanguages>()(() => ({ available: ["ru", "en"], locale: "ru-RU" })),
      build: (bindings, languages = [...here]) =>
        localizeCatalogs(
          Object.fromEntries(languages.map((language) => [language, catalogs[language]])),
          bindings,
          false,
        ),
      load: async (language) => {
        fetched.push(language);
        here.add(language);
      },
      onLate: () => () => {},
      documentElement: () => undefined,
    });
    return { translations, fetched };
  }

  it("fetches only the page's language at start, and the other when the UI switches to it", async () => {
    const { translations, fetched } = fetching();
    await translations.init("system");
    expect(fetched).toEqual(["ru"]);
    expect(translations.hasLanguage("en")).toBe(false);
    expect(translations.i18n.t("common.close")).toBe("Закрыть");
    await translations.setUiLanguage("en");
    expect(fetched).toEqual(["ru", "en"]);
    expect(translations.i18n.t("common.close")).toBe("Close");
    expect(translations.fixedTranslator("ru")("common.close")).toBe("Закрыть");
  });

  it("a switch made while another language is still coming is the one that holds", async () => {
    const { translations } = fetching();
    await translations.init("system");
    const toEnglish = translations.setUiLanguage("en");
    const backToRussian = translations.setUiLanguage("ru");
    await Promise.all([toEnglish, backToRussian]);
    expect(translations.i18n.language).toBe("ru");
  });
});
