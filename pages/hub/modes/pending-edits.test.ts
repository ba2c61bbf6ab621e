import { describe, expect, it } from "vitest";
import { manualClock } from "../../foundation/manual-clock.ts";
import { pendingEdits } from "./pending-edits.ts";

function edits() {
  const clock = manualClock();
  const written: Array<[string, object]> = [];
  const pending = pendingEdits<{ name: string; text: string }>({
    delayMs: 600,
    clock,
    write: (id, fields) => written.push([id, fields]),
  });
  return { clock, written, pending };
}

describe("pending edits", () => {
  it("each key restarts the record's wait; the fields typed meanwhile go in one write", () => {
    const { clock, written, pending } = edits();
    pending.edit("a", { name: "N" });
    clock.advance(500);
    pending.edit("a", { text: "T" });
    clock.advance(599);
    expect(written).toEqual([]);
    expect(pending.pending("a")).toEqual({ name: "N", text: "T" });
    clock.advance(1);
    expect(written).toEqual([["a", { name: "N", text: "T" }]]);
    expect(pending.pending("a")).toBeUndefined();
  });

  it("records wait apart; flush writes all at once, drop forgets one unwritten", () => {
    const { clock, written, pending } = edits();
    pending.edit("a", { name: "A" });
    pending.edit("b", { name: "B" });
    pending.edit("c", { name: "C" });
    pending.drop("b");
    pending.flush();
    expect(written).toEqual([
      ["a", { name: "A" }],
      ["c", { name: "C" }],
    ]);
    clock.advance(600);
    expect(written).toHaveLength(2);
  });
});
