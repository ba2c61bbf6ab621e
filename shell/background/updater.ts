import { createHash } from "node:crypto";
import { mkdirSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Clock } from "../../pages/foundation/clock.ts";
import type { UpdateFailure, UpdateStatus } from "../../pages/hub/app/update/model/update-status.ts";
import { type UpdateManifest, versionPattern } from "./update-feed.ts";

/** One version's manifest and installer bytes as they came from the feed. */
export interface FetchedInstaller {
  manifest: unknown;
  bytes: Uint8Array;
}

export interface UpdaterOptions {
  /** The running version at start. */
  current: string;
  clock: Clock;
  /** Gets a version's manifest and installer from the update feed; rejects when the feed cannot be reached. */
  fetchInstaller(version: string): Promise<FetchedInstaller>;
  /** Where installers downloaded for the user are kept. */
  downloadsDir: string;
  /** Runs after every change of the status, with the new one. */
  changed(status: UpdateStatus): void;
  /** Runs when a new offer waits for the hub. */
  offered(): void;
  log(line: string): void;
}

/** The transfer is handed on in this many steps, one per tick, so its percent shows. */
const transferSteps = 10;
export const transferStepMs = 150;
export const installMs = 600;

/** Compares dotted version numbers: negative when `a` is older. */
export function compareVersions(a: string, b: string): number {
  const left = a.split(".").map(Number);
  const right = b.split(".").map(Number);
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function checkedVersion(version: unknown): string {
  if (typeof version !== "string" || !versionPattern.test(version))
    throw new Error(`a version is dotted numbers such as 1.5.0, not ${JSON.stringify(version)}`);
  return version;
}

/** Whether the bytes are exactly what the manifest of `version` names by their hash. */
function verified(manifest: unknown, version: string, digest: string): boolean {
  const named = manifest as Partial<UpdateManifest> | null;
  return (
    typeof named?.sha256 === "string" && named.version === version && named.sha256.toLowerCase() === digest
  );
}

/**
 * The background process's updater: offers from the desk, installs in place or downloads an installer
 * for the user. Nothing downloaded is installed or kept unless its SHA-256 matches the manifest.
 */
export class Updater {
  private state: UpdateStatus;
  private offerWaiting = false;
  private readonly kept: string[] = [];

  constructor(private readonly options: UpdaterOptions) {
    this.state = {
      phase: "idle",
      percent: 0,
      available: null,
      current: options.current,
      required: null,
      canInstall: true,
      failure: null,
      saving: false,
    };
  }

  status(): UpdateStatus {
    return this.state;
  }

  /** The installers kept for the user, newest last. */
  keptInstallers(): readonly string[] {
    return this.kept;
  }

  /** True once per pending offer. */
  takeOffer(): boolean {
    const waiting = this.offerWaiting;
    this.offerWaiting = false;
    return waiting;
  }

  offer(version: unknown): void {
    const offered = checkedVersion(version);
    if (compareVersions(offered, this.state.current) <= 0)
      throw new Error(`${offered} is not newer than the running ${this.state.current}`);
    this.change({ available: offered });
    this.offerWaiting = true;
    this.options.offered();
  }

  setCanInstall(on: boolean): void {
    this.change({ canInstall: on });
  }

  /** The oldest version the server accepts; only one newer than the running version is a requirement. */
  require(version: unknown): void {
    const required = version === null ? null : checkedVersion(version);
    if (required !== null && compareVersions(required, this.state.current) <= 0)
      throw new Error(`the running ${this.state.current} already satisfies ${required}`);
    this.change({ required });
  }

  /** Installs in place; a version that cannot be installed in place is downloaded for the user instead. */
  install(): void {
    this.start(!this.state.canInstall);
  }

  download(): void {
    this.start(true);
  }

  /** The version to bring in: the one on offer, unless it is older than a required one, which the user needs. */
  private target(): string | null | undefined {
    const { available, required } = this.state;
    if (required && (!available || compareVersions(available, required) < 0)) return required;
    return available;
  }

  private start(saving: boolean): void {
    if (this.state.phase !== "idle") {
      this.options.log("update: an attempt is already under way");
      return;
    }
    const version = this.target();
    if (!version) {
      this.options.log("update: there is no version to bring in");
      return;
    }
    this.change({ phase: "downloading", percent: 0, failure: null, saving });
    this.options.fetchInstaller(version).then(
      (fetched) => this.transfer(version, fetched, saving, 0, createHash("sha256")),
      (error: unknown) => {
        this.options.log(`update: ${version} could not be fetched: ${(error as Error).message}`);
        this.fail("download");
      },
    );
  }

  /** Hands the bytes on step by step, hashing what has come, then checks them against the manifest. */
  private transfer(
    version: string,
    fetched: FetchedInstaller,
    saving: boolean,
    step: number,
    hash: ReturnType<typeof createHash>,
  ): void {
    const { bytes } = fetched;
    const from = Math.floor((bytes.length * step) / transferSteps);
    const to = Math.floor((bytes.length * (step + 1)) / transferSteps);
    hash.update(bytes.subarray(from, to));
    this.change({ percent: Math.round(((step + 1) * 100) / transferSteps) });
    if (step + 1 < transferSteps) {
      this.options.clock.start(transferStepMs, () => this.transfer(version, fetched, saving, step + 1, hash));
      return;
    }
    if (!verified(fetched.manifest, version, hash.digest("hex"))) {
      this.options.log(`update: the installer of ${version} does not match its manifest; it was thrown away`);
      this.fail("integrity");
    } else if (saving) this.keep(version, bytes);
    else this.installVerified(version);
  }

  private keep(version: string, bytes: Uint8Array): void {
    const file = join(this.options.downloadsDir, `MurmurNib-${version}.installer`);
    try {
      mkdirSync(this.options.downloadsDir, { recursive: true });
      writeFileSync(`${file}.part`, bytes);
      renameSync(`${file}.part`, file);
    } catch (error) {
      this.options.log(`update: the installer could not be kept: ${(error as Error).message}`);
      this.fail("download");
      return;
    }
    this.kept.push(file);
    this.change({ phase: "idle", percent: 0, saving: false });
  }

  private installVerified(version: string): void {
    this.change({ phase: "installing", percent: 100 });
    this.options.clock.start(installMs, () => {
      const { available, required } = this.state;
      this.offerWaiting = false;
      this.change({
        phase: "idle",
        percent: 0,
        current: version,
        available: available && compareVersions(available, version) > 0 ? available : null,
        required: required && compareVersions(required, version) > 0 ? required : null,
      });
    });
  }

  private fail(failure: UpdateFailure): void {
    this.change({ phase: "idle", percent: 0, failure, saving: false });
  }

  private change(patch: Partial<UpdateStatus>): void {
    this.state = { ...this.state, ...patch };
    this.options.changed(this.state);
  }
}
