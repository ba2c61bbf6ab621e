import type { ComponentType } from "react";
import { AutomationsPage } from "../commands/page/AutomationsPage.tsx";
import { DictionaryScreen } from "../dictionary/DictionaryScreen.tsx";
import { HistoryScreen } from "../history/HistoryScreen.tsx";
import { HomePage } from "../home/HomePage.tsx";
import { ModesPage } from "../modes/ModesPage.tsx";
import { Onboarding as OnboardingView } from "../onboarding/Onboarding.tsx";
import type { SettingsDialogProps } from "../settings/dialog-props.ts";
import { SettingsDialog as SettingsDialogView } from "../settings/SettingsDialog.tsx";
import { StyleEditor } from "../styles/editor/StyleEditor.tsx";
import type { NavPageId, SettingsTab } from "./model/pages.ts";

/** What a page of the main area is given. */
export interface PageProps {
  openSettings(tab?: SettingsTab): void;
}

/**
 * The screen of each page of the navigation; "translate" has no page, so the area stays empty below the
 * title bar.
 */
export const pageViews: Partial<Record<NavPageId | "translate", ComponentType<PageProps>>> = {
  commands: AutomationsPage,
  dictionary: DictionaryScreen,
  history: HistoryScreen,
  home: HomePage,
  modes: ModesPage,
  style: () => <StyleEditor />,
};

/** The settings dialog. */
export const SettingsDialog: ComponentType<SettingsDialogProps> = SettingsDialogView;

/** The first-run intro. */
export const Onboarding: ComponentType = OnboardingView;
