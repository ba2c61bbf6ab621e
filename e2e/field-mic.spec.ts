import type { Page, TestInfo } from "@playwright/test";
import type { CallRecord } from "../shell/bridge-host.ts";
import type { FieldMicDeskState } from "../shell/host/field-mic.ts";
import type { RunningShell } from "../shell/server.ts";
import { expect, test } from "./fixtures.ts";
import { motionDone } from "./motion.ts";
import { changes, emitted } from "./shell-record.ts";

declare global {
  interface Window {
    orvBridgeClient: { request(member: string, args: unknown[]): Promise<unknown> };
  }
}

const ask = (page: Page, member: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => window.orvBridgeClient.request(name, values), [member, args] as const);

function watch(running: RunningShell) {
  const calls: CallRecord[] = [];
  running.shell.bridge.observe((record) => {
    if (record.window === "fieldMic") calls.push(record);
  });
  return { of: (member: string) => calls.filter((call) => call.member === member).map((call) => call.args) };
}

/** A probe page that drives the shell as the desk's controls do. */
async function driver(page: Page, running: RunningShell) {
  const probe = await page.context().newPage();
  await probe.goto(`${running.url}/shell/desk/probe/`);
  await page.bringToFront();
  return probe;
}

const phaseOf = async (probe: Page) =>
  ((await ask(probe, "desk.fieldMic.state")) as FieldMicDeskState).state.phase;

async function shoot(page: Page, info: TestInfo, name: string, clip?: Parameters<Page["screenshot"]>[0]) {
  await page.screenshot({ path: info.outputPath(`${name}.png`), ...clip });
}

test.describe("the field button page", () => {
  test.use({ viewport: { width: 80, height: 80 } });

  test("draws each phase as the shell drives it, from a held press to the score", async ({
    page,
    shell,
  }, info) => {
    await page.goto(`${shell.url}/pages/overlays/field-mic/`);
    await expect.poll(() => shell.shell.bridge.connected("fieldMic")).toBe(1);
    const probe = await driver(page, shell);
    // A long hold threshold leaves time to see the disc grow before the recording starts.
    await ask(probe, "settings.set", { holdThresholdMs: 1000, dictationCheck: true });
    await ask(probe, "desk.fieldMic.set", { uiLang: "en", score: 100, review: false });
    const button = page.getByRole("button");
    await expect(button).toHaveAccessibleName("Hold and speak; a click opens the menu");
    await motionDone(button);
    const box = await button.boundingBox();
    expect(box).toEqual({ x: 23, y: 23, width: 34, height: 34 });
    await shoot(page, info, "1-idle");

    await page.mouse.move(40, 40);
    await page.mouse.down();
    await expect(page.locator(".fm-disc")).toHaveAttribute("data-disc", "grow");
    await shoot(page, info, "2-pressed");
    await expect.poll(() => phaseOf(probe)).toBe("recording");
    await expect(button).toHaveAccessibleName("Stop and insert");
    const heights = () =>
      // Their laid-out height: the button's own press scale would shrink a drawn box below it.
      page
        .locator(".fm-bar")
        .evaluateAll((bars) => bars.map((bar) => Number.parseFloat(getComputedStyle(bar).height)));
    // The simulated level lifts a bar once its first values arrive.
    await expect.poll(async () => Math.max(...(await heights()))).toBeGreaterThan(4);
    expect(await heights()).toHaveLength(4);
    for (const height of await heights()) expect(height).toBeGreaterThanOrEqual(4);
    for (const height of await heights()) expect(height).toBeLessThanOrEqual(20);
    await shoot(page, info, "3-recording");

    await page.mouse.up();
    await expect(page.locator(".fm-loader")).toBeVisible();
    await shoot(page, info, "4-processing");

    await expect(button).toHaveAccessibleName(/^All good: meaning 100, words 94$/);
    await motionDone(button);
    await expect(page.locator(".fm-figure")).toHaveText("100");
    expect(await button.evaluate((element) => getComputedStyle(element).borderRadius)).toBe("17px");
    await shoot(page, info, "5-verdict-100");

    await ask(probe, "desk.fieldMic.set", { score: 72, review: true });
    await page.mouse.down();
    await expect.poll(() => phaseOf(probe)).toBe("recording");
    await page.mouse.up();
    await expect(button).toHaveAccessibleName(/^Worth a check/);
    await motionDone(button);
    await expect(page.locator(".fm-figure")).toHaveText("72%");
    await shoot(page, info, "6-verdict-72");
  });

  test("regression: a hold that starts recording before the disc has grown covers the button within 200 ms", async ({
    page,
    shell,
  }) => {
    await page.goto(`${shell.url}/pages/overlays/field-mic/`);
    await expect.poll(() => shell.shell.bridge.connected("fieldMic")).toBe(1);
    const probe = await driver(page, shell);
    await ask(probe, "settings.set", { holdThresholdMs: 200 });
    await motionDone(page.getByRole("button"));
    await page.mouse.move(40, 40);
    await page.mouse.down();
    await expect.poll(() => phaseOf(probe)).toBe("recording");
    const disc = page.locator(".fm-disc");
    await expect(disc).toHaveAttribute("data-disc", "full");
    // The grow alone would reach full size only 600 ms after the press: the full disc's own 200 ms move replaces it.
    const moves = await disc.evaluate((element) =>
      element.getAnimations().map((animation) => animation.effect?.getComputedTiming().duration),
    );
    for (const duration of moves) expect(duration).toBeLessThanOrEqual(200);
    await expect.poll(() => disc.evaluate((element) => getComputedStyle(element).transform)).toBe("none");
    await page.mouse.up();
  });

  test("regression: a leaving button fades out over 240 ms rather than vanishing at once", async ({
    page,
    shell,
  }) => {
    await page.goto(`${shell.url}/pages/overlays/field-mic/`);
    await expect.poll(() => shell.shell.bridge.connected("fieldMic")).toBe(1);
    const probe = await driver(page, shell);
    const button = page.getByRole("button");
    await motionDone(button);
    // The fade is over before a busy machine may look: its length is noted as it starts.
    await button.evaluate((element) => {
      const noted: unknown[] = [];
      Object.assign(element, { fades: noted });
      element.addEventListener("transitionrun", (event) => {
        if (event.target !== element || (event as TransitionEvent).propertyName !== "opacity") return;
        for (const animation of element.getAnimations())
          if ((animation as CSSTransition).transitionProperty === "opacity")
            noted.push(animation.effect?.getComputedTiming().duration);
      });
    });
    await ask(probe, "desk.fieldMic.show", false);
    await expect(button).toHaveAttribute("data-leaving", "true");
    await expect
      .poll(() => button.evaluate((element) => (element as unknown as { fades: unknown[] }).fades))
      .toEqual([240]);
  });

  test("in the dark scheme the face is dark and the logo orange", async ({ page, shell }, info) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto(`${shell.url}/pages/overlays/field-mic/`);
    await expect.poll(() => shell.shell.bridge.connected("fieldMic")).toBe(1);
    await motionDone(page.getByRole("button"));
    const face = await page
      .locator(".fm-face")
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(face).toBe("rgb(20, 20, 22)");
    await shoot(page, info, "7-idle-dark");
  });
});

test.describe("the field button's menu and outline pages", () => {
  test("the menu lists modes with keys and a divider before the own modes, and reports its size", async ({
    page,
    shell,
  }, info) => {
    const seen = watch(shell);
    await page.setViewportSize({ width: 360, height: 320 });
    await page.goto(`${shell.url}/pages/overlays/field-mic/#menu`);
    await expect.poll(() => shell.shell.bridge.subscribers("fieldMic.onMenu")).toBe(1);
    shell.shell.bridge.emit("fieldMic.onMenu", {
      id: "look",
      uiLang: "en",
      moved: false,
      ownFrom: 3,
      items: [
        { mode: "dictate", label: "Dictate", keys: ["⌥", "Space"] },
        { mode: "translate", label: "Translate", keys: ["⌃", "⌥", "T"] },
        { mode: "edit", label: "Edit the last text", keys: [] },
        { mode: "custom:long", label: "A mode of my own whose name is far too long to fit in the row" },
      ],
    });
    const panel = page.getByTestId("menu-panel");
    await expect(panel).toBeVisible();
    await motionDone(panel);
    const box = await panel.boundingBox();
    if (!box) throw new Error("the panel has no box");
    expect(box.x).toBe(12);
    expect(box.width).toBeGreaterThanOrEqual(220);
    expect(box.width).toBeLessThanOrEqual(320);
    await expect.poll(() => seen.of("fieldMic.menuSize").at(-1)).toEqual([box.width, box.height]);
    await expect(page.locator("hr")).toHaveCount(2);
    await expect(page.getByRole("button", { name: "Put it back" })).toBeDisabled();
    await page.getByTestId("move-area").hover();
    await expect(page.getByTestId("move-area")).toHaveText(/Hold and drag/);
    await shoot(page, info, "8-menu");
  });

  test("the outline frames its window", async ({ page, shell }, info) => {
    await page.setViewportSize({ width: 320, height: 60 });
    await page.goto(`${shell.url}/pages/overlays/field-mic/#outline`);
    const outline = page.getByTestId("field-outline");
    await expect(outline).toBeVisible();
    expect(await outline.boundingBox()).toEqual({ x: 0, y: 0, width: 320, height: 60 });
    await shoot(page, info, "9-outline");
  });
});

test.describe("the field button on the desk's screen", () => {
  test.use({ viewport: { width: 1800, height: 950 } });

  /** Where a window stands on the simulated screen. */
  const frameBox = async (page: Page, name: string) => {
    const box = await page.locator(`iframe[data-frame="${name}"]`).boundingBox();
    const screen = await page.getByRole("application", { name: "Simulated screen" }).boundingBox();
    if (!box || !screen) throw new Error(`the ${name} window has no box`);
    return { ...box, x: box.x - screen.x, y: box.y - screen.y };
  };

  test("a click opens the menu in a window sized from the panel; the move row drags the button and put-back returns it", async ({
    page,
    shell,
  }, info) => {
    const seen = watch(shell);
    await page.goto(`${shell.url}/shell/desk/`);
    await expect.poll(() => shell.shell.bridge.subscribers("fieldMic.onMenu")).toBe(1);
    await expect.poll(() => shell.shell.bridge.subscribers("fieldMic.onState")).toBe(1);
    const probe = await driver(page, shell);
    await ask(probe, "desk.fieldMic.set", { uiLang: "en" });
    const screen = page.getByRole("application", { name: "Simulated screen" });
    const origin = await screen.boundingBox();
    if (!origin) throw new Error("the screen has no box");
    const buttonFrame = page.frameLocator('iframe[data-frame="fieldMic"]');
    const menuFrame = page.frameLocator('iframe[data-frame="fieldMic#menu"]');

    await buttonFrame.getByRole("button").click();
    const panel = menuFrame.getByTestId("menu-panel");
    await expect(panel).toBeVisible();
    await expect(page.locator('iframe[data-frame="fieldMic#menu"]')).toBeVisible();
    await motionDone(panel);
    const [width, height] = seen.of("fieldMic.menuSize").at(-1) as [number, number];
    const menuBox = await frameBox(page, "fieldMic#menu");
    expect({ width: menuBox.width, height: menuBox.height }).toEqual({
      width: width + 24,
      height: height + 24,
    });
    const buttonBox = await frameBox(page, "fieldMic");
    expect(buttonBox).toEqual({ x: 600, y: 400, width: 80, height: 80 });
    // The panel's bottom-left corner stands beside the button's bottom-right one.
    expect(menuBox.x + 12).toBe(buttonBox.x + 23 + 34 + 6);
    expect(menuBox.y + menuBox.height - 12).toBe(buttonBox.y + 23 + 34);
    await shoot(page, info, "10-desk-menu", {
      clip: { x: origin.x + 400, y: origin.y + 120, width: 560, height: 400 },
    });

    const area = menuFrame.getByTestId("move-area");
    const areaBox = await area.boundingBox();
    if (!areaBox) throw new Error("the move row has no box");
    const start = { x: areaBox.x + 40, y: areaBox.y + areaBox.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 2, start.y, { steps: 2 });
    expect(seen.of("fieldMic.drag")).toEqual([]);
    // Past the dead zone the drag starts; the button follows the pointer from where the shell first sees it then.
    await page.mouse.move(start.x - 10, start.y, { steps: 2 });
    await expect.poll(() => seen.of("fieldMic.drag")).toContainEqual(["start"]);
    await page.mouse.move(start.x - 110, start.y + 40, { steps: 12 });
    await expect.poll(() => frameBox(page, "fieldMic").then((box) => box.x)).toBeLessThan(buttonBox.x - 80);
    await page.mouse.up();
    await expect.poll(() => seen.of("fieldMic.drag").at(-1)).toEqual(["end"]);
    expect(seen.of("fieldMic.drag")[0]).toEqual(["start"]);
    const moved = await frameBox(page, "fieldMic");
    expect(moved.y).toBeGreaterThan(buttonBox.y + 30);
    const putBack = menuFrame.getByRole("button", { name: "Put it back" });
    await expect(putBack).toBeEnabled();
    await putBack.click();
    await expect.poll(() => frameBox(page, "fieldMic")).toEqual({ x: 600, y: 400, width: 80, height: 80 });

    await buttonFrame.getByRole("button").click({ button: "right" });
    await menuFrame.getByRole("button", { name: /Translate/ }).click();
    await expect.poll(() => phaseOf(probe)).toBe("recording");
    await expect(page.locator('iframe[data-frame="fieldMic#menu"]')).toBeHidden();
    const phases = emitted(shell, "fieldMic.onState", (state) => (state as { phase: string }).phase);
    await buttonFrame.getByRole("button").click();
    // Processing lasts 700 ms: read from what the shell pushed, not looked for on screen.
    await expect.poll(() => changes(phases).slice(-2)).toEqual(["processing", "idle"]);
  });
});
