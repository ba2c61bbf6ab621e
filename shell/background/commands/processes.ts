import { spawn } from "node:child_process";
import { homedir } from "node:os";
import { delimiter, sep } from "node:path";

/** How a step's process ended. */
export type ProcessEnd =
  | { kind: "exited"; code: number; stdout: string; stderr: string }
  | { kind: "timeout"; stdout: string; stderr: string }
  | { kind: "canceled" }
  | { kind: "failed"; error: string };

export interface ProcessRequest {
  file: string;
  args: readonly string[];
  /** The whole environment the process gets. */
  env: Record<string, string>;
  /** Where it runs; the user's home folder when not given, as for an app the user launched. */
  cwd?: string;
  timeoutMs: number;
  signal?: AbortSignal;
  /** Each chunk of output as it comes, for a visible window. */
  onOutput?: (text: string, stream: "stdout" | "stderr") => void;
}

/** What of a process's output is kept; the rest is dropped, the process is not stopped for it. */
const outputMax = 1_000_000;

/**
 * The environment every step's process and every agent's program starts from, as a launched app's would be:
 * the user's own variables, none of the shell's (API keys of the developer's shell, `npm_*`), and the
 * user's PATH without the folders npm put first for its scripts.
 */
export function baseEnvironment(from: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of ["PATH", "HOME", "USER", "LOGNAME", "LANG", "LC_ALL", "TMPDIR", "TZ"]) {
    const value = from[name];
    if (value !== undefined) kept[name] = value;
  }
  if (kept.PATH !== undefined) kept.PATH = userPath(kept.PATH);
  return kept;
}

/** A PATH without npm's additions: each `node_modules/.bin` folder and npm's own `node-gyp-bin`. */
export function userPath(path: string): string {
  const npmBin = `${sep}node_modules${sep}.bin`;
  return path
    .split(delimiter)
    .filter(
      (folder) =>
        folder !== "" && !folder.replace(/[\\/]+$/, "").endsWith(npmBin) && !folder.endsWith("node-gyp-bin"),
    )
    .join(delimiter);
}

/**
 * Runs a program with its arguments as a list (no shell reads them) in a process group of its own, so
 * that the time limit or a cancel stops it and every process it started.
 */
export function runProcess(request: ProcessRequest): Promise<ProcessEnd> {
  return new Promise((resolve) => {
    if (request.signal?.aborted) return resolve({ kind: "canceled" });
    let stdout = "";
    let stderr = "";
    let ended: "timeout" | "canceled" | null = null;
    const child = spawn(request.file, [...request.args], {
      env: request.env,
      cwd: request.cwd ?? homedir(),
      detached: true,
      stdio: ["ignore", "pipe", "pipe"],
    });
    const stopGroup = () => {
      if (child.pid === undefined) return;
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // The group is gone already.
      }
    };
    const timer = setTimeout(() => {
      ended = "timeout";
      stopGroup();
    }, request.timeoutMs);
    const onAbort = () => {
      ended = "canceled";
      stopGroup();
    };
    request.signal?.addEventListener("abort", onAbort, { once: true });
    child.stdout.setEncoding("utf8");
    child.stderr.setEncoding("utf8");
    child.stdout.on("data", (text: string) => {
      if (stdout.length < outputMax) stdout += text.slice(0, outputMax - stdout.length);
      request.onOutput?.(text, "stdout");
    });
    child.stderr.on("data", (text: string) => {
      if (stderr.length < outputMax) stderr += text.slice(0, outputMax - stderr.length);
      request.onOutput?.(text, "stderr");
    });
    const finish = (end: ProcessEnd) => {
      clearTimeout(timer);
      request.signal?.removeEventListener("abort", onAbort);
      resolve(end);
    };
    child.on("error", (error) => finish({ kind: "failed", error: error.message }));
    // "close" waits for the pipes, so a child that keeps them open is under the time limit too.
    child.on("close", (code) => {
      if (ended === "canceled") finish({ kind: "canceled" });
      else if (ended === "timeout") finish({ kind: "timeout", stdout, stderr });
      else finish({ kind: "exited", code: code ?? 1, stdout, stderr });
    });
  });
}
