import type { AppInfo } from "../app/model/app-info.ts";
import type { SettingsTab } from "../app/model/pages.ts";

/** What the settings dialog is given. */
export interface SettingsDialogProps {
  open: boolean;
  tab: SettingsTab;
  onTabChange(tab: SettingsTab): void;
  onOpenChange(open: boolean): void;
  appInfo: AppInfo | undefined;
}
