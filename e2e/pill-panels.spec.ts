// The pill's panels and the parked drop on the desk, pushed from the desk's pill-panel controls: layout
// that jsdom cannot measure, the pill's reports, and a look at each panel.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FrameLocator, Page } from "@playwright/test";
import type { PillDeskState } from "../shell/background/pill.ts";
import type { Frame } from "../shell/frames.ts";
import type { RunningShell } from "../shell/server.ts";
import { fakeMicrophone, launchWith, scratchFolder } from "./audio-tools.ts";
import { expect, test } from "./fixtures.ts";
import { motionDone } from "./motion.ts";

/** One second of faint noise: the microphone is heard at once, and nobody speaks. */
function quietRoomWav(): string {
  const rate = 16_000;
  const data = Buffer.alloc(rate * 2);
  for (let i = 0; i < rate; i += 1) data.writeInt16LE(Math.round((Math.random() - 0.5) * 60), i * 2);
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  const path = join(scratchFolder("mn-pill-panels-"), "quiet-room.wav");
  writeFileSync(path, Buffer.concat([header, data]));
  return path;
}

test.use({
  launchOptions: launchWith(fakeMicrophone(quietRoomWav())),
  viewport: { width: 1700, height: 950 },
});

declare global {
  interface Window {
    orvBridgeClient: { request(member: string, args: unknown[]): Promise<unknown> };
  }
}

async function openDesk(page: Page, shell: RunningShell) {
  // What the pill sends about the mouse and its actions, in the order the shell received it.
  const sent: string[] = [];
  shell.shell.bridge.observe((record) => {
    if (record.member === "pill.setInteractive") sent.push(record.args[0] === true ? "take" : "let go");
    if (record.member === "pill.uiAction") sent.push(String(record.args[0]));
  });
  await page.goto(`${shell.url}/shell/desk/`);
  await expect.poll(() => shell.shell.bridge.subscribers("pill.onState")).toBe(1);
  await page.getByText("Pill panels", { exact: true }).click();
  const controls = page.getByRole("region", { name: "Pill panels" });
  const request = (member: string, ...args: unknown[]) =>
    page.evaluate(([name, list]) => window.orvBridgeClient.request(name, list), [member, args] as const);
  const pill: FrameLocator = page.frameLocator('iframe[data-window="pill"]');
  const frame = shell.shell.frames.get("pill") as Frame;
  const screen = async () =>
    (await page.getByRole("application", { name: "Simulated screen" }).boundingBox())!;
  /** A box of the pill's page in the pill window's own pixels. */
  const inWindow = async (box: { x: number; y: number; width: number; height: number }) => {
    const { x, y } = await screen();
    return { ...box, x: box.x - x - frame.x, y: box.y - y - frame.y };
  };
  const actions = async () =>
    ((await request("desk.pill.state")) as PillDeskState).actions.map((entry) => entry.action);
  /** The pill's window as it stands on the desk's screen. */
  const shoot = async (name: string) => {
    // The wave follows the microphone's level through transitions that never rest.
    await motionDone(pill.locator(":root"), { transitions: false });
    await page
      .locator('iframe[data-window="pill"]')
      .screenshot({ path: test.info().outputPath(`${name}.png`) });
  };
  /** The pointer onto a control of the click-through pill window, which then takes the mouse. */
  const pointAt = async (control: ReturnType<FrameLocator["locator"]>) => {
    const box = (await control.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 3 });
    await expect.poll(() => shell.shell.frames.get("pill")?.interactive).toBe(true);
  };
  const clickOnPill = async (control: ReturnType<FrameLocator["locator"]>) => {
    await pointAt(control);
    await page.mouse.down();
    await page.mouse.up();
  };
  const press = (name: string) => controls.getByRole("button", { name, exact: true }).click();
  const fill = (label: string, value: string) => controls.getByLabel(label, { exact: true }).fill(value);
  return {
    controls,
    request,
    pill,
    frame,
    inWindow,
    actions,
    shoot,
    press,
    fill,
    pointAt,
    clickOnPill,
    sent,
  };
}

type Desk = Awaited<ReturnType<typeof openDesk>>;

/** Recording with the microphone heard, in the given language. */
async function recording(desk: Desk, lang: "English" | "Русский" = "English") {
  await desk.controls.getByLabel("Pill language").selectOption(lang);
  await desk.controls.getByLabel("Pill phase").selectOption("recording");
  await expect(desk.pill.getByTestId("pill-capsule")).not.toHaveAttribute("data-invisible");
}

test("the away dock parks the capsule as a drop melted into the screen's edge, and brings it back", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  await recording(desk);
  await desk.controls.getByLabel("Away", { exact: true }).click();
  const expand = desk.pill.getByRole("button", { name: "Expand" });
  await expect(expand).toBeVisible();
  // base 0: the edge is the window's bottom, the parked centre 8 px above it, the button 38 × 27.
  const button = await desk.inWindow((await expand.boundingBox())!);
  expect(button).toMatchObject({ y: desk.frame.height - 8 - 19, width: 38, height: 27 });
  const outline = await desk.pill.locator(".mn-drop-outline").getAttribute("d");
  expect(outline).toMatch(
    new RegExp(`^M[\\d.]+ ${desk.frame.height}A15 15 0 0 0 .*A15 15 0 0 0 [\\d.]+ ${desk.frame.height}Z$`),
  );
  await expect(desk.pill.getByTestId("pill-capsule")).toHaveAttribute("data-look", "hidden");
  await desk.shoot("parked");

  await desk.clickOnPill(expand);
  await expect.poll(desk.actions).toContain("expand");
  // The press let the mouse go before asking to expand (what springs in under the pointer may take it anew).
  const expanded = desk.sent.indexOf("expand");
  expect(desk.sent.slice(expanded - 2, expanded + 1)).toEqual(["take", "let go", "expand"]);

  await desk.controls.getByLabel("Away", { exact: true }).click();
  await expect(desk.pill.getByTestId("pill-drop")).toHaveCount(0);
  await expect(desk.pill.getByTestId("pill-capsule")).toHaveAttribute("data-look", "full");
});

test("the live text shows three lines, fades the top of a fourth and slides a fifth in", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  await recording(desk);
  await desk.press("Add a sentence");
  const box = desk.pill.getByTestId("pill-live-text");
  await expect(box).toHaveCSS("height", "23px");
  const text = desk.pill.locator(".mn-live-text");
  const lines = async () => Math.round((await text.boundingBox())!.height / 23);
  while ((await lines()) < 4) await desk.press("Add a sentence");
  await expect(box).toHaveCSS("height", "69px");
  await expect(box).toHaveClass(/mn-live--faded/);
  await motionDone(text, { transitions: false });
  // The slide runs 420 ms, less than a busy machine may take to look: each one is noted as it starts.
  await text.evaluate((element) => {
    const noted: Array<{ from: unknown; duration: unknown }> = [];
    Object.assign(element, { slides: noted });
    const animate = element.animate.bind(element);
    element.animate = (keyframes, options) => {
      const animation = animate(keyframes, options);
      const effect = animation.effect as KeyframeEffect;
      noted.push({ from: effect.getKeyframes()[0].transform, duration: effect.getTiming().duration });
      return animation;
    };
  });
  while ((await lines()) < 5) await desk.press("Add a sentence");
  await expect
    .poll(() => text.evaluate((element) => (element as unknown as { slides: unknown[] }).slides))
    .toEqual([{ from: "translateY(23px)", duration: 420 }]);
  await desk.shoot("live-text");
});

test("each mode's banner, and the translation target chosen on the pill", async ({ page, shell }) => {
  const desk = await openDesk(page, shell);
  await recording(desk);
  const mode = desk.controls.getByLabel("Pill mode");
  for (const [value, text] of [
    ["edit", "Edit the last text: say what to change"],
    ["custom:notes", "Meeting notes"],
    ["command", "Ask, have a reply written or the text changed"],
  ]) {
    await mode.selectOption(value);
    await expect(desk.pill.getByText(text)).toBeVisible();
    await desk.shoot(`banner-${value.replace(":", "-")}`);
  }
  await desk.press("Set targets");
  const group = desk.pill.getByRole("radiogroup", { name: "Target language" });
  await expect(group.getByRole("radio", { name: "English" })).toBeChecked();
  await desk.shoot("banner-translate");
  await desk.clickOnPill(group.getByRole("radio", { name: "French" }));
  // The page waits for the next state to show a choice; the background side picks it up.
  await expect
    .poll(async () => ((await desk.request("desk.pill.state")) as PillDeskState).actions)
    .toContainEqual({ action: "setTranslateTarget", value: "fr" });
  await desk.request("desk.pill.patch", { translateTarget: "fr" });
  await expect(group.getByRole("radio", { name: "French" })).toBeChecked();

  await desk.controls.getByLabel("Pill language").selectOption("Русский");
  await expect(desk.pill.getByRole("radiogroup", { name: "Язык перевода" })).toBeVisible();
  await desk.shoot("banner-translate-ru");
  await desk.controls.getByLabel("Pill phase").selectOption("processing");
  await expect(desk.pill.getByRole("radiogroup")).toHaveCount(0);
  await expect(desk.pill.getByText("Французский")).toBeVisible();
});

test("a note that leaves after 2.6 s, the chips and the offer", async ({ page, shell }) => {
  const desk = await openDesk(page, shell);
  await recording(desk);
  await desk.press("Show note");
  const note = desk.pill.getByRole("status").filter({ hasText: "Copied to the clipboard" });
  await expect(note).toBeVisible();
  await desk.controls.getByLabel("Auto-send chip").selectOption("on");
  await desk.press("Typed chip");
  // The typed-action chip waits for three seconds of silence.
  await expect(desk.pill.getByRole("button", { name: "Translate the selection" })).toBeVisible();
  await expect(desk.pill.getByRole("button", { name: "Auto-send" })).toHaveAttribute("aria-pressed", "true");
  await expect(note).toHaveCount(0);
  await desk.shoot("chips");

  await desk.press("Show offer");
  await expect(desk.pill.getByText("Nothing said")).toBeVisible();
  await desk.shoot("offer");
  await desk.clickOnPill(desk.pill.getByRole("button", { name: "Close" }));
  await expect.poll(desk.actions).toContain("dismiss");
});

test("a chip that goes from under the pointer lets clicks through the pill again", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  await recording(desk);
  await desk.request("desk.pill.patch", { autoSend: { on: false } });
  await desk.pointAt(desk.pill.getByRole("button", { name: "Auto-send" }));
  const taken = desk.sent.length;
  // Pushed without moving the mouse: the removed chip gets no leave event.
  await desk.request("desk.pill.patch", { autoSend: null });
  await expect(desk.pill.getByRole("button", { name: "Auto-send" })).toHaveCount(0);
  // The page lets the mouse go itself; a control the capsule's morph then slides under the pointer may
  // take it again, as any hovered control does.
  await expect.poll(() => desk.sent.slice(taken)).toContain("let go");
});

test("the idle bar grows under the pointer and reports its press and release", async ({ page, shell }) => {
  const desk = await openDesk(page, shell);
  await desk.press("Show bar");
  const bar = desk.pill.getByRole("button", { name: "Диктовать" });
  await expect(bar).toBeVisible();
  const rest = await desk.inWindow((await bar.boundingBox())!);
  // The hit area: 34 px high, its bottom 37 px above the window's bottom, 24 px beside the 46 px bar.
  expect(rest).toMatchObject({ y: desk.frame.height - 37 - 34, width: 46 + 48, height: 34 });
  await desk.shoot("idle-bar");
  await desk.pointAt(bar);
  await expect(desk.pill.getByText("Нажмите или держите")).toBeVisible();
  await desk.shoot("idle-bar-hover");
  await page.mouse.down();
  await page.mouse.up();
  await expect.poll(desk.actions).toEqual(expect.arrayContaining(["barDown", "barUp"]));
});

test("the processing capsule becomes a command-strip row, held inside the window", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  await recording(desk);
  await desk.fill("Detach dx", "900");
  await desk.press("Leave as a strip row");
  const ring = desk.pill.getByTestId("pill-detach-ring");
  await expect(ring).toHaveCSS("opacity", "1");
  await motionDone(ring, { transitions: false });
  const capsule = await desk.inWindow((await desk.pill.getByTestId("pill-capsule").boundingBox())!);
  expect(capsule.width).toBeCloseTo(248, 0);
  expect(capsule.height).toBeCloseTo(30, 0);
  // 560 / 2 − 248 / 2 − 4 = 152 px right of the centre at most: the row ends 4 px inside the window.
  expect(capsule.x + capsule.width).toBeCloseTo(desk.frame.width - 4, 0);
  await expect(ring).toContainText("Daily notes");
  await desk.shoot("detach");
  await desk.press("Back");
  await expect(ring).toHaveCount(0);
});

test("under reduced motion the done and error chips come without their entrance", async ({ page, shell }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  const desk = await openDesk(page, shell);
  const body = desk.pill.locator("body");
  await expect(body).toHaveClass("mn-pill-body");
  const entrance = (chip: ReturnType<FrameLocator["locator"]>) =>
    chip.evaluate((element) => getComputedStyle(element).animationName);
  await desk.request("desk.pill.done", "Inserted");
  const done = desk.pill.locator(".mn-chip--done");
  await expect(done).toBeVisible();
  expect(await entrance(done)).toBe("none");
  await desk.request("desk.pill.error", "No network", true);
  const error = desk.pill.locator(".mn-chip--error");
  await expect(error).toBeVisible();
  expect(await entrance(error)).toBe("none");
  await desk.shoot("error-chip-reduced-motion");
});
