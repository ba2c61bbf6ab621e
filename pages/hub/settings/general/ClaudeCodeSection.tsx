import { Bot } from "lucide-react";
import { useTranslation } from "react-i18next";
import { isWindows } from "../../../foundation/platform.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { Button } from "../../widgets/Button.tsx";
import { SettingRow, SettingSection } from "../../widgets/SettingRow.tsx";
import { firstBindingText } from "../model/first-binding-text.ts";
import { SwitchRow } from "../SwitchRow.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";

/** Claude Code's permission requests answered by voice: the switch, where the plugin goes, a sample card. */
export function ClaudeCodeSection() {
  const { t } = useTranslation();
  const settings = useSettings();
  const { setGroup } = useSettingsWrite();
  const keys = firstBindingText(settings.featureShortcutBindings.dictationMode, t, isWindows);
  const installed = isWindows
    ? t("settings.claudeCode.installedWindows", { defaultValue: t("settings.claudeCode.installed") })
    : t("settings.claudeCode.installed");
  return (
    // The product's name reads the same in every language.
    <SettingSection icon={<Bot size={14} aria-hidden />} title="Claude Code">
      <SwitchRow
        title={t("settings.claudeCode.title")}
        hint={t("settings.claudeCode.hint", { keys })}
        checked={settings.claudeCode.enabled}
        onChange={(enabled) => setGroup("claudeCode", { enabled })}
      />
      {settings.claudeCode.enabled && (
        <>
          <p className="py-3 text-[12px] text-fg-3 leading-relaxed">{installed}</p>
          <SettingRow title={t("settings.claudeCode.sampleTitle")} hint={t("settings.claudeCode.sampleHint")}>
            <Button onClick={() => window.orv.claude.sample()}>{t("settings.claudeCode.sample")}</Button>
          </SettingRow>
        </>
      )}
    </SettingSection>
  );
}
