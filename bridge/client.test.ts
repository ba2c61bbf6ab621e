import { describe, expect, it } from "vitest";
import type { Settings } from "../pages/hub/settings/model/settings-schema.ts";
import { BridgeHost } from "../shell/bridge-host.ts";
import type { WindowName } from "../shell/windows.ts";
import { createBridgeClient, createOrv } from "./client.ts";
import { memoryTransport } from "./memory.ts";
import { fakeBridge } from "./testing.ts";

function pageOn(host: BridgeHost, window: WindowName) {
  return createOrv(
    createBridgeClient(
      memoryTransport((reply) => {
        const connection = host.connect(window, reply);
        return connection.receive;
      }),
    ),
  );
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a page over the in-memory transport", () => {
  it("reaches handlers, and a handler's failure rejects with its message", async () => {
    const host = new BridgeHost(() => {});
    host.use({
      requests: {
        "settings.get": () => ({ editLastDoubleTap: true }) as Settings,
        "history.retry": () => {
          throw new Error("no audio kept");
        },
      },
    });
    const orv = pageOn(host, "hub");
    await expect(orv.settings.get()).resolves.toEqual({ editLastDoubleTap: true });
    await expect(orv.history.retry("id")).rejects.toThrow("no audio kept");
    await expect(orv.stats()).rejects.toThrow("not implemented in the development shell: stats");
  });

  it("refuses members outside the window's own: an overlay never reads or writes settings", async () => {
    const host = new BridgeHost(() => {});
    let written = false;
    host.use({
      requests: {
        "settings.set": () => {
          written = true;
          return {} as Settings;
        },
        "settings.get": () => ({}) as Settings,
      },
    });
    const pill = pageOn(host, "pill");
    await expect(pill.settings.set({})).rejects.toThrow("the pill window may not call settings.set");
    await expect(pill.settings.get()).rejects.toThrow("the pill window may not call settings.get");
    await expect(pageOn(host, "card").secrets.has("proxy")).rejects.toThrow("may not call secrets.has");
    expect(written).toBe(false);
  });

  it("logs an unserved notification once instead of dropping it silently", async () => {
    const lines: string[] = [];
    const host = new BridgeHost((line) => lines.push(line));
    const pill = pageOn(host, "pill");
    pill.pill.ready();
    pill.pill.ready();
    await tick();
    expect(lines).toEqual(["not implemented in the development shell: pill.ready (notification)"]);
  });

  it("keeps notifications in the order they were sent", async () => {
    const host = new BridgeHost(() => {});
    const seen: number[] = [];
    host.use({ notifications: { "pill.sendChunk": (_call, chunk: Float32Array) => seen.push(chunk[0]) } });
    const page = pageOn(host, "pill");
    for (let n = 0; n < 50; n++) page.pill.sendChunk(new Float32Array([n]));
    await tick();
    expect(seen).toEqual([...Array(50).keys()]);
  });
});

describe("subscriptions", () => {
  it("deliver to every subscriber until each ends its own", async () => {
    const fake = fakeBridge();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const endFirst = fake.orv.history.onChanged((payload) => first.push(payload));
    fake.orv.history.onChanged((payload) => second.push(payload));
    await fake.settle();
    fake.emit("history.onChanged", 1);
    await fake.settle();
    endFirst();
    endFirst();
    fake.emit("history.onChanged", 2);
    await fake.settle();
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
    expect(fake.subscribed("history.onChanged")).toBe(true);
  });

  it("end upstream once the last subscriber leaves", async () => {
    const fake = fakeBridge();
    const stop = fake.orv.card.onState(() => {});
    await fake.settle();
    expect(fake.subscribed("card.onState")).toBe(true);
    stop();
    await fake.settle();
    expect(fake.subscribed("card.onState")).toBe(false);
  });
});
