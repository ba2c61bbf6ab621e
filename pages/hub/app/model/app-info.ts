import type { AppInfo } from "../../../../bridge/api/top-level.ts";

export type { AppInfo };

/** A macOS home folder (/Users/<name>) at the start of a path as "~"; any other path unchanged. */
export function shortenHomePath(path: string): string {
  return path.replace(/^\/Users\/[^/]+(?=\/|$)/, "~");
}
