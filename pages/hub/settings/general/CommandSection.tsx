import { Terminal } from "lucide-react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { isMac } from "../../../foundation/platform.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { needsScreenPermission, type PermissionsStatus } from "../../app/model/permissions.ts";
import { Button } from "../../widgets/Button.tsx";
import { SettingSection } from "../../widgets/SettingRow.tsx";
import { SwitchRow } from "../SwitchRow.tsx";
import { useSettingsWrite } from "../use-settings-write.ts";
import { ownModel, screenOk } from "./controls.ts";

interface CommandSectionProps {
  status: PermissionsStatus | undefined;
  reload(): void;
}

/** What Command may see: the window's text, text read from images, a snapshot of the window. */
export function CommandSection({ status, reload }: CommandSectionProps) {
  const { t } = useTranslation();
  const settings = useSettings();
  const { setGroup } = useSettingsWrite();
  const { readWindow, ocrFallback, screenshot } = settings.command;
  const own = ownModel(settings);
  const screen = screenOk(isMac, status);
  const withNote = (hint: string, needed: boolean) =>
    needed && !screen ? `${hint} ${t("settings.command.needScreen")}` : hint;
  const allowScreen = () => void window.orv.permissions.openPane("screen").then(reload, () => {});
  return (
    <SettingSection icon={<Terminal size={14} aria-hidden />} title={t("settings.command.section")}>
      <SwitchRow
        title={t("settings.command.window")}
        hint={t("settings.command.windowHint")}
        checked={readWindow}
        onChange={(value) => setGroup("command", { readWindow: value })}
      />
      <div className={cn("pl-6", !readWindow && "opacity-50")}>
        <SwitchRow
          title={t("settings.command.ocr")}
          hint={withNote(t("settings.command.ocrHint"), ocrFallback && readWindow)}
          checked={readWindow && ocrFallback}
          disabled={!readWindow}
          onChange={(value) => setGroup("command", { ocrFallback: value })}
        />
      </div>
      <SwitchRow
        title={t("settings.command.screenshot")}
        hint={
          own
            ? withNote(t("settings.command.screenshotHint"), screenshot)
            : t("settings.command.screenshotCloudOnly")
        }
        checked={screenshot && own}
        disabled={!own}
        onChange={(value) => setGroup("command", { screenshot: value })}
        before={
          needsScreenPermission(settings) &&
          !screen && <Button onClick={allowScreen}>{t("settings.command.grantScreen")}</Button>
        }
      />
    </SettingSection>
  );
}
