import { useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { FirstField, FormButtons, fieldLook } from "./fields.tsx";
import { type DictionaryEntry, splitVariants } from "./model/entries.ts";
import { wordProblem } from "./model/limits.ts";
import { normaliseTerm } from "./model/normalise.ts";
import { useSave } from "./use-save.ts";

interface TermFormProps {
  /** Closes the form, saved or not. */
  onDone(): void;
  /** The word being edited; absent when adding. */
  entry?: DictionaryEntry;
  className?: string;
}

/** One line to add or edit a word: the term, its variants separated by commas, Save or Add, Cancel. */
export function TermForm({ onDone, entry, className }: TermFormProps) {
  const { t } = useTranslation();
  const [term, setTerm] = useState(entry?.term ?? "");
  const [variants, setVariants] = useState(entry?.variants.join(", ") ?? "");
  const { failure, clearFailure, save } = useSave(onDone);
  const submit = () => {
    if (term.trim() === "") return;
    // As typed: the background process trims and drops empty variants.
    const id = entry ? [entry.id] : [];
    // The limits are checked on the words as they will be stored, so a long text is never sent.
    const pieces = splitVariants(variants);
    save(wordProblem(normaliseTerm(term, pieces)), () => window.orv.dictionary.upsert(term, pieces, ...id));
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
        value={term}
        onChange={(event) => {
          setTerm(event.target.value);
          clearFailure();
        }}
        placeholder={t("dictionary.termPlaceholder")}
        aria-label={t("dictionary.termPlaceholder")}
        className="w-[300px] shrink-0"
      />
      <input
        value={variants}
        onChange={(event) => setVariants(event.target.value)}
        placeholder={t("dictionary.variantsPlaceholder")}
        aria-label={t("dictionary.variantsPlaceholder")}
        className={cn(fieldLook, "min-w-0 flex-1")}
      />
      <FormButtons editing={entry !== undefined} disabled={term.trim() === ""} onCancel={onDone} />
    </form>
  );
}
