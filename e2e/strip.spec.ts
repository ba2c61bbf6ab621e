import type { Page } from "@playwright/test";
import type { CallRecord } from "../shell/bridge-host.ts";
import type { RunningShell } from "../shell/server.ts";
import { expect, test } from "./fixtures.ts";
import { motionDone } from "./motion.ts";

declare global {
  interface Window {
    orvBridgeClient: { request(member: string, args: unknown[]): Promise<unknown> };
  }
}

const ask = (page: Page, member: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => window.orvBridgeClient.request(name, values), [member, args] as const);

const start = async (page: Page, name: string) =>
  ((await ask(page, "desk.tray.start", name)) as { id: string }).id;

function watch(running: RunningShell) {
  const calls: CallRecord[] = [];
  running.shell.bridge.observe((record) => {
    if (record.window === "commands") calls.push(record);
  });
  return {
    members: () => calls.map((call) => call.member),
    of: (member: string) => calls.filter((call) => call.member === member).map((call) => call.args),
  };
}

/** A probe page that drives the shell as the desk's controls do. */
async function driver(page: Page, running: RunningShell) {
  const probe = await page.context().newPage();
  await probe.goto(`${running.url}/shell/desk/probe/`);
  await page.bringToFront();
  return probe;
}

test.describe("the strip on the desk's screen", () => {
  test.use({ viewport: { width: 1700, height: 950 } });

  test("lets clicks through until the pointer is on it, opens, stops a run with one press and closes off it", async ({
    page,
    shell,
  }) => {
    const seen = watch(shell);
    await page.goto(`${shell.url}/shell/desk/`);
    await expect.poll(() => shell.shell.bridge.connected("commands")).toBeGreaterThan(0);
    const frame = page.locator('iframe[data-window="commands"]');
    const strip = page.frameLocator('iframe[data-window="commands"]');
    await start(page, "Daily notes");
    await start(page, "Weekly report");
    const last = await start(page, "Send summary");
    const panel = strip.getByRole("group", { name: "Automations running: 3" });
    await expect(panel).toBeVisible();
    await expect(frame).toHaveAttribute("data-interactive", "false");

    const collapsed = await panel.boundingBox();
    if (!collapsed) throw new Error("the strip has no box");
    expect(collapsed.height).toBe(30);
    // Just above the collapsed strip is still off it.
    await page.mouse.move(collapsed.x + 40, collapsed.y - 2);
    await page.mouse.move(collapsed.x + 40, collapsed.y - 1);
    await expect(frame).toHaveAttribute("data-interactive", "false");

    await page.mouse.move(collapsed.x + 40, collapsed.y + 15, { steps: 3 });
    await expect(frame).toHaveAttribute("data-interactive", "true");
    await expect.poll(async () => (await panel.boundingBox())?.height).toBe(90);
    expect(seen.of("tray.hover")).toEqual([[true]]);
    // The run in focus when the strip opened stays the bottom row.
    const rows = strip.locator(".strip-row");
    await expect(rows.last()).toHaveAccessibleName(/^Send summary: \d+:\d\d$/);

    const stop = rows.last().getByRole("button", { name: "Stop" });
    const box = await stop.boundingBox();
    if (!box) throw new Error("the stop button has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 3 });
    await page.mouse.down();
    await page.mouse.up();
    await expect(rows.last()).toHaveAccessibleName("Send summary: Canceled");
    expect(seen.of("tray.cancel")).toEqual([[last]]);
    expect(seen.members()).not.toContain("tray.open");

    await page.mouse.move(collapsed.x + 40, collapsed.y - 120, { steps: 3 });
    await expect(frame).toHaveAttribute("data-interactive", "false");
    await expect.poll(async () => (await panel.boundingBox())?.height).toBe(30);
    expect(seen.of("tray.hover")).toEqual([[true], [false]]);
  });
});

test.describe("the strip page", () => {
  test.use({ viewport: { width: 304, height: 240 } });

  test("shows the runs that were there before it opened, and a press on a row opens that run", async ({
    page,
    shell,
  }) => {
    const seen = watch(shell);
    const probe = await driver(page, shell);
    const id = await start(probe, "Daily notes");
    await page.goto(`${shell.url}/pages/overlays/commands/`);
    const row = page.getByRole("button", { name: /^Daily notes: / });
    await expect(row).toBeVisible();
    expect(seen.members().slice(0, 1)).toEqual(["tray.ready"]);

    const panel = page.locator(".strip-panel");
    const box = await panel.boundingBox();
    // 28 px from the left, 40 px above the bottom, 248 wide.
    expect(box).toEqual({ x: 28, y: 240 - 40 - 30, width: 248, height: 30 });
    await page.mouse.move(100, 185);
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => seen.of("tray.open")).toEqual([[id]]);
    expect(seen.members()).not.toContain("tray.cancel");
  });

  test("the last run leaving while the pointer is on it: hover off, the leave, then nothing", async ({
    page,
    shell,
  }) => {
    const seen = watch(shell);
    const probe = await driver(page, shell);
    await page.goto(`${shell.url}/pages/overlays/commands/`);
    await start(probe, "Daily notes");
    await expect(page.locator(".strip-panel")).toBeVisible();
    await page.mouse.move(100, 185);
    await expect.poll(() => seen.of("tray.hover")).toEqual([[true]]);
    await ask(probe, "desk.tray.clear");
    await expect.poll(() => seen.of("tray.hover")).toEqual([[true], [false]]);
    await expect(page.locator(".strip-panel")).toHaveClass(/strip-out/);
    await expect(page.locator(".strip-panel")).toHaveCount(0);
  });
});

for (const scheme of ["light", "dark"] as const) {
  test.describe(`the strip in the ${scheme} scheme`, () => {
    test.use({ viewport: { width: 304, height: 240 }, colorScheme: scheme });

    test("draws collapsed and open", async ({ page, shell }) => {
      const probe = await driver(page, shell);
      const failed = await start(probe, "Sync Linear issues");
      await ask(probe, "desk.tray.fail", failed, "Linear did not answer");
      await ask(probe, "desk.tray.finish", await start(probe, "Export notes"));
      await start(probe, "Weekly report");
      await start(probe, "Daily notes");
      await page.goto(`${shell.url}/pages/overlays/commands/`);
      const panel = page.getByRole("group", { name: "Automations running: 4" });
      await expect(panel).toBeVisible();
      await expect(page.getByRole("img", { name: "3 more" })).toHaveText("+3");
      await expect(page.locator(".strip-count__dot")).toHaveCount(1);
      await motionDone(panel);
      await page.screenshot({ path: test.info().outputPath(`strip-collapsed-${scheme}.png`) });

      await page.mouse.move(100, 185);
      await expect.poll(async () => (await panel.boundingBox())?.height).toBe(120);
      await expect(page.getByRole("tooltip")).toBeVisible();
      await motionDone(panel);
      await page.screenshot({ path: test.info().outputPath(`strip-open-tooltip-${scheme}.png`) });
      await page.keyboard.press("Escape");
      await expect(page.getByRole("tooltip")).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`strip-open-${scheme}.png`) });

      // A run that ends in focus rings the collapsed strip in its colour.
      await page.mouse.move(100, 20);
      await ask(probe, "desk.tray.language", "ru");
      await ask(probe, "desk.tray.clear");
      await ask(probe, "desk.tray.finish", await start(probe, "Ежедневные заметки"));
      await expect(page.getByRole("group", { name: "Автоматизации в работе: 1" })).toHaveClass(
        /strip-panel--done/,
      );
      await motionDone(page.locator(":root"));
      await page.screenshot({ path: test.info().outputPath(`strip-done-ru-${scheme}.png`) });
    });
  });
}
