import type { UiLanguageCode } from "../../pages/foundation/stores/model/ui-languages.ts";
import type { CommandView } from "../../pages/overlays/card/model/card-state.ts";
import type { FrontApp } from "./front-app.ts";

/** What became of a request spoken in command mode. */
export type CommandOutcome =
  /** No automation took it: the card's conversation answers it. */
  | { kind: "answered" }
  /** An automation took it and runs; its answer goes where the automation sends it. */
  | { kind: "running"; name: string }
  /** An automation took it but did not start; the card says why. */
  | { kind: "refused"; name: string };

/** The automations as command mode reaches them. */
export interface CommandAutomations {
  /** Starts the automation the phrase picks: its name, and whether it was refused; undefined when none takes it. */
  take(phrase: string): { name: string; refused?: string } | undefined;
  /** For a phrase no automation takes but a library recipe does: the card's offer to add it. */
  offer(phrase: string, uiLang: string): CommandView["offer"] | undefined;
}

/** The card's conversation, which answers a request no automation takes. */
export interface CommandConversation {
  answer(question: string, app: FrontApp, uiLang: UiLanguageCode): void;
}

/**
 * Command mode's routing: a request an automation takes runs it; any other goes to the card's conversation.
 * Answers what happened, so the pill says it.
 */
export function routeCommand(
  question: string,
  app: FrontApp,
  uiLang: UiLanguageCode,
  to: { automations?: Pick<CommandAutomations, "take">; conversation: CommandConversation },
): CommandOutcome {
  const taken = to.automations?.take(question);
  if (!taken) {
    to.conversation.answer(question, app, uiLang);
    return { kind: "answered" };
  }
  return taken.refused ? { kind: "refused", name: taken.name } : { kind: "running", name: taken.name };
}
