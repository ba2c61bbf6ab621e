import { deskViewport } from "./desk-driver.ts";
import { expect, launchShell, test } from "./fixtures.ts";

test.use({ viewport: deskViewport });

test("regression: pages no longer retry forever with a stopped run's tokens; the desk says it lost the shell and reloads on the new run", async ({
  page,
  context,
  dataDir,
}, info) => {
  let running = await launchShell({ dataDir, context, secret: "the first run" });
  const port = running.port;
  try {
    await page.goto(`${running.url}/shell/desk/`);
    const pill = page.frameLocator('iframe[src*="/pages/overlays/pill/"]').locator("html");
    await expect(pill).toHaveAttribute("data-orv-connection", "open");
    const run = page.locator('meta[name="orv-run"]');
    const firstRun = (await run.getAttribute("content")) ?? "";
    const notice = page.getByRole("alert").filter({ hasText: "The development shell has stopped." });

    await running.stop();
    await expect(notice).toBeVisible();
    await expect(pill).toHaveAttribute("data-orv-connection", "lost");
    await expect(pill).toHaveCSS("visibility", "hidden");
    await page.screenshot({ path: info.outputPath("desk-disconnected.png") });

    running = await launchShell({ dataDir, context, secret: "the second run", port });
    await expect(run).not.toHaveAttribute("content", firstRun);
    await expect(pill).toHaveAttribute("data-orv-connection", "open");
    await expect(notice).toHaveCount(0);
  } finally {
    await running.stop();
  }
});
