/*
 * Renders the subtitles window against a fake bridge and pushes translate states into it. The
 * tests cover the handshake at the start and the states in which the window must draw nothing.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import type { TranslateState } from "./model/subtitles.ts";
import { SubtitlesView } from "./SubtitlesView.tsx";

let fake: FakeBridge;

beforeEach(() => {
  fake = installFakeBridge();
});

/**
 * Emits and settles inside act, so the view has rendered the new state when this returns.
 */
async function push(state: TranslateState) {
  await act(async () => {
    fake.emit("translate.onState", state);
    await fake.settle();
  });
}

describe("the subtitles window", () => {
  it("says it is ready only once it has subscribed, and once", async () => {
    const order: string[] = [];
    const { translate } = fake.orv;
    // Set before render, so the view picks up the logging wrappers. They still forward to the
    // fake, which keeps its own record of subscriptions and calls.
    window.orv = {
      ...fake.orv,
      translate: {
        onState: (callback) => {
          order.push("subscribe");
          return translate.onState(callback);
        },
        ready: () => {
          order.push("ready");
          translate.ready();
        },
      },
    };
    render(<SubtitlesView />);
    await act(() => fake.settle());
    expect(order).toEqual(["subscribe", "ready"]);
    expect(fake.subscribed("translate.onState")).toBe(true);
    // One inner list means one call, and its being empty means no arguments.
    expect(fake.callsOf("translate.ready")).toEqual([[]]);
  });

  it("shows the status line above the caption, and nothing once idle", async () => {
    const { container } = render(<SubtitlesView />);
    expect(container).toBeEmptyDOMElement();
    await push({ status: "starting", uiLang: "en", lines: [{ text: "Good evening" }] });
    expect(screen.getByRole("status")).toHaveTextContent("Connecting…Good evening");
    // The caption is still in the state, so it is the idle status alone that empties the window.
    await push({ status: "idle", uiLang: "en", lines: [{ text: "Good evening" }] });
    expect(container).toBeEmptyDOMElement();
  });

  it("draws no empty box for an error without a text and no caption", async () => {
    const { container } = render(<SubtitlesView />);
    await push({ status: "error", uiLang: "en", lines: [] });
    expect(container).toBeEmptyDOMElement();
  });
});
