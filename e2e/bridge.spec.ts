/*
 * Checks the bridge between a page's window.orv and the shell: early presence, answers and
 * rejections, binary order, subscriptions, who may connect, and recovery after a restart. Most
 * tests load the probe page and call window.orv inside it, then compare what the page or the
 * shell's observer saw. The connection test opens raw sockets instead, to choose the origin and
 * query itself. The restart test launches its own shells, since it has to stop one midway.
 */
import WebSocket from "ws";
import { expect, launchShell, test } from "./fixtures.ts";

test("window.orv exists before the first page script runs", async ({ page, shell }) => {
  await page.goto(`${shell.url}/shell/desk/probe/`);
  // Polled with an optional access because the probe's record may not be there yet right after
  // navigation.
  await expect.poll(() => page.evaluate(() => window.probe?.orvAtStart)).toBe(true);
  expect(await page.evaluate(() => window.probe.platformAtStart)).toBe(process.platform);
});

test("a request answers, and a failing one rejects with the shell's message", async ({ page, shell }) => {
  await page.goto(`${shell.url}/shell/desk/probe/`);
  const record = await page.evaluate(() => window.orv.settings.set({ onboardingCompleted: true }));
  expect(record).toMatchObject({ onboardingCompleted: true });
  expect(await page.evaluate(() => window.orv.settings.get())).toMatchObject({ onboardingCompleted: true });
  const failures = await page.evaluate(async () => {
    const reasons: string[] = [];
    for (const call of [
      () => window.orv.commands.agentProjects("nobody"),
      () => window.orv.openExternal("file:///etc/passwd"),
    ]) {
      // Each rejection adds its message. A call that wrongly succeeded would add nothing, and the
      // comparison below would fail on the shorter list. The calls are awaited in turn, which
      // fixes the order.
      await call().catch((error: Error) => reasons.push(error.message));
    }
    return reasons;
  });
  expect(failures).toEqual(["no agent named nobody", "only http and https addresses are opened, not file:"]);
});

test("a burst of 100 audio chunks arrives complete, in order and binary", async ({ page, shell }) => {
  const chunks: Float32Array[] = [];
  // The observer is attached before the page loads, so no chunk can pass unrecorded.
  shell.shell.bridge.observe((record) => {
    if (record.member === "pill.sendChunk") chunks.push(record.args[0] as Float32Array);
  });
  await page.goto(`${shell.url}/shell/desk/probe/`);
  await page.evaluate(() => {
    for (let n = 0; n < 100; n++) {
      const chunk = new Float32Array(1600);
      chunk.fill(n / 100);
      // The first sample carries the chunk's number and the others n / 100. Chunk 37 therefore
      // starts with 37 and ends with 0.37, which lets the test check order and content separately.
      chunk[0] = n;
      window.orv.pill.sendChunk(chunk);
    }
  });
  await expect.poll(() => chunks.length).toBe(100);
  expect(chunks.every((chunk) => chunk instanceof Float32Array && chunk.length === 1600)).toBe(true);
  expect(chunks.map((chunk) => chunk[0])).toEqual([...Array(100).keys()]);
  // A 32-bit float cannot hold 0.37 exactly, so the comparison allows a small difference.
  expect(chunks[37][1599]).toBeCloseTo(0.37, 6);
});

test("two subscriptions to one event both receive it; ending one leaves the other", async ({
  page,
  shell,
}) => {
  await page.goto(`${shell.url}/shell/desk/probe/`);
  const seen = await page.evaluate(async () => {
    const log: string[] = [];
    // Looks every 10 ms until the log has the wanted length. It has no limit of its own: if an
    // event never came, the test's timeout would end it.
    const until = async (length: number) => {
      while (log.length < length) await new Promise((resolve) => setTimeout(resolve, 10));
    };
    const first = window.orv.settings.onChanged(() => log.push("first"));
    window.orv.settings.onChanged(() => log.push("second"));
    await window.orv.settings.set({ introVersion: 2 });
    await until(2);
    // Ends the first subscription only after both have logged the first change, so the entries
    // that follow must come from the second.
    first();
    await window.orv.settings.set({ introVersion: 3 });
    await until(3);
    // One more change proves the ended subscription stays silent.
    await window.orv.settings.set({ introVersion: 4 });
    await until(4);
    return log;
  });
  expect(seen).toEqual(["first", "second", "second", "second"]);
});

test("the bridge refuses another origin, a missing token and a token of another window", async ({
  shell,
}) => {
  // Turns each outcome into one string: open, the HTTP status of a refusal, or error. A promise
  // settles once, so events after the first change nothing.
  const attempt = (query: string, origin: string) =>
    new Promise<string>((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${shell.port}/orv?${query}`, { origin });
      socket.on("open", () => {
        socket.close();
        resolve("open");
      });
      // With this listener the ws library hands over the refused response, which makes the status
      // code readable instead of a general error.
      socket.on("unexpected-response", (_request, response) => resolve(String(response.statusCode)));
      socket.on("error", () => resolve("error"));
    });
  const own = `http://127.0.0.1:${shell.port}`;
  // This accepted attempt is the baseline. Each of the next three changes one thing about it, so a
  // 403 can be put down to that change.
  expect(await attempt(`window=hub&token=${shell.tokenFor("hub")}`, own)).toBe("open");
  expect(await attempt(`window=hub&token=${shell.tokenFor("hub")}`, "http://evil.example")).toBe("403");
  expect(await attempt("window=hub", own)).toBe("403");
  expect(await attempt(`window=hub&token=${shell.tokenFor("pill")}`, own)).toBe("403");
});

test("after the shell restarts, a page's subscriptions work again", async ({ page, context, dataDir }) => {
  const secret = "restart-test-secret";
  // Reassigned after the restart, so finally stops whichever shell was started last.
  let running = await launchShell({ dataDir, secret, context });
  const port = running.port;
  try {
    await page.goto(`${running.url}/shell/desk/probe/`);
    await page.evaluate(() => {
      // Kept on window because local variables of one evaluate call are gone by the next.
      (window as unknown as { changes: unknown[] }).changes = [];
      window.orv.settings.onChanged((record) =>
        (window as unknown as { changes: unknown[] }).changes.push(record),
      );
    });
    // The stop must finish first, as the second launch takes over the same port. The page is not
    // reloaded, so port and secret stay the same for what it already holds to keep working.
    await running.stop();
    running = await launchShell({ dataDir, secret, port, context: null });
    // A request made while the socket is down waits for the reconnect.
    await page.evaluate(() => window.orv.settings.set({ onboardingCompleted: true }));
    // The subscription was made before the restart and is not repeated, so exactly one entry shows
    // that it was restored and not doubled.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { changes: unknown[] }).changes.length))
      .toBe(1);
  } finally {
    await running.stop();
  }
});
