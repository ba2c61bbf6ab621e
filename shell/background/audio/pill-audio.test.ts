import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ServerMessage } from "../../../bridge/wire.ts";
import { OggOpusWriter } from "../../../pages/overlays/pill/encoding/model/ogg-opus-writer.ts";
import type { OpusLiveOp } from "../../../pages/overlays/pill/encoding/model/types.ts";
import { testShell } from "../../testing.ts";
import { PillAudio } from "./pill-audio.ts";

/** A shell with PillAudio and a pill page that answers by hand. */
function setup(options: { endWaitMs?: number; encodeWaitMs?: number; live?: boolean } = {}) {
  const { shell, log } = testShell();
  const audio = new PillAudio(shell, options);
  const events: Array<{ member: string; payload: unknown }> = [];
  const pill = shell.bridge.connect("pill", (message: ServerMessage) => {
    if (message.t === "ev") events.push({ member: message.m, payload: message.v });
  });
  for (const member of ["pill.onCaptureStart", "pill.onCaptureStop", "pill.onCaptureCancel", "pill.onEncode"])
    pill.receive({ t: "sub", m: member });
  if (options.live) pill.receive({ t: "sub", m: "pill.onOpusLive" });
  const of = (member: string) => events.filter((event) => event.member === member).map((e) => e.payload);
  return { shell, log, audio, of };
}

const ogg = new Uint8Array([0x4f, 0x67, 0x67, 0x53, 1, 2, 3]);

/** Whether a promise has settled by the time queued callbacks have run. */
async function settledYet(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

afterEach(() => vi.useRealTimers());

describe("PillAudio.finished", () => {
  it("resolves with the kept file once the pill has encoded the capture", async () => {
    const { shell, audio, of } = setup();
    const { id } = audio.start({ deviceId: "mic-1" });
    expect(audio.current()?.id).toBe(id);
    audio.chunk(new Float32Array(1600).fill(0.1));
    audio.chunk(new Float32Array(400).fill(0.1));
    audio.stop(false);
    const finished = audio.finished(id);
    audio.ended();
    expect(audio.current()).toBeNull();
    expect(await settledYet(finished)).toBe(false);
    const request = of("pill.onEncode")[0] as { id: string; pcm: Float32Array };
    expect(request.pcm.length).toBe(2000);
    audio.encoded(request.id, ogg, null);
    const summary = await finished;
    expect(summary).toMatchObject({ id, phase: "done", samples: 2000, error: null });
    expect(readFileSync(join(shell.dataDir, summary.file as string))).toEqual(Buffer.from(ogg));
    // Asked again after the end, it answers at once.
    expect(await audio.finished(id)).toMatchObject({ phase: "done", file: summary.file });
  });

  it("resolves as cancelled with no encoding after a cancel", async () => {
    const { audio, of } = setup();
    const { id } = audio.start();
    const finished = audio.finished(id);
    audio.stop(true);
    audio.ended();
    expect(await finished).toMatchObject({ phase: "cancelled", file: null });
    expect(of("pill.onEncode")).toEqual([]);
  });

  it("resolves as failed with the pill's message after a capture error, having cancelled it", async () => {
    const { audio, of } = setup();
    const { id } = audio.start({ deviceId: "gone" });
    const errors: string[] = [];
    audio.onCaptureError((message, capture) => errors.push(`${capture}: ${message}`));
    const finished = audio.finished(id);
    audio.failed("Requested device not found");
    expect(of("pill.onCaptureCancel")).toHaveLength(1);
    expect(errors).toEqual([`${id}: Requested device not found`]);
    audio.ended();
    expect(await finished).toMatchObject({ phase: "failed", error: "Requested device not found" });
    // A late error for a capture that has ended changes nothing.
    audio.failed("late");
    expect(errors).toHaveLength(1);
    expect((await audio.finished(id)).error).toBe("Requested device not found");
  });

  it.each([
    ["an empty recording", new Uint8Array(0), "the pill sent no recording"],
    ["the encoder's message", null, "AudioEncoder refused the configuration"],
  ])("resolves as failed when the pill sends %s", async (_name, bytes, message) => {
    const { audio, of } = setup();
    const { id } = audio.start();
    audio.chunk(new Float32Array(1600));
    audio.stop(false);
    audio.ended();
    const request = of("pill.onEncode")[0] as { id: string };
    audio.encoded(request.id, bytes, bytes ? null : message);
    expect(await audio.finished(id)).toMatchObject({ phase: "failed", error: message, file: null });
  });

  it("resolves as failed when the pill never confirms the end", async () => {
    vi.useFakeTimers();
    const { audio } = setup({ endWaitMs: 500 });
    const { id } = audio.start();
    const finished = audio.finished(id);
    audio.stop(false);
    vi.advanceTimersByTime(500);
    expect(await finished).toMatchObject({
      phase: "failed",
      error: "the pill did not confirm the end of the capture",
    });
  });

  it("refuses a capture id it does not know", async () => {
    const { audio } = setup();
    await expect(audio.finished("capture-9")).rejects.toThrow("no capture capture-9 is known");
  });

  it("keeps a capture that is still encoding while later ones push old records out", async () => {
    const { audio, of } = setup();
    const first = audio.start();
    audio.chunk(new Float32Array(1600));
    audio.stop(false);
    audio.ended();
    const finished = audio.finished(first.id);
    for (let i = 0; i < 25; i++) {
      audio.start();
      audio.stop(true);
      audio.ended();
    }
    expect(audio.summaries().map((capture) => capture.id)).toContain(first.id);
    audio.encoded((of("pill.onEncode")[0] as { id: string }).id, ogg, null);
    expect((await finished).phase).toBe("done");
  });
});

describe("PillAudio.encodeAgain", () => {
  it("has the pill encode a failed encoding again from the samples it kept", async () => {
    const { audio, of } = setup();
    const { id } = audio.start({});
    audio.chunk(new Float32Array(1600).fill(0.2));
    audio.stop(false);
    audio.ended();
    const first = of("pill.onEncode")[0] as { id: string };
    audio.encoded(first.id, new Uint8Array(), "EncodingError: the encoder closed");
    expect(await audio.finished(id)).toMatchObject({
      phase: "failed",
      error: "EncodingError: the encoder closed",
    });

    expect(audio.encodeAgain(id)).toMatchObject({ phase: "encoding", error: null });
    const again = of("pill.onEncode")[1] as { id: string; pcm: Float32Array };
    expect(again.pcm.length).toBe(1600);
    const finished = audio.finished(id);
    audio.encoded(again.id, ogg, null);
    expect(await finished).toMatchObject({ phase: "done" });
  });

  it("refuses a capture with nothing to encode", async () => {
    const { audio } = setup();
    const { id } = audio.start({});
    audio.stop(true);
    audio.ended();
    expect(() => audio.encodeAgain(id)).toThrow("has no recording to encode again");
  });
});

describe("PillAudio, the recording encoded while it is captured", () => {
  // Opus packets of 20 ms (configuration 31, one frame), as the pill's live encoder sends them in pages.
  const packets = (count: number) =>
    Array.from({ length: count }, (_, n) => new Uint8Array(24 + (n % 5)).fill(n).fill(31 << 3, 0, 1));
  const counts = (count: number) => new Array<number>(count).fill(960);

  /** A capture of 3,600 samples whose stream is ready after its first chunk; the capture has ended. */
  function recorded(options: { encodeWaitMs?: number } = {}) {
    const context = setup({ ...options, live: true });
    const { audio, of } = context;
    const { id } = audio.start();
    const stream = `${id}-recording`;
    const ops = () =>
      (of("pill.onOpusLive") as OpusLiveOp[]).map((op) =>
        op.op === "push" ? `push ${op.pcm.length}` : op.op,
      );
    audio.chunk(new Float32Array(1600).fill(0.1));
    audio.liveOut({ id: stream, kind: "ready" });
    audio.chunk(new Float32Array(1600).fill(0.2));
    audio.chunk(new Float32Array(400).fill(0.3));
    audio.stop(false);
    const finished = audio.finished(id);
    audio.ended();
    return { ...context, id, stream, ops, finished };
  }

  it("streams the chunks from the first one and keeps the flushed stream as the one-shot file, with no one-shot encode", async () => {
    const { shell, audio, of, id, stream, ops, finished } = recorded();
    expect(ops()).toEqual(["open", "push 1600", "push 1600", "push 400", "flush"]);
    expect(of("pill.onOpusLive")[0]).toMatchObject({ id: stream, sampleRate: 16_000, bitrate: 24_000 });
    expect(audio.summaries()[0].phase).toBe("encoding");
    const live = new OggOpusWriter({ inputSampleRate: 16_000 });
    audio.liveOut({ id: stream, kind: "data", data: live.write(packets(6), counts(6)) });
    audio.liveOut({ id: stream, kind: "data", data: live.write(packets(8).slice(6), counts(2)) });
    audio.liveOut({ id: stream, kind: "flushed" });
    const summary = await finished;
    expect(summary).toMatchObject({ phase: "done", streamed: true, samples: 3_600, error: null });
    expect(ops().at(-1)).toBe("close");
    expect(of("pill.onEncode")).toEqual([]);
    const oneShot = new OggOpusWriter({ inputSampleRate: 16_000 }).write(packets(8), counts(8), 10_800);
    expect(readFileSync(join(shell.dataDir, summary.file as string))).toEqual(Buffer.from(oneShot));
    expect(summary.file).toBe(`recordings/${id}.ogg`);
  });

  it.each([
    [
      "the encoder failed while recording",
      (audio: PillAudio, stream: string) =>
        audio.liveOut({ id: stream, kind: "error", message: "EncodingError: closed" }),
      "before",
    ],
    [
      "the flush failed",
      (audio: PillAudio, stream: string) =>
        audio.liveOut({ id: stream, kind: "error", message: "EncodingError: closed" }),
      "after",
    ],
    [
      "a page of the stream is missing",
      (audio: PillAudio, stream: string) => {
        const live = new OggOpusWriter({ inputSampleRate: 16_000 });
        audio.liveOut({ id: stream, kind: "data", data: live.write(packets(4), counts(4)) });
        live.write(packets(2), counts(2));
        audio.liveOut({ id: stream, kind: "data", data: live.write(packets(2), counts(2)) });
        audio.liveOut({ id: stream, kind: "flushed" });
      },
      "after",
    ],
  ])("falls back to the one-shot encode of every kept sample when %s", async (_case, act, when) => {
    const context = setup({ live: true });
    const { audio, of } = context;
    const { id } = audio.start();
    const stream = `${id}-recording`;
    audio.chunk(new Float32Array(1600).fill(0.1));
    audio.liveOut({ id: stream, kind: "ready" });
    if (when === "before") act(audio, stream);
    audio.chunk(new Float32Array(400).fill(0.1));
    audio.stop(false);
    audio.ended();
    if (when === "after") act(audio, stream);
    const request = of("pill.onEncode")[0] as { id: string; pcm: Float32Array };
    expect(request.pcm.length).toBe(2_000);
    audio.encoded(request.id, ogg, null);
    expect(await audio.finished(id)).toMatchObject({ phase: "done", streamed: false });
  });

  it("falls back to the one-shot encode when the stream does not answer the flush, and closes it", async () => {
    vi.useFakeTimers();
    const { audio, of, ops, finished } = recorded({ encodeWaitMs: 1_000 });
    expect(of("pill.onEncode")).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(ops().at(-1)).toBe("close");
    const request = of("pill.onEncode")[0] as { id: string; pcm: Float32Array };
    expect(request.pcm.length).toBe(3_600);
    audio.encoded(request.id, ogg, null);
    expect(await finished).toMatchObject({ phase: "done", streamed: false });
  });

  it("opens no stream for a capture that never got a chunk", async () => {
    const { audio, of } = setup({ live: true });
    const { id } = audio.start();
    audio.failed("Permission denied");
    audio.ended();
    expect(await audio.finished(id)).toMatchObject({ phase: "failed" });
    expect(of("pill.onOpusLive")).toEqual([]);
  });

  it("closes the stream of a cancelled capture and encodes nothing", async () => {
    const { audio, of } = setup({ live: true });
    const { id } = audio.start();
    audio.chunk(new Float32Array(1600));
    audio.liveOut({ id: `${id}-recording`, kind: "ready" });
    audio.stop(true);
    audio.ended();
    expect(await audio.finished(id)).toMatchObject({ phase: "cancelled", file: null });
    expect((of("pill.onOpusLive") as OpusLiveOp[]).map((op) => op.op)).toEqual(["open", "push", "close"]);
    expect(of("pill.onEncode")).toEqual([]);
  });
});
