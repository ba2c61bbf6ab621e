import { isWindows } from "../platform.ts";
import type { UiLanguageCode } from "../stores/model/ui-languages.ts";

/** A text, a list of texts, or a group of further nodes keyed by name. */
export type TextNode = string | readonly string[] | TextCatalog;

/** One language's tree of texts, addressed by dotted paths. */
export interface TextCatalog {
  readonly [key: string]: TextNode;
}

/** A pattern and what stands in for each match; "$d" in `replacement` names group d of the match. */
export interface TextRule {
  pattern: RegExp;
  replacement: string;
}

// A parked replacement is marked by NUL, its index and NUL: no rule matches these characters.
const parkMark = "\u0000";
const parkedToken = new RegExp(`${parkMark}(\\d+)${parkMark}`, "g");

/** Applies the rules in order so that no rule sees what an earlier one wrote. */
export function replaceProtected(text: string, rules: readonly TextRule[]): string {
  const parked: string[] = [];
  let current = text;
  for (const rule of rules) current = parkMatches(current, rule, parked);
  if (parked.length === 0) return current;
  return current.replace(parkedToken, (token, index: string) => parked[Number(index)] ?? token);
}

// A loop over exec rather than replace() with a callback: a page's first texts run before the engine
// has optimised anything, and there a callback taking every group costs many times this loop.
function parkMatches(text: string, rule: TextRule, parked: string[]): string {
  const pattern = everyMatch(rule.pattern);
  pattern.lastIndex = 0;
  let written = "";
  let end = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    parked.push(expandGroups(rule.replacement, match));
    written += `${text.slice(end, match.index)}${parkMark}${parked.length - 1}${parkMark}`;
    end = match.index + match[0].length;
    if (match[0] === "") pattern.lastIndex = nextIndex(text, pattern);
  }
  pattern.lastIndex = 0;
  return written === "" ? text : written + text.slice(end);
}

// A global pattern can be shared: each use starts it at 0 and leaves it at 0.
function everyMatch(pattern: RegExp): RegExp {
  return pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
}

/** Past an empty match, as replace() steps: one code unit, or a whole surrogate pair under the u or v flag. */
function nextIndex(text: string, pattern: RegExp): number {
  const index = pattern.lastIndex;
  const pair = /[uv]/.test(pattern.flags) && (text.codePointAt(index) ?? 0) > 0xffff;
  return index + (pair ? 2 : 1);
}

/**
 * One pattern that matches a text exactly when some rule does. A text that no rule matches comes
 * out unchanged, so most texts skip the rules. None when the patterns cannot be joined safely.
 */
function anyRuleMatch(rules: readonly TextRule[]): RegExp | undefined {
  const flags = new Set(rules.map((rule) => rule.pattern.flags.replace("g", "")));
  const joinable = rules.every((rule) => !/\\\d|\(\?<[^=!]/.test(rule.pattern.source));
  const [shared] = flags;
  if (rules.length === 0 || flags.size !== 1 || shared.includes("y") || !joinable) return undefined;
  return new RegExp(rules.map((rule) => `(?:${rule.pattern.source})`).join("|"), shared);
}

function expandGroups(replacement: string, groups: ArrayLike<string | undefined>): string {
  if (!replacement.includes("$")) return replacement;
  return replacement.replace(/\$(\d)/g, (_reference, digit: string) => groups[Number(digit)] ?? "");
}

/** Plain replacement of every match, the replacement taken literally. */
function replaceAll(text: string, rules: readonly TextRule[]): string {
  let current = text;
  for (const { pattern, replacement } of rules) {
    // A replacement without "$" is taken literally as it is; one with "$" needs a callback to stay literal.
    const every = everyMatch(pattern);
    current = replacement.includes("$")
      ? current.replace(every, () => replacement)
      : current.replace(every, replacement);
  }
  return current;
}

/** Windows words for macOS ones, for both languages, in this order. */
export const windowsTextRules: readonly TextRule[] = [
  { pattern: /\bmacOS\b/g, replacement: "Windows" },
  { pattern: /в строке меню/g, replacement: "в области уведомлений" },
  { pattern: /the menu bar/g, replacement: "the notification area" },
];

// "\b" bounds a word by characters other than ASCII letters, digits and underscore, so
// MacBook and macOS stay as they are.
/** The machine is a PC on Windows: per language, in this order. */
export const macToPcRules: Readonly<Record<UiLanguageCode, readonly TextRule[]>> = {
  ru: [
    { pattern: /этом Mac\b/g, replacement: "этом компьютере" },
    { pattern: /всего Mac\b/g, replacement: "всего компьютера" },
    { pattern: /Весь Mac\b/g, replacement: "Весь компьютер" },
    { pattern: /\bMac\b/g, replacement: "PC" },
  ],
  en: [{ pattern: /\bMac\b/g, replacement: "PC" }],
};

/** Texts that keep the word Mac on Windows, because they tell the platforms apart. */
export const platformNeutralKeys: ReadonlySet<string> = new Set([
  "commands.forMac",
  "commands.forWindows",
  "commands.onlyMac",
  "commands.onlyWindows",
  "commands.library.both",
  "commands.library.onlyMac",
  "commands.library.hiddenOnWindows",
]);

/** Rewrites a tree (or one node of it at `path`) for the user's keys and, on Windows, Windows words. */
export function localizeTexts<Node extends TextNode>(
  node: Node,
  language: UiLanguageCode,
  keyRules: readonly TextRule[],
  windows: boolean = isWindows,
  path = "",
): Node {
  return textLocalizer(language, keyRules, windows)(node, path);
}

/** `localizeTexts` with its rules prepared once, for rewriting a tree one group at a time. */
export function textLocalizer(
  language: UiLanguageCode,
  keyRules: readonly TextRule[],
  windows: boolean = isWindows,
): <Node extends TextNode>(node: Node, path: string) => Node {
  const windowsRules = [...windowsTextRules, ...macToPcRules[language]];
  const rewrite: Rewrite = {
    language,
    keyRules,
    windows,
    anyTrigger: anyRuleMatch(windows ? [...keyRules, ...windowsRules] : keyRules),
    keyTrigger: anyRuleMatch(keyRules),
  };
  return (node, path) => rewriteNode(node, rewrite, path) as typeof node;
}

interface Rewrite {
  language: UiLanguageCode;
  keyRules: readonly TextRule[];
  windows: boolean;
  /** Matches a text when any rule that runs here does: most texts pass with this one test. */
  anyTrigger: RegExp | undefined;
  /**
   * Matches when a key-symbol rule does. Few texts hold a symbol, so a page whose texts hold only the
   * Mac words never has to prepare the ten patterns of the key rules.
   */
  keyTrigger: RegExp | undefined;
}

const untouched = (text: string, rewrite: Rewrite) => rewrite.anyTrigger?.test(text) === false;

function rewriteNode(node: unknown, rewrite: Rewrite, path: string): unknown {
  if (typeof node === "string") return untouched(node, rewrite) ? node : localizeText(node, rewrite, path);
  // A list's texts are all addressed by the list's own path.
  if (Array.isArray(node)) return node.map((text) => rewriteNode(text, rewrite, path));
  if (typeof node !== "object" || node === null) return node;
  const group: Record<string, unknown> = {};
  for (const key in node) {
    if (!Object.hasOwn(node, key)) continue;
    const child = (node as Record<string, unknown>)[key];
    // A text's path is only needed past the trigger test; most texts never get that far.
    group[key] =
      typeof child === "string" && untouched(child, rewrite)
        ? child
        : rewriteNode(child, rewrite, path ? `${path}.${key}` : key);
  }
  return group;
}

function localizeText(text: string, rewrite: Rewrite, path: string): string {
  const { language, keyRules, windows, keyTrigger } = rewrite;
  const keyed = keyTrigger?.test(text) === false ? text : replaceProtected(text, keyRules);
  if (!windows) return keyed;
  const windowsWords = replaceAll(keyed, windowsTextRules);
  return platformNeutralKeys.has(path) ? windowsWords : replaceAll(windowsWords, macToPcRules[language]);
}
