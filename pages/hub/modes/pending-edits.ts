import { type Clock, systemClock, type TimerHandle } from "../../foundation/clock.ts";

/**
 * Typed text waiting for its delayed write, per record id. It lives beside the page, not in a view, so an
 * edit outlives the card and the page that made it; each record's edits share one timer.
 */
export interface PendingEdits<Fields extends object> {
  /** Adds typed fields to the record's pending edit and starts its wait again. */
  edit(id: string, fields: Partial<Fields>): void;
  /** The fields typed for the record and not yet written. */
  pending(id: string): Partial<Fields> | undefined;
  /** Writes the record's pending edit now (every record's without an id). */
  flush(id?: string): void;
  /** Forgets the record's pending edit, unwritten (the record is gone). */
  drop(id: string): void;
}

export interface PendingEditsOptions<Fields extends object> {
  delayMs: number;
  /** Merges the typed fields into the record as it stands when the wait ends. */
  write(id: string, fields: Partial<Fields>): void;
  clock?: Clock;
}

/** Delayed writes of typed fields, merged by `write` into the newest record rather than the one typed against. */
export function pendingEdits<Fields extends object>({
  delayMs,
  write,
  clock = systemClock,
}: PendingEditsOptions<Fields>): PendingEdits<Fields> {
  const edits = new Map<string, { fields: Partial<Fields>; timer: TimerHandle }>();

  const flushOne = (id: string) => {
    const pending = edits.get(id);
    if (!pending) return;
    clock.cancel(pending.timer);
    edits.delete(id);
    write(id, pending.fields);
  };

  return {
    edit(id, fields) {
      const before = edits.get(id);
      if (before) clock.cancel(before.timer);
      edits.set(id, {
        fields: { ...before?.fields, ...fields },
        timer: clock.start(delayMs, () => flushOne(id)),
      });
    },
    pending: (id) => edits.get(id)?.fields,
    flush(id) {
      for (const each of id === undefined ? [...edits.keys()] : [id]) flushOne(each);
    },
    drop(id) {
      const pending = edits.get(id);
      if (pending) clock.cancel(pending.timer);
      edits.delete(id);
    },
  };
}
