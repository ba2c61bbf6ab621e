import { ArrowLeft, ArrowRight, Check } from "lucide-react";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { BindingKeys, type KeyCapTone } from "../../foundation/components/key-cap.tsx";
import type { Binding } from "../../foundation/keys/ids.ts";
import { isWindows } from "../../foundation/platform.ts";
import { Button } from "../widgets/Button.tsx";
import { backShortcut } from "./model/onboarding.ts";

/** The green of everything that worked. */
export const successGreen = "#1f9d63";

/** A step's large title and the optional line under it. */
export function StepHeading({ title, sub }: { title: ReactNode; sub?: ReactNode }) {
  return (
    <div className="mb-6">
      <h1 className="font-bold text-[30px] text-fg leading-tight">{title}</h1>
      {sub && <p className="mt-2 text-[14px] text-fg-2 leading-relaxed">{sub}</p>}
    </div>
  );
}

/** Back, then the step's own buttons; 24 px above unless the step says otherwise. */
export function BackRow({
  back,
  children,
  className = "mt-6",
}: {
  back(): void;
  children?: ReactNode;
  className?: string;
}) {
  const { t } = useTranslation();
  return (
    <div className={cn("flex flex-wrap items-center gap-3", className)}>
      <Button variant="ghost" onClick={back} aria-keyshortcuts={backShortcut(isWindows)}>
        <ArrowLeft size={14} aria-hidden="true" />
        {t("onboarding.back")}
      </Button>
      {children}
    </div>
  );
}

/** The primary button of a step, with the trailing arrow that every step's primary button carries. */
export function NextButton({ label, onClick }: { label: string; onClick(): void }) {
  return (
    <Button variant="accent" onClick={onClick}>
      {label}
      <ArrowRight size={14} aria-hidden="true" />
    </Button>
  );
}

/**
 * A binding's key caps inside a line of text, with the room of a space on both sides, or only before them
 * when the text goes on with a punctuation mark (", press"), which sits close to the keys as to a word.
 */
export function InlineKeys({
  binding,
  tone,
  next = "",
}: {
  binding: Binding;
  tone: KeyCapTone;
  next?: string;
}) {
  return (
    <span className={cn("ml-1 inline-flex align-middle", !/^[,.;:!?)]/.test(next) && "mr-1")}>
      <BindingKeys binding={binding} tone={tone} />
    </span>
  );
}

/** A 20 px circle that turns green with a white tick when on. */
export function TickMark({ on }: { on: boolean }) {
  return (
    <span
      data-on={on || undefined}
      aria-hidden="true"
      className={cn(
        "inline-flex size-5 shrink-0 items-center justify-center rounded-full border transition-colors",
        on ? "border-transparent text-white" : "border-line-strong",
      )}
      style={on ? { background: successGreen } : undefined}
    >
      {on && <Check size={12} strokeWidth={3} />}
    </span>
  );
}
