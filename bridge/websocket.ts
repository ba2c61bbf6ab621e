import type { Transport } from "./client.ts";
import { decodeMessage, encodeMessage } from "./codec.ts";
import { messagesOnOpen } from "./queue.ts";
import type { ClientMessage, ServerMessage } from "./wire.ts";

export interface WebSocketOptions {
  url: string;
  /** Delay before the first reconnect; it doubles up to `maxDelayMs`. */
  minDelayMs?: number;
  maxDelayMs?: number;
  createSocket?: (url: string) => WebSocket;
  /** Told when the connection opens and when an open one is lost. */
  onStatus?: (connected: boolean) => void;
}

/** The page's transport to the shell: reconnects on its own and keeps sends in order meanwhile. */
export function webSocketTransport(options: WebSocketOptions): Transport {
  const minDelay = options.minDelayMs ?? 100;
  const maxDelay = options.maxDelayMs ?? 2000;
  const create = options.createSocket ?? ((url: string) => new WebSocket(url));
  let socket: WebSocket | null = null;
  let open = false;
  let queue: ClientMessage[] = [];
  let delay = minDelay;
  let connectedOnce = false;
  // The shell's messages taken in on the current socket; each request says how many.
  let received = 0;

  const write = (message: ClientMessage) =>
    socket!.send(encodeMessage(message.t === "req" ? { ...message, seen: received } : message));

  return {
    send(message) {
      if (open) write(message);
      else queue.push(message);
    },
    start(handlers) {
      const connect = () => {
        const current = create(options.url);
        current.binaryType = "arraybuffer";
        socket = current;
        current.onopen = () => {
          open = true;
          received = 0;
          delay = minDelay;
          const outgoing = messagesOnOpen(handlers.opened(connectedOnce), queue);
          queue = [];
          connectedOnce = true;
          for (const message of outgoing) write(message);
          options.onStatus?.(true);
        };
        current.onmessage = (event) => {
          const bytes = new Uint8Array(event.data as ArrayBuffer);
          received++;
          handlers.message(decodeMessage(bytes) as ServerMessage);
        };
        current.onclose = () => {
          if (socket !== current) return;
          const wasOpen = open;
          open = false;
          socket = null;
          if (wasOpen) {
            handlers.lost("the connection to the background process was lost");
            options.onStatus?.(false);
          }
          setTimeout(connect, delay);
          delay = Math.min(maxDelay, delay * 2);
        };
      };
      connect();
    },
  };
}
