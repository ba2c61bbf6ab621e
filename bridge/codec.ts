import { Decoder, Encoder } from "cbor-x";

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
