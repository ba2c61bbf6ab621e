/**
 * Typed text waiting for its delayed write, kept per item id for the whole page: it outlives the view that
 * took it and a switch to another item or page, and goes out on `pagehide`. Only the typed fields are kept;
 * when the pause runs out they are merged into the item as the record then stands (the writer builds its
 * patch in the settings store's queue), so a change another control or window made meanwhile stays, and an
 * item that is gone by then takes nothing. A field stays shown from here until the write that carried it
 * has been answered; when that write is refused it stays shown, marked as not saved, until typed again.
 */

import { useSyncExternalStore } from "react";
import { type Clock, systemClock, type TimerHandle } from "../clock.ts";
import type { Settings, SettingsPatch } from "./settings-store.ts";
import { settingsStore } from "./settings-store.ts";

/** How long typing must pause before the text is written. */
export const typedWriteDelayMs = 600;

export interface PendingEdits<F extends object> {
  /** Takes typed fields of an item at once and (re)starts its timer. */
  type(id: string, fields: Partial<F>): void;
  /** The fields of an item typed and not yet answered (the same object until they change). */
  fieldsOf(id: string): Partial<F>;
  /** Whether a write of shown fields of the item (or of that one field) was refused, and they were not typed again since. */
  notSavedOf(id: string, key?: keyof F): boolean;
  /** Forgets typed fields of an item (e.g. a reset writes over them). */
  discard(id: string, keys: readonly (keyof F)[]): void;
  /** Writes every waiting edit now. */
  flush(): void;
  /** Calls the listener on every change of what `fieldsOf` gives. */
  subscribe(listener: () => void): () => void;
}

export interface PendingEditsOptions<F extends object> {
  /** Writes the fields into the item as it then stands; resolves once answered. */
  write(id: string, fields: Partial<F>): Promise<unknown>;
  clock?: Clock;
  delayMs?: number;
  /** Where `pagehide` is listened for; none in tests that flush themselves. */
  target?: Pick<Window, "addEventListener"> | null;
}

const noFields = Object.freeze({});

/** Pending typed edits of a keyed list. */
export function createPendingEdits<F extends object>({
  write,
  clock = systemClock,
  delayMs = typedWriteDelayMs,
  target = typeof window === "undefined" ? null : window,
}: PendingEditsOptions<F>): PendingEdits<F> {
  type Key = keyof F;
  // What each item shows from here: typed fields, waiting or out.
  let shown = new Map<string, Partial<F>>();
  // Typed since the last write went out.
  const waiting = new Map<string, Partial<F>>();
  const timers = new Map<string, TimerHandle>();
  // A count per typed field, so an answer clears only fields not typed again since.
  const typings = new Map<string, Map<Key, number>>();
  // Shown fields whose write was refused.
  const refused = new Map<string, Set<Key>>();
  const listeners = new Set<() => void>();

  const changed = () => {
    for (const listener of listeners) listener();
  };
  const unmark = (id: string, keys: readonly Key[]) => {
    const marked = refused.get(id);
    for (const key of keys) marked?.delete(key);
    if (marked?.size === 0) refused.delete(id);
  };
  const setShown = (id: string, fields: Partial<F> | undefined) => {
    shown = new Map(shown);
    if (fields && Object.keys(fields).length > 0) shown.set(id, fields);
    else shown.delete(id);
    changed();
  };

  const send = (id: string) => {
    timers.delete(id);
    const fields = waiting.get(id);
    waiting.delete(id);
    if (!fields) return;
    const counts = new Map(typings.get(id));
    const answered = (saved: boolean) => {
      const now = typings.get(id);
      const left: Partial<F> = { ...shown.get(id) };
      for (const key of Object.keys(fields) as Key[]) {
        if (now?.get(key) !== counts.get(key)) continue;
        now?.delete(key);
        if (saved) {
          delete left[key];
          unmark(id, [key]);
        } else refused.set(id, new Set(refused.get(id)).add(key));
      }
      setShown(id, left);
    };
    write(id, fields).then(
      () => answered(true),
      () => answered(false),
    );
  };

  target?.addEventListener("pagehide", () => edits.flush());

  const edits: PendingEdits<F> = {
    type(id, fields) {
      waiting.set(id, { ...waiting.get(id), ...fields });
      const counts = typings.get(id) ?? new Map<Key, number>();
      for (const key of Object.keys(fields) as Key[]) counts.set(key, (counts.get(key) ?? 0) + 1);
      typings.set(id, counts);
      unmark(id, Object.keys(fields) as Key[]);
      const timer = timers.get(id);
      if (timer !== undefined) clock.cancel(timer);
      timers.set(
        id,
        clock.start(delayMs, () => send(id)),
      );
      setShown(id, { ...shown.get(id), ...fields });
    },
    fieldsOf: (id) => shown.get(id) ?? (noFields as Partial<F>),
    notSavedOf: (id, key) => (key === undefined ? refused.has(id) : (refused.get(id)?.has(key) ?? false)),
    discard(id, keys) {
      const left: Partial<F> = { ...waiting.get(id) };
      const visible: Partial<F> = { ...shown.get(id) };
      for (const key of keys) {
        delete left[key];
        delete visible[key];
        typings.get(id)?.delete(key);
      }
      unmark(id, keys);
      if (Object.keys(left).length > 0) waiting.set(id, left);
      else {
        waiting.delete(id);
        const timer = timers.get(id);
        if (timer !== undefined) clock.cancel(timer);
        timers.delete(id);
      }
      setShown(id, visible);
    },
    flush() {
      for (const [id, timer] of [...timers]) {
        clock.cancel(timer);
        send(id);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return edits;
}

/** The fields of an item typed and not yet answered; redraws when they change. */
export function useTypedFields<F extends object>(edits: PendingEdits<F>, id: string): Partial<F> {
  return useSyncExternalStore(edits.subscribe, () => edits.fieldsOf(id));
}

/** Whether typed fields of an item (or that one field) were refused and are shown unsaved; redraws when that changes. */
export function useNotSaved<F extends object>(edits: PendingEdits<F>, id: string, key?: keyof F): boolean {
  return useSyncExternalStore(edits.subscribe, () => edits.notSavedOf(id, key));
}

/**
 * A writer for items of one settings key, merged in the store's queue: `merge` takes the newest record and
 * gives the patch, or nothing when the item is gone.
 */
export function settingsWriter<F extends object>(
  merge: (latest: Settings, id: string, fields: Partial<F>) => SettingsPatch,
): (id: string, fields: Partial<F>) => Promise<unknown> {
  return (id, fields) => settingsStore.getState().update((latest) => merge(latest, id, fields));
}

/** The record with one entry merged with the fields, or none when the entry is gone. */
export function mergeIntoRecord<T extends object>(
  record: Readonly<Record<string, T>>,
  id: string,
  fields: Partial<T>,
): Record<string, T> | undefined {
  if (!Object.hasOwn(record, id)) return undefined;
  return { ...record, [id]: { ...record[id], ...fields } };
}

/** The list with the item of that id merged with the fields, or none when no item has it. */
export function mergeIntoList<T extends { id: string }>(
  list: readonly T[],
  id: string,
  fields: Partial<T>,
): T[] | undefined {
  if (!list.some((item) => item.id === id)) return undefined;
  return list.map((item) => (item.id === id ? { ...item, ...fields } : item));
}
