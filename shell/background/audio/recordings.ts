import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from "node:fs";
import { join, resolve, sep } from "node:path";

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

/** The path of a recording named by its place in the data folder; refuses any path outside its recordings. */
function recordingPath(dataDir: string, file: string): string {
  const folder = resolve(dataDir, recordingsFolder);
  const path = resolve(dataDir, file);
  if (!path.startsWith(folder + sep)) throw new Error(`not a recording of the data folder: ${file}`);
  return path;
}

export function readRecording(dataDir: string, file: string): Uint8Array {
  return readFileSync(recordingPath(dataDir, file));
}

/** Removes a recording that nothing keeps (history holds its own copy, or nobody asked for it). */
export function dropRecording(dataDir: string, file: string): void {
  rmSync(recordingPath(dataDir, file), { force: true });
}
