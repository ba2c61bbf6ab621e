/** Window-title rules: a style applies to the windows of an app (or of any app) whose title holds a phrase. */

import type { WindowRule } from "../../../../bridge/api/settings.ts";
import { sameApp } from "./appLists.ts";
import { cutToUnits } from "./text.ts";

export type { WindowRule };

export const anyApp = "*";
export const windowRuleLimits = {
  rules: 300,
  phrasesPerRule: 30,
  phraseLength: 80,
  appLength: 260,
  nameLength: 120,
} as const;

/** The comparison form of a phrase or title: lower case, ё as е, one form of dash, quote and apostrophe. */
export function normalizePhrase(text: string): string {
  return text
    .toLocaleLowerCase()
    .replace(/ё/g, "е")
    .replace(/[\u2010-\u2015\u2212]/g, "-")
    .replace(/[«»„“”‟″"]/g, '"')
    .replace(/[‘’‚‛′`]/g, "'")
    .replace(/\s+/g, " ")
    .trim();
}

/** True when the phrase's comparison form is not empty and occurs in the title's. */
export function titleHasPhrase(title: string | null | undefined, phrase: string): boolean {
  const form = normalizePhrase(phrase);
  return form !== "" && normalizePhrase(title ?? "").includes(form);
}

/** Phrases with white space collapsed and trimmed, without empty ones and repeats ignoring case. */
export function uniquePhrases(phrases: readonly string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const phrase of phrases) {
    const text = phrase.replace(/\s+/g, " ").trim();
    const key = text.toLocaleLowerCase();
    if (text === "" || seen.has(key)) continue;
    seen.add(key);
    kept.push(text);
  }
  return kept;
}

/** True when two rule app values name the same app; "*" equals only "*". */
export function sameRuleApp(a: string, b: string): boolean {
  if (a === anyApp || b === anyApp) return a === b;
  return sameApp(a, b);
}

/** The first rule of the style for the app. */
export function findWindowRule(
  rules: readonly WindowRule[],
  style: string,
  app: string,
): WindowRule | undefined {
  return rules.find((rule) => rule.style === style && sameRuleApp(rule.app, app));
}

function holdsForm(rule: WindowRule, form: string): boolean {
  return rule.phrases.some((phrase) => normalizePhrase(phrase) === form);
}

/** The style of the first rule of another style for the app that holds the phrase, or null. */
export function phraseOwner(
  rules: readonly WindowRule[],
  app: string,
  phrase: string,
  style: string,
): string | null {
  const form = normalizePhrase(phrase);
  const owner = rules.find(
    (rule) => rule.style !== style && sameRuleApp(rule.app, app) && holdsForm(rule, form),
  );
  return owner ? owner.style : null;
}

export interface WindowRuleMatch {
  rule: WindowRule;
  /** The phrase as stored in the rule. */
  phrase: string;
}

interface PreparedRule {
  /** The rule's place in the list, so a match names the rule of the list it was given. */
  position: number;
  style: string;
  /** The phrases as they were when the index was built, to tell whether they still are. */
  phrases: readonly string[];
  forms: string[];
}

/** The rules of a list grouped for matching: app rules by lower-cased app, and the "*" rules, in list order. */
interface RuleIndex {
  /** Each rule's app as it was when the index was built: the grouping rests on them. */
  apps: string[];
  byApp: Map<string, PreparedRule[]>;
  ofAnyApp: PreparedRule[];
}

interface Candidates {
  ofApp: readonly PreparedRule[] | undefined;
  ofAnyApp: readonly PreparedRule[];
}

// Resolution runs on every title change, and every accepted settings record brings a new list holding
// the same rules, so an index is found by content, not by the list object. A call checks what it
// reads: every rule's app, and the style and phrases of the rules that can match the app in front.
// Comparing those costs little beside normalising every phrase again. A few indexes are kept, for
// screens that resolve against an edited list beside the stored one.
const recentIndexes: RuleIndex[] = [];
const recentIndexLimit = 4;

function holdsApps(index: RuleIndex, rules: readonly WindowRule[]): boolean {
  const { apps } = index;
  if (apps.length !== rules.length) return false;
  for (let position = 0; position < apps.length; position++) {
    if (rules[position].app !== apps[position]) return false;
  }
  return true;
}

function stillHeld(candidates: readonly PreparedRule[], rules: readonly WindowRule[]): boolean {
  for (const prepared of candidates) {
    const rule = rules[prepared.position];
    const kept = prepared.phrases;
    if (rule.style !== prepared.style || rule.phrases.length !== kept.length) return false;
    for (let n = 0; n < kept.length; n++) if (rule.phrases[n] !== kept[n]) return false;
  }
  return true;
}

function candidatesIn(index: RuleIndex, rules: readonly WindowRule[], app: string): Candidates | undefined {
  if (!holdsApps(index, rules)) return undefined;
  const ofApp = app ? index.byApp.get(app.toLowerCase()) : undefined;
  if ((ofApp && !stillHeld(ofApp, rules)) || !stillHeld(index.ofAnyApp, rules)) return undefined;
  return { ofApp, ofAnyApp: index.ofAnyApp };
}

/** The prepared rules that can match windows of the app, from an index that holds the list as it is now. */
function candidateRules(rules: readonly WindowRule[], app: string): Candidates {
  for (let n = 0; n < recentIndexes.length; n++) {
    const candidates = candidatesIn(recentIndexes[n], rules, app);
    if (!candidates) continue;
    recentIndexes.unshift(...recentIndexes.splice(n, 1));
    return candidates;
  }
  const index = indexRules(rules);
  recentIndexes.unshift(index);
  recentIndexes.length = Math.min(recentIndexes.length, recentIndexLimit);
  return candidatesIn(index, rules, app) as Candidates;
}

function indexRules(rules: readonly WindowRule[]): RuleIndex {
  const index: RuleIndex = { apps: [], byApp: new Map(), ofAnyApp: [] };
  rules.forEach((rule, position) => {
    const { style, app } = rule;
    const phrases = [...rule.phrases];
    index.apps.push(app);
    const prepared = { position, style, phrases, forms: phrases.map(normalizePhrase) };
    if (app === anyApp) {
      index.ofAnyApp.push(prepared);
      return;
    }
    const key = app.toLowerCase();
    const group = index.byApp.get(key);
    if (group) group.push(prepared);
    else index.byApp.set(key, [prepared]);
  });
  return index;
}

function bestPhrase(
  rules: readonly WindowRule[],
  candidates: readonly PreparedRule[],
  title: string,
  styleTest: (style: string) => boolean,
): WindowRuleMatch | undefined {
  let best: WindowRuleMatch | undefined;
  let bestLength = -1;
  for (const { position, style, forms } of candidates) {
    if (!styleTest(style)) continue;
    for (let n = 0; n < forms.length; n++) {
      const form = forms[n];
      if (form !== "" && form.length >= bestLength && title.includes(form)) {
        const rule = rules[position];
        best = { rule, phrase: rule.phrases[n] };
        bestLength = form.length;
      }
    }
  }
  return best;
}

/** The rule and phrase a window title matches: app rules before "*" rules, longest phrase, later on ties. */
export function matchWindowRule(
  rules: readonly WindowRule[],
  app: string,
  title: string | null | undefined,
  styleTest: (style: string) => boolean,
): WindowRuleMatch | undefined {
  if (!title || rules.length === 0) return undefined;
  const normalTitle = normalizePhrase(title);
  const { ofApp, ofAnyApp } = candidateRules(rules, app);
  return (
    (ofApp && bestPhrase(rules, ofApp, normalTitle, styleTest)) ??
    bestPhrase(rules, ofAnyApp, normalTitle, styleTest)
  );
}

function newRule(style: string, app: string, name: string | null | undefined, phrases: string[]): WindowRule {
  // A longer name would make the whole settings record fail its check.
  const cut = name ? cutToUnits(name, windowRuleLimits.nameLength) : "";
  return cut ? { style, app, name: cut, phrases } : { style, app, phrases };
}

/** The list with the phrase added to the style's rule for the app, taken from other styles of that app. */
export function addWindowPhrase(
  rules: readonly WindowRule[],
  style: string,
  app: string,
  phrase: string,
  name?: string | null,
): WindowRule[] {
  const text = cutToUnits(phrase.trim(), windowRuleLimits.phraseLength);
  if (text === "") return [...rules];
  const form = normalizePhrase(text);
  const target = findWindowRule(rules, style, app);
  const targetHolds = target !== undefined && holdsForm(target, form);
  // A full rule takes nothing, and the phrase stays where it was.
  if (target && !targetHolds && target.phrases.length >= windowRuleLimits.phrasesPerRule) return [...rules];

  const next: WindowRule[] = [];
  for (const rule of rules) {
    if (rule.style === style || !sameRuleApp(rule.app, app) || !holdsForm(rule, form)) {
      next.push(rule === target && !targetHolds ? { ...rule, phrases: [...rule.phrases, text] } : rule);
      continue;
    }
    const phrases = rule.phrases.filter((own) => normalizePhrase(own) !== form);
    if (phrases.length > 0) next.push({ ...rule, phrases });
  }
  if (!target) next.push(newRule(style, app, name, [text]));
  return next;
}

/** The list with the style's rule for the app holding exactly these phrases (a new rule when it has none). */
export function setWindowPhrases(
  rules: readonly WindowRule[],
  style: string,
  app: string,
  phrases: readonly string[],
  name?: string | null,
): WindowRule[] {
  const target = findWindowRule(rules, style, app);
  if (!target) return [...rules, newRule(style, app, name, [...phrases])];
  return rules.map((rule) => (rule === target ? { ...rule, phrases: [...phrases] } : rule));
}

/** The list without every rule of the style for the app. */
export function removeWindowRule(rules: readonly WindowRule[], style: string, app: string): WindowRule[] {
  return rules.filter((rule) => !(rule.style === style && sameRuleApp(rule.app, app)));
}

/** The list without every rule of the style (for a deleted custom style). */
export function removeStyleRules(rules: readonly WindowRule[], style: string): WindowRule[] {
  return rules.filter((rule) => rule.style !== style);
}

function mergeRules(rules: readonly WindowRule[]): WindowRule[] {
  const kept: WindowRule[] = [];
  for (const rule of rules) {
    const app = rule.app.trim();
    if (app === "" || rule.style === "") continue;
    const phrases = rule.phrases
      .map((phrase) => cutToUnits(phrase.trim(), windowRuleLimits.phraseLength))
      .filter((phrase) => phrase !== "");
    const earlier = kept.find((other) => other.style === rule.style && sameRuleApp(other.app, app));
    if (earlier) {
      earlier.phrases.push(...phrases);
      continue;
    }
    const name = rule.name?.trim();
    kept.push(name ? { style: rule.style, app, name, phrases } : { style: rule.style, app, phrases });
  }
  return kept;
}

/** The later rule keeps a phrase that two rules of one app hold; a rule emptied by that goes. */
function dedupeRules(rules: readonly WindowRule[]): WindowRule[] {
  const seen = new Set<string>();
  const survivors: WindowRule[] = [];
  for (let index = rules.length - 1; index >= 0; index--) {
    const rule = rules[index];
    const appKey = rule.app === anyApp ? anyApp : rule.app.toLowerCase();
    const staying: string[] = [];
    for (const phrase of rule.phrases) {
      const key = `${appKey}\u0000${normalizePhrase(phrase)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      staying.push(phrase);
    }
    if (rule.phrases.length === 0 || staying.length > 0) {
      survivors.push({ ...rule, phrases: staying.slice(0, windowRuleLimits.phrasesPerRule) });
    }
  }
  return survivors.reverse();
}

/** Load rule of `windowRules`: merged per style and app, phrases cut and de-duplicated, at most 300 rules. */
export function normalizeWindowRules(rules: readonly WindowRule[]): WindowRule[] {
  return dedupeRules(mergeRules(rules)).slice(-windowRuleLimits.rules);
}
