// Runs inside bench pages: how long one call of a function takes, over repeated calls.

/** Milliseconds a call, after `warmups` calls, over at least `minimumMs` of calls. */
export function millisPerCall(run: () => unknown, minimumMs = 400, warmups = 20): number {
  for (let i = 0; i < warmups; i++) run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minimumMs) {
    run();
    calls++;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}
