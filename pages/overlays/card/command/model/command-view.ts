// What the command card derives from the pushed state; the views only draw these values.
import type { CardState, CommandVariantKind, CommandView, SeenKind } from "../../model/card-state.ts";
import type { CardTranslate } from "../../model/card-text.ts";

/** The values every part of the command card reads. */
export interface CommandDerived {
  thinking: boolean;
  /** The answer being written; only while thinking. */
  streaming: { text: string; kind: CommandVariantKind } | undefined;
  shownText: string;
  shownKind: CommandVariantKind;
  /** Thinking, or a spoken follow-up under way: no typed request may go out. */
  busy: boolean;
}

/** The shown variant's place, from 0. A missing index counts as the first variant. */
export function variantIndex(view: CommandView): number {
  return view.index ?? 0;
}

/** Thinking, streaming, the shown text and kind, and busy, as the card reads them. */
export function deriveCommand(state: CardState, view: CommandView): CommandDerived {
  const thinking = state.status === "thinking";
  const streaming = thinking ? view.streaming : undefined;
  const index = variantIndex(view);
  const shownText = streaming ? streaming.text : thinking ? "" : (view.variants[index] ?? "");
  const shownKind = streaming?.kind ?? view.kinds[index] ?? "answer";
  return { thinking, streaming, shownText, shownKind, busy: thinking || view.mic !== "idle" };
}

/** The variant arrows and the "i/n" position; none with fewer than two variants. */
export interface VariantPosition {
  position: number;
  count: number;
  canPrev: boolean;
  canNext: boolean;
}

export function variantPosition(view: CommandView, thinking: boolean): VariantPosition | undefined {
  const count = view.variants.length;
  if (count < 2) return undefined;
  const index = variantIndex(view);
  return {
    position: index + 1,
    count,
    canPrev: !thinking && index > 0,
    canNext: !thinking && index < count - 1,
  };
}

/** The turns area shows with at least one turn or a selected text. */
export function showsTurns(view: CommandView): boolean {
  return view.turns.length > 0 || Boolean(view.selected);
}

/** Changes whenever the last turn's editor must start again from the instruction. */
export function lastTurnKey(view: CommandView): string {
  const last = view.turns.at(-1);
  return JSON.stringify([variantIndex(view), view.turns.length, last?.instruction ?? ""]);
}

/** The edited request may go out again when it is not empty and differs, or the last run failed. */
export function canSendAgain(edited: string, instruction: string, failed: boolean): boolean {
  const text = edited.trim();
  return text !== "" && (failed || text !== instruction.trim());
}

/** A typed request goes out only with some text and while the card is not busy. */
export function canCompose(text: string, busy: boolean): boolean {
  return text.trim() !== "" && !busy;
}

/** The hold-to-talk button: disabled while thinking unless recording, and while processing. */
export function holdToTalkDisabled(mic: CommandView["mic"], thinking: boolean): boolean {
  return mic === "processing" || (thinking && mic !== "recording");
}

/** The key of the hold-to-talk button's text. */
export function holdToTalkTextKey(view: CommandView): string {
  if (view.mic === "recording") return "card.command.micRecording";
  if (view.mic === "processing") return "card.command.micProcessing";
  return view.variants.length > 0 ? "card.command.micIdle" : "card.command.micFirst";
}

/** The order the seen-context icons stand in, whatever order the state lists them. */
export const seenOrder: readonly SeenKind[] = ["text", "ocr", "image"];

export function seenKinds(seen: readonly string[]): SeenKind[] {
  return seenOrder.filter((kind) => seen.includes(kind));
}

/** The app and, when it differs, the window title, joined by " — ". */
export function seenPlace(context: CommandView["context"]): string {
  const parts = [context.app, context.title !== context.app ? context.title : ""];
  return parts.filter((part) => part).join(" — ");
}

/** One piece of a hint's "how": text, the command keys, the Esc cap, the mic or the close badge. */
export type HintPart =
  | { kind: "text"; text: string }
  | { kind: "keys"; labels: string[] }
  | { kind: "esc" }
  | { kind: "mic" }
  | { kind: "close" };

export interface HintLine {
  id: "refine" | "fresh";
  action: string;
  how: HintPart[];
}

const marker = "\u0001";
const placeholders = ["keys", "mic", "close", "esc"] as const;
type Placeholder = (typeof placeholders)[number];
const isPlaceholder = (name: string): name is Placeholder =>
  (placeholders as readonly string[]).includes(name);

/** A "how" text cut at its placeholders, which the dictionary gave back between two marker characters. */
export function hintParts(marked: string, commandKeys: string[]): HintPart[] {
  return marked.split(marker).flatMap((piece, place): HintPart[] => {
    // Pieces at odd places stood between two markers.
    if (place % 2 === 1 && isPlaceholder(piece)) {
      return piece === "keys" ? [{ kind: "keys", labels: commandKeys }] : [{ kind: piece }];
    }
    return piece === "" ? [] : [{ kind: "text", text: piece }];
  });
}

const markedValues = Object.fromEntries(placeholders.map((name) => [name, `${marker}${name}${marker}`]));

/** The two hint lines under the hold-to-talk button; none while thinking or with an empty variant. */
export function commandHints(state: CardState, focused: boolean, t: CardTranslate): HintLine[] {
  const view = state.command;
  if (state.kind !== "command" || !view || state.status === "thinking") return [];
  if (!view.variants[variantIndex(view)]) return [];
  const commandKeys = state.keys?.command ?? [];
  const how = (key: string) => hintParts(t(key, markedValues), commandKeys);
  return [
    {
      id: "refine",
      action: t("card.hints.refine"),
      how: how(commandKeys.length > 0 ? "card.hints.refineHow" : "card.hints.refineMic"),
    },
    {
      id: "fresh",
      action: t("card.hints.fresh"),
      how: how(focused ? "card.hints.freshHowEsc" : "card.hints.freshHow"),
    },
  ];
}
