import { Plus, X } from "lucide-react";
import { useState } from "react";
import { uniquePhrases } from "../../styles/model/windowRules.ts";

interface PhraseChipsProps {
  fragments: readonly string[];
  onChange(fragments: string[]): void;
  placeholder: string;
  /** The input's tooltip and accessible name. */
  inputHint: string;
  /** A phrase's remove-button label. */
  removeLabel(phrase: string): string;
}

const phraseMaxLength = 80;

/** Phrases as chips, each removable, and an input that adds one (a phrase already there, in any case, adds nothing). */
export function PhraseChips({ fragments, onChange, placeholder, inputHint, removeLabel }: PhraseChipsProps) {
  const [text, setText] = useState("");
  const add = () => {
    const next = uniquePhrases([...fragments, text]);
    if (next.length !== fragments.length) onChange(next);
    setText("");
  };
  return (
    <div className="flex flex-wrap items-center gap-1.5">
      {fragments.map((phrase, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the list's phrases are unique, the index keeps a stored duplicate apart
          key={`${index}:${phrase}`}
          className="inline-flex h-[24px] items-center gap-1 rounded-full border border-line-strong bg-surface-2 pr-1 pl-2.5 text-[12px] text-fg"
        >
          {phrase}
          <button
            type="button"
            aria-label={removeLabel(phrase)}
            onClick={() => onChange(fragments.filter((_, at) => at !== index))}
            className="flex size-[16px] items-center justify-center rounded-full text-fg-3 hover:bg-hover hover:text-fg"
          >
            <X size={11} aria-hidden />
          </button>
        </span>
      ))}
      <span className="inline-flex h-[24px] w-[130px] items-center gap-1 rounded-full border border-line border-dashed px-2 text-fg-3">
        <Plus size={11} aria-hidden />
        <input
          value={text}
          maxLength={phraseMaxLength}
          placeholder={placeholder}
          title={inputHint}
          aria-label={inputHint}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") {
              event.preventDefault();
              add();
            } else if (event.key === "Escape") {
              event.preventDefault();
              setText("");
            }
          }}
          onBlur={() => text.trim() !== "" && add()}
          className="min-w-0 flex-1 bg-transparent text-[12px] text-fg outline-none placeholder:text-fg-3"
        />
      </span>
    </div>
  );
}
