import { createHash } from "node:crypto";

/** What the feed says of one version's installer; the updater trusts the bytes only if they hash to `sha256`. */
export interface UpdateManifest {
  version: string;
  size: number;
  /** Hex SHA-256 of the installer's bytes. */
  sha256?: string;
}

/** A served answer of the feed. */
export interface FeedAnswer {
  type: string;
  body: Uint8Array;
}

/** Version texts the feed and the updater take: dotted numbers only, so a version is safe in a path. */
export const versionPattern = /^\d{1,6}(\.\d{1,6}){0,3}$/;

/** Size of a simulated installer: large enough that its transfer shows as steps. */
const installerSize = 256 * 1024;

export const feedPrefix = "/update-feed/";

/**
 * The shell's own update feed, standing in for the maker's download server: each version's installer
 * (simulated bytes, the same for a version every time) and a manifest with their SHA-256.
 */
export class UpdateFeed {
  private corrupt = false;
  /** Installers made so far: making one takes thousands of hashes, and a transfer asks twice. */
  private readonly made = new Map<string, Uint8Array>();

  constructor(private readonly changed: () => void = () => {}) {}

  /** Whether the next installer served has one byte changed on the way. */
  get corruptNext(): boolean {
    return this.corrupt;
  }

  set corruptNext(on: boolean) {
    this.corrupt = on;
    this.changed();
  }

  manifest(version: string): UpdateManifest {
    const bytes = this.bytesOf(version);
    return { version, size: bytes.length, sha256: createHash("sha256").update(bytes).digest("hex") };
  }

  /** The installer as served: the next one after the desk's switch arrives damaged, and the switch goes off. */
  installer(version: string): Uint8Array {
    const bytes = this.bytesOf(version);
    if (!this.corrupt) return bytes;
    this.corruptNext = false;
    const damaged = bytes.slice();
    damaged[damaged.length >> 1] ^= 0x5a;
    return damaged;
  }

  private bytesOf(version: string): Uint8Array {
    let bytes = this.made.get(version);
    if (!bytes) {
      bytes = installerOf(version);
      this.made.set(version, bytes);
    }
    return bytes;
  }

  /** Answers a path under the feed's prefix: `<version>/manifest.json` or `<version>/installer`. */
  serve(path: string): FeedAnswer | undefined {
    const [version, file, ...rest] = path.slice(feedPrefix.length).split("/");
    if (rest.length > 0 || !versionPattern.test(version ?? "")) return undefined;
    if (file === "manifest.json")
      return {
        type: "application/json",
        body: new TextEncoder().encode(JSON.stringify(this.manifest(version))),
      };
    if (file === "installer") return { type: "application/octet-stream", body: this.installer(version) };
    return undefined;
  }
}

/** Bytes that name their version, then a stream drawn from it, so two versions never share an installer. */
function installerOf(version: string): Uint8Array {
  const bytes = new Uint8Array(installerSize);
  const header = new TextEncoder().encode(`MurmurNib ${version} simulated installer\n`);
  bytes.set(header);
  let seed = createHash("sha256").update(version).digest();
  for (let at = header.length; at < bytes.length; at += seed.length) {
    seed = createHash("sha256").update(seed).digest();
    bytes.set(seed.subarray(0, Math.min(seed.length, bytes.length - at)), at);
  }
  return bytes;
}
