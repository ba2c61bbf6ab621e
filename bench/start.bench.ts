/**
 * `npm start` with nothing changed since the last build: from starting the start script to the desk's
 * address printed (the shell serving). Reference, in the same run: the shell started by itself, which any
 * start pays. The build is made current first, so every measured start skips it.
 */

import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type BenchFigure, runWhenMain } from "./figures.ts";

const root = resolve(import.meta.dirname, "..");
// The start script's own module (plain JavaScript, run before any install), as the start uses it.
const stampModule: string = "../scripts/build-stamp.mjs";
const { buildUnlessCurrent } = (await import(stampModule)) as {
  buildUnlessCurrent(root: string, outDir: string, build: () => number): number;
};
const runs = 7;

/** Milliseconds from spawning the command to its "desk:" line; the process group is stopped after. */
function timeToDesk(command: string, args: string[], dataDir: string): Promise<number> {
  return new Promise((done, fail) => {
    const started = performance.now();
    const child: ChildProcess = spawn(command, args, {
      cwd: root,
      detached: true,
      stdio: ["pipe", "pipe", "pipe"],
      env: { ...process.env, MN_DATA_DIR: dataDir, MN_BUILD_LOG: "warn" },
    });
    let output = "";
    const stop = () => {
      try {
        if (child.pid) process.kill(-child.pid, "SIGTERM");
      } catch {}
    };
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("desk: ")) {
        const ms = performance.now() - started;
        child.once("exit", () => done(ms));
        stop();
      }
    });
    child.once("exit", (code) => {
      if (!output.includes("desk: "))
        fail(new Error(`${command} ended (${code}) before serving:\n${output}`));
    });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs the benchmark and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const outDir = resolve(root, process.env.MN_OUT_DIR || "dist");
  const built = buildUnlessCurrent(
    root,
    outDir,
    () => spawnSync("npm", ["run", "build", "--silent"], { cwd: root, stdio: "inherit" }).status ?? 1,
  );
  if (built !== 0) throw new Error("the build failed");
  const dataDir = mkdtempSync(join(tmpdir(), "mn-bench-start-"));
  const port = ["--no-open", "--port", "0"];
  const shellArgs = ["--import", "tsx", "shell/main.ts", ...port];
  try {
    const warm: number[] = [];
    const shellAlone: number[] = [];
    // One of each to warm the file cache and the compiled-module cache, then alternating.
    await timeToDesk("node", ["scripts/start.mjs", ...port], dataDir);
    await timeToDesk(process.execPath, shellArgs, dataDir);
    for (let i = 0; i < runs; i++) {
      warm.push(await timeToDesk("node", ["scripts/start.mjs", ...port], dataDir));
      shellAlone.push(await timeToDesk(process.execPath, shellArgs, dataDir));
    }
    const start = median(warm);
    const reference = median(shellAlone);
    return [
      {
        name: "start with nothing changed → desk address printed",
        microsPerCall: start * 1000,
        referenceMicrosPerCall: reference * 1000,
        ratio: start / reference,
        goal: "about 1 s",
      },
    ];
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await runWhenMain(import.meta.url, bench);
