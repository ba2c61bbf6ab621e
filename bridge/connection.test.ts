import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { watchConnection } from "./connection.ts";

beforeEach(() => {
  vi.useFakeTimers();
  document.documentElement.removeAttribute("data-orv-connection");
  document.documentElement.style.visibility = "";
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe("while the bridge is down", () => {
  it.each([
    ["desk", "visible", 1],
    ["pill", "hidden", 0],
    ["card", "hidden", 0],
    ["hub", "visible", 0],
  ])(
    "the %s page is marked lost, is %s and shows %i notice; all comes back on reconnect",
    (window, seen, notices) => {
      const watch = watchConnection({ window, run: "a", currentRun: async () => null, reload: () => {} });
      watch.connected();
      watch.lost();
      const root = document.documentElement;
      expect(root.dataset.orvConnection).toBe("lost");
      expect(root.style.visibility || "visible").toBe(seen);
      expect(document.querySelectorAll('[role="alert"]')).toHaveLength(notices);
      watch.connected();
      expect([
        root.dataset.orvConnection,
        root.style.visibility,
        document.querySelectorAll('[role="alert"]').length,
      ]).toEqual(["open", "", 0]);
    },
  );
});

describe("asking the shell for its run", () => {
  it.each([
    ["does not answer", [null, null], 0],
    ["answers the page's own run (its tokens still hold)", ["a", "a"], 0],
    ["answers as another run", [null, "b"], 1],
  ])("when the shell %s the page reloads %i times", async (_case, answers, reloads) => {
    const reload = vi.fn();
    const currentRun = vi.fn(
      async () => answers[Math.min(currentRun.mock.calls.length - 1, answers.length - 1)],
    );
    const watch = watchConnection({ window: "pill", run: "a", currentRun, reload, pollMs: 1000 });
    watch.lost();
    await vi.advanceTimersByTimeAsync(2000);
    expect(currentRun).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it("stops asking once the bridge is back", async () => {
    const currentRun = vi.fn(async () => null);
    const watch = watchConnection({ window: "pill", run: "a", currentRun, reload: () => {}, pollMs: 1000 });
    watch.lost();
    await vi.advanceTimersByTimeAsync(1000);
    watch.connected();
    await vi.advanceTimersByTimeAsync(5000);
    expect(currentRun).toHaveBeenCalledTimes(1);
  });
});
