import { beforeAll, describe, expect, it } from "vitest";
import { initTranslations, pageI18n } from "../../../../foundation/i18n/translations.ts";
import { agentTask, initialWish } from "./new-automation.ts";

let t: (key: string, values?: Record<string, unknown>) => string;
beforeAll(async () => {
  await initTranslations("en");
  t = (key, values) => pageI18n.t(key, values ?? {});
});

describe("the new automation's texts", () => {
  it("a phrase starts the wish, ending in a blank to go on from", () => {
    expect(initialWish(t, "lights off")).toBe("When I say «lights off», ");
    expect(initialWish(t)).toBe("");
    expect(initialWish(t, "")).toBe("");
  });

  it.each([
    ["a blank wish leaves … in its place", "  ", undefined, "Make a MurmurNib voice automation:\n…\n"],
    [
      "the wish goes in trimmed",
      "  open mail ",
      undefined,
      "Make a MurmurNib voice automation:\nopen mail\n",
    ],
  ])("%s", (_case, wish, edited, start) => {
    expect(agentTask(t, wish, edited).startsWith(start)).toBe(true);
  });

  it("an edited task is shown as edited, even empty", () => {
    expect(agentTask(t, "open mail", "do it my way")).toBe("do it my way");
    expect(agentTask(t, "open mail", "")).toBe("");
  });
});
