import { useCallback } from "react";
import { useTranslation } from "react-i18next";
import { isWindows } from "../platform.ts";
import type { Binding } from "./ids.ts";
import { keyShortLabelFor } from "./labels.ts";

/** The words a binding text takes from the UI language. */
export interface BindingWords {
  space: string;
  mouse4: string;
  mouse5: string;
  none: string;
}

/** The first binding of a list as "⌥ + Space"; the words for the keys without a symbol, or for no binding. */
export function firstBindingTextWith(
  bindings: readonly Binding[] | null | undefined,
  words: BindingWords,
  windows: boolean = isWindows,
): string {
  const first = bindings?.[0];
  if (!first || first.keys.length === 0) return words.none;
  const spoken: Partial<Record<string, string>> = {
    Space: words.space,
    MouseButton4: words.mouse4,
    MouseButton5: words.mouse5,
  };
  return first.keys.map((key) => spoken[key] ?? keyShortLabelFor(key, windows)).join(" + ");
}

/** A function that gives the text of a slot's first binding in the current UI language. */
export function useFirstBindingText(): (bindings: readonly Binding[] | null | undefined) => string {
  const { t } = useTranslation();
  return useCallback(
    (bindings) =>
      firstBindingTextWith(bindings, {
        space: t("keys.space"),
        mouse4: t("keys.mouse4"),
        mouse5: t("keys.mouse5"),
        none: t("keys.none"),
      }),
    [t],
  );
}
