import { Info } from "lucide-react";
import { useTranslation } from "react-i18next";
import type { AppInfo } from "../app/model/app-info.ts";
import { Button } from "../widgets/Button.tsx";
import { SettingRow, SettingSection } from "../widgets/SettingRow.tsx";
import type { TabBodyProps } from "./tab-body.ts";
import { useSettingsWrite } from "./use-settings-write.ts";

/** "MurmurNib development shell 0.1.0 · linux/x64": the shell, then the platform and the processor. */
export function shellLine(info: AppInfo): string {
  const shell = [info.shellName, info.shellVersion].filter(Boolean).join(" ");
  const system = [info.platform, info.arch].filter(Boolean).join("/");
  return [shell, system].filter(Boolean).join(" · ");
}

/** The intro again, the version and the licences. */
export function AboutTab({ appInfo }: TabBodyProps) {
  const { t } = useTranslation();
  const { set } = useSettingsWrite();
  return (
    <SettingSection icon={<Info size={14} aria-hidden />} title={t("settings.about.title")}>
      <SettingRow title={t("onboarding.again")}>
        <Button onClick={() => set({ onboardingCompleted: false })}>{t("onboarding.start")}</Button>
      </SettingRow>
      <SettingRow title={t("settings.about.version")} hint={appInfo && shellLine(appInfo)}>
        <span className="font-mono text-[13px] text-fg-2">{appInfo?.version ?? "—"}</span>
      </SettingRow>
      <SettingRow title={t("settings.about.licenses")} hint={t("settings.about.licensesBody")} />
    </SettingSection>
  );
}
