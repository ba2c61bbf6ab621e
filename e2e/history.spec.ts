import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { deskViewport } from "./desk-driver.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { storedEntry as stored, storedHistory } from "./stored-history.ts";

const speech = speechWav(scratchFolder("mn-history-"), "Please send the quarterly report to the whole team.");

test.use({ launchOptions: launchWith(fakeMicrophone(speech)) });

const rows = (hub: Page) => hub.getByTestId("history-row");

async function showHistory(hub: Page) {
  await hub
    .getByRole("navigation")
    .getByRole("button", { name: /History|История/ })
    .click();
  await expect(hub.getByRole("heading", { level: 1 })).toHaveText(/History|История/);
}

test("a desk dictation shows in History with its chips and where the wait went", async ({
  page,
  shell,
  context,
}) => {
  let chunks = 0;
  shell.shell.bridge.observe((record) => {
    if (record.member === "pill.sendChunk") chunks++;
  });
  await page.setViewportSize(deskViewport);
  await page.goto(`${shell.url}/shell/desk/`);
  await expect.poll(() => shell.shell.bridge.subscribers("pill.onCaptureStart")).toBe(1);
  await page.getByRole("textbox", { name: "Speech" }).fill("send the report to the team");
  await page.getByRole("textbox", { name: "Front app id" }).fill("com.apple.mail");
  await page.getByRole("textbox", { name: "Front app name" }).fill("Mail");
  await page.getByRole("textbox", { name: "Window title" }).fill("Quarterly report");
  await page.getByRole("button", { name: "Dictation key" }).hover();
  await page.mouse.down();
  await expect.poll(() => chunks, { timeout: 10_000 }).toBeGreaterThanOrEqual(8);
  await page.mouse.up();
  await expect(page.getByText(/^Dictation:/)).toContainText("done");

  const hub = await context.newPage();
  await openHub(hub, shell);
  await showHistory(hub);
  const row = rows(hub).first();
  await expect(row).toContainText("Send the report to the team.");
  const chips = row.getByTestId("chips");
  await expect(chips).toContainText(/You spoke \d/);
  await expect(chips).toContainText("in Mail");
  await expect(chips).toContainText("“Email” · the whole app");
  await hub.getByText("Today").waitFor();
  await chips.getByRole("button", { name: /^Wait \d+\.\d\d s$/ }).click();
  await expect(row.getByTestId("timings")).toContainText("Where the time went after the key was released");
  await expect(row.getByTestId("timings")).toContainText(/recording \d+\.\d s/);

  // Rewritten as a work chat, the row offers to remember the window for that style.
  await row.hover();
  await row.getByRole("button", { name: "Rewrite in another style" }).click();
  await row.getByRole("button", { name: "Work chats" }).click();
  await expect(row.getByText("Keep writing like this in such Mail windows?")).toBeVisible();
  await row.getByTestId("phrase-picker").getByRole("button", { name: "Quarterly" }).click();
  await row.getByRole("button", { name: "Add" }).click();
  await expect(row).toContainText("Remembered: Mail windows with “Quarterly” → “Work chats”.");

  // Transcribing again hears what the desk's speech box says now.
  await page.getByRole("textbox", { name: "Speech" }).fill("the report goes out tomorrow");
  await row.hover();
  await row.getByRole("button", { name: "Re-transcribe" }).click();
  await expect(row).toContainText("the report goes out tomorrow", { ignoreCase: true });
});

const day = (daysAgo: number, hour: number) => {
  const time = new Date();
  time.setDate(time.getDate() - daysAgo);
  time.setHours(hour, 0, 0, 0);
  return time.toISOString();
};

const seeded: HistoryEntry[] = [
  stored("t1", day(0, 9), "Lunch at one works for me.", {
    selectedText: "Can we move the budget review to Thursday?",
  }),
  stored("t2", day(0, 8), "Ship it after the tests pass.", { mode: "translate", targetLanguage: "de-DE" }),
  stored("y1", day(1, 17), "Remind me to call the bank."),
  stored("o1", day(40, 12), "The draft is ready for review.", { mode: "command", finalText: null }),
];

/** A shell whose history holds the entries above, and the hub opened on History. */
async function seededHub(page: Page, context: BrowserContext, language: "en" | "ru" = "en") {
  const dataDir = mkdtempSync(join(tmpdir(), "mn-e2e-history-"));
  writeFileSync(join(dataDir, "history.json"), JSON.stringify(seeded));
  const running = await launchShell({ dataDir, context });
  await openHub(page, running, language);
  await showHistory(page);
  await expect(rows(page)).toHaveCount(seeded.length);
  return {
    running,
    dataDir,
    async stop() {
      await running.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

test("search finds an entry by its selected text, which opens by itself; delete removes a row", async ({
  page,
  context,
}) => {
  const seededShell = await seededHub(page, context);
  try {
    const search = page.getByRole("searchbox", { name: "Search history" });
    await search.fill("  budget  ");
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).getByTestId("selected-text")).toContainText("Can we move the budget review");
    await search.fill("zebra");
    await expect(page.getByText("No entries with “zebra”.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Export" })).toHaveCount(0);
    await page.getByRole("button", { name: "Close" }).click();
    await expect(rows(page)).toHaveCount(seeded.length);

    await page.getByRole("tab", { name: "Command" }).click();
    await expect(rows(page)).toHaveCount(1);
    await page.getByRole("tab", { name: "All" }).click();
    const bank = rows(page).filter({ hasText: "Remind me to call the bank." });
    await bank.hover();
    await bank.getByRole("button", { name: "Delete" }).click();
    await expect(rows(page)).toHaveCount(seeded.length - 1);
    const kept = storedHistory(seededShell.dataDir);
    expect(kept.map((entry) => entry.id)).toEqual(["t1", "t2", "o1"]);
  } finally {
    await seededShell.stop();
  }
});

test("export writes the history to the data folder; Don't keep empties History and the recent places", async ({
  page,
  context,
}) => {
  const seededShell = await seededHub(page, context);
  try {
    await page.getByRole("button", { name: "Export" }).click();
    const exported = join(seededShell.dataDir, "history-export.json");
    await expect.poll(() => existsSync(exported)).toBe(true);
    expect(JSON.parse(readFileSync(exported, "utf8"))).toHaveLength(seeded.length);

    await page.getByRole("combobox", { name: "Keep history" }).click();
    await page.getByRole("option", { name: "Don't keep" }).click();
    await expect(page.getByText("Your dictations will show up here")).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.orv.style.recentPlaces())).toEqual([]);
  } finally {
    await seededShell.stop();
  }
});

test("a WAV file chosen in the desk's dialog is transcribed and listed as a file", async ({
  page,
  context,
  shell,
}) => {
  await openHub(page, shell);
  await showHistory(page);
  const desk = await context.newPage();
  await desk.setViewportSize(deskViewport);
  await desk.goto(`${shell.url}/shell/desk/`);
  await desk.getByRole("textbox", { name: "Speech" }).fill("notes from the call");
  // The progress reports the shell sends, recorded as they go out.
  const reports: unknown[] = [];
  const bridge = shell.shell.bridge;
  const emit = bridge.emit.bind(bridge);
  bridge.emit = (member, payload, only) => {
    if (member === "history.onFileProgress") reports.push(payload);
    emit(member, payload, only);
  };
  await page.getByRole("button", { name: "Transcribe a file…" }).click();
  await expect(page.getByRole("button", { name: "Transcribe a file…" })).toBeDisabled();
  await desk.getByLabel("Audio file").setInputFiles(speech);
  const result = page.getByTestId("file-result");
  await expect(result).toContainText("[Simulated transcription] notes from the call");
  await expect(result).toContainText("≈ 1 min");
  const name = basename(speech);
  expect(reports).toEqual([
    { phase: "decode", name, done: 0, total: 0 },
    { phase: "recognize", name, done: 1, total: 1 },
  ]);
  await expect(rows(page).first().getByTestId("chips")).toContainText("File");
  const copied: unknown[] = [];
  shell.shell.bridge.observe((record) => record.member === "history.copy" && copied.push(record.args[0]));
  await result.getByRole("button", { name: "Copy" }).click();
  await expect.poll(() => copied).toEqual(["[Simulated transcription] notes from the call"]);
});

for (const language of ["en", "ru"] as const)
  test(`History in ${language}, for the eye`, async ({ page, context }) => {
    const seededShell = await seededHub(page, context, language);
    try {
      const first = rows(page).first();
      await first.hover();
      await first.getByTestId("chips").getByRole("button").first().click();
      await expect(first.getByTestId("timings")).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`history-${language}.png`) });
      await rows(page).last().scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`history-${language}-older.png`) });
      const bank = rows(page).filter({ hasText: "Remind me to call the bank." });
      await bank.hover();
      await bank.getByRole("button", { name: /Rewrite in another style|Переписать в другом стиле/ }).click();
      await bank.getByRole("button", { name: /^(Email|Почта|Письма)$/ }).click();
      await expect(bank.getByTestId("remember")).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`history-${language}-remember.png`) });
      await page.getByRole("searchbox").fill("zebra");
      await expect(rows(page)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`history-${language}-not-found.png`) });
    } finally {
      await seededShell.stop();
    }
  });
