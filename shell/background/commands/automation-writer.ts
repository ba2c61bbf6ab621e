import { recipeLibrary } from "../../../pages/hub/commands/library/model/index.ts";
import { newCommand } from "../../../pages/hub/commands/model/step-basics.ts";
import type { CommandStep } from "../../../pages/hub/commands/model/steps.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "../../../pages/hub/commands/model/voice-command.ts";
import { wordsOf } from "./command-picker.ts";

/** What the desk's "Command model" panel makes the simulated model answer next. */
export interface ModelChoice {
  draft: "auto" | "cannot" | "script" | "failed";
  fix: "rewrite" | "cannot" | "failed" | "gone";
  /** How long the model takes, in ms. */
  delayMs: number;
}

export const defaultModelChoice: ModelChoice = { draft: "auto", fix: "rewrite", delayMs: 0 };

export function modelChoiceOf(value: unknown, before: ModelChoice): ModelChoice {
  const given = (value ?? {}) as Partial<ModelChoice>;
  const drafts = ["auto", "cannot", "script", "failed"] as const;
  const fixes = ["rewrite", "cannot", "failed", "gone"] as const;
  return {
    draft: drafts.includes(given.draft as never) ? (given.draft as ModelChoice["draft"]) : before.draft,
    fix: fixes.includes(given.fix as never) ? (given.fix as ModelChoice["fix"]) : before.fix,
    delayMs:
      typeof given.delayMs === "number" && Number.isFinite(given.delayMs)
        ? Math.max(0, Math.min(60_000, Math.round(given.delayMs)))
        : before.delayMs,
  };
}

const label = "Simulated model";

/** The recipe whose phrase the wish says: all of a phrase's words, or at least three and half of them. */
export function recipeForWish(wish: string): string | undefined {
  const words = new Set(wordsOf(wish));
  for (const recipe of recipeLibrary) {
    for (const phrase of [...recipe.ru.phrases, ...recipe.en.phrases]) {
      const own = [...new Set(wordsOf(phrase))];
      const shared = own.filter((word) => words.has(word)).length;
      if (own.length > 0 && (shared === own.length || (shared >= 3 && shared * 2 >= own.length)))
        return recipe.id;
    }
  }
  return undefined;
}

export type DraftAnswer =
  | { ok: true; command: VoiceCommand }
  | { ok: false; error: "library"; library: string }
  | { ok: false; error: "cannot"; reason: string }
  | { ok: false; error: "script" | "failed" };

/** The simulated model's automation for a wish: a link, a webhook or a text, never stored. */
export function draftCommand(
  wish: string,
  force: boolean,
  choice: ModelChoice["draft"],
  options: { russian: boolean; isWindows: boolean; now: number },
): DraftAnswer {
  if (choice === "cannot")
    return {
      ok: false,
      error: "cannot",
      reason: `${label}: the desk's Command model panel asked for this refusal.`,
    };
  if (choice === "script" || choice === "failed") return { ok: false, error: choice };
  const library = force ? undefined : recipeForWish(wish);
  if (library) return { ok: false, error: "library", library };
  const address = wish.match(/https?:\/\/\S+/)?.[0];
  const step: CommandStep = address
    ? /webhook|вебхук/i.test(wish)
      ? ({
          type: "http",
          method: "POST",
          url: address,
          headers: { "Content-Type": "application/json" },
          body: '{"text": "{{text}}"}',
          timeoutSec: 15,
        } as CommandStep)
      : ({ type: "openUrl", url: address } as CommandStep)
    : ({ type: "text", text: wish } as CommandStep);
  const blank = newCommand(options.russian, false, options.isWindows, options.now);
  const command = voiceCommandSchemaOf(options.isWindows).parse({
    ...blank,
    name: wish.slice(0, 60).trim() || blank.name,
    phrases: [wish.slice(0, 1000)],
    description: `${label}: built from the wish as it was typed.`,
    steps: [step],
  });
  return { ok: true, command };
}

export type FixAnswer =
  | { ok: true; command: VoiceCommand; explain: string }
  | { ok: false; error: "cannot"; reason: string }
  | { ok: false; error: "failed"; message?: string }
  | { ok: false; error: "gone" };

const commentMark: Record<string, string> = {
  zsh: "#",
  applescript: "--",
  javascript: "//",
  powershell: "#",
  cmd: "REM",
};

/**
 * The simulated model's repair: only the asked script step (or the one that failed) changes, with a comment
 * line saying what was asked; every variable keeps its value, secrets too, and the origin becomes the user's.
 */
export function fixCommand(
  request: { command: VoiceCommand; step?: number; wish?: string },
  failure: { error: string; step: number } | undefined,
  choice: ModelChoice["fix"],
  now: number,
): FixAnswer {
  if (choice === "gone") return { ok: false, error: "gone" };
  if (choice === "failed")
    return { ok: false, error: "failed", message: `${label}: no new version this time.` };
  const index = request.step ?? failure?.step;
  if (index === undefined) return { ok: false, error: "gone" };
  const step = request.command.steps[index];
  if (choice === "cannot" || step?.type !== "script")
    return {
      ok: false,
      error: "cannot",
      reason: `${label}: ${step?.type === "script" ? "it cannot be done that way." : "the script is not what failed."}`,
    };
  const wish = request.wish?.trim() ?? "";
  const why = wish || `repaired after: ${failure?.error.split("\n")[0] ?? "the failure"}`;
  const changed = {
    ...step,
    code: `${commentMark[step.language]} ${why.replace(/\s+/g, " ")}\n${step.code}`,
  };
  const { planStale: _stale, ...fresh } = changed;
  return {
    ok: true,
    command: {
      ...request.command,
      steps: request.command.steps.map((each, position) => (position === index ? fresh : each)),
      origin: { by: "user", agent: "", at: now, library: "", libraryHash: "" },
    },
    explain: `${label}: ${wish ? `changed the script as asked (“${wish}”).` : "marked where the script failed."}`,
  };
}
