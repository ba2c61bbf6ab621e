import { isOtherComputer } from "../machine.ts";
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
  /**
   * Plain text that every match holds, such as "Mac" for /\bMac\b/. A text without it is passed over
   * without running the pattern, so a page's start compiles only the patterns its texts need.
   */
  needle?: string;
}

// A parked replacement is marked by NUL, its index and NUL: no rule matches these characters.
const parkMark = "\u0000";
const parkedToken = new RegExp(`${parkMark}(\\d+)${parkMark}`, "g");

/** Applies the rules in order so that no rule sees what an earlier one wrote. */
export function replaceProtected(text: string, rules: readonly TextRule[]): string {
  return replacePrepared(text, prepareRules(rules));
}

/** A rule ready to run on many texts: its pattern global, so one object serves every text. */
interface PreparedRule {
  pattern: RegExp;
  replacement: string;
  needle: string | undefined;
}

function prepareRules(rules: readonly TextRule[]): PreparedRule[] {
  const prepared: PreparedRule[] = [];
  for (const { pattern, replacement, needle } of rules) {
    const every = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
    prepared.push({ pattern: every, replacement, needle });
  }
  return prepared;
}

function replacePrepared(text: string, rules: readonly PreparedRule[]): string {
  const parked: string[] = [];
  let current = text;
  for (const rule of rules) {
    if (rule.needle === undefined || current.includes(rule.needle))
      current = parkMatches(current, rule, parked);
  }
  if (parked.length === 0) return current;
  if (text.includes(parkMark)) {
    return current.replace(parkedToken, (token, index: string) => parked[Number(index)] ?? token);
  }
  // The text held no mark of its own, so the marks alternate with the indexes between them.
  const pieces = current.split(parkMark);
  let written = pieces[0];
  for (let index = 1; index < pieces.length; index += 2) {
    written +=
      (parked[Number(pieces[index])] ?? `${parkMark}${pieces[index]}${parkMark}`) + pieces[index + 1];
  }
  return written;
}

// A loop over exec rather than replace() with a callback: a page's first texts run before the engine
// has optimised anything, and there a callback taking every group costs many times this loop. Each use
// starts the shared pattern at 0 and leaves it at 0.
function parkMatches(text: string, rule: PreparedRule, parked: string[]): string {
  const { pattern } = rule;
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

/** Past an empty match, as replace() steps: one code unit, or a whole surrogate pair under the u or v flag. */
function nextIndex(text: string, pattern: RegExp): number {
  const index = pattern.lastIndex;
  const pair = /[uv]/.test(pattern.flags) && (text.codePointAt(index) ?? 0) > 0xffff;
  return index + (pair ? 2 : 1);
}

/** "$d" in the replacement as group d of the match, a group that took no part as empty. */
function expandGroups(replacement: string, groups: ArrayLike<string | undefined>): string {
  // Read by position rather than by a pattern: one pattern fewer to compile at a page's start.
  let written = "";
  let end = 0;
  for (let at = replacement.indexOf("$"); at !== -1; at = replacement.indexOf("$", at + 1)) {
    const digit = replacement.charCodeAt(at + 1) - 48;
    if (!(digit >= 0 && digit <= 9)) continue;
    written += replacement.slice(end, at) + (groups[digit] ?? "");
    end = at + 2;
  }
  return end === 0 ? replacement : written + replacement.slice(end);
}

/**
 * One pattern that matches a text when some rule may: the rules' needles as plain alternatives when
 * every rule has one, else the rules' own patterns joined, so that it matches exactly when one does.
 * Most texts pass with this one test. None when the patterns cannot be joined safely.
 */
function anyRuleMatch(rules: readonly PreparedRule[]): RegExp | undefined {
  let needles = "";
  for (const { needle } of rules) {
    if (needle === undefined) return joinedPatterns(rules);
    const escaped = needle.replace(patternSyntax, "\\$&");
    needles += needles === "" ? escaped : `|${escaped}`;
  }
  return needles === "" ? undefined : new RegExp(needles);
}

const patternSyntax = /[\\^$.*+?()[\]{}|/]/g;

function joinedPatterns(rules: readonly PreparedRule[]): RegExp | undefined {
  const flags = new Set(rules.map((rule) => rule.pattern.flags.replace("g", "")));
  const joinable = rules.every((rule) => !/\\\d|\(\?<[^=!]/.test(rule.pattern.source));
  const [shared] = flags;
  if (flags.size !== 1 || shared.includes("y") || !joinable) return undefined;
  return new RegExp(rules.map((rule) => `(?:${rule.pattern.source})`).join("|"), shared);
}

/** Plain replacement of every match, the replacement taken literally. */
function replaceAll(text: string, rules: readonly PreparedRule[]): string {
  let current = text;
  for (const { pattern, replacement, needle } of rules) {
    if (needle !== undefined && !current.includes(needle)) continue;
    // A replacement without "$" is taken literally as it is; one with "$" needs a callback to stay literal.
    current = replacement.includes("$")
      ? current.replace(pattern, () => replacement)
      : current.replace(pattern, replacement);
  }
  return current;
}

/** Windows words for macOS ones, for both languages, in this order. */
export const windowsTextRules: readonly TextRule[] = [
  { pattern: /\bmacOS\b/g, replacement: "Windows", needle: "macOS" },
  { pattern: /в строке меню/g, replacement: "в области уведомлений", needle: "в строке меню" },
  { pattern: /the menu bar/g, replacement: "the notification area", needle: "the menu bar" },
];

// "\b" bounds a word by characters other than ASCII letters, digits and underscore, so
// MacBook and macOS stay as they are.
/** The machine is a PC on Windows: per language, in this order. */
export const macToPcRules: Readonly<Record<UiLanguageCode, readonly TextRule[]>> = {
  ru: [
    { pattern: /этом Mac\b/g, replacement: "этом компьютере", needle: "этом Mac" },
    { pattern: /всего Mac\b/g, replacement: "всего компьютера", needle: "всего Mac" },
    { pattern: /Весь Mac\b/g, replacement: "Весь компьютер", needle: "Весь Mac" },
    { pattern: /\bMac\b/g, replacement: "PC", needle: "Mac" },
  ],
  en: [{ pattern: /\bMac\b/g, replacement: "PC", needle: "Mac" }],
};

/** The machine is a computer on a platform that is neither macOS nor Windows: per language, in this order. */
export const macToComputerRules: Readonly<Record<UiLanguageCode, readonly TextRule[]>> = {
  ru: [
    { pattern: /этом Mac\b/g, replacement: "этом компьютере", needle: "этом Mac" },
    { pattern: /всего Mac\b/g, replacement: "всего компьютера", needle: "всего Mac" },
    { pattern: /вашего Mac\b/g, replacement: "вашего компьютера", needle: "вашего Mac" },
    { pattern: /от Mac\b/g, replacement: "от компьютера", needle: "от Mac" },
    { pattern: /Весь Mac\b/g, replacement: "Весь компьютер", needle: "Весь Mac" },
    { pattern: /^Mac\b/g, replacement: "Компьютер", needle: "Mac" },
    { pattern: /\bMac\b/g, replacement: "компьютер", needle: "Mac" },
  ],
  en: [
    ...["this", "your", "the", "a"].map((word) => ({
      pattern: new RegExp(`\\b${word} Mac\\b`, "g"),
      replacement: `${word} computer`,
      needle: `${word} Mac`,
    })),
    { pattern: /^Mac\b/g, replacement: "Computer", needle: "Mac" },
    { pattern: /\bMac\b/g, replacement: "computer", needle: "Mac" },
  ],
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
  computer: boolean = isOtherComputer,
): Node {
  return textLocalizer(language, keyRules, windows, computer)(node, path);
}

/** `localizeTexts` with its rules prepared once, for rewriting a tree one group at a time. */
export function textLocalizer(
  language: UiLanguageCode,
  keyRules: readonly TextRule[],
  windows: boolean = isWindows,
  computer: boolean = isOtherComputer,
): <Node extends TextNode>(node: Node, path: string) => Node {
  const keys = prepareRules(keyRules);
  const windowsWords = prepareRules(windows ? windowsTextRules : []);
  const pcWords = prepareRules(
    windows ? macToPcRules[language] : computer ? macToComputerRules[language] : [],
  );
  const rewrite: Rewrite = {
    keyRules: keys,
    windowsWords,
    pcWords,
    anyTrigger: anyRuleMatch([...keys, ...windowsWords, ...pcWords]),
  };
  return (node, path) => rewriteNode(node, rewrite, path) as typeof node;
}

interface Rewrite {
  keyRules: readonly PreparedRule[];
  windowsWords: readonly PreparedRule[];
  /** The word Mac and its phrases (a PC on Windows, a computer elsewhere), left as they are in the texts that tell the platforms apart. */
  pcWords: readonly PreparedRule[];
  /** Matches a text when any rule that runs here may: most texts pass with this one test. */
  anyTrigger: RegExp | undefined;
}

function rewriteNode(node: unknown, rewrite: Rewrite, path: string): unknown {
  if (typeof node === "string") {
    return rewrite.anyTrigger?.test(node) === false ? node : localizeText(node, rewrite, path);
  }
  if (Array.isArray(node)) {
    // A list's texts are all addressed by the list's own path.
    const texts: unknown[] = [];
    for (const text of node) texts.push(rewriteNode(text, rewrite, path));
    return texts;
  }
  if (typeof node !== "object" || node === null) return node;
  const group: Record<string, unknown> = {};
  const { anyTrigger } = rewrite;
  for (const key in node) {
    if (!Object.hasOwn(node, key)) continue;
    const child = (node as Record<string, unknown>)[key];
    // A text's path is only needed past the trigger test; most texts never get that far.
    if (typeof child !== "string") group[key] = rewriteNode(child, rewrite, path ? `${path}.${key}` : key);
    else if (anyTrigger?.test(child) === false) group[key] = child;
    else group[key] = localizeText(child, rewrite, path ? `${path}.${key}` : key);
  }
  return group;
}

function localizeText(text: string, rewrite: Rewrite, path: string): string {
  const keyed = replacePrepared(text, rewrite.keyRules);
  if (rewrite.windowsWords.length === 0 && rewrite.pcWords.length === 0) return keyed;
  const windowsWords = replaceAll(keyed, rewrite.windowsWords);
  return platformNeutralKeys.has(path) ? windowsWords : replaceAll(windowsWords, rewrite.pcWords);
}
