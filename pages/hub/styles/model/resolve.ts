/** Which writing style applies to a place (app, page address, window title), and why. */

import type { SameType } from "../../../../bridge/api/kinds.ts";
import type { StyleChoice, StyleChoiceReason } from "../../../../bridge/api/style.ts";
import { type AppCategories, appCategory, isCodeApp } from "./apps.ts";
import { matchSite, type SiteCategories } from "./sites.ts";
import { defaultStyleOf, isBuiltInStyle, type WritingStyles } from "./style.ts";
import { anyApp, matchWindowRule, type WindowRule } from "./windowRules.ts";

export type { StyleChoice, StyleChoiceReason };

export const styleChoiceReasons = [
  "site",
  "window",
  "any-window",
  "app",
  "default",
] as const satisfies readonly StyleChoiceReason[];
true satisfies SameType<(typeof styleChoiceReasons)[number], StyleChoiceReason>;

/** The settings keys that place styles; the whole settings record fits. */
export interface StylePlacementSettings {
  styles: WritingStyles;
  defaultStyle?: string;
  appCategories?: AppCategories;
  siteCategories?: SiteCategories;
  windowRules?: readonly WindowRule[];
}

/** The style for the app in front, its page address and window title: site, window, app, then default. */
export function resolveStyle(
  app: string,
  settings: StylePlacementSettings,
  address?: string | null,
  title?: string | null,
): StyleChoice {
  const exists = (id: string) => id === "code" || Object.hasOwn(settings.styles, id);

  if (address) {
    const sites = settings.siteCategories ?? {};
    const site = matchSite(address, Object.keys(sites));
    if (site !== null && exists(sites[site])) return { id: sites[site], by: "site", match: site };
  }

  const window = matchWindowRule(settings.windowRules ?? [], app, title, exists);
  if (window) {
    const by = window.rule.app === anyApp ? "any-window" : "window";
    return { id: window.rule.style, by, match: window.phrase };
  }

  const whole = appCategory(app, settings.appCategories, "");
  if (whole && exists(whole)) return { id: whole, by: "app" };

  return { id: defaultStyleOf(settings), by: "default" };
}

/** True once the user has changed anything about styles (the system's own code-app entries aside). */
export function stylesCustomized(settings: StylePlacementSettings): boolean {
  const styles = Object.entries(settings.styles);
  if (styles.some(([, style]) => style.instructions !== null)) return true;
  const entries = Object.entries(settings.appCategories ?? {});
  if (entries.some(([app, style]) => style !== "code" || !isCodeApp(app))) return true;
  if ((settings.windowRules ?? []).length > 0) return true;
  return styles.some(([id]) => !isBuiltInStyle(id));
}
