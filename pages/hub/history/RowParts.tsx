import { Check, Copy } from "lucide-react";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { useSettings } from "../../foundation/stores/index.ts";
import { type StyleChoice, styleDisplayName } from "../styles/model/index.ts";
import { useFlash } from "./use-flash.ts";

interface RowIconButtonProps {
  label: string;
  onClick(): void;
  disabled?: boolean;
  children: ReactNode;
}

/** A 28 px square action of a history row; its label is the tooltip and the accessible name. */
export function RowIconButton({ label, onClick, disabled, children }: RowIconButtonProps) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      className="inline-flex size-7 items-center justify-center rounded-[7px] text-fg-2 hover:bg-hover hover:text-fg disabled:pointer-events-none disabled:opacity-40"
    >
      {children}
    </button>
  );
}

/** A small grey label of the chip line. */
export function Chip({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <span className={cn("rounded-[5px] bg-surface-2 px-1.5 py-[1px] text-[11.5px] text-fg-2", className)}>
      {children}
    </span>
  );
}

/** A dotted-underlined text button of the chip line that opens or closes a block. */
export function ChipToggle({
  open,
  onClick,
  children,
}: {
  open: boolean;
  onClick(): void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={onClick}
      className="text-[11.5px] text-fg-2 underline decoration-dotted underline-offset-2 hover:text-fg"
    >
      {children}
    </button>
  );
}

/** The name of the own mode an entry ran in, or "Own mode" when it is gone or unnamed. */
export function OwnModeChip({ mode }: { mode: string }) {
  const { t } = useTranslation();
  const { customModes } = useSettings();
  const name = customModes.find((own) => `custom:${own.id}` === mode)?.name.trim();
  return <Chip>{name ? name : t("history.modeCustom")}</Chip>;
}

/** Which style applied to an entry, and why. */
export function StyleWhy({ style }: { style: StyleChoice }) {
  const { t } = useTranslation();
  const { styles } = useSettings();
  const why = t(`style.places.why.${style.by}`, { match: style.match ?? "" });
  return <Chip>{t("history.styleWhy", { style: styleDisplayName(style.id, styles, t), why })}</Chip>;
}

/** A small Copy button that confirms for a moment. */
export function CopyButton({ text, disabled }: { text: string; disabled?: boolean }) {
  const { t } = useTranslation();
  const [copied, flash] = useFlash();
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={() => {
        window.orv.history.copy(text);
        flash();
      }}
      className="inline-flex items-center gap-1 rounded-[6px] px-1.5 py-0.5 text-[12px] text-fg-2 hover:bg-hover hover:text-fg disabled:pointer-events-none disabled:opacity-40"
    >
      {copied ? <Check size={13} className="text-orv-success" aria-hidden /> : <Copy size={13} aria-hidden />}
      {t(copied ? "history.copied" : "history.copy")}
    </button>
  );
}

/** The selection that went along with the run. */
export function SelectedTextBlock({ text }: { text: string }) {
  const { t } = useTranslation();
  return (
    <div className="mt-2 rounded-[8px] border border-line bg-surface-2 p-2" data-testid="selected-text">
      <div className="flex items-center justify-between gap-2">
        <span className="font-medium text-[12px] text-fg-2">{t("history.selected")}:</span>
        <CopyButton text={text} />
      </div>
      <div className="mt-1 max-h-[220px] select-text overflow-y-auto whitespace-pre-wrap text-[12.5px] text-fg">
        {text}
      </div>
    </div>
  );
}
