import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { feedbackMaxLength } from "../../pages/hub/app/update/model/feedback.ts";
import { testShell } from "../testing.ts";
import { type FeedbackDeskState, feedbackHost } from "./feedback.ts";

function shellWith() {
  const test = testShell({ platform: "win32" });
  const host = feedbackHost(
    test.shell,
    () => "1.5.0",
    () => new Date("2026-03-01T10:00:00Z"),
  );
  test.use(host);
  const desk = (member: string, ...args: unknown[]) =>
    ((host.requests as Record<string, unknown>)[member] as (...values: unknown[]) => unknown)({}, ...args);
  return { hub: test.page("hub"), desk, file: () => (desk("desk.feedback.state") as FeedbackDeskState).file };
}

describe("feedback host", () => {
  it("appends each message with the version and system to a file in the data folder", async () => {
    const { hub, file } = shellWith();
    expect(await hub.sendFeedback("The pill froze")).toEqual({ ok: true });
    expect(await hub.sendFeedback("x".repeat(feedbackMaxLength))).toEqual({ ok: true });
    const lines = readFileSync(file(), "utf8")
      .trim()
      .split("\n")
      .map((line) => JSON.parse(line));
    expect(lines[0]).toEqual({
      at: "2026-03-01T10:00:00.000Z",
      version: "1.5.0",
      system: `win32 ${process.arch}`,
      text: "The pill froze",
    });
    expect(lines).toHaveLength(2);
  });

  it.each([
    ["an empty text", ""],
    ["blanks only", "  \n "],
    ["one character too many", "x".repeat(feedbackMaxLength + 1)],
    ["no text at all", 42],
  ])("refuses %s", async (_case, text) => {
    const { hub } = shellWith();
    await expect(hub.sendFeedback(text as string)).rejects.toThrow(/feedback is a text/);
  });

  it("answers too_many while the desk's switch is on, and keeps nothing", async () => {
    const { hub, desk, file } = shellWith();
    desk("desk.feedback.tooMany", true);
    expect(await hub.sendFeedback("Hello")).toEqual({ ok: false, error: "too_many" });
    expect(() => readFileSync(file())).toThrow();
    expect((desk("desk.feedback.state") as FeedbackDeskState).messages).toEqual([]);
  });
});
