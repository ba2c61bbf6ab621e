import { describe, expect, it } from "vitest";
import { audioSeconds } from "./history-audio.ts";

/** One Ogg page holding `packet`, with the granule position given (the checksum is not read). */
function oggPage(packet: Buffer, granule: bigint): Buffer {
  const header = Buffer.alloc(27);
  header.write("OggS", 0);
  header.writeBigUInt64LE(granule, 6);
  header[26] = 1;
  return Buffer.concat([header, Buffer.from([packet.length]), packet]);
}

function oggOpus(preSkip: number, lastGranule: bigint): Uint8Array {
  const head = Buffer.alloc(19);
  head.write("OpusHead", 0);
  head[8] = 1;
  head[9] = 1;
  head.writeUInt16LE(preSkip, 10);
  return Buffer.concat([
    oggPage(head, 0n),
    oggPage(Buffer.from("OpusTags"), 0n),
    oggPage(Buffer.alloc(3), lastGranule),
  ]);
}

function wav(byteRate: number, dataBytes: number, declared = dataBytes): Uint8Array {
  const bytes = Buffer.alloc(44 + dataBytes);
  bytes.write("RIFFxxxxWAVEfmt ", 0);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt32LE(byteRate, 28);
  bytes.write("data", 36);
  bytes.writeUInt32LE(declared, 40);
  return bytes;
}

describe("audio file lengths", () => {
  it.each([
    ["a WAV file", wav(32_000, 64_000), 2],
    ["a WAV stream that never wrote its size", wav(8000, 4000, 0xffffffff), 0.5],
    ["an Ogg Opus file, less its pre-skip", oggOpus(312, 312n + 48_000n * 3n), 3],
  ])("%s", (_case, bytes, seconds) => {
    expect(audioSeconds(bytes)).toBe(seconds);
  });

  it.each([
    ["an MP3 file", Buffer.from("ID3\u0003\u0000 some frames")],
    [
      "an Ogg file of another codec",
      Buffer.concat([oggPage(Buffer.from("\u0001vorbis"), 0n), Buffer.alloc(8)]),
    ],
    ["a WAV file without a format chunk", Buffer.from("RIFFxxxxWAVEdata\u0000\u0000\u0000\u0000")],
  ])("%s is refused with a message", (_case, bytes) => {
    expect(() => audioSeconds(bytes)).toThrow(/WAV|Ogg/);
  });
});
