import type { CaptureStart, MicReport } from "../../../../../bridge/api/pill.ts";

export type { CaptureStart, MicReport };
