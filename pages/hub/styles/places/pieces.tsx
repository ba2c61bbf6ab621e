import { ChevronDown, X } from "lucide-react";
import type { ReactNode } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { Tip } from "../../../foundation/components/tip.tsx";
import { Button } from "../../widgets/index.ts";
import { findWindowRule, setWindowPhrases, type WindowRule } from "../model/windowRules.ts";
import { useStylePlaces } from "./context.ts";

/** A small, bold, upper-case, dim caption over a group of places. */
export function PlaceGroupHeader({ children }: { children: ReactNode }) {
  return (
    <h3 className="mt-4 mb-1.5 font-semibold text-[11px] text-fg-3 uppercase tracking-wide">{children}</h3>
  );
}

/** A radio button row with a round mark; `disabled` only dims it. A new `shake` plays the shake again. */
export function RadioRow({
  checked,
  label,
  onSelect,
  disabled = false,
  shake = 0,
  children,
}: {
  checked: boolean;
  label: string;
  onSelect(): void;
  disabled?: boolean;
  shake?: number;
  children?: ReactNode;
}) {
  return (
    <div key={shake} className={cn(shake > 0 && "hub-shake")}>
      {/* biome-ignore lint/a11y/useSemanticElements: a whole row with its label acts as the radio, and stays clickable when dimmed */}
      <button
        type="button"
        role="radio"
        aria-checked={checked}
        aria-disabled={disabled || undefined}
        onClick={onSelect}
        className={cn(
          "flex w-full items-center gap-2 rounded-[7px] px-1.5 py-1 text-left text-[13px] hover:bg-hover",
          disabled && "opacity-50",
        )}
      >
        <span
          aria-hidden
          className={cn(
            "inline-flex size-[15px] shrink-0 items-center justify-center rounded-full border",
            checked ? "border-accent" : "border-line-strong",
          )}
        >
          {checked && <span className="size-[7px] rounded-full bg-accent" />}
        </span>
        {label}
      </button>
      {children && <div className="pl-7">{children}</div>}
    </div>
  );
}

/** A phrase on a rounded chip with a small cross that removes it. */
export function PhraseChip({ phrase, label, onRemove }: { phrase: string; label: string; onRemove(): void }) {
  return (
    <span className="inline-flex items-center gap-1 rounded-full bg-surface-3 py-0.5 pr-1 pl-2.5 text-[12.5px]">
      {phrase}
      <button
        type="button"
        aria-label={label}
        onClick={onRemove}
        className="inline-flex size-4 items-center justify-center rounded-full text-fg-3 hover:bg-hover hover:text-fg"
      >
        <X size={11} aria-hidden />
      </button>
    </span>
  );
}

/** The rule's phrases as chips; removing one keeps the rule, empty when it was the last. */
export function RulePhraseChips({ rule }: { rule: WindowRule }) {
  const { t, id, save } = useStylePlaces();
  if (rule.phrases.length === 0) return null;
  const remove = (text: string) =>
    save((latest) => {
      const own = findWindowRule(latest.windowRules, id, rule.app) ?? rule;
      return {
        windowRules: setWindowPhrases(
          latest.windowRules,
          id,
          rule.app,
          own.phrases.filter((phrase) => phrase !== text),
          rule.name,
        ),
      };
    });
  return (
    <div className="flex flex-wrap gap-1.5" data-testid="rule-phrases">
      {rule.phrases.map((phrase) => (
        <PhraseChip
          key={phrase}
          phrase={phrase}
          label={t("style.places.removePhrase", { phrase })}
          onRemove={() => remove(phrase)}
        />
      ))}
    </div>
  );
}

/** One place: a header that opens it (icon, name · what, a note), a remove cross, and its body while open. */
export function PlaceRow({
  icon,
  name,
  what,
  note,
  open,
  onToggle,
  onRemove,
  removeLabel,
  children,
}: {
  icon: ReactNode;
  name: string;
  what?: string;
  note?: string;
  open: boolean;
  onToggle(): void;
  onRemove?(): void;
  removeLabel?: string;
  children?: ReactNode;
}) {
  return (
    <li className="rounded-[10px] border border-line bg-surface" data-testid="place-row">
      <div className="flex items-center gap-1 pr-1.5">
        <button
          type="button"
          aria-expanded={open}
          onClick={onToggle}
          className="flex min-w-0 flex-1 items-center gap-2.5 rounded-[10px] px-2.5 py-2 text-left hover:bg-hover"
        >
          {icon}
          <span className="min-w-0 flex-1">
            <span className="block truncate text-[13px]">
              <b className="font-semibold">{name}</b>
              {what ? <span className="text-fg-2"> · {what}</span> : null}
            </span>
            {note ? <span className="mt-0.5 block text-[11.5px] text-fg-3">{note}</span> : null}
          </span>
          <ChevronDown
            size={15}
            aria-hidden
            className={cn("shrink-0 text-fg-3 transition-transform", open && "rotate-180")}
          />
        </button>
        {onRemove && removeLabel && (
          <Tip text={removeLabel}>
            <button
              type="button"
              aria-label={removeLabel}
              onClick={onRemove}
              className="inline-flex size-6 shrink-0 items-center justify-center rounded-full text-fg-3 hover:bg-hover hover:text-fg"
            >
              <X size={13} aria-hidden />
            </button>
          </Tip>
        )}
      </div>
      {open && <div className="space-y-3 border-line border-t px-3 py-3">{children}</div>}
    </li>
  );
}

/** "Move to another style:" and a button per style. */
export function MoveToButtons({
  styles,
  onPick,
}: {
  styles: readonly string[];
  onPick(style: string): void;
}) {
  const { t, nameOf } = useStylePlaces();
  if (styles.length === 0) return null;
  return (
    <div>
      <p className="mb-1.5 text-[12px] text-fg-2">{t("style.places.moveTo")}</p>
      <div className="flex flex-wrap gap-1.5">
        {styles.map((style) => (
          <Button key={style} className="h-[26px] px-2.5 text-[12.5px]" onClick={() => onPick(style)}>
            {nameOf(style)}
          </Button>
        ))}
      </div>
    </div>
  );
}
