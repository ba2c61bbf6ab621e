import { describe, expect, it } from "vitest";
import { boxTransition, initialBoxPhase } from "./appear.ts";
import { cardLayout, cardWindowHeight, cardWindowWidth } from "./card-layout.ts";
import { answerTitleKey, type CardState, chooseCard } from "./card-state.ts";
import { WindowDrag } from "./drag.ts";
import { insideRect, PointerReports } from "./pointer-reports.ts";
import { type KeyContext, windowKeyActions } from "./window-keys.ts";

describe("cardLayout", () => {
  it("gives a window 544 px wide for a box of 464, and room above and below the box", () => {
    expect(cardWindowWidth).toBe(544);
    expect(cardWindowHeight(100)).toBe(100 + cardLayout.room.top + cardLayout.room.bottom);
  });
});

describe("pointer reports", () => {
  it("go out at most once per 100 ms while the pointer stays inside, and at once when it crosses the edge", () => {
    const reports = new PointerReports();
    const sent = [
      [true, 0],
      [true, 40],
      [true, 99],
      [true, 100],
      [false, 120],
      [false, 150],
      [true, 160],
    ].map(([inside, time]) => reports.move(inside as boolean, time as number));
    expect(sent).toEqual([true, false, false, true, true, false, true]);
  });

  it("forget the last answer when the pointer leaves the page", () => {
    const reports = new PointerReports();
    reports.move(true, 0);
    expect(reports.leave()).toBe(true);
    expect(reports.move(true, 10)).toBe(true);
  });

  it.each([
    [10, 10, true],
    [110, 10, false],
    [10, 60, false],
    [109.9, 59.9, true],
  ])("count (%d, %d) inside a 100 × 50 box at (10, 10): %s", (x, y, inside) => {
    expect(insideRect(x, y, { left: 10, top: 10, right: 110, bottom: 60 })).toBe(inside);
  });
});

describe("window drags", () => {
  it("send no move until the pointer has gone 4 px from the press", () => {
    const drag = new WindowDrag(100, 100);
    expect([
      drag.start(),
      drag.move(102, 102),
      drag.move(103, 100),
      drag.move(104, 100),
      drag.move(101, 100),
    ]).toEqual(["start", null, null, "move", "move"]);
  });

  it("end once, whether by release, cancel or a lost capture", () => {
    const drag = new WindowDrag(0, 0);
    expect([drag.end(), drag.end(), drag.move(50, 50)]).toEqual(["end", null, null]);
  });
});

describe("measure and appear", () => {
  const run = (events: Parameters<typeof boxTransition>[1][]) => {
    let phase = initialBoxPhase;
    return events.map((event) => {
      const next = boxTransition(phase, event);
      phase = next.phase;
      return next.effect;
    });
  };

  it("hides the box for a new token until the window is placed", () => {
    expect(run([{ type: "measure", token: 1 }, { type: "measure", token: 1 }, { type: "appear" }])).toEqual([
      "hideAndReport",
      "none",
      "animateIn",
    ]);
  });

  it("hides again for a new token even when nothing else changed, and shows at once without one", () => {
    expect(
      run([
        { type: "measure", token: { n: 1 } },
        { type: "measure", token: { n: 1 } },
        { type: "measure", token: { n: 2 } },
        { type: "measure", token: undefined },
      ]),
    ).toEqual(["hideAndReport", "none", "hideAndReport", "show"]);
  });

  it("shows a freshly mounted box at once when the state has no token", () => {
    expect(run([{ type: "measure", token: undefined }])).toEqual(["show"]);
  });
});

describe("window keys", () => {
  const plain: KeyContext = { inTextField: false, onControl: false, hasSelection: false };
  const done: CardState = { kind: "answer", status: "done", canInsert: true };

  it.each<
    [string, CardState, { key: string; code?: string; ctrlKey?: boolean; metaKey?: boolean }, string[]]
  >([
    ["Escape closes a plain card", done, { key: "Escape" }, ["close"]],
    ["Escape hands a permission card over", { kind: "permission" }, { key: "Escape" }, ["handOver"]],
    ["Enter inserts a finished answer", done, { key: "Enter" }, ["insert"]],
    ["Enter does nothing while thinking", { ...done, status: "thinking" }, { key: "Enter" }, []],
    ["Enter does nothing without canInsert", { ...done, canInsert: false }, { key: "Enter" }, []],
    ["ArrowLeft sends prev on a command card", { kind: "command" }, { key: "ArrowLeft" }, ["prev"]],
    ["ArrowRight sends next on a command card", { kind: "command" }, { key: "ArrowRight" }, ["next"]],
    ["arrows do nothing on a plain card", done, { key: "ArrowLeft" }, []],
    ["Ctrl+C copies", done, { key: "c", ctrlKey: true }, ["copy"]],
    ["Cmd+Shift+C copies", done, { key: "C", metaKey: true }, ["copy"]],
    ["Ctrl+C on a Russian layout copies", done, { key: "с", code: "KeyC", ctrlKey: true }, ["copy"]],
    ["C alone copies nothing", done, { key: "c" }, []],
  ])("%s", (_name, state, key, actions) => {
    expect(windowKeyActions(state, key, plain)).toEqual(actions);
  });

  it("sends nothing for keys typed into a text field", () => {
    expect(windowKeyActions(done, { key: "Escape" }, { ...plain, inTextField: true })).toEqual([]);
  });

  it("lets the platform copy a selection and sends no copy", () => {
    expect(windowKeyActions(done, { key: "c", ctrlKey: true }, { ...plain, hasSelection: true })).toEqual([]);
  });

  it("regression: Enter on a focused button presses it and does not also insert", () => {
    expect(windowKeyActions(done, { key: "Enter" }, { ...plain, onControl: true })).toEqual([]);
  });
});

describe("choosing the card", () => {
  it.each<[CardState, string, string]>([
    [
      {
        kind: "command",
        command: {
          variants: [],
          kinds: [],
          turns: [],
          mic: "idle",
          context: { app: "", title: "", seen: [] },
        },
      },
      "command",
      "card.answer",
    ],
    [{ kind: "permission", permission: { tool: "Bash", detail: "ls" } }, "permission", "card.answer"],
    [{ kind: "command" }, "answer", "card.answer"],
    [{ kind: "permission" }, "answer", "card.answer"],
    [{ kind: "automation" }, "answer", "card.answer"],
    [{ kind: "pasteLast" }, "answer", "card.lastTranscript"],
  ])("%j shows the %s card titled %s", (state, choice, title) => {
    expect([chooseCard(state), answerTitleKey(state)]).toEqual([choice, title]);
  });
});
