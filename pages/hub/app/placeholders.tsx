import { useTranslation } from "react-i18next";
import type { AppInfo } from "./model/app-info.ts";
import type { SettingsTab } from "./model/pages.ts";

// Stand-ins for the screens still to come: each names what it stands for.

/** A page of the main area that has no screen yet. */
export function PagePlaceholder({ labelKey }: { labelKey: string }) {
  const { t } = useTranslation();
  return (
    <div className="px-10 py-2">
      <h1 className="font-semibold text-[22px] text-fg">{t(labelKey)}</h1>
    </div>
  );
}

export interface SettingsDialogProps {
  open: boolean;
  tab: SettingsTab;
  onTabChange(tab: SettingsTab): void;
  onOpenChange(open: boolean): void;
  appInfo: AppInfo | undefined;
}
