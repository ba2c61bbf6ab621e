/*
 * Draws the typing-reminder settings: a switch, and below it the delay, the cooldown and the muted
 * apps, which are hidden while reminders are off. All of them belong to one settings group. The
 * switch, the slider and the select pass a single changed field to setGroup, while removing an app
 * rebuilds the group from the current record.
 */
import { Bell } from "lucide-react";
import { useTranslation } from "react-i18next";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { Select } from "../../widgets/Select.tsx";
import { SettingRow, SettingSection } from "../../widgets/SettingRow.tsx";
import { SwitchRow } from "../SwitchRow.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";
import { Chip } from "./Chip.tsx";
import { cooldownChoices, sliderPosition } from "./controls.ts";
import { Slider } from "./Slider.tsx";

/** The hint after long typing: when, how often, and the apps it keeps quiet in. */
export function RemindersSection() {
  const { t } = useTranslation();
  // The slider gets the clamped number and its label the stored one, so 90 seconds puts the thumb
  // at 60 while the text says 90 s.
  const { typingReminders: reminders } = useSettings();
  // Handlers pass only the field that changed. Sending the whole group from this render could undo
  // a change still on its way, since dragging the slider can write several values in a row.
  const { setGroup } = useSettingsWrite();
  return (
    <SettingSection icon={<Bell size={14} aria-hidden />} title={t("settings.typing.section")}>
      <SwitchRow
        title={t("settings.typing.enabled")}
        hint={t("settings.typing.enabledHint")}
        checked={reminders.enabled}
        onChange={(enabled) => setGroup("typingReminders", { enabled })}
      />
      {reminders.enabled && (
        <>
          <SettingRow title={t("settings.typing.after")} hint={t("settings.typing.afterHint")}>
            <Slider
              label={t("settings.typing.after")}
              min={5}
              max={60}
              step={5}
              value={sliderPosition(reminders.afterSeconds, 5, 60)}
              onChange={(afterSeconds) => setGroup("typingReminders", { afterSeconds })}
              shown={t("settings.typing.seconds", { n: reminders.afterSeconds })}
            />
          </SettingRow>
          <SettingRow title={t("settings.typing.cooldown")} hint={t("settings.typing.cooldownHint")}>
            <Select
              label={t("settings.typing.cooldown")}
              value={String(reminders.cooldownMinutes)}
              options={cooldownChoices.map((n) => ({
                value: String(n),
                label: t("settings.typing.minutes", { n }),
              }))}
              className="min-w-[110px]"
              onChange={(value) => setGroup("typingReminders", { cooldownMinutes: Number(value) })}
            />
          </SettingRow>
          <SettingRow title={t("settings.typing.muted")} hint={t("settings.typing.mutedHint")}>
            <MutedApps />
          </SettingRow>
        </>
      )}
    </SettingSection>
  );
}

// Muted apps are only removed here (the notice adds them); the list is filtered from the newest
// record, so an app muted meanwhile stays muted.
function MutedApps() {
  const { t } = useTranslation();
  // Apps are told apart by bundle, not by name, so two apps with the same name keep separate
  // chips.
  const { mutedApps } = useSettings().typingReminders;
  // Called with a function below, so the patch starts from the current record and not from the
  // list drawn here. The group is spread first because it is sent whole; without that the patch
  // would lack the switch, the delay and the cooldown. Removing Chat from Chat and Mail leaves
  // Mail.
  const { set } = useSettingsWrite();
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (mutedApps.length === 0)
    return <span className="text-[13px] text-fg-3">{t("settings.typing.mutedNone")}</span>;
  return (
    <div className="flex max-w-[360px] flex-wrap justify-end gap-1.5">
      {mutedApps.map((app) => (
        <Chip
          key={app.bundle}
          label={app.name}
          title={app.bundle}
          removeLabel={t("settings.typing.unmute", { app: app.name })}
          onRemove={() =>
            set((current) => ({
              typingReminders: {
                ...current.typingReminders,
                mutedApps: current.typingReminders.mutedApps.filter((entry) => entry.bundle !== app.bundle),
              },
            }))
          }
        />
      ))}
    </div>
  );
}
