import type { KeyLabels } from "../../pages/foundation/keys/layout-labels.ts";
import type { HostModule } from "../bridge-host.ts";

// What each key types, in the order of the physical keys of a US keyboard.
const physicalKeys = [
  ..."QWERTYUIOPASDFGHJKLZXCVBNM1234567890".split("").map((c) => `Key${c}`),
  ...["KeyGrave", "KeyMinus", "KeyEqual", "KeyBracketLeft", "KeyBracketRight", "KeyBackslash"],
  ...["KeySemicolon", "KeyQuote", "KeyComma", "KeyPeriod", "KeySlash", "KeySection"],
];

function layout(letters: string, punctuation: string[]): Record<string, string> {
  const typed = [...[...letters], ..."1234567890", ...punctuation];
  return Object.fromEntries(physicalKeys.map((key, index) => [key, typed[index]]));
}

/** A few keyboard layouts the development shell can pretend are installed. */
export const shellLayouts: Readonly<Record<string, Record<string, string>>> = {
  us: layout("qwertyuiopasdfghjklzxcvbnm", ["`", "-", "=", "[", "]", "\\", ";", "'", ",", ".", "/", "§"]),
  ru: layout("йцукенгшщз" + "фывапролд" + "ячсмить", [
    "ё",
    "-",
    "=",
    "х",
    "ъ",
    "\\",
    "ж",
    "э",
    "б",
    "ю",
    ".",
    "\\",
  ]),
  de: layout("qwertzuiopasdfghjklyxcvbnm", ["^", "ß", "´", "ü", "+", "#", "ö", "ä", ",", ".", "-", "<"]),
};

/**
 * Answers `keyLabels` with the layouts named in MN_KEY_LAYOUTS (comma-separated, default "us,ru");
 * the ASCII-capable layout is the US one.
 */
export function keyLabelsHost(names = process.env.MN_KEY_LAYOUTS || "us,ru"): HostModule {
  const installed = names
    .split(",")
    .map((name) => name.trim())
    .filter((name) => Object.hasOwn(shellLayouts, name));
  const answer: KeyLabels = {
    ascii: shellLayouts.us,
    layouts: installed.map((name) => ({ labels: shellLayouts[name] })),
  };
  return { requests: { keyLabels: () => answer } };
}
