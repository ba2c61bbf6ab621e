import { type DiffLine, diffLines } from "./diff-lines.ts";
import { shownPlan } from "./step-basics.ts";
import type { CommandStep } from "./steps.ts";
import { stepsJson } from "./steps-hash.ts";
import type { VoiceCommand } from "./voice-command.ts";

type ScriptStep = Extract<CommandStep, { type: "script" }>;

/** What a proposed new version changes, as the fix dialog shows it. */
export interface FixProposalParts {
  /** The new script's plan, when it is a shown plan. */
  plan?: string[];
  /** The new script's time limit in seconds, when it differs from the old one's. */
  timeoutSec?: number;
  /** The line diff of the old and new code; none without a changed script. */
  diff?: DiffLine[];
  /** The labels (or names) of the static settings that the snapshot does not have. */
  newSettings: string[];
}

/** The changed script: the first position where the steps differ, when both steps there are scripts. */
export function changedScript(
  before: readonly CommandStep[],
  after: readonly CommandStep[],
): { before: ScriptStep; after: ScriptStep } | undefined {
  const length = Math.max(before.length, after.length);
  for (let index = 0; index < length; index++) {
    const old = before[index];
    const now = after[index];
    if (old && now && stepsJson([old]) === stepsJson([now])) continue;
    return old?.type === "script" && now?.type === "script" ? { before: old, after: now } : undefined;
  }
  return undefined;
}

/** The code of a script as lines for the diff. */
export function codeLines(code: string): string[] {
  return code.split(/\r?\n/);
}

/** The plan, time line, diff and new settings of a proposal against the command it was asked for. */
export function fixProposalParts(snapshot: VoiceCommand, proposal: VoiceCommand): FixProposalParts {
  const known = new Set(snapshot.variables.map((variable) => variable.name));
  const newSettings = proposal.variables
    .filter((variable) => variable.kind === "static" && !known.has(variable.name))
    .map((variable) => (variable.label.trim() !== "" ? variable.label : variable.name));
  const script = changedScript(snapshot.steps, proposal.steps);
  if (!script) return { newSettings };
  const plan = shownPlan(script.after, proposal);
  return {
    ...(plan ? { plan } : {}),
    ...(script.after.timeoutSec !== script.before.timeoutSec ? { timeoutSec: script.after.timeoutSec } : {}),
    diff: diffLines(codeLines(script.before.code), codeLines(script.after.code)),
    newSettings,
  };
}
