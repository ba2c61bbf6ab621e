import { describe, expect, it } from "vitest";
import { defaultStyleCodeMessage } from "../../styles/model/schemas.ts";
import { applySettingsPatch, checkSettings, resolveSettings, SettingsError } from "./resolve.ts";

const mac = false;
const windows = true;

/** A record holding one value at a dotted path ("fieldMic.afterSeconds"). */
function withValue(path: string, value: unknown): Record<string, unknown> {
  const keys = path.split(".");
  let record: unknown = value;
  for (const key of keys.reverse()) record = { [key]: record };
  return record as Record<string, unknown>;
}

function valueAt(record: unknown, path: string): unknown {
  return path.split(".").reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], record);
}

function failureOf(candidate: unknown, isWindows = mac): SettingsError {
  const check = checkSettings(candidate, isWindows);
  if (check.ok) throw new Error("the record passed");
  return check.error;
}

describe("a missing key takes its default", () => {
  it.each([
    ["schemaVersion", 1],
    ["editLastDoubleTap", true],
    ["holdThresholdMs", 200],
    ["tapMaxMs", 350],
    ["microphoneDevices", []],
    ["selectedMicrophoneDevice", "auto"],
    ["preferredLanguage", "system"],
    ["autoSelectLanguages", true],
    ["selectedLanguages", ["ru", "en"]],
    ["translationModeTargetLanguageCodes", ["en-US"]],
    ["translationActiveTarget", "en-US"],
    ["launchAtSystemStartup", false],
    ["showFlowBarOnDesktop", false],
    ["enableShowAppInDock", true],
    ["enableInteractionSoundEffects", true],
    ["enabledMuteBackgroundAudio", false],
    ["muteBackgroundLevel", 0.05],
    ["command", { readWindow: true, ocrFallback: true, screenshot: true, webSearch: true }],
    ["dictationCheck", false],
    ["fieldMic", { enabled: true, shortClick: "menu", when: "typing", afterSeconds: 5, hideSeconds: 10 }],
    ["typingReminders", { enabled: true, afterSeconds: 10, cooldownMinutes: 10, mutedApps: [] }],
    ["logModelRequests", true],
    ["feedbackConsent", false],
    ["historyDurationSeconds", null],
    ["saveAudioInHistory", true],
    ["appearancePreference", "system"],
    ["personal_auto_style_on", true],
    ["personal_auto_dictionary_on", true],
    ["contextWindowTitle", true],
    ["contextFieldText", true],
    ["contextWindowText", true],
    ["helpImprove", true],
    ["auto_punctuation", true],
    ["smart_formatting", true],
    ["verbatim_quotes", false],
    [
      "stt",
      {
        engine: "murmurnib",
        liveText: false,
        cloud: { provider: "openrouter", model: "microsoft/mai-transcribe-2" },
      },
    ],
    ["llm", { mode: "murmurnib", cloudModel: "google/gemini-3.8-flash" }],
    ["defaultStyle", "other"],
    ["windowRules", []],
    ["voiceCommands", []],
    ["appendSpaceAfterPaste", true],
    ["appCategories", {}],
    ["customModes", []],
    [
      "liveTranslate",
      {
        target: "ru",
        subtitles: false,
        original: 0,
        engine: "gemini",
        voice: "soniox",
        sonioxVoice: "",
        maiVoice: "ru-RU-Masha:MAI-Voice-2-Flash",
        azureRegion: "",
      },
    ],
    ["claudeCode", { enabled: false }],
    ["agents", { api: true, connected: false }],
    ["proxy", { enabled: false, type: "socks5", host: "", port: null, username: "" }],
    ["siteCategories", {}],
    ["appTones", {}],
    ["autoSend", {}],
    ["onboardingCompleted", false],
    ["styleLearnVersion", 0],
    ["introVersion", 1],
    ["liveTextOffByDefault", true],
    ["builtInSitesAdded", true],
    ["codeAppsAdded", true],
    ["usersBuildMode", false],
  ])("%s defaults to %j", (key, value) => {
    expect(resolveSettings({}, mac)[key as keyof ReturnType<typeof resolveSettings>]).toEqual(value);
  });

  it("a group that lacks a field gets that field's default and keeps the others", () => {
    const settings = resolveSettings({ fieldMic: { afterSeconds: 12 } }, mac);
    expect(settings.fieldMic).toEqual({
      enabled: true,
      shortClick: "menu",
      when: "typing",
      afterSeconds: 12,
      hideSeconds: 10,
    });
  });

  it("an empty styles map resolves to the five built-in styles with their category tones", () => {
    const styles = resolveSettings({ styles: {} }, mac).styles;
    expect(Object.keys(styles)).toEqual(["work", "personal", "email", "code", "other"]);
    expect(Object.values(styles).map((style) => style.tone)).toEqual([
      "formal",
      "casual-caps",
      "formal",
      "formal",
      "formal",
    ]);
    for (const style of Object.values(styles)) {
      expect(style).toMatchObject({ length: "concise", instructions: null, casualCaps: true });
    }
  });

  it("an own mode without context sees the field text only", () => {
    const [mode] = resolveSettings({ customModes: [{ id: "m1" }] }, mac).customModes;
    expect(mode).toEqual({
      id: "m1",
      name: "",
      instructions: "",
      bindings: [],
      typedBindings: [],
      context: { field: true, selection: false, clipboard: false },
    });
  });
});

describe("the shortcut defaults come from the platform", () => {
  const controlTable = {
    dictationMode: [{ keys: ["LeftControl"] }],
    translationMode: [{ keys: ["LeftControl", "LeftShift"] }],
    commandMode: [{ keys: ["LeftControl", "Space"] }],
    pasteLastTranscript: [{ keys: ["LeftControl", "LeftOption", "KeyV"] }],
    editLastMode: [],
    sendKey: [{ keys: ["LeftOption"] }, { keys: ["RightOption"] }],
    typedDictation: [],
    typedCommand: [],
    typedTranslation: [],
  };

  it("a record without shortcuts on Windows takes the Control table and the Control base", () => {
    const settings = resolveSettings({}, windows);
    expect(settings.featureShortcutBindings).toEqual(controlTable);
    expect(settings.shortcutBase).toBe("LeftControl");
  });

  it("a record without shortcuts on macOS takes the Option table and the Option base", () => {
    const settings = resolveSettings({}, mac);
    expect(settings.shortcutBase).toBe("LeftOption");
    expect(settings.featureShortcutBindings.translationMode).toEqual([{ keys: ["LeftShift", "LeftOption"] }]);
    expect(settings.featureShortcutBindings.sendKey).toEqual([
      { keys: ["LeftCommand"] },
      { keys: ["RightCommand"] },
    ]);
  });

  // One rule for a missing slot, shared with the shortcut settings' Default button and the texts of
  // an empty slot: the table of the record's own base key.
  it.each([
    ["legacy", [{ keys: ["LeftControl"] }]],
    ["LeftOption", [{ keys: ["LeftOption"] }]],
  ])("on Windows with the base %s a missing slot takes that base's table", (shortcutBase, dictation) => {
    const settings = resolveSettings({ shortcutBase }, windows);
    expect(settings.featureShortcutBindings.dictationMode).toEqual(dictation);
  });

  it("a slot that is present is kept and only the missing ones are filled in", () => {
    const own = [{ keys: ["RightCommand", "KeyK"] }];
    const slots = resolveSettings(
      { featureShortcutBindings: { commandMode: own } },
      windows,
    ).featureShortcutBindings;
    expect(slots.commandMode).toEqual(own);
    expect(slots.dictationMode).toEqual(controlTable.dictationMode);
  });
});

describe("an invalid value takes its fallback where one is named", () => {
  it.each([
    ["stt.engine", "whisper", "murmurnib"],
    ["llm.mode", "local", "murmurnib"],
    ["proxy.type", "http", "socks5"],
    ["proxy.port", 65536, null],
    ["proxy.port", 0, null],
    ["proxy.port", "8080", null],
    ["proxy.port", 1.5, null],
  ])("%s %j resolves to %j", (path, value, fallback) => {
    expect(valueAt(resolveSettings(withValue(path, value), mac), path)).toEqual(fallback);
  });

  it.each([
    [windows, "LeftControl"],
    [mac, "LeftOption"],
  ])("an unknown shortcutBase resolves to the platform's base (Windows %s)", (isWindows, base) => {
    expect(resolveSettings({ shortcutBase: "RightCommand" }, isWindows).shortcutBase).toBe(base);
  });

  it("a bad proxy port leaves the other proxy fields as sent", () => {
    const proxy = { enabled: true, type: "https", host: "proxy.local", port: 99999, username: "me" };
    expect(resolveSettings({ proxy }, mac).proxy).toEqual({ ...proxy, port: null });
  });
});

describe("a value that breaks its rule fails the whole record", () => {
  it.each([
    ["schemaVersion", 2],
    ["holdThresholdMs", 200.5],
    ["holdThresholdMs", 40],
    ["holdThresholdMs", 1001],
    ["tapMaxMs", 99],
    ["muteBackgroundLevel", 0.6],
    ["muteBackgroundLevel", -0.1],
    ["historyDurationSeconds", -1],
    ["translationModeTargetLanguageCodes", []],
    ["translationModeTargetLanguageCodes", ["en-US", "de-DE", "fr-FR", "ru-RU"]],
    ["preferredLanguage", "de"],
    ["fieldMic.afterSeconds", 1],
    ["fieldMic.hideSeconds", 61],
    ["fieldMic.shortClick", "double"],
    ["typingReminders.afterSeconds", 121],
    ["typingReminders.cooldownMinutes", 0],
    ["liveTranslate.original", 1.5],
    ["liveTranslate.sonioxVoice", "x".repeat(65)],
    ["proxy.host", "h".repeat(254)],
    ["proxy.username", "u".repeat(256)],
    ["command.readWindow", "yes"],
    ["customModes", Array.from({ length: 21 }, (_, index) => ({ id: `m${index}` }))],
    ["customModes", [{ id: "m1", name: "n".repeat(41) }]],
    ["customModes", [{ id: "" }]],
    ["voiceCommands", Array.from({ length: 101 }, (_, index) => ({ id: `c${index}`, name: "c" }))],
    ["windowRules", [{ style: "work", app: "   ", phrases: [] }]],
  ])("%s %j fails", (path, value) => {
    expect(checkSettings(withValue(path, value), mac).ok).toBe(false);
  });

  it.each([
    ["holdThresholdMs", 50],
    ["holdThresholdMs", 1000],
    ["muteBackgroundLevel", 0.25],
    ["muteBackgroundLevel", 0],
    ["historyDurationSeconds", 0],
    ["historyDurationSeconds", null],
    ["fieldMic.hideSeconds", 0],
    ["translationModeTargetLanguageCodes", ["en-US", "de-DE", "fr-FR"]],
  ])("%s %j passes", (path, value) => {
    expect(valueAt(resolveSettings(withValue(path, value), mac), path)).toEqual(value);
  });

  it("twenty own modes pass", () => {
    const customModes = Array.from({ length: 20 }, (_, index) => ({ id: `m${index}` }));
    expect(resolveSettings({ customModes }, mac).customModes).toHaveLength(20);
  });

  it.each([
    ["a function key", ["LeftOption", "KeyF1"], "featureShortcutBindings.dictationMode.0.keys.1"],
    ["a word", ["Ctrl"], "featureShortcutBindings.dictationMode.0.keys.0"],
  ])("a binding with %s fails with the message unknown key", (_, keys, path) => {
    const error = failureOf({ featureShortcutBindings: { dictationMode: [{ keys }] } });
    expect(error.message).toBe("unknown key");
    expect(error.path).toBe(path);
  });

  it("a binding with no keys fails", () => {
    expect(checkSettings({ customModes: [{ id: "m1", bindings: [{ keys: [] }] }] }, mac).ok).toBe(false);
  });

  it("the code style cannot be the default style", () => {
    const error = failureOf({ defaultStyle: "code" });
    expect(error.message).toBe(defaultStyleCodeMessage);
    expect(error.path).toBe("defaultStyle");
    expect(() => resolveSettings({ defaultStyle: "code" }, mac)).toThrow(SettingsError);
  });
});

describe("values that pass are transformed", () => {
  it("a window rule's app is trimmed before its length is checked", () => {
    const rules = resolveSettings(
      { windowRules: [{ style: "work", app: "  com.app  ", phrases: ["Inbox"] }] },
      mac,
    ).windowRules;
    expect(rules).toEqual([{ style: "work", app: "com.app", phrases: ["Inbox"] }]);
  });

  it("an auto-send rule whose on is no boolean is off; a missing name is empty", () => {
    const rule = resolveSettings({ autoSend: { "com.chat": { on: "yes", except: [] } } }, mac).autoSend[
      "com.chat"
    ];
    expect(rule).toEqual({ on: false, except: [], name: "" });
  });

  it("an except list keeps its first 30 titles, each cut to 80 characters", () => {
    const titles = Array.from({ length: 40 }, (_, index) => `${index} ${"t".repeat(100)}`);
    const rule = resolveSettings(
      { autoSend: { app: { on: true, except: titles, name: "n".repeat(90) } } },
      mac,
    ).autoSend.app;
    expect(rule.except).toHaveLength(30);
    expect(rule.except[0]).toBe(titles[0].slice(0, 80));
    expect(rule.name).toHaveLength(80);
  });

  it("titles that differ only in letter case and spaces leave the first, trimmed and collapsed", () => {
    const except = ["  Team   Chat ", "team chat", "Other"];
    expect(resolveSettings({ autoSend: { app: { except } } }, mac).autoSend.app.except).toEqual([
      "Team Chat",
      "Other",
    ]);
  });

  it("an except list that is no list of texts becomes empty", () => {
    expect(resolveSettings({ autoSend: { app: { on: true, except: [1, 2] } } }, mac).autoSend.app).toEqual({
      on: true,
      except: [],
      name: "",
    });
  });

  // Regression: one empty app key used to empty the whole map and lose every other app's rule.
  it("an entry with an empty app key or a value that is no record is dropped alone", () => {
    const autoSend = { "": { on: true }, "com.mail": "on", "com.chat": { on: true, name: "Chat" } };
    expect(resolveSettings({ autoSend }, mac).autoSend).toEqual({
      "com.chat": { on: true, except: [], name: "Chat" },
    });
  });

  it.each([[[]], ["all"], [null]])(
    "an autoSend value of %j that is no map becomes the empty map",
    (autoSend) => {
      expect(resolveSettings({ autoSend }, mac).autoSend).toEqual({});
    },
  );
});

describe("secrets stay out of the record", () => {
  it("the coding-agent plugin's token is dropped from the record", () => {
    const settings = resolveSettings({ claudeCode: { enabled: true, token: "tk-123" } }, mac);
    expect(settings.claudeCode).toEqual({ enabled: true });
  });

  it("no key of the record holds the proxy password", () => {
    expect(resolveSettings({ proxy: { password: "hunter2" } }, mac).proxy).not.toHaveProperty("password");
  });
});

describe("a patch replaces top-level values whole", () => {
  it("a group sent with fields left out comes back with them at their defaults", () => {
    const stored = resolveSettings(
      { command: { readWindow: false, ocrFallback: false, screenshot: false } },
      mac,
    );
    expect(applySettingsPatch(stored, { command: { webSearch: false } }, mac).command).toEqual({
      readWindow: true,
      ocrFallback: true,
      screenshot: true,
      webSearch: false,
    });
  });

  it("a patch may carry several top-level keys at once", () => {
    const stored = resolveSettings({}, mac);
    const next = applySettingsPatch(
      stored,
      {
        editLastDoubleTap: false,
        featureShortcutBindings: { ...stored.featureShortcutBindings, editLastMode: [] },
      },
      mac,
    );
    expect(next.editLastDoubleTap).toBe(false);
  });

  it("a patch that is no record is refused", () => {
    expect(() => applySettingsPatch({}, [1], mac)).toThrow(SettingsError);
  });
});
