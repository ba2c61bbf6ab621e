// The notice records the background process shows, and the layout figures its window sizing shares.

import type {
  AgentToast,
  DictionaryToast,
  QuoteToast,
  StyleRef,
  StyleToast,
  ToastDecision,
  ToastId,
  ToastRecord,
  TypingReminderToast,
} from "../../../../bridge/api/toast.ts";

export type {
  AgentToast,
  DictionaryToast,
  QuoteToast,
  StyleRef,
  StyleToast,
  ToastDecision,
  ToastId,
  ToastRecord,
  TypingReminderToast,
};

/** What a notice shows while waiting for the user and after a decision. */
export type ToastPhase = "idle" | "asking" | "accepted" | "muted" | "rejected";

export const namedToastKinds = ["dictionary", "style", "quote", "claude"] as const;

export const isDictionaryToast = (record: ToastRecord): record is DictionaryToast =>
  record.kind === "dictionary";
export const isStyleToast = (record: ToastRecord): record is StyleToast => record.kind === "style";
export const isQuoteToast = (record: ToastRecord): record is QuoteToast => record.kind === "quote";
export const isAgentToast = (record: ToastRecord): record is AgentToast => record.kind === "claude";
/** Whether a record shows the typing reminder (any kind outside the four named ones). */
export const isTypingReminder = (record: ToastRecord): record is TypingReminderToast =>
  !(namedToastKinds as readonly string[]).includes(record.kind);

/** Side margin the window sizing uses, and the notice's distance from the window's bottom edge. */
export const toastMargins = { x: 30, bottom: 40 } as const;
export const styleMenuLayout = { row: 28, pad: 4, divider: 9, gap: 6 } as const;
export const styleMenuWidth = 236;
export const quoteLayout = {
  pad: 10,
  header: 26,
  gap: 6,
  line: 19,
  between: 8,
  lineChars: 44,
  maxHeight: 380,
} as const;
/** How long the style menu stays open after the pointer has left it. */
export const menuAwayMs = 2500;
/** Widest notice. */
export const toastMaxWidth = 440;

/** Height of the style menu with `styles` entries, including its gap to the notice. */
export function styleMenuHeight(styles: number): number {
  const { pad, row, divider, gap } = styleMenuLayout;
  return 2 * pad + row * (styles + 1) + divider + gap;
}

/** Estimated height of a quote box, from the characters per line, capped at its largest height. */
export function quoteBoxHeight(quotes: readonly string[]): number {
  const { pad, header, gap, line, between, lineChars, maxHeight } = quoteLayout;
  const lines = quotes.reduce(
    (sum, quote) =>
      sum +
      quote.split("\n").reduce((count, part) => count + Math.max(1, Math.ceil(part.length / lineChars)), 0),
    0,
  );
  const text = lines * line + between * Math.max(0, quotes.length - 1);
  return Math.min(maxHeight, 2 * pad + header + gap + text);
}

// Room above a capsule for a tooltip over its buttons.
const tooltipRoom = 40;

/** The window size the background process gives a notice: its widest form plus the margins. */
export function toastWindowSize(record: ToastRecord): { width: number; height: number } {
  const width = toastMaxWidth + 2 * toastMargins.x;
  if (isStyleToast(record))
    return { width, height: 48 + toastMargins.bottom + styleMenuHeight(record.styles.length) };
  if (isQuoteToast(record))
    return { width, height: quoteBoxHeight(record.quotes) + toastMargins.bottom + 26 };
  return { width, height: 38 + toastMargins.bottom + tooltipRoom };
}
