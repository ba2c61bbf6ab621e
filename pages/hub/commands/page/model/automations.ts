import type { CommandOpenRequest } from "../../../../../bridge/api/commands.ts";
import type { LibraryRecipe } from "../../library/model/types.ts";
import { isModelPickedList } from "../../model/lists.ts";
import type { VoiceCommand } from "../../model/voice-command.ts";

/** Which origins the Mine list shows. */
export type OriginFilter = "all" | "library" | "agent" | "user";

const origins = ["library", "agent", "user"] as const;

/** The status text of an automation whose current steps wait for the user's approval. */
export const needsApproval = "needs_approval";

/** True when the automation's current steps wait for approval. */
export function isPending(
  command: Pick<VoiceCommand, "id">,
  statuses: Readonly<Record<string, string>>,
): boolean {
  return Object.hasOwn(statuses, command.id) && statuses[command.id] === needsApproval;
}

/** True for a library automation with a required fixed value left blank that no model picks at run time. */
export function needsSetup(command: Pick<VoiceCommand, "origin" | "variables">): boolean {
  if (command.origin.by !== "library") return false;
  return command.variables.some(
    (variable) =>
      variable.kind === "static" &&
      !isModelPickedList(variable) &&
      variable.required &&
      variable.value.trim() === "",
  );
}

/** The filter row's choices: `all` and every origin present, shown only when two or more origins are. */
export function filterChoices(commands: readonly Pick<VoiceCommand, "origin">[]): OriginFilter[] {
  const present = origins.filter((origin) => commands.some((command) => command.origin.by === origin));
  return present.length >= 2 ? ["all", ...present] : [];
}

/** The automations the list shows for a filter, in their stored order. */
export function shownCommands<T extends Pick<VoiceCommand, "origin">>(
  commands: readonly T[],
  filter: OriginFilter,
): T[] {
  return filter === "all" ? [...commands] : commands.filter((command) => command.origin.by === filter);
}

/** The recipes whose steps builder gives steps on this platform. */
export function platformRecipes(recipes: readonly LibraryRecipe[], isWindows: boolean): LibraryRecipe[] {
  return recipes.filter((recipe) => recipe.steps({ ru: false, windows: isWindows }) !== undefined);
}

/** How many of this platform's recipes (`platformRecipes`) no automation was installed from. */
export function recipesNotInstalled(
  onPlatform: readonly LibraryRecipe[],
  commands: readonly Pick<VoiceCommand, "origin">[],
): number {
  const installed = new Set(
    commands.filter((command) => command.origin.library !== "").map((command) => command.origin.library),
  );
  return onPlatform.filter((recipe) => !installed.has(recipe.id)).length;
}

/** What a request to open the page asks for, in the order it is read: a recipe, a new automation, a fix. */
export type OpenAction =
  | { kind: "library"; id: string; phrase?: string }
  | { kind: "create"; phrase: string }
  | { kind: "fix"; id: string };

/** The action of a `commands.onOpen` request; none for a request that asks for nothing known. */
export function openAction(request: CommandOpenRequest): OpenAction | undefined {
  const asked = request as Partial<{ library: unknown; phrase: unknown; create: unknown; fix: unknown }>;
  if (typeof asked.library === "string")
    return {
      kind: "library",
      id: asked.library,
      ...(typeof asked.phrase === "string" ? { phrase: asked.phrase } : {}),
    };
  if (typeof asked.create === "string") return { kind: "create", phrase: asked.create };
  if (typeof asked.fix === "string") return { kind: "fix", id: asked.fix };
  return undefined;
}

/**
 * Numbers requests so that only the newest one's answer is applied: `next()` gives a ticket, and
 * `isNewest(ticket)` holds until a later ticket is given.
 */
export function requestTickets(): { next(): number; isNewest(ticket: number): boolean } {
  let last = 0;
  return {
    next: () => ++last,
    isNewest: (ticket) => ticket === last,
  };
}
