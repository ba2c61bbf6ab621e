// The pill's panels and the parked drop in Chromium: layout that jsdom cannot measure, and a look at each.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

const shots = process.env.MN_SHOTS_DIR;
const shoot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

async function openScene(page: Page, url: string, scene: string, query = "") {
  await page.setViewportSize({ width: 560, height: 300 });
  await page.goto(`${url}/pages/overlays/pill/panels/gallery/?scene=${scene}${query}`);
}

test("the away dock parks the capsule as a drop melted into the edge, with its expand button", async ({
  page,
  shell,
}) => {
  await openScene(page, shell.url, "parked", "&base=0");
  const expand = page.getByRole("button", { name: "Expand" });
  await expect(expand).toBeVisible();
  const capsule = await page.getByTestId("capsule").boundingBox();
  const button = await expand.boundingBox();
  // The edge is the window's bottom (300); the parked centre 8 px above it.
  expect(button).toEqual({ x: capsule!.x + capsule!.width / 2 - 19, y: 292 - 19, width: 38, height: 27 });
  const outline = await page.locator(".mn-drop-outline").getAttribute("d");
  expect(outline).toMatch(/^M[\d.]+ 300A15 15 0 0 0 .*A15 15 0 0 0 [\d.]+ 300Z$/);
  await shoot(page, "pill-parked");
  await expand.hover();
  await shoot(page, "pill-parked-hover");

  await page.evaluate(() => (window as unknown as { setAway(on: boolean): void }).setAway(false));
  await expect(page.getByTestId("pill-drop")).toHaveCount(0);
  await expect(page.getByRole("status")).toBeVisible();
});

test("the live text holds three lines, fades the top of a fourth and slides a fifth in", async ({
  page,
  shell,
}) => {
  await openScene(page, shell.url, "live");
  const box = page.getByTestId("pill-live-text");
  await expect(box).toHaveCSS("height", "23px");
  await shoot(page, "pill-live-one-line");
  // Grow word by word to a given number of lines; give what the box and the text show then.
  const growTo = (lines: number) =>
    page.evaluate(async (target) => {
      const words =
        "so we walked along the river and talked about the summer and the trip we never took".split(" ");
      const view = window as unknown as { setFinal(text: string): void };
      const text = () => document.querySelector<HTMLElement>(".mn-live-text")!;
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      let final = document.querySelector(".mn-live-text")!.textContent ?? "";
      for (let index = 0; text().getBoundingClientRect().height < target * 23 - 0.5; index += 1) {
        final += ` ${words[index % words.length]}`;
        view.setFinal(final);
        await frame();
      }
      const slides = text()
        .getAnimations()
        .map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          return { from: effect.getKeyframes()[0].transform, duration: effect.getTiming().duration };
        });
      return { height: text().getBoundingClientRect().height, slides };
    }, lines);

  const three = await growTo(3);
  expect(three.height).toBeCloseTo(69, 1);
  await expect(box).toHaveCSS("height", "69px");
  await expect(box).not.toHaveClass(/mn-live--faded/);

  const four = await growTo(4);
  expect(four.height).toBeCloseTo(92, 1);
  await expect(box).toHaveCSS("height", "69px");
  await expect(box).toHaveClass(/mn-live--faded/);
  // The fourth line's own slide ends first.
  await page.waitForTimeout(450);

  const five = await growTo(5);
  expect(five.slides).toEqual([{ from: "translateY(23px)", duration: 420 }]);
  await page.waitForTimeout(500);
  await shoot(page, "pill-live-five-lines");
});

for (const lang of ["en", "ru"]) {
  test(`the mode banners and the translation targets (${lang})`, async ({ page, shell }) => {
    await page.setViewportSize({ width: 560, height: 300 });
    await page.goto(`${shell.url}/pages/overlays/pill/panels/gallery/?scene=banners&lang=${lang}`);
    const group = page.getByRole("radiogroup");
    await expect(group.getByRole("radio")).toHaveCount(3);
    await shoot(page, `pill-banners-${lang}`);
    await group.getByRole("radio").nth(2).click();
    const sent = await page.evaluate(() => (window as unknown as { sent: unknown[][] }).sent);
    expect(sent).toContainEqual(["setTranslateTarget", "fr"]);
  });
}

test("notes, chips, the offer and the idle bar", async ({ page, shell }) => {
  await page.setViewportSize({ width: 560, height: 300 });
  await page.goto(`${shell.url}/pages/overlays/pill/panels/gallery/?scene=chips`);
  await expect(
    page.getByRole("button", { name: "+ Enter to rewrite this text more politely" }),
  ).toBeVisible();
  await page.waitForTimeout(300);
  await shoot(page, "pill-chips");

  await openScene(page, shell.url, "offer");
  await expect(page.getByText("Nothing said")).toBeVisible();
  await page.waitForTimeout(1200);
  await shoot(page, "pill-offer");

  await openScene(page, shell.url, "idle", "&lang=ru");
  const bar = page.getByRole("button", { name: "Диктовать" });
  const rest = await bar.boundingBox();
  // The hit area: 34 px high, its bottom 37 px above the window's bottom, 24 px beside the 46 px bar.
  expect(rest).toMatchObject({ y: 300 - 37 - 34, height: 34, width: 46 + 48 });
  await shoot(page, "pill-idle");
  await bar.hover();
  await expect(page.getByText("Нажмите или держите")).toBeVisible();
  await page.waitForTimeout(300);
  await shoot(page, "pill-idle-hover");
});

test("the processing capsule becomes a command-strip row, held inside the window", async ({
  page,
  shell,
}) => {
  await openScene(page, shell.url, "detach", "&dx=900");
  await page.evaluate(() => (window as unknown as { detach(): void }).detach());
  await page.waitForTimeout(600);
  const capsule = await page.getByTestId("capsule").boundingBox();
  // 560 / 2 − 248 / 2 − 4 = 152 px to the right at most: the row ends 4 px inside the window.
  expect(capsule).toMatchObject({ width: 248, height: 30 });
  expect(capsule!.x + capsule!.width).toBeCloseTo(556, 0);
  await expect(page.getByTestId("pill-detach-ring")).toHaveCSS("opacity", "1");
  await shoot(page, "pill-detach");
});
