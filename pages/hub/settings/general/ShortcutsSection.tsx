import { Keyboard } from "lucide-react";
import { useTranslation } from "react-i18next";
import { isWindows } from "../../../foundation/platform.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { SettingRow, SettingSection } from "../../widgets/SettingRow.tsx";
import { PendingNote } from "../PendingSection.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";
import { sliderPosition } from "./controls.ts";
import { Slider } from "./Slider.tsx";

const links = ["murmurnib://dictate", "murmurnib://translate · command", "murmurnib://stop"];

/** The hold time, the launcher links and how shortcuts are changed. */
export function ShortcutsSection() {
  const { t } = useTranslation();
  const settings = useSettings();
  const { set } = useSettingsWrite();
  return (
    <SettingSection icon={<Keyboard size={14} aria-hidden />} title={t("settings.shortcuts.section")}>
      <PendingNote textKey="settings.pending.shortcutFields" />
      <SettingRow title={t("settings.shortcuts.hold")} hint={t("settings.shortcuts.holdHint")}>
        <Slider
          label={t("settings.shortcuts.hold")}
          min={100}
          max={600}
          step={50}
          value={sliderPosition(settings.holdThresholdMs, 100, 600)}
          onChange={(holdThresholdMs) => set({ holdThresholdMs })}
          shown={t("settings.shortcuts.ms", { n: settings.holdThresholdMs })}
        />
      </SettingRow>
      <SettingRow
        title={t("settings.shortcuts.links")}
        hint={t(isWindows ? "settings.shortcuts.linksHintWindows" : "settings.shortcuts.linksHint")}
      >
        <div className="text-right font-mono text-[12px] text-fg-2 leading-relaxed">
          {links.map((link) => (
            <div key={link}>{link}</div>
          ))}
        </div>
      </SettingRow>
      <p className="pt-2 text-[12px] text-fg-3">{t("settings.shortcuts.editHint")}</p>
    </SettingSection>
  );
}
