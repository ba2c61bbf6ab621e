import type { BrowserInfo } from "../../bridge/api/style.ts";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import { sameApp } from "../../pages/hub/styles/model/appLists.ts";
import type { Shell } from "../shell.ts";
import type { ComputerApp } from "./computer-apps.ts";

/** The browsers whose page addresses the background process reads, per platform, in the order shown. */
const browserTables: Record<
  "mac" | "windows",
  ReadonlyArray<{ key: string; name: string; bundle: string }>
> = {
  mac: [
    { key: "safari", name: "Safari", bundle: "com.apple.Safari" },
    { key: "chrome", name: "Google Chrome", bundle: "com.google.Chrome" },
    { key: "firefox", name: "Firefox", bundle: "org.mozilla.firefox" },
    { key: "edge", name: "Microsoft Edge", bundle: "com.microsoft.edgemac" },
    { key: "arc", name: "Arc", bundle: "company.thebrowser.Browser" },
  ],
  windows: [
    { key: "chrome", name: "Google Chrome", bundle: "chrome.exe" },
    { key: "edge", name: "Microsoft Edge", bundle: "msedge.exe" },
    { key: "firefox", name: "Firefox", bundle: "firefox.exe" },
    { key: "brave", name: "Brave", bundle: "brave.exe" },
  ],
};

/** Browser key → the last time a dictation there carried a page address (ISO 8601). */
type ReadTimes = Record<string, string>;

/**
 * The supported browsers of the simulated computer: installed where its app table has them, and the
 * time a page address was last read in each, kept in the data folder's `browsers.json`.
 */
export function browserWatch(shell: Shell, table: () => readonly ComputerApp[]) {
  const browsers = browserTables[shell.platform === "win32" ? "windows" : "mac"];
  const file = shell.file<ReadTimes>("browsers.json", () => ({}));
  const stored = file.read();
  let readAt: ReadTimes =
    stored && typeof stored === "object" && !Array.isArray(stored)
      ? Object.fromEntries(Object.entries(stored).filter(([, time]) => typeof time === "string"))
      : {};
  return {
    list(): BrowserInfo[] {
      return browsers.map((browser) => ({
        key: browser.key,
        name: browser.name,
        installed: table().some((app) => sameApp(app.bundle, browser.bundle)),
        readAt: Object.hasOwn(readAt, browser.key) ? readAt[browser.key] : null,
      }));
    },
    /** Notes a dictation: when a browser was in front with a page address, its page was read then. */
    saw(entry: Pick<HistoryEntry, "appBundleId" | "createdAt" | "place"> | undefined): void {
      if (!entry?.appBundleId || !entry.place?.site) return;
      const browser = browsers.find((row) => sameApp(row.bundle, entry.appBundleId ?? ""));
      if (!browser) return;
      const had = readAt[browser.key];
      if (had !== undefined && Date.parse(had) >= Date.parse(entry.createdAt)) return;
      readAt = { ...readAt, [browser.key]: entry.createdAt };
      file.write(readAt);
    },
  };
}
