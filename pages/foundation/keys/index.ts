import { isWindows } from "../platform.ts";
import type { KeyId } from "./ids.ts";
import { keyNameFor } from "./labels.ts";

export * from "./checks.ts";
export * from "./events.ts";
export * from "./ids.ts";
export * from "./labels.ts";
export * from "./layout-labels.ts";
export * from "./shortcuts.ts";

/** The long name of a key on this page's platform. */
export function keyName(id: KeyId): string {
  return keyNameFor(id, isWindows);
}
