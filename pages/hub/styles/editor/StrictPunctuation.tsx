import { useTranslation } from "react-i18next";
import { Switch } from "../../widgets/index.ts";
import type { StrictPunctuationMode, StyleTone } from "../model/style.ts";
import { RadioCard, RadioCardRow } from "./RadioCard.tsx";

/** The final-period rule: a switch, and while it is on, "Add a period" or "Remove the period". */
export function StrictPunctuation({
  value,
  onChange,
}: {
  value: StrictPunctuationMode | undefined;
  /** Only for the caller's use: turning the rule on takes the tone's mode, which the caller writes. */
  tone: StyleTone;
  onChange(change: { on: boolean } | { mode: "add" | "remove" }): void;
}) {
  const { t } = useTranslation();
  const on = value === "add" || value === "remove";
  return (
    <div className="rounded-[12px] border border-line bg-surface p-3.5" data-testid="strict-punctuation">
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <p className="font-semibold text-[14px]">{t("style.strict.title")}</p>
          <p className="mt-0.5 text-[12.5px] text-fg-2">{t("style.strict.hint")}</p>
        </div>
        <Switch checked={on} onChange={(next) => onChange({ on: next })} label={t("style.strict.title")} />
      </div>
      {on && (
        <div className="mt-3">
          <RadioCardRow label={t("style.strict.title")} columns={2}>
            {(["add", "remove"] as const).map((mode) => (
              <RadioCard
                key={mode}
                small
                selected={value === mode}
                title={t(`style.strict.${mode}.title`)}
                hint={t(`style.strict.${mode}.hint`)}
                onSelect={() => onChange({ mode })}
              />
            ))}
          </RadioCardRow>
        </div>
      )}
    </div>
  );
}
