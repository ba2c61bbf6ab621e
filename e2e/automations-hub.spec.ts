// The Automations page in the hub with the desk beside it: a recipe added from its library, a waiting
// automation reviewed and allowed, and a failed script's Fix on the card opening the fix dialog.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { approvalFingerprint } from "../pages/hub/commands/model/approval.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "../pages/hub/commands/model/voice-command.ts";
import { sealedStamp } from "../shell/background/commands/approvals.ts";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { clickOnScreen, openDesk } from "./desk-driver.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

/**
 * Built while the module loads, because the launch options handed to test.use need the recording
 * before any test starts.
 */
const speech = speechWav(scratchFolder("mn-automations-hub-"), "Check the build.");
test.use({ launchOptions: launchWith(fakeMicrophone(speech)) });

/**
 * Padded to exactly 64 characters: the 7 typed ones and 57 zeros. The stamps made in allowed and
 * the approvals.json written by start must use the same value, or the stored stamps would not
 * belong to the data folder's key.
 */
const approvalsKey = "e2e-hub".padEnd(64, "0");

/**
 * Parsing comes first, so the fingerprint covers the command as the schema returns it rather than
 * the raw record. The stamp is added last, on a copy, and so is not part of what it seals.
 */
function allowed(record: Record<string, unknown>): VoiceCommand {
  const command = voiceCommandSchemaOf(false).parse(record);
  return { ...command, approved: sealedStamp(approvalsKey, approvalFingerprint(command, [])) };
}

/**
 * The script writes "build broken" to standard error and exits with status 3, so a run fails and
 * has a text to show. It is stamped in advance because the last test dictates it without going
 * through a review.
 */
const failing = allowed({
  id: "build",
  name: "Check the build",
  phrases: ["check the build"],
  steps: [{ type: "script", language: "zsh", code: 'print -u2 -- "build broken"; exit 3' }],
  output: "card",
});

/**
 * Parsed but given no stamp, which leaves it pending when the page first lists it. The review test
 * starts from that state.
 */
const waiting = voiceCommandSchemaOf(false).parse({
  id: "hello",
  name: "Say hello",
  phrases: ["say hello"],
  steps: [{ type: "text", text: "Hello!" }],
  output: "insert",
});

/**
 * Both files must be in the data folder before the shell launches on it. The caller owns the
 * returned shell and has to stop it, which the tests do in finally so that a failed expectation
 * does not leave it running.
 */
async function start(dataDir: string, context: Parameters<typeof launchShell>[0]["context"]) {
  writeFileSync(join(dataDir, "settings.json"), JSON.stringify({ voiceCommands: [failing, waiting] }));
  writeFileSync(join(dataDir, "approvals.json"), JSON.stringify({ key: approvalsKey }));
  return launchShell({ dataDir, context });
}

async function openAutomations(hub: Page) {
  await hub.getByRole("navigation").getByRole("button", { name: "Automation" }).click();
  await expect(hub.locator('[data-page="commands"]')).toBeVisible();
}

test("a recipe added from the library tab is allowed in Mine with its checked pill", async ({
  page,
  dataDir,
  context,
}) => {
  const shell = await start(dataDir, context);
  try {
    await openHub(page, shell);
    await openAutomations(page);
    // Accepts any number after the dot, so a change in the library's size does not break the test.
    await page.getByRole("tab", { name: /^Library · \d+$/ }).click();
    await page.getByRole("article", { name: "Open an issue" }).click();
    const panel = page.getByRole("dialog", { name: "Adding an automation" });
    await panel.getByLabel("Linear workspace").fill("acme");
    await panel.getByRole("button", { name: "Add", exact: true }).click();
    // Waits for the panel to close before the tabs behind it are clicked.
    await expect(panel).toHaveCount(0);
    // Three is the two automations stored by start plus the recipe just added.
    await page.getByRole("tab", { name: /^Mine · 3$/ }).click();
    const row = page.locator("[data-command-row='lib-open-issue']");
    await expect(row).toBeVisible();
    await expect(row.getByText("MurmurNib · checked")).toBeVisible();
    await expect(row.getByRole("switch", { name: "Enabled" })).toBeChecked();
    // The attribute marks a row that waits for approval, as the row hello shows in the next test.
    // Its absence means the recipe needed no separate review.
    await expect(row).not.toHaveAttribute("data-pending");
  } finally {
    await shell.stop();
  }
});

test("an automation no one allowed is reviewed and allowed from its row", async ({
  page,
  dataDir,
  context,
}) => {
  const shell = await start(dataDir, context);
  try {
    await openHub(page, shell);
    await openAutomations(page);
    const row = page.locator("[data-command-row='hello']");
    // Checks the starting state first, otherwise the missing attribute at the end would prove
    // nothing.
    await expect(row).toHaveAttribute("data-pending", "true");
    await row.getByRole("button", { name: "Review and allow" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    const box = dialog.getByRole("checkbox");
    // The checkbox is optional here. count() reads the page at once without retrying, so it must
    // come after the dialog is visible.
    if ((await box.count()) > 0) await box.first().check();
    await dialog.getByRole("button", { name: /^Allow/ }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row).not.toHaveAttribute("data-pending");
    await expect(row.getByRole("switch", { name: "Enabled" })).toBeVisible();
  } finally {
    await shell.stop();
  }
});

test("a failed script's Fix on the card opens the fix dialog on the hub's Automations page", async ({
  page,
  dataDir,
  context,
}) => {
  const shell = await start(dataDir, context);
  try {
    // The hub gets a page of its own because the page fixture holds the desk in this test, and
    // both have to be open together.
    const hub = await context.newPage();
    await openHub(hub, shell);
    const desk = await openDesk(page, shell);
    // Dictation waits until a commands window is connected to the bridge.
    await expect.poll(() => shell.shell.bridge.connected("commands")).toBeGreaterThan(0);
    await page.getByRole("textbox", { name: "Speech" }).fill("Check the build");
    await desk.dictate(4, page.getByRole("button", { name: "Command key" }));
    const card = page.frameLocator('iframe[data-window="card"]');
    const fix = card.getByRole("button", { name: "Fix" });
    await expect(fix).toBeVisible();
    await expect(card.getByText(/build broken/)).toBeVisible();
    await clickOnScreen(page, fix, page.locator('iframe[data-window="card"]'));
    // The test never opens Automations in the hub itself, so seeing that page here shows that Fix
    // on the card brought it up.
    await expect(hub.locator('[data-page="commands"]')).toBeVisible();
    const dialog = hub.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("Check the build");
  } finally {
    await shell.stop();
  }
});
