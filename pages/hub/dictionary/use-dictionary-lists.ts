import { useEffect, useState } from "react";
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
  useEffect(() => {
    let live = true;
    const load = () => {
      window.orv.dictionary.list("all", "").then(
        (list) => live && setWords(list),
        () => {},
      );
      window.orv.snippets.list().then(
        (list) => live && setSnippets(list),
        () => {},
      );
    };
    const stop = window.orv.dictionary.onChanged(load);
    load();
    return () => {
      live = false;
      stop();
    };
  }, []);
  return { words, snippets };
}
