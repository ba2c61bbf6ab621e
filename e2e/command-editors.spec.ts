import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { expect, launchShell, test } from "./fixtures.ts";
import { lookWhole } from "./look.ts";

test.use({ viewport: { width: 1280, height: 720 } });

const editor = (page: Page, name: string) => page.locator(`[data-editor="${name}"]`);
const copyOf = async (page: Page, name: string) =>
  JSON.parse((await page.locator(`[data-copy-of="${name}"]`).textContent()) ?? "null");

async function openPanel(desk: Page, title: string) {
  await desk.getByText(title, { exact: true }).click();
  return desk.getByRole("region", { name: title });
}

test("a request list loads through the shell with the key filled in and a value is chosen", async ({
  page,
  context,
  dataDir,
}) => {
  const seen: IncomingHttpHeaders[] = [];
  const api = createServer((request, response) => {
    seen.push(request.headers);
    response.writeHead(200, { "content-type": "application/json" });
    response.end(
      JSON.stringify({ data: { items: [{ id: "p1", title: [{ plain_text: "Site" }] }, { id: "p2" }] } }),
    );
  });
  await new Promise<void>((resolve) => api.listen(0, "127.0.0.1", resolve));
  const address = `http://127.0.0.1:${(api.address() as AddressInfo).port}/projects`;
  const shell = await launchShell({ dataDir, context, platform: "darwin" });
  try {
    await page.goto(`${shell.url}/shell/desk/gallery/commands/`);
    const list = editor(page, "list");
    await list.getByRole("textbox", { name: "Request address" }).fill(address);
    await list.getByRole("textbox", { name: "Request headers" }).fill("Authorization: Bearer {{key}}");
    await list.getByRole("textbox", { name: "Where the list is in the answer" }).fill("data.items");
    await list.getByRole("textbox", { name: "Name in the list" }).fill("title.0.plain_text");
    await list.getByRole("button", { name: /^Load from 127\.0\.0\.1:/ }).click();
    const menu = list.getByRole("combobox", { name: "Choose a value" });
    await expect(menu.getByRole("option")).toHaveText(["Choose a value", "Site", "p2"]);
    await menu.selectOption("p1");
    await expect.poll(async () => (await copyOf(page, "list")).valueLabel).toBe("Site");
    expect(seen[0].authorization).toBe("Bearer sk-demo");
  } finally {
    api.close();
    await shell.stop();
  }
});

test("the file chooser, Shortcuts and agent projects come from the desk", async ({
  page,
  context,
  dataDir,
}) => {
  const shell = await launchShell({ dataDir, context, platform: "darwin" });
  try {
    const desk = await context.newPage();
    await desk.goto(`${shell.url}/shell/desk/`);
    const panel = await openPanel(desk, "Automation editors");
    await page.goto(`${shell.url}/shell/desk/gallery/commands/`);
    const step = editor(page, "step");

    await step.getByRole("button", { name: "Run a file" }).click();
    await step.getByRole("button", { name: "Choose…" }).click();
    const chooser = panel.getByRole("dialog", { name: "Choose a file" });
    await chooser.getByRole("textbox", { name: "Path" }).fill("/Users/me/Scripts/deploy.command");
    await chooser.getByRole("button", { name: "Choose" }).click();
    await expect(step.getByRole("textbox", { name: "Run a file" })).toHaveValue(
      "/Users/me/Scripts/deploy.command",
    );
    await step.getByRole("button", { name: "Choose…" }).click();
    await panel
      .getByRole("dialog", { name: "Choose a file" })
      .getByRole("button", { name: "Cancel" })
      .click();
    await expect(panel.getByRole("dialog")).toHaveCount(0);
    await expect(step.getByRole("textbox", { name: "Run a file" })).toHaveValue(
      "/Users/me/Scripts/deploy.command",
    );

    await step.getByRole("button", { name: "Shortcut", exact: true }).click();
    await expect(step.getByRole("combobox", { name: "Shortcut" }).getByRole("option")).toHaveText([
      "Pick a Shortcut",
      "Timer",
      "Lights on",
      "Send my location",
    ]);
    await step.getByRole("button", { name: "Open Shortcuts" }).click();
    await expect(panel.locator("[data-shortcuts-opened]")).toHaveAttribute("data-shortcuts-opened", "1");

    const agent = editor(page, "agent");
    const projects = agent.getByRole("combobox", { name: "Project" });
    await expect(projects.getByRole("option")).toHaveText([
      "No project",
      "murmurnib — /Users/me/src/murmurnib",
    ]);
    await panel.getByRole("combobox", { name: "Agent" }).selectOption("claude-cli");
    const folders = panel.getByRole("textbox", { name: "Project folders" });
    await folders.fill("/Users/me/src/murmurnib\n/Users/me/src/new-one");
    await folders.blur();
    // A folder opened in the agent meanwhile shows up when the window gains focus again.
    // The desk writes the list when its box loses focus; each focus asks again until the answer holds it.
    await page.bringToFront();
    await expect
      .poll(async () => {
        await page.evaluate(() => window.dispatchEvent(new Event("focus")));
        return projects.getByRole("option").allTextContents();
      })
      .toEqual(["No project", "murmurnib — /Users/me/src/murmurnib", "new-one — /Users/me/src/new-one"]);

    // A folder from the chooser becomes the project, offered first as a folder not on the agent's list.
    await agent.getByRole("button", { name: "Choose…" }).click();
    const folderChooser = panel.getByRole("dialog", { name: "Choose a folder" });
    await folderChooser.getByRole("textbox", { name: "Path" }).fill("/Users/me/src/elsewhere");
    await folderChooser.getByRole("button", { name: "Choose" }).click();
    await expect.poll(async () => (await copyOf(page, "agent")).project).toBe("/Users/me/src/elsewhere");
    await expect(projects.getByRole("option").nth(1)).toHaveText("elsewhere — /Users/me/src/elsewhere");
  } finally {
    await shell.stop();
  }
});

test("the Notion and Linear editors connect a key and list what the simulated services hold", async ({
  page,
  context,
  dataDir,
}) => {
  const shell = await launchShell({ dataDir, context, platform: "darwin" });
  try {
    const desk = await context.newPage();
    await desk.goto(`${shell.url}/shell/desk/`);
    const services = await openPanel(desk, "Notion and Linear (simulated)");
    await page.goto(`${shell.url}/shell/desk/gallery/commands/`);

    const notion = editor(page, "notion");
    await expect(notion.getByRole("combobox", { name: "Database" })).toHaveCount(0);
    await notion.getByLabel("Connection key").fill("ntn_0123456789abcdefghijKLMNOP");
    await notion.getByRole("button", { name: "Connect", exact: true }).click();
    const databases = notion.getByRole("combobox", { name: "Database" });
    await expect(databases.getByRole("option")).toHaveText(["Choose a database", "Tasks", "Notes"]);
    await databases.selectOption({ label: "Notes" });
    await expect
      .poll(async () => (await copyOf(page, "notion")).step)
      .toMatchObject({ dataSource: "sim-db-notes", dataSourceName: "Notes" });

    const list = services.getByRole("textbox", { name: "Notion: simulated databases" });
    await list.fill("");
    await list.blur();
    // The desk writes the list when its box loses focus; each refresh asks again until the answer is empty.
    const refresh = notion.getByRole("button", { name: "Refresh the list of databases" });
    await expect
      .poll(async () => {
        await refresh.click();
        return notion.textContent();
      })
      .toContain("The connection sees no databases");
    // The saved database stays on the menu under its name.
    await expect(databases.getByRole("option")).toHaveText(["Notes"]);

    const linear = editor(page, "linear");
    await linear.getByLabel("Personal API key").fill("lin_api_0123456789abcdefghijKLMNOP");
    const nextList = services.getByRole("combobox", { name: "Linear: next list" });
    await nextList.selectOption("rate");
    // The menu shows the shell's value, so it holds "rate" once the shell has it.
    await expect(nextList).toHaveValue("rate");
    await linear.getByRole("button", { name: "Connect", exact: true }).click();
    await expect(linear.getByRole("alert")).toHaveText(
      "Linear asks to wait: too many requests. Try again a little later.",
    );
    await linear.getByRole("button", { name: "Refresh the list of teams" }).click();
    await expect(linear.getByRole("combobox", { name: "Team" }).getByRole("option")).toHaveText([
      "Choose a team",
      "Engineering",
      "Design",
    ]);
    await expect(linear.getByRole("alert")).toHaveCount(0);
  } finally {
    await shell.stop();
  }
});

test("the editors in both languages, every word whole", async ({ page, context, dataDir }) => {
  const shell = await launchShell({ dataDir, context, platform: "darwin" });
  try {
    for (const language of ["en", "ru"] as const) {
      const en = language === "en";
      await page.goto(`${shell.url}/shell/desk/gallery/commands/?lang=${language}`);
      const planned = editor(page, "planned");
      await planned.getByRole("button", { name: en ? "Show script" : "Показать скрипт" }).click();
      await expect(planned.getByRole("button", { name: en ? "Hide script" : "Скрыть скрипт" })).toBeVisible();
      const look = async (name: string, picture = name) => {
        const target = editor(page, name);
        await target.evaluate((element) => element.scrollIntoView({ block: "center" }));
        await lookWhole(page, target, `editor-${picture}-${language}`);
      };
      if (en) {
        // Connected once, the services' editors show their fields in both languages.
        for (const [name, label, key] of [
          ["notion", "Connection key", "ntn_0123456789abcdefghijKLMNOP"],
          ["linear", "Personal API key", "lin_api_0123456789abcdefghijKLMNOP"],
        ]) {
          await editor(page, name).getByLabel(label).fill(key);
          await editor(page, name).getByRole("button", { name: "Connect", exact: true }).click();
        }
      }
      await expect(editor(page, "notion").getByRole("combobox").getByRole("option")).toHaveCount(3);
      await expect(editor(page, "linear").getByRole("combobox").getByRole("option")).toHaveCount(3);
      for (const name of ["step", "planned", "blank", "notion", "linear", "agent", "list", "service"])
        await look(name);
      await editor(page, "list")
        .getByRole("tab", { name: en ? "By hand" : "Вручную" })
        .click();
      await expect(
        editor(page, "list").getByRole("button", { name: en ? "Add option" : "Добавить вариант" }),
      ).toBeVisible();
      await look("list", "list-manual");
    }
  } finally {
    await shell.stop();
  }
});
