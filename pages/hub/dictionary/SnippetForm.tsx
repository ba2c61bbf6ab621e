import { useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { FirstField, FormButtons } from "./fields.tsx";
import type { Snippet } from "./model/entries.ts";
import { snippetProblem } from "./model/limits.ts";
import { normaliseSnippet } from "./model/normalise.ts";
import { useSave } from "./use-save.ts";

interface SnippetFormProps {
  onDone(): void;
  /** The snippet being edited; absent when adding. */
  entry?: Snippet;
  className?: string;
}

/** One row to add or edit a snippet: the phrase, the text it expands to (several lines allowed), Save or Add, Cancel. */
export function SnippetForm({ onDone, entry, className }: SnippetFormProps) {
  const { t } = useTranslation();
  const [trigger, setTrigger] = useState(entry?.trigger ?? "");
  const [expansion, setExpansion] = useState(entry?.expansion ?? "");
  const { failure, clearFailure, save } = useSave(onDone);
  const blank = trigger.trim() === "" || expansion.trim() === "";
  const submit = () => {
    if (blank) return;
    const id = entry ? [entry.id] : [];
    save(snippetProblem(normaliseSnippet(trigger, expansion)), () =>
      window.orv.snippets.upsert(trigger, expansion, ...id),
    );
  };
  return (
    <form
      className={cn("flex items-start gap-2", className)}
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      <FirstField
        failure={failure}
        value={trigger}
        onChange={(event) => {
          setTrigger(event.target.value);
          clearFailure();
        }}
        placeholder={t("dictionary.triggerPlaceholder")}
        aria-label={t("dictionary.triggerPlaceholder")}
        className="w-[220px] max-w-[220px] shrink-0"
      />
      {/* Enter in the text starts a new line; only the phrase's field submits on Enter. */}
      <textarea
        rows={2}
        value={expansion}
        onChange={(event) => setExpansion(event.target.value)}
        placeholder={t("dictionary.expansionPlaceholder")}
        aria-label={t("dictionary.expansionPlaceholder")}
        className="min-h-[30px] min-w-0 flex-1 resize-y rounded-[8px] border border-line-strong bg-surface px-2.5 py-1.5 text-[13px] text-fg outline-none placeholder:text-fg-3 focus:border-accent"
      />
      <FormButtons editing={entry !== undefined} disabled={blank} onCancel={onDone} />
    </form>
  );
}
