import { type BridgeClient, createBridgeClient, createOrv } from "./client.ts";
import { type MemberName, memberKind } from "./members.ts";
import { memoryTransport } from "./memory.ts";
import type { Orv } from "./orv.ts";
import type { ServerMessage } from "./wire.ts";

type Handler = (...args: never[]) => unknown;

/**
 * Scripted answers by member name: the contract's members, and the extra names a test spells out (the
 * desk's own members, which travel on the same client).
 */
export type FakeHandlers<Extra extends string = never> = Partial<Record<MemberName | Extra, Handler>>;

export interface FakeBridge {
  orv: Orv;
  client: BridgeClient;
  /** Every request and notification the page sent, in order. */
  calls: Array<{ member: string; args: unknown[] }>;
  /** The argument lists of every call of one member. */
  callsOf(member: MemberName): unknown[][];
  /** Pushes one event to the page's subscribers of `member`. */
  emit(member: MemberName, payload: unknown): void;
  /** Whether the page currently holds a subscription to `member`. */
  subscribed(member: MemberName): boolean;
  /** Resolves once every message in flight has been delivered. */
  settle(): Promise<void>;
}

/**
 * A scripted stand-in for the background process. Requests are answered by `handlers`
 * (a throw or rejection becomes the request's rejection); other requests reject.
 */
export function fakeBridge<Extra extends string = never>(handlers: FakeHandlers<Extra> = {}): FakeBridge {
  const calls: FakeBridge["calls"] = [];
  const subscriptions = new Set<string>();
  let reply: (message: ServerMessage) => void = () => {};
  const client = createBridgeClient(
    memoryTransport((send) => {
      reply = send;
      return (message) => {
        if (message.t === "sub") subscriptions.add(message.m);
        else if (message.t === "unsub") subscriptions.delete(message.m);
        else if (message.t === "note") calls.push({ member: message.m, args: message.a });
        else {
          calls.push({ member: message.m, args: message.a });
          const handler = handlers[message.m as MemberName | Extra] as
            | ((...args: unknown[]) => unknown)
            | undefined;
          const id = message.id;
          if (!handler) {
            send({ t: "res", id, ok: false, e: `no fake answer for ${message.m}` });
            return;
          }
          Promise.resolve()
            .then(() => handler(...message.a))
            .then(
              (v) => send({ t: "res", id, ok: true, v }),
              (error: unknown) =>
                send({ t: "res", id, ok: false, e: error instanceof Error ? error.message : String(error) }),
            );
        }
      };
    }),
  );
  return {
    orv: createOrv(client),
    client,
    calls,
    callsOf: (member) => calls.filter((c) => c.member === member).map((c) => c.args),
    emit(member, payload) {
      if (memberKind(member) !== "subscription") throw new Error(`${member} is not a subscription`);
      reply({ t: "ev", m: member, v: payload });
    },
    subscribed: (member) => subscriptions.has(member),
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

/** Puts a fake bridge on window.orv for a view test and returns it. */
export function installFakeBridge(handlers: FakeHandlers = {}): FakeBridge {
  const fake = fakeBridge(handlers);
  Object.defineProperty(window, "orv", { value: fake.orv, configurable: true, writable: true });
  return fake;
}
