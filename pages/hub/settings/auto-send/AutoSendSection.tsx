import { Plus, SendHorizontal } from "lucide-react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { slotBindingText } from "../../../foundation/keys/shortcuts.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { useUiLanguage } from "../../../foundation/stores/ui-language-store.ts";
import type { AppRef } from "../../home/model/stats.ts";
import { AppIcon } from "../../styles/AppIcon.tsx";
import { AppPicker } from "../../styles/AppPicker.tsx";
import { Button } from "../../widgets/Button.tsx";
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
          send: slotBindingText(settings, "sendKey", language, isWindows),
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
      <AppPicker
        open={picking}
        onOpenChange={setPicking}
        title={t("settings.autoSend.pickerTitle")}
        withRecent
        hide={(id) => id.trim() === "" || storedKeyOf(autoSend, id) !== undefined}
        onFile={choose}
        row={(app) => (
          <button
            type="button"
            data-app-row=""
            onClick={() => choose(app)}
            className="flex h-[36px] w-full items-center gap-2 rounded-[8px] px-2 text-left text-[13px] hover:bg-hover"
          >
            <AppIcon icon={app.icon} name={app.name || app.bundle} className="size-[20px] rounded-[5px]" />
            <span className="truncate">{app.name || app.bundle}</span>
          </button>
        )}
      />
    </SettingSection>
  );
}
