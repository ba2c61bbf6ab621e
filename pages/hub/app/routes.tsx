import type { ComponentType } from "react";
import { HomePage } from "../home/HomePage.tsx";
import type { NavPageId, SettingsTab } from "./model/pages.ts";
import { OnboardingPlaceholder, type SettingsDialogProps, SettingsPlaceholder } from "./placeholders.tsx";

/** What a page of the main area is given. */
export interface PageProps {
  openSettings(tab?: SettingsTab): void;
}

/**
 * The screen of each page of the navigation. A page without an entry shows a placeholder that names it;
 * "translate" has no page, so the area stays empty below the title bar. A screen adds its entry here.
 */
export const pageViews: Partial<Record<NavPageId | "translate", ComponentType<PageProps>>> = {
  home: HomePage,
};

/** The settings dialog. */
export const SettingsDialog: ComponentType<SettingsDialogProps> = SettingsPlaceholder;

/** The first-run intro. */
export const Onboarding: ComponentType = OnboardingPlaceholder;
