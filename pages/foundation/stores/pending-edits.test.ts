import { describe, expect, it } from "vitest";
import { manualClock } from "../manual-clock.ts";
import { createPendingEdits, mergeIntoList, mergeIntoRecord } from "./pending-edits.ts";

interface Fields {
  name: string;
  text: string;
}

function setup() {
  const clock = manualClock();
  const writes: Array<{ id: string; fields: Partial<Fields>; answer(): void; refuse(): void }> = [];
  const listeners: Array<() => void> = [];
  const target = { addEventListener: (_: string, listener: () => void) => listeners.push(listener) };
  const edits = createPendingEdits<Fields>({
    clock,
    target: target as unknown as Window,
    write: (id, fields) =>
      new Promise<void>((resolve, reject) =>
        writes.push({ id, fields, answer: resolve, refuse: () => reject(new Error("refused")) }),
      ),
  });
  return {
    edits,
    writes,
    clock,
    advance: clock.advance,
    pagehide: () => {
      for (const listener of listeners) listener();
    },
  };
}

describe("pending typed edits", () => {
  it("writes the fields typed in one pause once, 600 ms after the last keystroke", () => {
    const { edits, writes, advance } = setup();
    edits.type("a", { name: "N" });
    advance(500);
    edits.type("a", { text: "T" });
    advance(599);
    expect(writes).toEqual([]);
    expect(edits.fieldsOf("a")).toEqual({ name: "N", text: "T" });
    advance(1);
    expect(writes.map((write) => [write.id, write.fields])).toEqual([["a", { name: "N", text: "T" }]]);
  });

  it("keeps each item's edit apart, so switching to another item loses nothing", () => {
    const { edits, writes, advance } = setup();
    edits.type("a", { name: "first" });
    edits.type("b", { name: "second" });
    advance(600);
    expect(writes.map((write) => [write.id, write.fields])).toEqual([
      ["a", { name: "first" }],
      ["b", { name: "second" }],
    ]);
  });

  it("shows a field until the write that carried it is answered, and longer if it was typed again", async () => {
    const { edits, writes, advance } = setup();
    edits.type("a", { name: "one", text: "x" });
    advance(600);
    edits.type("a", { name: "two" });
    writes[0].answer();
    await Promise.resolve();
    await Promise.resolve();
    expect(edits.fieldsOf("a")).toEqual({ name: "two" });
    advance(600);
    writes[1].answer();
    await Promise.resolve();
    await Promise.resolve();
    expect(edits.fieldsOf("a")).toEqual({});
  });

  it("a refused write keeps what was typed shown and marked not saved, until it is typed again and saved", async () => {
    const { edits, writes, advance } = setup();
    const settle = async () => {
      await Promise.resolve();
      await Promise.resolve();
    };
    edits.type("a", { name: "N", text: "T" });
    advance(600);
    writes[0].refuse();
    await settle();
    expect(edits.fieldsOf("a")).toEqual({ name: "N", text: "T" });
    expect(edits.notSavedOf("a")).toBe(true);
    expect(edits.notSavedOf("b")).toBe(false);
    edits.type("a", { name: "NN" });
    expect([edits.notSavedOf("a"), edits.notSavedOf("a", "name"), edits.notSavedOf("a", "text")]).toEqual([
      true,
      false,
      true,
    ]);
    edits.type("a", { text: "TT" });
    expect(edits.notSavedOf("a")).toBe(false);
    advance(600);
    writes[1].answer();
    await settle();
    expect(edits.fieldsOf("a")).toEqual({});
    expect(edits.notSavedOf("a")).toBe(false);
  });

  it("a discarded field that was refused is no longer marked not saved", async () => {
    const { edits, writes, advance } = setup();
    edits.type("a", { text: "typed" });
    advance(600);
    writes[0].refuse();
    await Promise.resolve();
    await Promise.resolve();
    edits.discard("a", ["text"]);
    expect(edits.fieldsOf("a")).toEqual({});
    expect(edits.notSavedOf("a")).toBe(false);
  });

  it("flush writes every waiting item at once and leaves no timer behind; an item discarded whole is left out", () => {
    const { edits, writes, clock, advance } = setup();
    edits.type("a", { name: "A" });
    edits.type("b", { name: "B", text: "b" });
    edits.type("c", { name: "C" });
    edits.discard("b", ["name", "text"]);
    edits.flush();
    expect(writes.map((write) => [write.id, write.fields])).toEqual([
      ["a", { name: "A" }],
      ["c", { name: "C" }],
    ]);
    expect(clock.pending()).toBe(0);
    advance(600);
    expect(writes).toHaveLength(2);
  });

  it("goes out at once on pagehide", () => {
    const { edits, writes, pagehide } = setup();
    edits.type("a", { text: "leaving" });
    pagehide();
    expect(writes.map((write) => write.fields)).toEqual([{ text: "leaving" }]);
  });

  it("a discarded field is neither written nor shown", () => {
    const { edits, writes, advance } = setup();
    edits.type("a", { text: "typed" });
    edits.discard("a", ["text"]);
    advance(600);
    expect(writes).toEqual([]);
    expect(edits.fieldsOf("a")).toEqual({});
  });
});

describe("merging into the newest record", () => {
  it.each([
    [
      "a record entry",
      mergeIntoRecord({ a: { name: "x", tone: 1 } }, "a", { name: "y" }),
      { a: { name: "y", tone: 1 } },
    ],
    ["a gone record entry", mergeIntoRecord({ a: { name: "x" } }, "b", { name: "y" }), undefined],
    ["a list item", mergeIntoList([{ id: "m", name: "x" }], "m", { name: "y" }), [{ id: "m", name: "y" }]],
    ["a gone list item", mergeIntoList([{ id: "m", name: "x" }], "z", { name: "y" }), undefined],
  ])("%s", (_case, merged, expected) => {
    expect(merged).toEqual(expected);
  });
});
