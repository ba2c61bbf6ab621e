/** The capture pattern that opens every Ogg page: "OggS". */
export const capturePattern = [0x4f, 0x67, 0x67, 0x53] as const;

/** Header types of the pages this writer makes: first page, last page, any other page. */
export const headerType = { first: 2, last: 4, middle: 0 } as const;

/** The stream serial number unless the writer is given another. */
export const defaultSerial = 5206646;

const crcTable = buildCrcTable();

function buildCrcTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let byte = 0; byte < 256; byte++) {
    let crc = byte << 24;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
    table[byte] = crc >>> 0;
  }
  return table;
}

/** The Ogg CRC-32: polynomial 0x04C11DB7, most significant bit first, initial value 0, no final XOR. */
export function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (let index = 0; index < bytes.length; index++) {
    crc = (crc << 8) ^ crcTable[((crc >>> 24) ^ bytes[index]) & 0xff];
  }
  return crc >>> 0;
}

/** The lacing values of one packet: a 255 for every whole 255-byte piece, then the rest (0 to 254). */
export function lacingValues(length: number): number[] {
  const values = new Array<number>(Math.floor(length / 255)).fill(255);
  values.push(length % 255);
  return values;
}

/** How many lacing values a packet of this length takes. */
export function lacingCount(length: number): number {
  return Math.floor(length / 255) + 1;
}

/** One Ogg page holding whole packets; the CRC is computed over the page with its own field at 0. */
export function oggPage(
  packets: readonly Uint8Array[],
  type: number,
  granule: number,
  serial: number,
  sequence: number,
): Uint8Array {
  const lacing = packets.flatMap((packet) => lacingValues(packet.length));
  if (lacing.length > 255)
    throw new Error(`an Ogg page holds at most 255 lacing values, not ${lacing.length}`);
  const bodyLength = packets.reduce((sum, packet) => sum + packet.length, 0);
  const page = new Uint8Array(27 + lacing.length + bodyLength);
  const view = new DataView(page.buffer);
  page.set(capturePattern, 0);
  page[4] = 0;
  page[5] = type;
  view.setBigUint64(6, BigInt(granule), true);
  view.setUint32(14, serial, true);
  view.setUint32(18, sequence, true);
  page[26] = lacing.length;
  page.set(lacing, 27);
  let offset = 27 + lacing.length;
  for (const packet of packets) {
    page.set(packet, offset);
    offset += packet.length;
  }
  view.setUint32(22, oggCrc(page), true);
  return page;
}

/** Joins byte arrays in order; a single one comes back as it is. */
export function joinBytes(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
