// What the shell pushed to the pages, in order: a state that is on screen only for a moment is read here.
import type { RunningShell } from "../shell/server.ts";

/** Notes `pick(payload)` of every `member` event the shell emits from now on, in order. */
export function emitted<T>(running: RunningShell, member: string, pick: (payload: unknown) => T): T[] {
  const noted: T[] = [];
  const bridge = running.shell.bridge;
  const emit = bridge.emit.bind(bridge);
  bridge.emit = (name, payload, only) => {
    if (name === member) noted.push(pick(payload));
    emit(name, payload, only);
  };
  return noted;
}

/** The values without their repeats: each phase once for as long as it lasted. */
export const changes = <T>(values: T[]): T[] => values.filter((value, index) => value !== values[index - 1]);
