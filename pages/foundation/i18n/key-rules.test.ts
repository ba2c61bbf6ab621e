import { describe, expect, it } from "vitest";
import { enCatalog, ruCatalog } from "./catalogs/complete.ts";
import { applyBindingsToTexts, type UserBindings } from "./key-rules.ts";
import { localizeTexts, macToPcRules, windowsTextRules } from "./rewrite.ts";

const keysOf = (...keys: string[]) => [{ keys }];

const rewrite = (text: string, language: "ru" | "en", bindings: UserBindings, windows: boolean) =>
  localizeTexts(text, language, applyBindingsToTexts(bindings, language, windows), windows);

// One text per rule, in the rules' order.
const ruleTexts = [
  "⌥, ⇧, ⌃ or ⌘",
  "⌥ ⇧ ⌃ ⌘",
  "⌥, ⌃ or ⌘",
  "⇧ + ⌥",
  "⌥ + Space",
  "⌥ + a letter",
  "⌘",
  "⌥",
  "⇧",
  "⌃",
];

const macChanged: UserBindings = {
  dictationMode: keysOf("RightCommand"),
  translationMode: keysOf("RightShift", "RightOption"),
  commandMode: keysOf("RightOption", "Space"),
  sendKey: keysOf("RightControl"),
};

const windowsChanged: UserBindings = {
  dictationMode: keysOf("RightOption"),
  translationMode: keysOf("LeftControl", "LeftOption"),
  commandMode: keysOf("MouseButton4"),
  sendKey: [],
};

describe("key-symbol rules", () => {
  it.each([
    [
      "macOS, default bindings",
      false,
      {},
      ["⌥, ⇧, ⌃ or ⌘", "⌥ ⇧ ⌃ ⌘", "⌥, ⌃ or ⌘", "⇧ + ⌥", "⌥ + Space", "⌥ + a letter", "⌘", "⌥", "⇧", "⌃"],
    ],
    [
      "macOS, changed bindings",
      false,
      macChanged,
      [
        "⌥, ⇧, ⌃ or ⌘",
        "⌥ ⇧ ⌃ ⌘",
        "⌥, ⌃ or ⌘",
        "Right ⇧ + Right ⌥",
        "Right ⌥ + Space",
        "Right ⌘ + a letter",
        "Right ⌃",
        "Right ⌘",
        "⇧",
        "⌃",
      ],
    ],
    [
      "Windows, default bindings",
      true,
      {},
      [
        "Ctrl, Alt, Shift or Win",
        "Ctrl Alt Shift Win",
        "Ctrl, Alt or Win",
        "Ctrl + Shift",
        "Ctrl + Space",
        "Ctrl + a letter",
        "Alt",
        "Ctrl",
        "Shift",
        "Ctrl",
      ],
    ],
    [
      "Windows, changed bindings (send key emptied)",
      true,
      windowsChanged,
      [
        "Ctrl, Alt, Shift or Win",
        "Ctrl Alt Shift Win",
        "Ctrl, Alt or Win",
        "Ctrl + Alt",
        "Mouse 4",
        "Right Alt + a letter",
        "Alt",
        "Right Alt",
        "Shift",
        "Ctrl",
      ],
    ],
  ] as const)("%s", (_case, windows, bindings, expected) => {
    expect(ruleTexts.map((text) => rewrite(text, "en", bindings, windows))).toEqual(expected);
  });

  it.each([
    ["⌥, ⇧, ⌃ или ⌘", "Ctrl, Alt, Shift или Win"],
    ["⌥, ⌃ или ⌘", "Ctrl, Alt или Win"],
    ["⌥ + пробел", "Ctrl + пробел"],
    ["⌥ + буква", "Ctrl + буква"],
  ])("reads the Russian words of a rule on Windows: %s", (text, expected) => {
    expect(rewrite(text, "ru", {}, true)).toBe(expected);
  });

  it("writes the Space of a binding in the text's language", () => {
    expect(rewrite("⌥ + Space", "ru", {}, false)).toBe("⌥ + пробел");
  });

  it("rewrites the sentences of the shortcut settings", () => {
    expect(rewrite("Left and right ⌥ ⇧ ⌃ ⌘ are different keys.", "en", {}, true)).toBe(
      "Left and right Ctrl Alt Shift Win are different keys.",
    );
    expect(rewrite("(e.g. ⌥ + a letter)", "en", {}, true)).toBe("(e.g. Ctrl + a letter)");
    expect(rewrite("(e.g. ⌥ + a letter)", "en", macChanged, false)).toBe("(e.g. Right ⌘ + a letter)");
    expect(rewrite("Left and right ⌥ ⇧ ⌃ ⌘ are different keys.", "en", macChanged, false)).toBe(
      "Left and right ⌥ ⇧ ⌃ ⌘ are different keys.",
    );
  });

  it("takes the default of a slot that is missing or empty, and the first of several bindings", () => {
    const rules = applyBindingsToTexts(
      { dictationMode: [], sendKey: [{ keys: ["RightCommand"] }, { keys: ["LeftCommand"] }] },
      "en",
      false,
    );
    expect(localizeTexts("⌥ then ⌘ then ⇧ + ⌥", "en", rules, false)).toBe("⌥ then Right ⌘ then ⇧ + ⌥");
  });

  it("adds the Shift and Control words only on Windows", () => {
    expect(applyBindingsToTexts({}, "en", false)).toHaveLength(8);
    expect(applyBindingsToTexts({}, "en", true)).toHaveLength(10);
  });
});

describe("needles of the rules", () => {
  const shippedTexts = (node: unknown): string[] =>
    typeof node === "string" ? [node] : Object.values(node as object).flatMap(shippedTexts);
  const texts = [
    ...ruleTexts,
    ...shippedTexts(enCatalog),
    ...shippedTexts(ruCatalog),
    "Весь Mac",
    "всего Mac",
  ];
  const rules = (["ru", "en"] as const).flatMap((language) => [
    ...[true, false].flatMap((windows) =>
      [undefined, macChanged, windowsChanged].flatMap((bindings) =>
        applyBindingsToTexts(bindings, language, windows),
      ),
    ),
    ...windowsTextRules,
    ...macToPcRules[language],
  ]);

  it("every rule has one, and every shipped text a rule matches holds it", () => {
    for (const rule of rules) {
      const matched = texts.filter((text) => new RegExp(rule.pattern.source, rule.pattern.flags).test(text));
      expect({
        source: rule.pattern.source,
        matched: matched.filter((text) => !text.includes(rule.needle ?? "")),
      }).toEqual({ source: rule.pattern.source, matched: [] });
      expect(rule.needle).toBeTruthy();
    }
  });
});
