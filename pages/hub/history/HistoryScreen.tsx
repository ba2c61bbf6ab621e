import { History, Search, X } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { keyName } from "../../foundation/keys/index.ts";
import { useSettings, useUiLanguage, useUpdateSettings } from "../../foundation/stores/index.ts";
import { Button, EmptyState, SegmentedControl, Select, SettingRow } from "../widgets/index.ts";
import { FileTranscriptionPanel, TranscribeFileButton } from "./FileTranscription.tsx";
import { HistoryList } from "./HistoryList.tsx";
import { dayLabel, groupByDay, localeOf } from "./model/format.ts";
import type { HistoryEntry, HistoryFilter } from "./model/history-entry.ts";
import { retentionChoiceOf, retentionChoices } from "./model/retention.ts";
import { newestOnly } from "./model/sequence.ts";

const listLimit = 200;
const searchPauseMs = 200;

/** What the list shows: the answer to the newest request, with the tab and query it was asked for. */
interface Listed {
  entries: HistoryEntry[];
  // None until the first answer.
  tab?: HistoryFilter;
  query?: string;
}

/** The entries of the current tab and query, listed again on every change of the history. */
function useHistoryList(tab: HistoryFilter, query: string): Listed {
  const [listed, setListed] = useState<Listed>({ entries: [] });
  // Requests overlap (a change event during a new query): only the newest answer is shown.
  const ticket = useRef(newestOnly()).current;
  useEffect(() => {
    const load = () => {
      const isNewest = ticket();
      window.orv.history.list({ filter: tab, limit: listLimit, ...(query ? { search: query } : {}) }).then(
        (entries) => {
          if (isNewest()) setListed({ entries, tab, query });
        },
        () => {},
      );
    };
    load();
    return window.orv.history.onChanged(load);
  }, [tab, query, ticket]);
  return listed;
}

/** The ids of entries being transcribed again; each keeps its mark until its own request settles. */
function useRetries(): [ReadonlySet<string>, (id: string) => void] {
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const retry = useCallback((id: string) => {
    setBusy((marks) => new Set(marks).add(id));
    const clear = () =>
      setBusy((marks) => {
        const next = new Set(marks);
        next.delete(id);
        return next;
      });
    window.orv.history.retry(id).then(clear, clear);
  }, []);
  return [busy, retry];
}

/** The History page: what the user dictated, by day, with search, tabs, retention and file transcription. */
export function HistoryScreen() {
  const { t } = useTranslation();
  const settings = useSettings();
  const update = useUpdateSettings();
  const uiLang = useUiLanguage();
  const [tab, setTab] = useState<HistoryFilter>("all");
  const [text, setText] = useState("");
  const [query, setQuery] = useState("");
  const listed = useHistoryList(tab, query);
  const { entries } = listed;
  const [busy, retry] = useRetries();

  useEffect(() => {
    const timer = setTimeout(() => setQuery(text.trim()), searchPauseMs);
    return () => clearTimeout(timer);
  }, [text]);

  const locale = localeOf(uiLang);
  const groups = useMemo(() => {
    const now = new Date();
    return groupByDay(entries, (entry) => dayLabel(entry.createdAt, t, locale, now));
  }, [entries, t, locale]);

  const firstBinding = settings.featureShortcutBindings.dictationMode[0];
  const key = firstBinding ? firstBinding.keys.map((id) => keyName(id)).join(" + ") : "";
  const retention = retentionChoiceOf(settings.historyDurationSeconds);

  return (
    <div
      className="mx-auto max-w-[760px] px-8 pt-6 pb-12"
      data-listed-tab={listed.tab}
      data-listed-query={listed.query}
    >
      <header className="mb-4 flex items-center gap-2">
        <h1 className="flex-1 font-semibold text-[22px] text-fg">{t("history.title")}</h1>
        {entries.length > 0 && (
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
      <div className="mb-4 flex items-center gap-3">
        <SegmentedControl
          value={tab}
          onChange={(value) => setTab(value as HistoryFilter)}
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
            onChange={(event) => setText(event.target.value)}
            placeholder={t("history.search")}
            aria-label={t("history.search")}
            className="h-[30px] w-full rounded-[8px] border border-line-strong bg-surface pr-8 pl-8 text-[13px] [&::-webkit-search-cancel-button]:hidden"
          />
          {text !== "" && (
            <button
              type="button"
              aria-label={t("common.close")}
              onClick={() => setText("")}
              className="absolute top-[5px] right-1.5 inline-flex size-5 items-center justify-center rounded-[5px] text-fg-3 hover:text-fg"
            >
              <X size={13} aria-hidden />
            </button>
          )}
        </div>
      </div>
      {entries.length === 0 ? (
        query ? (
          <EmptyState
            icon={<Search size={20} />}
            title={t("history.notFound")}
            hint={t("history.notFoundHint", { query })}
          />
        ) : (
          <EmptyState
            icon={<History size={20} />}
            title={t("history.empty")}
            hint={t("history.emptyHint", { key })}
          />
        )
      ) : (
        <HistoryList groups={groups} busy={busy} uiLang={uiLang} query={query} retry={retry} />
      )}
    </div>
  );
}
