// Requests that automations and their list settings send: redirects followed by hand, answers read
// within a cap, header values made sendable. Webhook steps and list requests share these rules.

import {
  type CommandVariable,
  placeholderPattern,
  wellFormed,
} from "../../pages/hub/commands/model/index.ts";

export interface OutgoingRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body?: string;
}

/** A redirect that was not followed, and why. */
export interface RefusedRedirect {
  refused: "secret" | "scheme" | "too-many";
  /** Where it led. */
  to: string;
}

const redirectsMax = 5;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

// Headers that describe a body, dropped with it when a redirect turns the request into a GET.
const bodyHeaders = new Set(["content-type", "content-length", "content-encoding", "content-language"]);

/** Whether any of the templates names a secret setting that holds a value. */
export function carriesSecret(texts: readonly string[], variables: readonly CommandVariable[]): boolean {
  const secretNames = new Set(
    variables.filter((variable) => variable.secret && variable.value !== "").map((variable) => variable.name),
  );
  return texts.some((text) =>
    Array.from(text.matchAll(placeholderPattern)).some((match) => secretNames.has(match[1])),
  );
}

/**
 * Sends the request, following redirects by hand: one that would carry a secret value to another origin
 * is refused, so a key reaches only the address it was written for. Without a secret, a redirect to
 * another origin loses the Authorization header, as the Fetch standard's own following does.
 */
export async function sendFollowing(
  request: OutgoingRequest,
  options: { secret: boolean; signal: AbortSignal; fetch?: typeof fetch },
): Promise<Response | RefusedRedirect> {
  const run = options.fetch ?? fetch;
  let current = request;
  for (let hop = 0; ; hop++) {
    const response = await run(current.url, {
      method: current.method,
      headers: current.headers,
      body: current.body,
      redirect: "manual",
      signal: options.signal,
    });
    const location = response.headers.get("location");
    if (!redirectStatuses.has(response.status) || location === null) return response;
    await response.body?.cancel().catch(() => {});
    let next: URL;
    try {
      next = new URL(location, current.url);
    } catch {
      return { refused: "scheme", to: location.slice(0, 200) };
    }
    if (hop >= redirectsMax) return { refused: "too-many", to: next.origin };
    if (next.protocol !== "http:" && next.protocol !== "https:")
      return { refused: "scheme", to: next.protocol };
    const crossOrigin = next.origin !== current.url.origin;
    if (options.secret && crossOrigin) return { refused: "secret", to: next.origin };
    const headers = crossOrigin
      ? Object.fromEntries(
          Object.entries(current.headers).filter(([name]) => name.toLowerCase() !== "authorization"),
        )
      : current.headers;
    // As the Fetch standard follows: a 303, and a POST answered 301 or 302, go on as a GET without the body.
    const asGet =
      (response.status === 303 && current.method !== "HEAD") ||
      ((response.status === 301 || response.status === 302) && current.method === "POST");
    current = !asGet
      ? { ...current, url: next, headers }
      : {
          method: "GET",
          url: next,
          headers: Object.fromEntries(
            Object.entries(headers).filter(([name]) => !bodyHeaders.has(name.toLowerCase())),
          ),
        };
  }
}

/**
 * The answer's bytes, read as they arrive and given up once they pass `maxBytes` (the rest is never
 * read, so a huge answer takes no more memory than the cap).
 */
export async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array | "too-long"> {
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => {});
    return "too-long";
  }
  if (!response.body) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      return "too-long";
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * A header value as it goes on the wire: one of Latin-1 characters as it stands (HTTP carries those as
 * bytes); a value with any character beyond Latin-1, which no header can carry, is sent with everything
 * but printable ASCII (and its `%` signs) percent-encoded as UTF-8, so that decoding it as a URI
 * component gives it back.
 */
export function headerWireValue(value: string): string {
  if (!/[\u0100-\u{10ffff}]/u.test(value)) return value;
  return value.replace(/[^\x20-\x24\x26-\x7e\t]+/gu, (run) => encodeURIComponent(wellFormed(run)));
}
