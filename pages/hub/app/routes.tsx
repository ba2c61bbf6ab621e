import type { ComponentType } from "react";
import { useSettings } from "../../foundation/stores/index.ts";
import { AutomationsPage } from "../commands/page/AutomationsPage.tsx";
import { DictionaryScreen } from "../dictionary/DictionaryScreen.tsx";
import { HistoryScreen } from "../history/HistoryScreen.tsx";
import { HomePage } from "../home/HomePage.tsx";
import { Onboarding as OnboardingView } from "../onboarding/Onboarding.tsx";
import { SettingsDialog as SettingsDialogView } from "../settings/SettingsDialog.tsx";
import { defaultStyleOf } from "../styles/model/style.ts";
import { StylePlaces } from "../styles/places/StylePlaces.tsx";
import type { NavPageId, SettingsTab } from "./model/pages.ts";
import { PagePlaceholder, type SettingsDialogProps } from "./placeholders.tsx";

/** What a page of the main area is given. */
export interface PageProps {
  openSettings(tab?: SettingsTab): void;
}

/**
 * The screen of each page of the navigation. A page without an entry shows a placeholder that names it;
 * "translate" has no page, so the area stays empty below the title bar. A screen adds its entry here.
 */
export const pageViews: Partial<Record<NavPageId | "translate", ComponentType<PageProps>>> = {
  commands: AutomationsPage,
  dictionary: DictionaryScreen,
  history: HistoryScreen,
  home: HomePage,
  // Until the style editor comes: the page's title and the places of the work style.
  style: () => (
    <>
      <PagePlaceholder labelKey="nav.style" />
      <div className="px-10 pt-4 pb-10">
        <StylePlaces id="work" isDefault={defaultStyleOf(useSettings()) === "work"} onOpenStyle={() => {}} />
      </div>
    </>
  ),
};

/** The settings dialog. */
export const SettingsDialog: ComponentType<SettingsDialogProps> = SettingsDialogView;

/** The first-run intro. */
export const Onboarding: ComponentType = OnboardingView;
