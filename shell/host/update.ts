import { join } from "node:path";
import type { Clock } from "../../pages/foundation/clock.ts";
import type { UpdateStatus } from "../../pages/hub/app/update/model/update-status.ts";
import { feedPrefix, UpdateFeed } from "../background/update-feed.ts";
import { type FetchedInstaller, Updater } from "../background/updater.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

/** What the desk's Updates panel shows. */
export interface UpdateDeskState {
  status: UpdateStatus;
  corruptNext: boolean;
  /** Installers kept in the data folder for the user. */
  kept: readonly string[];
}

/** Gets a version's manifest and installer from the shell's own feed over HTTP, as from the maker's server. */
export function feedFetcher(origin: () => string) {
  return async (version: string): Promise<FetchedInstaller> => {
    const base = `${origin()}${feedPrefix}${version}/`;
    const manifest = await fetch(`${base}manifest.json`);
    if (!manifest.ok) throw new Error(`the feed answered ${manifest.status} for the manifest`);
    const installer = await fetch(`${base}installer`);
    if (!installer.ok) throw new Error(`the feed answered ${installer.status} for the installer`);
    return { manifest: await manifest.json(), bytes: new Uint8Array(await installer.arrayBuffer()) };
  };
}

export interface UpdateHost extends HostModule {
  updater: Updater;
  feed: UpdateFeed;
}

/** `update.*` and the desk's Updates panel: offers, the install switch, a required version, a damaged download. */
export function updateHost(
  shell: Shell,
  options: {
    current: string;
    clock?: Clock;
    fetchInstaller?: (version: string) => Promise<FetchedInstaller>;
  },
): UpdateHost {
  const deskState = (): UpdateDeskState => ({
    status: updater.status(),
    corruptNext: feed.corruptNext,
    kept: updater.keptInstallers(),
  });
  const showOnDesk = () => shell.bridge.emit("desk.onUpdate", deskState());
  const feed = new UpdateFeed(() => showOnDesk());
  const updater: Updater = new Updater({
    current: options.current,
    clock: options.clock ?? shell.clock,
    fetchInstaller: options.fetchInstaller ?? feedFetcher(shell.origin),
    downloadsDir: join(shell.dataDir, "downloads"),
    changed: (status) => {
      shell.bridge.emit("update.onChanged", status);
      showOnDesk();
    },
    offered: () => shell.bridge.emit("update.onOffer", null),
    log: shell.log,
  });
  shell.serve(feedPrefix, (path) => feed.serve(path));
  return {
    updater,
    feed,
    requests: {
      "update.status": () => updater.status(),
      "update.takeOffer": () => updater.takeOffer(),
      "desk.update.state": deskState,
      "desk.update.offer": (_call, version: unknown) => updater.offer(version),
      "desk.update.canInstall": (_call, on: unknown) => updater.setCanInstall(on === true),
      "desk.update.require": (_call, version: unknown) => updater.require(version === "" ? null : version),
      "desk.update.corruptNext": (_call, on: unknown) => {
        feed.corruptNext = on === true;
      },
    },
    notifications: {
      "update.install": () => updater.install(),
      "update.download": () => updater.download(),
    },
  };
}
