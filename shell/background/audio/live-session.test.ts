// @vitest-environment node
import { describe, expect, it } from "vitest";
import { joinBytes, oggCrc } from "../../../pages/overlays/pill/encoding/model/ogg.ts";
import { OggOpusWriter } from "../../../pages/overlays/pill/encoding/model/ogg-opus-writer.ts";
import { readOggPages } from "../../../pages/overlays/pill/encoding/model/ogg-pages.ts";
import { opusHead } from "../../../pages/overlays/pill/encoding/model/opus-headers.ts";
import type { OpusLiveOp } from "../../../pages/overlays/pill/encoding/model/types.ts";
import { finishLiveStream, streamAsFile } from "./live-join.ts";
import { LiveSession } from "./live-session.ts";

const packets = (count: number) => Array.from({ length: count }, (_, n) => new Uint8Array(30).fill(n));
const twentyMs = (count: number) => new Array<number>(count).fill(960);

/** A live stream as the pill sends it: outputs of a writer that is never told the stream's end. */
function liveOutputs(...batches: number[]): Uint8Array[] {
  const writer = new OggOpusWriter({ inputSampleRate: 16_000 });
  return batches.map((count) => writer.write(packets(count), twentyMs(count)));
}

function crcHolds(page: { bytes: Uint8Array; crc: number }): boolean {
  const zeroed = page.bytes.slice();
  zeroed.fill(0, 22, 26);
  return oggCrc(zeroed) === page.crc;
}

describe("finishLiveStream", () => {
  it("marks the last page as the end, its granule trimmed to the samples pushed, the earlier pages as sent", () => {
    const outputs = liveOutputs(3, 60);
    const finished = readOggPages(finishLiveStream(outputs, 48_000));
    const sent = readOggPages(joinBytes(outputs));
    expect(finished.map((page) => page.type)).toEqual([2, 0, 0, 0, 4]);
    expect(finished.at(-1)!.granule).toBe(312 + 48_000);
    expect(finished.slice(0, -1).map((page) => page.bytes)).toEqual(
      sent.slice(0, -1).map((page) => page.bytes),
    );
    expect(finished.every(crcHolds)).toBe(true);
  });

  it("keeps the running granule when the packets hold less than the samples pushed", () => {
    const finished = readOggPages(finishLiveStream(liveOutputs(5), 48_000));
    expect(finished.at(-1)).toMatchObject({ type: 4, granule: 5 * 960 });
  });

  it("ends a stream of headers only with an empty last page at the pre-skip", () => {
    const writer = new OggOpusWriter({ inputSampleRate: 16_000 });
    const finished = readOggPages(finishLiveStream([writer.write([], [])], 0));
    expect(finished.map((page) => [page.type, page.granule, page.sequence, page.packets.length])).toEqual([
      [2, 0, 0, 1],
      [0, 0, 1, 1],
      [4, 312, 2, 0],
    ]);
  });

  it.each([
    ["a page is missing", () => liveOutputs(2, 2, 2).filter((_, index) => index !== 1), /page 3 .* missing/],
    ["it lacks its identification header", () => liveOutputs(2, 2).slice(1), /identification header/],
  ])("refuses a stream in which %s", (_case, outputs, message) => {
    expect(() => finishLiveStream(outputs(), 100)).toThrow(message);
  });
});

describe("streamAsFile", () => {
  // Opus packets of 20 ms (configuration 31, one frame), each of its own length.
  const opus = (count: number) =>
    Array.from({ length: count }, (_, n) => new Uint8Array(20 + (n % 7)).fill(n).fill(31 << 3, 0, 1));
  const oneShot = (count: number, total: number, header?: Uint8Array) =>
    new OggOpusWriter(header ? { header } : { inputSampleRate: 16_000 }).write(
      opus(count),
      twentyMs(count),
      total,
    );
  const live = (batches: number[], header?: Uint8Array) => {
    const writer = new OggOpusWriter(header ? { header } : { inputSampleRate: 16_000 });
    let sent = 0;
    return batches.map((count) => {
      const batch = opus(sent + count).slice(sent);
      sent += count;
      return writer.write(batch, twentyMs(count));
    });
  };

  it.each([
    ["small batches", [1, 3, 2, 5, 1], 11 * 960 - 500],
    ["a batch larger than a page", [2, 70, 40], 112 * 960 - 100],
    ["one packet", [1], 320],
  ])("writes the file the one-shot encode writes from the same packets: %s", (_case, batches, total) => {
    const count = batches.reduce((sum, n) => sum + n, 0);
    expect(streamAsFile(live(batches), total, 16_000)).toEqual(oneShot(count, total));
  });

  it("keeps the encoder's own header", () => {
    const header = opusHead({ preSkip: 360, inputSampleRate: 16_000 });
    expect(streamAsFile(live([4, 4], header), 7_000, 16_000)).toEqual(oneShot(8, 7_000, header));
  });

  it("gives the file of no audio for a stream that sent nothing", () => {
    expect(streamAsFile([], 0, 16_000)).toEqual(oneShot(0, 0));
  });

  it.each([
    ["a page is missing", () => live([2, 2, 2]).filter((_, index) => index !== 1), /page 3 .* missing/],
    [
      "a packet disagrees with its granule",
      () => [new OggOpusWriter({ inputSampleRate: 16_000 }).write(opus(3), [960, 480, 960])],
      /page 2 .* ends at 2400, its packets at 2880/,
    ],
    [
      "nothing follows the identification header",
      () => [readOggPages(live([2])[0])[0].bytes],
      /ended after its identification header/,
    ],
    [
      "a packet is not Opus",
      () => [new OggOpusWriter({ inputSampleRate: 16_000 }).write([new Uint8Array(0)], [960])],
      /not Opus/,
    ],
  ])("refuses a stream in which %s", (_case, pages, message) => {
    expect(() => streamAsFile(pages(), 48_000, 16_000)).toThrow(message);
  });
});

describe("LiveSession", () => {
  function session(finish = (pages: Uint8Array[], pushed: number) => `kept ${pages.length} ${pushed}`) {
    const sent: OpusLiveOp[] = [];
    const live = new LiveSession("c-live", (op) => sent.push(op), finish);
    live.open(16_000, 24_000);
    const ops = () => sent.map((op) => (op.op === "push" ? `push ${op.pcm.length}` : op.op));
    return { live, ops };
  }

  it("holds chunks until the pill is ready, and flushes after them when the capture ended meanwhile", () => {
    const { live, ops } = session();
    live.push(new Float32Array(1600));
    live.push(new Float32Array(400));
    live.end();
    expect(ops()).toEqual(["open"]);
    live.receive({ id: "c-live", kind: "ready" });
    expect(ops()).toEqual(["open", "push 1600", "push 400", "flush"]);
    expect(live.phase).toBe("flushing");
  });

  it("keeps the file once flushed, closing the stream, with the samples pushed", () => {
    const { live, ops } = session();
    live.receive({ id: "c-live", kind: "ready" });
    live.push(new Float32Array(1600));
    live.end();
    live.receive({ id: "c-live", kind: "data", data: new Uint8Array([1]) });
    live.receive({ id: "c-live", kind: "flushed" });
    expect(ops().at(-1)).toBe("close");
    expect(live.summary()).toMatchObject({ phase: "done", pushed: 1600, pages: 1, file: "kept 1 1600" });
  });

  it.each([
    [
      "the pill reports an error",
      (live: LiveSession) => live.receive({ id: "c-live", kind: "error", message: "Encoding error" }),
      { phase: "failed", error: "Encoding error" },
    ],
    [
      "the file cannot be kept",
      (live: LiveSession) => {
        live.end();
        live.receive({ id: "c-live", kind: "flushed" });
      },
      { phase: "failed", error: "disk full" },
    ],
  ])("fails when %s", (_case, act, outcome) => {
    const { live } = session(() => {
      throw new Error("disk full");
    });
    live.receive({ id: "c-live", kind: "ready" });
    act(live);
    expect(live.summary()).toMatchObject({ ...outcome, file: null });
  });

  it("abandoned with the capture: closes the stream, keeps nothing and ignores what comes later", () => {
    const { live, ops } = session();
    live.receive({ id: "c-live", kind: "ready" });
    live.abandon("the capture was cancelled");
    live.receive({ id: "c-live", kind: "flushed" });
    live.push(new Float32Array(10));
    expect(ops()).toEqual(["open", "close"]);
    expect(live.summary()).toMatchObject({ phase: "closed", error: "the capture was cancelled", file: null });
  });
});
