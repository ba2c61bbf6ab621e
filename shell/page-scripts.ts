import type { WindowName } from "./windows.ts";

/**
 * The shell's own scripts that it adds to the pages it serves, built beside the bridge script (see
 * vite.boot.config.ts): on the hub, the stand-in for the operating system while the hub is in front.
 */
const shellScripts: Partial<Record<WindowName, readonly string[]>> = {
  hub: ["/shell-hub-front.js"],
};

export function shellScriptsFor(window: WindowName): readonly string[] {
  return shellScripts[window] ?? [];
}

/** Whether a path is one of those scripts, served from the build even in dev mode. */
export function isShellScript(path: string): boolean {
  return Object.values(shellScripts).some((paths) => paths?.includes(path));
}
