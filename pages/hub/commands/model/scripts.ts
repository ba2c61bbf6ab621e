import type { ScriptLanguage } from "../../../../bridge/api/commands.ts";

export type { ScriptLanguage };

/** Script languages in table order: three for macOS, then two for Windows. */
export const scriptLanguages = [
  "zsh",
  "applescript",
  "javascript",
  "powershell",
  "cmd",
] as const satisfies readonly ScriptLanguage[];

/** The names shown for each language. */
export const scriptLanguageNames: Record<ScriptLanguage, string> = {
  zsh: "zsh",
  applescript: "AppleScript",
  javascript: "JavaScript (JXA)",
  powershell: "PowerShell",
  cmd: "cmd",
};

const windowsLanguages: readonly ScriptLanguage[] = ["powershell", "cmd"];
const macLanguages: readonly ScriptLanguage[] = ["zsh", "applescript", "javascript"];

/** The languages a script may use on the given platform, in table order. */
export function scriptLanguagesFor(isWindows: boolean): readonly ScriptLanguage[] {
  return isWindows ? windowsLanguages : macLanguages;
}

/** True for the languages that can run in a visible terminal or console window. */
export function canRunInWindow(language: ScriptLanguage): boolean {
  return language === "zsh" || language === "powershell" || language === "cmd";
}

/** The language a script step takes when it names none: the system's own shell. */
export function defaultScriptLanguageFor(isWindows: boolean): ScriptLanguage {
  return isWindows ? "powershell" : "zsh";
}

/** File extensions (lower case) that run on macOS only. */
export const macOnlyFileExtensions: readonly string[] = [".command", ".applescript", ".scpt", ".workflow"];

/** File extensions (lower case) that run on Windows only. */
export const windowsOnlyFileExtensions: readonly string[] = [".ps1", ".cmd", ".bat", ".exe", ".com"];
