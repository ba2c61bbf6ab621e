import { useTranslation } from "react-i18next";
import { formatRecordSeconds, formatWaitSeconds, type UiLang } from "./model/format.ts";
import type { HistoryTimings } from "./model/history-entry.ts";
import { stepColour, stepLabel, stepPercent, timingNotes } from "./model/timings.ts";

/** Where the wait after the key's release went, step by step, with the notes that apply. */
export function TimingsPanel({ timings, uiLang }: { timings: HistoryTimings; uiLang: UiLang }) {
  const { t } = useTranslation();
  const ms = uiLang === "ru" ? "мс" : "ms";
  const notes = timingNotes(timings, formatRecordSeconds(timings.recordMs, uiLang));
  return (
    <div
      className="mt-2 rounded-[8px] border border-line bg-surface-2 p-2.5 text-[12px]"
      data-testid="timings"
    >
      <div className="mb-1.5 flex justify-between gap-3 font-medium text-fg-2">
        <span>{t("history.timing.title")}</span>
        <span className="tabular-nums">
          {formatWaitSeconds(timings.waitMs, uiLang)} {t("history.sec")}
        </span>
      </div>
      {timings.steps.map((step, index) => {
        const label = stepLabel(step.id, timings);
        const text = t(label.key, label.values);
        const colour = stepColour(step.id);
        return (
          // Steps may repeat an id, so their place keys them.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the entry
          <div key={index} className="flex items-center gap-2 py-[2px]">
            <span className="min-w-0 flex-1 truncate text-fg-2" title={text}>
              {text}
            </span>
            <span className="h-[5px] w-[110px] shrink-0 overflow-hidden rounded-full bg-surface-3">
              <span
                className="block h-full rounded-full"
                style={{ width: `${stepPercent(step.ms, timings.waitMs)}%`, background: colour }}
              />
            </span>
            <span className="w-[60px] shrink-0 text-right text-fg-2 tabular-nums">
              {step.ms} {ms}
            </span>
          </div>
        );
      })}
      <div className="mt-1.5 text-[11.5px] text-fg-3">
        {notes.map((note) => t(note.key, note.values)).join(" · ")}
      </div>
    </div>
  );
}
