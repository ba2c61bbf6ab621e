/*
 * Checks how CaptureContexts shares, drops and replaces its audio context. The fake contexts are
 * collected in `made`, and each test settles the worklet load by hand through `addModule`, so it
 * controls when a pending `get()` resolves or fails.
 */
import { describe, expect, it } from "vitest";
import { type CaptureAudioContext, CaptureContexts } from "./capture-context.ts";
import { FakeContext } from "./capture-fakes.ts";

function contexts() {
  const made: FakeContext[] = [];
  const cache = new CaptureContexts(() => {
    const context = new FakeContext();
    made.push(context);
    return context as unknown as CaptureAudioContext;
  }, "/assets/pcm-worklet.js");
  return { made, cache };
}

describe("CaptureContexts", () => {
  it("shares one pending context among callers and suspends it after the warm start", async () => {
    const { made, cache } = contexts();
    cache.warm();
    const first = cache.get();
    made[0].addModule.resolve();
    expect(await first).toBe(await cache.get());
    // Gives the warm start's own continuation one more microtask before `suspend` is looked for.
    await Promise.resolve();
    expect(made).toHaveLength(1);
    expect(made[0].calls).toContain("suspend");
  });

  it("does not keep a failed load: the context is closed and the next caller gets a new one", async () => {
    const { made, cache } = contexts();
    const first = cache.get();
    made[0].addModule.reject(new Error("script blocked"));
    await expect(first).rejects.toThrow("script blocked");
    expect(made[0].calls).toContain("close");
    const second = cache.get();
    made[1].addModule.resolve();
    expect(await second).toBe(made[1]);
  });

  it("makes a new context after the cached one was closed", async () => {
    const { made, cache } = contexts();
    const first = cache.get();
    made[0].addModule.resolve();
    await first;
    // Closes the fake from outside, without the cache being told, so `get()` has to check the
    // state itself.
    made[0].state = "closed";
    void cache.get();
    // Checked without awaiting: the replacement is made synchronously inside `get()`.
    expect(made).toHaveLength(2);
  });
});
