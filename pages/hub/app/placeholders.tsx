import { Dialog } from "radix-ui";
import { useTranslation } from "react-i18next";
import { BrandLockup } from "../../foundation/components/brand.tsx";
import { cn } from "../../foundation/components/cn.ts";
import { useUpdateSettings } from "../../foundation/stores/settings-store.ts";
import { Button } from "../widgets/Button.tsx";
import { layers } from "../widgets/layers.ts";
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

/** The settings dialog until its tabs land: titled "Settings", showing which tab was asked for. */
export function SettingsPlaceholder({ open, tab, onOpenChange }: SettingsDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className={cn(layers.settings, "fixed inset-0 bg-black/25")} />
        <Dialog.Content
          aria-describedby={undefined}
          data-tab={tab}
          className={cn(
            layers.settings,
            "-translate-x-1/2 -translate-y-1/2 fixed top-1/2 left-1/2 h-[min(560px,88vh)] w-[min(760px,92vw)] rounded-[14px] bg-surface p-6 text-fg shadow-xl",
          )}
        >
          <Dialog.Title className="font-semibold text-[17px]">{t("nav.settings")}</Dialog.Title>
          <p className="mt-3 font-mono text-[13px] text-fg-2">{tab}</p>
          <Dialog.Close asChild>
            <Button className="absolute top-4 right-4" variant="ghost">
              {t("common.close")}
            </Button>
          </Dialog.Close>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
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
