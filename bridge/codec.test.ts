// @vitest-environment node
// The shell decodes in Node and pages in Chromium (checked end to end); jsdom's typed arrays confuse the decoder.
import { expect, it } from "vitest";
import { countItems, decodeMessage, encodeMessage } from "./codec.ts";

it("keeps a Float32Array and a Uint8Array exact and binary", () => {
  const samples = new Float32Array([0, -0, 1e-38, -1, 0.1, 3.4e38, Number.NaN]);
  const bytes = new Uint8Array([0, 1, 127, 128, 255]);
  const encoded = encodeMessage({ t: "note", m: "pill.encoded", a: [samples, { bytes }] });
  // A 100 ms chunk costs its 6400 bytes of samples and a few bytes of framing, not a list of numbers.
  expect(encodeMessage([new Float32Array(1600)]).length).toBeLessThan(6420);
  const decoded = decodeMessage(encoded) as { a: [Float32Array, { bytes: Uint8Array }] };
  expect(decoded.a[0]).toBeInstanceOf(Float32Array);
  expect(Array.from(decoded.a[0])).toEqual(Array.from(samples));
  expect(Object.is(decoded.a[0][1], -0)).toBe(true);
  expect(decoded.a[1].bytes.constructor).toBe(Uint8Array);
  expect(Array.from(decoded.a[1].bytes)).toEqual([0, 1, 127, 128, 255]);
});

it("keeps plain records, lists, null and strings as they are", () => {
  const value = { t: "ev", m: "settings.onChanged", v: { list: [1, "два", null, true], nested: { a: 1.5 } } };
  expect(decodeMessage(encodeMessage(value))).toEqual(value);
});

it.each([
  // map, three keys, "note", the member's name, the list, the tag and the byte string of the samples
  [
    "a chunk of samples is nine items, not one per sample",
    { t: "note", m: "pill.sendChunk", a: [new Float32Array(1600)] },
    9,
  ],
  ["an encoded file of a megabyte is three items: map, key, bytes", { bytes: new Uint8Array(1 << 20) }, 3],
  ["a list of a thousand numbers is a thousand and one items", new Array(1000).fill(7), 1001],
  ["counting stops one past the limit", new Array(100_000).fill({}), 10_001],
])("%s", (_case, value, items) => {
  expect(countItems(encodeMessage(value), 10_000)).toBe(items);
});

it("counts a frame cut inside a header without reading past its end", () => {
  expect(countItems(new Uint8Array([0x82, 0x1a, 0x00]), 100)).toBe(2);
});
