import { describe, expect, it } from "vitest";
import type { VoiceCommand } from "../../model/voice-command.ts";
import {
  type BuildPhase,
  initialNewAutomation,
  type NewAutomationEvent,
  type NewAutomationState,
  newAutomationTransition,
} from "./new-automation-dialog.ts";

const opened = initialNewAutomation("open mail");
const building: NewAutomationState = { ...opened, build: { name: "building" } };
const refused: NewAutomationState = {
  ...opened,
  build: { name: "refused", error: "library", library: "mail" },
  editedTask: "my task",
};
const sent: NewAutomationState = { ...opened, way: "agent", offer: 1, agentResult: true };
const built = { ok: true, command: { id: "c1" } as VoiceCommand } as const;

describe("the new-automation dialog's transitions", () => {
  it.each<[string, NewAutomationState, NewAutomationEvent, Partial<NewAutomationState>]>([
    ["building starts from the words", opened, { type: "buildStarted" }, { build: { name: "building" } }],
    [
      "a refusal for a library match keeps the recipe",
      building,
      { type: "buildAnswered", answer: { ok: false, error: "library", library: "mail" } },
      { build: { name: "refused", error: "library", library: "mail" } },
    ],
    [
      "a refusal the model cannot build keeps its reason",
      building,
      { type: "buildAnswered", answer: { ok: false, error: "cannot", reason: "no such app" } },
      { build: { name: "refused", error: "cannot", reason: "no such app" } },
    ],
    [
      "a failed build is refused without a reason",
      building,
      { type: "buildAnswered", answer: { ok: false, error: "failed" } },
      { build: { name: "refused", error: "failed" } },
    ],
    [
      "a built automation leaves nothing refused",
      building,
      { type: "buildAnswered", answer: built },
      { build: { name: "editing" } },
    ],
    [
      "a new wish drops the refusal and the edited task",
      refused,
      { type: "wishEdited", wish: "open calendar" },
      { wish: "open calendar", build: { name: "editing" }, editedTask: undefined },
    ],
    [
      "a new wish while building lets the build go on",
      building,
      { type: "wishEdited", wish: "open calendar" },
      { wish: "open calendar", build: { name: "building" } },
    ],
    ["an edited task is kept as typed", opened, { type: "taskEdited", task: "" }, { editedTask: "" }],
    ["the agent way is chosen", opened, { type: "wayChosen", way: "agent" }, { way: "agent" }],
    [
      "another agent forgets whether the last one opened",
      sent,
      { type: "agentChosen", offer: 2 },
      { offer: 2, agentResult: undefined },
    ],
    ["the agent's answer is shown", opened, { type: "agentAnswered", opened: false }, { agentResult: false }],
  ])("%s", (_case, state, event, changed) => {
    expect(newAutomationTransition(state, event)).toEqual({ ...state, ...changed });
  });

  it("a wish edited keeps the agent's last answer and the way", () => {
    const next = newAutomationTransition(sent, { type: "wishEdited", wish: "x" });
    expect([next.way, next.agentResult]).toEqual(["agent", true]);
  });

  it("opens on the words way with nothing asked", () => {
    expect(opened).toEqual({
      way: "words",
      wish: "open mail",
      editedTask: undefined,
      offer: 0,
      build: { name: "editing" } satisfies BuildPhase,
      agentResult: undefined,
    });
  });
});
