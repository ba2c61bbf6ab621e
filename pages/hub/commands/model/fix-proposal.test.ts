import { describe, expect, it } from "vitest";
import { changedScript, fixProposalParts } from "./fix-proposal.ts";
import { type CommandStep, commandStepSchemaFor } from "./index.ts";
import { voiceCommandSchemaOf } from "./voice-command.ts";

const step = (fields: Record<string, unknown>) => commandStepSchemaFor(false).parse(fields) as CommandStep;
const script = (code: string, patch: Record<string, unknown> = {}) =>
  step({ type: "script", language: "zsh", code, ...patch });
const text = step({ type: "text", text: "hi" });

describe("changedScript", () => {
  it.each<[string, CommandStep[], CommandStep[], string | undefined]>([
    ["the first differing pair of scripts", [text, script("a")], [text, script("b")], "b"],
    [
      "none when the first difference is not a script",
      [text, script("a")],
      [script("x"), script("b")],
      undefined,
    ],
    ["none when the steps are the same", [script("a")], [script("a")], undefined],
    ["none when a step was added after the same ones", [script("a")], [script("a"), script("b")], undefined],
    ["a script whose time limit changed", [script("a")], [script("a", { timeoutSec: 90 })], "a"],
  ])("%s", (_name, before, after, code) => {
    const changed = changedScript(before, after);
    expect(changed?.after.code).toBe(code);
  });
});

describe("fixProposalParts", () => {
  const command = (fields: Record<string, unknown>) =>
    voiceCommandSchemaOf(false).parse({ id: "c", name: "C", ...fields });

  it("a plan shows only in a proposal of the user's own; new settings are the static ones the snapshot lacks, by label or name", () => {
    const snapshot = command({ variables: [{ name: "dir", kind: "static" }], steps: [script("a")] });
    const variables = [
      { name: "dir", kind: "static" },
      { name: "disk", kind: "static", label: "Disk" },
      { name: "port_no", kind: "static" },
      { name: "city", kind: "spoken" },
    ];
    const steps = [script("a\nb", { plan: ["Does b"] })];
    const own = fixProposalParts(snapshot, command({ variables, steps, origin: { by: "user" } }));
    expect(own).toMatchObject({ plan: ["Does b"], newSettings: ["Disk", "port_no"] });
    expect(own.timeoutSec).toBeUndefined();
    const agents = fixProposalParts(snapshot, command({ variables, steps, origin: { by: "agent" } }));
    expect(agents.plan).toBeUndefined();
  });
});
