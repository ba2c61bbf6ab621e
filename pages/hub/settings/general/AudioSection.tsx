import { Mic } from "lucide-react";
import { useTranslation } from "react-i18next";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { Select } from "../../widgets/Select.tsx";
import { SettingRow, SettingSection } from "../../widgets/SettingRow.tsx";
import { Switch } from "../../widgets/Switch.tsx";
import { SwitchRow } from "../SwitchRow.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";
import { liveTextEngine, muteLevelPercent, shownMicrophone } from "./controls.ts";
import { Slider } from "./Slider.tsx";
import { useMicrophones } from "./use-devices.ts";

/** The microphone, live text, sounds, muting and the space after pasting. */
export function AudioSection() {
  const { t } = useTranslation();
  const settings = useSettings();
  const { set, setGroup } = useSettingsWrite();
  const { mics, system } = useMicrophones();
  const auto = system ? t("settings.audio.micAutoNamed", { name: system }) : t("settings.audio.micAuto");
  const level = settings.muteBackgroundLevel;
  return (
    <SettingSection icon={<Mic size={14} aria-hidden />} title={t("settings.audio.section")}>
      <SettingRow title={t("settings.audio.mic")} hint={t("settings.audio.micHint")}>
        <Select
          label={t("settings.audio.mic")}
          value={shownMicrophone(settings.selectedMicrophoneDevice, mics)}
          options={[
            { value: "auto", label: auto },
            ...mics.map((mic) => ({ value: mic.id, label: mic.label })),
          ]}
          className="max-w-[260px]"
          onChange={(selectedMicrophoneDevice) => set({ selectedMicrophoneDevice })}
        />
      </SettingRow>
      {liveTextEngine(settings) && (
        <SettingRow
          title={t("settings.engines.liveText")}
          below={
            <div className="mt-0.5 text-[12px]">
              <div className="text-fg-2">{t("settings.engines.liveTextHint")}</div>
              <div className="text-[#d33]">{t("settings.engines.liveTextAdhd")}</div>
            </div>
          }
        >
          <Switch
            label={t("settings.engines.liveText")}
            checked={settings.stt.liveText}
            onChange={(liveText) => setGroup("stt", { liveText })}
          />
        </SettingRow>
      )}
      <SwitchRow
        title={t("settings.audio.sounds")}
        hint={t("settings.audio.soundsHint")}
        checked={settings.enableInteractionSoundEffects}
        onChange={(enableInteractionSoundEffects) => set({ enableInteractionSoundEffects })}
      />
      <SwitchRow
        title={t("settings.audio.mute")}
        hint={t("settings.audio.muteHint")}
        checked={settings.enabledMuteBackgroundAudio}
        onChange={(enabledMuteBackgroundAudio) => set({ enabledMuteBackgroundAudio })}
      />
      {settings.enabledMuteBackgroundAudio && (
        <SettingRow title={t("settings.audio.muteLevel")} hint={t("settings.audio.muteLevelHint")}>
          <Slider
            label={t("settings.audio.muteLevel")}
            min={0}
            max={50}
            step={1}
            value={muteLevelPercent(level)}
            onChange={(percent) => set({ muteBackgroundLevel: percent / 100 })}
            shown={level === 0 ? t("settings.audio.muteSilent") : `${muteLevelPercent(level)}%`}
          />
        </SettingRow>
      )}
      <SwitchRow
        title={t("settings.audio.space")}
        hint={t("settings.audio.spaceHint")}
        checked={settings.appendSpaceAfterPaste}
        onChange={(appendSpaceAfterPaste) => set({ appendSpaceAfterPaste })}
      />
    </SettingSection>
  );
}
