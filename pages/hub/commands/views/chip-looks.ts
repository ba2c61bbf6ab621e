import type { ChipKind } from "../model/index.ts";

/** The colours of each chip kind, the same in every editor, summary and menu. */
export const chipLooks: Record<ChipKind, string> = {
  said: "bg-[color-mix(in_srgb,var(--orv-accent)_13%,var(--orv-surface))] text-orv-accent",
  setting: "bg-[color-mix(in_srgb,var(--orv-mode-translate)_13%,var(--orv-surface))] text-orv-mode-translate",
  auto: "bg-[color-mix(in_srgb,var(--orv-mode-command)_14%,var(--orv-surface))] text-orv-mode-command",
  unknown: "bg-[color-mix(in_srgb,var(--orv-text)_9%,var(--orv-surface))] text-orv-text-2",
};

/** The shape shared by every chip: inline, rounded, in the ordinary font even inside a mono box. */
export const chipShape =
  "mx-px inline-block rounded-[5px] px-[5px] py-0 align-baseline font-medium font-sans text-[12px] leading-[18px] whitespace-nowrap";
