import { describe, expect, it } from "vitest";
import { manualClock } from "../../pages/foundation/manual-clock.ts";
import type { CardAction, CardState } from "../../pages/overlays/card/model/card-state.ts";
import { CommandAnswer } from "./command-answer.ts";

const app = {
  bundle: "com.apple.Safari",
  name: "Safari",
  windowTitle: "Flights",
  url: "https://example.com",
};

function conversation(wordMs = 0) {
  const clock = manualClock();
  const shown: CardState[] = [];
  const inserted: string[] = [];
  const copied: string[] = [];
  const talks: boolean[] = [];
  let send: (action: CardAction, text?: string) => void = () => {};
  const answer = new CommandAnswer({
    card: {
      get state() {
        return shown.at(-1) ?? {};
      },
      show: (state) => shown.push(state),
      onAction: (listener) => {
        send = listener;
        return () => {};
      },
    },
    insert: (text) => inserted.push(text),
    copy: (text) => copied.push(text),
    talk: (down) => talks.push(down),
    wordMs,
    clock,
  });
  return {
    clock,
    answer,
    shown,
    inserted,
    copied,
    talks,
    send: (action: CardAction, text?: string) => send(action, text),
    last: () => shown.at(-1)!,
  };
}

describe("command mode's answer in the card", () => {
  it("the card's note says the simulated model wrote it; the answer itself names the question and the app in front", () => {
    const card = conversation();
    card.answer.answer("find a flight", app, "en");
    const view = card.last().command!;
    expect(card.last()).toMatchObject({
      visible: true,
      kind: "command",
      status: "done",
      canInsert: true,
      uiLang: "en",
    });
    expect(view.turns).toEqual([{ instruction: "find a flight" }]);
    expect(view.note).toContain("Simulated language model");
    expect(view.variants[0]).not.toContain("Simulated");
    expect(view.variants[0]).toContain("find a flight");
    expect(view.context).toEqual({ app: "Safari", title: "Flights", seen: ["text"] });
  });

  it("a streamed answer grows a word each step of the clock while thinking, then becomes the variant", () => {
    const card = conversation(35);
    card.answer.answer("hello", app, "ru");
    expect(card.last()).toMatchObject({ status: "thinking", command: { streaming: { text: "" } } });
    card.clock.advance(35 * 3);
    expect(card.last().command?.streaming?.text).toBe("**Вы спросили:** hello\n");
    card.clock.advance(35 * 100);
    expect(card.last().status).toBe("done");
    expect(card.clock.pending()).toBe(0);
    const streamed = card.shown.map((state) => state.command?.streaming?.text).filter(Boolean) as string[];
    expect(streamed.length).toBeGreaterThan(3);
    expect(streamed.every((text, index) => index === 0 || text.startsWith(streamed[index - 1]))).toBe(true);
    expect(card.last().command?.variants[0]).toContain("Вы спросили");
    expect(card.last().command?.note).toContain("Имитация языковой модели");
  });

  it("regenerate adds a variant; the arrows move between variants; insert types the one shown and closes", () => {
    const card = conversation();
    card.answer.answer("hello", app, "en");
    card.send("regenerate");
    expect(card.last().command).toMatchObject({ index: 1 });
    expect(card.last().command?.variants).toHaveLength(2);
    card.send("next");
    expect(card.last().command?.index).toBe(1);
    card.send("prev");
    expect(card.last().command?.index).toBe(0);
    card.send("prev");
    expect(card.last().command?.index).toBe(0);
    card.send("insert");
    // The first variant, not the second that regenerate wrote.
    expect(card.inserted).toHaveLength(1);
    expect(card.inserted[0]).toContain("You asked: hello");
    expect(card.last()).toEqual({ visible: false });
  });

  it("a typed turn continues the conversation; an edited last turn replaces it", () => {
    const card = conversation();
    card.answer.answer("first", app, "en");
    card.send("ask", "  second ");
    expect(card.last().command?.turns).toEqual([{ instruction: "first" }, { instruction: "second" }]);
    card.send("reask", "second, shorter");
    expect(card.last().command?.turns).toEqual([
      { instruction: "first" },
      { instruction: "second, shorter" },
    ]);
    card.send("ask", "   ");
    expect(card.last().command?.turns).toHaveLength(2);
  });

  it("a conversation that took the card since is left to whoever pushed it", () => {
    const card = conversation();
    card.answer.answer("hello", app, "en");
    card.shown.push({
      visible: true,
      kind: "command",
      command: { ...card.last().command!, turns: [{ instruction: "other" }] },
    });
    card.send("insert");
    expect(card.inserted).toEqual([]);
  });

  it("copy, feedback and hold-to-talk act without closing the card", () => {
    const card = conversation();
    card.answer.answer("hello", app, "en");
    card.send("copy");
    card.send("like");
    card.send("micDown");
    card.send("micUp");
    expect(card.copied).toHaveLength(1);
    expect(card.last().command?.feedback).toBe("up");
    expect(card.talks).toEqual([true, false]);
    expect(card.last().visible).toBe(true);
  });
});

describe("what the card's buttons give", () => {
  it("insert and copy give the answer as a person reads it, without its Markdown marks", () => {
    const card = conversation();
    card.answer.answer("find a flight", app, "en");
    card.send("copy");
    card.send("insert");
    for (const text of [card.copied[0], card.inserted[0]]) {
      expect(text).toContain("You asked: find a flight");
      expect(text).not.toMatch(/[*_]/);
    }
  });

  it("another take reads differently from the first and from the one before it", () => {
    const card = conversation();
    card.answer.answer("find a flight", app, "en");
    card.send("regenerate");
    card.send("regenerate");
    const variants = card.last().command!.variants;
    expect(new Set(variants).size).toBe(3);
    expect(variants.every((text) => text.includes("find a flight"))).toBe(true);
  });

  it("a conversation on screen switches to a new overlays' language, and a regenerated answer speaks it", () => {
    const card = conversation();
    card.answer.answer("hello", app, "en");
    card.answer.uiLanguage("ru");
    expect(card.last()).toMatchObject({ uiLang: "ru", command: { turns: [{ instruction: "hello" }] } });
    card.send("regenerate");
    expect(card.last().command?.variants.at(-1)).toContain("Вариант 2");
    expect(card.last().command?.note).toContain("Имитация языковой модели");
  });

  it("a card the desk pushed over the conversation keeps its own language", () => {
    const card = conversation();
    card.answer.answer("hello", app, "en");
    card.shown.push({ visible: true, kind: "answer", uiLang: "en" });
    card.answer.uiLanguage("ru");
    expect(card.last()).toEqual({ visible: true, kind: "answer", uiLang: "en" });
  });
});
