import { BookA, Plus, Search, Sparkles, UserPen } from "lucide-react";
import { useTranslation } from "react-i18next";
import { Button } from "../widgets/Button.tsx";
import { EmptyState } from "../widgets/EmptyState.tsx";
import { SegmentedControl } from "../widgets/SegmentedControl.tsx";
import { EntryCard } from "./EntryCard.tsx";
import { DictionarySearch, Toolbar } from "./fields.tsx";
import { type DictionaryEntry, type SourceFilter, shownTerms, termsEmptyState } from "./model/entries.ts";
import { TermForm } from "./TermForm.tsx";
import { useListForms } from "./use-list-forms.ts";

interface TermListProps {
  list: DictionaryEntry[] | undefined;
  filter: SourceFilter;
  onFilterChange(filter: SourceFilter): void;
  query: string;
  onQueryChange(query: string): void;
}

const filters: readonly SourceFilter[] = ["all", "auto", "manual"];

/** The words tab: add, filter by source, search; a grid of three columns of cards. */
export function TermList({ list, filter, onFilterChange, query, onQueryChange }: TermListProps) {
  const { t } = useTranslation();
  const forms = useListForms();
  const shown = list ? shownTerms(list, filter, query) : [];
  return (
    <div className="flex flex-col gap-4">
      <Toolbar>
        <Button onClick={forms.openAdd}>
          <Plus size={14} />
          {t("dictionary.addWord")}
        </Button>
        <SegmentedControl
          value={filter}
          onChange={(value) => onFilterChange(value as SourceFilter)}
          options={filters.map((value) => ({ value, label: t(`dictionary.filters.${value}`) }))}
        />
        <DictionarySearch value={query} onChange={onQueryChange} />
      </Toolbar>
      {forms.adding && <TermForm onDone={forms.closeAdd} />}
      {list &&
        (shown.length === 0 ? (
          !forms.adding && <TermsEmpty list={list} filter={filter} query={query} />
        ) : (
          <div className="grid grid-cols-3 gap-2.5">
            {shown.map((entry) =>
              entry.id === forms.editingId ? (
                <TermForm key={entry.id} entry={entry} onDone={forms.closeEdit} className="col-span-full" />
              ) : (
                <EntryCard
                  key={entry.id}
                  onEdit={() => forms.edit(entry.id)}
                  onDelete={() => window.orv.dictionary.delete(entry.id)}
                  editLabel={t("dictionary.edit")}
                  deleteLabel={t("history.delete")}
                >
                  <TermCardBody entry={entry} learned={t("dictionary.learned")} />
                </EntryCard>
              ),
            )}
          </div>
        ))}
    </div>
  );
}

function TermCardBody({ entry, learned }: { entry: DictionaryEntry; learned: string }) {
  return (
    <>
      <div className="flex min-w-0 items-center gap-1.5 pr-12">
        <span className="select-text truncate font-medium text-[13.5px] text-fg">{entry.term}</span>
        {entry.source === "auto" && (
          <span className="shrink-0 rounded-[5px] bg-surface-3 px-1.5 py-px text-[11px] text-fg-2">
            {learned}
          </span>
        )}
      </div>
      {entry.variants.length > 0 && (
        <div className="mt-0.5 truncate text-[12px] text-fg-3">{entry.variants.join(", ")}</div>
      )}
    </>
  );
}

function TermsEmpty({
  list,
  filter,
  query,
}: {
  list: DictionaryEntry[];
  filter: SourceFilter;
  query: string;
}) {
  const { t } = useTranslation();
  const state = termsEmptyState(list, filter, query);
  if (state === "notFound")
    return (
      <EmptyState
        icon={<Search size={20} />}
        title={t("dictionary.notFound")}
        hint={t("dictionary.wordsNotFound", { query: query.trim() })}
      />
    );
  if (state === "autoEmpty")
    return (
      <EmptyState
        icon={<Sparkles size={20} />}
        title={t("dictionary.autoEmpty")}
        hint={t("dictionary.autoEmptyHint")}
      />
    );
  if (state === "manualEmpty")
    return (
      <EmptyState
        icon={<UserPen size={20} />}
        title={t("dictionary.manualEmpty")}
        hint={t("dictionary.manualEmptyHint")}
      />
    );
  return (
    <EmptyState icon={<BookA size={20} />} title={t("dictionary.empty")} hint={t("dictionary.emptyHint")} />
  );
}
