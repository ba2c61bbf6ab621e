import type { FrameLocator, Locator, Page } from "@playwright/test";
import type { CardState, CommandView } from "../pages/overlays/card/model/card-state.ts";
import { longAnswer } from "../shell/desk/panels/card-samples.ts";
import type { RunningShell } from "../shell/server.ts";
import { expect, test } from "./fixtures.ts";

declare global {
  interface Window {
    orvBridgeClient: { request(member: string, args: unknown[]): Promise<unknown> };
  }
}

interface Desk {
  card: FrameLocator;
  frame: Locator;
  panel: Locator;
  log: Locator;
}

async function openDesk(page: Page, shell: RunningShell) {
  await page.goto(`${shell.url}/shell/desk/`);
  await expect.poll(() => shell.shell.bridge.connected("card")).toBeGreaterThan(0);
  await page.getByText("Command card", { exact: true }).click();
  const panel = page.getByRole("region", { name: "Command card" });
  return {
    card: page.frameLocator('iframe[data-window="card"]'),
    frame: page.locator('iframe[data-window="card"]'),
    panel,
    log: panel.getByRole("region", { name: "Card actions" }).getByRole("listitem"),
  } satisfies Desk;
}

/** The window is placed and the box has grown into view, so nothing moves under the pointer. */
async function settled(desk: Desk) {
  const box = desk.card.locator("[data-card-box]");
  await expect(box).not.toHaveClass(/card-box--measuring/);
  await box.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
}

/**
 * The card window lets clicks through until the page has reported the pointer over its box, so the
 * pointer comes in from the side first; then the press lands in the card.
 */
async function pointAt(page: Page, desk: Desk, target: Locator) {
  await settled(desk);
  // A part of a full card scrolls inside it.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the target has no box");
  await page.mouse.move(box.x - 40, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await expect(desk.frame).toHaveAttribute("data-interactive", "true");
}

async function click(page: Page, desk: Desk, target: Locator) {
  await pointAt(page, desk, target);
  await page.mouse.down();
  await page.mouse.up();
}

/** Changes the card on screen: some fields of its command record, and of the state around it. */
const change = (page: Page, command: Partial<CommandView>, state: Partial<CardState> = {}) =>
  page.evaluate(
    async ({ command, state }) => {
      const shown = ((await window.orvBridgeClient.request("desk.card.state", [])) as { state: CardState })
        .state;
      await window.orvBridgeClient.request("desk.card.show", [
        { ...shown, ...state, command: { ...shown.command, ...command } },
      ]);
    },
    { command, state },
  );

/** The card window as it stands on the desk's screen, once its box has grown into view. */
async function shoot(desk: Desk, name: string) {
  await settled(desk);
  await desk.frame.screenshot({ path: test.info().outputPath(`command-card-${name}.png`) });
}

test.describe("the command card on the desk", () => {
  test.use({ viewport: { width: 1700, height: 950 } });

  test("a pushed conversation steps between its variants, and the desk lists what the card sent", async ({
    page,
    shell,
  }) => {
    const desk = await openDesk(page, shell);
    await desk.panel.getByRole("button", { name: "Conversation" }).click();
    await expect(desk.card.getByText("3/3")).toBeVisible();
    await click(page, desk, desk.card.getByRole("button", { name: "Previous version" }));
    await expect(desk.card.getByText("2/3")).toBeVisible();
    await expect(desk.card.locator("[data-card-text]")).toContainText("I'll come at six");
    await click(page, desk, desk.card.getByRole("button", { name: "Good" }));
    await expect(desk.card.getByRole("button", { name: "Good" })).toHaveAttribute("aria-pressed", "true");
    await expect(desk.log.first()).toHaveText("like");
    await expect(desk.log.nth(1)).toHaveText("prev");
  });

  test("a typed follow-up becomes a turn and its answer streams in with the caret", async ({
    page,
    shell,
  }) => {
    const desk = await openDesk(page, shell);
    await desk.panel.getByRole("button", { name: "Conversation" }).click();
    const compose = desk.card.getByRole("textbox", { name: "Type what else to do…" });
    await compose.fill("and mention the figures");
    await compose.press("Enter");
    await expect(compose).toHaveValue("");
    await expect(desk.log.first()).toHaveText("ask “and mention the figures”");
    const caret = desk.card.locator("[data-stream-caret]");
    await expect(caret).toBeVisible();
    await expect(desk.card.getByRole("button", { name: "Next version" })).toBeDisabled();
    await expect(caret).toHaveCount(0);
    await expect(desk.card.getByText("4/4")).toBeVisible();
    await expect(desk.card.locator("[data-card-text]")).toContainText("«and mention the figures»");
    await expect(
      desk.card.getByRole("textbox", { name: "The request: correct it and send it again" }),
    ).toHaveValue("and mention the figures");
  });

  test("hold to talk: a press records, the release processes, and the spoken turn is answered", async ({
    page,
    shell,
  }) => {
    const desk = await openDesk(page, shell);
    await desk.panel.getByRole("button", { name: "Conversation" }).click();
    const hold = desk.card.getByRole("button", { name: "Hold and follow up" });
    await pointAt(page, desk, hold);
    await page.mouse.down();
    await expect(desk.card.getByRole("button", { name: "Speak… release to send" })).toBeVisible();
    await shoot(desk, "recording");
    await page.mouse.up();
    await expect(desk.card.getByRole("button", { name: "Thinking…" })).toBeDisabled();
    await expect(desk.card.getByText("say that I might be five minutes late")).toBeVisible();
    await expect(desk.card.getByText("4/4")).toBeVisible();
    await expect(desk.log.allTextContents()).resolves.toEqual(expect.arrayContaining(["micDown", "micUp"]));
  });

  test("Copy confirms for 1500 ms and a second click does not extend it", async ({ page, shell }) => {
    // The pages' timers run on a clock the test holds still and moves on by hand.
    await page.clock.install();
    const desk = await openDesk(page, shell);
    await desk.panel.getByRole("button", { name: "Conversation" }).click();
    await settled(desk);
    await page.clock.pauseAt(Date.now() + 1000);
    await click(page, desk, desk.card.getByRole("button", { name: "Copy" }));
    const copied = desk.card.getByRole("button", { name: "Copied" });
    await expect(copied).toBeVisible();
    await page.clock.runFor(900);
    await expect(copied).toBeVisible();
    await click(page, desk, copied);
    await page.clock.runFor(599);
    await expect(copied).toBeVisible();
    // 1500 ms after the first click; a look the second click extended would stay 900 ms more.
    await page.clock.runFor(1);
    await expect(desk.card.getByRole("button", { name: "Copy" })).toBeVisible();
    await expect(desk.log).toHaveText(["copy", "copy"]);
  });

  test("an offer from the library hides Another take and Copy and sends its choices", async ({
    page,
    shell,
  }) => {
    const desk = await openDesk(page, shell);
    await desk.panel.getByRole("button", { name: "Offer: library" }).click();
    await expect(desk.card.getByText("MurmurNib · checked")).toBeVisible();
    await expect(desk.card.getByRole("button", { name: "Another take" })).toHaveCount(0);
    await expect(desk.card.getByRole("button", { name: "Copy" })).toHaveCount(0);
    await expect(desk.card.getByRole("button", { name: "Insert" })).toBeVisible();
    await click(page, desk, desk.card.getByRole("button", { name: "Add and run" }));
    await click(
      page,
      desk,
      desk.card.getByRole("button", { name: "Make my own automation from this phrase" }),
    );
    await expect(desk.log).toHaveText(["offerCreate", "offerAdd"]);
  });
});

test.describe("the command card at its 496 px maximum", () => {
  test.use({ viewport: { width: 1700, height: 950 } });

  /** The parts that the box cuts, and the request band when it is squeezed below its content (it scrolls). */
  const cutParts = (desk: Desk) =>
    desk.card.locator("[data-card-box]").evaluate((box) => {
      const edge = box.getBoundingClientRect();
      const cut: string[] = [];
      const parts: Array<[string, Element | null]> = [
        ["hints", box.querySelector("[data-card-hints]")],
        ["compose", box.querySelector("textarea")],
        ["turns", box.querySelector("[data-card-turns]")],
      ];
      for (const [name, part] of parts) {
        if (!part) continue;
        const rect = part.getBoundingClientRect();
        if (rect.bottom > edge.bottom + 0.5 || rect.top < edge.top - 0.5) cut.push(`${name} outside the box`);
        if (name === "turns" && part.scrollHeight > part.clientHeight + 1)
          cut.push(`turns squeezed to ${Math.round(rect.height)} px`);
      }
      return { height: edge.height, cut };
    });

  // Beside an offer the request band is the part that gives way, down to its 40 px; the answer then scrolls.
  const cases: Array<[string, string, Partial<CommandView>, string[]]> = [
    [
      "regression: with an offer shown the hint lines stay whole",
      "Offer: library",
      { variants: [longAnswer] },
      ["turns squeezed to 40 px"],
    ],
    [
      "regression: with a two-line request and a long answer the request band keeps its first line",
      "Conversation",
      {
        variants: [longAnswer],
        kinds: ["answer"],
        index: 0,
        turns: [
          {
            instruction:
              "Move the design review to Thursday afternoon, tell the team, and book the big room for an hour after it",
          },
        ],
      },
      [],
    ],
  ];
  for (const [name, button, command, squeezed] of cases)
    test(name, async ({ page, shell }) => {
      const desk = await openDesk(page, shell);
      await desk.panel.getByRole("button", { name: button, exact: true }).click();
      await change(page, command);
      await settled(desk);
      // The hints show while the card window has the focus.
      await click(page, desk, desk.card.getByRole("heading").first());
      await expect(desk.card.locator("[data-card-hints]")).toBeVisible();
      await settled(desk);
      const layout = await cutParts(desk);
      await shoot(desk, name.replace(/\W+/g, "-").slice(0, 60));
      expect(layout.height).toBeLessThanOrEqual(496);
      expect(layout.cut).toEqual(squeezed);
    });
});

/** A look of the card: the desk's button that pushes it, then what is changed on top. */
const looks: Array<[string, string, Partial<CommandView>?, Partial<CardState>?]> = [
  ["conversation", "Conversation"],
  [
    "streaming",
    "Conversation",
    {
      streaming: {
        text: "Thanks!\n\nI'll be there at **six**. A few things:\n\n- the draft",
        kind: "answer",
      },
    },
    { status: "thinking" },
  ],
  ["thinking", "Thinking"],
  ["offer-library", "Offer: set up"],
  ["offer-own", "Offer: own", { feedback: "up" }],
  ["message", "Message"],
  ["error", "Error"],
  ["error-with-text", "Error with text"],
  ["feedback", "Conversation", { index: 0, feedback: "down", feedbackMenu: { step: "reasons" } }],
  ["typing", "Typing first"],
];

for (const scheme of ["light", "dark"] as const) {
  test.describe(`command card screenshots, ${scheme}`, () => {
    test.use({ viewport: { width: 1700, height: 950 }, colorScheme: scheme });

    for (const lang of ["en", "ru"] as const) {
      test(`every look in ${lang}`, async ({ page, shell }) => {
        const desk = await openDesk(page, shell);
        await desk.panel.getByRole("combobox", { name: "Card language" }).selectOption(lang);
        await desk.panel.getByRole("checkbox", { name: "Answer actions" }).uncheck();
        for (const [name, button, command, state] of looks) {
          await desk.panel.getByRole("button", { name: "Hide" }).click();
          await expect(desk.card.locator("[data-card-box]")).toHaveCount(0);
          await desk.panel.getByRole("button", { name: button, exact: true }).click();
          if (command) await change(page, command, state);
          await shoot(desk, `${name}-${lang}-${scheme}`);
        }
      });
    }
  });
}
