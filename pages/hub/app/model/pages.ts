/** The six pages of the main layout, in the sidebar's order. */
export const pageIds = ["home", "history", "dictionary", "style", "modes", "commands"] as const;

export type NavPageId = (typeof pageIds)[number];

/** A page the main area can be asked to show; "translate" has no page in this build. */
export type PageId = NavPageId | "translate";

/** Settings tabs the dialog opens at. */
export type SettingsTab = "general" | "personalization" | "integrations" | "privacy" | "about";

/** Whether the background process may ask the hub for this page (`onOpenPage`). */
export function isPageId(value: unknown): value is PageId {
  return value === "translate" || (pageIds as readonly unknown[]).includes(value);
}

/** What a page of the main area is given. */
export interface PageProps {
  openSettings(tab?: SettingsTab): void;
}
