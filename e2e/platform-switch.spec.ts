import type { RunningShell } from "../shell/server.ts";
import { deskViewport } from "./desk-driver.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

test.use({ viewport: deskViewport });

test("regression: an open hub no longer keeps the old platform's wording after the desk switches platforms", async ({
  page,
  context,
  dataDir,
}) => {
  const secret = "one secret for the whole run";
  let running: RunningShell;
  // The desk's switch, as npm start does it: the same shell on the same port and data folder.
  const switchPlatform = async (platform: string) => {
    const port = running.port;
    await running.stop();
    running = await launchShell({ dataDir, context: null, secret, port, platform, switchPlatform });
  };
  running = await launchShell({ dataDir, context, secret, platform: "darwin", switchPlatform });
  try {
    const hub = await context.newPage();
    await openHub(hub, running);
    await hub.getByRole("navigation").getByRole("button", { name: "History" }).click();
    await expect(hub.getByText("History and audio live only on this Mac")).toBeVisible();

    await page.goto(`${running.url}/shell/desk/`);
    await page.getByRole("combobox", { name: "Simulated platform" }).selectOption("win32");

    // The hub loads again, on its first page, as a page of the new run.
    await expect(hub.locator('meta[name="orv-platform"]')).toHaveAttribute("content", "win32");
    await hub.getByRole("navigation").getByRole("button", { name: "History" }).click();
    await expect(hub.getByText("History and audio live only on this PC")).toBeVisible();
    await expect(page.getByRole("combobox", { name: "Simulated platform" })).toHaveValue("win32");
  } finally {
    await running.stop();
  }
});
