import { useEffect, useReducer } from "react";
import { useRequest } from "../components/use-request.ts";
import type { UiLanguageCode } from "../stores/model/ui-languages.ts";
import { hasLanguage, loadLanguage } from "./translations.ts";

/**
 * Whether a language's texts are ready for a translator fixed to it; fetches them when they are not
 * and draws the view again once they have come. A window whose state names another language than the
 * one it started in shows nothing until then, rather than texts of the wrong language.
 */
export function useLanguageTexts(language: UiLanguageCode): boolean {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const ready = hasLanguage(language);
  const request = useRequest();
  useEffect(() => {
    if (ready) return;
    request
      .start(() => loadLanguage(language))
      .then(redraw, (error: unknown) => console.error(`the ${language} texts did not come`, error));
    return request.drop;
  }, [language, ready, request]);
  return ready;
}
