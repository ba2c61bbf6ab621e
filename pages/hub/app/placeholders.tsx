import { useTranslation } from "react-i18next";
import { BrandLockup } from "../../foundation/components/brand.tsx";
import { useUpdateSettings } from "../../foundation/stores/settings-store.ts";
import { Button } from "../widgets/Button.tsx";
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

/** The first-run intro until it lands: the brand and a way to finish it. */
export function OnboardingPlaceholder() {
  const { t } = useTranslation();
  const update = useUpdateSettings();
  return (
    <main className="flex h-full flex-col">
      <div className="hub-drag h-[52px] shrink-0" />
      <div className="flex flex-1 flex-col items-center justify-center gap-6">
        <BrandLockup />
        <Button variant="accent" onClick={() => void update({ onboardingCompleted: true }).catch(() => {})}>
          {t("onboarding.skip")}
        </Button>
      </div>
    </main>
  );
}
