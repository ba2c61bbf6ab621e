import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { test as base, type Page } from "@playwright/test";
import { type RunningShell, type ShellOptions, startShell } from "../shell/server.ts";

export const distDir = resolve(import.meta.dirname, "..", process.env.MN_OUT_DIR ?? "dist");

/** Starts a shell on a free port with the built pages; the log is kept for the test to read. */
export async function launchShell(options: Partial<ShellOptions> & { dataDir: string }, log: string[] = []) {
  return startShell({ distDir, log: (line) => log.push(line), openLink: () => {}, ...options });
}

/** How many times slower Chromium's CPU runs (MN_E2E_CPU_THROTTLE), to find tests that race a busy machine. */
export function cpuThrottle(): number {
  const rate = Number(process.env.MN_E2E_CPU_THROTTLE ?? 1);
  return Number.isFinite(rate) && rate > 1 ? rate : 1;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

export const test = base.extend<{ dataDir: string; shell: RunningShell; shellLog: string[] }>({
  // Every page a test opens runs on the slowed CPU, the first one before the test starts.
  context: async ({ context }, use) => {
    const rate = cpuThrottle();
    if (rate > 1) context.on("page", (page) => void throttle(page, rate).catch(() => {}));
    await use(context);
  },
  page: async ({ page }, use) => {
    const rate = cpuThrottle();
    if (rate > 1) await throttle(page, rate);
    await use(page);
  },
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
