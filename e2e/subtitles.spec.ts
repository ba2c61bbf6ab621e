import type { Page } from "@playwright/test";
import { type ManualClock, manualClock } from "../pages/foundation/manual-clock.ts";
import type { RunningShell } from "../shell/server.ts";
import { test as base, expect, launchShell } from "./fixtures.ts";

// The translation's pace runs on a clock the test steps: each caption stays until the test moves on.
const test = base.extend<{ clock: ManualClock }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies this way
  clock: async ({}, use) => use(manualClock(Date.now())),
  shell: async ({ dataDir, shellLog, clock, context }, use) => {
    const running = await launchShell({ dataDir, clock, context }, shellLog);
    await use(running);
    await running.stop();
  },
});

declare global {
  interface Window {
    orvBridgeClient: { request(member: string, args: unknown[]): Promise<unknown> };
  }
}

const ask = (page: Page, member: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => window.orvBridgeClient.request(name, values), [member, args] as const);

async function openDesk(page: Page, running: RunningShell) {
  await page.goto(`${running.url}/shell/desk/`);
  await expect.poll(() => running.shell.bridge.subscribers("translate.onState")).toBe(1);
  return {
    window: page.locator('iframe[data-frame="subtitles"]'),
    view: page.frameLocator('iframe[data-frame="subtitles"]'),
  };
}

test.describe("the subtitles on the desk's screen", () => {
  test.use({ viewport: { width: 1800, height: 950 } });

  test("connect, listen, then the growing caption at the bottom of the window", async ({
    page,
    shell,
    clock,
  }, info) => {
    const subtitles = await openDesk(page, shell);
    const box = subtitles.view.getByRole("status");
    await ask(page, "desk.translate.start", "Safari");
    await expect(box).toHaveText("Connecting…");
    await subtitles.window.screenshot({ path: info.outputPath("1-connecting.png") });
    clock.advance(900);
    await expect(box).toHaveText("Listening to Safari…");
    clock.advance(700);
    await expect(box).toHaveText("Good");
    clock.advance(3 * 240);
    await expect(box).toHaveText("Good evening and welcome.");
    clock.advance(240);
    await expect(box).toHaveText("Tonight");
    await subtitles.window.screenshot({ path: info.outputPath("2-caption.png") });

    const frame = await subtitles.window.boundingBox();
    const caption = await box.boundingBox();
    if (!frame || !caption) throw new Error("the subtitles have no box");
    expect(frame.y + frame.height - (caption.y + caption.height)).toBeCloseTo(38, 0);
    expect(caption.x + caption.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);

    await ask(page, "desk.translate.fail", "The translation service stopped answering");
    await expect(box).toHaveText(/^The translation service stopped answering\S/);
    await subtitles.window.screenshot({ path: info.outputPath("3-error.png") });

    await ask(page, "desk.translate.stop");
    await expect(box).toHaveCount(0);
  });

  test("a long line shows its tail from a word; one without spaces is cut and stays inside the margins", async ({
    page,
    shell,
  }, info) => {
    const subtitles = await openDesk(page, shell);
    const box = subtitles.view.getByRole("status");
    await ask(page, "desk.translate.longLine", true);
    await expect(box).toHaveText(/^…[A-Z]?[a-z]/);
    const text = (await box.textContent()) ?? "";
    expect(text.length).toBeLessThanOrEqual(160);
    await subtitles.window.screenshot({ path: info.outputPath("4-long-line.png") });

    await ask(page, "desk.translate.longLine", false);
    // The last 159 characters behind the ellipsis.
    await expect(box).toHaveText(/^…[翻訳]{159}$/);
    const frame = await subtitles.window.boundingBox();
    const caption = await box.boundingBox();
    if (!frame || !caption) throw new Error("the subtitles have no box");
    expect(caption.x - frame.x).toBeGreaterThanOrEqual(30);
    expect(frame.x + frame.width - (caption.x + caption.width)).toBeGreaterThanOrEqual(30);
    expect(caption.y).toBeGreaterThanOrEqual(frame.y);
    await subtitles.window.screenshot({ path: info.outputPath("5-no-spaces.png") });
  });

  test("regression: an error line over a caption of three lines stays inside the window, corners and all", async ({
    page,
    shell,
  }, info) => {
    const subtitles = await openDesk(page, shell);
    const box = subtitles.view.getByRole("status");
    for (const spaces of [true, false]) {
      await ask(page, "desk.translate.longLine", spaces);
      await ask(page, "desk.translate.fail", "The translation service stopped answering");
      await expect(box).toHaveText(/^The translation service stopped answering…/);
      const lines = await box
        .locator("p")
        .last()
        .evaluate((caption) => Math.round(caption.getBoundingClientRect().height / 27.5));
      expect(lines).toBe(3);
      const frame = await subtitles.window.boundingBox();
      const caption = await box.boundingBox();
      if (!frame || !caption) throw new Error("the subtitles have no box");
      expect(caption.y).toBeGreaterThanOrEqual(frame.y);
      expect(frame.y + frame.height - (caption.y + caption.height)).toBeCloseTo(38, 0);
      await subtitles.window.screenshot({ path: info.outputPath(`6-error-three-lines-${spaces}.png`) });
    }
  });

  test("the status texts follow the state's language", async ({ page, shell, clock }) => {
    const subtitles = await openDesk(page, shell);
    await ask(page, "desk.translate.language", "ru");
    await ask(page, "desk.translate.start", "");
    await expect(subtitles.view.getByRole("status")).toHaveText("Подключаюсь…");
    clock.advance(900);
    await expect(subtitles.view.getByRole("status")).toHaveText("Слушаю …");
  });
});
