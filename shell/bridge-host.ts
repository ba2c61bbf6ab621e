import { memberKind } from "../bridge/members.ts";
import type { ClientMessage, ServerMessage } from "../bridge/wire.ts";
import { mayCall } from "./access.ts";
import type {
  ArgsOf,
  HandlerResult,
  Members,
  NotificationName,
  PayloadOf,
  RequestName,
  SubscriptionName,
} from "./contract.ts";
import type { WindowName } from "./windows.ts";

/** A message of the shell to one page; an event carries its member's payload. */
export type HostMessage =
  | Exclude<ServerMessage, { t: "ev" }>
  | { [M in SubscriptionName]: { t: "ev"; m: M; v: PayloadOf<Members[M]> } }[SubscriptionName];

/** One page connected to the shell. */
export interface Connection {
  readonly id: number;
  readonly window: WindowName;
  readonly subscriptions: ReadonlySet<string>;
  /** How many messages the shell has sent on this connection. */
  readonly sent: number;
  send(message: HostMessage): void;
}

export interface Call {
  connection: Connection;
  /** For a request: how many of the shell's messages the page had taken in when it asked, if it says. */
  seen?: number;
}

// Handlers take the call and the page's arguments.
export type RequestHandler = (call: Call, ...args: never[]) => unknown;
export type NotificationHandler = (call: Call, ...args: never[]) => void;

/**
 * The handlers of requests by member name, each taking the arguments the member's type names and answering
 * its result (or a promise of it). A handler may take wider arguments than the contract sends.
 */
export type HostRequests<M extends RequestName = RequestName> = {
  [K in M]?: (call: Call, ...args: ArgsOf<Members[K]>) => HandlerResult<Members[K]>;
};

/** The handlers of notifications by member name, each taking the arguments the member's type names. */
export type HostNotifications<M extends NotificationName = NotificationName> = {
  [K in M]?: (call: Call, ...args: ArgsOf<Members[K]>) => void;
};

/** What one handler module serves. Members are written with their namespace ("settings.get"). */
export interface HostModule {
  requests?: HostRequests;
  notifications?: HostNotifications;
  /** Runs after a page subscribes to a member, e.g. to hand it what it missed. */
  subscribed?: { [K in SubscriptionName]?: (call: Call) => void };
}

export interface CallRecord {
  window: WindowName;
  member: string;
  kind: "request" | "notification";
  args: unknown[];
}

/**
 * Members of the desk's own control channel, of the window's own (shell.*) and of the shell's own script on
 * the hub ("os."): they are not part of the pages' contract.
 */
function deskKind(member: string) {
  if (!member.startsWith("desk.") && !member.startsWith("shell.") && !member.startsWith("os."))
    return undefined;
  // As in the pages' contract, a member whose last name begins with "on" is a subscription ("desk.pill.onState").
  return member.slice(member.lastIndexOf(".") + 1).startsWith("on") ? "subscription" : "request";
}

export class BridgeHost {
  private readonly requests = new Map<string, RequestHandler>();
  private readonly notifications = new Map<string, NotificationHandler>();
  private readonly subscribed = new Map<string, (call: Call) => void>();
  private readonly connections = new Set<Connection & { subscriptions: Set<string> }>();
  private readonly loggedOnce = new Set<string>();
  private readonly observers = new Set<(record: CallRecord) => void>();
  private readonly closeListeners = new Set<(connection: Connection) => void>();
  private nextId = 1;

  constructor(private readonly log: (line: string) => void) {}

  use(module: HostModule): void {
    for (const [member, handler] of Object.entries(module.requests ?? {}))
      this.requests.set(member, handler as RequestHandler);
    for (const [member, handler] of Object.entries(module.notifications ?? {}))
      this.notifications.set(member, handler as NotificationHandler);
    for (const [member, handler] of Object.entries(module.subscribed ?? {}))
      this.subscribed.set(member, handler as (call: Call) => void);
  }

  /** Sees every request and notification any page sends (the desk's log). */
  observe(observer: (record: CallRecord) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Hears each page that goes away (closed, reloaded or lost). */
  onClose(listener: (connection: Connection) => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  /** Sends an event to every page subscribed to `member`, or to those `only` accepts. */
  emit<M extends SubscriptionName>(
    member: M,
    payload: PayloadOf<Members[M]>,
    only?: (connection: Connection) => boolean,
  ): void {
    for (const connection of this.connections) {
      if (connection.subscriptions.has(member) && (!only || only(connection))) {
        connection.send({ t: "ev", m: member, v: payload } as HostMessage);
      }
    }
  }

  /** How many connected pages hold a subscription to `member` now. */
  subscribers(member: SubscriptionName): number {
    let count = 0;
    for (const connection of this.connections) if (connection.subscriptions.has(member)) count++;
    return count;
  }

  /** How many pages of a window are connected now. */
  connected(window?: WindowName): number {
    let count = 0;
    for (const connection of this.connections) if (!window || connection.window === window) count++;
    return count;
  }

  /** Opens a connection for a page; returns the function that takes its messages and one that closes it. */
  connect(window: WindowName, send: (message: ServerMessage) => void) {
    const connection = {
      id: this.nextId++,
      window,
      subscriptions: new Set<string>(),
      sent: 0,
      send(message: ServerMessage) {
        connection.sent++;
        send(message);
      },
    };
    this.connections.add(connection);
    return {
      receive: (message: ClientMessage) => this.receive(connection, message),
      close: () => {
        if (!this.connections.delete(connection)) return;
        for (const listener of this.closeListeners) listener(connection);
      },
    };
  }

  private receive(connection: Connection & { subscriptions: Set<string> }, message: ClientMessage): void {
    const kind = memberKind(message.m) ?? deskKind(message.m);
    const allowed = kind !== undefined && mayCall(connection.window, message.m);
    switch (message.t) {
      case "req": {
        const fail = (text: string) => connection.send({ t: "res", id: message.id, ok: false, e: text });
        if (kind !== "request") {
          fail(`no such request: ${message.m}`);
          return;
        }
        if (!allowed) {
          fail(`the ${connection.window} window may not call ${message.m}`);
          return;
        }
        this.notify({ window: connection.window, member: message.m, kind: "request", args: message.a });
        const handler = this.requests.get(message.m);
        if (!handler) {
          fail(`not implemented in the development shell: ${message.m}`);
          return;
        }
        Promise.resolve()
          .then(() =>
            (handler as (call: Call, ...args: unknown[]) => unknown)(
              { connection, seen: message.seen },
              ...message.a,
            ),
          )
          .then(
            (v) => connection.send({ t: "res", id: message.id, ok: true, v: v ?? null }),
            (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
          );
        return;
      }
      case "note": {
        if (kind !== "notification" || !allowed) {
          this.once(`refused ${message.m} from ${connection.window}`);
          return;
        }
        this.notify({ window: connection.window, member: message.m, kind: "notification", args: message.a });
        const handler = this.notifications.get(message.m);
        if (!handler) {
          this.once(`not implemented in the development shell: ${message.m} (notification)`);
          return;
        }
        try {
          (handler as (call: Call, ...args: unknown[]) => void)({ connection }, ...message.a);
        } catch (error) {
          this.log(`${message.m} failed: ${(error as Error).message}`);
        }
        return;
      }
      case "sub":
        if (kind !== "subscription" || !allowed) {
          this.once(`refused subscription ${message.m}`);
          return;
        }
        connection.subscriptions.add(message.m);
        this.subscribed.get(message.m)?.({ connection });
        return;
      case "unsub":
        connection.subscriptions.delete(message.m);
        return;
    }
  }

  private notify(record: CallRecord): void {
    for (const observer of this.observers) observer(record);
  }

  private once(line: string): void {
    if (this.loggedOnce.has(line)) return;
    this.loggedOnce.add(line);
    this.log(line);
  }
}
