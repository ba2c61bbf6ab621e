import { History, Search } from "lucide-react";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { keyName } from "../../foundation/keys/index.ts";
import { useSettings, useUiLanguage } from "../../foundation/stores/index.ts";
import { EmptyState } from "../widgets/index.ts";
import { HistoryHeader, HistorySearchBar, RetentionCard } from "./HistoryControls.tsx";
import { HistoryList } from "./HistoryList.tsx";
import { dayLabel, groupByDay, localeOf } from "./model/format.ts";
import type { HistoryEntry, HistoryFilter } from "./model/history-entry.ts";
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
  // Asked as the change is drawn, not a frame later: a search keystroke's list is painted that much sooner.
  useLayoutEffect(() => {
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
  const uiLang = useUiLanguage();
  const [tab, setTab] = useState<HistoryFilter>("all");
  const [text, setText] = useState("");
  const [query, setQuery] = useState("");
  const listed = useHistoryList(tab, query);
  const { entries } = listed;
  // What the rows and the empty state say is of the list shown, which a newer query may not have replaced yet.
  const listedQuery = listed.query ?? "";
  const [busy, retry] = useRetries();

  useEffect(() => {
    const timer = setTimeout(() => setQuery(text.trim()), searchPauseMs);
    return () => clearTimeout(timer);
  }, [text]);

  const locale = localeOf(uiLang);
  const groups = useMemo(() => {
    const now = new Date();
    // One label per local day, not per entry: formatting a date is the costly part.
    const labels = new Map<number, string>();
    return groupByDay(entries, (entry) => {
      const time = new Date(entry.createdAt);
      const day = time.getFullYear() * 10_000 + time.getMonth() * 100 + time.getDate();
      const known = labels.get(day);
      if (known !== undefined) return known;
      const label = dayLabel(time, t, locale, now);
      labels.set(day, label);
      return label;
    });
  }, [entries, t, locale]);

  const firstBinding = settings.featureShortcutBindings.dictationMode[0];
  const key = firstBinding ? firstBinding.keys.map((id) => keyName(id)).join(" + ") : "";

  return (
    <div
      className="mx-auto max-w-[760px] px-8 pt-6 pb-12"
      data-listed-tab={listed.tab}
      data-listed-query={listed.query}
    >
      <HistoryHeader hasEntries={entries.length > 0} />
      <RetentionCard />
      <HistorySearchBar tab={tab} onTab={setTab} text={text} onText={setText} />
      {entries.length === 0 ? (
        listedQuery ? (
          <EmptyState
            icon={<Search size={20} />}
            title={t("history.notFound")}
            hint={t("history.notFoundHint", { query: listedQuery })}
          />
        ) : (
          <EmptyState
            icon={<History size={20} />}
            title={t("history.empty")}
            hint={t("history.emptyHint", { key })}
          />
        )
      ) : (
        <HistoryList groups={groups} busy={busy} uiLang={uiLang} query={listedQuery} retry={retry} />
      )}
    </div>
  );
}
