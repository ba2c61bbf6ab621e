/*
 * Holds three small sections: general switches, one experiment switch and the system permissions.
 * The switches read the settings store and write one field each. The permissions section works
 * differently: its status and reload come from the parent, and its buttons call the system through
 * window.orv instead of writing a setting.
 */
import { FlaskConical, Monitor, ShieldCheck } from "lucide-react";
import { useTranslation } from "react-i18next";
import { isMac, isWindows } from "../../../foundation/platform.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import type { PermissionsStatus } from "../../app/model/permissions.ts";
import { Button } from "../../widgets/Button.tsx";
import { SettingRow, SettingSection } from "../../widgets/SettingRow.tsx";
import { SwitchRow } from "../SwitchRow.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";

/** Launch at login, the Dock (macOS only) and the desktop bar. */
export function GeneralSection() {
  const { t } = useTranslation();
  const settings = useSettings();
  // Each switch sends just its own top-level field, so flipping one carries no copy of the others.
  const { set } = useSettingsWrite();
  return (
    <SettingSection icon={<Monitor size={14} aria-hidden />} title={t("settings.general.section")}>
      <SwitchRow
        title={t("settings.general.launch")}
        hint={t("settings.general.launchHint")}
        checked={settings.launchAtSystemStartup}
        onChange={(launchAtSystemStartup) => set({ launchAtSystemStartup })}
      />
      {isMac && (
        <SwitchRow
          title={t("settings.general.dock")}
          hint={t("settings.general.dockHint")}
          checked={settings.enableShowAppInDock}
          onChange={(enableShowAppInDock) => set({ enableShowAppInDock })}
        />
      )}
      <SwitchRow
        title={t("settings.general.flowBar")}
        hint={t("settings.general.flowBarHint")}
        checked={settings.showFlowBarOnDesktop}
        onChange={(showFlowBarOnDesktop) => set({ showFlowBarOnDesktop })}
      />
    </SettingSection>
  );
}

/** The dictation check. */
export function ExperimentsSection() {
  const { t } = useTranslation();
  const settings = useSettings();
  const { set } = useSettingsWrite();
  return (
    <SettingSection icon={<FlaskConical size={14} aria-hidden />} title={t("settings.experiments.section")}>
      <SwitchRow
        title={t("settings.experiments.dictationCheck")}
        hint={t("settings.experiments.dictationCheckHint")}
        checked={settings.dictationCheck}
        onChange={(dictationCheck) => set({ dictationCheck })}
      />
    </SettingSection>
  );
}

/**
 * Shared by both permission rows. It knows only two states, so the caller reduces the system's
 * answer to a boolean and anything short of granted gets the button.
 */
function Granted({ granted, onAllow }: { granted: boolean; onAllow(): void }) {
  const { t } = useTranslation();
  if (granted)
    return (
      <span className="font-medium text-[#1f9d55] text-[13px]">{t("settings.permissions.granted")}</span>
    );
  return <Button onClick={onAllow}>{t("settings.permissions.grant")}</Button>;
}

/**
 * Both props come from the same source in the parent, so calling reload is what leads to a new
 * status here.
 */
interface PermissionsSectionProps {
  /**
   * Undefined when there is no status to show yet; both rows then offer "Allow", as if nothing
   * were granted.
   */
  status: PermissionsStatus | undefined;
  reload(): void;
}

/** The microphone and (off Windows) accessibility, each granted or with an "Allow" button. */
export function PermissionsSection({ status, reload }: PermissionsSectionProps) {
  const { t } = useTranslation();
  // reload is passed for success and for failure, so the row shows the system's current answer
  // even when the request is rejected. The button itself never assumes that the permission was
  // given.
  const askMicrophone = () => void window.orv.permissions.requestMicrophone().then(reload, reload);
  // No reload after the pane: the user comes back to this window, and its focus reloads.
  const openAccessibility = () => void window.orv.permissions.openPane("accessibility").catch(() => {});
  // The microphone status is a word and accessibility a boolean, hence the two different
  // comparisons below. Both are strict, so "prompt", "denied" and a missing status all count as
  // not granted.
  return (
    <SettingSection icon={<ShieldCheck size={14} aria-hidden />} title={t("settings.permissions.section")}>
      <SettingRow title={t("settings.permissions.mic")}>
        <Granted granted={status?.microphone === "granted"} onAllow={askMicrophone} />
      </SettingRow>
      {!isWindows && (
        <SettingRow
          title={t("settings.permissions.accessibility")}
          hint={t("settings.permissions.accessibilityHint")}
        >
          <Granted granted={status?.accessibility === true} onAllow={openAccessibility} />
        </SettingRow>
      )}
    </SettingSection>
  );
}
