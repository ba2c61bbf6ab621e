import { Plus, SendHorizontal } from "lucide-react";
import { Dialog } from "radix-ui";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { slotBindingText } from "../../../foundation/keys/shortcuts.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { useUiLanguage } from "../../../foundation/stores/ui-language-store.ts";
import type { AppRef } from "../../home/model/stats.ts";
import { Button } from "../../widgets/Button.tsx";
import { layers } from "../../widgets/layers.ts";
import { SettingSection } from "../../widgets/SettingRow.tsx";
import type { AutoSendRule } from "../model/auto-send.ts";
import { useSettingsWrite } from "../use-settings-write.ts";
import { AutoSendRow } from "./AutoSendRow.tsx";
import { storedKeyOf, withApp, withRule } from "./auto-send-edit.ts";
import { useAppIcons } from "./use-app-icons.ts";

/** The apps in which Enter is pressed after the inserted text, each with its window-title exceptions. */
export function AutoSendSection() {
  const { t } = useTranslation();
  const settings = useSettings();
  const language = useUiLanguage();
  const { set } = useSettingsWrite();
  const { icons, remember } = useAppIcons();
  const [picking, setPicking] = useState(false);
  const { autoSend } = settings;
  const entries = Object.entries(autoSend).sort(([, a], [, b]) => a.name.localeCompare(b.name, language));
  // Each change goes whole, built from the newest record.
  const change = (key: string, rule: AutoSendRule | null) =>
    set((current) => ({ autoSend: withRule(current.autoSend, key, rule) as Record<string, AutoSendRule> }));
  const choose = (app: AppRef) => {
    remember(app.bundle, app.icon);
    set((current) => ({ autoSend: withApp(current.autoSend, app) as Record<string, AutoSendRule> }));
    setPicking(false);
  };

  return (
    <SettingSection icon={<SendHorizontal size={14} aria-hidden />} title={t("settings.autoSend.section")}>
      <p data-setting-row="" className="py-3 text-[12px] text-fg-2">
        {t("settings.autoSend.hint", {
          alt: isWindows ? "Alt" : "⌥",
          send: slotBindingText(settings, "sendKey", language),
        })}
      </p>
      {entries.length === 0 && (
        <p data-setting-row="" className="py-3 text-[12px] text-fg-3">
          {t("settings.autoSend.empty")}
        </p>
      )}
      {entries.map(([key, rule]) => (
        <AutoSendRow
          key={key}
          rule={rule}
          icon={icons[key.toLowerCase()]}
          onChange={(next) => change(key, next)}
        />
      ))}
      <div className="py-3">
        <Button onClick={() => setPicking(true)}>
          <Plus size={14} aria-hidden />
          {t("settings.autoSend.add")}
        </Button>
      </div>
      {picking && (
        <InstalledAppsDialog
          hidden={(app) => storedKeyOf(autoSend, app.bundle) !== undefined}
          onChoose={choose}
          onClose={() => setPicking(false)}
        />
      )}
    </SettingSection>
  );
}

/** A plain list of the installed apps as buttons, until the shared app picker takes its place. */
function InstalledAppsDialog({
  hidden,
  onChoose,
  onClose,
}: {
  hidden(app: AppRef): boolean;
  onChoose(app: AppRef): void;
  onClose(): void;
}) {
  const { t } = useTranslation();
  const [apps, setApps] = useState<AppRef[] | null>(null);
  useEffect(() => {
    let live = true;
    window.orv.style.installed().then(
      (answer) => live && setApps(Array.isArray(answer) ? answer : []),
      () => live && setApps([]),
    );
    return () => {
      live = false;
    };
  }, []);
  const shown = (apps ?? []).filter(
    (app) => typeof app.bundle === "string" && app.bundle.trim() !== "" && !hidden(app),
  );
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className={cn(layers.confirm, "fixed inset-0 bg-black/25")} />
        <Dialog.Content
          aria-describedby={undefined}
          className={cn(
            layers.confirm,
            "-translate-x-1/2 -translate-y-1/2 fixed top-1/2 left-1/2 flex max-h-[70vh] w-[min(380px,92vw)] flex-col rounded-[14px] bg-surface p-4 text-fg shadow-xl",
          )}
        >
          <Dialog.Title className="mb-3 font-semibold text-[15px]">
            {t("settings.autoSend.pickerTitle")}
          </Dialog.Title>
          <div className="-mx-1 flex flex-col overflow-y-auto">
            {apps !== null && shown.length === 0 && (
              <p className="px-1 py-2 text-[12px] text-fg-3">{t("settings.autoSend.pickerEmpty")}</p>
            )}
            {shown.map((app) => (
              <button
                key={app.bundle}
                type="button"
                onClick={() => onChoose(app)}
                className="flex h-[36px] items-center gap-2 rounded-[8px] px-2 text-left text-[13px] hover:bg-hover"
              >
                {app.icon ? (
                  <img src={app.icon} alt="" className="size-[20px] rounded-[5px]" />
                ) : (
                  <span aria-hidden className="size-[20px] rounded-[5px] bg-surface-3" />
                )}
                {app.name || app.bundle}
              </button>
            ))}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
