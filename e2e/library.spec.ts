import type { Page } from "@playwright/test";
import { expect, launchShell, test } from "./fixtures.ts";
import { cutTexts, lookWhole } from "./look.ts";

test.use({ viewport: { width: 1280, height: 720 } });

type Stored = { id: string; approved?: string; variables: { name: string; value: string }[] };

const storedCommands = (page: Page) =>
  page.evaluate(async () => (await window.orv.settings.get()).voiceCommands as unknown as Stored[]);
const statuses = (page: Page) => page.evaluate(() => window.orv.commands.statuses());

async function openLibrary(
  page: Page,
  { dataDir, context }: { dataDir: string; context: Parameters<typeof launchShell>[0]["context"] },
  query = "",
) {
  const shell = await launchShell({ dataDir, context, platform: "darwin" });
  await page.goto(`${shell.url}/shell/desk/gallery/library/${query}`);
  await expect(page.locator("[data-library]")).toBeVisible();
  return shell;
}

// The gallery is a desk page, which gets secret values blanked: the recipe here asks a plain setting.
test("a recipe added from the library is stored with its setting and allowed at once", async ({
  page,
  dataDir,
  context,
}) => {
  const shell = await openLibrary(page, { dataDir, context });
  try {
    await page.getByRole("article", { name: "Open an issue" }).click();
    const panel = page.getByRole("dialog", { name: "Adding an automation" });
    const add = panel.getByRole("button", { name: "Add", exact: true });
    await expect(add).toBeDisabled();
    await panel.getByLabel("Linear workspace").fill("acme");
    await add.click();
    await expect(page.getByRole("status")).toContainText("is added. Hold the Command key and say");
    await expect(panel).toHaveCount(0);
    await expect
      .poll(async () => (await storedCommands(page)).map((command) => command.id))
      .toEqual(["lib-open-issue"]);
    const [command] = await storedCommands(page);
    expect(command.variables.find((variable) => variable.name === "workspace")?.value).toBe("acme");
    expect(command.approved).not.toBe("");
    expect(await statuses(page)).not.toHaveProperty("lib-open-issue", "needs_approval");
    await expect(
      page.getByRole("article", { name: "Open an issue" }).getByRole("button", { name: "Added" }),
    ).toBeVisible();
  } finally {
    await shell.stop();
  }
});

for (const language of ["en", "ru"] as const) {
  test(`the library and its panel look whole (${language})`, async ({ page, dataDir, context }) => {
    const shell = await openLibrary(page, { dataDir, context }, `?lang=${language}`);
    try {
      const root = page.locator("#root");
      expect(await cutTexts(root)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`library-${language}.png`) });
      for (const id of ["notion-note", "telegram-self"]) {
        await page.locator(`article[data-recipe="${id}"]`).click();
        const panel = page.getByRole("dialog");
        await expect(panel).toHaveAttribute("data-recipe", id);
        await expect(panel.locator("[data-integration], [data-setting]").first()).toBeVisible();
        await lookWhole(page, panel, `library-panel-${id}-${language}`);
      }
      await page.locator('article[data-recipe="sleep"]').click();
      await page.getByRole("dialog").getByRole("button").last().click();
      await expect(page.getByRole("status")).toBeVisible();
      await page.evaluate(() => window.scrollTo(0, 0));
      await lookWhole(page, page.getByRole("status"), `library-added-${language}`);
    } finally {
      await shell.stop();
    }
  });
}
