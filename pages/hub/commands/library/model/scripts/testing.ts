// Runs the recipes' zsh scripts for real in tests: a temporary home folder, and stand-ins on PATH for the
// macOS tools this machine lacks, each recording the arguments it was called with.
import { spawnSync } from "node:child_process";
import {
  accessSync,
  chmodSync,
  constants,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";

/** The full path of a program on PATH, or null. */
export function which(command: string): string | null {
  for (const folder of (process.env.PATH ?? "").split(delimiter)) {
    try {
      accessSync(join(folder, command), constants.X_OK);
      return join(folder, command);
    } catch {}
  }
  return null;
}

const fieldSeparator = "\u001f";
const callSeparator = "\u001e";

/** A stand-in that records its name and arguments, then runs `body` (sh) with them. */
const recordingStub = (body: string) =>
  [
    "#!/bin/sh",
    `{ printf '%s' "$(basename "$0")"; for a in "$@"; do printf '${fieldSeparator}%s' "$a"; done; printf '${callSeparator}'; } >> "$STUB_LOG"`,
    body,
  ].join("\n");

export interface ZshRun {
  status: number | null;
  stdout: string;
  stderr: string;
}

/** A scratch home folder with its stand-ins; `run` starts a zsh script there. */
export function zshSandbox(stubs: Record<string, string> = {}) {
  const home = mkdtempSync(join(tmpdir(), "mn-recipe-"));
  const bin = join(home, ".stubs");
  mkdirSync(bin);
  const log = join(home, ".stub-log");
  writeFileSync(log, "");
  for (const [name, body] of Object.entries(stubs)) {
    writeFileSync(join(bin, name), recordingStub(body));
    chmodSync(join(bin, name), 0o755);
  }
  return {
    home,
    run(code: string, env: Record<string, string> = {}, cwd = home): ZshRun {
      const result = spawnSync("zsh", ["-c", code], {
        cwd,
        encoding: "utf8",
        env: {
          PATH: `${bin}${delimiter}${process.env.PATH ?? ""}`,
          HOME: home,
          LANG: "C.UTF-8",
          STUB_LOG: log,
          ...env,
        },
      });
      return { status: result.status, stdout: result.stdout, stderr: result.stderr };
    },
    /** Every stand-in call so far: its name, then its arguments. */
    calls(): string[][] {
      return readFileSync(log, "utf8")
        .split(callSeparator)
        .filter((call) => call !== "")
        .map((call) => call.split(fieldSeparator));
    },
  };
}
