import { X } from "lucide-react";
import { useTranslation } from "react-i18next";
import { Tip } from "../../../foundation/components/tip.tsx";
import { useUiLanguage } from "../../../foundation/stores/ui-language-store.ts";
import { Switch } from "../../widgets/Switch.tsx";
import type { AutoSendRule } from "../model/auto-send.ts";
import { PhraseChips } from "./PhraseChips.tsx";

interface AutoSendRowProps {
  rule: AutoSendRule;
  icon: string | null | undefined;
  /** A new rule, or null to remove the app. */
  onChange(rule: AutoSendRule | null): void;
}

/** The phrases in the language's quotes, joined by ", ". */
export function quotedList(phrases: readonly string[], language: string): string {
  const [open, close] = language.startsWith("ru") ? ["«", "»"] : ["“", "”"];
  return phrases.map((phrase) => `${open}${phrase}${close}`).join(", ");
}

/** The summary line's text key: whether it sends, and where. */
export function autoSendSummaryKey(rule: Pick<AutoSendRule, "on" | "except">): string {
  if (rule.on) return rule.except.length > 0 ? "settings.autoSend.alwaysExcept" : "settings.autoSend.always";
  return rule.except.length > 0 ? "settings.autoSend.only" : "settings.autoSend.never";
}

/** One app of the auto-send list: its summary, its switch, its remove button and its title exceptions. */
export function AutoSendRow({ rule, icon, onChange }: AutoSendRowProps) {
  const { t } = useTranslation();
  const language = useUiLanguage();
  const name = rule.name || "?";
  const removeLabel = t("settings.autoSend.remove", { app: name });
  return (
    <div data-setting-row="" data-auto-send-app={name} className="py-3">
      <div className="flex items-center gap-3">
        {icon ? (
          <img src={icon} alt="" className="size-[28px] shrink-0 rounded-[6px]" />
        ) : (
          <span
            aria-hidden
            className="flex size-[28px] shrink-0 items-center justify-center rounded-[6px] bg-surface-3 font-semibold text-[13px] text-fg-2"
          >
            {name.slice(0, 1).toUpperCase()}
          </span>
        )}
        <div className="min-w-0 flex-1">
          <div className="truncate font-medium text-[13px] text-fg">{name}</div>
          <div className="mt-0.5 text-[12px] text-fg-2">
            {t(autoSendSummaryKey(rule), { list: quotedList(rule.except, language) })}
          </div>
        </div>
        <span className="text-[12px] text-fg-2">{t("settings.autoSend.sendNow")}</span>
        <Switch
          label={`${t("settings.autoSend.sendNow")}: ${name}`}
          checked={rule.on}
          onChange={(on) => onChange({ ...rule, on })}
        />
        <Tip text={removeLabel}>
          <button
            type="button"
            aria-label={removeLabel}
            onClick={() => onChange(null)}
            className="flex size-[24px] items-center justify-center rounded-full text-fg-3 hover:bg-hover hover:text-fg"
          >
            <X size={13} aria-hidden />
          </button>
        </Tip>
      </div>
      <div className="mt-2 flex items-start gap-2 pl-[40px]">
        <span className="pt-[4px] text-[12px] text-fg-3">{t("settings.autoSend.exceptions")}:</span>
        <PhraseChips
          fragments={rule.except}
          onChange={(except) => onChange({ ...rule, except })}
          placeholder={t("settings.autoSend.addException")}
          inputHint={t("settings.autoSend.addExceptionHint")}
          removeLabel={(text) => t("settings.autoSend.removeException", { text })}
        />
      </div>
    </div>
  );
}
