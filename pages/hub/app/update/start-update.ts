import type { UpdateStatus } from "./model/update-status.ts";

/**
 * Brings in the version on offer: installed in place when the background process can, otherwise
 * downloaded for the user, as the label "Download" of such a button promises.
 */
export function startUpdate(status: UpdateStatus): void {
  if (status.canInstall) window.orv.update.install();
  else window.orv.update.download();
}
