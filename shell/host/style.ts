import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import type { RecentPlace } from "../../pages/hub/history/model/recent-place.ts";
import type { AppRef } from "../../pages/hub/home/model/stats.ts";
import { completeStyles, defaultStyleOf, styleOfApp } from "../../pages/hub/styles/model/index.ts";
import type { HostModule } from "../bridge-host.ts";
import type { HistoryHost } from "./history.ts";
import type { SettingsHost } from "./settings.ts";

/** An app's icon as the shell draws it: its first letter on a tile of a colour its id picks. */
export function generatedIcon(app: { bundle: string; name: string }): string {
  let hash = 0;
  for (const char of app.bundle.toLowerCase()) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const letter = (app.name.trim()[0] ?? "?").toUpperCase().replace(/[<>&"']/g, "?");
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="hsl(${hash % 360} 62% 48%)"/>` +
    `<text x="32" y="43" font-family="system-ui,sans-serif" font-size="30" font-weight="600" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}

/** The history's apps, each once (newest name), under the style the whole app goes to, in the styles' order. */
export function appsByStyle(
  entries: readonly HistoryEntry[],
  settings: Parameters<typeof defaultStyleOf>[0] & { appCategories?: Record<string, string> },
): Record<string, AppRef[]> {
  const styles = completeStyles(settings.styles);
  const fallback = defaultStyleOf(settings);
  const grouped: Record<string, AppRef[]> = Object.fromEntries(Object.keys(styles).map((id) => [id, []]));
  const seen = new Set<string>();
  for (const entry of entries) {
    const bundle = entry.appBundleId?.trim();
    if (!bundle || seen.has(bundle.toLowerCase())) continue;
    seen.add(bundle.toLowerCase());
    const app = { bundle, name: entry.appName?.trim() || bundle };
    const style = styleOfApp(bundle, settings.appCategories, fallback);
    grouped[style] ??= [];
    grouped[style].push({ ...app, icon: generatedIcon(app), defaultIcon: false });
  }
  return grouped;
}

/** `style.*`: the apps of the history by the writing style each goes to, and the recent places. */
export function styleHost(history: HistoryHost, settings: SettingsHost): HostModule {
  return {
    requests: {
      "style.apps": () => appsByStyle(history.all(), settings.current()),
      "style.recentPlaces": () => recentPlaces(history.all(), settings.current().historyDurationSeconds),
    },
  };
}

const recentPlacesMax = 30;

/** The places of the history, newest first, one per app, window and site; none when history keeps nothing. */
function recentPlaces(
  entries: readonly HistoryEntry[],
  keptSeconds: number | null | undefined,
): RecentPlace[] {
  if (keptSeconds === 0) return [];
  const seen = new Set<string>();
  const places: RecentPlace[] = [];
  for (const entry of [...entries].sort((a, b) => b.createdAt.localeCompare(a.createdAt))) {
    if (!entry.appBundleId || entry.mode === "file") continue;
    const title = entry.place?.windowTitle ?? "";
    const key = `${entry.appBundleId}\n${title}`;
    if (seen.has(key)) continue;
    seen.add(key);
    places.push({
      app: { bundle: entry.appBundleId, name: entry.appName || entry.appBundleId, icon: null },
      title,
      at: Date.parse(entry.createdAt),
    });
    if (places.length >= recentPlacesMax) break;
  }
  return places;
}
