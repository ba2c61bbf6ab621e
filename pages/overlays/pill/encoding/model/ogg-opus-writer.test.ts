// @vitest-environment node
import { describe, expect, it } from "vitest";
import { OggOpusWriter } from "./ogg-opus-writer.ts";
import { readOggPages } from "./ogg-pages.ts";
import { headerAt48k, inputRateOf, isOpusHead, opusHead, opusTags, preSkipOf } from "./opus-headers.ts";

/**
 * Contents are plain filler; the writer tests depend on packet lengths and sample counts, not on
 * decodable audio.
 */
const packet = (length: number, fill = 1) => new Uint8Array(length).fill(fill);
const packets = (count: number, length = 40) =>
  Array.from({ length: count }, (_, index) => packet(length, index));
/**
 * Sample counts are at 48 kHz whatever the input rate, so 20 ms is 960.
 */
const twentyMs = (count: number) => new Array<number>(count).fill(960);

describe("opus headers", () => {
  it("builds the 19-byte identification header of a mono stream", () => {
    const header = opusHead({ inputSampleRate: 16_000 });
    expect(header.length).toBe(19);
    expect(String.fromCharCode(...header.subarray(0, 8))).toBe("OpusHead");
    // Version 1, one channel, zero output gain in two bytes, and channel mapping family 0.
    expect([header[8], header[9], header[16], header[17], header[18]]).toEqual([1, 1, 0, 0, 0]);
    expect(preSkipOf(header)).toBe(312);
    expect(inputRateOf(header)).toBe(16_000);
    expect(isOpusHead(header)).toBe(true);
  });

  it("builds the comment header with the vendor string and no comments", () => {
    const tags = opusTags();
    expect(String.fromCharCode(...tags.subarray(0, 8))).toBe("OpusTags");
    // The vendor length at byte 8 is little-endian; its nine bytes end at 21, where the four-byte
    // comment count brings the total to 25.
    expect(new DataView(tags.buffer).getUint32(8, true)).toBe(9);
    expect(new TextDecoder().decode(tags.subarray(12, 21))).toBe("MurmurNib");
    expect(new DataView(tags.buffer).getUint32(21, true)).toBe(0);
    expect(tags.length).toBe(25);
  });

  // Rates that Opus supports directly are scaled by 48,000 over the rate: 104 at 16 kHz becomes
  // 104 × 3 = 312.
  it.each([
    [104, 16_000, 312],
    [52, 8_000, 312],
    [78, 12_000, 312],
    [156, 24_000, 312],
    [312, 48_000, 312],
    // Resampled rates: the encoder already counts at 48 kHz, and rescaling cut the start of the audio.
    [312, 22_050, 312],
    [312, 32_000, 312],
    [312, 44_100, 312],
  ])(
    "an encoder's pre-skip of %i at %i Hz is %i samples at 48 kHz (resampled rates are not rescaled)",
    (given, rate, wanted) => {
      const header = opusHead({ preSkip: given, inputSampleRate: rate });
      const fixed = headerAt48k(header);
      expect(preSkipOf(fixed)).toBe(wanted);
      // The correction goes into a copy: the header passed in keeps its own value, and everything
      // from byte 12 on is the same in both.
      expect(preSkipOf(header)).toBe(given);
      expect([...fixed.subarray(12)]).toEqual([...header.subarray(12)]);
    },
  );
});

describe("OggOpusWriter", () => {
  it("opens the stream with the identification page and the comment page, both at granule 0", () => {
    const pages = readOggPages(new OggOpusWriter({ inputSampleRate: 16_000 }).write([], []));
    // Type 2 marks the first page of a stream and type 0 an ordinary one.
    expect(pages.map((page) => [page.type, page.granule, page.sequence, page.serial])).toEqual([
      [2, 0, 0, 5206646],
      [0, 0, 1, 5206646],
    ]);
    expect(isOpusHead(pages[0].packets[0])).toBe(true);
    expect(pages[1].packets).toEqual([opusTags()]);
  });

  it("gives an empty sample list two header pages and one empty last page at the pre-skip", () => {
    // Passing a length, even 0, ends the file; without the third argument the stream stays open
    // and no last page is written.
    const pages = readOggPages(new OggOpusWriter({ inputSampleRate: 16_000 }).write([], [], 0));
    expect(pages).toHaveLength(3);
    expect(pages[2]).toMatchObject({ type: 4, granule: 312, sequence: 2, lacing: [], packets: [] });
  });

  it("splits 60 packets of 20 ms into pages of 50 and 10, the second marked last when it ends a file", () => {
    const pages = readOggPages(
      new OggOpusWriter({ inputSampleRate: 16_000 }).write(packets(60), twentyMs(60), 57_000),
    );
    const audio = pages.slice(2);
    // The 60 packets hold 57,600 samples, more than 312 + 57,000 = 57,312, so the last granule is
    // cut to the stated end.
    expect(audio.map((page) => [page.packets.length, page.type, page.granule])).toEqual([
      [50, 0, 50 * 960],
      [10, 4, 312 + 57_000],
    ]);
  });

  it("starts a new page before a packet that would bring the lacing values above 255", () => {
    // Each packet of 600 bytes takes three lacing values: 85 fit on a page.
    const pages = readOggPages(
      new OggOpusWriter({ inputSampleRate: 16_000 }).write(packets(86, 600), twentyMs(86)),
    );
    // The limit of 50 packets is reached first here, at 150 lacing values; the 7,000-byte packets
    // below reach the lacing limit instead.
    const audio = pages.slice(2);
    expect(audio.map((page) => [page.packets.length, page.lacing.length])).toEqual([
      [50, 150],
      [36, 108],
    ]);
    const big = readOggPages(
      new OggOpusWriter({ inputSampleRate: 16_000 }).write(packets(10, 7000), twentyMs(10)),
    );
    // 7,000 bytes are 27 full values of 255 and a rest of 115, so 28 per packet. Nine packets take
    // 252, and a tenth would make 280.
    expect(big.slice(2).map((page) => page.lacing.length)).toEqual([28 * 9, 28]);
  });

  it("counts granule positions from 0 and clamps the last page to pre-skip plus the length", () => {
    // 51 packets of 20 ms hold 48,960 samples; one second at 16 kHz is 48,000 after the 312 of pre-skip.
    const pages = readOggPages(
      new OggOpusWriter({ inputSampleRate: 16_000 }).write(packets(51), twentyMs(51), 48_000),
    );
    expect(pages.slice(2).map((page) => page.granule)).toEqual([48_000, 48_312]);
  });

  it("keeps the running granule at the end when the packets hold less than the stated length", () => {
    const pages = readOggPages(
      new OggOpusWriter({ inputSampleRate: 16_000 }).write(packets(3), twentyMs(3), 48_000),
    );
    // Three packets end at 2,880, short of 48,312; the stated length can lower the last granule
    // but not raise it.
    expect(pages[2]).toMatchObject({ type: 4, granule: 3 * 960 });
  });

  it("counts a packet without a sample count as 20 ms", () => {
    // The count list is shorter than the packet list, so the second packet falls back to 960.
    const pages = readOggPages(new OggOpusWriter({ inputSampleRate: 16_000 }).write(packets(2), [480]));
    expect(pages[2].granule).toBe(480 + 960);
  });

  it("goes on across calls: headers only once, sequence numbers and granules continuing", () => {
    const writer = new OggOpusWriter({ inputSampleRate: 16_000 });
    const first = readOggPages(writer.write(packets(2), twentyMs(2)));
    const second = readOggPages(writer.write(packets(3), twentyMs(3)));
    expect(first.map((page) => page.sequence)).toEqual([0, 1, 2]);
    // The granule includes the two packets of the first call, and type 0 leaves the stream open
    // for more.
    expect(second.map((page) => [page.sequence, page.type, page.granule])).toEqual([[3, 0, 5 * 960]]);
    // With the headers already out and no packets given, there is nothing to write.
    expect(writer.write([], [])).toEqual(new Uint8Array(0));
  });

  it("uses a ready header as it is and reads the pre-skip from it", () => {
    const header = opusHead({ preSkip: 120, inputSampleRate: 24_000 });
    const writer = new OggOpusWriter({ header });
    const pages = readOggPages(writer.write([], [], 0));
    expect(pages[0].packets[0]).toEqual(header);
    expect(writer.preSkip).toBe(120);
    // The end position is the header's own 120 plus a length of 0; the pre-skip is not rescaled
    // for the 24 kHz input rate.
    expect(pages[2].granule).toBe(120);
  });
});
