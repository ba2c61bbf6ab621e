import type { AppRef } from "./stats.ts";

/** How many apps the title cycles through. */
export const titleAppLimit = 12;

/** How long the title shows one app. */
export const titleCycleMs = 2200;

/** The title's apps: every style's list in order, own icons only, each bundle once, the first 12. */
export function titleApps(
  appsByStyle: Readonly<Record<string, readonly AppRef[]>> | null | undefined,
): AppRef[] {
  const kept: AppRef[] = [];
  const bundles = new Set<string>();
  for (const apps of Object.values(appsByStyle ?? {})) {
    for (const app of Array.isArray(apps) ? apps : []) {
      if (kept.length >= titleAppLimit) return kept;
      if (!app?.icon || app.defaultIcon || bundles.has(app.bundle)) continue;
      bundles.add(app.bundle);
      kept.push(app);
    }
  }
  return kept;
}
