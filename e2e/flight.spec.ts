import type { Frame, Page } from "@playwright/test";
import type { CallRecord } from "../shell/bridge-host.ts";
import type { RunningShell } from "../shell/server.ts";
import { expect, test } from "./fixtures.ts";

declare global {
  interface Window {
    orvBridgeClient: { request(member: string, args: unknown[]): Promise<unknown> };
  }
}

const ask = (page: Page, member: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => window.orvBridgeClient.request(name, values), [member, args] as const);

/** The flight page's reports, in order, as "member id". */
function reports(running: RunningShell) {
  const calls: CallRecord[] = [];
  running.shell.bridge.observe((record) => {
    if (record.window === "flight") calls.push(record);
  });
  return () => calls.map((call) => `${call.member.replace("flight.", "")} ${call.args[0]}`);
}

async function openDesk(page: Page, running: RunningShell) {
  await page.goto(`${running.url}/shell/desk/`);
  await expect.poll(() => running.shell.bridge.subscribers("flight.onFly")).toBe(1);
  const frame = page.frame({ url: /pages\/overlays\/flight\// });
  if (!frame) throw new Error("the desk has no flight window");
  return frame;
}

/** Stops every running animation of the flight at `ms`, so that one frame of it can be looked at. */
const holdAt = (frame: Frame, ms: number) =>
  frame.evaluate((time) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = time;
    }
  }, ms);

const resume = (frame: Frame) =>
  frame.evaluate(() => {
    for (const animation of document.getAnimations()) animation.play();
  });

test.describe("the flight on the desk's screen", () => {
  test.use({ viewport: { width: 1800, height: 950 } });

  test("the picture flies into the notch, the wings open with level bars, and it flies back to the pill", async ({
    page,
    shell,
  }, info) => {
    const sent = reports(shell);
    const flight = await openDesk(page, shell);
    const screen = page.getByRole("application", { name: "Simulated screen" });
    await expect(page.getByTestId("notch")).toBeAttached();
    const pill = page.locator('iframe[data-frame="pill"]');

    await ask(page, "desk.flight.fly", "in");
    await expect.poll(sent).toEqual(["placed flight-1"]);
    await expect(pill).toBeHidden();
    await holdAt(flight, 300);
    await screen.screenshot({ path: info.outputPath("1-flying-in.png") });
    const shot = await flight.locator(".fl-shot").boundingBox();
    const origin = await screen.boundingBox();
    if (!shot || !origin) throw new Error("the picture has no box");
    // Part of the way: risen from the pill's place and shrinking towards 0.56 of its height.
    expect(shot.y - origin.y).toBeLessThan(720);
    expect(shot.y - origin.y).toBeGreaterThan(32);
    expect(shot.height).toBeLessThan(40);
    expect(shot.height).toBeGreaterThan(40 * 0.56);
    await resume(flight);

    await expect.poll(sent).toEqual(["placed flight-1", "done flight-1"]);
    await expect(flight.locator(".fl-shot")).toHaveCount(0);
    await expect(flight.locator(".fl-bar")).toHaveCount(4);
    // The bars follow the levels the shell feeds once the wings are out.
    await expect
      .poll(() =>
        flight
          .locator(".fl-bar")
          .evaluateAll((bars) => bars.some((bar) => bar.getBoundingClientRect().height > 3)),
      )
      .toBe(true);
    const wings = await flight.locator(".fl-wings__drawing path").getAttribute("d");
    expect(wings).toBe(
      "M 503 0 A 6 6 0 0 1 509 6 L 509 22 A 10 10 0 0 0 519 32 L 761 32 A 10 10 0 0 0 771 22 L 771 6 A 6 6 0 0 1 777 0 Z",
    );
    await page.screenshot({
      path: info.outputPath("2-wings-out.png"),
      clip: { x: origin.x + 440, y: origin.y, width: 400, height: 60 },
    });

    await ask(page, "desk.flight.fly", "out");
    await expect.poll(sent).toContain("landed flight-2");
    await expect(pill).toBeVisible();
    await expect.poll(sent).toContain("done flight-2");
    expect(await flight.evaluate(() => document.body.childElementCount)).toBe(0);
  });

  test("regression: the pill that flies back is one that shows; a hidden pill is not flown and the panel says so", async ({
    page,
    shell,
  }) => {
    const sent = reports(shell);
    await openDesk(page, shell);
    await page.getByText("Flight into the notch", { exact: true }).click();
    const flyIn = page.getByRole("button", { name: "Fly into the notch" });
    const pillLook = page.getByTestId("flight-pill");
    await expect(flyIn).toBeDisabled();
    await expect(pillLook).toHaveText("shown, empty (the pill's phase is hidden)");

    await ask(page, "desk.pill.patch", { phase: "processing" });
    await expect(pillLook).toHaveText("shown");
    await flyIn.click();
    await expect.poll(sent).toContain("done flight-1");
    await expect(pillLook).toHaveText("hidden");
    await page.getByRole("button", { name: "Fly back to the pill" }).click();
    await expect.poll(sent).toContain("done flight-2");
    await expect(pillLook).toHaveText("shown");
    const capsule = page.frameLocator('iframe[data-window="pill"]').getByTestId("pill-capsule");
    await expect(capsule).toBeVisible();
    await expect(capsule).not.toHaveAttribute("data-invisible");
    await page.screenshot({ path: test.info().outputPath("pill-back.png") });
  });

  test("under reduced motion the picture fades in place and the wings are out at once", async ({
    page,
    shell,
  }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    const sent = reports(shell);
    const flight = await openDesk(page, shell);
    await ask(page, "desk.flight.fly", "in");
    await expect.poll(sent).toEqual(["placed flight-1", "done flight-1"]);
    const shape = await flight.locator(".fl-wings__drawing path").getAttribute("d");
    expect(shape).toContain("M 503 0");
    await ask(page, "desk.flight.fly", "out");
    await expect.poll(sent).toEqual(["placed flight-1", "done flight-1", "landed flight-2", "done flight-2"]);
    await expect(flight.locator("body > *")).toHaveCount(0);
  });
});

test.describe("the flight page", () => {
  test.use({ viewport: { width: 600, height: 300 } });

  test("a picture that cannot be decoded still flies, and a second flight in clears the first", async ({
    page,
    shell,
  }) => {
    const sent = reports(shell);
    await page.goto(`${shell.url}/pages/overlays/flight/`);
    await expect.poll(() => shell.shell.bridge.subscribers("flight.onFly")).toBe(1);
    const request = (id: string) => ({
      id,
      direction: "in" as const,
      shot: "data:image/png;base64,AAAA",
      shotRect: { x: 200, y: 220, width: 200, height: 40 },
      anchor: { x: 300, y: 240 },
      notch: { x: 230, y: 0, width: 140, height: 14 },
      capsule: { height: 40 },
    });
    shell.shell.bridge.emit("flight.onFly", request("a"));
    shell.shell.bridge.emit("flight.onFly", request("b"));
    await expect.poll(() => sent().sort()).toEqual(["done a", "done b", "placed a", "placed b"]);
    await expect(page.locator(".fl-wings")).toHaveCount(1);
    // A notch 14 px high has bottom corners of 7 px.
    expect(await page.locator(".fl-wings__drawing path").getAttribute("d")).toContain("A 7 7 0 0 0");
  });
});
