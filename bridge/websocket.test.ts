import { describe, expect, it, vi } from "vitest";
import { createBridgeClient } from "./client.ts";
import { decodeMessage, encodeMessage } from "./codec.ts";
import { frameLimitOf, frameProblem } from "./limits.ts";
import { webSocketTransport } from "./websocket.ts";

/** A socket that opens at once and records what is sent on it. */
function fakeSocket() {
  const sent: unknown[] = [];
  const socket = {
    binaryType: "",
    send: (bytes: Uint8Array) => sent.push(decodeMessage(bytes)),
    close: vi.fn(),
  } as unknown as WebSocket;
  return { socket, sent };
}

function clientOver(socket: WebSocket, limit = { bytes: 1024, items: 100 }) {
  const client = createBridgeClient(
    webSocketTransport({ url: "ws://test/orv", createSocket: () => socket, limit }),
  );
  socket.onopen?.(new Event("open"));
  return client;
}

describe("a message over the shell's limit", () => {
  it.each([
    ["too many bytes", ["x".repeat(2000)], "the message takes 2,0"],
    ["too many values", [Array.from({ length: 200 }, () => 0)], "more than 100 values, the bridge's limit"],
  ])(
    "is refused before it is sent (%s), naming the limit, and the connection stays",
    async (_, args, text) => {
      const { socket, sent } = fakeSocket();
      const client = clientOver(socket);
      const refused = client.request("snippets.upsert", args);
      await expect(refused).rejects.toThrow(text);
      await expect(refused).rejects.toThrow(/^snippets\.upsert was not sent: /);
      expect(sent).toEqual([]);
      expect(socket.close).not.toHaveBeenCalled();
      client.request("snippets.list", []);
      expect(sent).toEqual([{ t: "req", id: 2, m: "snippets.list", a: [], seen: 0 }]);
    },
  );

  it("is refused while the socket is still connecting, and what waits goes out once it opens", async () => {
    const { socket, sent } = fakeSocket();
    const client = createBridgeClient(
      webSocketTransport({
        url: "ws://test/orv",
        createSocket: () => socket,
        limit: { bytes: 1024, items: 100 },
      }),
    );
    await expect(client.request("snippets.upsert", ["x".repeat(2000)])).rejects.toThrow("limit of 1 KiB");
    client.request("snippets.list", []);
    socket.onopen?.(new Event("open"));
    expect(sent).toEqual([{ t: "req", id: 2, m: "snippets.list", a: [], seen: 0 }]);
  });

  it("as a notification is dropped with a line on the console, never thrown at the page", () => {
    const { socket, sent } = fakeSocket();
    const client = clientOver(socket);
    const console_ = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => client.notify("pill.sendChunk", ["x".repeat(2000)])).not.toThrow();
    expect(sent).toEqual([]);
    expect(String(console_.mock.calls[0][0])).toContain("pill.sendChunk was not sent");
    console_.mockRestore();
  });
});

describe("the frame limits", () => {
  it.each([
    ["hub", 32 * 1024 * 1024],
    ["pill", 16 * 1024 * 1024],
    ["card", 1024 * 1024],
    ["desk", 1024 * 1024],
  ])("of the %s window are %i bytes", (window, bytes) => {
    expect(frameLimitOf(window).bytes).toBe(bytes);
  });

  it("pass a message exactly at the limit and refuse one byte more", () => {
    const limit = { bytes: 100, items: 1000 };
    const sized = (length: number) => {
      const overhead = encodeMessage("").length + 1;
      return encodeMessage("x".repeat(length - overhead));
    };
    expect(sized(100)).toHaveLength(100);
    expect(frameProblem(sized(100), limit)).toBeUndefined();
    expect(frameProblem(sized(101), limit)).toBe(
      "the message takes 101 bytes, more than the bridge's limit of 100 bytes",
    );
  });
});
