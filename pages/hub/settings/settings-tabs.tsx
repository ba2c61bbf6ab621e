import { Lock, Puzzle, Settings2, Sparkles } from "lucide-react";
import type { ComponentType } from "react";
import type { SettingsTab } from "../app/model/pages.ts";
import { PersonalizationTab } from "../styles/learning/PersonalizationTab.tsx";
import { AboutTab } from "./AboutTab.tsx";
import { GeneralTab } from "./general/GeneralTab.tsx";
import { IntegrationsTab } from "./integrations/IntegrationsTab.tsx";
import { PrivacyTab } from "./PrivacyTab.tsx";
import type { TabBodyProps } from "./tab-body.ts";

export interface SettingsTabEntry {
  id: Exclude<SettingsTab, "about">;
  icon: ComponentType<{ size?: number; "aria-hidden"?: boolean }>;
  body: ComponentType<TabBodyProps>;
}

/** The searchable tabs, in the tab column's order; each name is `settings.tabs.<id>`. About is none of them. */
export const settingsTabs: readonly SettingsTabEntry[] = [
  { id: "general", icon: Settings2, body: GeneralTab },
  { id: "personalization", icon: Sparkles, body: PersonalizationTab },
  { id: "integrations", icon: Puzzle, body: IntegrationsTab },
  { id: "privacy", icon: Lock, body: PrivacyTab },
];

/** The body of any tab, About included. */
export function tabBody(tab: SettingsTab): ComponentType<TabBodyProps> {
  return tab === "about" ? AboutTab : (settingsTabs.find((entry) => entry.id === tab)?.body ?? GeneralTab);
}
