import type { Page } from "@playwright/test";
import type { CallRecord } from "../shell/bridge-host.ts";
import type { ToastPush } from "../shell/host/toast.ts";
import type { RunningShell } from "../shell/server.ts";
import { expect, test } from "./fixtures.ts";
import { cutTexts, pastWindow } from "./look.ts";
import { motionDone } from "./motion.ts";

const dictionary = (seconds = 8): ToastPush => ({
  record: { kind: "dictionary", seconds, uiLang: "en", from: "murmur nib", to: "MurmurNib" },
});
const style = (uiLang = "en"): ToastPush => ({
  record: {
    kind: "style",
    seconds: 30,
    uiLang,
    place: { name: "Mail", kind: "app" },
    style: { id: "email", name: uiLang === "en" ? "Email" : "Почта" },
    styles: [
      { id: "email", name: uiLang === "en" ? "Email" : "Почта" },
      { id: "work", name: uiLang === "en" ? "Work" : "Работа" },
      { id: "personal", name: uiLang === "en" ? "Personal" : "Личное" },
      { id: "code", name: uiLang === "en" ? "Code" : "Код" },
    ],
    defaultName: uiLang === "en" ? "Everyday" : "Обычный",
  },
});

const push = (page: Page, entry: ToastPush) =>
  page.evaluate((value) => window.orvBridgeClient.request("desk.toast.push", [value]), entry as never);

function watch(shell: {
  shell: { bridge: { observe(observer: (record: CallRecord) => void): () => void } };
}) {
  const calls: CallRecord[] = [];
  shell.shell.bridge.observe((record) => {
    if (record.window === "toast") calls.push(record);
  });
  return {
    calls,
    of: (member: string) => calls.filter((call) => call.member === member).map((call) => call.args),
  };
}

declare global {
  interface Window {
    orvBridgeClient: { request(member: string, args: unknown[]): Promise<unknown> };
  }
}

test.describe("the notice window on the desk's screen", () => {
  test.use({ viewport: { width: 1700, height: 950 } });

  test("lets clicks through until the pointer is over a button, then the click adds the word", async ({
    page,
    shell,
  }) => {
    const seen = watch(shell);
    await page.goto(`${shell.url}/shell/desk/`);
    await expect.poll(() => shell.shell.bridge.connected("toast")).toBeGreaterThan(0);
    const frame = page.locator('iframe[data-window="toast"]');
    const toast = page.frameLocator('iframe[data-window="toast"]');
    await push(page, dictionary());
    await expect(toast.getByText("Add to dictionary?")).toBeVisible();
    await expect(frame).toHaveAttribute("data-interactive", "false");

    const add = await toast.getByRole("button", { name: "Add", exact: true }).boundingBox();
    if (!add) throw new Error("the Add button has no box");
    await page.mouse.move(add.x - 60, add.y + add.height / 2);
    await page.mouse.move(add.x + add.width / 2, add.y + add.height / 2, { steps: 4 });
    await expect(frame).toHaveAttribute("data-interactive", "true");
    await page.mouse.down();
    await page.mouse.up();

    await expect(toast.getByText("Added:")).toBeVisible();
    expect(seen.of("toast.decide")).toEqual([[expect.any(String), "accept"]]);
    await expect(frame).toHaveAttribute("data-interactive", "false");
    await expect.poll(() => seen.of("toast.closed").length).toBe(1);
    await expect(frame).toBeHidden();
  });
});

test.describe("the notice page", () => {
  test.use({ viewport: { width: 500, height: 300 } });

  const heard = (from: string, uiLang = "en"): ToastPush["record"] => ({
    kind: "dictionary",
    seconds: 30,
    uiLang,
    from,
    to: "MurmurNib",
  });
  // Name, record, and the texts cut: none while the notice is narrower than its widest (440 px).
  const fits: Array<[string, ToastPush["record"], string[]]> = [
    [
      "an agent notice with a title alone",
      { kind: "claude", seconds: 30, uiLang: "en", title: "Daily notes", icon: "command", open: false },
      [],
    ],
    [
      "an agent notice with a body",
      {
        kind: "claude",
        seconds: 30,
        uiLang: "ru",
        title: "Daily notes",
        body: "Готово",
        icon: "agent",
        open: true,
      },
      [],
    ],
    ["a dictionary notice", heard("murmur nib"), []],
    ["a Russian dictionary notice", heard("murmur nib", "ru"), []],
    [
      "a dictionary notice at its widest, which cuts the heard words before the written one",
      heard("мурмур ниб, мурмур ниб, мурмур ниб"),
      ["мурмур ниб, мурмур ниб, мурмур ниб"],
    ],
  ];
  for (const [name, entry, cut] of fits)
    test(`regression: ${name} cuts only what does not fit at 440 px`, async ({ page, context, shell }) => {
      await page.goto(`${shell.url}/pages/overlays/toast/`);
      await expect.poll(() => shell.shell.bridge.connected("toast")).toBe(1);
      const probe = await context.newPage();
      await probe.goto(`${shell.url}/shell/desk/probe/`);
      await push(probe, { record: entry, now: true });
      const capsule = page.locator(".toast-capsule");
      await expect(capsule).toBeVisible();
      // Past the enter animation, whose spring swells the notice above its size for a moment.
      await page
        .locator(".toast-notice")
        .evaluate((notice) => Promise.all(notice.getAnimations().map((animation) => animation.finished)));
      const layout = await capsule.evaluate((element) => ({
        width: Math.round(element.getBoundingClientRect().width),
        // Against the text's own width: scrollWidth is rounded, and a fraction of a pixel short draws the ellipsis.
        cut: [...element.querySelectorAll<HTMLElement>(".toast-truncate")]
          .filter((text) => {
            const shown = text.getBoundingClientRect().width;
            const { flex, maxWidth } = text.style;
            text.style.flex = "none";
            text.style.maxWidth = "none";
            const natural = text.getBoundingClientRect().width;
            Object.assign(text.style, { flex, maxWidth });
            return natural > shown + 0.01;
          })
          .map((text) => text.textContent),
      }));
      expect(layout.cut).toEqual(cut);
      if (cut.length > 0) expect(layout.width).toBe(440);
      else expect(layout.width).toBeLessThan(440);
    });

  test("a dictionary notice times out after its seconds, shakes, and closes 800 ms later", async ({
    page,
    context,
    shell,
  }) => {
    const seen = watch(shell);
    // The page's timers run on a clock the test holds still, so the 800 ms of the shake are not missed.
    await page.clock.install();
    await page.goto(`${shell.url}/pages/overlays/toast/`);
    await expect.poll(() => shell.shell.bridge.connected("toast")).toBe(1);
    const probe = await context.newPage();
    await probe.goto(`${shell.url}/shell/desk/probe/`);
    await page.clock.pauseAt(Date.now() + 1000);
    await push(probe, dictionary(1));
    await expect(page.locator(".toast-notice")).toBeVisible();
    expect(seen.of("toast.decide")).toEqual([]);
    await page.clock.runFor(1000);
    await expect(page.getByText("Timed out:")).toBeVisible();
    await expect.poll(() => seen.of("toast.decide")).toEqual([[expect.any(String), "timeout"]]);
    await expect(page.locator(".toast-notice")).toHaveClass(/toast-shake/);
    await page.clock.runFor(799);
    expect(seen.of("toast.closed")).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => seen.of("toast.closed").length).toBe(1);
    await expect(page.locator(".toast-notice")).toHaveCount(0);
  });

  test("the style menu opens above the notice inside the window, and a pick moves the place", async ({
    page,
    context,
    shell,
  }) => {
    await page.setViewportSize({ width: 500, height: 88 + 8 + 28 * 5 + 9 + 6 + 20 });
    const seen = watch(shell);
    await page.goto(`${shell.url}/pages/overlays/toast/`);
    await expect.poll(() => shell.shell.bridge.connected("toast")).toBe(1);
    const probe = await context.newPage();
    await probe.goto(`${shell.url}/shell/desk/probe/`);
    await page.bringToFront();
    await push(probe, style());
    await page.getByRole("button", { name: "«Email» style — choose another" }).click();
    const menu = page.getByRole("menu", { name: "Style for this app" });
    await expect(menu).toBeVisible();
    // Measured after its pop-in.
    await motionDone(menu, { except: ["toast-countdown", "toast-ring"] });
    const menuBox = await menu.boundingBox();
    const noticeBox = await page.locator(".toast-capsule").boundingBox();
    if (!menuBox || !noticeBox) throw new Error("no boxes");
    expect(menuBox.width).toBe(236);
    expect(menuBox.height).toBe(2 * 4 + 28 * 5 + 9);
    expect(noticeBox.y - (menuBox.y + menuBox.height)).toBeCloseTo(6, 0);
    expect(menuBox.y).toBeGreaterThanOrEqual(0);
    await menu.getByRole("menuitemradio", { name: "Work" }).click();
    await expect(page.getByText("Moved and saved")).toBeVisible();
    expect(seen.of("toast.decide")).toEqual([[expect.any(String), "style", "work"]]);
  });
});

/** Stops the page's clock about where it stands; its time runs on while the call travels, so aim ahead. */
async function holdClock(page: Page) {
  for (let ahead = 100; ; ahead *= 2) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (error) {
      if (!String(error).includes("to the past") || ahead > 5000) throw error;
    }
  }
}

const kinds: Array<[string, ToastPush, number]> = [
  ["dictionary", dictionary(30), 160],
  ["style-ru", style("ru"), 160],
  [
    "quotes",
    {
      record: {
        kind: "quote",
        seconds: 30,
        uiLang: "en",
        quotes: [
          "Send it to Anna by Friday, as is.",
          "Second point.",
          "A third, longer point that wraps onto more lines of the box.",
        ],
      },
    },
    300,
  ],
  [
    "agent",
    {
      record: {
        kind: "claude",
        seconds: 30,
        uiLang: "en",
        title: "Claude Code",
        body: "Task finished: all tests pass",
        icon: "agent",
        open: true,
      },
    },
    160,
  ],
  [
    "reminder-ru",
    {
      record: {
        kind: "typingHint",
        seconds: 30,
        uiLang: "ru",
        appName: "Notes",
        typedSeconds: 40,
        keys: ["⌥", "Space"],
      },
    },
    160,
  ],
];

/** Opens a fresh notice page of the given height and shows the entry on it, past its enter animation. */
async function showAlone(page: Page, probe: Page, running: RunningShell, entry: ToastPush, height: number) {
  await page.setViewportSize({ width: 500, height });
  await page.goto(`${running.url}/pages/overlays/toast/`);
  await page.bringToFront();
  await expect.poll(() => running.shell.bridge.connected("toast")).toBe(1);
  // The shell's queue would hold it behind the notice of the page before.
  await push(probe, { ...entry, now: true });
  await expect(page.locator(".toast-notice")).toBeVisible();
  await motionDone(page.locator(".toast-notice"), { except: ["toast-countdown", "toast-ring"] });
}

for (const scheme of ["light", "dark"] as const) {
  test.describe(`notices in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test("each kind draws", async ({ page, context, shell }) => {
      const probe = await context.newPage();
      await probe.goto(`${shell.url}/shell/desk/probe/`);
      for (const [name, entry, height] of kinds) {
        await showAlone(page, probe, shell, entry, height);
        // The notice stands whole in its window and every word of it is whole.
        const notice = page.locator(".toast-notice");
        expect(await pastWindow(notice), name).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
        expect(await cutTexts(notice), name).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`toast-${name}-${scheme}.png`) });
      }
    });
  });
}

const reminder: ToastPush = {
  record: {
    kind: "typingHint",
    seconds: 30,
    uiLang: "en",
    appName: "Notes",
    typedSeconds: 40,
    keys: ["⌥"],
  },
};

// Each outcome is drawn before its leave starts (520 ms at the soonest).
const outcomes: Array<[string, ToastPush, number, (page: Page) => Promise<unknown>]> = [
  [
    "dictionary-added",
    dictionary(30),
    160,
    (page) => page.getByRole("button", { name: "Add", exact: true }).click(),
  ],
  [
    "dictionary-timed-out",
    dictionary(1),
    160,
    async (page) => {
      // A pointer left over the notice by the outcome before would hold its countdown.
      await page.mouse.move(0, 0);
      // Stepped until it times out, and held there, well before its close 800 ms later.
      while (!(await page.getByText("Timed out:").isVisible())) await page.clock.runFor(100);
    },
  ],
  [
    "style-menu",
    style(),
    300,
    (page) => page.getByRole("button", { name: "«Email» style — choose another" }).click(),
  ],
  [
    "style-moved",
    style(),
    300,
    async (page) => {
      await page.getByRole("button", { name: "«Email» style — choose another" }).click();
      await page.getByRole("menuitemradio", { name: "Work" }).click();
    },
  ],
  [
    "style-default",
    style(),
    300,
    async (page) => {
      await page.getByRole("button", { name: "«Email» style — choose another" }).click();
      await page.getByRole("menuitemradio", { name: /Don't assign/ }).click();
    },
  ],
  [
    "reminder-muted",
    reminder,
    160,
    (page) => page.getByRole("button", { name: "No hints in Notes" }).click(),
  ],
];

test.describe("notice outcomes", () => {
  test("each outcome draws", async ({ page, context, shell }) => {
    await page.clock.install();
    const probe = await context.newPage();
    await probe.goto(`${shell.url}/shell/desk/probe/`);
    for (const [name, entry, height, act] of outcomes) {
      await showAlone(page, probe, shell, entry, height);
      // Held still from here, the outcome stays on screen until it is pictured.
      await holdClock(page);
      await act(page);
      // Every word of the outcome is whole; pictured at once, as its drawn leave waits 520 ms at the soonest.
      expect(await cutTexts(page.locator(".toast-notice")), name).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`toast-${name}.png`) });
      await page.clock.resume();
    }
  });
});
