import type { AgentId } from "../../model/agents.ts";
import type { TextLookup } from "../../model/text-lookup.ts";

/** An agent the dialog can hand the task to, with the mode of the agent step it opens in. */
export interface AgentOffer {
  agent: AgentId;
  mode: string;
}

/** The agents the dialog offers, in order. */
export const agentOffers: readonly AgentOffer[] = [
  { agent: "claude-cli", mode: "terminal" },
  { agent: "codex-cli", mode: "terminal" },
  { agent: "claude", mode: "code" },
  { agent: "chatgpt", mode: "codex" },
];

/** The example wishes, in order; their chip and text keys are `commands.newExample.<id>.short` and `.text`. */
export const wishExamples = ["work", "figma", "page"] as const;

/** The wish a dialog opened for a phrase starts with, ready to be continued after its closing blank; empty without one. */
export function initialWish(t: TextLookup, phrase?: string): string {
  return phrase === undefined || phrase.trim() === "" ? "" : t("commands.newWhen", { phrase: phrase.trim() });
}

/** The task the agent gets: the user's edit when there is one, else the generated text around the wish. */
export function agentTask(t: TextLookup, wish: string, edited: string | undefined): string {
  if (edited !== undefined) return edited;
  const what = wish.trim();
  return t("commands.newAgentPrompt", { what: what === "" ? "…" : what });
}
