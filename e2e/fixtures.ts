import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { test as base } from "@playwright/test";
import { type RunningShell, type ShellOptions, startShell } from "../shell/server.ts";

export const distDir = resolve(import.meta.dirname, "..", process.env.MN_OUT_DIR ?? "dist");

/** Starts a shell on a free port with the built pages; the log is kept for the test to read. */
export async function launchShell(options: Partial<ShellOptions> & { dataDir: string }, log: string[] = []) {
  return startShell({ distDir, log: (line) => log.push(line), openLink: () => {}, ...options });
}

export const test = base.extend<{ dataDir: string; shell: RunningShell; shellLog: string[] }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies this way
  dataDir: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), "mn-e2e-"));
    await use(folder);
    rmSync(folder, { recursive: true, force: true });
  },
  // biome-ignore lint/correctness/noEmptyPattern: as above
  shellLog: async ({}, use) => use([]),
  shell: async ({ dataDir, shellLog }, use) => {
    const running = await launchShell({ dataDir }, shellLog);
    await use(running);
    await running.stop();
  },
});

export const expect = test.expect;
