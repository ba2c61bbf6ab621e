import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "./fixtures.ts";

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
  expect(JSON.parse(readFileSync(join(dataDir, "settings.json"), "utf8"))).toEqual(stored);
});
