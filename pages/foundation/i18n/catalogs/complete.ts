// Both languages' catalogs, every group at hand: for checks of the texts themselves, and for test runs,
// whose pages find both languages' texts already there (importing this module hands them over).
import type { TextCatalog } from "../rewrite.ts";
import { assembleCatalog, provideTexts } from "./index.ts";

const modules = import.meta.glob<Record<string, TextCatalog>>(["./*/*.ts", "!./*/*.test.ts"], {
  eager: true,
});
const json = import.meta.glob<string>("./*/*.json", { eager: true, query: "?raw", import: "default" });

for (const language of ["ru", "en"] as const) {
  const own = (file: string) => file.startsWith(`./${language}/`);
  provideTexts(
    language,
    Object.fromEntries(Object.entries({ ...modules, ...json }).filter(([file]) => own(file))),
  );
}

/** The Russian texts. */
export const ruCatalog: TextCatalog = assembleCatalog("ru");

/** The English texts. */
export const enCatalog: TextCatalog = assembleCatalog("en");
