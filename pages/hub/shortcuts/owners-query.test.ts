import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import { holdHotkeyPause } from "./hotkey-pause.ts";
import { ownersBatchMs, queryShortcutOwners } from "./owners-query.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const a = { keys: ["LeftOption", "Space"] };
const b = { keys: ["MouseButton4"] };
const c = { keys: ["LeftControl", "KeyK"] };

describe("queryShortcutOwners", () => {
  it("calls within one window share one request, fresh if any asked, each taking its own element", async () => {
    const bridge = installFakeBridge({ shortcutOwners: () => [[{ kind: "taken" }], []] });
    const answers = Promise.all([
      queryShortcutOwners(a, false),
      queryShortcutOwners(b, true),
      queryShortcutOwners(c, false),
    ]);
    await vi.advanceTimersByTimeAsync(ownersBatchMs);
    // The answer lacks a third element: that caller gets an empty list.
    expect(await answers).toEqual([[{ kind: "taken" }], [], []]);
    expect(bridge.callsOf("shortcutOwners")).toEqual([[[a, b, c], true]]);

    const later = queryShortcutOwners(a, false);
    await vi.advanceTimersByTimeAsync(ownersBatchMs);
    await later;
    expect(bridge.callsOf("shortcutOwners")[1]).toEqual([[a], false]);
  });

  it("a failed request gives every caller an empty list", async () => {
    installFakeBridge({
      shortcutOwners: () => {
        throw new Error("no look");
      },
    });
    const answers = Promise.all([queryShortcutOwners(a, false), queryShortcutOwners(b, false)]);
    await vi.advanceTimersByTimeAsync(ownersBatchMs);
    expect(await answers).toEqual([[], []]);
  });
});

describe("the page-wide hotkey pause", () => {
  it("with two holders, the first to end leaves hotkeys paused; the last resumes them once", async () => {
    const bridge = installFakeBridge();
    const recorder = holdHotkeyPause();
    const keyCheck = holdHotkeyPause();
    recorder();
    recorder();
    await vi.advanceTimersByTimeAsync(1);
    expect(bridge.callsOf("suspendHotkeys")).toEqual([[true]]);
    keyCheck();
    await vi.advanceTimersByTimeAsync(1);
    expect(bridge.callsOf("suspendHotkeys")).toEqual([[true], [false]]);
  });
});
