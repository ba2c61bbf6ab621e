import type { Shell } from "../shell.ts";

/** The app in front as the background process sees it: its identity, window title and page address. */
export interface FrontApp {
  bundle: string;
  name: string;
  windowTitle: string;
  url: string;
}

/** The app in front when the shell starts: each platform's own mail app, whose style is the email one. */
export function startingApp(platform: string): FrontApp {
  return platform === "win32"
    ? { bundle: "OUTLOOK.EXE", name: "Outlook", windowTitle: "Untitled - Message (HTML)", url: "" }
    : { bundle: "com.apple.mail", name: "Mail", windowTitle: "New Message", url: "" };
}

/**
 * Apps the desk offers to put in front with one choice: the starting mail app, a work chat, a code
 * editor and a browser showing a page, so a dictation there leaves a recent place with a site.
 */
export function frontAppChoices(platform: string): FrontApp[] {
  const windows = platform === "win32";
  return [
    startingApp(platform),
    {
      bundle: windows ? "slack.exe" : "com.tinyspeck.slackmacgap",
      name: "Slack",
      windowTitle: "#design-review — Acme",
      url: "",
    },
    {
      bundle: windows ? "Code.exe" : "com.microsoft.VSCode",
      name: "VS Code",
      windowTitle: "controller.ts — murmur",
      url: "",
    },
    {
      bundle: windows ? "chrome.exe" : "com.google.Chrome",
      name: "Google Chrome",
      windowTitle: "Quarterly plan - Google Docs",
      url: "https://docs.google.com/document/d/1a2b3c/edit",
    },
  ];
}

/** The desk plays the app in front; insertion lands in its text field. */
export class FrontAppState {
  private app: FrontApp;
  private lastInserted = "";

  constructor(private readonly shell: Shell) {
    this.app = startingApp(shell.platform);
  }

  get(): FrontApp {
    return { ...this.app };
  }

  set(patch: Partial<FrontApp>): FrontApp {
    const next = { ...this.app };
    for (const key of ["bundle", "name", "windowTitle", "url"] as const) {
      if (typeof patch[key] === "string") next[key] = patch[key].slice(0, 500);
    }
    this.app = next;
    this.shell.bridge.emit("desk.onFrontApp", this.get());
    return this.get();
  }

  /** Types the text at the cursor of the app in front (the desk's text field). */
  insert(text: string): void {
    this.lastInserted = text;
    this.shell.bridge.emit("desk.onInsert", { text });
  }

  /** What paste-last puts in again. */
  last(): string {
    return this.lastInserted;
  }
}
