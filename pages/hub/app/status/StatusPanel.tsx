import { Cloud, FolderOpen, LockKeyhole } from "lucide-react";
import { useCallback } from "react";
import { useTranslation } from "react-i18next";
import { Tip } from "../../../foundation/components/tip.tsx";
import { isMac, isWindows } from "../../../foundation/platform.ts";
import { useSettings } from "../../../foundation/stores/settings-store.ts";
import { type AppInfo, shortenHomePath } from "../model/app-info.ts";
import { missingPermissions, needsScreenPermission, type PermissionsStatus } from "../model/permissions.ts";
import { cloudBodyText, speechEngineOf } from "../model/speech-engine.ts";
import { InfoBlock } from "./InfoBlock.tsx";
import { KeysIcon, PermissionsCard } from "./PermissionsCard.tsx";
import { usePermissionStatus } from "./use-permission-status.ts";

/** Permissions, hotkeys and secure-input notices, and where the recording is recognised. */
export function StatusPanel({ appInfo }: { appInfo: AppInfo | undefined }) {
  const { t } = useTranslation();
  const settings = useSettings();
  const needsScreen = needsScreenPermission(settings);
  const needsFast = useCallback(
    (status: PermissionsStatus) =>
      missingPermissions(status, needsScreen, isMac).length > 0 || status.hotkeys === false,
    [needsScreen],
  );
  const status = usePermissionStatus(needsFast);
  const missing = status ? missingPermissions(status, needsScreen, isMac) : [];
  const keysNotice =
    status?.accessibility === true && status.hotkeys === false && !missing.includes("input-monitoring");
  const body = cloudBodyText(speechEngineOf(settings));
  const dataPath = appInfo?.userDataPath ?? "";

  return (
    <div className="flex flex-col gap-2">
      {missing.length > 0 && <PermissionsCard missing={missing} />}
      {keysNotice && (
        <InfoBlock
          icon={<KeysIcon size={14} aria-hidden="true" />}
          title={t("status.keysTitle")}
          body={t(isWindows ? "status.win.keysBody" : "status.keysBody")}
        />
      )}
      {status?.secureInput === true && (
        <InfoBlock
          icon={<LockKeyhole size={14} aria-hidden="true" />}
          title={t("status.secureTitle")}
          body={t("status.secureBody")}
        />
      )}
      <InfoBlock
        icon={<Cloud size={14} aria-hidden="true" />}
        title={t("status.cloudTitle")}
        body={
          <>
            {t(body.key, body.values)}
            {dataPath !== "" && (
              <Tip text={dataPath}>
                <button
                  type="button"
                  onClick={() => window.orv.openDataFolder()}
                  className="mt-1.5 flex w-full items-center gap-1 rounded-[6px] text-left text-fg-2 hover:text-fg"
                >
                  <FolderOpen size={13} className="shrink-0" aria-hidden="true" />
                  <span className="truncate">{t("status.dataIn", { path: shortenHomePath(dataPath) })}</span>
                </button>
              </Tip>
            )}
          </>
        }
      />
    </div>
  );
}
