import { describe, expect, it } from "vitest";
import { shortenHomePath } from "./app-info.ts";
import { isPageId } from "./pages.ts";
import { missingPermissions, needsScreenPermission, type PermissionsStatus } from "./permissions.ts";
import { cloudBodyText, speechEngineOf } from "./speech-engine.ts";

const granted: PermissionsStatus = { microphone: "granted", accessibility: true };

describe("missingPermissions", () => {
  it.each<[string, Partial<PermissionsStatus>, boolean, boolean, string[]]>([
    ["nothing missing", {}, false, true, []],
    ["microphone unknown is not listed", { microphone: "unknown" }, false, true, []],
    ["microphone denied", { microphone: "denied" }, false, true, ["microphone"]],
    ["microphone of another value", { microphone: "not-determined" }, false, true, ["microphone"]],
    [
      "accessibility refused hides input monitoring",
      { accessibility: false, inputMonitoring: false, hotkeys: false },
      false,
      true,
      ["accessibility"],
    ],
    [
      "input monitoring once accessibility is granted and hotkeys are false",
      { hotkeys: false, inputMonitoring: false },
      false,
      true,
      ["input-monitoring"],
    ],
    [
      "hotkeys false with input monitoring granted",
      { hotkeys: false, inputMonitoring: true },
      false,
      true,
      [],
    ],
    ["hotkeys false with input monitoring absent", { hotkeys: false }, false, true, []],
    ["input monitoring false while hotkeys arrive", { inputMonitoring: false }, false, true, []],
    ["screen not granted but not needed", { screen: "denied" }, false, true, []],
    ["screen not granted and needed", { screen: "denied" }, true, true, ["screen"]],
    ["screen absent while needed", {}, true, true, []],
    [
      "everything missing on macOS, in order",
      { microphone: "restricted", accessibility: false, screen: "denied" },
      true,
      true,
      ["microphone", "accessibility", "screen"],
    ],
    [
      "on Windows only the microphone is ever listed",
      {
        microphone: "denied",
        accessibility: false,
        hotkeys: false,
        inputMonitoring: false,
        screen: "denied",
      },
      true,
      false,
      ["microphone"],
    ],
    ["on Windows with the microphone granted", { accessibility: false, screen: "denied" }, true, false, []],
  ])("%s", (_name, status, needsScreen, onMac, expected) => {
    expect(missingPermissions({ ...granted, ...status }, needsScreen, onMac)).toEqual(expected);
  });
});

describe("needsScreenPermission", () => {
  it.each([
    [{ screenshot: true, readWindow: false, ocrFallback: false }, "murmurnib", true],
    [{ screenshot: true, readWindow: false, ocrFallback: false }, "cloud", false],
    [{ screenshot: false, readWindow: true, ocrFallback: true }, "off", true],
    [{ screenshot: false, readWindow: true, ocrFallback: false }, "murmurnib", false],
    [{ screenshot: false, readWindow: false, ocrFallback: true }, "murmurnib", false],
  ] as const)("command %o with llm.mode %s: %s", (command, mode, expected) => {
    expect(needsScreenPermission({ command, llm: { mode } })).toBe(expected);
  });
});

describe("shortenHomePath", () => {
  it.each([
    ["/Users/anna/Library/Application Support/MurmurNib", "~/Library/Application Support/MurmurNib"],
    ["/Users/anna", "~"],
    ["/Users/", "/Users/"],
    ["/Users", "/Users"],
    ["/home/anna/.murmurnib", "/home/anna/.murmurnib"],
    ["C:\\Users\\anna\\AppData\\Roaming\\MurmurNib", "C:\\Users\\anna\\AppData\\Roaming\\MurmurNib"],
    ["/Volumes/Data/Users/anna", "/Volumes/Data/Users/anna"],
  ])("%s shows as %s", (path, shown) => {
    expect(shortenHomePath(path)).toBe(shown);
  });
});

it.each([
  ["home", true],
  ["commands", true],
  ["translate", true],
  ["settings", false],
  ["Home", false],
  ["", false],
  [undefined, false],
])("onOpenPage accepts %s: %s", (id, accepted) => {
  expect(isPageId(id)).toBe(accepted);
});

describe("the cloud card names the engine the settings use, not always the product's server", () => {
  it.each([
    ["murmurnib", "openrouter", "status.cloudBodyMurmurnib", {}],
    ["cloud", "openrouter", "status.cloudBodyCloud", { provider: "OpenRouter" }],
    ["cloud", "xai", "status.cloudBodyCloud", { provider: "xAI" }],
    ["soniox", "openrouter", "status.cloudBodySoniox", {}],
  ] as const)("stt.engine %s (provider %s)", (engine, provider, key, values) => {
    expect(cloudBodyText(speechEngineOf({ stt: { engine, cloud: { provider, model: "m" } } }))).toEqual({
      key,
      values,
    });
  });
});
