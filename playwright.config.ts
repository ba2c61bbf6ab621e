import { defineConfig } from "@playwright/test";

// With Chromium's CPU slowed (MN_E2E_CPU_THROTTLE, read by e2e/fixtures.ts) every state takes longer to come:
// the waits stay the same, only how long they may last grows with it.
const throttle = Math.max(1, Number(process.env.MN_E2E_CPU_THROTTLE) || 1);

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000 * throttle,
  expect: { timeout: 10_000 * throttle },
  workers: 4,
  fullyParallel: true,
  retries: 0,
  use: {
    browserName: "chromium",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});
