import { z } from "zod";
import { type DictionaryEntry, duplicateEntryMessage } from "../../pages/hub/dictionary/model/entries.ts";
import { entryProblemMessage, wordProblem } from "../../pages/hub/dictionary/model/limits.ts";
import { normaliseTerm, sameText } from "../../pages/hub/dictionary/model/normalise.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import { putItem, readList, withoutItem } from "../store/json-list.ts";

export interface DictionaryHost extends HostModule {
  /**
   * A word the app learned: `term` as the user wrote it, `heard` as recognition wrote it. A term already
   * there takes `heard` among its variants instead of a second entry.
   */
  learn(term: string, heard: string): void;
  /** The words as stored now, learned and added alike. */
  words(): readonly DictionaryEntry[];
}

const entrySchema = z.object({
  id: z.string().min(1),
  term: z.string(),
  variants: z.array(z.string()),
  source: z.enum(["auto", "manual"]),
});

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === "string");

/** The word list: dictionary.json, newest first. Every change is told through dictionary.onChanged. */
export function dictionaryHost(shell: Shell): DictionaryHost {
  const file = shell.file<unknown>("dictionary.json", () => []);
  let entries = readList(file, entrySchema, "dictionary words");

  const save = () => {
    file.write(entries);
    shell.bridge.emit("dictionary.onChanged", null);
  };
  const holder = (term: string, except?: string) =>
    entries.find((entry) => entry.id !== except && sameText(entry.term, term));

  // A word the limits leave no room for is not learned; the words already there stay as they are.
  const tooMuch = (word: Pick<DictionaryEntry, "term" | "variants">, count: number) => {
    const problem = wordProblem(word, count);
    if (problem)
      shell.log(`dictionary: "${word.term.slice(0, 100)}" not learned: ${entryProblemMessage(problem)}`);
    return problem !== undefined;
  };

  function learn(term: string, heard: string): void {
    const existing = holder(term);
    if (existing) {
      const word = normaliseTerm(existing.term, [...existing.variants, heard]);
      if (tooMuch(word, 0)) return;
      entries = entries.map((entry) => (entry === existing ? { ...entry, ...word } : entry));
    } else {
      const word = normaliseTerm(term, [heard]);
      if (word.term === "" || tooMuch(word, entries.length + 1)) return;
      entries = putItem(entries, undefined, word, (id): DictionaryEntry => ({ id, ...word, source: "auto" }));
    }
    save();
  }

  return {
    words: () => entries,
    requests: {
      "dictionary.list": () => entries,
      "desk.dictionary.learn": (_call, term: unknown, heard: unknown) => {
        if (typeof term !== "string" || typeof heard !== "string")
          throw new Error("learn takes a term and how it was heard");
        if (term.trim() === "") throw new Error("the term is empty");
        learn(term, heard);
        return null;
      },
      "dictionary.upsert": (_call, term: unknown, variants: unknown, id?: unknown) => {
        if (typeof term !== "string" || !isTextList(variants) || (id !== undefined && typeof id !== "string"))
          throw new Error("dictionary.upsert takes a term, a list of variants and, when editing, an id");
        const word = normaliseTerm(term, variants);
        if (word.term === "") throw new Error("the term is empty");
        if (holder(word.term, id)) throw new Error(duplicateEntryMessage);
        const problem = wordProblem(word, id === undefined ? entries.length + 1 : 0);
        if (problem) throw new Error(entryProblemMessage(problem));
        // An edit keeps the word's source: a learned word the user corrects is still one the app learned.
        entries = putItem(entries, id, word, (newId) => ({ id: newId, ...word, source: "manual" }));
        save();
        return null;
      },
    },
    notifications: {
      "dictionary.delete": (_call, id: unknown) => {
        const kept = withoutItem(entries, id);
        if (!kept) return;
        entries = kept;
        save();
      },
      "dictionary.clear": () => {
        entries = [];
        save();
      },
    },
    learn,
  };
}
