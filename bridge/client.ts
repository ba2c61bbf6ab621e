import { namespaces, topLevel } from "./members.ts";
import type { Orv } from "./orv.ts";
import type { ClientMessage, ServerMessage } from "./wire.ts";

/** Carries wire messages to the shell; sends made before it is connected wait, in order. */
export interface Transport {
  /** Throws, sending nothing, when the message cannot go (one over the shell's limit). */
  send(message: ClientMessage): void;
  /** Starts delivery. `opened` runs on every (re)connect, before queued messages go out. */
  start(handlers: {
    message(message: ServerMessage): void;
    opened(reconnect: boolean): ClientMessage[];
    lost(reason: string): void;
  }): void;
}

/** The untyped core: channel names and arguments. The desk and tests use it directly. */
export interface BridgeClient {
  request(member: string, args: unknown[]): Promise<unknown>;
  notify(member: string, args: unknown[]): void;
  subscribe(member: string, callback: (payload: unknown) => void): () => void;
}

export function createBridgeClient(transport: Transport): BridgeClient {
  let nextId = 1;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  const listeners = new Map<string, Set<(payload: unknown) => void>>();

  transport.start({
    message(message) {
      if (message.t === "ev") {
        // Copy the set: a callback may unsubscribe itself or others while we deliver.
        for (const callback of [...(listeners.get(message.m) ?? [])]) {
          try {
            callback(message.v);
          } catch (error) {
            console.error(`subscriber of ${message.m} failed`, error);
          }
        }
        return;
      }
      const waiting = pending.get(message.id);
      if (!waiting) return;
      pending.delete(message.id);
      if (message.ok) waiting.resolve(message.v);
      else waiting.reject(new Error(message.e));
    },
    opened() {
      // The shell forgets a connection's subscriptions when it goes; name them again.
      return [...listeners.keys()].map((m) => ({ t: "sub", m }));
    },
    lost(reason) {
      for (const [id, waiting] of pending) {
        pending.delete(id);
        waiting.reject(new Error(reason));
      }
    },
  });

  return {
    request(member, args) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        try {
          transport.send({ t: "req", id, m: member, a: args });
        } catch (error) {
          // Refused before it left: the request is answered with the reason, and the connection stays.
          pending.delete(id);
          reject(error);
        }
      });
    },
    notify(member, args) {
      try {
        transport.send({ t: "note", m: member, a: args });
      } catch (error) {
        // A notification carries no failure back; the page's console is where it shows.
        console.error(error);
      }
    },
    subscribe(member, callback) {
      let set = listeners.get(member);
      if (!set) {
        set = new Set();
        listeners.set(member, set);
        transport.send({ t: "sub", m: member });
      }
      // A wrapper per call, so subscribing one function twice gives two independent subscriptions.
      const entry = (payload: unknown) => callback(payload);
      set.add(entry);
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        const current = listeners.get(member);
        if (!current) return;
        current.delete(entry);
        if (current.size === 0) {
          listeners.delete(member);
          transport.send({ t: "unsub", m: member });
        }
      };
    },
  };
}

/** Builds window.orv from the member index over a bridge client. */
export function createOrv(client: BridgeClient): Orv {
  const build = (group: Record<string, string>, prefix: string) => {
    const target: Record<string, unknown> = {};
    for (const [member, kind] of Object.entries(group)) {
      const channel = prefix + member;
      target[member] =
        kind === "request"
          ? (...args: unknown[]) => client.request(channel, args)
          : kind === "notification"
            ? (...args: unknown[]) => client.notify(channel, args)
            : (callback: (payload: unknown) => void) => client.subscribe(channel, callback);
    }
    return Object.freeze(target);
  };
  const orv: Record<string, unknown> = build(topLevel, "");
  const root: Record<string, unknown> = { ...orv };
  for (const [space, group] of Object.entries(namespaces)) root[space] = build(group, `${space}.`);
  return Object.freeze(root) as unknown as Orv;
}
