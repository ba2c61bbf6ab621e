// The build without code evaluation: the default one probes `Function('')` at load, which every page's
// script policy refuses with a console error.
import { Decoder, Encoder } from "cbor-x/index-no-eval";

// Plain records as CBOR maps, typed arrays with their CBOR tags, bytes as byte strings:
// audio crosses the wire as binary, never as lists of numbers.
const options = { useRecords: false, mapsAsObjects: true, tagUint8Array: false } as const;
const encoder = new Encoder(options);
const decoder = new Decoder(options);

/** Encodes one wire message to bytes. */
export function encodeMessage(message: unknown): Uint8Array<ArrayBuffer> {
  return encoder.encode(message) as Uint8Array<ArrayBuffer>;
}

/** Decodes one wire message; byte strings come back as plain Uint8Array. */
export function decodeMessage(bytes: Uint8Array): unknown {
  return plainBytes(decoder.decode(bytes));
}

/**
 * How many CBOR items `bytes` holds, counting no further than `limit` (then `limit + 1`).
 * Decoding costs time per item, not per byte (a megabyte of empty maps takes a third of a second),
 * so the shell counts first, skipping the contents of byte and text strings unread.
 */
export function countItems(bytes: Uint8Array, limit: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let position = 0;
  let items = 0;
  while (position < bytes.length && items <= limit) {
    const head = bytes[position++];
    const major = head >> 5;
    const info = head & 31;
    items++;
    let argument = info;
    if (info >= 24 && info <= 27) {
      const size = 1 << (info - 24);
      if (position + size > bytes.length) break;
      argument =
        size === 1
          ? view.getUint8(position)
          : size === 2
            ? view.getUint16(position)
            : size === 4
              ? view.getUint32(position)
              : Number(view.getBigUint64(position));
      position += size;
    }
    // Byte and text strings of a known length: their contents are not items.
    if ((major === 2 || major === 3) && info !== 31) position += argument;
  }
  return items;
}

function plainBytes(value: unknown): unknown {
  if (value instanceof Uint8Array) {
    // Node's decoder hands out Buffers; pages and the shell expect the plain type.
    return value.constructor === Uint8Array
      ? value
      : new Uint8Array(value.buffer, value.byteOffset, value.length);
  }
  if (ArrayBuffer.isView(value)) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = plainBytes(value[i]);
    return value;
  }
  if (value !== null && typeof value === "object") {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) record[key] = plainBytes(record[key]);
  }
  return value;
}
