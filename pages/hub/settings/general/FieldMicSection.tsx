import { MousePointerClick } from "lucide-react";
import { useTranslation } from "react-i18next";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { Select } from "../../widgets/Select.tsx";
import { SettingRow, SettingSection } from "../../widgets/SettingRow.tsx";
import { SwitchRow } from "../SwitchRow.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";
import { hideNever, hideSecondsFor, hideSliderValue } from "./controls.ts";
import { FieldMicClickRow, FieldMicPlacesRow } from "./FieldMicRows.tsx";
import { Slider } from "./Slider.tsx";

/** The button at the input field: on or off, when it shows, and when it hides. */
export function FieldMicSection() {
  const { t } = useTranslation();
  const { fieldMic } = useSettings();
  const { setGroup } = useSettingsWrite();
  return (
    <SettingSection icon={<MousePointerClick size={14} aria-hidden />} title={t("settings.fieldMic.section")}>
      <SwitchRow
        title={t("settings.fieldMic.enabled")}
        hint={t("settings.fieldMic.enabledHint")}
        checked={fieldMic.enabled}
        onChange={(enabled) => setGroup("fieldMic", { enabled })}
      />
      {fieldMic.enabled && (
        <>
          <FieldMicClickRow />
          <SettingRow
            title={t("settings.fieldMic.when")}
            hint={t(
              fieldMic.when === "always" ? "settings.fieldMic.alwaysHint" : "settings.fieldMic.typingHint",
            )}
          >
            <Select
              label={t("settings.fieldMic.when")}
              value={fieldMic.when}
              options={[
                { value: "typing", label: t("settings.fieldMic.typing") },
                { value: "always", label: t("settings.fieldMic.always") },
              ]}
              onChange={(when) => setGroup("fieldMic", { when: when as typeof fieldMic.when })}
            />
          </SettingRow>
          {fieldMic.when === "typing" && (
            <SettingRow title={t("settings.fieldMic.after")} hint={t("settings.fieldMic.afterHint")}>
              <Slider
                label={t("settings.fieldMic.after")}
                min={2}
                max={30}
                step={1}
                value={fieldMic.afterSeconds}
                onChange={(afterSeconds) => setGroup("fieldMic", { afterSeconds })}
                shown={t("settings.typing.seconds", { n: fieldMic.afterSeconds })}
              />
            </SettingRow>
          )}
          <SettingRow title={t("settings.fieldMic.hide")} hint={t("settings.fieldMic.hideHint")}>
            <Slider
              label={t("settings.fieldMic.hide")}
              min={3}
              max={hideNever}
              step={1}
              value={hideSliderValue(fieldMic.hideSeconds)}
              onChange={(position) => setGroup("fieldMic", { hideSeconds: hideSecondsFor(position) })}
              shown={
                fieldMic.hideSeconds === 0
                  ? t("settings.fieldMic.never")
                  : t("settings.typing.seconds", { n: fieldMic.hideSeconds })
              }
            />
          </SettingRow>
          <FieldMicPlacesRow />
        </>
      )}
    </SettingSection>
  );
}
