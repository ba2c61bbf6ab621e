/*
 * Opens the gallery page in a browser and checks what it really draws: text, computed colours, box
 * sizes and animation angles. The tests that need a certain platform start their own shell through
 * `launchShell` and stop it in a `finally` block, so a failed assertion doesn't leave it running.
 * The tooltip and spinner tests take the `shell` fixture instead. Screenshots are only written to
 * the test's output folder; no assertion compares them.
 */
import { expect, launchShell, test } from "./fixtures.ts";

for (const scheme of ["light", "dark"] as const) {
  test.describe(`the component gallery in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 900, height: 900 } });

    test("draws the brand mark, the shared colours and the key caps with the Russian layout", async ({
      page,
      context,
      dataDir,
    }) => {
      const shell = await launchShell({ dataDir, context, platform: "darwin" });
      try {
        await page.goto(`${shell.url}/shell/desk/gallery/`);
        const lockup = page.locator(".mn-brand").first();
        await expect(lockup).toHaveText("MurmurNib");
        const mark = await lockup.locator("svg.mn-mark").boundingBox();
        // A missing box gives two undefined values here, so the test fails on the comparison
        // instead of throwing.
        expect([mark?.width, mark?.height]).toEqual([28, 28]);

        const keyCaps = page.getByRole("region", { name: "Key caps" });
        await expect(keyCaps).toHaveCSS(
          "background-color",
          scheme === "light" ? "rgb(255, 255, 255)" : "rgb(33, 33, 36)",
        );

        const layouts = page.getByRole("region", { name: "Other layouts" });
        // A cap's text is its legends run together, Latin first, so the filters match only the
        // first character. The digit cap carries one legend, hence a bare "5".
        await expect(layouts.locator("kbd", { hasText: /^Q/ })).toHaveText("Qй");
        await expect(layouts.locator("kbd", { hasText: /^,/ })).toHaveText(",б");
        await expect(layouts.locator("kbd", { hasText: /^5/ })).toHaveText("5");
        await expect(keyCaps).toContainText("⌥Left Option");

        await page.screenshot({ path: test.info().outputPath(`gallery-mac-${scheme}.png`), fullPage: true });
        // The keys are held before the hover, so the second screenshot shows lit keys and the open
        // tooltip together.
        await page.getByRole("button", { name: "Hold the first keys" }).click();
        await page.getByRole("button", { name: "Hover me" }).hover();
        await expect(page.getByRole("tooltip")).toHaveText("Opens after 80 ms; stays inside the window.");
        await page.screenshot({
          path: test.info().outputPath(`gallery-mac-${scheme}-lit.png`),
          fullPage: true,
        });
      } finally {
        await shell.stop();
      }
    });
  });
}

test("on Windows the key caps carry Windows names and no macOS symbols", async ({
  page,
  context,
  dataDir,
}) => {
  const shell = await launchShell({ dataDir, context, platform: "win32" });
  try {
    await page.goto(`${shell.url}/shell/desk/gallery/`);
    const caps = page.getByRole("region", { name: "Key caps" });
    await expect(caps.locator("kbd").first()).toHaveText("Left Alt");
    await expect(caps).not.toContainText("⌥");
    await expect(page.getByRole("region", { name: "Default shortcuts" })).toContainText("Ctrl + пробел");
    await page.screenshot({ path: test.info().outputPath("gallery-windows-light.png"), fullPage: true });
  } finally {
    await shell.stop();
  }
});

test("a tooltip over a button at the window's top edge stays 8 pixels inside the window", async ({
  page,
  shell,
}) => {
  await page.setViewportSize({ width: 900, height: 700 });
  await page.goto(`${shell.url}/shell/desk/gallery/`);
  await page.getByRole("button", { name: "Top edge" }).hover();
  const tip = page.getByRole("tooltip");
  await expect(tip).toHaveText("A tooltip asked for above a button at the window's top edge");
  const box = await page.locator("[data-radix-popper-content-wrapper]").boundingBox();
  // This line also catches a missing box, because undefined fails the comparison. The next one
  // would read it as 0.
  expect(box?.y).toBeGreaterThanOrEqual(8);
  // The right edge may reach 892 at most: the 900 pixels of the viewport less the same margin.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(900 - 8);
});

test("a spinner added later stands at the same angle as the first", async ({ page, shell }) => {
  await page.goto(`${shell.url}/shell/desk/gallery/`);
  const first = page.locator("svg.strip-spinner").first();
  // The first one has turned a while, so a second one starting from zero would stand apart.
  await expect
    .poll(() => first.evaluate((spinner) => Number(spinner.getAnimations()[0]?.currentTime ?? 0)))
    .toBeGreaterThan(200);
  await page.getByRole("button", { name: "Add a spinner" }).click();
  await expect(page.locator("svg.strip-spinner")).toHaveCount(3);
  // The shorter way round the circle: 179 and -179 differ by 358, and 360 - 358 gives 2 degrees.
  const apart = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));
  // Both angles are read in one frame; a busy machine may start the new animation a frame late, so ask again.
  await expect
    .poll(async () => {
      const angles = await page.evaluate(() =>
        [...document.querySelectorAll("svg.strip-spinner")].map((spinner) => {
          // For a rotation, `a` is the cosine and `b` the sine, so a quarter turn (0 and 1) comes
          // out as 90 degrees.
          const matrix = new DOMMatrix(getComputedStyle(spinner).transform);
          return (Math.atan2(matrix.b, matrix.a) * 180) / Math.PI;
        }),
      );
      // Index 2 is the last of the three spinners in document order, compared with the first.
      return apart(angles[0], angles[2]);
    })
    .toBeLessThan(10);
});
