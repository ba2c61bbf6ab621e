/** One Ogg page as read back: its header fields and its whole packets (continued packets are not read). */
export interface ReadPage {
  type: number;
  granule: number;
  serial: number;
  sequence: number;
  crc: number;
  lacing: number[];
  packets: Uint8Array[];
  /** The page's own bytes. */
  bytes: Uint8Array;
}

/** Reads the pages of an Ogg stream in order; fails on bytes that do not begin a page. */
export function readOggPages(stream: Uint8Array): ReadPage[] {
  const pages: ReadPage[] = [];
  const view = new DataView(stream.buffer, stream.byteOffset, stream.byteLength);
  let offset = 0;
  while (offset < stream.length) {
    if (offset + 27 > stream.length || view.getUint32(offset, false) !== 0x4f676753) {
      throw new Error(`no Ogg page at byte ${offset}`);
    }
    const count = stream[offset + 26];
    const lacing = [...stream.subarray(offset + 27, offset + 27 + count)];
    const packets: Uint8Array[] = [];
    let body = offset + 27 + count;
    let packetStart = body;
    for (const value of lacing) {
      body += value;
      if (value < 255) {
        packets.push(stream.slice(packetStart, body));
        packetStart = body;
      }
    }
    pages.push({
      type: stream[offset + 5],
      granule: Number(view.getBigUint64(offset + 6, true)),
      serial: view.getUint32(offset + 14, true),
      sequence: view.getUint32(offset + 18, true),
      crc: view.getUint32(offset + 22, true),
      lacing,
      packets,
      bytes: stream.slice(offset, body),
    });
    offset = body;
  }
  return pages;
}
