import { type RefObject, useEffect, useLayoutEffect } from "react";
import { filterSettings, searchTokens } from "./search-filter.ts";

/**
 * Runs the settings filter over `root` after every render, and, while a query stands, again whenever
 * the content adds or changes nodes (a list that loads later), so late rows are filtered at once.
 */
export function useSettingsSearch(root: RefObject<HTMLElement | null>, query: string, locale: string): void {
  useLayoutEffect(() => {
    if (root.current) filterSettings(root.current, query, locale);
  });

  const searching = searchTokens(query, locale).length > 0;
  useEffect(() => {
    const element = root.current;
    if (!searching || !element) return;
    // The filter only writes attributes, which this observer does not watch: no loop.
    const observer = new MutationObserver(() => filterSettings(element, query, locale));
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [root, searching, query, locale]);
}
