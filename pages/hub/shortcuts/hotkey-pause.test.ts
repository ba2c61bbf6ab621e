import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import { manualClock } from "../../foundation/manual-clock.ts";
import { holdHotkeyPause, pauseRenewMs } from "./hotkey-pause.ts";

describe("the page-wide hotkey pause", () => {
  it("says the pause again every 5 s while held, so the background's lease never lapses under a live hub", async () => {
    const bridge = installFakeBridge();
    const clock = manualClock();
    const release = holdHotkeyPause(clock);
    const second = holdHotkeyPause(clock);
    clock.advance(pauseRenewMs * 2);
    second();
    clock.advance(pauseRenewMs);
    release();
    clock.advance(pauseRenewMs * 3);
    await act(() => bridge.settle());
    expect(bridge.callsOf("suspendHotkeys")).toEqual([[true], [true], [true], [true], [false]]);
    expect(clock.pending()).toBe(0);
  });
});
