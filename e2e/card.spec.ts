import type { Page } from "@playwright/test";
import type { CardState } from "../pages/overlays/card/model/card-state.ts";
import type { CardDeskState } from "../shell/background/card.ts";
import type { CallRecord } from "../shell/bridge-host.ts";
import { conversation, sampleKeys as keys, longAnswer } from "../shell/desk/panels/card-samples.ts";
import type { CardStreamRequest } from "../shell/host/card.ts";
import type { RunningShell } from "../shell/server.ts";
import { expect, test } from "./fixtures.ts";
import { cutTexts, pastWindow } from "./look.ts";
import { motionDone } from "./motion.ts";

declare global {
  interface Window {
    orvBridgeClient: { request(member: string, args: unknown[]): Promise<unknown> };
  }
}

const request = (page: Page, member: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => window.orvBridgeClient.request(name, values), [member, args] as const);

function watch(shell: RunningShell) {
  const calls: CallRecord[] = [];
  shell.shell.bridge.observe((record) => {
    if (record.window === "card") calls.push(record);
  });
  return { of: (member: string) => calls.filter((call) => call.member === member).map((call) => call.args) };
}

async function openDesk(page: Page, shell: RunningShell) {
  await page.goto(`${shell.url}/shell/desk/`);
  await expect.poll(() => shell.shell.bridge.connected("card")).toBeGreaterThan(0);
}

const cardFrame = (page: Page) => page.locator('iframe[data-window="card"]');
const card = (page: Page) => page.frameLocator('iframe[data-window="card"]');
const deskState = (page: Page) => request(page, "desk.card.state") as Promise<CardDeskState>;

/** Moves the real pointer to the middle of an element of the card, from outside the box. */
async function pointAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.mouse.move(box.x - 80, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
}

test.describe("the answer card on the desk's screen", () => {
  test.use({ viewport: { width: 1700, height: 950 } });

  test("streams an answer in pushes, appears once placed at its height, and inserts it from the Insert button", async ({
    page,
    shell,
  }) => {
    const seen = watch(shell);
    await openDesk(page, shell);
    const text = "First part of the answer. Second part, with a link to example.ru. Third and last part.";
    const stream: CardStreamRequest = {
      state: { kind: "answer", uiLang: "en", canInsert: true, keys },
      text,
      everyMs: 40,
    };
    await request(page, "desk.card.stream", stream);
    await expect(card(page).getByRole("button", { name: "Insert" })).toBeVisible();
    await expect(card(page).locator("[data-card-text]")).toHaveText(text);
    expect(seen.of("card.resize").some((args) => args.length > 1)).toBe(true);
    await expect(card(page).locator("[data-card-box]")).not.toHaveClass(/card-box--measuring/);
    await expect(card(page).getByRole("link", { name: "example.ru" })).toHaveAttribute(
      "href",
      "https://example.ru",
    );

    // The window is the box and its room, wherever the box stands.
    const box = await card(page).locator("[data-card-box]").boundingBox();
    const frame = await cardFrame(page).boundingBox();
    if (!box || !frame) throw new Error("the card has no box");
    expect(Math.abs(frame.height - (box.height + 24 + 56))).toBeLessThanOrEqual(1);

    await expect(cardFrame(page)).toHaveAttribute("data-interactive", "false");
    const insert = await card(page).getByRole("button", { name: "Insert" }).boundingBox();
    if (!insert) throw new Error("no Insert button");
    await pointAt(page, insert);
    await expect(cardFrame(page)).toHaveAttribute("data-interactive", "true");
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => seen.of("card.action")).toEqual([["insert"]]);
    await expect(page.getByRole("textbox", { name: "App in front" })).toHaveValue(text);
    await expect(cardFrame(page)).toBeHidden();
  });

  test("reports a box of 174.06 px as 175, not the 174 that scrollHeight rounds to", async ({
    page,
    shell,
  }) => {
    const seen = watch(shell);
    await openDesk(page, shell);
    await request(page, "desk.card.show", {
      visible: true,
      uiLang: "en",
      kind: "answer",
      status: "done",
      body: "A short answer.",
    });
    const box = card(page).locator("[data-card-box]:not(.card-box--measuring)");
    await expect(box).toBeVisible();
    const sizes = await box.evaluate(async (element: HTMLElement) => {
      await Promise.all(element.getAnimations().map((animation) => animation.finished));
      element.style.height = "174.06px";
      return { rect: element.getBoundingClientRect().height, scroll: element.scrollHeight };
    });
    expect(sizes.scroll).toBe(174);
    expect(sizes.rect).toBeGreaterThan(174);
    await expect.poll(() => seen.of("card.resize").at(-1)).toEqual([175]);
    // The window follows: the whole box stands inside it, above its room.
    await expect.poll(async () => (await cardFrame(page).boundingBox())?.height).toBe(24 + 175 + 56);
  });

  test("Enter inserts after a click on Copy, and presses a button only when the keyboard reached it", async ({
    page,
    shell,
  }) => {
    const seen = watch(shell);
    await openDesk(page, shell);
    await request(page, "desk.card.show", {
      visible: true,
      uiLang: "en",
      kind: "answer",
      status: "done",
      canInsert: true,
      body: "Copy me, then insert me.",
    });
    const copy = card(page).getByRole("button", { name: "Copy" });
    await expect(card(page).locator("[data-card-box]:not(.card-box--measuring)")).toBeVisible();

    // Reached from the keyboard, Copy takes the Enter for itself.
    const copyFocused = () => copy.evaluate((button) => document.activeElement === button);
    await copy.evaluate((button) => button.ownerDocument.defaultView?.focus());
    for (let tab = 0; tab < 8 && !(await copyFocused()); tab++) await page.keyboard.press("Tab");
    expect(await copyFocused()).toBe(true);
    await page.keyboard.press("Enter");
    await expect.poll(() => seen.of("card.action")).toEqual([["copy"]]);

    // Clicked, it keeps the focus, and Enter inserts as the hint says instead of copying again.
    const button = await card(page).getByRole("button", { name: "Copied" }).boundingBox();
    if (!button) throw new Error("no Copy button");
    await pointAt(page, button);
    await expect(cardFrame(page)).toHaveAttribute("data-interactive", "true");
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => seen.of("card.action")).toEqual([["copy"], ["copy"]]);
    await expect(card(page).getByText("Enter to insert · Esc to close")).toBeVisible();
    await page.keyboard.press("Enter");
    await expect.poll(() => seen.of("card.action")).toEqual([["copy"], ["copy"], ["insert"]]);
  });

  test("moves the card's frame with a drag past the dead zone", async ({ page, shell }) => {
    const seen = watch(shell);
    await openDesk(page, shell);
    await request(page, "desk.card.show", {
      visible: true,
      uiLang: "en",
      kind: "answer",
      status: "done",
      body: "Drag me by the title.",
    });
    const title = card(page).getByRole("heading", { name: "Answer" });
    await expect(title).toBeVisible();
    const before = await cardFrame(page).boundingBox();
    const grip = await title.boundingBox();
    if (!before || !grip) throw new Error("no card");
    // The label row next to the title: not a control, not selectable.
    const start = { x: grip.x + grip.width + 60, y: grip.y + grip.height / 2 };
    await page.mouse.move(start.x - 60, start.y);
    await page.mouse.move(start.x, start.y, { steps: 4 });
    await expect(cardFrame(page)).toHaveAttribute("data-interactive", "true");
    await page.mouse.down();
    await page.mouse.move(start.x + 2, start.y + 1);
    await page.mouse.move(start.x - 60, start.y - 120, { steps: 8 });
    // The desk reports the cursor on its own socket: the release waits until the frame has followed it.
    await expect
      .poll(async () => {
        const box = await cardFrame(page).boundingBox();
        return box && [Math.round(box.x - before.x), Math.round(box.y - before.y)];
      })
      .toEqual([-60, -120]);
    await page.mouse.up();
    await expect.poll(() => seen.of("card.drag").at(-1)).toEqual(["end"]);
    const after = await cardFrame(page).boundingBox();
    if (!after) throw new Error("no card");
    expect(Math.round(after.x - before.x)).toBe(-60);
    expect(Math.round(after.y - before.y)).toBe(-120);
  });

  test("pulls a command card's top edge taller", async ({ page, shell }) => {
    await openDesk(page, shell);
    await request(page, "desk.card.show", conversation("A short answer."));
    const handle = card(page).locator(".card-pull--top");
    await expect(card(page).locator("[data-card-box]:not(.card-box--measuring)")).toBeVisible();
    // The handle must stand still after the appear animation before it is aimed at.
    await motionDone(card(page).locator(":root"));
    const grip = await handle.boundingBox();
    const before = await cardFrame(page).boundingBox();
    if (!grip || !before) throw new Error("no pull handle");
    await pointAt(page, grip);
    await expect(cardFrame(page)).toHaveAttribute("data-interactive", "true");
    await page.mouse.down();
    await page.mouse.move(grip.x + grip.width / 2, grip.y - 60, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await deskState(page)).size.fixed).toBeGreaterThan(0);
    const after = await cardFrame(page).boundingBox();
    if (!after) throw new Error("no card");
    expect(after.y).toBeLessThan(before.y);
    expect(after.y + after.height).toBeCloseTo(before.y + before.height, 0);
  });

  test("a pull starts with the height the card needs when its long answer is cut to 66 px, and leaves its layout as it was", async ({
    page,
    shell,
  }) => {
    const seen = watch(shell);
    await openDesk(page, shell);
    await request(page, "desk.card.show", conversation(longAnswer));
    await expect(card(page).locator("[data-card-box]:not(.card-box--measuring)")).toBeVisible();
    await motionDone(card(page).locator(":root"));
    const measure = () =>
      card(page)
        .locator("[data-card-box]")
        .evaluate((box: HTMLElement) => {
          const text = box.querySelector<HTMLElement>("[data-card-text]") as HTMLElement;
          return {
            box: box.offsetHeight,
            text: text.offsetHeight,
            textStyle: `${text.style.minHeight}|${text.style.maxHeight}`,
          };
        });
    const before = await measure();
    const grip = await card(page).locator(".card-pull--bottom").boundingBox();
    if (!grip) throw new Error("no pull handle");
    await pointAt(page, grip);
    // A press before the window takes the mouse would fall through to the desk.
    await expect(cardFrame(page)).toHaveAttribute("data-interactive", "true");
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => seen.of("card.pull").at(-1)).toEqual(["end"]);
    const natural = seen.of("card.pull")[0]?.[2] as number;
    // The long answer fills its region; cut to 66 px the card needs less, but never less than its other rows and those 66 px.
    expect(before.text).toBeGreaterThan(66);
    expect(natural).toBeLessThan(before.box);
    expect(natural).toBeGreaterThanOrEqual(before.box - before.text + 66);
    expect(await measure()).toEqual(before);
  });

  test("sets an answer's blocks 8 px apart and a list item's blocks 4 px apart", async ({ page, shell }) => {
    await openDesk(page, shell);
    await request(page, "desk.card.show", conversation(longAnswer));
    const gaps = await card(page)
      .locator("[data-card-text] .md")
      .evaluate((md) => {
        const gap = (element: Element) => getComputedStyle(element).marginTop;
        const blocks = [...md.children].filter((child) => !child.hasAttribute("data-stream-caret"));
        const nested = md.querySelector(".md-li > .md-list") as Element;
        return { first: gap(blocks[0]), rest: [...new Set(blocks.slice(1).map(gap))], nested: gap(nested) };
      });
    expect(gaps).toEqual({ first: "0px", rest: ["8px"], nested: "4px" });
  });

  test("renders script-bearing model output as text and makes no link of other schemes", async ({
    page,
    shell,
  }) => {
    await openDesk(page, shell);
    const hostile =
      '<script>window.ran = 1</script> <img src=x onerror="window.ran = 2"> [open](javascript:window.ran=3) [file](file:///etc/passwd) <br>done';
    await request(page, "desk.card.show", conversation(hostile));
    const answer = card(page).locator("[data-card-text]");
    await expect(answer).toContainText("<script>window.ran = 1</script>");
    await expect(answer.locator("script, img")).toHaveCount(0);
    await expect(answer.locator("a")).toHaveCount(0);
    const frame = page.frame({ url: /pages\/overlays\/card/ });
    expect(await frame?.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });
});

test.describe("how the cards look", () => {
  test.use({ viewport: { width: 1700, height: 950 } });

  test("a long Markdown answer, a permission card and the feedback menu", async ({ page, shell }, info) => {
    await openDesk(page, shell);
    const shots: Array<[string, CardState]> = [
      ["markdown-answer", conversation(longAnswer)],
      [
        "permission",
        {
          visible: true,
          uiLang: "en",
          kind: "permission",
          keys,
          permission: {
            tool: "Bash",
            detail: "npm test -- --run shell/host/card.test.ts",
            cwd: "/Users/anna/projects/murmurnib",
            always: "Bash(npm test:*)",
          },
        },
      ],
      [
        "feedback-menu",
        conversation(longAnswer, "en", { feedback: "down", feedbackMenu: { step: "reasons" } }),
      ],
      [
        "plain-answer-ru",
        {
          visible: true,
          uiLang: "ru",
          kind: "answer",
          status: "done",
          canInsert: true,
          instruction: "Какой адрес у офиса?",
          body: "Лесная 5, третий этаж — карта на example.ru/office.",
        },
      ],
    ];
    for (const [name, state] of shots) {
      await request(page, "desk.card.hide");
      await request(page, "desk.card.show", state);
      const box = card(page).locator("[data-card-box]:not(.card-box--measuring)");
      await expect(box).toBeVisible();
      await motionDone(box);
      // The box stands whole in its window, its room around it, and every word of it is whole.
      expect(await pastWindow(box), name).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
      expect(await cutTexts(box), name).toEqual([]);
      await cardFrame(page).screenshot({ path: info.outputPath(`${name}.png`) });
      if (name !== "markdown-answer") continue;
      // The rest of the long answer: its table and code, scrolled into the answer's region.
      await card(page)
        .locator("[data-card-text] table")
        .evaluate((table) => table.scrollIntoView({ block: "start" }));
      await cardFrame(page).screenshot({ path: info.outputPath(`${name}-table-and-code.png`) });
    }
  });
});
