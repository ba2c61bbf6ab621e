import type { Transport } from "./client.ts";
import { decodeMessage, encodeMessage } from "./codec.ts";
import { type FrameLimit, frameProblem } from "./limits.ts";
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
  /**
   * The shell's limit for this page's messages. A message over it is refused here, before it is sent,
   * since the shell would end the connection for it.
   */
  limit?: FrameLimit;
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

  const encode = (message: ClientMessage) => {
    const bytes = encodeMessage(message.t === "req" ? { ...message, seen: received } : message);
    const problem = options.limit && frameProblem(bytes, options.limit);
    if (problem) throw new Error(`${message.m} was not sent: ${problem}`);
    return bytes;
  };
  const write = (message: ClientMessage) => socket!.send(encode(message));

  return {
    send(message) {
      if (open) write(message);
      else {
        // Checked now, so the caller learns of it; `seen` is never larger once the socket opens (it starts at 0).
        encode(message);
        queue.push(message);
      }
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
