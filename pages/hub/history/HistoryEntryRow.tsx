import { Check, Copy, RotateCw, Sparkles, Trash2 } from "lucide-react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { languageName } from "../../foundation/languages/index.ts";
import { clockTime, formatDuration, formatWaitSeconds, type UiLang } from "./model/format.ts";
import type { HistoryEntry } from "./model/history-entry.ts";
import { canRework, hasRawDifference, selectedBySearch, shownText } from "./model/row.ts";
import { RememberWindowPanel } from "./RememberWindowPanel.tsx";
import { ReworkPicker, type ReworkTarget } from "./ReworkPicker.tsx";
import { Chip, ChipToggle, OwnModeChip, RowIconButton, SelectedTextBlock, StyleWhy } from "./RowParts.tsx";
import { useRowHold } from "./row-hold.ts";
import { TimingsPanel } from "./TimingsPanel.tsx";
import { useFlash } from "./use-flash.ts";

export interface HistoryEntryRowProps {
  entry: HistoryEntry;
  first: boolean;
  busy: boolean;
  uiLang: UiLang;
  query: string;
  onRetry(): void;
}

/** One entry of the History page: its time, text, chips and, on demand, its details and actions. */
export function HistoryEntryRow({ entry, first, busy, uiLang, query, onRetry }: HistoryEntryRowProps) {
  const { t } = useTranslation();
  const [copied, flashCopied] = useFlash();
  const [rawOpen, setRawOpen] = useState(false);
  const [selectedChoice, setSelectedChoice] = useState<boolean | null>(null);
  const [timingsOpen, setTimingsOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [reworking, setReworking] = useState<string | null>(null);
  const [rememberStyle, setRememberStyle] = useState<string | null>(null);

  useRowHold(
    entry.id,
    copied ||
      rawOpen ||
      selectedChoice !== null ||
      timingsOpen ||
      pickerOpen ||
      reworking !== null ||
      rememberStyle !== null,
  );

  const text = shownText(entry);
  const failed = entry.status === "error";
  const silent = entry.status === "empty" && text === "";
  const rawDiffers = hasRawDifference(entry);
  const selectedShown =
    entry.selectedText !== undefined && (selectedChoice ?? selectedBySearch(entry, query));
  const rawLabel = t(entry.typed ? "history.rawTyped" : "history.raw");

  const rework = async (key: string, target: ReworkTarget) => {
    setReworking(key);
    try {
      const reworked = await window.orv.history.rework(entry.id, target);
      if (reworked === true && "style" in target && target.style !== entry.place?.style?.id)
        setRememberStyle(target.style);
    } catch {
      // A failed rewrite leaves the entry as it was; the picker closes all the same.
    }
    setReworking(null);
    setPickerOpen(false);
  };

  return (
    <div
      className={cn("group flex gap-3 px-4 py-3", !first && "border-line border-t")}
      data-testid="history-row"
      data-entry-id={entry.id}
    >
      <div className="w-[62px] shrink-0 whitespace-nowrap pt-[1px] text-[12px] text-fg-3 tabular-nums">
        {clockTime(entry.createdAt, uiLang)}
      </div>
      <div className="min-w-0 flex-1">
        {failed ? (
          <div className="text-[13.5px] text-orv-danger">{entry.error || t("history.failed")}</div>
        ) : silent ? (
          <button
            type="button"
            disabled={busy}
            onClick={onRetry}
            className="text-[13.5px] text-fg-2 italic hover:text-fg disabled:opacity-60"
          >
            {t(busy ? "history.recognising" : "history.silent")}
          </button>
        ) : (
          <div className="select-text whitespace-pre-wrap break-words text-[13.5px] text-fg">{text}</div>
        )}
        {rawOpen && rawDiffers && (
          <div className="mt-1.5 whitespace-pre-wrap text-[12.5px] text-fg-2">
            <span className="font-medium">{rawLabel}:</span> {entry.rawText}
          </div>
        )}
        {selectedShown && <SelectedTextBlock text={entry.selectedText ?? ""} />}
        <ChipLine
          entry={entry}
          uiLang={uiLang}
          rawLabel={rawDiffers ? rawLabel : null}
          open={{ raw: rawOpen, timings: timingsOpen, selected: selectedShown }}
          toggle={{
            raw: () => setRawOpen(!rawOpen),
            timings: () => setTimingsOpen(!timingsOpen),
            selected: () => setSelectedChoice(!selectedShown),
          }}
        />
        {timingsOpen && entry.timings && <TimingsPanel timings={entry.timings} uiLang={uiLang} />}
        {pickerOpen && <ReworkPicker busy={reworking} onPick={rework} />}
        {rememberStyle && entry.appBundleId && entry.place?.windowTitle && (
          <RememberWindowPanel
            app={{ bundle: entry.appBundleId, name: entry.appName || entry.appBundleId }}
            title={entry.place.windowTitle}
            style={rememberStyle}
            onClose={() => setRememberStyle(null)}
          />
        )}
      </div>
      <div className="flex shrink-0 items-start gap-0.5 opacity-0 transition-opacity group-focus-within:opacity-100 group-hover:opacity-100">
        <RowIconButton
          label={t(copied ? "history.copied" : "history.copy")}
          onClick={() => {
            window.orv.history.copy(text);
            flashCopied();
          }}
        >
          {copied ? <Check size={15} className="text-orv-success" /> : <Copy size={15} />}
        </RowIconButton>
        {canRework(entry) && (
          <RowIconButton
            label={t("history.rework")}
            disabled={reworking !== null}
            onClick={() => setPickerOpen(!pickerOpen)}
          >
            <Sparkles size={15} />
          </RowIconButton>
        )}
        {entry.hasAudio && (
          <RowIconButton label={t("history.retry")} disabled={busy} onClick={onRetry}>
            <RotateCw size={15} className={cn(busy && "animate-spin")} />
          </RowIconButton>
        )}
        <RowIconButton label={t("history.delete")} onClick={() => window.orv.history.delete(entry.id)}>
          <Trash2 size={15} />
        </RowIconButton>
      </div>
    </div>
  );
}

interface ChipLineProps {
  entry: HistoryEntry;
  uiLang: UiLang;
  /** The label of the raw block's button, or null when the texts do not differ. */
  rawLabel: string | null;
  open: { raw: boolean; timings: boolean; selected: boolean };
  toggle: { raw(): void; timings(): void; selected(): void };
}

/** What kind of run the entry was, where it went and why, with the buttons that open its details. */
function ChipLine({ entry, uiLang, rawLabel, open, toggle }: ChipLineProps) {
  const { t } = useTranslation();
  const file = entry.mode === "file";
  return (
    <div className="mt-1.5 flex flex-wrap items-center gap-1.5" data-testid="chips">
      {entry.mode === "translate" && (
        <Chip>
          {t("history.modeTranslate")}
          {entry.targetLanguage ? ` → ${languageName(entry.targetLanguage, uiLang)}` : ""}
        </Chip>
      )}
      {entry.mode === "command" && <Chip>{t("history.modeCommand")}</Chip>}
      {entry.mode === "edit" && <Chip>{t("history.modeEdit")}</Chip>}
      {entry.mode.startsWith("custom:") && <OwnModeChip mode={entry.mode} />}
      {entry.typed && <Chip>{t("history.typed")}</Chip>}
      {file && <Chip>{t("history.modeFile")}</Chip>}
      {entry.audioDurationMs ? (
        <Chip>
          {t(file ? "history.fileLength" : "history.spoke", {
            duration: formatDuration(entry.audioDurationMs, uiLang),
          })}
        </Chip>
      ) : null}
      {entry.appName !== undefined && (
        <Chip>{file ? entry.appName : t("history.inApp", { app: entry.appName })}</Chip>
      )}
      {entry.place?.style && <StyleWhy style={entry.place.style} />}
      {entry.timings && (
        <ChipToggle open={open.timings} onClick={toggle.timings}>
          {t("history.timing.button", { sec: formatWaitSeconds(entry.timings.waitMs, uiLang) })}
        </ChipToggle>
      )}
      {rawLabel && (
        <ChipToggle open={open.raw} onClick={toggle.raw}>
          {rawLabel}
        </ChipToggle>
      )}
      {entry.selectedText !== undefined && (
        <ChipToggle open={open.selected} onClick={toggle.selected}>
          {t("history.selected")}
        </ChipToggle>
      )}
    </div>
  );
}
