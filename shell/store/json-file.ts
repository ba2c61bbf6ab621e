import {
  closeSync,
  copyFileSync,
  existsSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from "node:fs";
import { dirname } from "node:path";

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
  constructor(
    readonly path: string,
    private readonly options: JsonFileOptions<T>,
  ) {}

  read(): T {
    if (!existsSync(this.path)) return this.options.initial();
    let text: string;
    try {
      text = readFileSync(this.path, "utf8");
      return JSON.parse(text) as T;
    } catch (error) {
      this.moveAside("unreadable", `could not be read (${(error as Error).message})`);
      return this.options.initial();
    }
  }

  /** Moves the file aside as NAME.<label>-<time> and reports why; the next write starts a new file. */
  moveAside(label: string, why: string): string {
    const aside = `${this.path}.${label}-${new Date().toISOString().replace(/[:.]/g, "-")}`;
    renameSync(this.path, aside);
    this.options.report(`${this.path} ${why}; moved to ${aside}`);
    return aside;
  }

  write(value: T): void {
    const text = `${JSON.stringify(value, null, 2)}\n`;
    const temp = `${this.path}.tmp-${process.pid}`;
    const fd = openSync(temp, "w", this.options.mode ?? 0o644);
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    if (existsSync(this.path)) copyFileSync(this.path, `${this.path}.prev`);
    renameSync(temp, this.path);
    syncFolder(dirname(this.path));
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
