import { useEffect, useState } from "react";
import { useRequest } from "../../foundation/components/use-request.ts";
import type { DictionaryEntry, Snippet } from "./model/entries.ts";

export interface DictionaryLists {
  /** Undefined until the first answer; a refused list stays so. */
  words: DictionaryEntry[] | undefined;
  snippets: Snippet[] | undefined;
}

/** Both lists as the background process last gave them, asked again on every change it reports. */
export function useDictionaryLists(): DictionaryLists {
  const [words, setWords] = useState<DictionaryEntry[]>();
  const [snippets, setSnippets] = useState<Snippet[]>();
  const request = useRequest();
  useEffect(() => {
    const load = () => {
      request.refresh(() => window.orv.dictionary.list("all", ""), "words").then(setWords, () => {});
      request.refresh(() => window.orv.snippets.list(), "snippets").then(setSnippets, () => {});
    };
    const stop = window.orv.dictionary.onChanged(load);
    load();
    return stop;
  }, [request]);
  return { words, snippets };
}
