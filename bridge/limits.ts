import { countItems } from "./codec.ts";

/** What one message from a page may hold; the shell ends a connection whose frame breaks it. */
export interface FrameLimit {
  /** Encoded bytes of one message. */
  bytes: number;
  /** CBOR items of one message: decoding costs time per item, not per byte. */
  items: number;
}

const mebibyte = 1024 * 1024;

/**
 * The hub writes the whole settings record, whose schema keeps it under 4,000,000 characters of JSON:
 * at most 12 MB in UTF-8 (three bytes a character at worst) and about a million items, both well
 * inside this limit. The pill sends a whole dictation encoded (about 3 KB a second); the other pages
 * send small records.
 */
const limits: Record<string, FrameLimit> = {
  hub: { bytes: 32 * mebibyte, items: 4_000_000 },
  pill: { bytes: 16 * mebibyte, items: 200_000 },
};
const otherPages: FrameLimit = { bytes: mebibyte, items: 200_000 };

/** The limit of one message from a page of `window`. */
export function frameLimitOf(window: string): FrameLimit {
  return Object.hasOwn(limits, window) ? limits[window] : otherPages;
}

/** Bytes as a person reads a limit: "32 MiB", "1.5 MiB", "900 KiB", "100 bytes". */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`;
  const [unit, size] = bytes >= mebibyte ? ["MiB", mebibyte] : ["KiB", 1024];
  return `${Number((bytes / size).toFixed(1))} ${unit}`;
}

/** Why an encoded message may not go to the shell, naming the limit; undefined when it may. */
export function frameProblem(bytes: Uint8Array, limit: FrameLimit): string | undefined {
  if (bytes.length > limit.bytes)
    return `the message takes ${bytes.length.toLocaleString("en")} bytes, more than the bridge's limit of ${sizeText(limit.bytes)}`;
  // A message has at most one item a byte: only a longer one can have too many.
  if (bytes.length > limit.items && countItems(bytes, limit.items) > limit.items)
    return `the message holds more than ${limit.items.toLocaleString("en")} values, the bridge's limit`;
  return undefined;
}
