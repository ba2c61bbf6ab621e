import { describe, expect, it } from "vitest";
import { countItems, encodeMessage } from "../../../../bridge/codec.ts";
import { frameLimitOf, frameProblem } from "../../../../bridge/limits.ts";
import { checkSettings } from "./resolve.ts";
import { settingsLimits } from "./settings-schema.ts";

const text = (length: number) => "x".repeat(length);
const texts = (count: number, length = 2) =>
  Array.from({ length: count }, (_, index) => index.toString(36).padStart(length, "a"));
const appMap = <T>(count: number, value: T) =>
  Object.fromEntries(Array.from({ length: count }, (_, index) => [`app${index}.exe`, value]));
const binding = (keys: number) => ({ keys: Array.from({ length: keys }, () => "KeyA") });
const mode = (id: string) => ({ id });
const command = (id: string) => ({ id, name: "Greeting", steps: [{ type: "text", text: "hi" }] });

// Each row: the key, a value at its limit (passes), the same one item or character over (fails), and
// the message of the refusal.
const limits: [string, unknown, unknown, string][] = [
  [
    "selectedMicrophoneDevice",
    text(1000),
    text(1001),
    "selectedMicrophoneDevice is longer than its limit of 1,000 characters",
  ],
  ["selectedLanguages", texts(100), texts(101), "selectedLanguages holds more than its limit of 100 items"],
  [
    "selectedLanguages",
    [text(35)],
    [text(36)],
    "selectedLanguages.0 is longer than its limit of 35 characters",
  ],
  [
    "translationActiveTarget",
    text(35),
    text(36),
    "translationActiveTarget is longer than its limit of 35 characters",
  ],
  [
    "microphoneDevices",
    texts(100).map((id) => ({ id, label: id })),
    texts(101).map((id) => ({ id, label: id })),
    "microphoneDevices holds more than its limit of 100 items",
  ],
  [
    "microphoneDevices",
    [{ id: "a", label: text(300) }],
    [{ id: "a", label: text(301) }],
    "microphoneDevices.0.label is longer than its limit of 300 characters",
  ],
  [
    "typingReminders",
    { mutedApps: texts(2000, 3).map((bundle) => ({ bundle, name: "" })) },
    { mutedApps: texts(2001, 3).map((bundle) => ({ bundle, name: "" })) },
    "typingReminders.mutedApps holds more than its limit of 2,000 items",
  ],
  [
    "llm",
    { cloudModel: text(200) },
    { cloudModel: text(201) },
    "llm.cloudModel is longer than its limit of 200 characters",
  ],
  [
    "appCategories",
    appMap(2000, "work"),
    appMap(2001, "work"),
    "appCategories holds more than its limit of 2,000 entries",
  ],
  [
    "appCategories",
    { [text(260)]: "work" },
    { [text(261)]: "work" },
    "a key of appCategories is longer than its limit of 260 characters",
  ],
  [
    "siteCategories",
    { "a.com": text(100) },
    { "a.com": text(101) },
    "siteCategories.a.com is longer than its limit of 100 characters",
  ],
  [
    "appTones",
    appMap(2000, "formal"),
    appMap(2001, "formal"),
    "appTones holds more than its limit of 2,000 entries",
  ],
  [
    "autoSend",
    appMap(2000, { on: true }),
    appMap(2001, { on: true }),
    "autoSend holds more than its limit of 2,000 entries",
  ],
  [
    "featureShortcutBindings",
    { dictationMode: [binding(10)] },
    { dictationMode: [binding(11)] },
    "featureShortcutBindings.dictationMode.0.keys holds more than its limit of 10 items",
  ],
  [
    "featureShortcutBindings",
    { sendKey: Array.from({ length: 20 }, () => binding(1)) },
    { sendKey: Array.from({ length: 21 }, () => binding(1)) },
    "featureShortcutBindings.sendKey holds more than its limit of 20 items",
  ],
  [
    "customModes",
    [mode(text(100))],
    [mode(text(101))],
    "customModes.0.id is longer than its limit of 100 characters",
  ],
  ["customModes", [mode("a"), mode("b")], [mode("a"), mode("a")], 'two own modes have the id "a"'],
  [
    "voiceCommands",
    [command("cmd-a"), command("cmd-b")],
    [command("cmd-a"), command("cmd-a")],
    'two automations have the id "cmd-a"',
  ],
];

describe("every stored text and list has a limit", () => {
  it.each(limits)("%s at its limit passes, one more is refused", (key, atLimit, over, message) => {
    expect(checkSettings({ [key]: atLimit }, false).ok).toBe(true);
    const check = checkSettings({ [key]: over }, false);
    expect(check.ok ? "passed" : check.error.message).toBe(message);
  });
});

describe("the whole record", () => {
  // One script step of 20,000 characters each, as many automations as the length allows.
  const scripts = (count: number, code = "x") =>
    Array.from({ length: count }, (_, index) => ({
      id: `cmd-${index}`,
      name: `Script ${index}`,
      steps: [{ type: "script", language: "zsh", code: code.repeat(20_000) }],
    }));

  it("holds 60 automations with a script of 20,000 characters each", () => {
    expect(checkSettings({ voiceCommands: scripts(60) }, false).ok).toBe(true);
  });

  it("over 4,000,000 characters is refused, naming the limit and its largest part", () => {
    // 100 automations of two such scripts: what the automations' own limits allow, and more than the record's.
    const twice = scripts(100).map((item) => ({ ...item, steps: [...item.steps, ...item.steps] }));
    const check = checkSettings({ voiceCommands: twice }, false);
    expect(check.ok ? "passed" : check.error.message).toMatch(
      /^the settings would take 4,0[\d,]+ characters, more than their limit of 4,000,000; the largest part is voiceCommands$/,
    );
    expect(checkSettings({ voiceCommands: twice.slice(0, 95) }, false).ok).toBe(true);
    expect(settingsLimits.recordLength).toBe(4_000_000);
  });

  // The hub sends the record whole in one settings.set: the largest valid one must fit the bridge's frame.
  const sentBy = (patch: unknown) =>
    encodeMessage({ t: "req", id: 1, m: "settings.set", a: [patch], seen: 0 });

  it("at its largest, in characters of three bytes each, fits the hub's frame with room to spare", () => {
    // 98 automations of two scripts of 20,000 characters: within 50,000 characters of the limit.
    const twice = scripts(98, "語").map((item) => ({ ...item, steps: [...item.steps, ...item.steps] }));
    const check = checkSettings({ voiceCommands: twice }, false);
    if (!check.ok) throw check.error;
    expect(JSON.stringify(check.settings).length).toBeGreaterThan(3_950_000);
    const bytes = sentBy(check.settings);
    expect(bytes.length).toBeGreaterThan(11_700_000);
    expect(frameProblem(bytes, frameLimitOf("hub"))).toBeUndefined();
    expect(bytes.length * 2).toBeLessThan(frameLimitOf("hub").bytes);
  });

  it("with the most values it can hold fits the hub's item limit with room to spare", () => {
    // Empty list choices are the smallest values a record can repeat: five items in 24 characters.
    const choices = Array.from({ length: 100 }, () => ({ value: "", label: "" }));
    const variable = (name: string) => ({
      name,
      kind: "static",
      options: { source: "manual", choices },
    });
    const commands = Array.from({ length: 100 }, (_, index) => ({
      id: `c${index}`,
      name: "n",
      variables: Array.from({ length: 20 }, (_, at) => variable(`v${at}`)),
    }));
    const check = checkSettings({ voiceCommands: commands.slice(0, 75) }, false);
    expect(check.ok).toBe(true);
    const items = countItems(sentBy(check.ok ? check.settings : null), Number.MAX_SAFE_INTEGER);
    expect(items).toBeGreaterThan(800_000);
    expect(items * 2).toBeLessThan(frameLimitOf("hub").items);
  });
});
