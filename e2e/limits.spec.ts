// Every write from the hub has a limit that says so: the largest automation list the settings hold is
// saved from the hub, and each write over a limit is refused with its message while the page keeps its
// connection.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { RunningShell } from "../shell/server.ts";
import { expect, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

const storedFile = (dataDir: string, name: string) => readFileSync(join(dataDir, name), "utf8");
const storedCommands = (dataDir: string): { id: string; name: string; steps: { code: string }[] }[] =>
  JSON.parse(storedFile(dataDir, "settings.json")).voiceCommands;

/** Counts the hub's connections that end from now on. */
function watchClosures(shell: RunningShell) {
  let closed = 0;
  const stop = shell.shell.bridge.onClose((connection) => {
    if (connection.window === "hub") closed++;
  });
  return { closed: () => closed, stop };
}

async function expectConnectionKept(page: Page, shell: RunningShell, closures: { closed(): number }) {
  await expect(page.locator("html")).toHaveAttribute("data-orv-connection", "open");
  expect(await page.evaluate(() => window.orv.settings.get().then((record) => record.schemaVersion))).toBe(1);
  expect(closures.closed()).toBe(0);
  expect(shell.shell.bridge.connected("hub")).toBe(1);
}

/**
 * Fills the settings, from the hub, with 100 automations of scripts in Cyrillic (two bytes a character),
 * up to `room` characters short of the record's limit, and gives the automations as stored.
 */
async function fillAutomations(page: Page, room: number) {
  await page.evaluate(async (room) => {
    const limit = 4_000_000;
    const script = (length: number) => ({ type: "script", language: "zsh", code: "ж".repeat(length) });
    const commands = Array.from({ length: 100 }, (_, index) => ({
      id: `cmd-${index}`,
      name: `n${index}`,
      phrases: [`run ${index}`],
      steps: [script(20_000)],
    }));
    const base = await window.orv.settings.set({ voiceCommands: commands as never });
    // The rest goes into second scripts, the last one cut to leave `room` characters.
    let left = limit - room - JSON.stringify(base).length;
    for (const command of commands) {
      // A step takes some characters besides its code: its other fields and the comma before it.
      const overhead = JSON.stringify({ ...script(0), window: "hidden", timeoutSec: 60 }).length + 1;
      const code = Math.min(20_000, left - overhead);
      if (code < 1) break;
      command.steps.push(script(code));
      left -= code + overhead;
    }
    const full = await window.orv.settings.set({ voiceCommands: commands as never });
    if (JSON.stringify(full).length !== limit - room)
      throw new Error(`${JSON.stringify(full).length} characters`);
  }, room);
}

test("regression: the largest automation list the settings hold, once over the 1 MiB frame that ended the connection, is saved from the hub and from its editor", async ({
  page,
  shell,
  dataDir,
}) => {
  await openHub(page, shell);
  const closures = watchClosures(shell);
  // 4,000,000 characters less 1,000, about 7.8 MB in one frame, where 1 MiB once ended the connection.
  await fillAutomations(page, 1000);
  const stored = storedCommands(dataDir);
  expect(stored).toHaveLength(100);
  expect(stored.reduce((sum, command) => sum + command.steps.length, 0)).toBeGreaterThan(190);
  // The editor sends the whole list again with one name changed.
  await page.getByRole("navigation").getByRole("button", { name: "Automation" }).click();
  await page.locator("[data-command-row='cmd-7']").click();
  const editor = page.getByRole("dialog");
  await editor.locator("[data-editor-block='name'] input").fill("Build report");
  await editor.getByRole("button", { name: "Save", exact: true }).click();
  await expect(editor).toHaveCount(0);
  await expect.poll(() => storedCommands(dataDir)[7].name).toBe("Build report");
  expect(storedCommands(dataDir)[7].steps[0].code).toBe("ж".repeat(20_000));
  await expectConnectionKept(page, shell, closures);
  closures.stop();
});

test("an edit that takes the settings over their length is refused in the editor, in its language", async ({
  page,
  shell,
  dataDir,
}) => {
  await openHub(page, shell);
  await fillAutomations(page, 30);
  const before = storedFile(dataDir, "settings.json");
  await page.getByRole("navigation").getByRole("button", { name: "Automation" }).click();
  await page.locator("[data-command-row='cmd-7']").click();
  const editor = page.getByRole("dialog");
  await editor.locator("[data-editor-block='name'] input").fill("A much longer name of this automation");
  await editor.getByRole("button", { name: "Save", exact: true }).click();
  await expect(editor.getByRole("alert")).toHaveText(
    /^The automations are too long to save together: all the settings may take at most 4,000,000 characters, and they would take 4,000,0\d\d\. Shorten or delete an automation\.$/,
  );
  expect(storedFile(dataDir, "settings.json")).toBe(before);
});

// Each row: what the hub sends (built in the page), and the refusal it gets.
const refusals: [string, () => Promise<unknown>, RegExp][] = [
  [
    "a settings patch of 1.1 MB",
    () => window.orv.settings.set({ selectedMicrophoneDevice: "m".repeat(1_100_000) }),
    /^selectedMicrophoneDevice is longer than its limit of 1,000 characters$/,
  ],
  [
    "50,000 speech languages",
    () => window.orv.settings.set({ selectedLanguages: Array.from({ length: 50_000 }, () => "ru") }),
    /^selectedLanguages holds more than its limit of 100 items$/,
  ],
  [
    "two automations with one id",
    () =>
      window.orv.settings.set({
        voiceCommands: [1, 2].map((n) => ({ id: "twin", name: `Twin ${n}` })) as never,
      }),
    /^two automations have the id "twin"$/,
  ],
  [
    "automations of 4.2 million characters",
    () =>
      window.orv.settings.set({
        voiceCommands: Array.from({ length: 100 }, (_, n) => ({
          id: `c${n}`,
          name: "c",
          steps: [1, 2, 3].map(() => ({ type: "text", text: "t".repeat(14_000) })),
        })) as never,
      }),
    /^the settings would take 4,2[\d,]+ characters, more than their limit of 4,000,000; the largest part is voiceCommands$/,
  ],
  [
    "a snippet of 10 MB",
    () => window.orv.snippets.upsert("my signature", "e".repeat(10_000_000)),
    /^the expansion is longer than its limit of 10,000 characters$/,
  ],
  [
    "a snippet of 900 KB",
    () => window.orv.snippets.upsert("my address", "a".repeat(900_000)),
    /^the expansion is longer than its limit of 10,000 characters$/,
  ],
  [
    "a word of 900 KB",
    () => window.orv.dictionary.upsert("w".repeat(900_000), []),
    /^the term is longer than its limit of 100 characters$/,
  ],
  [
    "a patch larger than the bridge's frame",
    () => window.orv.settings.set({ selectedMicrophoneDevice: "m".repeat(40_000_000) }),
    /^settings\.set was not sent: the message takes 40,000,0\d\d bytes, more than the bridge's limit of 32 MiB$/,
  ],
];

for (const [name, write, message] of refusals) {
  test(`regression: ${name} is refused with its limit, no longer stored or ending the connection`, async ({
    page,
    shell,
    dataDir,
  }) => {
    await openHub(page, shell);
    await page.evaluate(() => window.orv.snippets.upsert("my email", "anna@example.org"));
    const files = () => ["settings.json", "snippets.json"].map((file) => storedFile(dataDir, file));
    const before = files();
    const closures = watchClosures(shell);
    const refusal = await page.evaluate(
      `(${write.toString()})().then(() => "stored", (error) => error.message)`,
    );
    expect(refusal).toMatch(message);
    await expectConnectionKept(page, shell, closures);
    expect(files()).toEqual(before);
    closures.stop();
  });
}
