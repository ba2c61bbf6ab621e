import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations } from "../../foundation/i18n/index.ts";
import { type ManualClock, manualClock } from "../../foundation/manual-clock.ts";
import type { TrayItem, TrayState } from "./model/command-tray.ts";
import { TrayRoot } from "./TrayRoot.tsx";

let fake: FakeBridge;
let clock: ManualClock;

beforeAll(() => initTranslations("system"));

beforeEach(() => {
  fake = installFakeBridge();
  clock = manualClock(100_000);
  Object.defineProperty(window, "innerHeight", { value: 240, configurable: true });
});

const run = (id: string, extra: Partial<TrayItem> = {}): TrayItem => ({
  id,
  name: `Run ${id}`,
  status: "running",
  startedAt: 39_000,
  ...extra,
});
const state = (items: TrayItem[], uiLang = "en"): TrayState => ({ items, uiLang });

async function mount(first: TrayState) {
  render(<TrayRoot clock={clock} />);
  await act(() => fake.settle());
  await push(first);
}

async function push(next: TrayState) {
  await act(async () => {
    fake.emit("tray.onState", next);
    await fake.settle();
  });
}

const pointerAt = (x: number, y: number) =>
  act(() => fireEvent.pointerMove(document.body, { clientX: x, clientY: y }));
const advance = (ms: number) => act(() => clock.advance(ms));
const strip = () => screen.getByRole("group");

describe("TrayRoot", () => {
  it("subscribes, then asks for the state", async () => {
    render(<TrayRoot clock={clock} />);
    await act(() => fake.settle());
    expect(fake.subscribed("tray.onState")).toBe(true);
    expect(fake.callsOf("tray.ready").length).toBeGreaterThan(0);
  });

  it("collapsed, the focused row counts the others and marks that one of them failed", async () => {
    await mount(state([run("a", { status: "failed", startedAt: 1 }), run("b", { startedAt: 2 }), run("c")]));
    expect(strip()).toHaveAccessibleName("Automations running: 3");
    const badge = screen.getByRole("img", { name: "2 more" });
    expect(badge).toHaveTextContent("+2");
    expect(badge.querySelector(".strip-count__dot")).not.toBeNull();
    // Only the focused row is exposed while collapsed, and a running run shows no side text.
    const rows = within(strip()).getAllByRole("button", { name: /^Run / });
    expect(rows.map((row) => row.getAttribute("aria-label"))).toEqual(["Run c: 1:01"]);
    expect(rows[0].querySelector(".strip-side")).toBeNull();
  });

  it("opens under the pointer, reports hover, and keeps the focused run at the bottom as others start", async () => {
    await mount(state([run("a", { startedAt: 1 }), run("b", { startedAt: 2 })]));
    await pointerAt(100, 185);
    expect(fake.callsOf("tray.hover")).toEqual([[true]]);
    expect(strip()).toHaveStyle({ height: "60px" });
    await push(
      state([run("a", { startedAt: 1 }), run("b", { startedAt: 2 }), run("c", { startedAt: 50_000 })]),
    );
    const rows = within(strip()).getAllByRole("button", { name: /^Run / });
    expect(rows.map((row) => row.getAttribute("aria-label"))).toEqual([
      "Run a: 1:39",
      "Run c: 0:50",
      "Run b: 1:39",
    ]);
    expect(strip()).toHaveStyle({ height: "90px" });
  });

  it("the running time ticks every second while open", async () => {
    await mount(state([run("a")]));
    await pointerAt(100, 185);
    expect(screen.getByText("1:01")).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText("1:02")).toBeInTheDocument();
  });

  it("the last run leaving while the pointer is on it: hover false, the leave, nothing 220 ms later", async () => {
    await mount(state([run("a")]));
    await pointerAt(100, 185);
    await push(state([]));
    expect(fake.callsOf("tray.hover")).toEqual([[true], [false]]);
    expect(strip()).toHaveClass("strip-out");
    await advance(219);
    expect(screen.queryByRole("group")).not.toBeNull();
    await advance(1);
    expect(screen.queryByRole("group")).toBeNull();
  });

  it("a press on the stop button sends tray.cancel only", async () => {
    await mount(state([run("a")]));
    await pointerAt(100, 185);
    fireEvent.pointerDown(screen.getByRole("button", { name: "Stop" }), { button: 0 });
    await fake.settle();
    expect(fake.callsOf("tray.cancel")).toEqual([["a"]]);
    expect(fake.callsOf("tray.open")).toEqual([]);
  });

  it("a press on a row opens that run; a failed row dismisses with its button", async () => {
    await mount(state([run("a", { status: "failed", error: "no network" })]));
    const row = screen.getByRole("button", { name: "Run a: Failed" });
    fireEvent.pointerDown(row, { button: 0 });
    fireEvent.pointerDown(row, { button: 2 });
    await fake.settle();
    expect(fake.callsOf("tray.open")).toEqual([["a"]]);
    fireEvent.pointerDown(screen.getByRole("button", { name: "Dismiss" }), { button: 0 });
    await fake.settle();
    expect(fake.callsOf("tray.dismiss")).toEqual([["a"]]);
    expect(strip()).toHaveClass("strip-panel--failed");
  });

  it.each([
    ["done", "Done"],
    ["canceled", "Canceled"],
    ["paused", "tray.paused"],
  ])("a %s run shows its status word and no button", async (status, word) => {
    await mount(state([run("a", { status })]));
    expect(screen.getByRole("button", { name: `Run a: ${word}` })).toHaveTextContent(word);
    expect(screen.queryByRole("button", { name: /Stop|Dismiss/ })).toBeNull();
  });

  it("a rising flash on the focused run flashes once for 700 ms; a first state never does", async () => {
    await mount(state([run("a", { flash: 5 })]));
    expect(document.querySelector(".strip-flash")).toBeNull();
    await push(state([run("a", { flash: 6 })]));
    expect(document.querySelector(".strip-flash")).not.toBeNull();
    await advance(700);
    expect(document.querySelector(".strip-flash")).toBeNull();
  });

  it("speaks Russian for a Russian state", async () => {
    await mount(state([run("a"), run("b", { startedAt: 1 })], "ru"));
    expect(strip()).toHaveAccessibleName("Автоматизации в работе: 2");
    expect(screen.getByRole("img", { name: "Ещё автоматизаций: 1" })).toBeInTheDocument();
  });
});
