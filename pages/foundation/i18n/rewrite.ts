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
  for (const rule of rules) {
    current = current.replace(everyMatch(rule.pattern), (...args: unknown[]) => {
      parked.push(expandGroups(rule.replacement, matchGroups(args)));
      return `${parkMark}${parked.length - 1}${parkMark}`;
    });
  }
  if (parked.length === 0) return current;
  return current.replace(parkedToken, (token, index: string) => parked[Number(index)] ?? token);
}

// A global pattern can be shared: replace() starts it at 0 and leaves it at 0.
function everyMatch(pattern: RegExp): RegExp {
  return pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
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

/** The whole match and its groups from the arguments of a replace callback. */
function matchGroups(args: unknown[]): Array<string | undefined> {
  const namedGroups = typeof args[args.length - 1] === "object";
  return args.slice(0, namedGroups ? -3 : -2) as Array<string | undefined>;
}

function expandGroups(replacement: string, groups: Array<string | undefined>): string {
  return replacement.replace(/\$(\d)/g, (_reference, digit: string) => groups[Number(digit)] ?? "");
}

/** Plain replacement of every match, the replacement taken literally. */
function replaceAll(text: string, rules: readonly TextRule[]): string {
  return rules.reduce(
    (current, rule) => current.replace(everyMatch(rule.pattern), () => rule.replacement),
    text,
  );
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
  const windowsTrigger = anyRuleMatch([...windowsTextRules, ...macToPcRules[language]]);
  const rewrite = { language, keyRules, windows, keyTrigger: anyRuleMatch(keyRules), windowsTrigger };
  return rewriteNode(node, rewrite, path) as Node;
}

interface Rewrite {
  language: UiLanguageCode;
  keyRules: readonly TextRule[];
  windows: boolean;
  keyTrigger: RegExp | undefined;
  windowsTrigger: RegExp | undefined;
}

function rewriteNode(node: unknown, rewrite: Rewrite, path: string): unknown {
  if (typeof node === "string") return localizeText(node, rewrite, path);
  // A list's texts are all addressed by the list's own path.
  if (Array.isArray(node)) return node.map((text) => rewriteNode(text, rewrite, path));
  if (typeof node !== "object" || node === null) return node;
  const group: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(node)) {
    group[key] = rewriteNode(child, rewrite, path ? `${path}.${key}` : key);
  }
  return group;
}

function localizeText(text: string, rewrite: Rewrite, path: string): string {
  const { language, keyRules, windows, keyTrigger, windowsTrigger } = rewrite;
  const keyed = keyTrigger?.test(text) === false ? text : replaceProtected(text, keyRules);
  if (!windows || windowsTrigger?.test(keyed) === false) return keyed;
  const windowsWords = replaceAll(keyed, windowsTextRules);
  return platformNeutralKeys.has(path) ? windowsWords : replaceAll(windowsWords, macToPcRules[language]);
}
