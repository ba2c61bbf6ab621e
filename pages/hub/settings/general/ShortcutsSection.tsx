/*
 * Draws the shortcut settings in one section. The shortcut fields receive a settings field name
 * and no value or handler, so this section passes them neither. It reads and writes only the hold
 * time itself, and the launcher links are shown as text.
 */
import { Keyboard } from "lucide-react";
import { useTranslation } from "react-i18next";
import { isWindows } from "../../../foundation/platform.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { EditLastField, SendKeyField, ShortcutField } from "../../shortcuts/fields.tsx";
import { SettingRow, SettingSection } from "../../widgets/SettingRow.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";
import { sliderPosition } from "./controls.ts";
import { Slider } from "./Slider.tsx";

/**
 * Drawn as plain text, not as clickable links, and the second entry names two commands in one
 * line. Each string is also its React key, so the entries must differ.
 */
const links = ["murmurnib://dictate", "murmurnib://translate · command", "murmurnib://stop"];

/** The mode shortcuts, the hold time, edit-last and the send key, the launcher links and how shortcuts are changed. */
export function ShortcutsSection() {
  const { t } = useTranslation();
  // Used here for the hold time. A stored 900 stands at the slider's end, 600, while the label
  // still reads 900 ms; 350 lies on the 50 ms grid and shows the same in both places.
  const settings = useSettings();
  // The hold slider writes a top-level field, so a plain patch such as { holdThresholdMs: 350 } is
  // enough and no group has to be merged.
  const { set } = useSettingsWrite();
  return (
    <SettingSection icon={<Keyboard size={14} aria-hidden />} title={t("settings.shortcuts.section")}>
      <ShortcutField
        title={t("modes.dictate.title")}
        hint={t("settings.shortcuts.dictateHint")}
        field="dictationMode"
      />
      <ShortcutField
        title={t("modes.translate.title")}
        hint={t("settings.shortcuts.translateHint")}
        field="translationMode"
        tone="translate"
      />
      <ShortcutField
        title={t("modes.command.title")}
        hint={t("settings.shortcuts.commandHint")}
        field="commandMode"
        tone="command"
      />
      <ShortcutField
        title={t("modes.pasteLast.title")}
        hint={t("settings.shortcuts.pasteLastHint")}
        field="pasteLastTranscript"
      />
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
      <EditLastField />
      <SendKeyField />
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
