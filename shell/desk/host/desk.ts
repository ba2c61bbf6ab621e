import { existsSync } from "node:fs";
import { join } from "node:path";
import type { HostModule } from "../../bridge-host.ts";
import type { Shell } from "../../shell.ts";
import { isWindowName, type WindowName, windowPages } from "../../windows.ts";

/** The desk's own control channel: what the desk shows about the shell itself. */
export const platforms = ["darwin", "win32", "linux"];

export function deskHost(
  shell: Shell,
  distDir: string,
  switchPlatform?: (platform: string) => void,
): HostModule {
  shell.bridge.observe((record) => {
    // Names only: arguments may carry secrets (secrets.set, a command's secret values) and audio.
    if (record.window !== "desk") {
      shell.bridge.emit("desk.onCall", { window: record.window, member: record.member, kind: record.kind });
    }
  });
  return {
    requests: {
      "desk.windows": () =>
        Object.entries(windowPages).map(([name, path]) => ({
          name,
          path: `/${path}`,
          built: existsSync(join(distDir, path, "index.html")),
          connected: shell.bridge.connected(name as keyof typeof windowPages),
        })),
      "desk.frames": () => shell.frames.all(),
      "desk.frameClick": (_call, window: WindowName, x: number, y: number) => {
        if (!isWindowName(window)) throw new Error(`no window named ${window}`);
        shell.frames.click(window, { x, y });
      },
      "desk.info": () => ({
        platform: shell.platform,
        dataDir: shell.dataDir,
        problems: shell.problems,
        canSwitchPlatform: switchPlatform !== undefined,
      }),
      // The background process's platform decides the settings' defaults and the overlays' looks, so a
      // switch starts the shell again (same port and data folder) rather than changing it under the pages.
      "desk.switchPlatform": (_call, platform: unknown) => {
        if (!switchPlatform) throw new Error("this shell was started without a platform switch");
        if (typeof platform !== "string" || !platforms.includes(platform))
          throw new Error(`the platform is darwin, win32 or linux, not ${String(platform)}`);
        if (platform === shell.platform) return false;
        setTimeout(() => switchPlatform(platform), 50);
        return true;
      },
    },
  };
}
