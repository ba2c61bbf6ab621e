/** The writing-style model: one implementation for the hub's pages and the background process. */

import { appCategory } from "./apps.ts";
import { isBuiltInStyle } from "./style.ts";
import { phraseOwner } from "./windowRules.ts";

export * from "./appLists.ts";
export * from "./apps.ts";
export * from "./resolve.ts";
export * from "./schemas.ts";
export * from "./sites.ts";
export * from "./style.ts";
export { cutToUnits } from "./text.ts";
export * from "./textRules.ts";
export * from "./windowRules.ts";

/** The names the hub's history and home screens use for the same functions. */
export const styleOfApp = appCategory;
export const isStyleCategory = isBuiltInStyle;
export const phraseOwnerStyle = phraseOwner;
export * from "./previews.ts";
export * from "./titleWords.ts";
