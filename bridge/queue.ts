import type { ClientMessage } from "./wire.ts";

/**
 * What a transport sends on (re)connect: the subscriptions named afresh, then whatever waited.
 * Queued sub/unsub messages are dropped because the fresh list already says the final state.
 */
export function messagesOnOpen(fresh: ClientMessage[], queued: ClientMessage[]): ClientMessage[] {
  return [...fresh, ...queued.filter((m) => m.t === "req" || m.t === "note")];
}
