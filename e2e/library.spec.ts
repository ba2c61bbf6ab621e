import type { Page } from "@playwright/test";
import { expect, launchShell, test } from "./fixtures.ts";
import { cutTexts, lookWhole } from "./look.ts";

test.use({ viewport: { width: 1280, height: 720 } });

type Stored = {
  id: string;
  approved?: string;
  variables: { name: string; value: string; valueLabel: string }[];
};

const storedCommands = (page: Page) =>
  page.evaluate(async () => (await window.orv.settings.get()).voiceCommands as unknown as Stored[]);
const statuses = (page: Page) => page.evaluate(() => window.orv.commands.statuses());

async function openLibrary(
  page: Page,
  { dataDir, context }: { dataDir: string; context: Parameters<typeof launchShell>[0]["context"] },
  query = "",
  platform = "darwin",
) {
  const shell = await launchShell({ dataDir, context, platform });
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

test("a recipe opened with the phrase the user said is added and runs on that phrase", async ({
  page,
  dataDir,
  context,
}) => {
  const phrase = "search mail for the tickets from Mary";
  const shell = await openLibrary(
    page,
    { dataDir, context },
    `?open=mail-search&phrase=${encodeURIComponent(phrase)}`,
  );
  const asked: unknown[][] = [];
  const stopWatching = shell.shell.bridge.observe((call) => {
    if (call.member === "commands.ask") asked.push(call.args);
  });
  try {
    await page.evaluate(() => {
      const runs: string[] = [];
      (window as unknown as { runs: string[] }).runs = runs;
      window.orv.tray.onState((state) => {
        for (const item of state.items) runs.push(`${item.name}: ${item.status}`);
      });
    });
    const panel = page.getByRole("dialog", { name: "Adding an automation" });
    await panel.getByRole("button", { name: "Add and run" }).click();
    await expect(page.getByRole("status")).toContainText("«Search mail» is added.");
    await expect.poll(() => asked).toEqual([[phrase]]);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { runs: string[] }).runs))
      .toContain("Search mail: done");
  } finally {
    stopWatching();
    await shell.stop();
  }
});

test("a Notion recipe's database list fills in once Notion is connected in the panel", async ({
  page,
  dataDir,
  context,
}) => {
  const shell = await openLibrary(page, { dataDir, context }, "?open=notion-note");
  try {
    const panel = page.getByRole("dialog", { name: "Adding an automation" });
    await expect(panel.getByText("Connect Notion first.")).toBeVisible();
    await panel.getByLabel("Connection key").fill("ntn_e2e0123456789abcdefghijk");
    await panel.getByRole("button", { name: "Connect", exact: true }).click();
    const base = panel.getByRole("combobox", { name: "Notion database" });
    await expect(base.locator("option")).toHaveText(["Choose a value", "Tasks", "Notes"]);
    await base.selectOption({ label: "Notes" });
    await lookWhole(page, panel, "library-panel-notion-connected-en");
    await panel.getByRole("button", { name: "Add", exact: true }).click();
    await expect(page.getByRole("status")).toContainText("«Note in Notion» is added.");
    const [command] = await storedCommands(page);
    expect(command.variables[0]).toMatchObject({ name: "base", value: "sim-db-notes", valueLabel: "Notes" });
    expect(await statuses(page)).toEqual({});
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

test("on Windows the Mac-only recipes are counted, not shown, and the note keeps the word Mac", async ({
  page,
  dataDir,
  context,
}) => {
  const shell = await openLibrary(page, { dataDir, context }, "", "win32");
  try {
    await expect(page.getByText("28 ready ones: we wrote and checked them.")).toBeVisible();
    await expect(page.locator('article[data-recipe="privnote"]')).toHaveCount(0);
    const note = page.getByText("2 more are for Mac only: not here.");
    await note.scrollIntoViewIfNeeded();
    await lookWhole(page, note, "library-windows-en");
  } finally {
    await shell.stop();
  }
});
