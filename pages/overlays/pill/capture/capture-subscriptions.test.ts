import { describe, expect, it } from "vitest";
import { fakeBridge } from "../../../../bridge/testing.ts";
import { fakeEngine, fakeStream } from "./capture-fakes.ts";
import { subscribeCaptureEnd, subscribeCaptureStart } from "./capture-subscriptions.ts";

function mounted() {
  const bridge = fakeBridge();
  const fake = fakeEngine();
  const order: string[] = [];
  const hooks = {
    beforeStart: () => order.push("beforeStart"),
    beforeStop: () => order.push("beforeStop"),
    onLive: () => order.push("live"),
    onLevel: (level: number) => order.push(`level ${level}`),
  };
  subscribeCaptureStart(bridge.orv.pill, fake.engine, hooks);
  subscribeCaptureEnd(bridge.orv.pill, fake.engine, hooks);
  return { bridge, fake, order };
}

describe("the capture subscriptions", () => {
  it("start from the device of the request, passing the worklet's live signal and levels to the controller", async () => {
    const { bridge, fake, order } = mounted();
    bridge.emit("pill.onCaptureStart", { deviceId: "usb-1" });
    await bridge.settle();
    expect(fake.media.requests[0].constraints.audio).toMatchObject({ deviceId: { exact: "usb-1" } });
    fake.media.requests[0].answer.resolve(fakeStream().stream);
    await bridge.settle();
    fake.nodes[0].deliver({ live: true });
    fake.nodes[0].deliver({ pcm: new Float32Array(1600).fill(0.2), level: 0.2 });
    expect(order).toEqual(["beforeStart", "live", "level 0.2"]);
  });

  it.each([
    ["a denied permission", new DOMException("Permission denied", "NotAllowedError"), "Permission denied"],
    ["an error without a message", new Error(""), "Error"],
    ["a thrown text", "no microphone", "no microphone"],
  ])("send captureError after %s, with its message or else its text form", async (_case, error, text) => {
    const { bridge, fake } = mounted();
    bridge.emit("pill.onCaptureStart", null);
    await bridge.settle();
    fake.media.requests[0].answer.reject(error);
    await bridge.settle();
    expect(bridge.callsOf("pill.captureError")).toEqual([[text]]);
  });

  it("answer a stop with captureEnded only after the flush has sent the partial chunk", async () => {
    const { bridge, fake, order } = mounted();
    bridge.emit("pill.onCaptureStart", {});
    await bridge.settle();
    fake.media.requests[0].answer.resolve(fakeStream().stream);
    await bridge.settle();
    bridge.emit("pill.onCaptureStop", null);
    await bridge.settle();
    expect(fake.nodes[0].posted).toEqual(["flush"]);
    expect(bridge.callsOf("pill.captureEnded")).toEqual([]);
    fake.nodes[0].deliver({ pcm: new Float32Array(700), level: 0 });
    fake.nodes[0].deliver({ flushed: true });
    await bridge.settle();
    expect(fake.chunks.map((chunk) => chunk.length)).toEqual([700]);
    expect(bridge.callsOf("pill.captureEnded")).toEqual([[]]);
    expect(order).toEqual(["beforeStart", "beforeStop"]);
  });

  it("answer a cancel with captureEnded and no flush", async () => {
    const { bridge, fake } = mounted();
    bridge.emit("pill.onCaptureStart", {});
    await bridge.settle();
    fake.media.requests[0].answer.resolve(fakeStream().stream);
    await bridge.settle();
    bridge.emit("pill.onCaptureCancel", null);
    await bridge.settle();
    expect(fake.nodes[0].posted).toEqual([]);
    expect(bridge.callsOf("pill.captureEnded")).toEqual([[]]);
  });

  it("regression: a stop that overtakes a failing start is answered by captureEnded alone", async () => {
    const { bridge, fake } = mounted();
    bridge.emit("pill.onCaptureStart", {});
    await bridge.settle();
    bridge.emit("pill.onCaptureStop", null);
    await bridge.settle();
    fake.media.requests[0].answer.reject(new DOMException("Permission denied", "NotAllowedError"));
    await bridge.settle();
    expect(bridge.calls.map((call) => call.member)).toEqual(["pill.captureEnded"]);
  });
});
