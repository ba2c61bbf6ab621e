// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { lacingValues, oggCrc, oggPage } from "./ogg.ts";
import { readOggPages } from "./ogg-pages.ts";

// Written by another Ogg muxer: 0.3 s of a 440 Hz tone at 16 kHz, 320-byte packets, serial 7.
const knownStream = new Uint8Array(readFileSync(join(import.meta.dirname, "fixtures", "tone-16k.opus")));

describe("oggCrc", () => {
  it("gives 0 for no bytes and the format's check value for the ASCII digits 1 to 9", () => {
    expect(oggCrc(new Uint8Array(0))).toBe(0);
    expect(oggCrc(new TextEncoder().encode("123456789"))).toBe(0x89a1897f);
  });

  it("matches the CRC of every page that another muxer wrote", () => {
    for (const page of readOggPages(knownStream)) {
      const zeroed = page.bytes.slice();
      zeroed.fill(0, 22, 26);
      expect(oggCrc(zeroed)).toBe(page.crc);
    }
  });
});

describe("lacingValues", () => {
  it.each([
    [0, [0]],
    [1, [1]],
    [254, [254]],
    [255, [255, 0]],
    [256, [255, 1]],
    [510, [255, 255, 0]],
    [600, [255, 255, 90]],
  ])("a packet of %i bytes takes the lacing values %j", (length, values) => {
    expect(lacingValues(length)).toEqual(values);
  });
});

describe("oggPage", () => {
  it("rebuilds every page of another muxer's stream byte for byte from its packets", () => {
    const pages = readOggPages(knownStream);
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.some((page) => page.lacing.includes(255))).toBe(true);
    for (const page of pages) {
      expect(oggPage(page.packets, page.type, page.granule, page.serial, page.sequence)).toEqual(page.bytes);
    }
  });

  it("lays out the header fields little-endian with the packets after the segment table", () => {
    const page = oggPage(
      [new Uint8Array([1, 2, 3]), new Uint8Array(255).fill(9)],
      4,
      2 ** 40 + 5,
      0x01020304,
      7,
    );
    const view = new DataView(page.buffer);
    expect([...page.subarray(0, 4)]).toEqual([0x4f, 0x67, 0x67, 0x53]);
    expect(page[4]).toBe(0);
    expect(page[5]).toBe(4);
    expect(view.getBigUint64(6, true)).toBe(2n ** 40n + 5n);
    expect(view.getUint32(14, true)).toBe(0x01020304);
    expect(view.getUint32(18, true)).toBe(7);
    expect([...page.subarray(26, 30)]).toEqual([3, 3, 255, 0]);
    expect([...page.subarray(30, 33)]).toEqual([1, 2, 3]);
    expect(page.length).toBe(30 + 3 + 255);
  });

  it("refuses packets that need more than 255 lacing values", () => {
    expect(() => oggPage([new Uint8Array(255 * 255)], 0, 0, 1, 0)).toThrow(/at most 255 lacing values/);
  });
});
