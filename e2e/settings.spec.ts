import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, launchShell, test } from "./fixtures.ts";

/** The record settings.json holds, without the file's own count of writes. */
function storedRecord(dataDir: string) {
  const { secretsGeneration: _generation, ...record } = JSON.parse(
    readFileSync(join(dataDir, "settings.json"), "utf8"),
  );
  return record;
}

test("settings.set refuses a record that fails the schema with its message and keeps the stored one", async ({
  page,
  shell,
  dataDir,
}) => {
  await page.goto(`${shell.url}/shell/desk/probe/`);
  await expect.poll(() => page.evaluate(() => typeof window.orv?.settings?.set)).toBe("function");
  const stored = await page.evaluate(() => window.orv.settings.set({ holdThresholdMs: 320 }));
  const reasons = await page.evaluate(async () => {
    const patches = [
      { featureShortcutBindings: { dictationMode: [{ keys: ["LeftOption", "KeyF2"] }] } },
      { defaultStyle: "code" },
    ];
    const out: string[] = [];
    for (const patch of patches) {
      await window.orv.settings.set(patch as never).catch((error: Error) => out.push(error.message));
    }
    return out;
  });
  expect(reasons).toEqual(["unknown key", 'the "code" style («Вайб-кодинг») cannot be the default style']);
  expect(await page.evaluate(() => window.orv.settings.get())).toEqual(stored);
  expect(storedRecord(dataDir)).toEqual(stored);
});

test("after settings.json is found broken, the desk restores the earlier version with one click", async ({
  page,
  context,
}) => {
  const dataDir = mkdtempSync(join(tmpdir(), "mn-e2e-restore-"));
  writeFileSync(join(dataDir, "settings.json"), '{"holdThresholdMs": 4');
  writeFileSync(join(dataDir, "settings.json.prev"), JSON.stringify({ holdThresholdMs: 640 }));
  const shell = await launchShell({ dataDir, context });
  try {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto(`${shell.url}/shell/desk/`);
    await expect(page.getByRole("alert").filter({ hasText: "could not be read" })).toBeVisible();
    await page.getByRole("button", { name: "Restore it" }).click();
    await expect(page.getByRole("status")).toHaveText("Settings restored from settings.json.prev.");
    expect(storedRecord(dataDir).holdThresholdMs).toBe(640);
    expect(shell.shell.problems.join()).toContain("settings.json.unreadable-");
  } finally {
    await shell.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
