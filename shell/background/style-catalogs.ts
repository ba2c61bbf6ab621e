import type { Settings } from "../../pages/hub/settings/model/index.ts";
import { isPlainRecord } from "../../pages/hub/settings/model/records.ts";
import {
  type BuiltInStyleId,
  codeApps,
  hasSiteEntry,
  keyIgnoringCase,
  type SiteCategories,
} from "../../pages/hub/styles/model/index.ts";

/** The sites the background process puts into a style of their kind: web mail, work chats, messengers, coding. */
export const builtInSites: Readonly<Record<string, BuiltInStyleId>> = {
  "gmail.com": "email",
  "outlook.com": "email",
  "mail.yandex.ru": "email",
  "e.mail.ru": "email",
  "mail.proton.me": "email",
  "slack.com": "work",
  "teams.microsoft.com": "work",
  "teams.live.com": "work",
  "chat.google.com": "work",
  "linear.app": "work",
  "atlassian.net": "work",
  "web.telegram.org": "personal",
  "web.whatsapp.com": "personal",
  "discord.com": "personal",
  "github.com": "code",
  "replit.com": "code",
  "lovable.dev": "code",
  "bolt.new": "code",
};

type CatalogPlaces = Partial<
  Pick<Settings, "appCategories" | "siteCategories" | "codeAppsAdded" | "builtInSitesAdded">
>;

// The schema fills both flags in as true, so only the stored record tells whether the places were added.
function addedBefore(stored: unknown, flag: "codeAppsAdded" | "builtInSitesAdded"): boolean {
  return isPlainRecord(stored) && stored[flag] === true;
}

/**
 * The catalog's code apps (as "code") and the built-in sites, added once to a record whose stored flags
 * say they were not, beside whatever the user placed there; or null when nothing is to be added. Every
 * platform's rows go in, since the shell plays either platform on one data folder.
 */
export function catalogPlaces(settings: Settings, stored: unknown): CatalogPlaces | null {
  const patch: CatalogPlaces = {};
  if (!addedBefore(stored, "codeAppsAdded")) {
    const apps = { ...settings.appCategories };
    for (const { bundle } of codeApps) if (keyIgnoringCase(apps, bundle) === undefined) apps[bundle] = "code";
    Object.assign(patch, { appCategories: apps, codeAppsAdded: true });
  }
  if (!addedBefore(stored, "builtInSitesAdded")) {
    const sites: SiteCategories = { ...settings.siteCategories };
    for (const [site, style] of Object.entries(builtInSites))
      if (!hasSiteEntry(sites, site)) sites[site] = style;
    Object.assign(patch, { siteCategories: sites, builtInSitesAdded: true });
  }
  return Object.keys(patch).length > 0 ? patch : null;
}
