import { describe, expect, it } from "vitest";
import { type CueContext, CueSounds } from "./cue-sounds.ts";

/** A context that writes down every tone's schedule and every noise source. */
function fakeContext(options: { base?: number; output?: number; state?: AudioContextState } = {}) {
  const log: string[] = [];
  const context = {
    state: options.state ?? "running",
    currentTime: 2,
    sampleRate: 48_000,
    destination: {} as AudioDestinationNode,
    baseLatency: options.base ?? 0.005,
    outputLatency: options.output ?? 0.0076,
    resume: async () => {
      log.push("resume");
    },
    createOscillator: () => {
      const param = (name: string) => ({
        setValueAtTime: (value: number, at: number) => log.push(`${name} ${value} @${at.toFixed(3)}`),
        exponentialRampToValueAtTime: (value: number, at: number) =>
          log.push(`${name} → ${value} @${at.toFixed(3)}`),
      });
      return {
        type: "",
        frequency: param("freq"),
        connect: () => {},
        start: (at: number) => log.push(`start @${at.toFixed(3)}`),
        stop: (at: number) => log.push(`stop @${at.toFixed(3)}`),
      };
    },
    createGain: () => ({
      gain: {
        setValueAtTime: (value: number, at: number) => log.push(`gain ${value} @${at.toFixed(3)}`),
        exponentialRampToValueAtTime: (value: number, at: number) =>
          log.push(`gain → ${value} @${at.toFixed(3)}`),
      },
      connect: () => {},
    }),
    createBuffer: (_channels: number, length: number) => {
      const data = new Float32Array(length);
      return { getChannelData: () => data, data };
    },
    createBufferSource: () => {
      const source = {
        buffer: null as { data: Float32Array } | null,
        loop: false,
        connect: () => log.push("noise connect"),
        start: () => log.push(`noise start loop=${source.loop} length=${source.buffer?.data.length}`),
        stop: () => log.push("noise stop"),
        disconnect: () => log.push("noise disconnect"),
      };
      return source;
    },
  };
  return { context: context as unknown as CueContext & { state: AudioContextState }, log };
}

describe("cue sounds", () => {
  it("the start cue glides 660 to 990 Hz over 90 ms under a 12 ms swell to 0.07, and gives 90 ms plus the latency", () => {
    const { context, log } = fakeContext();
    const cues = new CueSounds(() => context);
    expect(cues.start()).toBe(103);
    expect(log).toEqual([
      "freq 660 @2.000",
      "freq → 990 @2.090",
      "gain 0.0001 @2.000",
      "gain → 0.07 @2.012",
      "gain → 0.0001 @2.090",
      "start @2.000",
      "stop @2.110",
    ]);
  });

  it("the cancel cue is two 60 ms tones of peak 0.05, the second 80 ms after the first", () => {
    const { context, log } = fakeContext();
    new CueSounds(() => context).cancel();
    expect(log.filter((line) => line.startsWith("start") || line.startsWith("gain →"))).toEqual([
      "gain → 0.05 @2.012",
      "gain → 0.0001 @2.060",
      "start @2.000",
      "gain → 0.05 @2.092",
      "gain → 0.0001 @2.140",
      "start @2.080",
    ]);
  });

  it("keeps the output awake with one second of looped noise below ±0.0003, and ends it once", () => {
    const { context, log } = fakeContext();
    const values = [0, 0.5, 1];
    let call = 0;
    const cues = new CueSounds(
      () => context,
      () => values[call++ % 3],
    );
    cues.keepAlive(true);
    cues.keepAlive(true);
    cues.keepAlive(false);
    cues.keepAlive(false);
    expect(log).toEqual([
      "noise connect",
      "noise start loop=true length=48000",
      "noise stop",
      "noise disconnect",
    ]);
  });

  it("makes its context at the first keep-alive or cue, and a new one when it finds the old one closed", () => {
    const first = fakeContext();
    const second = fakeContext();
    const made = [first.context, second.context];
    const cues = new CueSounds(() => made.shift()!);
    expect(made).toHaveLength(2);
    cues.keepAlive(true);
    expect(made).toHaveLength(1);
    first.context.state = "closed";
    cues.stop();
    expect(first.log).toEqual(["noise connect", "noise start loop=true length=48000"]);
    expect(second.log.at(0)).toBe("freq 880 @2.000");
  });

  it.each([
    [0.005, 0.0076, 13],
    [undefined, undefined, 0],
  ])("counts base %s s plus output %s s as %i ms of latency", (base, output, ms) => {
    const { context } = fakeContext();
    Object.assign(context, { baseLatency: base, outputLatency: output });
    const cues = new CueSounds(() => context);
    cues.stop();
    expect(cues.outputLatencyMs()).toBe(ms);
  });

  it("resumes a context that starts suspended", () => {
    const { context, log } = fakeContext({ state: "suspended" });
    new CueSounds(() => context).start();
    expect(log[0]).toBe("resume");
  });
});
