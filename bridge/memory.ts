import type { Transport } from "./client.ts";
import { messagesOnOpen } from "./queue.ts";
import type { ClientMessage, ServerMessage } from "./wire.ts";

/** The far side of an in-memory connection: takes client messages, answers through `reply`. */
export type MemoryPeer = (reply: (message: ServerMessage) => void) => (message: ClientMessage) => void;

/**
 * An in-process transport for tests. Messages are cloned like the wire would and delivered
 * asynchronously, in order, so timing resembles a real socket.
 */
export function memoryTransport(peer: MemoryPeer): Transport {
  let deliver: ((message: ClientMessage) => void) | null = null;
  const queued: ClientMessage[] = [];
  let received = 0;
  return {
    send(message) {
      const copy = structuredClone(message.t === "req" ? { ...message, seen: received } : message);
      if (deliver) {
        const target = deliver;
        queueMicrotask(() => target(copy));
      } else queued.push(copy);
    },
    start(handlers) {
      const receive = peer((message) => {
        const copy = structuredClone(message);
        queueMicrotask(() => {
          received++;
          handlers.message(copy);
        });
      });
      const fresh = handlers.opened(false);
      deliver = receive;
      for (const message of messagesOnOpen(fresh, queued)) {
        queueMicrotask(() => receive(message));
      }
      queued.length = 0;
    },
  };
}
