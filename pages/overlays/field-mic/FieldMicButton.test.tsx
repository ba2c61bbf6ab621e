import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { FieldMicButton } from "./FieldMicButton.tsx";
import type { FieldMicState } from "./model/field-mic.ts";

const platform = vi.hoisted(() => ({ mac: false }));
vi.mock("../../foundation/platform.ts", () => ({
  get isMac() {
    return platform.mac;
  },
  isWindows: false,
}));

let fake: FakeBridge;

beforeEach(() => {
  platform.mac = false;
  fake = installFakeBridge();
});

async function push(member: "fieldMic.onState" | "fieldMic.onLevel", payload: FieldMicState | number) {
  await act(async () => {
    fake.emit(member, payload);
    await fake.settle();
  });
}

async function mount() {
  render(<FieldMicButton />);
  await act(() => fake.settle());
  return screen.getByRole("button");
}

const sent = async () => {
  await fake.settle();
  return fake.calls.map((call) => call.member);
};

describe("pressing the field button", () => {
  it("a press and release within a moment sends exactly one down and one up", async () => {
    const button = await mount();
    await userEvent.setup().pointer({ keys: "[MouseLeft]", target: button });
    fireEvent.lostPointerCapture(button);
    expect(await sent()).toEqual(["fieldMic.down", "fieldMic.up"]);
  });

  it("losing the pointer capture mid-press ends the press once", async () => {
    const button = await mount();
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    fireEvent.lostPointerCapture(button, { pointerId: 1 });
    fireEvent.pointerUp(button, { button: 0, pointerId: 1 });
    expect(await sent()).toEqual(["fieldMic.down", "fieldMic.up"]);
  });

  it("a cancelled pointer ends the press", async () => {
    const button = await mount();
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    fireEvent.pointerCancel(button, { pointerId: 1 });
    expect(await sent()).toEqual(["fieldMic.down", "fieldMic.up"]);
  });

  it("a secondary press sends nothing; the context menu asks for the menu", async () => {
    const button = await mount();
    fireEvent.pointerDown(button, { button: 2, pointerId: 1 });
    fireEvent.pointerUp(button, { button: 2, pointerId: 1 });
    const menu = fireEvent.contextMenu(button);
    expect(menu).toBe(false);
    expect(await sent()).toEqual(["fieldMic.menu"]);
  });

  it.each([
    [true, ["fieldMic.menu"]],
    [false, ["fieldMic.down", "fieldMic.up", "fieldMic.menu"]],
  ])("Control with a press on macOS %s sends no down, and the context menu follows", async (mac, members) => {
    platform.mac = mac;
    const button = await mount();
    fireEvent.pointerDown(button, { button: 0, ctrlKey: true, pointerId: 1 });
    fireEvent.pointerUp(button, { button: 0, ctrlKey: true, pointerId: 1 });
    fireEvent.contextMenu(button, { ctrlKey: true });
    expect(await sent()).toEqual(members);
  });

  it("a press grows the disc; its release lets it shrink", async () => {
    const button = await mount();
    const disc = button.querySelector(".fm-disc")!;
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    expect(disc).toHaveAttribute("data-disc", "grow");
    expect(button).toHaveAttribute("data-pressed");
    fireEvent.pointerUp(button, { button: 0, pointerId: 1 });
    expect(disc).toHaveAttribute("data-disc", "none");
  });

  it("a press while recording sends down without the growing disc: it is already full", async () => {
    const button = await mount();
    await push("fieldMic.onState", { phase: "recording", uiLang: "en" });
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    expect(button).not.toHaveAttribute("data-pressed");
    expect(button.querySelector(".fm-disc")).toHaveAttribute("data-disc", "full");
    expect(await sent()).toEqual(["fieldMic.down"]);
  });

  it("regression: a held press that starts a recording shows the full disc, not one still growing", async () => {
    const button = await mount();
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    await push("fieldMic.onState", { phase: "recording", uiLang: "en" });
    expect(button.querySelector(".fm-disc")).toHaveAttribute("data-disc", "full");
    await push("fieldMic.onState", { phase: "processing", uiLang: "en" });
    expect(button.querySelector(".fm-disc")).toHaveAttribute("data-disc", "full");
  });

  it("an idle state clears the pressed look of a press still held", async () => {
    const button = await mount();
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    await push("fieldMic.onState", { phase: "idle", uiLang: "en" });
    expect(button).not.toHaveAttribute("data-pressed");
    fireEvent.pointerUp(button, { button: 0, pointerId: 1 });
    expect(await sent()).toEqual(["fieldMic.down", "fieldMic.up"]);
  });
});

describe("the field button's looks", () => {
  const barHeights = (button: HTMLElement) =>
    [...button.querySelectorAll<HTMLElement>(".fm-bar")].map((bar) => bar.style.height);

  it("draws the last four levels as bars from 4 to 20 px, newest on the right", async () => {
    const button = await mount();
    await push("fieldMic.onState", { phase: "recording", uiLang: "en" });
    for (const level of [1, 0.01, 0]) await push("fieldMic.onLevel", level);
    expect(barHeights(button)).toEqual(["4px", "20px", "4.8px", "4px"]);
  });

  it("a state that is not recording resets the levels", async () => {
    const button = await mount();
    await push("fieldMic.onState", { phase: "recording", uiLang: "en" });
    await push("fieldMic.onLevel", 1);
    await push("fieldMic.onState", { phase: "processing", uiLang: "en" });
    await push("fieldMic.onState", { phase: "recording", uiLang: "en" });
    expect(barHeights(button)).toEqual(["4px", "4px", "4px", "4px"]);
  });

  it("names itself by what a press does", async () => {
    const button = await mount();
    expect(button).toHaveAccessibleName("Удерживайте и говорите; щелчок — меню");
    await push("fieldMic.onState", { phase: "idle", uiLang: "en", shortClick: "handsFree" });
    expect(button).toHaveAttribute(
      "title",
      "Hold and speak; a click records until the next one, a right-click opens the menu",
    );
  });

  it.each([
    [100, "100", "10.5px"],
    [99, "99%", "11.5px"],
  ])("a score of %s shows %s in %s", async (score, text, size) => {
    const button = await mount();
    await push("fieldMic.onState", {
      phase: "verdict",
      uiLang: "en",
      verdict: { score, meaning: 90, words: 80, review: false },
    });
    const figure = button.querySelector<HTMLElement>(".fm-figure")!;
    expect(figure).toHaveTextContent(text, { normalizeWhitespace: true });
    expect(figure.style.fontSize).toBe(size);
    expect(screen.getByTestId("score-arc").style.strokeDashoffset).toBe(String(100 - score));
    expect(button).toHaveAccessibleName("All good: meaning 90, words 80");
  });

  it("keeps the ring's colour while it fades, with the arc emptied", async () => {
    const button = await mount();
    await push("fieldMic.onState", {
      phase: "verdict",
      uiLang: "en",
      verdict: { score: 40, meaning: 1, words: 2, review: true },
    });
    await push("fieldMic.onState", { phase: "idle", uiLang: "en" });
    const ring = button.querySelector<HTMLElement>(".fm-score")!;
    expect(ring).not.toHaveAttribute("data-shown");
    expect(ring.style.getPropertyValue("--fm-score")).toBe("hsl(354 82% 50%)");
    expect(screen.getByTestId("score-arc").style.strokeDashoffset).toBe("100");
  });

  it("a verdict phase without a verdict shows the idle logo", async () => {
    const button = await mount();
    await push("fieldMic.onState", { phase: "verdict", uiLang: "en" });
    expect(button.querySelector(".fm-mark")).not.toBeNull();
    expect(button.querySelector(".fm-score")).toBeNull();
  });
});
