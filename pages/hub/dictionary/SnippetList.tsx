import { ArrowRight, Plus, Search, TextQuote } from "lucide-react";
import { useTranslation } from "react-i18next";
import { Button } from "../widgets/Button.tsx";
import { EmptyState } from "../widgets/EmptyState.tsx";
import { EntryCard } from "./EntryCard.tsx";
import { DictionarySearch, Toolbar } from "./fields.tsx";
import { matchesQuery, type Snippet } from "./model/entries.ts";
import { SnippetForm } from "./SnippetForm.tsx";
import { useListForms } from "./use-list-forms.ts";

interface SnippetListProps {
  list: Snippet[] | undefined;
  query: string;
  onQueryChange(query: string): void;
}

/** The snippets tab: add and search; a grid of two columns of cards. */
export function SnippetList({ list, query, onQueryChange }: SnippetListProps) {
  const { t } = useTranslation();
  const forms = useListForms();
  const shown = (list ?? []).filter((snippet) => matchesQuery(query, snippet.trigger, snippet.expansion));
  const searching = query.trim() !== "";
  return (
    <div className="flex flex-col gap-4">
      <Toolbar>
        <Button onClick={forms.openAdd}>
          <Plus size={14} />
          {t("dictionary.addSnippet")}
        </Button>
        <DictionarySearch value={query} onChange={onQueryChange} />
      </Toolbar>
      {forms.adding && <SnippetForm onDone={forms.closeAdd} />}
      {list &&
        (shown.length === 0 ? (
          !forms.adding &&
          (list.length > 0 && searching ? (
            <EmptyState
              icon={<Search size={20} />}
              title={t("dictionary.notFound")}
              hint={t("dictionary.snippetsNotFound", { query: query.trim() })}
            />
          ) : (
            <EmptyState
              icon={<TextQuote size={20} />}
              title={t("dictionary.snippetsEmpty")}
              hint={t("dictionary.snippetsHint")}
            />
          ))
        ) : (
          <div className="grid grid-cols-2 gap-2.5">
            {shown.map((snippet) =>
              snippet.id === forms.editingId ? (
                <SnippetForm
                  key={snippet.id}
                  entry={snippet}
                  onDone={forms.closeEdit}
                  className="col-span-full"
                />
              ) : (
                <EntryCard
                  key={snippet.id}
                  onEdit={() => forms.edit(snippet.id)}
                  onDelete={() => window.orv.snippets.delete(snippet.id)}
                  editLabel={t("dictionary.edit")}
                  deleteLabel={t("history.delete")}
                >
                  <div className="truncate pr-12 text-[12px] text-fg-3">{snippet.trigger}</div>
                  <div className="mt-1 flex min-w-0 items-start gap-1.5">
                    <ArrowRight size={13} className="mt-[3px] shrink-0 text-fg-3" />
                    <span className="line-clamp-3 select-text whitespace-pre-wrap break-words text-[13px] text-fg">
                      {snippet.expansion}
                    </span>
                  </div>
                </EntryCard>
              ),
            )}
          </div>
        ))}
    </div>
  );
}
