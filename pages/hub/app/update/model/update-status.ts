import type { UpdateFailure, UpdatePhase, UpdateStatus } from "../../../../../bridge/api/update.ts";

export type { UpdateFailure, UpdatePhase, UpdateStatus };

/** A text of the UI dictionaries by key, with values put in. */
export type UpdateTranslate = (key: string, values?: Record<string, unknown>) => string;

/** The text of the phase under way, or none while idle. */
export function phaseLabel(status: UpdateStatus, t: UpdateTranslate): string | undefined {
  if (status.phase === "downloading") return t("update.downloading", { percent: status.percent });
  if (status.phase === "installing") return t("update.installing");
  return undefined;
}

/** The Update button's label: the phase while a transfer for installing runs, else "Update". */
export function updateLabel(status: UpdateStatus, t: UpdateTranslate): string {
  return (status.saving ? undefined : phaseLabel(status, t)) ?? t("update.button");
}

/** The Download button's label: the phase while the installer is being saved, else "Download". */
export function downloadLabel(status: UpdateStatus, t: UpdateTranslate): string {
  return (status.saving ? phaseLabel(status, t) : undefined) ?? t("update.download");
}

const failureKeys: Record<UpdateFailure, string> = {
  download: "update.failedDownload",
  integrity: "update.failedIntegrity",
  install: "update.failedInstall",
};

/** What the last failure means to the user; none for no failure or one this page does not know. */
export function failureText(status: UpdateStatus, t: UpdateTranslate): string | undefined {
  const failure = status.failure;
  return failure && Object.hasOwn(failureKeys, failure) ? t(failureKeys[failure]) : undefined;
}

/** Which of the Update and Download buttons the required-update screen shows. */
export function updateChoices(status: UpdateStatus): { update: boolean; download: boolean } {
  const update = Boolean(status.available) && status.canInstall;
  return { update, download: !update || Boolean(status.failure) || status.saving };
}
