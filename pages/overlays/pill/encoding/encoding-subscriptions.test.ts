// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fakeBridge } from "../../../../bridge/testing.ts";
import { deferred } from "../capture/capture-fakes.ts";
import { fakeCreate } from "./encoder-fakes.ts";
import { subscribeEncoding } from "./encoding-subscriptions.ts";
import { readOggPages } from "./model/ogg-pages.ts";
import type { CreateOpusEncoder } from "./opus-encoder.ts";

/** Encoders whose flush hands out 20 ms packets for the samples given and the delay, once the test lets it. */
function encoders() {
  const fake = fakeCreate();
  const gates: Array<ReturnType<typeof deferred<void>>> = [];
  const create: CreateOpusEncoder = async (...args) => {
    const gate = deferred<void>();
    gates.push(gate);
    const encoder = await fake.create(...args);
    // The gate is pushed and the fake recorded in the same synchronous run, before create first
    // waits, so both lists share an index even when two requests overlap.
    const made = fake.made[gates.indexOf(gate)];
    made.flushWith = async () => {
      await gate.promise;
      const samples = made.frames.reduce((sum, frame) => sum + frame.length, 0);
      // 320 samples at 16 kHz are 20 ms: 16,000 samples give 50 packets, plus one so that the 312
      // samples of pre-skip are covered too.
      made.emit(Math.ceil(samples / 320) + 1);
    };
    return encoder;
  };
  return { create, gates };
}

const request = (id: unknown, samples: number) => ({
  id,
  pcm: new Float32Array(samples),
  sampleRate: 16_000,
  bitrate: 24_000,
});

describe("the encoding subscriptions", () => {
  it("answer each file request by its own id, in the order the encodings finish", async () => {
    const bridge = fakeBridge();
    const { create, gates } = encoders();
    subscribeEncoding(bridge.orv.pill, create);
    bridge.emit("pill.onEncode", request("first", 16_000));
    bridge.emit("pill.onEncode", request("second", 3_200));
    // Both encoders must have been created before the gates are used, since each gate appears when
    // its create call runs.
    await bridge.settle();
    gates[1].resolve();
    await bridge.settle();
    gates[0].resolve();
    await bridge.settle();
    const answers = bridge.callsOf("pill.encoded") as Array<[string, Uint8Array]>;
    expect(answers.map(([id]) => id)).toEqual(["second", "first"]);
    const pages = readOggPages(answers[1][1]);
    // One second is 48,000 samples at 48 kHz; the 51 packets hold 48,960, enough to reach the end
    // position of 48,312.
    expect(pages.at(-1)).toMatchObject({ type: 4, granule: 312 + 48_000 });
  });

  it("answer a request the encoder refuses with no bytes and the message", async () => {
    const bridge = fakeBridge();
    // The creation itself rejects, so no encoder exists to close and the error travels straight to
    // the answer.
    subscribeEncoding(bridge.orv.pill, () => Promise.reject(new TypeError("Unsupported codec")));
    bridge.emit("pill.onEncode", request(9, 100));
    await bridge.settle();
    expect(bridge.callsOf("pill.encoded")).toEqual([[9, null, "Unsupported codec"]]);
  });

  it("serve live streams: ready after open, flushed after the data", async () => {
    const bridge = fakeBridge();
    const { create, gates } = encoders();
    subscribeEncoding(bridge.orv.pill, create);
    bridge.emit("pill.onOpusLive", { id: "s", op: "open", sampleRate: 16_000, bitrate: 24_000 });
    // A push before the encoder is ready would be dropped, so the opening has to settle first.
    await bridge.settle();
    bridge.emit("pill.onOpusLive", { id: "s", op: "push", pcm: new Float32Array(3_200) });
    bridge.emit("pill.onOpusLive", { id: "s", op: "flush" });
    await bridge.settle();
    gates[0].resolve();
    await bridge.settle();
    const kinds = bridge.callsOf("pill.opusLiveOut").map(([out]) => (out as { kind: string }).kind);
    // Guards the next check, which would also accept a bare ready and flushed. Here 3,200 samples
    // yield 11 packets: the tenth brings the lag to zero and writes ten together, and the eleventh
    // is written alone.
    expect(kinds.length).toBeGreaterThan(2);
    expect(kinds).toEqual(["ready", ...new Array(kinds.length - 2).fill("data"), "flushed"]);
  });
});
