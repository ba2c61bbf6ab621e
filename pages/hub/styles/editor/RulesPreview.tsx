import { useTranslation } from "react-i18next";
import type { KeyboardChars, StrictPunctuationMode } from "../model/style.ts";
import { applyTextRules, ruleChangeCount } from "../model/textRules.ts";

/** A sample after the style's own text rules, with how many characters the rules changed. */
export function RulesPreview({
  label,
  text,
  rules,
}: {
  label: string;
  text: string;
  rules: { strictPunctuation: StrictPunctuationMode | undefined; keyboardChars: KeyboardChars };
}) {
  const { t } = useTranslation();
  const count = ruleChangeCount(text, rules.keyboardChars, rules.strictPunctuation);
  return (
    <div className="rounded-[9px] bg-surface-2 px-3 py-2" data-testid="rules-preview">
      <div className="flex items-baseline gap-3">
        <p className="min-w-0 flex-1 truncate font-medium text-[11px] text-fg-3 uppercase tracking-wide">
          {label}
        </p>
        <p className="shrink-0 text-[11.5px] text-fg-2">
          {count === 0 ? t("style.rules.none") : t("style.rules.changes", { count })}
        </p>
      </div>
      <p className="mt-1 whitespace-pre-line text-[12.5px] leading-[1.45]">
        {applyTextRules(text, rules.keyboardChars, rules.strictPunctuation)}
      </p>
    </div>
  );
}
