/** What the updater of the background process is doing. */
export type UpdatePhase = "idle" | "downloading" | "installing";

/** How the last update attempt failed. */
export type UpdateFailure = "download" | "integrity" | "install";

/** The background process's update record, delivered whole after every change. */
export interface UpdateStatus {
  phase: UpdatePhase;
  /** Progress of the download under way, 0 to 100. */
  percent: number;
  /** The newer version on offer; none when there is nothing to update to. */
  available?: string | null;
  /** The running version. */
  current: string;
  /** The oldest version the server still accepts; set only while the running version is older. */
  required?: string | null;
  /** The background process can install `available` in place. */
  canInstall: boolean;
  failure?: UpdateFailure | null;
  /** The transfer under way is a download of the installer for the user. */
  saving: boolean;
}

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
