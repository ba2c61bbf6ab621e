import type { PickFileRequest } from "../../bridge/api/style.ts";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import type { RecentPlace } from "../../pages/hub/history/model/recent-place.ts";
import {
  type AppRef,
  appCategory,
  catalogCategory,
  completeStyles,
  defaultStyleOf,
  isCodeApp,
  sameApp,
} from "../../pages/hub/styles/model/index.ts";
import { appChooser } from "../background/app-chooser.ts";
import { browserWatch } from "../background/browsers.ts";
import { appRefOf, type ComputerApp, computerApps, describeApp } from "../background/computer-apps.ts";
import { styleExampleWriter } from "../background/style-example.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { HistoryHost } from "./history.ts";
import type { SettingsHost } from "./settings.ts";

export { generatedIcon } from "../background/computer-apps.ts";

type StyleSettings = Parameters<typeof defaultStyleOf>[0] & { appCategories?: Record<string, string> };

/** The history's apps, each once, newest first. */
function historyApps(entries: readonly HistoryEntry[]): Array<{ bundle: string; name?: string }> {
  const apps: Array<{ bundle: string; name?: string }> = [];
  for (const entry of entries) {
    const bundle = entry.appBundleId?.trim();
    if (!bundle || entry.mode === "file" || apps.some((app) => sameApp(app.bundle, bundle))) continue;
    apps.push({ bundle, name: entry.appName });
  }
  return apps;
}

/**
 * Style id → the apps whose whole-app style it is: the history's apps, every `appCategories` entry and
 * every app of the computer that a catalog places; each once, under existing styles only.
 */
export function appsByStyle(
  entries: readonly HistoryEntry[],
  settings: StyleSettings,
  table: readonly ComputerApp[] = [],
): Record<string, AppRef[]> {
  const styles = completeStyles(settings.styles);
  const fallback = defaultStyleOf(settings);
  const grouped: Record<string, AppRef[]> = Object.fromEntries(Object.keys(styles).map((id) => [id, []]));
  const listed: AppRef[] = [];
  const add = (app: AppRef) => {
    if (listed.some((seen) => sameApp(seen.bundle, app.bundle))) return;
    listed.push(app);
    const style = appCategory(app.bundle, settings.appCategories, fallback);
    if (Object.hasOwn(grouped, style)) grouped[style].push(app);
  };
  for (const app of historyApps(entries)) add(describeApp(table, app.bundle, app.name, "generated"));
  for (const bundle of Object.keys(settings.appCategories ?? {})) add(describeApp(table, bundle));
  for (const app of table)
    if (catalogCategory(app.bundle) !== undefined || isCodeApp(app.bundle)) add(appRefOf(app));
  return grouped;
}

const recentPlacesDays = 30;
const dayMs = 24 * 60 * 60 * 1000;
const recentAppsMax = 12;

/**
 * The places of the last 30 days, newest first, one per app, window title and site, named as the
 * computer names the app; none while the history keeps nothing.
 */
export function recentPlaces(
  entries: readonly HistoryEntry[],
  keptSeconds: number | null | undefined,
  now: number,
  table: readonly ComputerApp[] = [],
): RecentPlace[] {
  if (keptSeconds === 0) return [];
  const since = now - recentPlacesDays * dayMs;
  const seen = new Set<string>();
  const places: RecentPlace[] = [];
  for (const entry of [...entries].sort((a, b) => b.createdAt.localeCompare(a.createdAt))) {
    const at = Date.parse(entry.createdAt);
    if (!entry.appBundleId || entry.mode === "file" || !(at >= since)) continue;
    const title = entry.place?.windowTitle ?? "";
    const site = entry.place?.site;
    const key = `${entry.appBundleId.toLowerCase()}\n${title}\n${site ?? ""}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const app = describeApp(table, entry.appBundleId, entry.appName);
    places.push({
      app: { bundle: app.bundle, name: app.name, icon: app.icon ?? null },
      title,
      ...(site ? { site } : {}),
      at,
    });
  }
  return places;
}

/** The apps of the newest history entries, each once ignoring case. */
function recentApps(entries: readonly HistoryEntry[], table: readonly ComputerApp[]): AppRef[] {
  return historyApps(entries)
    .slice(0, recentAppsMax)
    .map((app) => describeApp(table, app.bundle, app.name, "generated"));
}

/** The simulated computer's running apps: the app in front, then those ticked on the desk. */
function runningApps(shell: Shell, table: readonly ComputerApp[]) {
  const defaults = table
    .filter((app) => /^(slack|notes|notepad|safari|microsoft edge|telegram)$/i.test(app.name))
    .map((app) => app.bundle);
  const ticked = new Set(defaults.map((bundle) => bundle.toLowerCase()));
  const state = () => ({
    apps: table.map(appRefOf),
    ticked: table.filter((app) => ticked.has(app.bundle.toLowerCase())).map((app) => app.bundle),
  });
  return {
    state,
    set(bundle: unknown, on: unknown) {
      if (typeof bundle !== "string" || !table.some((app) => sameApp(app.bundle, bundle)))
        throw new Error(`no app ${String(bundle)} on this computer`);
      if (on === true) ticked.add(bundle.toLowerCase());
      else ticked.delete(bundle.toLowerCase());
      shell.bridge.emit("desk.style.onRunning", state());
      return state();
    },
    list(front: { bundle: string; name: string } | undefined): AppRef[] {
      const apps: AppRef[] = front?.bundle ? [describeApp(table, front.bundle, front.name, "generated")] : [];
      for (const app of table)
        if (ticked.has(app.bundle.toLowerCase()) && !apps.some((had) => sameApp(had.bundle, app.bundle)))
          apps.push(appRefOf(app));
      return apps;
    },
  };
}

/**
 * `style.*`: the apps of the simulated computer (installed, running, recent, by writing style), the recent
 * places, the browsers whose pages it reads, the application chooser that the desk plays, and the
 * simulated writer of a style's example.
 */
export function styleHost(
  shell: Shell,
  history: HistoryHost,
  settings: SettingsHost,
  front: () => { bundle: string; name: string } | undefined = () => undefined,
): HostModule {
  const table = computerApps(shell.platform);
  const chooser = appChooser(shell, () => table);
  const running = runningApps(shell, table);
  const browsers = browserWatch(shell, () => table);
  const example = styleExampleWriter(shell, () => completeStyles(settings.current().styles));
  // Each dictation may be one in a browser with a page address, kept in the history or not.
  history.onChanged((added) => browsers.saw(added));
  return {
    requests: {
      // The newest entry of each app and the last 30 days' entries give what every entry would, read by index.
      "style.apps": () => appsByStyle(history.newestPerApp(), settings.current(), table),
      "style.recentPlaces": () => {
        const now = shell.clock.now();
        const entries = history.since(now - recentPlacesDays * dayMs);
        return recentPlaces(entries, settings.current().historyDurationSeconds, now, table);
      },
      "style.installed": () => table.map(appRefOf),
      "style.browsers": () => browsers.list(),
      "style.running": () => running.list(front()),
      "style.recent": () => recentApps(history.newestPerApp(), table),
      "style.pickFile": (_call, request: PickFileRequest) => chooser.ask(request),
      "style.example": (_call, id: unknown, style: unknown, said: unknown, appName?: unknown) =>
        example.write(id, style, said, appName),
      "desk.style.chooser": () => chooser.state(),
      "desk.style.choose": (_call, path: unknown) => chooser.choose(path),
      "desk.style.running": () => running.state(),
      "desk.style.setRunning": (_call, bundle: unknown, on: unknown) => running.set(bundle, on),
      "desk.style.example": () => example.state(),
      "desk.style.setExample": (_call, change: unknown) => example.set(change),
    },
  };
}
