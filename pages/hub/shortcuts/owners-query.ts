import type { Binding } from "../../foundation/keys/ids.ts";
import type { ShortcutOwner } from "./model/shortcut-owner.ts";

interface Batch {
  bindings: Binding[];
  fresh: boolean;
  callers: ((owners: ShortcutOwner[]) => void)[];
}

let open: Batch | null = null;

/** The batch window: a dozen notes mounting together make one request. */
export const ownersBatchMs = 30;

async function send(batch: Batch): Promise<void> {
  let answer: ShortcutOwner[][] = [];
  try {
    const result = await window.orv.shortcutOwners(batch.bindings, batch.fresh);
    if (Array.isArray(result)) answer = result;
  } catch {
    // A failed look leaves every note empty.
  }
  batch.callers.forEach((resolve, index) => {
    const owners = answer[index];
    resolve(Array.isArray(owners) ? owners : []);
  });
}

/** The owners of one binding; calls within 30 ms of a batch's first share one request, fresh if any asked so. */
export function queryShortcutOwners(binding: Binding, fresh: boolean): Promise<ShortcutOwner[]> {
  if (!open) {
    const batch: Batch = { bindings: [], fresh: false, callers: [] };
    open = batch;
    setTimeout(() => {
      open = null;
      void send(batch);
    }, ownersBatchMs);
  }
  const batch = open;
  batch.bindings.push(binding);
  batch.fresh ||= fresh;
  return new Promise((resolve) => batch.callers.push(resolve));
}
