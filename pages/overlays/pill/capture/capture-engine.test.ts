import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTrack, fakeEngine, fakeStream, noInputs } from "./capture-fakes.ts";

const flushMicrotasks = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Starts a capture and answers the microphone request; resolves once it runs. */
async function running(inputs = noInputs) {
  const fake = fakeEngine();
  const { track, stream } = fakeStream();
  const started = fake.engine.startCapture("", inputs);
  fake.media.requests[0].answer.resolve(stream);
  await started;
  return { ...fake, track, node: fake.nodes[0] };
}

describe("opening the microphone", () => {
  it.each([[undefined], [""], ["auto"], ["default"], ["communications"]])(
    "the device id %j opens the system microphone with no device constraint",
    async (deviceId) => {
      const fake = fakeEngine();
      void fake.engine.startCapture(deviceId, noInputs);
      expect(fake.media.requests[0].constraints).toEqual({
        audio: { channelCount: 1, echoCancellation: false, noiseSuppression: true, autoGainControl: true },
      });
    },
  );

  it("asks for a chosen device exactly", () => {
    const fake = fakeEngine();
    void fake.engine.startCapture("usb-1", noInputs);
    expect(fake.media.requests[0].constraints.audio).toMatchObject({ deviceId: { exact: "usb-1" } });
  });

  it.each([["OverconstrainedError"], ["NotFoundError"], ["NotReadableError"]])(
    "falls back to the system microphone with a warning after %s",
    async (name) => {
      const fake = fakeEngine();
      const started = fake.engine.startCapture("unplugged", noInputs);
      fake.media.requests[0].answer.reject(new DOMException("gone", name));
      await flushMicrotasks();
      expect(fake.warnings).toEqual([`chosen microphone unavailable (${name}); using the system one`]);
      expect(fake.media.requests[1].constraints.audio).not.toHaveProperty("deviceId");
      fake.media.requests[1].answer.resolve(fakeStream().stream);
      await started;
      expect(fake.engine.phase).toBe("running");
    },
  );

  it("fails the start with a denied permission, without trying the system microphone", async () => {
    const fake = fakeEngine();
    const started = fake.engine.startCapture("usb-1", noInputs);
    fake.media.requests[0].answer.reject(new DOMException("Permission denied", "NotAllowedError"));
    await expect(started).rejects.toThrow("Permission denied");
    expect(fake.media.requests).toHaveLength(1);
    expect(fake.engine.phase).toBe("idle");
  });
});

describe("a running capture", () => {
  it("sends every chunk, passes levels above 0 and the live signal on, and reports the opened track", async () => {
    const onLevel = vi.fn();
    const onLive = vi.fn();
    const fake = await running({ onLevel, onLive });
    expect(fake.context.state).toBe("running");
    expect(fake.node.connected && fake.context.sources[0].connected).toBe(true);
    fake.node.deliver({ live: true });
    fake.node.deliver({ pcm: new Float32Array(1600).fill(0.1), level: 0.1 });
    fake.node.deliver({ pcm: new Float32Array(1600), level: 0 });
    fake.node.deliver({ pcm: new Float32Array(0), level: 0 });
    expect(onLive).toHaveBeenCalledTimes(1);
    expect(onLevel.mock.calls).toEqual([[0.1]]);
    expect(fake.chunks.map((chunk) => chunk.length)).toEqual([1600, 1600]);
    expect(fake.reports).toEqual([
      {
        event: "opened",
        ms: 0,
        label: "Fake mic",
        muted: false,
        state: "live",
        sampleRate: 48_000,
        contextState: "running",
        contextRate: 16_000,
      },
    ]);
  });

  it("reports mute, unmute and end of the track, counting from the microphone request, until a stop", async () => {
    const fake = await running();
    fake.advance(40);
    fake.track.muted = true;
    fake.track.dispatchEvent(new Event("mute"));
    fake.track.muted = false;
    fake.track.dispatchEvent(new Event("unmute"));
    fake.track.dispatchEvent(new Event("ended"));
    await fake.engine.stopCapture(false);
    fake.track.dispatchEvent(new Event("mute"));
    expect(fake.reports.slice(1).map((report) => [report.event, report.ms, report.muted])).toEqual([
      ["muted", 40, true],
      ["unmuted", 40, false],
      ["ended", 40, false],
    ]);
  });
});

describe("stopping", () => {
  it("with flush sends the partial chunk before it completes, then releases the device and suspends", async () => {
    const fake = await running();
    const stopped = fake.engine.stopCapture(true);
    expect(fake.node.posted).toEqual(["flush"]);
    expect(fake.engine.phase).toBe("stopping");
    fake.node.deliver({ pcm: new Float32Array(1599), level: 0 });
    fake.node.deliver({ flushed: true });
    await stopped;
    expect(fake.chunks.map((chunk) => chunk.length)).toEqual([1599]);
    expect(fake.track.readyState).toBe("ended");
    expect(fake.node.connected).toBe(false);
    expect(fake.node.port.onmessage).toBeNull();
    expect(fake.context.state).toBe("suspended");
    expect(fake.engine.phase).toBe("idle");
  });

  it("does not wait longer than 300 ms for a worklet that never answers the flush", async () => {
    const fake = await running();
    let done = false;
    void fake.engine.stopCapture(true).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(fake.track.readyState).toBe("ended");
  });

  it("a cancel asks for no flush, so the samples since the last full chunk are dropped", async () => {
    const fake = await running();
    await fake.engine.stopCapture(false);
    expect(fake.node.posted).toEqual([]);
    expect(fake.track.readyState).toBe("ended");
  });

  it("while the microphone request is pending completes at once; the late stream is stopped and nothing is sent", async () => {
    const fake = fakeEngine();
    const started = fake.engine.startCapture("", noInputs);
    await fake.engine.stopCapture(true);
    const { track, stream } = fakeStream();
    fake.media.requests[0].answer.resolve(stream);
    await started;
    expect(track.readyState).toBe("ended");
    expect(fake.nodes).toHaveLength(0);
    expect(fake.reports).toHaveLength(0);
  });
});

describe("starting again", () => {
  it("a start while a capture runs ends the old one without a flush and runs the new one", async () => {
    const fake = await running();
    const next = fakeStream(new FakeTrack("Second"));
    const started = fake.engine.startCapture("", noInputs);
    expect(fake.track.readyState).toBe("ended");
    expect(fake.node.posted).toEqual([]);
    fake.media.requests[1].answer.resolve(next.stream);
    await started;
    expect(fake.nodes).toHaveLength(2);
    expect(fake.engine.phase).toBe("running");
    expect(fake.context.state).toBe("running");
  });

  it("regression: a stop still waiting for its flush does not tear down the capture that a new start opened", async () => {
    const fake = await running();
    let stopped = false;
    void fake.engine.stopCapture(true).then(() => {
      stopped = true;
    });
    const started = fake.engine.startCapture("", noInputs);
    await flushMicrotasks();
    expect(stopped).toBe(true);
    const next = fakeStream(new FakeTrack("Second"));
    fake.media.requests[1].answer.resolve(next.stream);
    await started;
    await vi.advanceTimersByTimeAsync(400);
    expect(next.track.readyState).toBe("live");
    expect(fake.nodes[1].connected).toBe(true);
    expect(fake.context.state).toBe("running");
  });
});

describe("failed starts", () => {
  it("regression: a start that a stop overtook reports no error when its microphone request then fails", async () => {
    const fake = fakeEngine();
    const started = fake.engine.startCapture("", noInputs);
    await fake.engine.stopCapture(true);
    fake.media.requests[0].answer.reject(new DOMException("Permission denied", "NotAllowedError"));
    await expect(started).resolves.toBeUndefined();
  });

  it("regression: a context that fails to resume fails the start and releases the microphone at once", async () => {
    const fake = fakeEngine();
    fake.context.resumeFails = new Error("audio device lost");
    const { track, stream } = fakeStream();
    const started = fake.engine.startCapture("", noInputs);
    fake.media.requests[0].answer.resolve(stream);
    await expect(started).rejects.toThrow("audio device lost");
    expect(track.readyState).toBe("ended");
    expect(fake.nodes).toHaveLength(0);
    expect(fake.engine.phase).toBe("idle");
  });
});
