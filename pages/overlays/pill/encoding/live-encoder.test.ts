/*
 * Checks the live stream at two levels: the encoder that turns pushed samples into Ogg pages, and
 * the service that keeps such encoders by id. A fake encoder emits packets when the test says so,
 * which sets how far encoding lags behind the pushes and therefore whether pages are written at
 * once or batched. Fake timers control the batching delay. Advancing them by zero also lets
 * pending promises settle, which the service tests need after an open or a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeCreate } from "./encoder-fakes.ts";
import { LiveOpusEncoder } from "./live-encoder.ts";
import { OpusLiveService } from "./live-service.ts";
import { readOggPages } from "./model/ogg-pages.ts";
import type { OpusLiveOut } from "./model/types.ts";

// The encoder looks up setTimeout when it starts a batch, so the replacement made here is the one
// it uses.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function live() {
  const fake = fakeCreate();
  const data: Uint8Array[] = [];
  const errors: string[] = [];
  const encoder = new LiveOpusEncoder({
    sampleRate: 16_000,
    bitrate: 24_000,
    onData: (bytes) => data.push(bytes),
    onError: (message) => errors.push(message),
    create: fake.create,
  });
  return { fake, data, errors, encoder };
}

describe("LiveOpusEncoder", () => {
  it("writes at once when the encoder has caught up, the first output beginning with the two header pages", async () => {
    const { fake, data, encoder } = live();
    await encoder.open();
    encoder.push(new Float32Array(320));
    // One packet of 960 samples at 48 kHz equals the 320 pushed at 16 kHz, so the lag is zero and
    // the write needs no timer.
    fake.made[0].emit(1);
    expect(data).toHaveLength(1);
    expect(readOggPages(data[0]).map((page) => [page.sequence, page.packets.length])).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ]);
  });

  it("batches packets for 20 ms while the encoder lags, and the second output has no headers", async () => {
    const { fake, data, encoder } = live();
    await encoder.open();
    encoder.push(new Float32Array(320));
    fake.made[0].emit(1);
    encoder.push(new Float32Array(1600));
    // 1,920 samples are now pushed and 960 encoded after these packets; the lag stays at or above
    // the 320-sample limit, so both wait for the timer.
    fake.made[0].emit(2);
    expect(data).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(data).toHaveLength(2);
    const second = readOggPages(data[1]);
    // Sequence 3 follows the two header pages and the first audio page, and the granule counts all
    // three packets so far.
    expect(second.map((page) => [page.sequence, page.type, page.packets.length, page.granule])).toEqual([
      [3, 0, 2, 3 * 960],
    ]);
  });

  it("drops pushes until the encoder is made, and stamps frames by the samples pushed", async () => {
    const { fake, encoder } = live();
    fake.hold();
    const opening = encoder.open();
    // Dropped samples do not advance the position either, which is why the first accepted frame
    // starts at 0 and not at 100.
    encoder.push(new Float32Array(100));
    fake.release();
    await opening;
    encoder.push(new Float32Array(320));
    encoder.push(new Float32Array(160));
    expect(fake.made[0].frames).toEqual([
      { length: 320, firstSample: 0 },
      { length: 160, firstSample: 320 },
    ]);
  });

  it("a flush waits for the encoder and writes out what is queued", async () => {
    const { fake, data, encoder } = live();
    await encoder.open();
    encoder.push(new Float32Array(3200));
    // Three packets cover 960 of the 3,200 samples, so they stay queued until the flush writes
    // them without waiting for the timer.
    fake.made[0].emit(3);
    expect(data).toHaveLength(0);
    await encoder.flush();
    expect(fake.made[0].flushes).toBe(1);
    expect(data).toHaveLength(1);
  });

  it("a close while the encoder is being made closes it as soon as it exists", async () => {
    const { fake, encoder } = live();
    fake.hold();
    const opening = encoder.open();
    encoder.close();
    // The fake was recorded before the hold, but open receives it only now and finds the stream
    // already closed.
    fake.release();
    await opening;
    expect(fake.made[0].state).toBe("closed");
  });

  it("a close drops the queued packets and the pending write", async () => {
    const { fake, data, encoder } = live();
    await encoder.open();
    encoder.push(new Float32Array(3200));
    fake.made[0].emit(2);
    encoder.close();
    // Well past the 20 ms batch delay, so a timer left running would have written by now.
    await vi.advanceTimersByTimeAsync(50);
    expect(data).toHaveLength(0);
  });

  it("regression: a flush still waiting on the encoder writes nothing once the stream is closed", async () => {
    const { fake, data, encoder } = live();
    await encoder.open();
    encoder.push(new Float32Array(3200));
    fake.made[0].emit(2);
    let release = () => {};
    // The flush reaches this function synchronously, so release already holds the resolver when it
    // is called below.
    fake.made[0].flushWith = () => new Promise<void>((resolve) => (release = resolve));
    const flushing = encoder.flush();
    encoder.close();
    // The flush resumes after the close and still tries to write, but the close has emptied the
    // queue.
    release();
    await flushing;
    expect(data).toHaveLength(0);
  });
});

describe("OpusLiveService", () => {
  function service() {
    const fake = fakeCreate();
    const sent: OpusLiveOut[] = [];
    const streams = new OpusLiveService(
      (out) => sent.push(out),
      (options) => new LiveOpusEncoder({ ...options, create: fake.create }),
    );
    return { fake, sent, streams };
  }

  it("answers open with ready, streams data and answers flush with flushed after the data", async () => {
    const { fake, sent, streams } = service();
    streams.handleOpusLive({ id: 7, op: "open", sampleRate: 16_000, bitrate: 24_000 });
    await vi.advanceTimersByTimeAsync(0);
    streams.handleOpusLive({ id: 7, op: "push", pcm: new Float32Array(3200) });
    // Ten packets match the 3,200 samples exactly. The tenth removes the lag and writes all ten,
    // so the flush finds nothing left and there is a single data message.
    fake.made[0].flushWith = async () => fake.made[0].emit(10);
    streams.handleOpusLive({ id: 7, op: "flush" });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((out) => out.kind)).toEqual(["ready", "data", "flushed"]);
    expect(sent.every((out) => out.id === 7)).toBe(true);
  });

  it("answers a flush for an unknown id with the error no such encoder, and ignores its push and close", async () => {
    const { sent, streams } = service();
    streams.handleOpusLive({ id: "x", op: "push", pcm: new Float32Array(10) });
    streams.handleOpusLive({ id: "x", op: "close" });
    streams.handleOpusLive({ id: "x", op: "flush" });
    // A flush has a caller waiting for an answer; a push or close for an unknown id gets none.
    expect(sent).toEqual([{ id: "x", kind: "error", message: "no such encoder" }]);
  });

  it("still sends ready when a close came while the encoder was being made", async () => {
    const { fake, sent, streams } = service();
    fake.hold();
    streams.handleOpusLive({ id: 1, op: "open", sampleRate: 16_000, bitrate: 24_000 });
    // The close forgets the id at once, yet the pending open still resolves and sends ready.
    streams.handleOpusLive({ id: 1, op: "close" });
    fake.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([{ id: 1, kind: "ready" }]);
    expect(fake.made[0].state).toBe("closed");
  });

  it("fails the stream on an encoder error: closed, forgotten and reported once", async () => {
    const { fake, sent, streams } = service();
    streams.handleOpusLive({ id: 2, op: "open", sampleRate: 16_000, bitrate: 24_000 });
    await vi.advanceTimersByTimeAsync(0);
    fake.made[0].onError(new DOMException("Encoding error", "EncodingError"));
    // The failed stream has been removed from the map, so this flush is answered like one for an
    // id that was never opened.
    streams.handleOpusLive({ id: 2, op: "flush" });
    expect(sent.slice(1)).toEqual([
      { id: 2, kind: "error", message: "Encoding error" },
      { id: 2, kind: "error", message: "no such encoder" },
    ]);
    expect(fake.made[0].state).toBe("closed");
  });

  it("fails the stream when the encoder cannot be made", async () => {
    const sent: OpusLiveOut[] = [];
    const streams = new OpusLiveService(
      (out) => sent.push(out),
      (options) =>
        new LiveOpusEncoder({
          ...options,
          // The rejection passes through open to the service, which reports the error in place of
          // ready.
          create: () => Promise.reject(new TypeError("Unsupported sample rate")),
        }),
    );
    streams.handleOpusLive({ id: 3, op: "open", sampleRate: 7, bitrate: 24_000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([{ id: 3, kind: "error", message: "Unsupported sample rate" }]);
  });

  it("opening an id again closes the stream it named before", async () => {
    const { fake, streams } = service();
    streams.handleOpusLive({ id: 4, op: "open", sampleRate: 16_000, bitrate: 24_000 });
    await vi.advanceTimersByTimeAsync(0);
    streams.handleOpusLive({ id: 4, op: "open", sampleRate: 16_000, bitrate: 24_000 });
    await vi.advanceTimersByTimeAsync(0);
    // The list follows creation order: the replaced encoder is closed and its successor keeps
    // running.
    expect(fake.made.map((encoder) => encoder.state)).toEqual(["closed", "configured"]);
  });
});
