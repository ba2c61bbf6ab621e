import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type BrowserContext, test as base, type Page } from "@playwright/test";
import { type RunningShell, type ShellOptions, startShell } from "../shell/server.ts";

export const distDir = resolve(import.meta.dirname, "..", process.env.MN_OUT_DIR ?? "dist");

/**
 * Starts a shell on a free port with the built pages; the log is kept for the test to read. Given a browser
 * context, the context gets the cookie that opening the printed desk address would give it.
 */
export async function launchShell(
  // The browser context that gets the run's cookie; null only for a shell whose cookie the context already holds.
  { context, ...options }: Partial<ShellOptions> & { dataDir: string; context: BrowserContext | null },
  log: string[] = [],
) {
  const running = await startShell({
    distDir,
    log: (line) => log.push(line),
    openLink: () => {},
    ...options,
  });
  await context?.addCookies([{ ...running.cookie, url: running.url, httpOnly: true, sameSite: "Strict" }]);
  return running;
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
  shell: async ({ dataDir, shellLog, context }, use) => {
    const running = await launchShell({ dataDir, context }, shellLog);
    await use(running);
    await running.stop();
  },
});

export const expect = test.expect;
