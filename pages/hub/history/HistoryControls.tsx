import { Search, X } from "lucide-react";
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { useSettings, useUpdateSettings } from "../../foundation/stores/index.ts";
import { Button, SegmentedControl, Select, SettingRow } from "../widgets/index.ts";
import { FileTranscriptionPanel, TranscribeFileButton } from "./FileTranscription.tsx";
import type { HistoryFilter } from "./model/history-entry.ts";
import { retentionChoiceOf, retentionChoices } from "./model/retention.ts";

// The parts of the History page above the list, each drawn again only when what it shows changes (not
// for every new list).

/** The title, Export and Delete all while the list is not empty, the file button and the file's panel. */
export const HistoryHeader = memo(function HistoryHeader({ hasEntries }: { hasEntries: boolean }) {
  const { t } = useTranslation();
  return (
    <>
      <header className="mb-4 flex items-center gap-2">
        <h1 className="flex-1 font-semibold text-[22px] text-fg">{t("history.title")}</h1>
        {hasEntries && (
          <>
            <Button variant="ghost" onClick={() => window.orv.history.export()}>
              {t("history.export")}
            </Button>
            <Button
              variant="ghost"
              onClick={() => {
                if (window.confirm(t("history.confirmClear"))) window.orv.history.clear();
              }}
            >
              {t("history.deleteAll")}
            </Button>
          </>
        )}
        <TranscribeFileButton />
      </header>
      <FileTranscriptionPanel />
    </>
  );
});

/** How long the history is kept, and where it lives. */
export const RetentionCard = memo(function RetentionCard() {
  const { t } = useTranslation();
  const settings = useSettings();
  const update = useUpdateSettings();
  const retention = retentionChoiceOf(settings.historyDurationSeconds);
  return (
    <div className="mb-5 divide-y divide-line rounded-[12px] border border-line bg-surface px-4 shadow-card">
      <SettingRow title={t("history.keep")} hint={t("history.keepHint")}>
        <Select
          label={t("history.keep")}
          value={retention.id}
          options={retentionChoices.map((choice) => ({ value: choice.id, label: t(choice.labelKey) }))}
          onChange={(id) => {
            const choice = retentionChoices.find((each) => each.id === id);
            if (choice) void update({ historyDurationSeconds: choice.seconds });
          }}
        />
      </SettingRow>
      <SettingRow title={t("history.privateTitle")} hint={t("history.privateBody")} />
    </div>
  );
});

interface SearchBarProps {
  tab: HistoryFilter;
  onTab(tab: HistoryFilter): void;
  text: string;
  onText(text: string): void;
}

/** The tabs and the search field with its clear button. */
export const HistorySearchBar = memo(function HistorySearchBar({ tab, onTab, text, onText }: SearchBarProps) {
  const { t } = useTranslation();
  return (
    <div className="mb-4 flex items-center gap-3">
      <SegmentedControl
        value={tab}
        onChange={(value) => onTab(value as HistoryFilter)}
        options={(["all", "dictations", "command"] as const).map((value) => ({
          value,
          label: t(`history.tabs.${value}`),
        }))}
      />
      <div className="relative flex-1">
        <Search size={14} className="absolute top-[8px] left-2.5 text-fg-3" aria-hidden />
        <input
          type="search"
          value={text}
          onChange={(event) => onText(event.target.value)}
          placeholder={t("history.search")}
          aria-label={t("history.search")}
          className="h-[30px] w-full rounded-[8px] border border-line-strong bg-surface pr-8 pl-8 text-[13px] [&::-webkit-search-cancel-button]:hidden"
        />
        {text !== "" && (
          <button
            type="button"
            aria-label={t("common.close")}
            onClick={() => onText("")}
            className="absolute top-[5px] right-1.5 inline-flex size-5 items-center justify-center rounded-[5px] text-fg-3 hover:text-fg"
          >
            <X size={13} aria-hidden />
          </button>
        )}
      </div>
    </div>
  );
});
