import type { Page } from "@playwright/test";
import type { RunningShell } from "../shell/server.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

const current = (page: Page) => page.getByRole("navigation").locator('[aria-current="page"]');

test("the desk's link opens the hub in its own tab, first on its intro", async ({ page, shell, context }) => {
  await page.goto(`${shell.url}/shell/desk/`);
  const opened = context.waitForEvent("page");
  await page.getByRole("link", { name: "Open the hub" }).click();
  const hub = await opened;
  await expect(hub).toHaveTitle("MurmurNib");
  await expect(hub.locator("html")).toHaveAttribute("data-platform", /^(darwin|win32|linux)$/);
  await hub.getByRole("button", { name: /Skip the intro|Пропустить знакомство/ }).click();
  await expect(current(hub)).toHaveText(/Home|Главная/);
});

test("the hub builds and checks its schemas without a Content Security Policy violation", async ({
  page,
  shell,
}) => {
  // Every violation the page's policy reports, from the first script on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await openHub(page, shell);
  // The automations page checks the stored automations and the library's recipes against their schemas.
  await page.getByRole("navigation").getByRole("button", { name: "Automation" }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Automation");
  expect(
    await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations),
  ).toEqual([]);
});

test("each of the six entries shows its page, marked as current", async ({ page, shell }) => {
  await openHub(page, shell);
  for (const name of ["History", "Dictionary", "Style", "Modes", "Automation", "Home"]) {
    await page.getByRole("navigation").getByRole("button", { name }).click();
    await expect(current(page)).toHaveText(name);
    // Home greets with its own title (the dictation key and the computer's apps) rather than the page's name;
    // the Modes page reads "Your modes".
    const heading = page.getByRole("heading", { level: 1 });
    if (name === "Home") await expect(heading).toContainText("to dictate in");
    else if (name === "Modes") await expect(heading).toHaveText("Your modes");
    else await expect(heading).toHaveText(name);
  }
  await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
});

test("a new page starts at the top of the main area, and the footer's buttons reach the settings and the help page", async ({
  page,
  shell,
}) => {
  const opened: unknown[] = [];
  shell.shell.bridge.observe((call) => call.member === "openExternal" && opened.push(call.args[0]));
  await openHub(page, shell);
  const area = page.getByTestId("main-area");
  // A tall block after the page keeps the area scrollable whichever page shows.
  await area.evaluate((element) => {
    const spacer = document.createElement("div");
    spacer.style.height = "3000px";
    element.append(spacer);
    element.scrollTop = 1200;
  });
  await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(1200);
  await page.getByRole("navigation").getByRole("button", { name: "History" }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("History");
  expect(await area.evaluate((element) => element.scrollTop)).toBe(0);

  await page.getByRole("button", { name: "Privacy" }).click();
  await expect(page.getByRole("dialog", { name: "Settings" })).toHaveAttribute("data-tab", "privacy");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByRole("button", { name: "Help" }).click();
  await expect.poll(() => opened).toEqual([expect.stringMatching(/^https:\/\/.+#faq$/)]);
});

for (const [platform, opens, keeps] of [
  ["darwin", "Meta+Comma", "Control+Comma"],
  ["win32", "Control+Comma", "Meta+Comma"],
] as const) {
  test(`on ${platform} ${opens} opens the settings at General and ${keeps} does not`, async ({
    page,
    context,
    dataDir,
  }) => {
    const running = await launchShell({ dataDir, context, platform });
    try {
      await openHub(page, running);
      // Registered after the hub's own listener, so it sees what the hub did with each press.
      await page.evaluate(() => {
        const seen: boolean[] = [];
        (window as unknown as { seen: boolean[] }).seen = seen;
        window.addEventListener("keydown", (event) => event.key === "," && seen.push(event.defaultPrevented));
      });
      const seen = () => page.evaluate(() => (window as unknown as { seen: boolean[] }).seen);
      await page.keyboard.press(keeps);
      await expect.poll(seen).toEqual([false]);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await page.keyboard.press(opens);
      await expect.poll(seen).toEqual([false, true]);
      await expect(page.getByRole("dialog", { name: "Settings" })).toHaveAttribute("data-tab", "general");
    } finally {
      await running.stop();
    }
  });
}

/** The desk and the hub of a shell that simulates macOS, where every permission item can show. */
const macTest = test.extend<{ macShell: RunningShell }>({
  macShell: async ({ dataDir, context }, use) => {
    const running = await launchShell({ dataDir, context, platform: "darwin" });
    await use(running);
    await running.stop();
  },
});

macTest.describe("the desk drives the hub", () => {
  async function openBoth(page: Page, shell: RunningShell) {
    const desk = await page.context().newPage();
    await desk.setViewportSize({ width: 1760, height: 960 });
    await desk.goto(`${shell.url}/shell/desk/`);
    await openHub(page, shell);
    return desk;
  }
  // Switching back to the hub from another app polls at once.
  const backToHub = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("focus")));

  macTest(
    "permissions set on the desk show in the status panel, and its buttons reach the simulated system",
    async ({ page, macShell: shell }, info) => {
      const desk = await openBoth(page, shell);
      const panel = desk.getByRole("region", { name: "Permissions" });
      await desk.locator("summary", { hasText: "Permissions" }).click();
      await panel.getByLabel("microphone").selectOption("denied");
      await panel.getByLabel("accessibility").selectOption("false");
      await backToHub(page);
      const card = page.getByRole("group", { name: /access needed/ });
      await expect(card.getByRole("button")).toHaveText([/Microphone/, /Accessibility/]);
      await page.screenshot({ path: info.outputPath("hub-en.png"), animations: "disabled" });

      await card.getByRole("button", { name: "Allow: Microphone" }).click();
      await expect(panel.getByRole("list", { name: "What the system did" })).toContainText(
        "opened the microphone settings",
      );
      await card.getByRole("button", { name: "Allow: Accessibility" }).click();
      await expect(panel.getByTestId("opened-pane")).toHaveText("accessibility");

      await panel.getByLabel("microphone").selectOption("unknown");
      await panel.getByLabel("accessibility").selectOption("true");
      await panel.getByLabel("hotkeys").selectOption("false");
      await backToHub(page);
      await expect(card).toHaveCount(0);
      await expect(page.getByText("Hotkeys are not responding")).toBeVisible();

      await page.getByRole("button", { name: /^Data: / }).click();
      await expect(panel.getByRole("list", { name: "What the system did" })).toContainText(
        "opened the data folder",
      );
    },
  );

  macTest("the desk's microphone prompt answers the hub's request", async ({ page, macShell: shell }) => {
    const desk = await openBoth(page, shell);
    await desk.locator("summary", { hasText: "Permissions" }).click();
    const panel = desk.getByRole("region", { name: "Permissions" });
    const asked = page.evaluate(() => window.orv.permissions.requestMicrophone());
    await panel
      .getByRole("alertdialog", { name: "Microphone prompt" })
      .getByRole("button", { name: "Allow", exact: true })
      .click();
    await asked;
    expect(await page.evaluate(() => window.orv.permissions.status())).toMatchObject({
      microphone: "granted",
    });
  });

  macTest(
    "Open page on the desk shows that page, and an unknown id changes nothing",
    async ({ page, macShell: shell }) => {
      const desk = await openBoth(page, shell);
      await desk.locator("summary", { hasText: "Open page" }).click();
      const panel = desk.getByRole("region", { name: "Open page" });
      await panel.getByLabel("Page id").fill("dictionary");
      await panel.getByRole("button", { name: "Open page" }).click();
      await expect(current(page)).toHaveText("Dictionary");
      await panel.getByLabel("Page id").fill("no-such-page");
      await panel.getByRole("button", { name: "Open page" }).click();
      await expect(panel).toContainText("the hub ignores an unknown id");
      await expect(current(page)).toHaveText("Dictionary");
    },
  );
});

test("the layout in Russian", async ({ page, shell }, info) => {
  await openHub(page, shell, "ru");
  await expect(current(page)).toHaveText("Главная");
  await expect(page.getByText("Облако включено")).toBeVisible();
  await page.screenshot({ path: info.outputPath("hub-ru.png"), animations: "disabled" });
});
