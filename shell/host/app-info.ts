import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { AppInfo } from "../../pages/hub/app/model/app-info.ts";
import { isPageId } from "../../pages/hub/app/model/pages.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

/** The version of this build, as its package names it. */
export function packageVersion(): string {
  const text = readFileSync(join(import.meta.dirname, "..", "..", "package.json"), "utf8");
  return (JSON.parse(text) as { version: string }).version;
}

/**
 * `appInfo`: the running version, the data folder and the shell itself. The version is asked each
 * time, so an installed update shows at the next start of the hub.
 */
export function appInfoHost(shell: Shell, version: () => string = packageVersion): HostModule {
  return {
    requests: {
      appInfo: (): AppInfo => ({
        version: version(),
        userDataPath: shell.dataDir,
        shellName: "MurmurNib development shell",
        shellVersion: `Node ${process.versions.node}`,
        platform: shell.platform,
        arch: process.arch,
      }),
    },
  };
}

/** The desk's "Open page": sends `onOpenPage` with one of the page ids, or any other text as it is. */
export function openPageHost(shell: Shell): HostModule {
  return {
    requests: {
      "desk.openPage": (_call, id: unknown) => {
        if (typeof id !== "string") throw new Error("a page is named by a text");
        shell.bridge.emit("onOpenPage", id);
        return { subscribers: shell.bridge.subscribers("onOpenPage"), known: isPageId(id) };
      },
    },
  };
}
