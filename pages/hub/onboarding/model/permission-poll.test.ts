import { describe, expect, it } from "vitest";
import { manualClock } from "../../../foundation/manual-clock.ts";
import { permissionPollMs, startPermissionPoll } from "./permission-poll.ts";

/** Requests the test answers by hand, in any order. */
function pendingAnswers() {
  const open: Array<{ resolve(value: string): void; reject(error: Error): void }> = [];
  return {
    open,
    ask: () =>
      new Promise<string>((resolve, reject) => {
        open.push({ resolve, reject });
      }),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the permissions step's poll", () => {
  it("asks at once and every 1500 ms, skipping a tick while its request is still open", async () => {
    const clock = manualClock();
    const answers = pendingAnswers();
    const shown: string[] = [];
    const poll = startPermissionPoll(answers.ask, (status) => shown.push(status), clock);
    expect(answers.open).toHaveLength(1);
    clock.advance(permissionPollMs * 2);
    expect(answers.open).toHaveLength(1);
    answers.open[0].resolve("unknown");
    await flush();
    clock.advance(permissionPollMs);
    expect(answers.open).toHaveLength(2);
    expect(shown).toEqual(["unknown"]);
    poll.stop();
    clock.advance(permissionPollMs * 3);
    expect(answers.open).toHaveLength(2);
  });

  it("drops a slow answer that arrives after a newer one", async () => {
    const clock = manualClock();
    const answers = pendingAnswers();
    const shown: string[] = [];
    const poll = startPermissionPoll(answers.ask, (status) => shown.push(status), clock);
    // The microphone request settled: a fresh ask while the poll's is still out.
    poll.refresh();
    answers.open[1].resolve("granted");
    await flush();
    answers.open[0].resolve("unknown");
    await flush();
    expect(shown).toEqual(["granted"]);
    poll.stop();
  });

  it("a refused request shows nothing and the next tick asks again", async () => {
    const clock = manualClock();
    const answers = pendingAnswers();
    const shown: string[] = [];
    const poll = startPermissionPoll(answers.ask, (status) => shown.push(status), clock);
    answers.open[0].reject(new Error("no system"));
    await flush();
    clock.advance(permissionPollMs);
    answers.open[1].resolve("denied");
    await flush();
    expect(shown).toEqual(["denied"]);
    poll.stop();
  });
});
