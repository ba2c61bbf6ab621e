/*
 * Drives encodeOggOpus with a scripted encoder, so frame boundaries, page layout and failures can
 * be checked exactly. The create callback passed in obtains the fake and changes how its flush
 * behaves; the result is parsed back into pages or expected to reject. The refusal cases hand over
 * bad arguments, which are rejected before an encoder is requested.
 */
import { describe, expect, it } from "vitest";
import { encodeOggOpus } from "./encode-file.ts";
import { fakeCreate } from "./encoder-fakes.ts";
import { readOggPages } from "./model/ogg-pages.ts";
import { preSkipOf } from "./model/opus-headers.ts";

describe("encodeOggOpus", () => {
  it("feeds one-second frames and writes a complete stream ending at pre-skip plus the length", async () => {
    const fake = fakeCreate();
    const encoding = encodeOggOpus(new Float32Array(40_000), 16_000, 24_000, async (...args) => {
      const encoder = await fake.create(...args);
      // 40,000 samples at 16 kHz are 2.5 s, or 125 packets of 20 ms; one more covers the 312
      // samples of pre-skip.
      (encoder as unknown as { flushWith: () => Promise<void> }).flushWith = async () =>
        fake.made[0].emit(126);
      return encoder;
    });
    const pages = readOggPages(await encoding);
    expect(fake.made[0].frames).toEqual([
      { length: 16_000, firstSample: 0 },
      { length: 16_000, firstSample: 16_000 },
      { length: 8_000, firstSample: 32_000 },
    ]);
    expect(fake.made[0].state).toBe("closed");
    expect(preSkipOf(pages[0].packets[0])).toBe(312);
    // The first two pages hold headers; type 4 marks the last page of the stream.
    expect(pages.slice(2).map((page) => [page.packets.length, page.type])).toEqual([
      [50, 0],
      [50, 0],
      [26, 4],
    ]);
    expect(pages.at(-1)?.granule).toBe(312 + 120_000);
  });

  it("fails with the first error the encoder reported", async () => {
    const fake = fakeCreate();
    const encoding = encodeOggOpus(new Float32Array(100), 16_000, 24_000, async (...args) => {
      const encoder = await fake.create(...args);
      encoder.flush = async () => {
        fake.made[0].onError(new Error("encoder broke"));
        // The second report and the flush rejection must not replace the first error.
        fake.made[0].onError(new Error("later"));
        throw new Error("flush aborted");
      };
      return encoder;
    });
    await expect(encoding).rejects.toThrow("encoder broke");
    expect(fake.made[0].state).toBe("closed");
  });

  it.each([
    [0, /whole number of Hz/],
    [Number.NaN, /whole number of Hz/],
  ])("refuses the sample rate %s", async (rate, message) => {
    await expect(encodeOggOpus(new Float32Array(10), rate, 24_000, fakeCreate().create)).rejects.toThrow(
      message,
    );
  });

  it("refuses samples that are not 32-bit floats", async () => {
    const samples = [0, 1] as unknown as Float32Array;
    await expect(encodeOggOpus(samples, 16_000, 24_000, fakeCreate().create)).rejects.toThrow(
      /32-bit floats/,
    );
  });
});
