/** The catalogs of known apps and the rule that puts a whole app into a style (`appCategories`). */

import { keyIgnoringCase, valueIgnoringCase } from "./appLists.ts";
import { fallbackStyleId } from "./style.ts";
import { withEntry, withoutEntry } from "./text.ts";

export type AppCategories = Record<string, string>;

export interface KnownApp {
  /** The app key that matching uses. */
  bundle: string;
  name: string;
  /** The application file: the ".app" folder on macOS, the executable on Windows. */
  file: string;
}

export type CatalogCategory = "email" | "work" | "personal";

/** Catalog categories in the order they are tried. */
export const catalogCategories: readonly CatalogCategory[] = ["email", "work", "personal"];

function app(bundle: string, name: string): KnownApp {
  const windows = bundle.toLowerCase().endsWith(".exe");
  return { bundle, name, file: windows ? bundle : `${name}.app` };
}

export const knownApps: Readonly<Record<CatalogCategory, readonly KnownApp[]>> = {
  email: [
    app("com.apple.mail", "Mail"),
    app("com.microsoft.Outlook", "Outlook"),
    app("com.readdle.smartemail-Mac", "Spark"),
    app("com.superhuman.electron", "Superhuman"),
    app("com.google.Gmail", "Gmail"),
    app("ru.yandex.mail", "Яндекс Почта"),
    app("OUTLOOK.EXE", "Outlook"),
    app("olk.exe", "Outlook"),
    app("HxOutlook.exe", "Почта Windows"),
    app("thunderbird.exe", "Thunderbird"),
    app("MailClient.exe", "eM Client"),
    app("Mailbird.exe", "Mailbird"),
    app("Superhuman.exe", "Superhuman"),
  ],
  work: [
    app("com.tinyspeck.slackmacgap", "Slack"),
    app("com.microsoft.teams2", "Teams"),
    app("com.google.Chat", "Google Chat"),
    app("com.linear", "Linear"),
    app("com.atlassian.jira.mac", "Jira"),
    app("ru.vk.teams", "VK Teams"),
    app("slack.exe", "Slack"),
    app("ms-teams.exe", "Teams"),
    app("Teams.exe", "Teams"),
    app("Linear.exe", "Linear"),
  ],
  personal: [
    app("ru.keepcoder.Telegram", "Telegram"),
    app("org.telegram.desktop", "Telegram Desktop"),
    app("one.ayugram.AyuGramDesktop", "AyuGram"),
    app("net.whatsapp.WhatsApp", "WhatsApp"),
    app("com.apple.MobileSMS", "Сообщения"),
    app("org.whispersystems.signal-desktop", "Signal"),
    app("com.hnc.Discord", "Discord"),
    app("Discord.exe", "Discord"),
  ],
};

/** An app key holding one of these (ignoring case) is a personal messenger even when no row lists it. */
export const messengerNames = ["telegram", "ayugram", "whatsapp", "signal", "viber"] as const;

export interface CodeApp {
  bundle: string;
  name: string;
  terminal?: true;
}

const editor = (bundle: string, name: string): CodeApp => ({ bundle, name });
const terminal = (bundle: string, name: string): CodeApp => ({ bundle, name, terminal: true });

/** Code editors and terminals: the places of the "code" style. */
export const codeApps: readonly CodeApp[] = [
  editor("com.microsoft.VSCode", "VS Code"),
  editor("com.todesktop.230313mzl4w4u92", "Cursor"),
  editor("com.apple.dt.Xcode", "Xcode"),
  editor("dev.zed.Zed", "Zed"),
  editor("com.exafunction.windsurf", "Windsurf"),
  editor("com.google.antigravity", "Antigravity"),
  editor("com.google.antigravity-ide", "Antigravity"),
  editor("com.jetbrains.intellij", "IntelliJ IDEA"),
  editor("com.jetbrains.intellij.ce", "IntelliJ IDEA CE"),
  editor("com.jetbrains.pycharm", "PyCharm"),
  editor("com.jetbrains.pycharm.ce", "PyCharm CE"),
  editor("com.jetbrains.WebStorm", "WebStorm"),
  editor("com.jetbrains.rider", "Rider"),
  editor("com.jetbrains.CLion", "CLion"),
  editor("com.jetbrains.goland", "GoLand"),
  editor("com.jetbrains.PhpStorm", "PhpStorm"),
  editor("com.jetbrains.rubymine", "RubyMine"),
  editor("com.jetbrains.datagrip", "DataGrip"),
  editor("com.jetbrains.rustrover", "RustRover"),
  editor("Code.exe", "VS Code"),
  editor("Cursor.exe", "Cursor"),
  editor("Windsurf.exe", "Windsurf"),
  editor("Antigravity.exe", "Antigravity"),
  editor("Zed.exe", "Zed"),
  editor("devenv.exe", "Visual Studio"),
  editor("idea64.exe", "IntelliJ IDEA"),
  editor("pycharm64.exe", "PyCharm"),
  editor("webstorm64.exe", "WebStorm"),
  editor("rider64.exe", "Rider"),
  editor("clion64.exe", "CLion"),
  editor("goland64.exe", "GoLand"),
  editor("phpstorm64.exe", "PhpStorm"),
  editor("rubymine64.exe", "RubyMine"),
  editor("datagrip64.exe", "DataGrip"),
  editor("rustrover64.exe", "RustRover"),
  terminal("com.apple.Terminal", "Terminal"),
  terminal("com.googlecode.iterm2", "iTerm"),
  terminal("dev.warp.Warp-Stable", "Warp"),
  terminal("com.mitchellh.ghostty", "Ghostty"),
  terminal("net.kovidgoyal.kitty", "kitty"),
  terminal("com.termius-dmg.mac", "Termius"),
  terminal("WindowsTerminal.exe", "Windows Terminal"),
  terminal("powershell.exe", "PowerShell"),
  terminal("pwsh.exe", "PowerShell 7"),
  terminal("cmd.exe", "cmd"),
  terminal("Warp.exe", "Warp"),
  terminal("Termius.exe", "Termius"),
];

/** The lower-cased keys of every code editor and terminal. */
export const codeAppKeys: ReadonlySet<string> = new Set(codeApps.map((row) => row.bundle.toLowerCase()));

const catalogCategoryOf: ReadonlyMap<string, CatalogCategory> = (() => {
  const byKey = new Map<string, CatalogCategory>();
  for (const category of catalogCategories) {
    for (const row of knownApps[category]) {
      const key = row.bundle.toLowerCase();
      if (!byKey.has(key)) byKey.set(key, category);
    }
  }
  return byKey;
})();

/** True when the app is a catalogued code editor or terminal. */
export function isCodeApp(key: string): boolean {
  return codeAppKeys.has(key.toLowerCase());
}

/** The category the catalogs and messenger names alone give an app, or none. */
export function catalogCategory(key: string): CatalogCategory | undefined {
  const lower = key.toLowerCase();
  const listed = catalogCategoryOf.get(lower);
  if (listed) return listed;
  return messengerNames.some((name) => lower.includes(name)) ? "personal" : undefined;
}

/** The style a whole app goes to: its entry, else its catalog category, else the fallback. */
export function appCategory(
  key: string,
  categories: Readonly<AppCategories> | undefined = {},
  fallback: string = fallbackStyleId,
): string {
  if (!key) return fallback;
  const entry = valueIgnoringCase(categories ?? {}, key);
  if (entry) return entry;
  return catalogCategory(key) ?? fallback;
}

/** The style the app is in by entry or catalog, or null when it only falls to the default style. */
export function assignedAppStyle(
  key: string,
  categories: Readonly<AppCategories> | undefined,
  defaultStyle: string,
): string | null {
  const entry = key ? valueIgnoringCase(categories ?? {}, key) : undefined;
  if (entry) return entry;
  const style = appCategory(key, categories, defaultStyle);
  return style === defaultStyle ? null : style;
}

/** A new record with the app put into the style; no entry where the catalog already puts it there. */
export function setAppStyle(
  categories: Readonly<AppCategories>,
  key: string,
  style: string,
  defaultStyle: string,
): AppCategories {
  const storedKey = keyIgnoringCase(categories, key) ?? key;
  // An app put into the current default keeps its entry, so it stays when the default changes later.
  if (style !== defaultStyle && style === appCategory(key, {}, defaultStyle)) {
    return withoutEntry(categories, storedKey);
  }
  return withEntry(categories, storedKey, style);
}

/** A new record with the app taken out of the style, back to where the catalogs or the default put it. */
export function unsetAppStyle(
  categories: Readonly<AppCategories>,
  key: string,
  style: string,
  defaultStyle: string,
): AppCategories {
  const storedKey = keyIgnoringCase(categories, key) ?? key;
  const natural = appCategory(key, {}, defaultStyle);
  if (natural !== style) return withoutEntry(categories, storedKey);
  const target = style === defaultStyle ? fallbackStyleId : defaultStyle;
  if (target === natural) return withoutEntry(categories, storedKey);
  return withEntry(categories, storedKey, target);
}
