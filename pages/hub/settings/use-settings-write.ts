import { useCallback } from "react";
import {
  type Settings,
  type SettingsEdit,
  useUpdateSettings,
} from "../../foundation/stores/settings-store.ts";

type GroupKey = "stt" | "command" | "typingReminders" | "fieldMic" | "claudeCode";

/** Writes settings from the controls: a refused write is dropped, and the control shows the stored value again. */
export function useSettingsWrite() {
  const update = useUpdateSettings();
  // A function builds its patch from the newest record (see the store's `update`).
  const set = useCallback((edit: SettingsEdit) => void update(edit).catch(() => {}), [update]);
  // A group goes whole, built from the newest record, so quick changes to it never undo each other.
  const setGroup = useCallback(
    <K extends GroupKey>(key: K, fields: Partial<Settings[K]>) =>
      void update((current) => ({ [key]: { ...current[key], ...fields } })).catch(() => {}),
    [update],
  );
  return { set, setGroup };
}
