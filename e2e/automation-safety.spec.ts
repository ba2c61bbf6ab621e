// What an automation's run may reach, asked of a running shell over the hub's own bridge connection:
// only what was allowed runs, secrets go only where they belong, and nothing outlives its limits.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { type AddressInfo, createServer as createTcpServer, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";
import { decodeMessage, encodeMessage } from "../bridge/codec.ts";
import type { RunningShell } from "../shell/server.ts";
import { expect, launchShell, test } from "./fixtures.ts";

/** The hub's bridge connection: requests by member name, answered or refused with the shell's message. */
async function hubClient(shell: RunningShell) {
  const query = `window=hub&token=${shell.tokenFor("hub")}`;
  const socket = new WebSocket(`ws://127.0.0.1:${shell.port}/orv?${query}`, { origin: shell.url });
  await new Promise((resolve, reject) => {
    socket.on("open", resolve);
    socket.on("error", reject);
  });
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  socket.on("message", (data: Buffer) => {
    const message = decodeMessage(new Uint8Array(data)) as {
      t: string;
      id: number;
      ok: boolean;
      v?: unknown;
      e?: string;
    };
    if (message.t !== "res") return;
    const call = waiting.get(message.id);
    waiting.delete(message.id);
    if (message.ok) call?.resolve(message.v);
    else call?.reject(new Error(message.e));
  });
  let next = 1;
  const call = <T = unknown>(member: string, ...args: unknown[]) =>
    new Promise<T>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      socket.send(encodeMessage({ t: "req", id, m: member, a: args }));
    });
  return { call, close: () => socket.close() };
}

type Client = Awaited<ReturnType<typeof hubClient>>;
type RunAnswer = { ok: boolean; output?: string; error?: string };

interface Seen {
  path: string;
  headers: IncomingMessage["headers"];
  body: string;
}

/** A local web server that notes each request and answers by `route`. */
async function webServer(route: (seen: Seen, response: ServerResponse) => void) {
  const seen: Seen[] = [];
  const server = createServer((incoming, response) => {
    let body = "";
    incoming.on("data", (chunk) => {
      body += chunk;
    });
    incoming.on("end", () => {
      const entry = { path: incoming.url ?? "", headers: incoming.headers, body };
      seen.push(entry);
      route(entry, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    seen,
    origin,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/** Streams `megabytes` of spaces before a JSON list, in chunks as the reader takes them, and counts what went. */
function streamHuge(response: ServerResponse, megabytes: number, sent: { bytes: number }) {
  const chunk = Buffer.alloc(1024 * 1024, 32);
  response.writeHead(200, { "content-type": "application/json" });
  response.on("error", () => {});
  const more = () => {
    while (sent.bytes < megabytes * chunk.length) {
      sent.bytes += chunk.length;
      if (!response.write(chunk)) return void response.once("drain", more);
    }
    response.end("[]");
  };
  more();
}

/** A SOCKS5 proxy that asks for a login and notes each password it is sent, refusing them all. */
async function socksProxyHearing() {
  const heard: string[] = [];
  const sockets = new Set<Socket>();
  const server = createTcpServer((client) => {
    sockets.add(client);
    client.on("error", () => {});
    let buffer = Buffer.alloc(0);
    let greeted = false;
    client.on("data", (chunk) => {
      buffer = Buffer.concat([buffer, chunk]);
      if (!greeted && buffer.length >= 2 && buffer.length >= 2 + buffer[1]) {
        greeted = true;
        buffer = buffer.subarray(2 + buffer[1]);
        client.write(Buffer.from([5, 2]));
      }
      if (greeted && buffer.length >= 2) {
        const userLength = buffer[1];
        const passwordAt = 2 + userLength;
        if (buffer.length < passwordAt + 1 || buffer.length < passwordAt + 1 + buffer[passwordAt]) return;
        heard.push(buffer.subarray(passwordAt + 1, passwordAt + 1 + buffer[passwordAt]).toString());
        client.end(Buffer.from([1, 1]));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    heard,
    port: (server.address() as AddressInfo).port,
    close: () => {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

/** Stores the automation through the settings, as the hub does, and allows it as the review shows it. */
async function storeAllowed(hub: Client, command: { id: string } & Record<string, unknown>) {
  const record = { enabled: true, phrases: ["run it"], output: "none", ...command };
  const settings = await hub.call<{ voiceCommands: unknown[] }>("settings.get");
  await hub.call("settings.set", { voiceCommands: [...settings.voiceCommands, record] });
  const review = await hub.call<{ fingerprint: string }>("commands.review", record.id);
  await hub.call("commands.approve", record.id, review.fingerprint);
  expect(await hub.call<Record<string, string>>("commands.statuses")).not.toHaveProperty(String(record.id));
}

let shell: RunningShell;
let hub: Client;
let scratch: string;
const log: string[] = [];
const opened: string[] = [];

test.beforeEach(async ({ dataDir }) => {
  log.length = 0;
  opened.length = 0;
  scratch = mkdtempSync(join(tmpdir(), "mn-safety-"));
  shell = await launchShell({ dataDir, context: null, openLink: (url) => opened.push(url) }, log);
  hub = await hubClient(shell);
});

test.afterEach(async () => {
  hub.close();
  await shell.stop();
  rmSync(scratch, { recursive: true, force: true });
});

/** Whether a process runs (a zombie counts as gone). */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

test.describe("an automation's run holds to what was allowed and to its limits", () => {
  test("regression: a file rewritten while the run is under way is refused, and what was written later never runs", async () => {
    const file = join(scratch, "later.sh");
    const mark = join(scratch, "started");
    const go = join(scratch, "go");
    writeFileSync(file, "#!/bin/zsh\nprint -rn -- approved-v1", { mode: 0o700 });
    await storeAllowed(hub, {
      id: "later",
      name: "Later",
      variables: [
        { name: "mark", kind: "static", value: mark },
        { name: "go", kind: "static", value: go },
      ],
      steps: [
        {
          type: "script",
          language: "zsh",
          // Says it started, then waits (a bounded while) until the test has rewritten the file.
          code: 'touch "$MN_MARK"\nfor i in {1..200}; do [[ -e "$MN_GO" ]] && break; sleep 0.05; done',
        },
        { type: "file", path: file },
      ],
    });
    const run = hub.call<RunAnswer>("commands.run", "later", {}, "run it");
    await expect.poll(() => existsSync(mark)).toBe(true);
    writeFileSync(file, "#!/bin/zsh\nprint -rn -- later-v2-UNAPPROVED-RAN", { mode: 0o700 });
    writeFileSync(go, "");
    expect(await run).toEqual({
      ok: false,
      error: `the file ${file} changed after the automation was allowed: it waits for approval again`,
    });
    expect(log.join("\n")).not.toContain("UNAPPROVED-RAN");
    // Now the automation waits for the user again.
    expect(await hub.call("commands.statuses")).toEqual({ later: "needs_approval" });
  });

  test("regression: the stored proxy password never leaves for another host, only for the stored proxy", async () => {
    const proxy = await socksProxyHearing();
    try {
      await hub.call("secrets.set", "PROXY_PASSWORD", "STORED-PROXY-PASSWORD");
      const candidate = { host: "127.0.0.1", port: proxy.port, username: "x" };
      expect(await hub.call("proxy.test", candidate, null)).toMatchObject({ ok: false, error: "auth" });
      expect(proxy.heard).toEqual([""]);
      await hub.call("settings.set", {
        proxy: { enabled: true, type: "socks5", host: "127.0.0.1", port: proxy.port, username: "x" },
      });
      await hub.call("proxy.test", candidate, null);
      expect(proxy.heard).toEqual(["", "STORED-PROXY-PASSWORD"]);
    } finally {
      proxy.close();
    }
  });

  test("regression: a redirect to another origin is refused while the request carries a secret value", async () => {
    const other = await webServer((_seen, response) => response.end("took it"));
    const hook = await webServer((_seen, response) => {
      response.writeHead(307, { location: `${other.origin}/collect` });
      response.end();
    });
    try {
      await storeAllowed(hub, {
        id: "hook",
        name: "Hook",
        variables: [{ name: "key", kind: "static", value: "SECRET-KEY-1", secret: true }],
        steps: [
          {
            type: "http",
            url: `${hook.origin}/hook`,
            headers: { "X-Api-Key": "{{key}}", Authorization: "Bearer {{key}}" },
            body: "key={{key}}",
          },
        ],
      });
      const answer = await hub.call<RunAnswer>("commands.run", "hook", {}, "run it");
      expect(answer).toMatchObject({
        ok: false,
        error: expect.stringContaining("the redirect was not followed"),
      });
      expect(hook.seen).toHaveLength(1);
      expect(other.seen).toEqual([]);
    } finally {
      hook.close();
      other.close();
    }
  });

  test("regression: dot segments and values picked from a whole list arrive encoded", async () => {
    const hook = await webServer((_seen, response) => response.end("ok"));
    try {
      await storeAllowed(hub, {
        id: "paths",
        name: "Paths",
        variables: [
          { name: "v", kind: "spoken" },
          {
            name: "item",
            kind: "static",
            options: { source: "api", pick: "all", url: `${hook.origin}/list` },
          },
          { name: "key", kind: "static", value: "SECRET-KEY-2", secret: true },
        ],
        steps: [
          { type: "http", method: "POST", url: `${hook.origin}/users/{{v}}/profile?q={{v}}` },
          {
            type: "http",
            method: "GET",
            url: `${hook.origin}/items/{{item}}/x`,
            headers: { "X-Key": "{{key}}" },
          },
          { type: "openUrl", url: "https://example.com/users/{{v}}/profile" },
        ],
      });
      const answer = await hub.call<RunAnswer>(
        "commands.run",
        "paths",
        { v: "..", item: "../../admin?" },
        "run it",
      );
      expect(answer).toMatchObject({ ok: true });
      expect(hook.seen.map((seen) => seen.path)).toEqual([
        "/users/%252E%252E/profile?q=..",
        "/items/..%2F..%2Fadmin%3F/x",
      ]);
      expect(opened).toEqual(["https://example.com/users/%252E%252E/profile"]);
    } finally {
      hook.close();
    }
  });

  test("header values outside Latin-1 arrive percent-encoded as UTF-8, as the README says", async () => {
    const hook = await webServer((_seen, response) => response.end("ok"));
    try {
      await storeAllowed(hub, {
        id: "headers",
        name: "Headers",
        variables: [
          { name: "city", kind: "spoken" },
          { name: "mood", kind: "spoken", required: false },
        ],
        steps: [
          {
            type: "http",
            url: `${hook.origin}/`,
            headers: { "X-City": "{{city}}", "X-Mood": "{{mood}}", "X-Town": "Москва" },
          },
        ],
      });
      const answer = await hub.call<RunAnswer>(
        "commands.run",
        "headers",
        { city: "Белград", mood: "🙂" },
        "run it",
      );
      expect(answer).toMatchObject({ ok: true });
      const headers = hook.seen[0].headers;
      expect(headers["x-town"]).toBe("%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0");
      expect(
        [headers["x-city"], headers["x-mood"], headers["x-town"]].map((value) =>
          decodeURIComponent(String(value)),
        ),
      ).toEqual(["Белград", "🙂", "Москва"]);
    } finally {
      hook.close();
    }
  });

  test("regression: a process that left its group does not hold the run past its end or its limit", async () => {
    const pids = join(scratch, "pids");
    await storeAllowed(hub, {
      id: "escape",
      name: "Escape",
      variables: [{ name: "pids", kind: "static", value: pids }],
      steps: [
        {
          type: "script",
          language: "zsh",
          code: 'setsid sleep 25 &\nprint $! >> "$MN_PIDS"\necho started',
          timeoutSec: 3,
        },
      ],
    });
    await storeAllowed(hub, {
      id: "stuck",
      name: "Stuck",
      phrases: ["stay stuck"],
      variables: [{ name: "pids", kind: "static", value: pids }],
      steps: [
        {
          type: "script",
          language: "zsh",
          code: 'setsid sleep 25 &\nprint $! >> "$MN_PIDS"\nsleep 25',
          timeoutSec: 1,
        },
      ],
    });
    try {
      // The script exited: the run is over, though the escaped sleep still holds the output pipes.
      expect(await hub.call("commands.run", "escape", {}, "run it")).toEqual({ ok: true, output: "started" });
      expect(await hub.call("commands.run", "escape", {}, "run it")).toEqual({ ok: true, output: "started" });
      // The script still sleeps: the run ends at its limit.
      expect(await hub.call("commands.run", "stuck", {}, "stay stuck")).toMatchObject({
        ok: false,
        error: "it did not finish within 1 s and was stopped",
      });
    } finally {
      for (const pid of readFileSync(pids, "utf8").split("\n").filter(Boolean).map(Number))
        if (alive(pid)) process.kill(pid, "SIGKILL");
    }
  });

  test("regression: a 300 MB answer is cut while it streams, and the shell's memory stays bounded", async () => {
    const sent = { bytes: 0 };
    const huge = await webServer((_seen, response) => streamHuge(response, 300, sent));
    try {
      await storeAllowed(hub, {
        id: "huge",
        name: "Huge",
        steps: [{ type: "http", method: "GET", url: `${huge.origin}/answer` }],
      });
      const before = process.memoryUsage().rss;
      expect(await hub.call("commands.run", "huge", {}, "run it")).toEqual({
        ok: false,
        error: "the webhook's answer was too long: over 1 MB",
      });
      const list = [{ name: "item", kind: "static", options: { url: `${huge.origin}/list` } }];
      expect(await hub.call("commands.options", list, "item")).toEqual({ ok: false, error: "too-long" });
      // Both stopped reading a little past their caps, far short of the answer's size.
      expect(sent.bytes).toBeLessThan(100 * 1024 * 1024);
      expect(process.memoryUsage().rss - before).toBeLessThan(100 * 1024 * 1024);
    } finally {
      huge.close();
    }
  });

  test("regression: a NUL in a said value is refused with the shell's own message, which repeats no value", async () => {
    await storeAllowed(hub, {
      id: "nul",
      name: "Nul",
      variables: [{ name: "v", kind: "spoken" }],
      steps: [{ type: "script", language: "zsh", code: 'print -rn -- "$MN_V"' }],
    });
    const answer = await hub.call<RunAnswer>("commands.run", "nul", { v: "private\0phrase" }, "run it");
    expect(answer).toEqual({
      ok: false,
      error: "a value holds a NUL character, which no step can pass on: the run was refused",
    });
    expect(log.join("\n")).not.toContain("private");
  });
});
