/*
 * Runs stored automations from end to end: a phrase is dictated at the desk, the matching script
 * runs, and the result is read from the app in front, the strip or the card. The shared start
 * function writes settings and approvals, launches the shell, opens the desk and waits for the
 * commands window. One test follows a script to its answer, the other stops a long one midway and
 * confirms the end in the shell's log. Each test stops its shell in finally.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { approvalFingerprint } from "../pages/hub/commands/model/approval.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "../pages/hub/commands/model/voice-command.ts";
import { sealedStamp } from "../shell/background/commands/approvals.ts";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { deskViewport, openDesk } from "./desk-driver.ts";
import { expect, launchShell, test } from "./fixtures.ts";

/**
 * The recording says the greeting, yet the second test runs Long wait from the same audio. The
 * text typed into the Speech box is what selects the automation.
 */
const speech = speechWav(scratchFolder("mn-automations-"), "Say hello to Ana.");

test.use({ launchOptions: launchWith(fakeMicrophone(speech)), viewport: deskViewport });

/** The key of the approvals file that the tests' data folders start with. */
const approvalsKey = "e2e".padEnd(64, "0");

/** An automation as the user allowed it: its stamp seals the fingerprint of its steps and fixed values. */
function allowed(record: Record<string, unknown>): VoiceCommand {
  // The fingerprint is taken from the parsed command, before the stamp is added, so it covers what
  // the schema returns.
  const command = voiceCommandSchemaOf(false).parse(record);
  return { ...command, approved: sealedStamp(approvalsKey, approvalFingerprint(command, [])) };
}

/**
 * The spoken variable name reaches the script as MN_NAME. For "Say hello to Ana" the phrase takes
 * the first three words, Ana is left as the value, and the script prints "Hello, Ana! Done in
 * zsh." The n flag leaves out the final newline.
 */
const greeting = allowed({
  id: "greet",
  name: "Greeting",
  phrases: ["say hello to"],
  variables: [{ name: "name", kind: "spoken" }],
  steps: [{ type: "script", language: "zsh", code: 'print -rn -- "Hello, $MN_NAME! Done in zsh."' }],
  output: "insert",
});

/**
 * The sleep runs as a child process while zsh waits for it, so stopping the run has to end more
 * than one process. The 600 second limit lies well above the 120 second sleep, which keeps the
 * timeout from ending the run.
 */
const longWait = allowed({
  id: "wait",
  name: "Long wait",
  phrases: ["wait a long time"],
  steps: [{ type: "script", language: "zsh", code: "sleep 120 & wait", timeoutSec: 600 }],
  output: "card",
});

/**
 * The files come first because the shell is launched on the folder that holds them. Polling the
 * bridge last means that a test dictates only when a commands window is connected.
 */
async function start(page: Page, dataDir: string, context: Parameters<typeof launchShell>[0]["context"]) {
  writeFileSync(join(dataDir, "settings.json"), JSON.stringify({ voiceCommands: [greeting, longWait] }));
  writeFileSync(join(dataDir, "approvals.json"), JSON.stringify({ key: approvalsKey }));
  // Handed to the launch and returned to the caller, so a test can read the shell's lines while it
  // runs.
  const log: string[] = [];
  const shell = await launchShell({ dataDir, context }, log);
  const desk = await openDesk(page, shell);
  await expect.poll(() => shell.shell.bridge.connected("commands")).toBeGreaterThan(0);
  return { shell, desk, log };
}

test("a stored, allowed automation runs from the Command key: its answer lands in the app in front and the run shows in the strip", async ({
  page,
  dataDir,
  context,
}) => {
  const { shell, desk } = await start(page, dataDir, context);
  try {
    await page.getByRole("textbox", { name: "Speech" }).fill("Say hello to Ana");
    await desk.dictate(4, page.getByRole("button", { name: "Command key" }));
    await expect(page.getByRole("textbox", { name: "App in front" })).toHaveValue("Hello, Ana! Done in zsh.");
    const strip = page.frameLocator('iframe[data-window="commands"]');
    await expect(strip.locator(".strip-row").last()).toHaveAccessibleName("Greeting: Done");
    // The attribute holds the id of the chosen automation, which shows that the phrase led to
    // greet and not just that some text arrived.
    await expect(page.locator("[data-desk-command-pick]")).toHaveAttribute("data-desk-command-pick", "greet");
  } finally {
    await shell.stop();
  }
});

test("a long script is stopped from the strip: its process ends and its row reads Canceled", async ({
  page,
  dataDir,
  context,
}) => {
  const { shell, desk, log } = await start(page, dataDir, context);
  try {
    await page.getByRole("textbox", { name: "Speech" }).fill("Wait a long time");
    await desk.dictate(4, page.getByRole("button", { name: "Command key" }));
    const frame = page.locator('iframe[data-window="commands"]');
    const strip = page.frameLocator('iframe[data-window="commands"]');
    const row = strip.locator(".strip-row").last();
    // The time keeps changing while the script runs, so the pattern takes any value such as 0:03.
    await expect(row).toHaveAccessibleName(/^Long wait: \d+:\d\d$/);
    // The card shows the automation running.
    await expect(
      page.frameLocator('iframe[data-window="card"]').getByText("Automation “Long wait”"),
    ).toBeVisible();

    const panel = strip.getByRole("group", { name: "Automations running: 1" });
    const box = await panel.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // lets the code below use the box without further checks.
    if (!box) throw new Error("the strip has no box");
    // The pointer has to be over the strip before the button can be pressed: the next line waits
    // for the frame to turn interactive. Moving in 3 steps sends intermediate move events instead
    // of a single jump.
    await page.mouse.move(box.x + 40, box.y + 15, { steps: 3 });
    await expect(frame).toHaveAttribute("data-interactive", "true");
    const stop = row.getByRole("button", { name: "Stop" });
    const button = await stop.boundingBox();
    if (!button) throw new Error("the stop button has no box");
    // Aims at the button's centre: at x 100 with a width of 20 the pointer goes to 110. The press
    // is made with the raw mouse at page coordinates, as the button sits inside the strip's
    // iframe.
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2, { steps: 3 });
    await page.mouse.down();
    await page.mouse.up();
    await expect(row).toHaveAccessibleName("Long wait: Canceled");
    // The runtime reports the run stopped once its process group was killed.
    await expect.poll(() => log.some((line) => line.includes("«Long wait» was stopped"))).toBe(true);
  } finally {
    await shell.stop();
  }
});
