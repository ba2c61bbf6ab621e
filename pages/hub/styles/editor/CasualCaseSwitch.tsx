import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { Tip } from "../../../foundation/components/tip.tsx";

/** The casual tone's sentence start: "Aa" (capitals) or "a" (lowercase); the highlight slides in 240 ms. */
export function CasualCaseSwitch({ caps, onChange }: { caps: boolean; onChange(caps: boolean): void }) {
  const { t } = useTranslation();
  const option = (value: boolean, text: string, key: string) => (
    <Tip text={t(key)}>
      <button
        type="button"
        aria-label={t(key)}
        aria-pressed={caps === value}
        onClick={() => onChange(value)}
        className={cn(
          "relative z-[1] h-[22px] w-[30px] rounded-[6px] font-semibold text-[12px] transition-colors duration-[240ms] motion-reduce:transition-none",
          caps === value ? "text-fg" : "text-fg-3 hover:text-fg-2",
        )}
      >
        {text}
      </button>
    </Tip>
  );
  return (
    <fieldset
      aria-label={t("style.tones.casual.case")}
      className="m-0 flex min-w-0 flex-col items-end gap-0.5 border-0 p-0"
    >
      <span aria-hidden className="text-[10.5px] text-fg-3 leading-[14px]">
        {t("style.tones.casual.case")}
      </span>
      <div className="relative inline-flex rounded-[8px] bg-surface-3 p-[2px]">
        <span
          aria-hidden
          className={cn(
            "absolute top-[2px] left-[2px] h-[22px] w-[30px] rounded-[6px] bg-surface shadow-card transition-transform duration-[240ms] motion-reduce:transition-none",
            caps ? "translate-x-0" : "translate-x-[30px]",
          )}
        />
        {option(true, "Aa", "style.tones.casual.caps")}
        {option(false, "a", "style.tones.casual.small")}
      </div>
    </fieldset>
  );
}
