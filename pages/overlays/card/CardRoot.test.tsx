import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations } from "../../foundation/i18n/index.ts";
import { CardRoot } from "./CardRoot.tsx";
import type { CardState } from "./model/card-state.ts";
import { startCardPage } from "./start-card-page.tsx";

let fake: FakeBridge;
beforeAll(() => initTranslations("system"));
beforeEach(() => {
  fake = installFakeBridge({ "card.edge": () => "bottom", "card.size": () => ({ max: 496 }) });
});

const answer: CardState = {
  visible: true,
  uiLang: "en",
  kind: "answer",
  status: "done",
  canInsert: true,
  body: "The answer",
};

const conversation: CardState = {
  visible: true,
  uiLang: "en",
  kind: "command",
  status: "done",
  command: {
    variants: ["An answer"],
    kinds: ["answer"],
    index: 0,
    turns: [{ instruction: "Q" }],
    mic: "idle",
    context: { app: "Mail", title: "", seen: [] },
  },
};

async function push(state: CardState) {
  await act(async () => {
    fake.emit("card.onState", state);
    await fake.settle();
  });
}

async function mount(state?: CardState) {
  render(<CardRoot />);
  await act(() => fake.settle());
  if (state) await push(state);
}

const actions = async () => {
  await act(() => fake.settle());
  return fake.callsOf("card.action");
};
const key = (init: KeyboardEventInit, target: EventTarget = document.body) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, ...init }));
  });

describe("CardRoot", () => {
  it("draws nothing until a visible state arrives, and mounts the frame anew after a hidden one", async () => {
    await mount({ ...answer, visible: false });
    expect(document.querySelector("[data-card-box]")).toBeNull();
    await push(answer);
    expect(screen.getByText("The answer")).toBeInTheDocument();
    await push({ ...answer, visible: false });
    expect(document.querySelector("[data-card-box]")).toBeNull();
    await push(answer);
    await act(() => fake.settle());
    expect(fake.callsOf("card.edge")).toHaveLength(2);
    expect(fake.callsOf("card.size")).toHaveLength(2);
  });

  it.each<[string, CardState, string]>([
    ["a command kind without its record", { ...answer, kind: "command" }, "Answer"],
    ["a permission kind without its ask", { ...answer, kind: "permission" }, "Answer"],
    ["another kind", { ...answer, kind: "automation" }, "Answer"],
    ["the last transcript", { ...answer, kind: "pasteLast" }, "Last transcript"],
  ])("shows %s as the plain card titled %s", async (_name, state, title) => {
    await mount(state);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
  });

  it("takes every text in the state's language", async () => {
    await mount({ ...answer, uiLang: "ru", kind: "pasteLast" });
    expect(screen.getByRole("heading", { name: "Последняя расшифровка" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Вставить" })).toBeInTheDocument();
  });

  it.each<[string, CardState, KeyboardEventInit, unknown[][]]>([
    ["Escape closes a plain card", answer, { key: "Escape" }, [["close"]]],
    [
      "Escape hands a permission card over",
      { ...answer, kind: "permission", permission: { tool: "Bash", detail: "ls" } },
      { key: "Escape" },
      [["handOver"]],
    ],
    ["Enter inserts a finished answer", answer, { key: "Enter" }, [["insert"]]],
    [
      "ArrowLeft on a command card sends prev, even on the first variant",
      conversation,
      { key: "ArrowLeft" },
      [["prev"]],
    ],
    ["Ctrl+C copies when nothing is selected", answer, { key: "c", ctrlKey: true }, [["copy"]]],
  ])("%s", async (_name, state, init, expected) => {
    await mount(state);
    await key(init);
    expect(await actions()).toEqual(expected);
  });

  it("lets the platform copy selected text and sends no copy", async () => {
    await mount(answer);
    const range = document.createRange();
    range.selectNodeContents(screen.getByText("The answer"));
    window.getSelection()?.addRange(range);
    await key({ key: "c", metaKey: true });
    window.getSelection()?.removeAllRanges();
    expect(await actions()).toEqual([]);
  });

  it("ignores keys typed into a text field", async () => {
    await mount(answer);
    const field = document.createElement("textarea");
    document.body.append(field);
    await key({ key: "Enter" }, field);
    await key({ key: "Escape" }, field);
    field.remove();
    expect(await actions()).toEqual([]);
  });

  it("regression: Enter on a card button that Tab reached presses only that button", async () => {
    await mount(answer);
    const copy = screen.getByRole("button", { name: "Copy" });
    for (let tab = 0; tab < 6 && document.activeElement !== copy; tab++) await userEvent.tab();
    expect(copy).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(await actions()).toEqual([["copy"]]);
  });

  it("regression: Enter after a click on Copy inserts as the hint says, instead of copying again", async () => {
    await mount(answer);
    await userEvent.click(screen.getByRole("button", { name: "Copy" }));
    expect(screen.getByRole("button", { name: "Copied" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(await actions()).toEqual([["copy"], ["insert"]]);
  });

  it("sends only feedbackClose for Escape while the feedback menu is shown", async () => {
    await mount({
      ...conversation,
      command: { ...conversation.command!, feedbackMenu: { step: "reasons" } },
    });
    await key({ key: "Escape" });
    expect(await actions()).toEqual([["feedbackClose"]]);
  });

  it("shows Copied from the plain card's Copy until the next state arrives", async () => {
    await mount(answer);
    await userEvent.click(screen.getByRole("button", { name: "Copy" }));
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
    await push({ ...answer, body: "The answer, again" });
    expect(screen.getByRole("button", { name: "Copy" })).toBeInTheDocument();
  });

  it("shows the key hint only while the window has focus", async () => {
    await mount(answer);
    act(() => {
      window.dispatchEvent(new Event("focus"));
    });
    expect(screen.getByText("Enter to insert · Esc to close")).toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new Event("blur"));
    });
    expect(screen.queryByText("Enter to insert · Esc to close")).toBeNull();
  });
});

describe("startCardPage", () => {
  it("stops with #root missing when the page has no root", () => {
    expect(() => startCardPage(null, () => Promise.resolve())).toThrow("#root missing");
  });

  it("mounts with the state pushed while the texts were being built", async () => {
    const root = document.createElement("div");
    document.body.append(root);
    let textsReady = () => {};
    const started = startCardPage(root, () => new Promise<void>((resolve) => (textsReady = resolve)));
    await act(() => fake.settle());
    fake.emit("card.onState", { ...answer, body: "Caught early" });
    await act(() => fake.settle());
    const view = await act(async () => {
      textsReady();
      const mounted = await started;
      await fake.settle();
      return mounted;
    });
    expect(screen.getByText("Caught early")).toBeInTheDocument();
    act(() => view.unmount());
    root.remove();
  });
});

describe("the frame", () => {
  const box = () => document.querySelector<HTMLElement>("[data-card-box]") as HTMLElement;
  const resizes = async () => {
    await act(() => fake.settle());
    return fake.callsOf("card.resize").filter((args) => args.length > 1);
  };

  it("hides the box for a new measure token and reports it, until the window is placed", async () => {
    await mount({ ...answer, measure: 1 });
    expect(box()).toHaveClass("card-box--measuring");
    expect(await resizes()).toEqual([[0, 1]]);
    await push({ ...answer, measure: 1, body: "longer" });
    expect(await resizes()).toHaveLength(1);
    await act(async () => {
      fake.emit("card.onAppear", { edge: "bottom", origin: 232 });
      await fake.settle();
    });
    expect(box()).not.toHaveClass("card-box--measuring");
    await push({ ...answer, measure: 2 });
    expect(box()).toHaveClass("card-box--measuring");
    expect(await resizes()).toEqual([
      [0, 1],
      [0, 2],
    ]);
    await push({ ...answer });
    expect(box()).not.toHaveClass("card-box--measuring");
  });

  it("regression: listens for the appearance before it reports the measured height, so a quick answer is not lost", async () => {
    const listening: boolean[] = [];
    const record = fake.calls.push.bind(fake.calls);
    fake.calls.push = (...calls) => {
      for (const call of calls)
        if (call.member === "card.resize" && call.args.length > 1)
          listening.push(fake.subscribed("card.onAppear"));
      return record(...calls);
    };
    await mount({ ...answer, measure: 1 });
    expect(listening).toEqual([true]);
  });

  it("stands at the edge and takes the size the background process gives, and follows their changes", async () => {
    fake = installFakeBridge({ "card.edge": () => "top", "card.size": () => ({ max: 400 }) });
    await mount(conversation);
    const frame = () => box().parentElement as HTMLElement;
    expect(frame()).toHaveAttribute("data-edge", "top");
    expect(box().style.maxHeight).toBe("400px");
    await act(async () => {
      fake.emit("card.onSize", { max: 400, fixed: 300 });
      fake.emit("card.onEdge", "bottom");
      await fake.settle();
    });
    expect(box().style.height).toBe("300px");
    expect(box().style.maxHeight).toBe("");
    expect(frame()).toHaveAttribute("data-edge", "bottom");
    await act(async () => {
      fake.emit("card.onSize", { max: 380, fixed: 0 });
      await fake.settle();
    });
    expect(box().style.height).toBe("");
    expect(box().style.maxHeight).toBe("380px");
  });

  it("keeps the bottom edge and 496 px when the background process does not answer", async () => {
    fake = installFakeBridge({
      "card.edge": () => Promise.reject(new Error("no window")),
      "card.size": () => Promise.reject(new Error("no window")),
    });
    await mount(conversation);
    expect(box().parentElement).toHaveAttribute("data-edge", "bottom");
    expect(box().style.maxHeight).toBe("496px");
  });

  it("shows a box without a token at once", async () => {
    await mount(answer);
    expect(box()).not.toHaveClass("card-box--measuring");
    expect(await resizes()).toEqual([]);
  });

  it("starts a drag from the box, moves only past 4 px from the press, and ends once", async () => {
    await mount(answer);
    const surface = screen.getByRole("heading", { name: "Answer" }).parentElement as HTMLElement;
    const pointer = { pointerId: 1, isPrimary: true, button: 0 };
    fireEvent.pointerDown(surface, { ...pointer, screenX: 100, screenY: 100 });
    fireEvent.pointerMove(box(), { ...pointer, screenX: 102, screenY: 102 });
    fireEvent.pointerMove(box(), { ...pointer, screenX: 104, screenY: 100 });
    fireEvent.pointerUp(box(), pointer);
    fireEvent(box(), new Event("lostpointercapture"));
    await act(() => fake.settle());
    expect(fake.callsOf("card.drag")).toEqual([["start"], ["move"], ["end"]]);
  });

  it.each([
    ["a button", () => screen.getByRole("button", { name: "Copy" })],
    ["selectable text", () => screen.getByText("The answer")],
  ])("starts no drag from %s", async (_name, target) => {
    await mount(answer);
    fireEvent.pointerDown(target(), { pointerId: 1, isPrimary: true, button: 0 });
    await act(() => fake.settle());
    expect(fake.callsOf("card.drag")).toEqual([]);
  });

  it("pulls a command card's edge with no dead zone and no window drag", async () => {
    await mount(conversation);
    const handle = box().querySelector(".card-pull--top") as HTMLElement;
    const pointer = { pointerId: 2, isPrimary: true, button: 0 };
    fireEvent.pointerDown(handle, pointer);
    fireEvent.pointerMove(handle, pointer);
    fireEvent.pointerUp(handle, pointer);
    await act(() => fake.settle());
    expect(fake.callsOf("card.pull")).toEqual([["start", "top", 0], ["move"], ["end"]]);
    expect(fake.callsOf("card.drag")).toEqual([]);
  });

  it("reports the pointer at most every 100 ms inside the box, and at once across its edge", async () => {
    await mount(answer);
    box().getBoundingClientRect = () => ({ left: 40, top: 24, right: 504, bottom: 224 }) as DOMRect;
    const move = (x: number, y: number) => fireEvent.mouseMove(window, { clientX: x, clientY: y });
    move(100, 100);
    move(110, 100);
    move(120, 100);
    move(10, 100);
    fireEvent.mouseOut(document.body, { relatedTarget: null });
    await act(() => fake.settle());
    expect(fake.callsOf("card.pointer")).toHaveLength(3);
  });
});
