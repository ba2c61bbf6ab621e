import {
  closeSync,
  copyFileSync,
  existsSync,
  fsyncSync,
  linkSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from "node:fs";
import { dirname, join } from "node:path";

export interface JsonFileOptions<T> {
  /** The value of a file that does not exist yet, or had to be moved aside. */
  initial: () => T;
  /** Told when a file could not be read and was moved aside. */
  report: (problem: string) => void;
  /** File mode for new files (secrets use 0o600). */
  mode?: number;
}

/**
 * One JSON file of the data folder. Writes are atomic (temp file, fsync, rename) and keep the
 * previous version beside it as NAME.prev; a file that fails to parse is moved aside, never overwritten.
 */
export class JsonFile<T> {
  private readonly previous: string;
  /** Where the last file that could not be used was moved. */
  aside: string | undefined;
  // Once the file had to be moved aside, what is written comes from the initial value, not from a
  // good read: NAME.prev, the last good version, is left alone until `keepPreviousAgain`.
  private keepingPrevious = true;

  constructor(
    readonly path: string,
    private readonly options: JsonFileOptions<T>,
  ) {
    this.previous = `${path}.prev`;
  }

  read(): T {
    if (!existsSync(this.path)) return this.options.initial();
    try {
      return JSON.parse(readFileSync(this.path, "utf8")) as T;
    } catch (error) {
      this.moveAside("unreadable", `could not be read (${(error as Error).message})`);
      return this.options.initial();
    }
  }

  /** Moves the file aside as NAME.<label>-<time> and reports why; the next write starts a new file. */
  moveAside(label: string, why: string): string {
    const aside = this.rename(label);
    this.aside = aside;
    this.keepingPrevious = false;
    this.options.report(`${this.path} ${why}; moved to ${aside}`);
    return aside;
  }

  /** Renames the file to NAME.<label>-<time> without a report, e.g. once what it held is kept elsewhere. */
  rename(label: string): string {
    const aside = this.asidePath(label);
    renameSync(this.path, aside);
    syncFolder(dirname(this.path));
    return aside;
  }

  /** Reports a problem with the file's content (the text goes right after the file's path). */
  report(problem: string): void {
    this.options.report(`${this.path}${problem}`);
  }

  /** Keeps `value` beside the file as NAME.<label>-<time> (what was taken out of a file on reading). */
  writeAside(label: string, value: unknown): string {
    const aside = this.asidePath(label);
    writeAtomically(aside, `${JSON.stringify(value, null, 2)}\n`, this.options.mode);
    return aside;
  }

  /** The previous good version, or the file moved aside, as it parses; undefined when it does not. */
  readVersion(which: "previous" | "aside"): { path: string; value: unknown } | undefined {
    const path = which === "previous" ? this.previous : this.aside;
    if (!path || !existsSync(path)) return undefined;
    try {
      return { path, value: JSON.parse(readFileSync(path, "utf8")) };
    } catch {
      return undefined;
    }
  }

  /** From now on each write keeps the version it replaces as NAME.prev again (after a restore). */
  keepPreviousAgain(): void {
    this.keepingPrevious = true;
  }

  write(value: T): void {
    const text = `${JSON.stringify(value, null, 2)}\n`;
    if (this.keepingPrevious && existsSync(this.path)) keepPrevious(this.path, this.previous);
    writeAtomically(this.path, text, this.options.mode);
  }

  private asidePath(label: string): string {
    return `${this.path}.${label}-${new Date().toISOString().replace(/[:.]/g, "-")}`;
  }
}

const temporarySuffix = /\.tmp-(\d+)$/;

function temporaryPath(path: string): string {
  return `${path}.tmp-${process.pid}`;
}

function writeAtomically(path: string, text: string, mode = 0o644): void {
  const temp = temporaryPath(path);
  const fd = openSync(temp, "w", mode);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, path);
  syncFolder(dirname(path));
}

// The current file becomes NAME.prev in one rename, so a crash leaves either the old or the new
// NAME.prev whole. A second name for the same file needs no copying; where links are not possible,
// a synced copy takes its place.
function keepPrevious(path: string, previous: string): void {
  const temp = temporaryPath(previous);
  rmSync(temp, { force: true });
  try {
    linkSync(path, temp);
  } catch {
    copyFileSync(path, temp);
    const fd = openSync(temp, "r+");
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  }
  renameSync(temp, previous);
}

/**
 * Removes the temporary files that writes cut off by a crash left in `folder` (NAME.tmp-PID of a
 * process that no longer runs); some hold secrets. Called at start, before this process writes, so
 * a file named with its own id is a stale one too. Returns the names removed.
 */
export function removeStaleTemporaryFiles(folder: string): string[] {
  const removed: string[] = [];
  for (const name of readdirSync(folder)) {
    const pid = temporarySuffix.exec(name)?.[1];
    if (pid === undefined || isRunning(Number(pid))) continue;
    rmSync(join(folder, name), { force: true });
    removed.push(name);
  }
  return removed;
}

/** Whether another process with this id runs (our own id, seen in a file, was left by an earlier run). */
export function isRunning(pid: number): boolean {
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process runs under another user.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

function syncFolder(folder: string): void {
  try {
    const fd = openSync(folder, "r");
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch {
    // Some filesystems cannot fsync a folder; the rename itself is still atomic.
  }
}
