/** Messages between a page and the shell. One message a frame, encoded by the codec. */
export type ClientMessage =
  | { t: "req"; id: number; m: string; a: unknown[] }
  | { t: "note"; m: string; a: unknown[] }
  | { t: "sub"; m: string }
  | { t: "unsub"; m: string };

export type ServerMessage =
  | { t: "res"; id: number; ok: true; v: unknown }
  | { t: "res"; id: number; ok: false; e: string }
  | { t: "ev"; m: string; v: unknown };
