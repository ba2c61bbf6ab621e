import type { Locator, Page } from "@playwright/test";
import { expect, launchShell, test } from "./fixtures.ts";
import { cutTexts } from "./look.ts";

test.use({ viewport: { width: 1280, height: 720 } });

const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`);
const box = (page: Page, name: string) => field(page, name).getByRole("textbox", { name });
const shownValue = (page: Page, name: string) => page.locator(`[data-value-of="${name}"]`);
const expectValue = (page: Page, name: string, value: string) =>
  expect(shownValue(page, name)).toHaveText(JSON.stringify(value));

async function pick(page: Page, name: string, chipText: string) {
  await field(page, name).getByRole("button", { name: "Insert a value" }).click();
  await page.getByRole("menuitem").filter({ hasText: chipText }).first().click();
  await expect(page.getByRole("menu")).toHaveCount(0);
}

/** Puts the caret just after the given number of characters of the box's first text node. */
async function caretAfter(target: Locator, characters: number, selectTo?: number) {
  await target.evaluate(
    (element, [start, end]) => {
      const text = element.firstChild as Text;
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end ?? start);
      const selection = document.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
    },
    [characters, selectTo] as const,
  );
}

async function paste(target: Locator, text: string) {
  await target.evaluate((element, pasted) => {
    const data = new DataTransfer();
    data.setData("text/plain", pasted);
    element.dispatchEvent(
      new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

test.describe("the template field in the command gallery", () => {
  let stop: (() => Promise<void>) | undefined;
  test.beforeEach(async ({ page, context, dataDir }) => {
    const shell = await launchShell({ dataDir, context, platform: "darwin" });
    stop = () => shell.stop();
    await page.goto(`${shell.url}/shell/desk/gallery/commands/`);
    await expect(box(page, "one line")).toBeVisible();
  });
  test.afterEach(async () => {
    await stop?.();
  });

  test("shows placeholders as chips and reads the box back unchanged", async ({ page }) => {
    const oneLine = box(page, "one line");
    await expect(oneLine.locator("[data-token]")).toHaveText(["city"]);
    await expect(oneLine).toHaveText("Weather in city!");
    await expect(oneLine.locator("[data-token='city']")).toHaveAttribute("data-kind", "said");
    await oneLine.click();
    await page.keyboard.press("End");
    await page.keyboard.type("?");
    await expectValue(page, "one line", "Weather in {{city}}!?");

    const link = box(page, "link");
    await expect(link.locator("[data-token]")).toHaveText(["city", "Notion database", "nobody"]);
    await expect(link.locator("[data-token='nobody']")).toHaveAttribute("data-kind", "unknown");
    await expect(link.locator("[data-token='base']")).toHaveAttribute("data-kind", "setting");
    await link.click();
    await page.keyboard.press("End");
    await page.keyboard.type("1");
    await expectValue(page, "link", "https://w.example/search?q={{city}}&db={{base}}&x={{nobody}}1");
  });

  test("a label holding markup shows as text", async ({ page }) => {
    const chip = box(page, "several lines").locator("[data-token='risky']");
    await expect(chip).toHaveText("<img src=x onerror=alert(1)>");
    await expect(box(page, "several lines").locator("img")).toHaveCount(0);
  });

  test("inserts at the end without a caret, side by side in order, and over a selection", async ({
    page,
  }) => {
    await pick(page, "one line", "clipboard");
    await pick(page, "one line", "app");
    await expectValue(page, "one line", "Weather in {{city}}!{{clipboard}}{{app}}");

    const target = box(page, "one line");
    await target.evaluate((element) => {
      element.replaceChildren(document.createTextNode("Hello big world"));
      element.dispatchEvent(new InputEvent("input", { bubbles: true }));
    });
    await expectValue(page, "one line", "Hello big world");
    await caretAfter(target, 6, 9);
    await pick(page, "one line", "tab title");
    await expectValue(page, "one line", "Hello {{title}} world");
  });

  test("pasting lines makes one line in a one-line box and keeps them in a multi-line box", async ({
    page,
  }) => {
    const oneLine = box(page, "one line");
    await oneLine.click();
    await page.keyboard.press("End");
    await paste(oneLine, "first\n   second");
    await expectValue(page, "one line", "Weather in {{city}}!first second");
    await page.keyboard.press("ControlOrMeta+z");
    await expectValue(page, "one line", "Weather in {{city}}!");

    const empty = box(page, "empty");
    await empty.click();
    await page.keyboard.press("Enter");
    await expectValue(page, "empty", "");

    const several = box(page, "several lines");
    await several.click();
    await page.keyboard.press("ControlOrMeta+End");
    await paste(several, "\nfirst\n   second");
    await expectValue(
      page,
      "several lines",
      "Title: {{title}}\nToken {{token}} by {{due_date}}\n{{risky}}\nfirst\n   second",
    );
  });

  test("relabels chips in place without moving the caret", async ({ page }) => {
    const target = box(page, "one line");
    await target.click();
    await caretAfter(target, 3);
    await target.evaluate((element) => {
      (element.firstChild as Text & { mark?: boolean }).mark = true;
    });
    await page.getByRole("textbox", { name: "Label of city" }).fill("town");
    await expect(target.locator("[data-token='city']")).toHaveText("town");
    expect(await target.evaluate((element) => (element.firstChild as Text & { mark?: boolean }).mark)).toBe(
      true,
    );
    await pick(page, "one line", "clipboard");
    await expectValue(page, "one line", "Wea{{clipboard}}ther in {{city}}!");
  });

  test("spaces inside braces become a plain placeholder on the next edit; an outside value shows its chips", async ({
    page,
  }) => {
    const link = box(page, "link");
    await link.click();
    await page.keyboard.press("End");
    await page.keyboard.type("x");
    await expect(shownValue(page, "link")).toContainText("q={{city}}&");
    await field(page, "link").getByRole("button", { name: "Set from outside" }).click();
    await expect(link.locator("[data-token]")).toHaveText(["city", "date"]);
  });

  test("a typed placeholder becomes a chip in a box without chips; the placeholder text goes with the first character", async ({
    page,
  }) => {
    const empty = box(page, "empty");
    await expect(field(page, "empty")).toContainText("Nothing yet");
    await empty.click();
    await page.keyboard.type("a");
    await expect(field(page, "empty")).not.toContainText("Nothing yet");
    await page.keyboard.type("{{date}}b");
    await expect(empty.locator("[data-token='date']")).toHaveText("date");
    await expectValue(page, "empty", "a{{date}}b");
  });

  test("with no variables the menu offers only the screen, the time and more", async ({ page }) => {
    await field(page, "empty").getByRole("button", { name: "Insert a value" }).click();
    const menu = page.getByRole("menu");
    await expect(menu.locator("[data-group]")).toHaveCount(3);
    const groups = await menu
      .locator("[data-group]")
      .evaluateAll((nodes) =>
        nodes.map((node) => [
          node.getAttribute("data-group"),
          [...node.querySelectorAll("[data-value]")].map((item) => item.getAttribute("data-value")),
        ]),
      );
    expect(groups).toEqual([
      ["screen", ["selection", "clipboard", "app", "url", "title", "field", "folder", "files"]],
      ["time", ["date", "time"]],
      ["speech", ["text"]],
    ]);
    await expect(menu.getByRole("group").first()).toContainText("From the screen");
    const size = await menu.boundingBox();
    expect(size?.width).toBe(360);
  });
});

test("the command gallery in both languages", async ({ page, context, dataDir }) => {
  const shell = await launchShell({ dataDir, context, platform: "darwin" });
  try {
    for (const language of ["en", "ru"] as const) {
      await page.goto(`${shell.url}/shell/desk/gallery/commands/?lang=${language}`);
      const menuWord = language === "en" ? "Insert a value" : "Вставить значение";
      await expect(page.getByRole("button", { name: menuWord }).first()).toBeVisible();
      await expect(page.locator("[data-summary='a']")).toContainText(
        language === "en" ? "Say «" : "Скажите «",
      );
      // Every section with every word whole; the pictures go to the test's output folder for a person.
      const picture = async (target: Locator, name: string) => {
        expect(await cutTexts(target), name).toEqual([]);
        await target.screenshot({
          path: test.info().outputPath(`${name}-${language}.png`),
          animations: "disabled",
        });
      };
      for (const section of ["template", "steps", "summary", "small"])
        await picture(page.locator(`[data-section="${section}"]`), section);
      await field(page, "link").getByRole("button", { name: menuWord }).click();
      await picture(page.getByRole("menu"), "menu");
      await page.keyboard.press("Escape");
      const waiting = page.locator('[data-section="waiting"]');
      await waiting.getByRole("button").click();
      await expect(waiting.locator('[data-waiting="holding"]')).toBeVisible({ timeout: 20_000 });
      await picture(waiting, "waiting");
    }
  } finally {
    await shell.stop();
  }
});
