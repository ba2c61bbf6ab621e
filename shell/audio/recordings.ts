import { closeSync, fsyncSync, mkdirSync, openSync, renameSync, writeSync } from "node:fs";
import { join } from "node:path";

/** The folder of the data folder where finished recordings are kept. */
export const recordingsFolder = "recordings";

/** Writes a recording atomically (temp file, fsync, rename) and gives its path inside the data folder. */
export function keepRecording(dataDir: string, name: string, bytes: Uint8Array): string {
  if (!/^[A-Za-z0-9._-]+$/.test(name)) throw new Error(`not a recording name: ${name}`);
  const folder = join(dataDir, recordingsFolder);
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  const temp = `${path}.tmp-${process.pid}`;
  const fd = openSync(temp, "w", 0o644);
  try {
    writeSync(fd, bytes);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, path);
  return join(recordingsFolder, name);
}

/** A stamp for file names: the time to the millisecond, with no characters that file systems refuse. */
export function fileStamp(date: Date): string {
  return date.toISOString().replace(/[:.]/g, "-").replace("T", "_").replace("Z", "");
}
