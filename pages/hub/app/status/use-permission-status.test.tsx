import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../../bridge/testing.ts";
import type { PermissionsStatus } from "../model/permissions.ts";
import { usePermissionStatus } from "./use-permission-status.ts";

const granted: PermissionsStatus = { microphone: "granted", accessibility: true };
const denied: PermissionsStatus = { microphone: "denied", accessibility: true };
const needsFast = (status: PermissionsStatus) => status.microphone !== "granted";

let visibility: DocumentVisibilityState = "visible";
beforeEach(() => {
  vi.useFakeTimers();
  visibility = "visible";
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
});
afterEach(() => vi.useRealTimers());

/** A bridge whose answers the test gives, one per poll, in order. */
function scriptedStatus() {
  const waiting: Array<{ resolve(status: PermissionsStatus): void; reject(error: Error): void }> = [];
  const bridge = installFakeBridge({
    "permissions.status": () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
  });
  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
  // Polls of a mount that StrictMode took down at once, counted and answered by no test.
  let left = 0;
  return {
    polls: () => bridge.callsOf("permissions.status").length - left,
    /** Once the hook is mounted: only the poll of the mount that stays counts from here. */
    async mounted() {
      await flush();
      left = waiting.length - 1;
      waiting.splice(0, left);
    },
    async answer(status: PermissionsStatus, index = waiting.length - 1) {
      waiting[index].resolve(status);
      await flush();
    },
    async fail(index = waiting.length - 1) {
      waiting[index].reject(new Error("no answer"));
      await flush();
    },
    flush,
  };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("usePermissionStatus", () => {
  it.each([
    ["something missing", denied, 3000],
    ["nothing missing", granted, 15000],
  ])("with %s the next poll comes after %i ms", async (_name, status, interval) => {
    const bridge = scriptedStatus();
    const { result } = renderHook(() => usePermissionStatus(needsFast));
    await bridge.mounted();
    expect(bridge.polls()).toBe(1);
    await bridge.answer(status);
    expect(result.current).toEqual(status);
    await advance(interval - 1);
    expect(bridge.polls()).toBe(1);
    await advance(1);
    expect(bridge.polls()).toBe(2);
  });

  it("polls nothing while the page is hidden, and once at once when it is visible again", async () => {
    const bridge = scriptedStatus();
    renderHook(() => usePermissionStatus(needsFast));
    await bridge.mounted();
    await bridge.answer(denied);
    visibility = "hidden";
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await advance(60_000);
    expect(bridge.polls()).toBe(1);
    visibility = "visible";
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await bridge.flush();
    expect(bridge.polls()).toBe(2);
  });

  it("polls at once when the window gains focus, and the superseded answer is dropped and schedules nothing", async () => {
    const bridge = scriptedStatus();
    const { result } = renderHook(() => usePermissionStatus(needsFast));
    await bridge.mounted();
    act(() => void window.dispatchEvent(new Event("focus")));
    await bridge.flush();
    expect(bridge.polls()).toBe(2);
    await bridge.answer(granted, 1);
    await bridge.answer(denied, 0);
    expect(result.current).toEqual(granted);
    // Only the newest poll scheduled the next one, at the slow rate its own answer asks for.
    await advance(3000);
    expect(bridge.polls()).toBe(2);
    await advance(12000);
    expect(bridge.polls()).toBe(3);
  });

  it("a failed poll keeps the last status and tries again after 15000 ms", async () => {
    const bridge = scriptedStatus();
    const { result } = renderHook(() => usePermissionStatus(needsFast));
    await bridge.mounted();
    await bridge.answer(denied);
    await advance(3000);
    await bridge.fail();
    expect(result.current).toEqual(denied);
    await advance(14999);
    expect(bridge.polls()).toBe(2);
    await advance(1);
    expect(bridge.polls()).toBe(3);
  });

  it("takes the newest test given for the interval", async () => {
    const bridge = scriptedStatus();
    const { rerender } = renderHook(({ test }) => usePermissionStatus(test), {
      initialProps: { test: needsFast },
    });
    await bridge.mounted();
    rerender({ test: () => true });
    await bridge.answer(granted);
    await advance(3000);
    expect(bridge.polls()).toBe(2);
  });

  it("stops polling and drops a late answer once unmounted", async () => {
    const bridge = scriptedStatus();
    const { result, unmount } = renderHook(() => usePermissionStatus(needsFast));
    await bridge.mounted();
    unmount();
    await bridge.answer(denied);
    await advance(60_000);
    expect(result.current).toBeUndefined();
    expect(bridge.polls()).toBe(1);
  });
});
