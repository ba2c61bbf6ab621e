// What a client can send the shell, however wrong: each case leaves the shell answering.
import { connect } from "node:net";
import WebSocket from "ws";
import { decodeMessage, encodeMessage } from "../bridge/codec.ts";
import { frameLimitOf } from "../bridge/limits.ts";
import type { RunningShell } from "../shell/server.ts";
import type { WindowName } from "../shell/windows.ts";
import { expect, test } from "./fixtures.ts";

/** Writes raw bytes to the port and gives the answer's status line ("closed" when there was none). */
function rawAnswer(port: number, text: string): Promise<string> {
  return new Promise((resolve) => {
    let answer = "";
    const socket = connect(port, "127.0.0.1", () => socket.write(text));
    socket.on("data", (chunk) => {
      answer += chunk;
    });
    socket.on("error", () => {});
    socket.on("close", () => resolve(answer.split("\r\n")[0] || "closed"));
  });
}

const request = (port: number, target: string) =>
  `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`;
const upgrade = (port: number, target: string) =>
  `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: http://127.0.0.1:${port}\r\n` +
  "Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\n" +
  "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n";

function pageSocket(shell: RunningShell, window: WindowName = "hub"): Promise<WebSocket> {
  const query = `window=${window}&token=${shell.tokenFor(window)}`;
  const socket = new WebSocket(`ws://127.0.0.1:${shell.port}/orv?${query}`, { origin: shell.url });
  return new Promise((resolve, reject) => {
    socket.on("open", () => resolve(socket));
    socket.on("error", reject);
  });
}

/** The answer to one request on `socket`: "answered" when the bridge answered it. */
function ask(socket: WebSocket, member = "settings.get"): Promise<string> {
  return new Promise((resolve) => {
    socket.on("message", (data: Buffer) => {
      const message = decodeMessage(new Uint8Array(data)) as { t: string; ok?: boolean };
      if (message.t === "res") resolve(message.ok ? "answered" : "refused");
    });
    socket.on("close", (code) => resolve(`closed ${code}`));
    socket.send(encodeMessage({ t: "req", id: 1, m: member, a: [] }));
  });
}

async function expectAnswering(shell: RunningShell) {
  expect(await rawAnswer(shell.port, request(shell.port, "/orv/run"))).toBe("HTTP/1.1 200 OK");
  expect(await ask(await pageSocket(shell))).toBe("answered");
}

test.describe("regression: a request that does not parse is answered and no longer ends the shell", () => {
  const cases: [string, (port: number) => string, string][] = [
    ["bad percent-encoding", (port) => request(port, "/%zz"), "HTTP/1.1 400 Bad Request"],
    ["an unparsable target", (port) => request(port, "//["), "HTTP/1.1 400 Bad Request"],
    ["a NUL in the path", (port) => request(port, "/shell/%00/"), "HTTP/1.1 400 Bad Request"],
    ["a request line the parser refuses", () => "NONSENSE\r\n\r\n", "HTTP/1.1 400 Bad Request"],
    ["an upgrade with bad percent-encoding", (port) => upgrade(port, "/%zz"), "HTTP/1.1 400 Bad Request"],
    ["an upgrade with an unparsable target", (port) => upgrade(port, "//["), "HTTP/1.1 400 Bad Request"],
    ["an upgrade to another path", (port) => upgrade(port, "/elsewhere"), "HTTP/1.1 404 Not Found"],
    [
      "an upgrade with a previous run's token",
      (port) => upgrade(port, "/orv?window=hub&token=old"),
      "HTTP/1.1 403 Forbidden",
    ],
  ];
  for (const [name, text, status] of cases) {
    test(name, async ({ shell }) => {
      expect(await rawAnswer(shell.port, text(shell.port))).toBe(status);
      await expectAnswering(shell);
    });
  }
});

test("regression: refused upgrades whose sockets reset at once (read ECONNRESET) leave the shell running", async ({
  shell,
}) => {
  await Promise.all(
    Array.from(
      { length: 20 },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect(shell.port, "127.0.0.1", () => {
            socket.write(upgrade(shell.port, "/orv?window=hub&token=old"));
            socket.resetAndDestroy();
          });
          socket.on("error", () => {});
          socket.on("close", () => resolve());
        }),
    ),
  );
  await expectAnswering(shell);
});

test.describe("regression: a frame that breaks the protocol ends its own connection only, no longer the shell", () => {
  const mebibyte = 1024 * 1024;
  const emptyMaps = new Uint8Array(mebibyte - 16).fill(0xa0);
  emptyMaps.set([0x9a, 0, 0x0f, 0xff, 0xe0]);
  const cases: [string, WindowName, (socket: WebSocket) => void, string][] = [
    [
      "a frame over the page's limit",
      "card",
      (s) => s.send(new Uint8Array(frameLimitOf("card").bytes + 1)),
      "closed 1009",
    ],
    [
      "a text frame that is not UTF-8",
      "hub",
      (s) => s.send(Buffer.from([0xc3, 0x28]), { binary: false }),
      "closed 1007",
    ],
    ["a text frame", "hub", (s) => s.send("hello"), "closed 1003"],
    ["a megabyte of empty maps, slow to decode", "card", (s) => s.send(emptyMaps), "closed 1009"],
    ["bytes that are not CBOR", "hub", (s) => s.send(new Uint8Array([0xff, 0xff, 0x1c])), "answered"],
    ["a message of no known shape", "hub", (s) => s.send(encodeMessage(null)), "answered"],
    [
      "a request whose member is a number",
      "hub",
      (s) => s.send(encodeMessage({ t: "req", id: 2, m: 5, a: [] })),
      "answered",
    ],
    [
      "a notification whose arguments are no list",
      "pill",
      (s) => s.send(encodeMessage({ t: "note", m: "pill.sendChunk", a: 5 })),
      "answered",
    ],
    // An encoded dictation of a few minutes: the pill's limit is the larger one.
    [
      "the pill's encoded file of two megabytes",
      "pill",
      (s) =>
        s.send(
          encodeMessage({ t: "note", m: "pill.encoded", a: ["none", new Uint8Array(2 * mebibyte), ""] }),
        ),
      "answered",
    ],
  ];
  for (const [name, window, send, outcome] of cases) {
    test(name, async ({ shell }) => {
      const socket = await pageSocket(shell, window);
      send(socket);
      const result =
        outcome === "answered"
          ? await ask(socket, window === "hub" ? "settings.get" : "keyLabels")
          : await new Promise<string>((resolve) => socket.on("close", (code) => resolve(`closed ${code}`)));
      expect(result).toBe(outcome);
      await expectAnswering(shell);
    });
  }
});
