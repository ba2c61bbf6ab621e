import { Folder, Globe, MessageSquare, Sparkles } from "lucide-react";
import { useTranslation } from "react-i18next";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import { Button } from "../widgets/Button.tsx";
import { SettingRow, SettingSection } from "../widgets/SettingRow.tsx";
import { SwitchRow } from "./SwitchRow.tsx";
import type { TabBodyProps } from "./tab-body.ts";
import { useSettingsWrite } from "./use-settings-write.ts";

/** The maker's privacy page. */
export const privacyPolicyAddress = "https://murmurnib.com/privacy";

/** What stays here and what leaves, the switches that decide it, and the data folder. */
export function PrivacyTab({ appInfo }: TabBodyProps) {
  const { t } = useTranslation();
  const settings = useSettings();
  const { set, setGroup } = useSettingsWrite();
  return (
    <div>
      <p className="mb-2 text-[13px] text-fg-2 leading-relaxed">{t("settings.privacy.body")}</p>
      <button
        type="button"
        className="mb-7 text-[13px] text-accent hover:underline"
        onClick={() => void window.orv.openExternal(privacyPolicyAddress).catch(() => {})}
      >
        {t("settings.privacy.policyLink")}
      </button>
      <SettingSection icon={<Globe size={14} aria-hidden />} title={t("settings.privacy.search")}>
        <SwitchRow
          title={t("settings.privacy.webSearch")}
          hint={t("settings.privacy.webSearchHint")}
          checked={settings.command.webSearch}
          onChange={(webSearch) => setGroup("command", { webSearch })}
        />
      </SettingSection>
      <SettingSection
        icon={<MessageSquare size={14} aria-hidden />}
        title={t("settings.privacy.feedbackSection")}
      >
        <SwitchRow
          title={t("settings.privacy.feedback")}
          hint={t(settings.feedbackConsent ? "settings.privacy.feedbackOn" : "settings.privacy.feedbackOff")}
          checked={settings.feedbackConsent}
          onChange={(feedbackConsent) => set({ feedbackConsent })}
        />
      </SettingSection>
      <SettingSection icon={<Sparkles size={14} aria-hidden />} title={t("settings.privacy.improveSection")}>
        <SwitchRow
          title={t("settings.privacy.improve")}
          hint={t("settings.privacy.improveHint")}
          checked={settings.helpImprove}
          onChange={(helpImprove) => set({ helpImprove })}
        />
      </SettingSection>
      <SettingSection icon={<Folder size={14} aria-hidden />} title={t("settings.privacy.dataFolder")}>
        <SettingRow title={t("settings.privacy.dataFolder")} hint={appInfo?.userDataPath}>
          <Button onClick={() => window.orv.openDataFolder()}>{t("settings.privacy.open")}</Button>
        </SettingRow>
      </SettingSection>
    </div>
  );
}
