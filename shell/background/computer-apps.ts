import {
  type AppRef,
  appNameFromId,
  catalogCategories,
  codeApps,
  knownApps,
  sameApp,
} from "../../pages/hub/styles/model/index.ts";

/** An application installed on the simulated computer, with the file that holds it. */
export interface ComputerApp extends AppRef {
  /** Where the application file lies: the ".app" folder on macOS, the executable on Windows. */
  path: string;
}

/** An app's icon as the shell draws it: its first letter on a tile of a colour its id picks. */
export function generatedIcon(app: { bundle: string; name: string }): string {
  let hash = 0;
  for (const char of app.bundle.toLowerCase()) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const letter = (app.name.trim()[0] ?? "?").toUpperCase().replace(/[<>&"']/g, "?");
  return svgAddress(
    `<rect width="64" height="64" rx="14" fill="hsl(${hash % 360} 62% 48%)"/>` +
      `<text x="32" y="43" font-family="system-ui,sans-serif" font-size="30" font-weight="600" fill="#fff" text-anchor="middle">${letter}</text>`,
  );
}

/** The system's icon for an app that ships none of its own. */
export const genericIcon = svgAddress(
  `<rect width="64" height="64" rx="14" fill="#9aa1ab"/>` +
    `<rect x="14" y="18" width="36" height="28" rx="4" fill="none" stroke="#fff" stroke-width="4"/>`,
);

function svgAddress(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}

const isExe = (bundle: string) => bundle.toLowerCase().endsWith(".exe");

// Besides the catalogs' apps: notes and browsers, an app that ships no icon and one with the generic icon.
const macOthers = [
  { bundle: "com.apple.Notes", name: "Notes" },
  { bundle: "md.obsidian", name: "Obsidian" },
  { bundle: "com.apple.Safari", name: "Safari" },
  { bundle: "com.google.Chrome", name: "Google Chrome" },
  { bundle: "org.mozilla.firefox", name: "Firefox" },
  { bundle: "com.apple.TextEdit", name: "TextEdit" },
  { bundle: "com.example.Unsigned", name: "Unsigned Tool", icon: "none" },
  { bundle: "com.example.Helper", name: "Helper", icon: "generic" },
] as const;
const windowsOthers = [
  { bundle: "notepad.exe", name: "Notepad" },
  { bundle: "ONENOTE.EXE", name: "OneNote" },
  { bundle: "Obsidian.exe", name: "Obsidian" },
  { bundle: "chrome.exe", name: "Google Chrome" },
  { bundle: "msedge.exe", name: "Microsoft Edge" },
  { bundle: "firefox.exe", name: "Firefox" },
  { bundle: "UnsignedTool.exe", name: "Unsigned Tool", icon: "none" },
  { bundle: "helper.exe", name: "Helper", icon: "generic" },
] as const;

function pathOf(bundle: string, name: string, windows: boolean): string {
  return windows ? `C:\\Program Files\\${name}\\${bundle}` : `/Applications/${name}.app`;
}

/**
 * The simulated computer's applications for a platform ("win32" plays Windows, any other macOS): the
 * catalogs' apps of that platform and a few others, by name. One table for every list the shell gives.
 */
export function computerApps(platform: string): ComputerApp[] {
  const windows = platform === "win32";
  const rows: Array<{ bundle: string; name: string; icon?: "none" | "generic" }> = [
    ...catalogCategories.flatMap((category) => knownApps[category]),
    ...codeApps,
    ...(windows ? windowsOthers : macOthers),
  ].filter((row) => isExe(row.bundle) === windows);
  const apps: ComputerApp[] = [];
  for (const row of rows) {
    if (apps.some((app) => sameApp(app.bundle, row.bundle))) continue;
    const icon = row.icon === "none" ? null : row.icon === "generic" ? genericIcon : generatedIcon(row);
    apps.push({
      bundle: row.bundle,
      name: row.name,
      icon,
      defaultIcon: row.icon === "generic",
      path: pathOf(row.bundle, row.name, windows),
    });
  }
  return apps.sort((a, b) => a.name.localeCompare(b.name));
}

const catalogNames = new Map(
  [...catalogCategories.flatMap((category) => knownApps[category]), ...codeApps].map((row) => [
    row.bundle.toLowerCase(),
    row.name,
  ]),
);

/** An AppRef without the file; what the pages receive. */
export function appRefOf(app: ComputerApp): AppRef {
  return {
    bundle: app.bundle,
    name: app.name,
    icon: app.icon ?? null,
    defaultIcon: app.defaultIcon ?? false,
  };
}

/**
 * The app as the computer names it: the table's row, else the given name, a catalog's name or one made
 * from the id; `icon` for an app found nowhere in the table.
 */
export function describeApp(
  table: readonly ComputerApp[],
  bundle: string,
  name?: string,
  icon: "generated" | "none" = "none",
): AppRef {
  const row = table.find((app) => sameApp(app.bundle, bundle));
  if (row) return appRefOf(row);
  const shown = name?.trim() || catalogNames.get(bundle.toLowerCase()) || appNameFromId(bundle);
  return {
    bundle,
    name: shown,
    icon: icon === "generated" ? generatedIcon({ bundle, name: shown }) : null,
    defaultIcon: false,
  };
}
