import { describe, expect, it } from "vitest";
import {
  localizeTexts,
  macToPcRules,
  platformNeutralKeys,
  replaceProtected,
  windowsTextRules,
} from "./rewrite.ts";

describe("replaceProtected", () => {
  it("keeps a later rule from rewriting what an earlier rule wrote", () => {
    const rules = [
      { pattern: /a/g, replacement: "b" },
      { pattern: /b/g, replacement: "c" },
    ];
    expect(replaceProtected("ab ab", rules)).toBe("bc bc");
  });

  it("protects a match whose replacement is the match itself", () => {
    const rules = [
      { pattern: /x y/g, replacement: "$0" },
      { pattern: /y/g, replacement: "Y" },
    ];
    expect(replaceProtected("x y, y", rules)).toBe("x y, Y");
  });

  it.each([
    ["$1 and $2", "[b and c]"],
    ["$0!", "[abc!]"],
    ["<$3>", "[<>]"],
    ["$9", "[]"],
    ["$$1 costs $", "[$b costs $]"],
  ])("expands %s with the match's groups, a group that took no part as empty", (replacement, expected) => {
    const rules = [{ pattern: /a(b)(c)(d)?/g, replacement }];
    expect(`[${replaceProtected("abc", rules)}]`).toBe(expected);
  });

  it("replaces every match even when the pattern is not global", () => {
    expect(replaceProtected("a a a", [{ pattern: /a/, replacement: "o" }])).toBe("o o o");
  });

  it.each([
    ["an empty match between letters", "abc", /x*/g],
    ["an empty match beside an emoji under the u flag", "a😀b", /x*/gu],
    ["a match at the very start and end", "aba", /a/g],
  ])("replaces %s where replace() would", (_case, text, pattern) => {
    expect(replaceProtected(text, [{ pattern, replacement: "-" }])).toBe(text.replace(pattern, "-"));
  });

  it("leaves a text that no rule matches unchanged", () => {
    expect(replaceProtected("nothing here", [{ pattern: /⌥/g, replacement: "Alt" }])).toBe("nothing here");
  });

  it("runs a rule only on texts that hold its needle", () => {
    const rules = [{ pattern: /a/g, replacement: "o", needle: "ab" }];
    expect([replaceProtected("ab a", rules), replaceProtected("a a", rules)]).toEqual(["ob o", "a a"]);
  });

  it("keeps a NUL that the text itself holds", () => {
    const rules = [{ pattern: /⌥/g, replacement: "Alt", needle: "⌥" }];
    expect(replaceProtected("a\u0000b ⌥ \u0000", rules)).toBe("a\u0000b Alt \u0000");
  });
});

const onWindows = (text: string, language: "ru" | "en", path = "any.key") =>
  localizeTexts(text, language, [], true, path);

describe("platform words on Windows", () => {
  it.each([
    ["en", "Works on macOS 13 and later.", "Works on Windows 13 and later."],
    ["en", "Click its icon in the menu bar.", "Click its icon in the notification area."],
    ["ru", "Нажмите на значок в строке меню.", "Нажмите на значок в области уведомлений."],
    ["en", "The dictionary stays on this Mac.", "The dictionary stays on this PC."],
    ["en", "Your Mac's microphone", "Your PC's microphone"],
    ["en", "A MacBook and macOS", "A MacBook and Windows"],
    ["ru", "Словарь остаётся на этом Mac.", "Словарь остаётся на этом компьютере."],
    ["ru", "Звук всего Mac", "Звук всего компьютера"],
    ["ru", "Весь Mac слышит", "Весь компьютер слышит"],
    ["ru", "Настройки Mac", "Настройки PC"],
    ["ru", "на этом MacBook", "на этом MacBook"],
  ] as const)("%s: %s", (language, text, expected) => {
    expect(onWindows(text, language)).toBe(expected);
  });

  it("keeps Mac in the keys that tell the platforms apart, while macOS still reads Windows", () => {
    expect(onWindows("Mac only", "en", "commands.onlyMac")).toBe("Mac only");
    expect(onWindows("Mac and Windows", "en", "commands.library.both")).toBe("Mac and Windows");
    expect(onWindows("Needs macOS on a Mac", "en", "commands.forMac")).toBe("Needs Windows on a Mac");
    expect(platformNeutralKeys.size).toBe(7);
  });

  it("rewrites nothing on macOS", () => {
    expect(localizeTexts("this Mac, the menu bar, macOS", "en", [], false)).toBe(
      "this Mac, the menu bar, macOS",
    );
  });

  it("applies the rules in their order, so a Russian phrase is rewritten before the bare word", () => {
    expect(windowsTextRules.map((rule) => rule.replacement)).toEqual([
      "Windows",
      "в области уведомлений",
      "the notification area",
    ]);
    expect(macToPcRules.ru.at(-1)?.replacement).toBe("PC");
  });
});

describe("the machine on a platform that is neither macOS nor Windows", () => {
  const elsewhere = (text: string, language: "ru" | "en", path = "any.key") =>
    localizeTexts(text, language, [], false, path, true);

  it.each([
    ["en", "History and dictionary stay on this Mac.", "History and dictionary stay on this computer."],
    ["en", "a script or a program from your Mac.", "a script or a program from your computer."],
    ["en", "Server waits for the Mac's task", "Server waits for the computer's task"],
    ["en", "Mac: microphone stopped", "Computer: microphone stopped"],
    ["en", "Works on macOS, in the menu bar", "Works on macOS, in the menu bar"],
    ["ru", "История и словарь остаются на этом Mac.", "История и словарь остаются на этом компьютере."],
    ["ru", "программу с вашего Mac.", "программу с вашего компьютера."],
    ["ru", "Сервер ждёт задание от Mac", "Сервер ждёт задание от компьютера"],
    ["ru", "Mac: вставка текста", "Компьютер: вставка текста"],
    ["ru", "готовый текст идёт на Mac", "готовый текст идёт на компьютер"],
  ] as const)("%s: %s", (language, text, expected) => {
    expect(elsewhere(text, language)).toBe(expected);
  });

  it("keeps Mac in the keys that tell the platforms apart", () => {
    expect(elsewhere("Mac only", "en", "commands.onlyMac")).toBe("Mac only");
  });
});

describe("localizeTexts over a tree", () => {
  const tree = {
    commands: { onlyMac: "Mac only", list: ["on this Mac", "macOS"], count: 3 as unknown as string },
    status: { here: "on this Mac" },
  };

  it("rewrites every text by its dotted path, each list item by the list's path, and passes other values", () => {
    expect(localizeTexts(tree, "en", [], true)).toEqual({
      commands: { onlyMac: "Mac only", list: ["on this PC", "Windows"], count: 3 },
      status: { here: "on this PC" },
    });
  });

  it("exempts a whole list whose path is platform-neutral", () => {
    expect(localizeTexts(["a Mac"], "en", [], true, "commands.library.onlyMac")).toEqual(["a Mac"]);
  });

  it("applies rules whose patterns cannot be joined into one: a back-reference, another flag", () => {
    const rules = [
      { pattern: /(a)\1/g, replacement: "X" },
      { pattern: /B/gi, replacement: "[$0]" },
    ];
    expect(localizeTexts({ one: "aa b", two: "none" }, "en", rules, false)).toEqual({
      one: "X [b]",
      two: "none",
    });
  });

  it("takes a needle that holds pattern syntax as plain text", () => {
    const rules = [{ pattern: /\[/g, replacement: "(", needle: "[" }];
    expect(localizeTexts({ one: "a [b]", two: "none" }, "en", rules, false)).toEqual({
      one: "a (b]",
      two: "none",
    });
  });

  it("does not change the tree it is given", () => {
    localizeTexts(tree, "en", [], true);
    expect(tree.status.here).toBe("on this Mac");
  });
});
