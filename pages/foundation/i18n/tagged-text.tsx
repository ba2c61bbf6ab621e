import type { TFunction } from "i18next";
import { Trans } from "react-i18next";
import { BrandWord } from "../components/brand.tsx";

/** What stands in for each tag a text may hold: `<brand>` is the brand word. */
export const textComponents = { brand: <BrandWord /> };

/**
 * A text that holds a tag, with the tagged words drawn by their component. Everything else of
 * the text stays text. `t` fixes the language where the window names its own.
 */
export function TaggedText({ textKey, t }: { textKey: string; t?: TFunction }) {
  return <Trans i18nKey={textKey} t={t} components={textComponents} />;
}
