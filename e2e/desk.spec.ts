/*
 * Works the desk page with real mouse and keyboard events while a fake microphone plays a speech
 * file. Results are read from the page, from the running shell's bridge and frames, and from the
 * files in its data folder. `openDesk` joins these: it counts the pill's chunks, so a test waits
 * for an amount of sound and not for a fixed time. The text that lands comes from the Speech box,
 * not from the sound, so that box is filled before a dictation. Tests that need a certain platform
 * launch their own shell, after any settings file is written.
 */
import { existsSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { defaultBindingsFor } from "../pages/foundation/keys/shortcuts.ts";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import type { RunningShell } from "../shell/server.ts";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { storedHistory } from "./stored-history.ts";

/**
 * Made while the module loads, because the launch options below need the file's path before a test
 * starts.
 */
const speech = speechWav(scratchFolder("mn-desk-"), "The desk fits a small window and still dictates.");

test.use({ launchOptions: launchWith(fakeMicrophone(speech)), viewport: { width: 1280, height: 720 } });

/** A record as the macOS shell stored it: the whole macOS shortcut table, and the longest tap allowed. */
function storeMacRecord(dataDir: string) {
  // The caller writes this before `launchShell`, so the shell finds the record when it starts.
  const featureShortcutBindings = defaultBindingsFor({ shortcutBase: "legacy" }, false);
  writeFileSync(join(dataDir, "settings.json"), JSON.stringify({ featureShortcutBindings, tapMaxMs: 1500 }));
}

/** Opens the desk, waits for the pill page to listen for captures, and counts the pill's chunks. */
async function openDesk(page: Page, running: RunningShell) {
  const chunks: number[] = [];
  // Observing starts before the page is opened, so the count covers the whole test. It lives in
  // the test's process and survives a reload of the page.
  running.shell.bridge.observe((record) => {
    if (record.member === "pill.sendChunk") chunks.push(chunks.length);
  });
  await page.goto(`${running.url}/shell/desk/`);
  // A key pressed before the pill page subscribes could start a capture that nobody hears.
  await expect.poll(() => running.shell.bridge.subscribers("pill.onCaptureStart")).toBe(1);
  const field = page.getByRole("textbox", { name: "App in front" });
  return {
    field,
    status: page.getByText(/^Dictation:/),
    /** Waits until the pill has sent `count` more chunks than when `from` was taken. */
    heard: (from: number, count: number) =>
      expect.poll(() => chunks.length - from, { timeout: 15_000 }).toBeGreaterThanOrEqual(count),
    // The baseline for `heard`: with 10 chunks counted and a `count` of 6, the wait ends when the
    // total reaches 16.
    chunkCount: () => chunks.length,
    history: (): HistoryEntry[] => storedHistory(running.shell.dataDir),
    // A folder that doesn't exist yet counts as no recordings, and sorting makes the result
    // independent of the order in which the folder is read.
    recordings: () => {
      const folder = join(running.shell.dataDir, "recordings");
      return existsSync(folder) ? readdirSync(folder).sort() : [];
    },
  };
}

test("at 1280 × 720 the whole screen and the keys are in view, and a dictation by the keyboard lands in the app", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  const screen = page.getByRole("application", { name: "Simulated screen" });
  const box = await screen.boundingBox();
  // A missing box makes the whole expression null, which is not `true`, so it fails as well.
  expect(box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 1280 && box.y + box.height <= 720).toBe(
    true,
  );
  expect(Number(await screen.getAttribute("data-scale"))).toBeLessThan(1);
  for (const name of ["Dictation key", "Translation key", "Command key"])
    await expect(page.getByRole("button", { name })).toBeInViewport();
  await expect(page.getByRole("button", { name: "Dictation key" })).toContainText("⌥");
  await expect(page.getByRole("button", { name: "Command key" })).toContainText("⌥ + Space");

  await page.getByRole("textbox", { name: "Speech" }).fill("Small window, whole pipeline");
  // Taken before the key goes down, so the first chunks of this press count towards the six.
  const from = desk.chunkCount();
  await page.keyboard.down("AltLeft");
  await desk.heard(from, 6);
  await page.keyboard.up("AltLeft");
  // The speech was filled in without a full stop; the one expected here is added on the way to the
  // app.
  await expect(desk.field).toHaveValue("Small window, whole pipeline.");
  await expect(desk.status).toContainText("done");
  await page.screenshot({ path: test.info().outputPath("desk-1280x720.png") });
});

test("a key press takes the pill over from a panel's recording and its note; the panel leaves no recording behind", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  await page.getByText("Pill", { exact: true }).click();
  const pillPanel = page.getByRole("region", { name: "Pill", exact: true });
  await pillPanel.getByRole("button", { name: "Start recording" }).click();
  await expect(pillPanel.getByText(/^Phase recording/)).toBeVisible();
  await page.getByText("Pill panels", { exact: true }).click();
  await page.getByRole("button", { name: "Show note" }).click();
  // Something must be listening for the pill's state before the key press changes it.
  await expect.poll(() => shell.shell.bridge.subscribers("pill.onState")).toBeGreaterThan(0);

  await page.getByRole("textbox", { name: "Speech" }).fill("Taken over");
  const key = page.getByRole("button", { name: "Dictation key" });
  await key.hover();
  await page.mouse.down();
  // The 2 in the capture's name shows that the press opened a new capture and didn't carry on with
  // the panel's.
  await expect(pillPanel.getByText(/^Phase recording · capture capture-2/)).toBeVisible();
  const pillState = await page.evaluate(() =>
    (
      window as unknown as { orvBridgeClient: { request(m: string, a: unknown[]): Promise<unknown> } }
    ).orvBridgeClient.request("desk.pill.state", []),
  );
  // A note that is absent and one that is null both pass. The state is read once, without polling,
  // while the key is still held.
  expect((pillState as { state: { note?: unknown } }).state.note ?? null).toBeNull();
  // The baseline is taken after the takeover, so chunks already sent for the panel's recording
  // don't count.
  await desk.heard(desk.chunkCount(), 6);
  await page.mouse.up();
  await expect(desk.field).toHaveValue("Taken over.");
  await expect(desk.status).not.toContainText("error");
  const [entry] = desk.history();
  // The whole list is compared: a file left by the panel's recording would add a second name and
  // fail the test.
  expect(desk.recordings()).toEqual([`${entry.id}.ogg`]);
});

test("a reload keeps the speech box and the app in front; a reload mid-dictation cancels it; a key right after still dictates", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  await page.getByRole("textbox", { name: "Speech" }).fill("Kept across reloads");
  await page.getByRole("textbox", { name: "Front app name" }).fill("Letters");
  const from = desk.chunkCount();
  await page.getByRole("button", { name: "Dictation key" }).hover();
  await page.mouse.down();
  // Three chunks prove that a recording is under way, so the reload really interrupts one.
  await desk.heard(from, 3);
  await page.reload();
  await page.mouse.up();
  // The reloaded desk must be subscribed to dictation news before its status line is worth
  // reading.
  await expect.poll(() => shell.shell.bridge.subscribers("desk.onDictation")).toBe(1);
  await expect(desk.status).toContainText("idle");
  await expect(page.getByRole("textbox", { name: "Speech" })).toHaveValue("Kept across reloads");
  await expect(page.getByRole("textbox", { name: "Front app name" })).toHaveValue("Letters");
  // A cancelled dictation leaves no entry at all, not even a failed one.
  expect(desk.history()).toEqual([]);

  // Pressed as soon as the desk shows its keys, before the pill page may have opened.
  await page.reload();
  await page.getByRole("button", { name: "Dictation key" }).hover();
  await page.mouse.down();
  // The status is awaited first and the baseline taken after it, since the pill page may still be
  // opening when the key goes down.
  await expect(desk.status).toContainText("recording");
  await desk.heard(desk.chunkCount(), 6);
  await page.mouse.up();
  await expect(desk.field).toHaveValue("Kept across reloads.");
  expect(desk.history()).toHaveLength(1);
});

/**
 * Two ways of pressing the same dictation key, each split into down and up, so one test body can
 * build both a tap and a hold from them.
 */
const ways = [
  {
    by: "mouse",
    down: async (page: Page) => {
      // The mouse is pressed wherever the pointer stands, so it has to be over the key first.
      await page.getByRole("button", { name: "Dictation key" }).hover();
      await page.mouse.down();
    },
    up: (page: Page) => page.mouse.up(),
  },
  {
    by: "keyboard",
    // Left Control, because the test launches the shell as Windows with its default shortcuts.
    down: (page: Page) => page.keyboard.down("ControlLeft"),
    up: (page: Page) => page.keyboard.up("ControlLeft"),
  },
];

for (const way of ways) {
  test(`by ${way.by}, a tap records until the next press and a hold records while held`, async ({
    page,
    context,
    dataDir,
  }) => {
    // On Windows the stored macOS table keeps Option for dictation; the default Control is what this shell offers.
    writeFileSync(join(dataDir, "settings.json"), JSON.stringify({ tapMaxMs: 1500 }));
    // The settings file is already in place, so this shell starts with a tap limit of 1500 ms.
    const running = await launchShell({ dataDir, context, platform: "win32" });
    try {
      const desk = await openDesk(page, running);
      // The release follows the press with no wait between them, which keeps the press under the
      // tap limit.
      const tap = async () => {
        await way.down(page);
        await way.up(page);
      };
      await page.getByRole("textbox", { name: "Speech" }).fill("Tapped");
      await tap();
      await expect(desk.status).toContainText("recording until the key is pressed again");
      // The key is up by now, so four more chunks can only come from a recording that goes on by
      // itself.
      await desk.heard(desk.chunkCount(), 4);
      await tap();
      await expect(desk.field).toHaveValue("Tapped.");

      await page.getByRole("textbox", { name: "Speech" }).fill("held");
      await way.down(page);
      // 16 chunks are 1.6 s of sound: the press is longer than the longest tap.
      await desk.heard(desk.chunkCount(), 16);
      await way.up(page);
      await expect(desk.status).toContainText("done");
      // The second text joins the first after a space and gets its capital and full stop.
      await expect(desk.field).toHaveValue("Tapped. Held.");
      // Newest first. `rawText` keeps the words as spoken, so "held" stays in lower case here
      // though the field shows "Held."
      expect(desk.history().map((entry) => entry.rawText)).toEqual(["held", "Tapped"]);
    } finally {
      await running.stop();
    }
  });
}

test("a modifier held, then Space, drops the dictation and starts only the command", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  await page.getByRole("textbox", { name: "Speech" }).fill("What time is it");
  const from = desk.chunkCount();
  await page.keyboard.down("AltLeft");
  // The dictation has already sent sound when Space arrives, so there is something to drop.
  await desk.heard(from, 7);
  await page.keyboard.down("Space");
  await expect(page.getByText(/^Dictation: recording/)).toBeVisible();
  // A fresh baseline: the chunks of the dropped dictation don't count towards the command's six.
  await desk.heard(desk.chunkCount(), 6);
  await page.keyboard.up("Space");
  await page.keyboard.up("AltLeft");
  // The whole list is compared, so an entry for the dropped dictation would fail the test.
  await expect.poll(() => desk.history().map((entry) => entry.mode)).toEqual(["command"]);
  await expect(desk.field).toHaveValue("");
});

for (const platform of ["darwin", "win32", "linux"]) {
  test(`the desk on ${platform}: its chrome, samples and keys follow the platform`, async ({
    page,
    context,
    dataDir,
  }) => {
    // Only Windows starts with a record from another system; the other two start without one,
    // which is why no note is expected for them.
    if (platform === "win32") storeMacRecord(dataDir);
    const running = await launchShell({ dataDir, context, platform });
    try {
      await openDesk(page, running);
      const screen = page.getByRole("application", { name: "Simulated screen" });
      await expect(screen).toHaveAttribute("data-platform", platform);
      const key = page.getByRole("button", { name: "Dictation key" });
      if (platform === "win32") {
        await expect(page.getByRole("textbox", { name: "Front app id" })).toHaveValue("OUTLOOK.EXE");
        // The stored macOS table holds Option, which Windows calls Alt.
        await expect(key).toContainText("Alt");
        await expect(page.getByRole("note")).toContainText("the shortcut table of macOS");
        await expect(screen.getByText("Start")).toBeVisible();
      } else {
        // Linux takes this branch together with macOS, Option sign included.
        await expect(key).toContainText("⌥");
        await expect(page.getByRole("note")).toHaveCount(0);
        await expect(screen.getByText("Start")).toHaveCount(0);
      }
      await page.screenshot({ path: test.info().outputPath(`desk-${platform}.png`) });
    } finally {
      await running.stop();
    }
  });
}

test("on the scaled screen a drag of the field button moves it by the pointer's travel in screen pixels", async ({
  page,
  shell,
}) => {
  await openDesk(page, shell);
  // Without this subscriber, the click on the field button below might open no menu.
  await expect.poll(() => shell.shell.bridge.subscribers("fieldMic.onMenu")).toBe(1);
  const scale = Number(
    await page.getByRole("application", { name: "Simulated screen" }).getAttribute("data-scale"),
  );
  // At a scale of 1, page pixels and screen pixels would be equal, and the test couldn't tell
  // whether the travel is converted.
  expect(scale).toBeLessThan(1);
  // The button and its menu share the window name `fieldMic`; the button's own frame is the one
  // without a hash.
  const place = () => {
    const frame = shell.shell.frames.all().find((each) => each.window === "fieldMic" && !each.hash);
    return { x: frame?.x ?? 0, y: frame?.y ?? 0 };
  };
  const drags: unknown[] = [];
  const cursors: unknown[] = [];
  // Attached before the drag begins, so neither its start nor the first cursor report can be
  // missed.
  shell.shell.bridge.observe((call) => {
    if (call.member === "fieldMic.drag") drags.push(call.args[0]);
    if (call.member === "desk.fieldMic.cursor") cursors.push(call.args);
  });
  const before = place();
  await page.frameLocator('iframe[data-frame="fieldMic"]').getByRole("button").click();
  const area = page.frameLocator('iframe[data-frame="fieldMic#menu"]').getByTestId("move-area");
  const box = await area.boundingBox();
  if (!box) throw new Error("the move row has no box");
  const start = { x: box.x + 30, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // A short travel with the button down, just enough for the page to take it as a drag.
  await page.mouse.move(start.x + 4, start.y, { steps: 2 });
  // The button follows the pointer from where the shell first sees it after the drag starts: that first
  // cursor report is awaited before the travel, so a busy machine's late report takes none of it.
  await expect.poll(() => drags).toContain("start");
  // The desk follows the cursor once it knows of the drag: the pointer stirs by a pixel until it reports.
  let stir = 0;
  // The pointer alternates between 5 and 6 pixels right of the start, so each poll causes a real
  // move while the button hardly travels.
  await expect
    .poll(async () => {
      await page.mouse.move(start.x + 5 + (stir++ % 2), start.y);
      return cursors.length;
    })
    .toBeGreaterThan(0);
  // From 5 pixels right of the start to 100 left of it is 105 page pixels, and 60 down. At a scale
  // of 0.5 that is 210 and 120 screen pixels, and the wait below ends past 184.
  await page.mouse.move(start.x - 100, start.y + 60, { steps: 12 });
  // The desk reports the cursor on its own socket: the release waits until the shell has followed it.
  await expect.poll(() => before.x - place().x).toBeGreaterThan(92 / scale);
  await page.mouse.up();
  await expect.poll(() => shell.shell.frames.all().find((each) => each.hash === "menu")?.visible).toBe(true);
  // Read only after the release and once the menu's frame is visible. At a scale of 0.5 the
  // expected shift is -210 across and 120 down, each with a tolerance of 24.
  const after = place();
  // What the drag threshold takes before the first cursor report is a few pixels at most.
  expect(Math.abs(after.x - before.x + 105 / scale)).toBeLessThan(12 / scale);
  expect(Math.abs(after.y - before.y - 60 / scale)).toBeLessThan(12 / scale);
});

test("on the scaled screen the card takes the mouse where the pointer is, and its Insert types the answer", async ({
  page,
  shell,
}) => {
  const desk = await openDesk(page, shell);
  // The card page has to be connected before an answer is streamed to it.
  await expect.poll(() => shell.shell.bridge.connected("card")).toBeGreaterThan(0);
  // The answer is streamed through the page's bridge client, so this test needs neither a
  // dictation nor a model.
  await page.evaluate(() =>
    (
      window as unknown as { orvBridgeClient: { request(m: string, a: unknown[]): Promise<unknown> } }
    ).orvBridgeClient.request("desk.card.stream", [
      {
        state: { kind: "answer", uiLang: "en", canInsert: true },
        text: "Answered on a small screen",
        everyMs: 10,
      },
    ]),
  );
  const frame = page.locator('iframe[data-window="card"]');
  const insert = page.frameLocator('iframe[data-window="card"]').getByRole("button", { name: "Insert" });
  await expect(insert).toBeVisible();
  const box = await insert.boundingBox();
  if (!box) throw new Error("no Insert button");
  // The card is visible but the pointer is elsewhere, so its window must still let the mouse
  // through.
  await expect(frame).toHaveAttribute("data-interactive", "false");
  // The pointer starts beside the button and enters it in steps, so the page sees it arrive. The
  // press waits until the window has taken the mouse.
  await page.mouse.move(box.x - 60, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await expect(frame).toHaveAttribute("data-interactive", "true");
  await page.mouse.down();
  await page.mouse.up();
  await expect(desk.field).toHaveValue("Answered on a small screen");
});
