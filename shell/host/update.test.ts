import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { manualClock } from "../../pages/foundation/manual-clock.ts";
import type { UpdateStatus } from "../../pages/hub/app/update/model/update-status.ts";
import { UpdateFeed } from "../background/update-feed.ts";
import type { FetchedInstaller } from "../background/updater.ts";
import { settle, testShell } from "../testing.ts";
import { updateHost } from "./update.ts";

/** A shell whose updater takes a manual clock and, unless told otherwise, the in-process feed. */
function shellWith(fetchInstaller?: (version: string) => Promise<FetchedInstaller>) {
  const test = testShell();
  const clock = manualClock();
  const feed = new UpdateFeed();
  const fromFeed = async (version: string) => ({
    manifest: feed.manifest(version),
    bytes: feed.installer(version),
  });
  const host = updateHost(test.shell, {
    current: "1.4.0",
    clock,
    fetchInstaller: fetchInstaller ?? fromFeed,
  });
  test.use(host);
  const desk = (member: string, ...args: unknown[]) =>
    ((host.requests as Record<string, unknown>)[member] as (...values: unknown[]) => unknown)({}, ...args);
  const hub = test.page("hub");
  const seen: UpdateStatus[] = [];
  hub.update.onChanged((status) => seen.push(status));
  /** Lets the fetch answer, then runs the transfer's and the install's timers. */
  const finish = async () => {
    await settle();
    clock.advance(10_000);
    await settle();
  };
  return { ...test, host, feed, desk, hub, seen, finish, downloads: join(test.shell.dataDir, "downloads") };
}

const phases = (seen: UpdateStatus[]) => seen.map((status) => `${status.phase} ${status.percent}`);

describe("update host", () => {
  it("offers a version once, then installs it with its progress and runs it", async () => {
    const { desk, hub, seen, finish } = shellWith();
    let offers = 0;
    hub.update.onOffer(() => offers++);
    await settle();
    desk("desk.update.offer", "1.5.0");
    await settle();
    expect([offers, await hub.update.takeOffer(), await hub.update.takeOffer()]).toEqual([1, true, false]);
    hub.update.install();
    await finish();
    expect(phases(seen)).toEqual([
      "idle 0",
      "downloading 0",
      ...[10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((percent) => `downloading ${percent}`),
      "installing 100",
      "idle 0",
    ]);
    expect(await hub.update.status()).toMatchObject({ current: "1.5.0", available: null, failure: null });
  });

  it.each([
    ["a byte changed on the way", (fetched: FetchedInstaller) => fetched.bytes.fill(0, 100, 101)],
    [
      "no hash in the manifest",
      (fetched: FetchedInstaller) => delete (fetched.manifest as { sha256?: string }).sha256,
    ],
    [
      "the manifest of another version",
      (fetched: FetchedInstaller) => Object.assign(fetched.manifest as object, { version: "9.9.9" }),
    ],
  ])("with %s neither installs nor keeps the installer and fails with integrity", async (_case, spoil) => {
    const feed = new UpdateFeed();
    const { desk, hub, finish, downloads } = shellWith(async (version) => {
      const fetched = { manifest: feed.manifest(version), bytes: feed.installer(version).slice() };
      spoil(fetched);
      return fetched;
    });
    desk("desk.update.offer", "1.5.0");
    hub.update.install();
    await finish();
    hub.update.download();
    await finish();
    expect(await hub.update.status()).toMatchObject({
      phase: "idle",
      current: "1.4.0",
      failure: "integrity",
    });
    expect(existsSync(downloads) ? readdirSync(downloads) : []).toEqual([]);
  });

  it("fails with download when the feed cannot be reached, and a new click tries again", async () => {
    let reachable = false;
    const feed = new UpdateFeed();
    const { desk, hub, finish } = shellWith(async (version) => {
      if (!reachable) throw new Error("connection refused");
      return { manifest: feed.manifest(version), bytes: feed.installer(version) };
    });
    desk("desk.update.offer", "1.5.0");
    hub.update.install();
    await finish();
    expect(await hub.update.status()).toMatchObject({ phase: "idle", failure: "download" });
    reachable = true;
    hub.update.install();
    await finish();
    expect(await hub.update.status()).toMatchObject({ current: "1.5.0", failure: null });
  });

  it("keeps a downloaded installer, bytes as the manifest names them, in the data folder with saving true meanwhile", async () => {
    const { desk, hub, seen, feed, finish, downloads } = shellWith();
    desk("desk.update.offer", "1.5.0");
    hub.update.download();
    await finish();
    expect(seen.filter((status) => status.phase === "downloading").every((status) => status.saving)).toBe(
      true,
    );
    const kept = readFileSync(join(downloads, "MurmurNib-1.5.0.installer"));
    expect(createHash("sha256").update(kept).digest("hex")).toBe(feed.manifest("1.5.0").sha256);
    expect(await hub.update.status()).toMatchObject({
      phase: "idle",
      saving: false,
      current: "1.4.0",
      available: "1.5.0",
    });
  });

  it.each([
    [true, "installs it in place", { current: "1.6.0", required: null }, []],
    [
      false,
      "downloads its installer",
      { current: "1.4.0", required: "1.6.0" },
      ["MurmurNib-1.6.0.installer"],
    ],
  ])(
    "with nothing on offer, a required version and canInstall %s, install %s",
    async (canInstall, _what, after, kept) => {
      const { desk, hub, finish, downloads } = shellWith();
      desk("desk.update.require", "1.6.0");
      desk("desk.update.canInstall", canInstall);
      hub.update.install();
      await finish();
      expect(await hub.update.status()).toMatchObject(after);
      expect(existsSync(downloads) ? readdirSync(downloads) : []).toEqual(kept);
    },
  );

  it("installs a required version rather than an older one on offer, which would still not be accepted", async () => {
    const { desk, hub, finish } = shellWith();
    desk("desk.update.offer", "1.5.0");
    desk("desk.update.require", "1.6.0");
    hub.update.install();
    await finish();
    expect(await hub.update.status()).toMatchObject({ current: "1.6.0", available: null, required: null });
  });

  it.each([
    ["desk.update.offer", "1.4.0", /not newer/],
    ["desk.update.offer", "../../etc", /dotted numbers/],
    ["desk.update.require", "1.3.9", /already satisfies/],
    ["desk.update.require", "1.5.0-beta", /dotted numbers/],
  ])("%s refuses %s", (member, version, message) => {
    const { desk } = shellWith();
    expect(() => desk(member, version)).toThrow(message);
  });
});

describe("the shell's update feed", () => {
  const served = (feed: UpdateFeed, path: string) => feed.serve(`/update-feed/${path}`);
  const hashOf = (bytes: Uint8Array | undefined) =>
    createHash("sha256")
      .update(bytes ?? new Uint8Array())
      .digest("hex");

  it("serves a manifest whose hash names the installer, and damages only the next installer after the switch", () => {
    const feed = new UpdateFeed();
    const manifest = JSON.parse(new TextDecoder().decode(served(feed, "2.0.1/manifest.json")?.body));
    expect(manifest).toMatchObject({ version: "2.0.1", size: 256 * 1024 });
    expect(hashOf(served(feed, "2.0.1/installer")?.body)).toBe(manifest.sha256);
    feed.corruptNext = true;
    expect(hashOf(served(feed, "2.0.1/installer")?.body)).not.toBe(manifest.sha256);
    expect(feed.corruptNext).toBe(false);
    expect(hashOf(served(feed, "2.0.1/installer")?.body)).toBe(manifest.sha256);
    expect(hashOf(served(feed, "2.0.2/installer")?.body)).not.toBe(manifest.sha256);
  });

  it.each(["latest/installer", "2.0.1/other", "2.0.1/installer/more", "..%2F..%2Fpackage.json", ""])(
    "serves nothing for %j",
    (path) => {
      expect(served(new UpdateFeed(), path)).toBeUndefined();
    },
  );
});
