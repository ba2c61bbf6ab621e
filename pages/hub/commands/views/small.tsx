import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { type ChipKind, type DiffLine, seenItemsMax } from "../model/index.ts";
import { chipLooks, chipShape } from "./chip-looks.ts";

/** A placeholder drawn as an inline chip in its kind's colours. */
export function Chip({ kind, children }: { kind: ChipKind; children: ReactNode }) {
  return (
    <span data-chip={kind} className={cn(chipShape, chipLooks[kind])}>
      {children}
    </span>
  );
}

/** The look of every code block on these screens: monospaced, breaks kept, wraps anywhere, scrolls past 260 px. */
export const codeBlockLook =
  "max-h-[260px] overflow-auto whitespace-pre-wrap [overflow-wrap:anywhere] rounded-[8px] bg-surface-2 px-3 py-2 font-mono text-[12px] leading-[18px] text-fg";

export function CodeBlock({ children, className }: { children: ReactNode; className?: string }) {
  return <pre className={cn(codeBlockLook, "m-0", className)}>{children}</pre>;
}

/** The line under a fetched list: how many items it has and how many the model sees. */
export function SeenCountNote({ count }: { count: number }) {
  const { t } = useTranslation();
  const text =
    count > seenItemsMax
      ? t("commands.list.seenCut", { count, max: seenItemsMax })
      : t("commands.list.seen", { count });
  return <p className="mt-1 text-[12px] text-fg-3">{text}</p>;
}

export interface ScriptToggleProps {
  open: boolean;
  onToggle: () => void;
  labels?: { show: string; hide: string };
}

/** The link that shows or hides a script. */
export function ScriptToggle({ open, onToggle, labels }: ScriptToggleProps) {
  const { t } = useTranslation();
  const text = open ? (labels?.hide ?? t("commands.hideScript")) : (labels?.show ?? t("commands.showScript"));
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={onToggle}
      className="self-start rounded text-[12px] text-accent underline-offset-2 hover:underline"
    >
      {text}
    </button>
  );
}

const diffMarks: Record<DiffLine["kind"], string> = { add: "+ ", del: "\u2212 ", same: "  " };
const diffLooks: Record<DiffLine["kind"], string> = {
  add: "bg-[color-mix(in_srgb,var(--orv-mode-command)_14%,transparent)]",
  del: "text-orv-accent line-through",
  same: "",
};

/** A drawn line diff: added lines on the command tone, removed ones struck through in the accent colour. */
export function DiffLinesView({ lines }: { lines: readonly DiffLine[] }) {
  return (
    <pre className={cn(codeBlockLook, "m-0")} data-diff="">
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a diff may hold the same line many times; its place tells them apart
        <div key={index} data-kind={line.kind} className={diffLooks[line.kind]}>
          {diffMarks[line.kind]}
          {line.text}
        </div>
      ))}
    </pre>
  );
}

export interface TabButtonProps {
  selected: boolean;
  onSelect: () => void;
  children: ReactNode;
}

/** One tab of a segmented tab row; the row is the caller's `tablist`. */
export function TabButton({ selected, onSelect, children }: TabButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      className={cn(
        "rounded-[7px] px-3 py-1 text-[13px] transition-colors",
        selected ? "bg-surface font-semibold text-fg shadow-card" : "text-fg-2 hover:text-fg",
      )}
    >
      {children}
    </button>
  );
}

/** A section title with its hint on the same line, wrapping below when there is no room. */
export function SectionHeading({ title, hint }: { title: ReactNode; hint?: ReactNode }) {
  return (
    <div className="flex flex-wrap items-baseline gap-x-2 gap-y-0.5">
      <h3 className="m-0 font-semibold text-[14px] text-fg">{title}</h3>
      {hint && <span className="text-[12px] text-fg-2">{hint}</span>}
    </div>
  );
}

/** A small rounded label. */
export function Tag({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <span
      className={cn(
        "inline-block rounded-full bg-surface-2 px-2 py-[1px] text-[11.5px] text-fg-2",
        className,
      )}
    >
      {children}
    </span>
  );
}

/** A small tile: a name in small text over its value. */
export function FactTile({ name, value }: { name: ReactNode; value: ReactNode }) {
  return (
    <div className="rounded-[8px] bg-surface-2 px-3 py-2">
      <div className="text-[11px] text-fg-3">{name}</div>
      <div className="font-medium text-[13px] text-fg">{value}</div>
    </div>
  );
}

/** A script's plan as a numbered list; all grey, with a note, once the script changed since. */
export function PlanList({ plan, stale }: { plan: readonly string[]; stale: boolean }) {
  const { t } = useTranslation();
  return (
    <div>
      <ol className={cn("m-0 list-decimal space-y-0.5 pl-5 text-[13px]", stale ? "text-fg-3" : "text-fg")}>
        {plan.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: plan lines may repeat; their number is their identity
          <li key={index}>{line}</li>
        ))}
      </ol>
      {stale && <p className="mt-1 text-[12px] text-[#c27a00]">{t("commands.planStale")}</p>}
    </div>
  );
}
