import { BookA, TextQuote } from "lucide-react";
import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import { SegmentedControl } from "../widgets/SegmentedControl.tsx";
import { ClearDictionaryButton } from "./ClearDictionaryButton.tsx";
import { DictionaryExplainer } from "./DictionaryExplainer.tsx";
import type { SourceFilter } from "./model/entries.ts";
import { SnippetList } from "./SnippetList.tsx";
import { TermList } from "./TermList.tsx";
import { useDictionaryLists } from "./use-dictionary-lists.ts";

type DictionaryTab = "words" | "snippets";

// The tab last chosen, for as long as the hub's page lives; the queries and the filter start afresh on each visit.
let lastDictionaryTab: DictionaryTab = "words";

/** The dictionary page: words and snippets in two tabs, each explained, filtered, searched and edited in place. */
export function DictionaryScreen() {
  const { t } = useTranslation();
  const { words, snippets } = useDictionaryLists();
  const [tab, setTab] = useState<DictionaryTab>(lastDictionaryTab);
  const [filter, setFilter] = useState<SourceFilter>("all");
  const [wordQuery, setWordQuery] = useState("");
  const [snippetQuery, setSnippetQuery] = useState("");
  const chooseTab = (next: string) => {
    lastDictionaryTab = next as DictionaryTab;
    setTab(lastDictionaryTab);
  };
  const tabLabel = (icon: ReactNode, key: string) => (
    <>
      {icon}
      {t(key)}
    </>
  );
  return (
    <div className="flex flex-col gap-5 px-10 pt-2 pb-10">
      <h1 className="font-semibold text-[22px] text-fg">{t("dictionary.title")}</h1>
      <div className="grid grid-cols-2 items-start gap-3">
        <DictionaryExplainer icon={<BookA size={16} />} part="words" />
        <DictionaryExplainer icon={<TextQuote size={16} />} part="snippets" />
      </div>
      <div className="flex items-center">
        <SegmentedControl
          size="lg"
          tone="accent"
          value={tab}
          onChange={chooseTab}
          options={[
            {
              value: "words",
              label: tabLabel(<BookA size={14} />, "dictionary.tabs.words"),
              count: words?.length,
            },
            {
              value: "snippets",
              label: tabLabel(<TextQuote size={14} />, "dictionary.tabs.snippets"),
              count: snippets?.length,
            },
          ]}
        />
        {tab === "words" && words && words.length > 0 && <ClearDictionaryButton words={words.length} />}
      </div>
      {tab === "words" ? (
        <TermList
          list={words}
          filter={filter}
          onFilterChange={setFilter}
          query={wordQuery}
          onQueryChange={setWordQuery}
        />
      ) : (
        <SnippetList list={snippets} query={snippetQuery} onQueryChange={setSnippetQuery} />
      )}
    </div>
  );
}
