import { describe, expect, it } from "vitest";
import { routeCommand } from "./command-routing.ts";
import type { FrontApp } from "./front-app.ts";

const app: FrontApp = { bundle: "com.apple.mail", name: "Mail", windowTitle: "New Message", url: "" };

function route(taken: { name: string; refused?: string } | undefined, automations = true) {
  const asked: string[] = [];
  const outcome = routeCommand("say hello to Ana", app, "en", {
    ...(automations ? { automations: { take: () => taken } } : {}),
    conversation: { answer: (question) => asked.push(question) },
  });
  return { outcome, asked };
}

describe("command mode's routing", () => {
  it.each([
    ["no automation takes the request", undefined, { kind: "answered" }, ["say hello to Ana"]],
    ["an automation takes and starts it", { name: "Greeting" }, { kind: "running", name: "Greeting" }, []],
    [
      "an automation takes it but may not run",
      { name: "Greeting", refused: "not-approved" },
      { kind: "refused", name: "Greeting" },
      [],
    ],
  ])(
    "when %s, answers what happened and asks the card only when nothing ran",
    (_case, taken, outcome, asked) => {
      expect(route(taken)).toEqual({ outcome, asked });
    },
  );

  it("with no automations at all, the card answers", () => {
    expect(route(undefined, false)).toEqual({ outcome: { kind: "answered" }, asked: ["say hello to Ana"] });
  });
});
