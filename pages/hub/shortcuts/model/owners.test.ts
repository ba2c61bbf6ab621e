import { describe, expect, it } from "vitest";
import type { KeyId } from "../../../foundation/keys/ids.ts";
import { defaultBindings } from "../../../foundation/keys/shortcuts.ts";
import { bindingOwners, ownersWithout } from "./owners.ts";
import { judgeChord } from "./recording.ts";

const names: Record<string, string> = {
  "settings.shortcuts.fields.translationMode": "Translation",
  "settings.shortcuts.fields.dictationMode": "Dictation",
  "modes.custom.untitled": "Untitled mode",
};
const t = (key: string, options?: Record<string, unknown>) =>
  names[key] ?? (options ? `${key}(${Object.values(options).join()})` : key);

const mode = (id: string, name: string, keys: KeyId[], typed: KeyId[] = []) => ({
  id,
  name,
  bindings: [{ keys }],
  typedBindings: typed.length ? [{ keys: typed }] : [],
});

// Same-named owners used to replace each other in a map keyed by name, so their duplicates passed the check.
const record = {
  featureShortcutBindings: defaultBindings("LeftOption", false),
  customModes: [
    mode("a", "Notes", ["LeftControl", "KeyN"]),
    mode("b", "Notes", ["LeftControl", "KeyM"], ["LeftControl", "LeftShift", "KeyM"]),
    mode("c", "Translation", ["LeftControl", "KeyT"]),
    mode("d", "  ", ["LeftControl", "KeyU"]),
  ],
  voiceCommands: [
    { id: "x", name: "Translation", bindings: [{ keys: ["LeftControl", "KeyX"] }] },
    { id: "y", name: "Silent", bindings: [] },
  ],
};

describe("bindingOwners", () => {
  const owners = bindingOwners(record, t);

  it.each<[KeyId[], string]>([
    [["LeftControl", "KeyN"], "Notes"],
    [["LeftControl", "KeyM"], "Notes"],
    [["LeftControl", "LeftShift", "KeyM"], "settings.typed.modeName(Notes)"],
    [["LeftControl", "KeyT"], "Translation"],
    [["LeftControl", "KeyU"], "Untitled mode"],
    [["LeftControl", "KeyX"], "commands.ownKeysName(Translation)"],
    [record.featureShortcutBindings.translationMode[0].keys, "Translation"],
  ])("regression: a same-named owner no longer hides %j (held by %s)", (keys, name) => {
    expect(judgeChord(keys, owners)).toEqual({ conflict: name });
  });

  it("keeps the translation slot apart from a mode named like it, and skips a command without keys", () => {
    expect(owners.translationMode.name).toBe("Translation");
    expect(owners["mode:c"].name).toBe("Translation");
    expect(owners["command:y"]).toBeUndefined();
    expect(owners["mode-typed:a"]).toBeUndefined();
  });

  it("a field leaves out its own slot by id, not the mode named like it", () => {
    const others = ownersWithout(owners, "translationMode");
    expect(others.translationMode).toBeUndefined();
    expect(judgeChord(["LeftControl", "KeyT"], others)).toEqual({ conflict: "Translation" });
  });
});
