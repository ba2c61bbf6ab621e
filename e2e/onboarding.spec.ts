import type { Page } from "@playwright/test";
import type { RunningShell } from "../shell/server.ts";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { lookWhole } from "./look.ts";

const speech = speechWav(scratchFolder("mn-onboarding-"), "Hello, this is my first dictation.");
test.use({ launchOptions: launchWith(fakeMicrophone(speech)) });

/** The hub on a fresh data folder, at 1280 × 720, in the UI language asked for. */
async function openIntro(page: Page, running: RunningShell, language: "en" | "ru" = "en") {
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.goto(`${running.url}/pages/hub/`);
  await expect(page.locator("main[data-step]")).toHaveAttribute("data-step", "welcome");
  if (language !== "en")
    await page.evaluate((preferredLanguage) => window.orv.settings.set({ preferredLanguage }), language);
  else await page.evaluate(() => window.orv.settings.set({ preferredLanguage: "en" }));
  await expect(page.locator("html")).toHaveAttribute("lang", language);
}

const step = (page: Page) => page.locator("main[data-step]");

/** Moves on with the step's primary button (the one with the trailing arrow) until `target` shows. */
async function goTo(page: Page, target: string) {
  const order = ["welcome", "permissions", "keys", "try", "done"];
  while ((await step(page).getAttribute("data-step")) !== target) {
    const at = order.indexOf((await step(page).getAttribute("data-step")) ?? "");
    await page
      .locator("main .bg-accent")
      .filter({ has: page.locator("svg") })
      .last()
      .click();
    await expect(step(page)).toHaveAttribute("data-step", order[at + 1]);
  }
}

/** The desk page, on which the pill listens for captures; its bridge client asks the shell's desk members. */
async function openDesk(page: Page, running: RunningShell) {
  const desk = await page.context().newPage();
  await desk.goto(`${running.url}/shell/desk/`);
  await expect.poll(() => running.shell.bridge.subscribers("pill.onCaptureStart")).toBe(1);
  const ask = (member: string, args: unknown[] = []) =>
    desk.evaluate(
      ([member, args]) =>
        (
          window as unknown as { orvBridgeClient: { request(m: string, a: unknown[]): Promise<unknown> } }
        ).orvBridgeClient.request(member as string, args as unknown[]),
      [member, args] as const,
    );
  return {
    page: desk,
    ask,
    phase: async () => ((await ask("desk.dictation.status")) as { phase: string }).phase,
  };
}

test("a fresh data folder opens on the intro, and Skip finishes it on every step but the last", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await launchShell({ dataDir, context, platform: "darwin" });
  try {
    await openIntro(page, running);
    await expect(page.getByRole("heading", { name: "Speak — MurmurNib writes" })).toBeVisible();
    await goTo(page, "done");
    await expect(page.getByRole("button", { name: "Skip the intro" })).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(step(page)).toHaveAttribute("data-step", "try");
    await page.getByRole("button", { name: "Skip the intro" }).click();
    await expect(page.getByRole("navigation")).toBeVisible();
  } finally {
    await running.stop();
  }
});

test("in the key check the dictation shortcut pressed on the hub ticks Dictate and starts no recording", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await launchShell({ dataDir, context, platform: "darwin" });
  const pauses: unknown[] = [];
  running.shell.bridge.observe((record) => {
    if (record.member === "suspendHotkeys") pauses.push(record.args[0]);
  });
  try {
    await openIntro(page, running);
    const desk = await openDesk(page, running);
    await page.bringToFront();
    await goTo(page, "keys");
    await expect.poll(() => pauses.at(-1)).toBe(true);
    await expect(desk.page.locator("[data-hotkeys-paused]")).toBeVisible();
    const dictate = page.locator("li[data-mode=dictate]");
    await page.keyboard.down("AltLeft");
    await expect(dictate.locator("[data-on]")).toBeVisible();
    await page.keyboard.up("AltLeft");
    expect(await desk.phase()).toBe("idle");
    // The tick stays after the keys are let go; Next says the keys lit up.
    await expect(dictate.locator("[data-on]")).toBeVisible();
    await expect(page.getByRole("button", { name: "Yes, they light up" })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("key-check-ticked.png"), animations: "disabled" });

    // A hub reloaded during the key check frees the desk's hotkeys.
    await page.reload();
    await expect(step(page)).toHaveAttribute("data-step", "welcome");
    await expect(desk.page.locator("[data-hotkeys-paused]")).toHaveCount(0);
    await desk.ask("desk.dictation.press", ["dictate"]);
    expect(await desk.phase()).not.toBe("idle");
    await desk.ask("desk.dictation.cancel", ["dictate"]);
  } finally {
    await running.stop();
  }
});

test("in the practice, holding the dictation key with text in the Speech box fills the dictate field; a typed run fixes the typed sample", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await launchShell({ dataDir, context, platform: "darwin" });
  const chunks: number[] = [];
  running.shell.bridge.observe((record) => {
    if (record.member === "pill.sendChunk") chunks.push(chunks.length);
  });
  try {
    await openIntro(page, running);
    const desk = await openDesk(page, running);
    await desk.ask("desk.dictation.speech", ["hi this is my first dictation"]);
    await page.bringToFront();
    await goTo(page, "try");
    const field = page.getByRole("textbox", { name: "Dictation" });
    await expect(field).toBeFocused();
    await page.keyboard.down("AltLeft");
    await expect.poll(() => chunks.length).toBeGreaterThanOrEqual(6);
    await page.keyboard.up("AltLeft");
    await expect(field).toHaveValue(/^Hi,? this is my first dictation/i);
    await expect(page.locator("[data-tab-done=dictate]")).toBeVisible();
    await expect(page.getByRole("button", { name: "Next" })).toBeVisible();

    await page.getByRole("tab", { name: "Without voice" }).click();
    const typed = page.getByRole("textbox", { name: "Without voice" });
    await expect(typed).toBeFocused();
    await page.keyboard.down("AltLeft");
    await page.keyboard.press("Enter");
    await page.keyboard.up("AltLeft");
    await expect(typed).toHaveValue("Hi, I can mak it tomorow after 3, send me the adress pls.");
    await expect(page.locator("[data-tab-done=typed]")).toBeVisible();
    // The first try still holds.
    await expect(page.locator("[data-tab-done=dictate]")).toBeVisible();
    expect(await desk.phase()).not.toBe("recording");
    await page.screenshot({ path: test.info().outputPath("practice-typed.png"), animations: "disabled" });
  } finally {
    await running.stop();
  }
});

/** Holds the command shortcut (left Option with Space) until the pill has sent some chunks, then lets go. */
async function holdCommand(page: Page, chunks: number[]) {
  const before = chunks.length;
  await page.keyboard.down("AltLeft");
  await page.keyboard.down("Space");
  await expect.poll(() => chunks.length - before).toBeGreaterThanOrEqual(6);
  await page.keyboard.up("Space");
  await page.keyboard.up("AltLeft");
}

test("in the practice, Command reads the chat for the reply, and rewrites the selected text in the edit tab", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await launchShell({ dataDir, context, platform: "darwin" });
  const chunks: number[] = [];
  running.shell.bridge.observe((record) => {
    if (record.member === "pill.sendChunk") chunks.push(chunks.length);
  });
  try {
    await openIntro(page, running);
    const desk = await openDesk(page, running);
    const card = desk.page.frameLocator('iframe[data-window="card"]');
    const insertFromCard = async () => {
      // The card's note says no model ran; the answer it inserts does not.
      await expect(card.getByText("Simulated language model", { exact: false })).toBeVisible();
      await expect
        .poll(async () => (await desk.ask("desk.card.state")) as { state: { status?: string } })
        .toMatchObject({ state: { status: "done" } });
      // The card's window takes the key, as the card on a real screen does while it shows.
      await card.locator("[data-card-box]").evaluate((box) => box.ownerDocument.defaultView?.focus());
      await desk.page.keyboard.press("Enter");
    };
    await page.bringToFront();
    await goTo(page, "try");

    await page.getByRole("tab", { name: "Reply" }).click();
    const reply = page.getByRole("textbox", { name: "Reply to Masha…" });
    await expect(reply).toBeFocused();
    await desk.ask("desk.dictation.speech", ["Tell Masha I'll look at it tonight"]);
    await holdCommand(page, chunks);
    await insertFromCard();
    // A reply built from the words said, beside the chat the field stands in, with no stand-in's disclaimer.
    await expect(reply).toHaveValue("I'll look at it tonight.");
    await expect(page.locator("[data-tab-done=reply]")).toBeVisible();

    await page.getByRole("tab", { name: "Edit" }).click();
    const edit = page.getByRole("textbox", { name: "Edit" });
    await expect(edit).toBeFocused();
    await edit.selectText();
    await desk.ask("desk.dictation.speech", ["Make it shorter"]);
    await holdCommand(page, chunks);
    await insertFromCard();
    await expect(edit).toHaveValue(/^Good afternoon, colleagues!$/);
    await expect(edit).not.toHaveValue(/meeting that was originally planned/);
    await expect(page.locator("[data-tab-done=edit]")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("practice-edited.png"), animations: "disabled" });
  } finally {
    await running.stop();
  }
});

// Every step in both languages: every word whole and inside the window; the pictures go to the test's output
// folder for a person to look at.
const looksWhole = (page: Page, name: string) => lookWhole(page, page.locator("#root"), name);

for (const language of ["en", "ru"] as const) {
  test(`the intro's steps look right in ${language}`, async ({ page, context, dataDir }) => {
    const running = await launchShell({ dataDir, context, platform: "darwin" });
    try {
      await openIntro(page, running, language);
      for (const each of ["welcome", "permissions", "keys", "try"]) {
        await goTo(page, each);
        if (each === "permissions")
          await expect(page.locator("[data-permission] button").first()).toBeVisible();
        await looksWhole(page, `${language}-${each}`);
      }
      for (const [index, tab] of ["reply", "edit", "typed"].entries()) {
        await page
          .getByRole("tab")
          .nth(index + 1)
          .click();
        await looksWhole(page, `${language}-try-${tab}`);
      }
      await page.locator("[aria-expanded]").click();
      await looksWhole(page, `${language}-try-panel`);
      await goTo(page, "done");
      await looksWhole(page, `${language}-done`);
    } finally {
      await running.stop();
    }
  });

  test(`the Windows permissions step looks right in ${language}`, async ({ page, context, dataDir }) => {
    const running = await launchShell({ dataDir, context, platform: "win32" });
    try {
      await openIntro(page, running, language);
      await goTo(page, "permissions");
      await expect(page.locator("[data-permission] button")).toBeVisible();
      await expect(page.locator("[data-permission]")).toHaveCount(1);
      await looksWhole(page, `${language}-permissions-windows`);
    } finally {
      await running.stop();
    }
  });
}
