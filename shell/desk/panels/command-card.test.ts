import { describe, expect, it } from "vitest";
import { manualClock } from "../../../pages/foundation/manual-clock.ts";
import type { CardState } from "../../../pages/overlays/card/model/card-state.ts";
import type { CardActionRecord, CardDeskState } from "../../background/card.ts";
import { conversation, DeskConversation, newActions } from "./command-card.tsx";

const record = (action: string, at: number, text?: string) => ({ action, at, text }) as CardActionRecord;
const report = (state: CardState, actions: CardActionRecord[]) => ({ state, actions }) as CardDeskState;

/** A conversation whose pushes the test answers by hand. */
function setUp() {
  const clock = manualClock();
  const pushed: CardState[] = [];
  const answers: Array<() => void> = [];
  const talk = new DeskConversation((_member, state) => {
    pushed.push(state as CardState);
    return new Promise<void>((resolve) => answers.push(resolve));
  }, clock);
  const settle = async () => {
    for (const answer of answers.splice(0)) answer();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { clock, pushed, talk, settle, last: () => pushed.at(-1)! };
}

describe("newActions", () => {
  it("lists what came before the last known action, oldest first", () => {
    const list = [record("next", 3), record("copy", 2), record("like", 1)];
    expect(newActions(list, record("like", 1)).map((r) => r.action)).toEqual(["copy", "next"]);
    expect(newActions(list, list[0])).toEqual([]);
    expect(newActions(list, undefined).map((r) => r.action)).toEqual(["like", "copy", "next"]);
  });
});

describe("DeskConversation", () => {
  it("answers each action once: the next variant, a rating, the microphone's states", async () => {
    const { talk, settle, last } = setUp();
    const start = conversation("en", { index: 0 });
    talk.seed(report(start, []));
    talk.take(report(start, [record("next", 1)]));
    expect(last().command?.index).toBe(1);
    await settle();
    talk.take(report(last(), [record("dislike", 2), record("next", 1)]));
    expect(last().command).toMatchObject({ index: 1, feedback: "down" });
    await settle();
    talk.take(report(last(), [record("micDown", 3), record("dislike", 2), record("next", 1)]));
    expect(last().command?.mic).toBe("recording");
  });

  it("a report that crossed its own push does not undo it", async () => {
    const { talk, settle, last } = setUp();
    const start = conversation("en", { index: 0 });
    talk.seed(report(start, []));
    talk.take(report(start, [record("next", 1)]));
    // The window's size report carries the state from before the push was handled.
    talk.take(report(start, [record("next", 1)]));
    talk.take(report(start, [record("like", 2), record("next", 1)]));
    expect(last().command).toMatchObject({ index: 1, feedback: "up" });
    await settle();
    talk.take(report({ visible: false }, [record("close", 3), record("like", 2), record("next", 1)]));
    expect(talk.state.visible).toBe(false);
  });

  it("streams a typed follow-up word by word into a new variant shown last", async () => {
    const { talk, clock, settle, last, pushed } = setUp();
    const start = conversation("en");
    talk.seed(report(start, []));
    talk.take(report(start, [record("ask", 1, "add the figures")]));
    expect(last()).toMatchObject({ status: "thinking", command: { streaming: { text: "" } } });
    expect(last().command?.turns.at(-1)).toEqual({ instruction: "add the figures" });
    clock.advance(70 * 3);
    expect(last().command?.streaming?.text).toBe("**Take 4.** You ");
    await settle();
    clock.advance(70 * 200);
    expect(last().status).toBe("done");
    expect(last().command).toMatchObject({ index: 3 });
    expect(last().command?.streaming).toBeUndefined();
    expect(last().command?.variants[3]).toContain("«add the figures»");
    expect(pushed.every((state) => state.command?.feedbackMenu === undefined)).toBe(true);
  });

  it("a spoken follow-up is processed, then added as a turn and answered", () => {
    const { talk, clock, last } = setUp();
    const recording = conversation("en", { mic: "recording" });
    talk.seed(report(recording, []));
    talk.take(report(recording, [record("micUp", 1)]));
    expect(last().command?.mic).toBe("processing");
    clock.advance(900);
    expect(last().command?.mic).toBe("idle");
    expect(last().command?.turns.at(-1)?.instruction).toBe("say that I might be five minutes late");
    expect(last().status).toBe("thinking");
  });

  it("answers nothing while answering is off, nor actions from before the desk looked", () => {
    const { talk, pushed } = setUp();
    const start = conversation("en", { index: 0 });
    talk.seed(report(start, [record("next", 1)]));
    talk.answering = false;
    talk.take(report(start, [record("next", 2), record("next", 1)]));
    expect(pushed).toEqual([]);
  });
});

describe("a conversation of the dictation's command mode", () => {
  it("is left to the shell until the desk pushes one of its own again", async () => {
    const { talk, pushed, settle } = setUp();
    const start = conversation("en");
    talk.seed(report(start, []));
    talk.yieldToDictation();
    talk.take(report(start, [record("like", 1)]));
    expect(pushed).toEqual([]);
    talk.show(start);
    await settle();
    talk.take(report(start, [record("like", 2), record("like", 1)]));
    expect(pushed.at(-1)?.command?.feedback).toBe("up");
  });
});
