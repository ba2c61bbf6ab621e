// The history store against a running shell: started over a file a killed writer or damage left, and
// with writes the disk refuses. The shell runs in this process, so the disk's refusal is staged here.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import type { RunningShell } from "../shell/server.ts";
import { openHistoryDb } from "../shell/store/history-db.ts";
import {
  damage,
  damageKinds,
  failHistoryWrites,
  faultEntry,
  integrity,
  killedRemover,
  killedWriter,
} from "../shell/store/history-db-faults.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

const everything = (page: Page, search?: string) =>
  page.evaluate((query) => window.orv.history.list({ limit: 100_000, search: query }), search);

async function stopped(running: RunningShell, path: string) {
  await running.stop();
  expect(integrity(path)).toEqual(["ok", "ok"]);
}

const killed = [
  ["storing entries", killedWriter],
  ["removing entries", killedRemover],
] as const;

for (const [doing, writer] of killed) {
  test(`after a writer was killed inside a transaction ${doing}, the shell lists every acknowledged entry and nothing of the cut-off one`, async ({
    page,
    context,
    dataDir,
  }) => {
    test.setTimeout(120_000);
    const path = join(dataDir, "history.sqlite");
    const writes = await writer(path);
    const running = await launchShell({ dataDir, context });
    try {
      await openHub(page, running);
      const removed = new Set(writes.removed);
      const listed = (await everything(page)).map((entry) => entry.id);
      expect(new Set(listed)).toEqual(new Set(writes.stored.filter((id) => !removed.has(id))));
      expect(await everything(page, "cut-1")).toEqual([]);
      expect(running.shell.problems).toEqual([]);
    } finally {
      await stopped(running, path);
    }
  });
}

for (const kind of damageKinds) {
  test(`a history file found damaged at the start (${kind}) is moved aside and reported, and the shell lists what could be read`, async ({
    page,
    context,
    dataDir,
  }) => {
    test.setTimeout(120_000);
    const path = join(dataDir, "history.sqlite");
    const stored = Array.from({ length: 1500 }, (_, i) => faultEntry(`e${i}`, i, 600));
    const db = openHistoryDb(path);
    db.putAll(stored);
    db.close();
    damage(path, kind);
    const running = await launchShell({ dataDir, context });
    try {
      await openHub(page, running);
      const originals = new Map(stored.map((entry) => [entry.id, entry]));
      // Damage in the middle of the file may first show when a search reads it.
      const found: HistoryEntry[] = await everything(page, "spoken");
      for (const entry of found) expect(entry).toEqual(originals.get(entry.id));
      if (kind === "cut to a third" || kind === "zeroed pages in the middle")
        expect(found.length).toBeGreaterThan(100);
      expect(running.shell.problems).toEqual([
        expect.stringMatching(
          /history\.sqlite could not be read \(.+\); moved to .*history\.sqlite\.unreadable-/,
        ),
      ]);
      const desk = await context.newPage();
      await desk.goto(`${running.url}/shell/desk/`);
      await expect(
        desk.getByRole("alert").filter({ hasText: "history.sqlite could not be read" }),
      ).toBeVisible();
      await desk.close();
    } finally {
      await stopped(running, path);
    }
  });
}

test("a history write the disk refuses answers its request with the error, and the shell goes on", async ({
  page,
  context,
  dataDir,
}) => {
  const path = join(dataDir, "history.sqlite");
  mkdirSync(dataDir, { recursive: true });
  const db = openHistoryDb(path);
  db.put(faultEntry("said", 1));
  db.close();
  const running = await launchShell({ dataDir, context });
  try {
    await openHub(page, running);
    const restore = failHistoryWrites();
    let refused: string;
    try {
      refused = await page.evaluate(async () => {
        const style = Object.keys((await window.orv.settings.get()).styles)[0];
        return window.orv.history.rework("said", { style }).then(
          () => "stored",
          (error: Error) => error.message,
        );
      });
    } finally {
      restore();
    }
    expect(refused).toMatch(/disk|I\/O|full/i);
    expect((await everything(page)).map((entry) => [entry.id, entry.finalText])).toEqual([
      ["said", "Spoken words of said."],
    ]);
    const style = await page.evaluate(async () => Object.keys((await window.orv.settings.get()).styles)[0]);
    expect(await page.evaluate((target) => window.orv.history.rework("said", { style: target }), style)).toBe(
      true,
    );
  } finally {
    await stopped(running, path);
  }
});
