import type { UpdateStatus } from "./update-status.ts";

/** An idle status with 1.5.0 on offer over 1.4.0, installable in place, changed by `patch`; for tests. */
export const updateStatus = (patch: Partial<UpdateStatus> = {}): UpdateStatus => ({
  phase: "idle",
  percent: 0,
  available: "1.5.0",
  current: "1.4.0",
  required: null,
  canInstall: true,
  failure: null,
  saving: false,
  ...patch,
});
