import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { FieldMicMenuView } from "./FieldMicMenuView.tsx";
import type { FieldMicMenu } from "./model/field-mic.ts";

let fake: FakeBridge;

const menu: FieldMicMenu = {
  id: 1,
  uiLang: "en",
  moved: false,
  ownFrom: 2,
  items: [
    { mode: "dictate", label: "Dictate", keys: ["⌥", "Space"] },
    { mode: "translate", label: "Translate", keys: [] },
    { mode: "custom:mail", label: "Mail" },
  ],
};

// jsdom lays nothing out; the panel reports the size of a laid-out box.
const sizes = { width: 240, height: 180 };
const descriptors = {
  width: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth"),
  height: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight"),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", { configurable: true, get: () => sizes.width });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get: () => sizes.height,
  });
});
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", descriptors.width!);
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", descriptors.height!);
});

beforeEach(() => {
  fake = installFakeBridge();
});

async function show(next: FieldMicMenu | null) {
  await act(async () => {
    fake.emit("fieldMic.onMenu", next);
    await fake.settle();
  });
}

async function mount(first: FieldMicMenu | null = menu) {
  const view = render(<FieldMicMenuView />);
  await act(() => fake.settle());
  await show(first);
  return view;
}

describe("the field button's menu", () => {
  it("draws nothing for a null menu", async () => {
    const { container } = await mount(null);
    expect(container).toBeEmptyDOMElement();
  });

  it("lists the items with their key labels; a click picks the item's mode", async () => {
    await mount();
    const dictate = screen.getByText("Dictate").closest("button")!;
    expect([...dictate.querySelectorAll("kbd")].map((key) => key.textContent)).toEqual(["⌥", "Space"]);
    expect(screen.getByRole("button", { name: "Translate" }).querySelector("kbd")).toBeNull();
    await userEvent.click(dictate);
    await fake.settle();
    expect(fake.callsOf("fieldMic.pick")).toEqual([["dictate"]]);
  });

  it("reports the panel's size at once for every menu it draws", async () => {
    await mount();
    await show({ ...menu, items: menu.items.slice(0, 1) });
    sizes.height = 120;
    await show({ ...menu, id: 2 });
    sizes.height = 180;
    await fake.settle();
    expect(fake.callsOf("fieldMic.menuSize")).toEqual([
      [240, 180],
      [240, 180],
      [240, 120],
    ]);
  });

  it("disables put-back unless the button was moved; a click puts it back", async () => {
    await mount();
    expect(screen.getByRole("button", { name: "Put it back" })).toBeDisabled();
    await show({ ...menu, moved: true, uiLang: "ru" });
    await userEvent.click(screen.getByRole("button", { name: "Вернуть на место" }));
    await fake.settle();
    expect(fake.callsOf("fieldMic.reset")).toEqual([[]]);
  });
});

describe("the move row", () => {
  const area = () => screen.getByTestId("move-area");
  const panel = () => screen.getByTestId("menu-panel");
  const drags = async () => {
    await fake.settle();
    return fake.callsOf("fieldMic.drag").map(([phase]) => phase);
  };

  it("starts a drag only past 4 px, hides the panel, and ends it on release", async () => {
    await mount();
    fireEvent.pointerDown(area(), { button: 0, pointerId: 1, screenX: 100, screenY: 100 });
    fireEvent.pointerMove(area(), { pointerId: 1, screenX: 103.9, screenY: 100 });
    expect(await drags()).toEqual([]);
    expect(panel()).not.toHaveClass("opacity-0");
    fireEvent.pointerMove(area(), { pointerId: 1, screenX: 104, screenY: 100 });
    expect(await drags()).toEqual(["start"]);
    expect(panel()).toHaveClass("opacity-0");
    fireEvent.pointerMove(area(), { pointerId: 1, screenX: 150, screenY: 120 });
    fireEvent.pointerUp(area(), { pointerId: 1, screenX: 150, screenY: 120 });
    fireEvent.lostPointerCapture(area(), { pointerId: 1 });
    expect(await drags()).toEqual(["start", "move", "end"]);
    expect(panel()).toHaveClass("opacity-0");
  });

  it("stays hidden after a drag until the next menu arrives", async () => {
    await mount();
    fireEvent.pointerDown(area(), { button: 0, pointerId: 1, screenX: 0, screenY: 0 });
    fireEvent.pointerMove(area(), { pointerId: 1, screenX: 0, screenY: 10 });
    fireEvent.pointerUp(area(), { pointerId: 1 });
    await show({ ...menu, id: 2, moved: true });
    expect(panel()).not.toHaveClass("opacity-0");
  });

  it("a press released without travel sends nothing", async () => {
    await mount();
    fireEvent.pointerDown(area(), { button: 0, pointerId: 1, screenX: 5, screenY: 5 });
    fireEvent.pointerUp(area(), { pointerId: 1, screenX: 5, screenY: 5 });
    expect(await drags()).toEqual([]);
  });

  it("shows the hold text while the pointer is over the row, and the resting text after it leaves", async () => {
    await mount();
    fireEvent.pointerEnter(area(), { clientX: 60 });
    expect(area()).toHaveTextContent("Hold and drag");
    fireEvent.pointerLeave(area());
    expect(area()).toHaveTextContent("Move");
  });
});
