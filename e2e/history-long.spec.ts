import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import { openHistoryDb } from "../shell/store/history-db.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

// A long history: 3,000 entries, one every 97 minutes back from now, of one to several lines each.
const count = 3000;
const listed = 200;
const sentences = [
  "Send the draft to the design team before lunch.",
  "Remind me to call the bank about the transfer.",
  "The quarterly numbers look better than we feared, but the travel budget is still over by a tenth, " +
    "so let us go through each trip on Thursday and decide which of them can wait until spring.",
  "Ship it after the tests pass.",
  "Notes from the call: the vendor can deliver the first batch in March; the second one depends on " +
    "the customs paperwork, which nobody has started yet. Ask Dana who owns it.\nFollow up on Monday.",
  "Lunch at one works for me.",
];

function longHistory(): HistoryEntry[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, index) => {
    const text = sentences[index % sentences.length];
    return {
      id: `long-${index}`,
      createdAt: new Date(now - index * 97 * 60_000).toISOString(),
      status: "ok",
      mode: index % 9 === 4 ? "command" : "dictate",
      // Three entries can be found by a word of their own, one of them far past the listed ones.
      rawText: [7, 120, 2500].includes(index) ? `${text} zephyr` : text,
      finalText: text,
      typed: false,
      error: null,
      ...(index % 7 === 3 ? { selectedText: "Can we move the budget review to Thursday?" } : {}),
      appName: index % 2 ? "Slack" : "Mail",
      appBundleId: index % 2 ? "com.tinyspeck.slackmacgap" : "com.apple.mail",
      place: { style: { id: index % 2 ? "work" : "email", by: "app" }, windowTitle: "general" },
      ...(index % 3 === 0
        ? { timings: { waitMs: 840, recordMs: 3100, steps: [{ id: "stt", ms: 420 }] } }
        : {}),
      audioDurationMs: 3100,
      hasAudio: false,
    } satisfies HistoryEntry;
  });
}

const rows = (hub: Page) => hub.getByTestId("history-row");
const mainArea = (hub: Page) => hub.getByTestId("main-area");

/** A shell over the long history, and the hub opened on History with its newest entries listed. */
async function longHub(page: Page, context: BrowserContext, dataDir: string, language: "en" | "ru" = "en") {
  const db = openHistoryDb(join(dataDir, "history.sqlite"));
  db.putAll(longHistory());
  db.close();
  const running = await launchShell({ dataDir, context });
  await openHub(page, running, language);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /History|История/ })
    .click();
  await expect(page.locator("[data-listed-tab=all][data-listed-query='']")).toBeAttached();
  await expect(rows(page).first()).toHaveAttribute("data-entry-id", "long-0");
  return running;
}

/**
 * Scrolls the main area to its end until the row of `id` stands in view there: the end moves while the
 * rows drawn near it are measured.
 */
async function scrollToEntry(hub: Page, id: string) {
  await expect
    .poll(() =>
      mainArea(hub).evaluate((area, wanted) => {
        area.scrollTo({ top: area.scrollHeight });
        const row = area.querySelector(`[data-entry-id="${wanted}"]`);
        const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
        return (
          atEnd && row !== null && row.getBoundingClientRect().bottom <= area.getBoundingClientRect().bottom
        );
      }, id),
    )
    .toBe(true);
}

/** How many rows stand in the document now. */
const drawnRows = (hub: Page) => rows(hub).count();

test("a long history draws a screenful of rows, scrolls to the oldest listed entry, and a search narrows it", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await longHub(page, context, dataDir);
  try {
    // The page lists the newest 200; about a screenful of them stands in the document.
    expect(await drawnRows(page)).toBeLessThan(40);
    await expect(page.getByRole("heading", { level: 2, name: "Today" })).toBeVisible();

    await scrollToEntry(page, `long-${listed - 1}`);
    await expect(rows(page).last()).toHaveAttribute("data-entry-id", `long-${listed - 1}`);
    expect(await drawnRows(page)).toBeLessThan(40);
    await expect(rows(page).first()).not.toHaveAttribute("data-entry-id", "long-0");
    const oldest = new Date(Date.now() - (listed - 1) * 97 * 60_000);
    const oldestDay = oldest.toLocaleDateString("en-US", { day: "numeric", month: "long" });
    await expect(page.getByRole("heading", { level: 2, name: new RegExp(`^${oldestDay}`) })).toBeAttached();

    await page.getByRole("searchbox", { name: "Search history" }).fill("zephyr");
    await expect(page.locator("[data-listed-query=zephyr]")).toBeAttached();
    await expect(rows(page)).toHaveCount(3);
    expect(await rows(page).evaluateAll((found) => found.map((row) => row.dataset.entryId))).toEqual([
      "long-7",
      "long-120",
      "long-2500",
    ]);
  } finally {
    await running.stop();
  }
});

test("a row keeps its open panel and the focus while scrolled out of the drawn part and back", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await longHub(page, context, dataDir);
  try {
    const first = page.locator("[data-entry-id=long-0]");
    const second = page.locator("[data-entry-id=long-1]");
    const timings = first.getByTestId("chips").getByRole("button", { name: /^Wait / });
    await timings.click();
    await expect(first.getByTestId("timings")).toBeVisible();
    await expect(timings).toBeFocused();

    await scrollToEntry(page, `long-${listed - 1}`);
    await expect(second).toHaveCount(0);
    await expect(first.getByTestId("timings")).toBeAttached();
    await expect(timings).toBeFocused();

    await mainArea(page).evaluate((area) => area.scrollTo({ top: 0 }));
    await expect(first).toBeInViewport();
    await expect(first.getByTestId("timings")).toBeVisible();
    await expect(second).toBeVisible();
  } finally {
    await running.stop();
  }
});

test("Tab moves the focus from row to row past the drawn part, which follows it", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await longHub(page, context, dataDir);
  try {
    await page.locator("[data-entry-id=long-0]").getByRole("button", { name: "Copy" }).focus();
    // Each row has a copy and a delete button, and some a wait or a selected-text chip before them.
    for (let step = 0; step < 300; step++) {
      if ((await page.locator("[data-entry-id=long-30]:focus-within").count()) > 0) break;
      await page.keyboard.press("Tab");
    }
    const reached = page.locator("[data-entry-id=long-30]");
    await expect(reached).toBeInViewport();
    await expect(page.locator("[data-entry-id=long-0]")).toHaveCount(0);
  } finally {
    await running.stop();
  }
});

/** Plain dictations of one short line and no chips: rows lower than the list's first guess of a row. */
function shortHistory(): HistoryEntry[] {
  const now = Date.now();
  return Array.from({ length: 300 }, (_, index) => ({
    id: `short-${index}`,
    createdAt: new Date(now - index * 60_000).toISOString(),
    status: "ok",
    mode: "dictate",
    // Found by a word of their own: entries past the newest ones listed first.
    rawText: index >= 100 ? `Okay ${index} zephyr` : `Okay ${index}`,
    finalText: null,
    typed: false,
    error: null,
    hasAudio: false,
  }));
}

test("a search's rows fill the view in the first frame painted even when lower than guessed, and those below follow", async ({
  page,
  context,
  dataDir,
}) => {
  const db = openHistoryDb(join(dataDir, "history.sqlite"));
  db.putAll(shortHistory());
  db.close();
  const running = await launchShell({ dataDir, context });
  try {
    await openHub(page, running, "en");
    await page.getByRole("navigation").getByRole("button", { name: "History" }).click();
    await expect(page.locator("[data-listed-query='']")).toBeAttached();
    // What stands in the document in the frame in which the answer's rows first stand.
    await page.evaluate(() => {
      new MutationObserver((_changes, observer) => {
        const listed = document.querySelector("[data-listed-query]");
        if (listed?.getAttribute("data-listed-query") !== "zephyr") return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const area = document.querySelector("[data-testid=main-area]")?.getBoundingClientRect();
          const drawn = Array.from(document.querySelectorAll("[data-testid=history-row]"));
          document.body.dataset.firstFrame = JSON.stringify({
            drawn: drawn.length,
            rowsBottom: drawn.at(-1)?.getBoundingClientRect().bottom ?? 0,
            viewBottom: area?.bottom ?? 0,
          });
        });
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-listed-query"] });
    });
    await page.getByRole("searchbox", { name: "Search history" }).fill("zephyr");
    await expect(page.locator("body[data-first-frame]")).toBeAttached();
    const firstFrame = JSON.parse((await page.locator("body").getAttribute("data-first-frame")) ?? "{}");
    expect(firstFrame.rowsBottom).toBeGreaterThanOrEqual(firstFrame.viewBottom);
    await expect(rows(page).first()).toHaveAttribute("data-entry-id", "short-100");
    await expect.poll(() => drawnRows(page)).toBeGreaterThan(firstFrame.drawn);
  } finally {
    await running.stop();
  }
});

for (const language of ["en", "ru"] as const)
  test(`a long History in ${language}, for the eye`, async ({ page, context, dataDir }) => {
    const running = await longHub(page, context, dataDir, language);
    try {
      await page.screenshot({
        path: test.info().outputPath(`history-long-${language}.png`),
        animations: "disabled",
      });
      await mainArea(page).evaluate((area) => area.scrollTo({ top: area.scrollHeight / 2 }));
      await expect(rows(page).first()).not.toHaveAttribute("data-entry-id", "long-0");
      await expect(rows(page).last()).not.toBeInViewport();
      await page.screenshot({
        path: test.info().outputPath(`history-long-${language}-middle.png`),
        animations: "disabled",
      });
      await scrollToEntry(page, `long-${listed - 1}`);
      await page.screenshot({
        path: test.info().outputPath(`history-long-${language}-end.png`),
        animations: "disabled",
      });
    } finally {
      await running.stop();
    }
  });
