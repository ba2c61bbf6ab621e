/** Messages between a page and the shell. One message a frame, encoded by the codec. */
export type ClientMessage =
  // `seen`: how many of the shell's messages the page had taken in on this connection when it asked,
  // so the shell knows which of its pushes a request was made after.
  | { t: "req"; id: number; m: string; a: unknown[]; seen?: number }
  | { t: "note"; m: string; a: unknown[] }
  | { t: "sub"; m: string }
  | { t: "unsub"; m: string };

export type ServerMessage =
  | { t: "res"; id: number; ok: true; v: unknown }
  | { t: "res"; id: number; ok: false; e: string }
  | { t: "ev"; m: string; v: unknown };

/** Whether a decoded value has the shape of a page's message (a page that sends anything else is at fault). */
export function isClientMessage(value: unknown): value is ClientMessage {
  if (value === null || typeof value !== "object") return false;
  const message = value as Record<string, unknown>;
  if (typeof message.m !== "string") return false;
  switch (message.t) {
    case "req":
      return (
        typeof message.id === "number" &&
        Array.isArray(message.a) &&
        (message.seen === undefined || typeof message.seen === "number")
      );
    case "note":
      return Array.isArray(message.a);
    case "sub":
    case "unsub":
      return true;
    default:
      return false;
  }
}
