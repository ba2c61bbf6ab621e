import { describe, expect, it } from "vitest";
import { typingMeter } from "./typing-meter.ts";

describe("typingMeter", () => {
  it("counts the time between keystrokes and leaves pauses over 2 s out", () => {
    const meter = typingMeter();
    for (const at of [0, 200, 400, 3000, 3300]) meter.key(at, 1);
    expect(meter.take()).toEqual({ characters: 5, ms: 700 });
    expect(meter.take()).toBeNull();
  });
});
