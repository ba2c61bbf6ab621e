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

/** How long the pipes may stay open once the process has exited and its group was ended. */
const drainMs = 500;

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
 * that the time limit or a cancel stops it and every process it started. The run ends when the program
 * exits (what it left running in its group is ended with it), at the time limit, or on cancel, whatever
 * still holds the output pipes: a process that left the group cannot keep the run waiting.
 */
export function runProcess(request: ProcessRequest): Promise<ProcessEnd> {
  return new Promise((resolve) => {
    if (request.signal?.aborted) return resolve({ kind: "canceled" });
    let stdout = "";
    let stderr = "";
    let exitCode: number | null = null;
    let done = false;
    let drain: ReturnType<typeof setTimeout> | undefined;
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
    // How the run ended, once it has: the pipes' close (every process of the group has gone) or, when a
    // process outside the group still holds them, a short wait after the end answers it.
    let ended: "exited" | "timeout" | "canceled" | null = null;
    const finish = (end: ProcessEnd) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      clearTimeout(drain);
      request.signal?.removeEventListener("abort", onAbort);
      child.stdout.destroy();
      child.stderr.destroy();
      resolve(end);
    };
    const answer = () => {
      if (ended === "canceled") finish({ kind: "canceled" });
      else if (ended === "timeout") finish({ kind: "timeout", stdout, stderr });
      else finish({ kind: "exited", code: exitCode ?? 1, stdout, stderr });
    };
    const end = (how: "exited" | "timeout" | "canceled") => {
      ended ??= how;
      stopGroup();
      drain ??= setTimeout(answer, drainMs);
    };
    const timer = setTimeout(() => end("timeout"), request.timeoutMs);
    const onAbort = () => end("canceled");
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
    child.on("error", (error) => finish({ kind: "failed", error: error.message }));
    child.on("exit", (code) => {
      exitCode = code;
      // The script has finished: what it left running in its group ends with it.
      end("exited");
    });
    child.on("close", (code) => {
      exitCode ??= code;
      ended ??= "exited";
      answer();
    });
  });
}
