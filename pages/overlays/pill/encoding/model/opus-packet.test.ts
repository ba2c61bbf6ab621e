// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readOggPages } from "./ogg-pages.ts";
import { opusPacketSamples } from "./opus-packet.ts";

describe("opusPacketSamples", () => {
  it.each([
    ["CELT 20 ms, one frame", [31 << 3, 9], 960],
    ["CELT 2.5 ms, one frame", [16 << 3], 120],
    ["CELT 20 ms, two equal frames", [(31 << 3) | 1, 9], 1_920],
    ["CELT 10 ms, two frames of their own sizes", [(30 << 3) | 2, 4], 960],
    ["CELT 20 ms, three frames by count", [(31 << 3) | 3, 3], 2_880],
    ["SILK 60 ms", [3 << 3], 2_880],
    ["SILK 10 ms", [8 << 3], 480],
    ["hybrid 20 ms", [13 << 3], 960],
    ["hybrid 10 ms", [14 << 3], 480],
  ])("reads %s", (_case, bytes, samples) => {
    expect(opusPacketSamples(Uint8Array.from(bytes))).toBe(samples);
  });

  it.each([
    ["an empty packet", []],
    ["a frame count byte missing", [(31 << 3) | 3]],
    ["no frames by count", [(31 << 3) | 3, 0]],
    ["more than 120 ms", [(31 << 3) | 3, 7]],
  ])("refuses %s", (_case, bytes) => {
    expect(opusPacketSamples(Uint8Array.from(bytes))).toBeNull();
  });

  it("adds up to every page's granule position in a stream another muxer wrote", () => {
    const stream = new Uint8Array(readFileSync(join(import.meta.dirname, "fixtures", "tone-16k.opus")));
    let granule = 0;
    for (const page of readOggPages(stream).slice(2)) {
      for (const packet of page.packets) granule += opusPacketSamples(packet) ?? Number.NaN;
      // The last page's granule is trimmed to the stream's length.
      if (page.type !== 4) expect(granule).toBe(page.granule);
      else expect(granule).toBeGreaterThanOrEqual(page.granule);
    }
  });
});
