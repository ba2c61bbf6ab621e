/**
 * The writes of the style places. Each is a function of the newest record, so two quick actions never
 * build on the same stale maps; a removal's undo puts back only what it took out.
 */

import { sameValue } from "../../../../foundation/stores/model/settings-patch.ts";
import { keyIgnoringCase } from "../../model/appLists.ts";
import { type AppCategories, setAppStyle } from "../../model/apps.ts";
import type { SiteCategories } from "../../model/sites.ts";
import { defaultStyleOf, type WritingStyles } from "../../model/style.ts";
import { recordOf } from "../../model/text.ts";
import {
  addWindowPhrase,
  findWindowRule,
  removeWindowRule,
  sameRuleApp,
  setWindowPhrases,
  type WindowRule,
  windowRuleLimits,
} from "../../model/windowRules.ts";

/** The part of the settings record the places read. */
export interface PlaceSettings {
  styles: WritingStyles;
  defaultStyle?: string;
  appCategories: AppCategories;
  windowRules: WindowRule[];
  siteCategories: SiteCategories;
}

/** A write of the places: one, two or all three maps, each whole. */
export type PlacesPatch = Partial<Pick<PlaceSettings, "appCategories" | "windowRules" | "siteCategories">>;

/** A write computed from the newest record. */
export type PlaceEdit = (latest: PlaceSettings) => PlacesPatch;

/** Why a write was refused before it was sent; `reason` names its text under `style.places.refused`. */
export class PlaceRefusal extends Error {
  constructor(readonly reason: "tooManyRules" | "appTooLong") {
    super(reason);
  }
}

/**
 * Refuses a write that the background process would refuse whole: a new rule beyond the 300 a record
 * holds, or a rule for an app id longer than 260 units. Names are cut by the rule operations already.
 */
export function checkPlaceLimits(before: PlaceSettings, patch: PlacesPatch): void {
  const rules = patch.windowRules;
  if (!rules) return;
  if (rules.length > windowRuleLimits.rules && rules.length > before.windowRules.length)
    throw new PlaceRefusal("tooManyRules");
  const added = rules.filter((rule) => !before.windowRules.some((had) => sameRuleApp(had.app, rule.app)));
  if (added.some((rule) => rule.app.trim().length > windowRuleLimits.appLength))
    throw new PlaceRefusal("appTooLong");
}

/** The app whole in the style: put into it, and that style's window rule for the app gone. */
export function wholePatch(latest: PlaceSettings, app: string, style: string): PlacesPatch {
  return {
    appCategories: setAppStyle(latest.appCategories, app, style, defaultStyleOf(latest)),
    windowRules: removeWindowRule(latest.windowRules, style, app),
  };
}

/**
 * A window rule moved to another style: its phrases merged into that style's rule for the app (up to
 * the 30 a rule holds), or, for a rule without phrases, an empty rule there unless one exists.
 */
export function moveWindowRule(rules: readonly WindowRule[], rule: WindowRule, to: string): WindowRule[] {
  let next = removeWindowRule(rules, rule.style, rule.app);
  if (rule.phrases.length === 0)
    return findWindowRule(next, to, rule.app) ? next : setWindowPhrases(next, to, rule.app, [], rule.name);
  for (const phrase of rule.phrases) next = addWindowPhrase(next, to, rule.app, phrase, rule.name);
  return next;
}

/** The record with the entry put back at its old place (or at the end when fewer entries are left). */
function withEntryAt<V>(record: Record<string, V>, key: string, value: V, at: number): Record<string, V> {
  const entries = Object.entries(record).filter(([other]) => other !== key);
  entries.splice(Math.min(at, entries.length), 0, [key, value]);
  return recordOf(entries);
}

/** Undoes the app entries a write changed: each back to its earlier value, or gone when it had none. */
function undoApps(before: AppCategories, after: AppCategories | undefined) {
  if (!after) return undefined;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  const changed = [...keys].filter(
    (key) => before[key] !== after[key] || Object.hasOwn(before, key) !== Object.hasOwn(after, key),
  );
  if (changed.length === 0) return undefined;
  return (latest: AppCategories): AppCategories => {
    let next = latest;
    for (const key of changed) {
      const stored = keyIgnoringCase(next, key);
      const rest = recordOf(Object.entries(next).filter(([other]) => other !== stored));
      next = Object.hasOwn(before, key)
        ? withEntryAt(rest, key, before[key], Object.keys(before).indexOf(key))
        : rest;
    }
    return next;
  };
}

/** Undoes the rules a write took out: each back at its old place in the newest list. */
function undoRules(before: readonly WindowRule[], after: readonly WindowRule[] | undefined) {
  if (!after) return undefined;
  const removed = before
    .map((rule, at) => ({ rule, at }))
    .filter(({ rule }) => !after.some((kept) => sameValue(kept, rule)));
  if (removed.length === 0) return undefined;
  return (latest: readonly WindowRule[]): WindowRule[] => {
    const next = [...latest];
    for (const { rule, at } of removed) next.splice(Math.min(at, next.length), 0, rule);
    return next;
  };
}

/** Undoes the site keys a write took out: each back with its style at its old place. */
function undoSites(before: SiteCategories, after: SiteCategories | undefined) {
  if (!after) return undefined;
  const removed = Object.entries(before)
    .map(([key, style], at) => ({ key, style, at }))
    .filter(({ key, style }) => after[key] !== style || !Object.hasOwn(after, key));
  if (removed.length === 0) return undefined;
  return (latest: SiteCategories): SiteCategories => {
    let next = latest;
    for (const { key, style, at } of removed) next = withEntryAt(next, key, style, at);
    return next;
  };
}

/** The edit that puts back what `patch` took out of `before`, into whatever the maps hold by then. */
export function undoOf(before: PlaceSettings, patch: PlacesPatch): PlaceEdit {
  const apps = undoApps(before.appCategories, patch.appCategories);
  const rules = undoRules(before.windowRules, patch.windowRules);
  const sites = undoSites(before.siteCategories, patch.siteCategories);
  return (latest) => ({
    ...(apps ? { appCategories: apps(latest.appCategories) } : {}),
    ...(rules ? { windowRules: rules(latest.windowRules) } : {}),
    ...(sites ? { siteCategories: sites(latest.siteCategories) } : {}),
  });
}
