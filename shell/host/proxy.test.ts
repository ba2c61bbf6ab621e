import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { type AddressInfo, createServer, type Server, type Socket, connect as tcpConnect } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { systemClock } from "../../pages/foundation/clock.ts";
import { testShell } from "../testing.ts";
import { proxyHost } from "./proxy.ts";
import { secretsHost } from "./secrets.ts";
import { settingsHost } from "./settings.ts";

const servers: Server[] = [];
const sockets = new Set<Socket>();

afterEach(async () => {
  for (const socket of sockets) socket.destroy();
  sockets.clear();
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

async function listen(server: Server): Promise<number> {
  servers.push(server);
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    socket.on("error", () => {});
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return (server.address() as AddressInfo).port;
}

/** The product's server as the shell plays it: one address that answers with a known text. */
async function targetServer() {
  const server = createHttpServer((_request, response) => response.end("the check answer"));
  const port = await listen(server as unknown as Server);
  return { host: "127.0.0.1", port, path: "/check", expect: "the check answer" };
}

/** Reads a socket's bytes as they come, for the proxies below. */
function reader(socket: Socket) {
  let buffer = Buffer.alloc(0);
  let waiting: (() => void) | null = null;
  socket.on("data", (chunk) => {
    buffer = Buffer.concat([buffer, chunk]);
    waiting?.();
  });
  return async (size: (buffer: Buffer) => number) => {
    for (;;) {
      const wanted = size(buffer);
      if (wanted > 0 && buffer.length >= wanted) {
        const taken = buffer.subarray(0, wanted);
        buffer = buffer.subarray(wanted);
        return taken;
      }
      await new Promise<void>((resolve) => {
        waiting = resolve;
      });
    }
  };
}

const tunnel = (client: Socket, host: string, port: number, ready: () => void) => {
  const upstream = tcpConnect({ host, port }, () => {
    ready();
    client.pipe(upstream).pipe(client);
  });
  sockets.add(upstream);
  upstream.on("error", () => client.destroy());
};

/** An HTTP proxy that tunnels by CONNECT; it refuses what is not HTTP, as a real one does. */
function httpProxy(options: { login?: string; refuse?: boolean } = {}) {
  return createServer((client) => {
    const read = reader(client);
    void read((buffer) => {
      if (buffer.length > 0 && !/^[A-Z]/.test(String.fromCharCode(buffer[0]))) return 1;
      const end = buffer.indexOf("\r\n\r\n");
      return end < 0 ? 0 : end + 4;
    }).then((head) => {
      const text = head.toString("latin1");
      const target = /^CONNECT ([\d.]+):(\d+) HTTP\/1\.1\r\n/.exec(text);
      if (!target) return client.end("HTTP/1.1 400 Bad Request\r\n\r\n");
      if (options.login) {
        const expected = `Proxy-Authorization: Basic ${Buffer.from(options.login).toString("base64")}\r\n`;
        if (!text.includes(expected)) return client.end("HTTP/1.1 407 Proxy Authentication Required\r\n\r\n");
      }
      if (options.refuse) return client.end("HTTP/1.1 403 Forbidden\r\n\r\n");
      tunnel(client, target[1], Number(target[2]), () =>
        client.write("HTTP/1.1 200 Connection Established\r\n\r\n"),
      );
    });
  });
}

/** A SOCKS5 proxy, with or without a login, that may refuse the connection it is asked for. */
function socksProxy(options: { user?: string; password?: string; refuse?: boolean; heard?: string[] } = {}) {
  return createServer(async (client) => {
    const read = reader(client);
    const [version, count] = await read(() => 2);
    if (version !== 5) return client.destroy();
    const methods = [...(await read(() => count))];
    if (options.user !== undefined) {
      if (!methods.includes(2)) return client.end(Buffer.from([5, 0xff]));
      client.write(Buffer.from([5, 2]));
      const [, userLength] = await read(() => 2);
      const user = (await read(() => userLength)).toString();
      const [passwordLength] = await read(() => 1);
      const password = passwordLength === 0 ? "" : (await read(() => passwordLength)).toString();
      options.heard?.push(password);
      if (user !== options.user || password !== options.password) return client.end(Buffer.from([1, 1]));
      client.write(Buffer.from([1, 0]));
    } else client.write(Buffer.from([5, 0]));
    const request = await read(() => 10);
    if (options.refuse) return client.end(Buffer.from([5, 2, 0, 1, 0, 0, 0, 0, 0, 0]));
    const host = [...request.subarray(4, 8)].join(".");
    tunnel(client, host, request.readUInt16BE(8), () =>
      client.write(Buffer.from([5, 0, 0, 1, 0, 0, 0, 0, 0, 0])),
    );
  });
}

async function setUp(timeoutMs = 3000) {
  const target = await targetServer();
  const test = testShell();
  const settings = settingsHost(test.shell);
  test.use(settings);
  test.use(secretsHost(settings.secrets));
  test.use(
    proxyHost(test.shell, settings, {
      target: () => target,
      clock: systemClock,
      timeoutMs,
      greetingMs: 150,
    }),
  );
  return { ...test, hub: test.page("hub") };
}

const candidate = (port: number, username = "") => ({ host: "127.0.0.1", port, username });

describe("proxy.test through real local proxies", () => {
  it.each([
    ["an HTTP proxy without a login", () => httpProxy(), "", "", "https"],
    ["an HTTP proxy with a login", () => httpProxy({ login: "ann:p@ss w" }), "ann", "p@ss w", "https"],
    ["a SOCKS5 proxy without a login", () => socksProxy(), "", "", "socks5"],
    ["a SOCKS5 proxy with a login", () => socksProxy({ user: "ann", password: "pw" }), "ann", "pw", "socks5"],
  ] as const)(
    "%s reaches the server, and its kind is detected",
    async (_name, proxy, user, password, type) => {
      const { hub } = await setUp();
      const port = await listen(proxy());
      const result = await hub.proxy.test(candidate(port, user), password || null);
      expect(result).toMatchObject({ ok: true, type });
      expect(result.ms).toBeGreaterThanOrEqual(0);
    },
  );

  it.each([
    [
      "an HTTP proxy refuses a wrong password",
      () => httpProxy({ login: "ann:right" }),
      "ann",
      "wrong",
      { error: "auth", type: "https" },
    ],
    [
      "a SOCKS5 proxy refuses a wrong password",
      () => socksProxy({ user: "ann", password: "right" }),
      "ann",
      "wrong",
      { error: "auth", type: "socks5" },
    ],
    [
      "a SOCKS5 proxy wants a login that was not given",
      () => socksProxy({ user: "ann", password: "pw" }),
      "",
      "",
      { error: "auth", type: "socks5" },
    ],
    [
      "an HTTP proxy does not let the connection through",
      () => httpProxy({ refuse: true }),
      "",
      "",
      { error: "refused", type: "https" },
    ],
    [
      "a SOCKS5 proxy does not let the connection through",
      () => socksProxy({ refuse: true }),
      "",
      "",
      { error: "refused", type: "socks5" },
    ],
  ] as const)("%s", async (_name, proxy, user, password, expected) => {
    const { hub } = await setUp();
    const port = await listen(proxy());
    expect(await hub.proxy.test(candidate(port, user), password || null)).toEqual({ ok: false, ...expected });
  });

  it("a port where nothing listens is unreachable", async () => {
    const { hub } = await setUp();
    const server = createServer();
    const port = await listen(server);
    await new Promise((resolve) => server.close(resolve));
    servers.splice(servers.indexOf(server), 1);
    expect(await hub.proxy.test(candidate(port), null)).toEqual({ ok: false, error: "unreachable" });
  });

  it("a proxy that never answers times out", async () => {
    const { hub } = await setUp(500);
    const port = await listen(createServer(() => {}));
    expect(await hub.proxy.test(candidate(port), null)).toEqual({ ok: false, error: "timeout" });
  });

  it("regression: a proxy that floods the tunnel is cut off, not read whole", async () => {
    const { hub } = await setUp();
    const chunk = Buffer.alloc(256 * 1024, 65);
    const port = await listen(
      createServer(async (client) => {
        const read = reader(client);
        await read(() => 3);
        client.write(Buffer.from([5, 0]));
        await read(() => 10);
        client.write(Buffer.from([5, 0, 0, 1, 0, 0, 0, 0, 0, 0]));
        // Up to a gigabyte, as fast as the shell takes it, until it hangs up.
        let sent = 0;
        const more = () => {
          while (!client.destroyed && sent++ < 4096)
            if (!client.write(chunk)) return void client.once("drain", more);
        };
        more();
      }),
    );
    expect(await hub.proxy.test(candidate(port), null)).toEqual({
      ok: false,
      error: "refused",
      type: "socks5",
    });
  });

  it("a server that answers neither way is unsupported", async () => {
    const { hub } = await setUp();
    const port = await listen(createServer((socket) => socket.end("220 mail.example ESMTP\r\n")));
    expect(await hub.proxy.test(candidate(port), null)).toEqual({ ok: false, error: "unsupported" });
  });

  it.each([
    [{ host: ":::", port: 1080, username: "" }],
    [{ host: "1::2::3", port: 1080, username: "" }],
    [{ host: "bad_host", port: 1080, username: "" }],
    [{ host: "127.0.0.1", port: 0, username: "" }],
    [{ host: "127.0.0.1", port: "1080", username: "" }],
    [null],
  ])("%j is invalid and nothing is dialled", async (given) => {
    const { hub } = await setUp();
    expect(await hub.proxy.test(given as never, null)).toEqual({ ok: false, error: "invalid" });
  });

  type Stored = { host: string; port: number; username: string };
  it.each<[string, (port: number) => Stored | null, string[]]>([
    ["is used for the stored proxy", (port) => ({ host: "127.0.0.1", port, username: "ann" }), ["kept"]],
    ["never leaves while no proxy is saved", () => null, [""]],
    ["never goes to another host", (port) => ({ host: "proxy.example", port, username: "ann" }), [""]],
    ["never goes to another port", (port) => ({ host: "127.0.0.1", port: port + 1, username: "ann" }), [""]],
    ["never goes with another user name", (port) => ({ host: "127.0.0.1", port, username: "bob" }), [""]],
  ])("without a typed password, the stored one %s", async (_name, stored, heard) => {
    const { hub } = await setUp();
    const passwords: string[] = [];
    const port = await listen(socksProxy({ user: "ann", password: "kept", heard: passwords }));
    await hub.secrets.set("PROXY_PASSWORD", "kept");
    const proxy = stored(port);
    if (proxy) await hub.settings.set({ proxy: { enabled: true, type: "socks5", ...proxy } });
    const result = await hub.proxy.test(candidate(port, "ann"), null);
    expect(result).toMatchObject(heard[0] === "kept" ? { ok: true } : { ok: false, error: "auth" });
    expect(passwords).toEqual(heard);
  });
});

describe("secrets", () => {
  it("keeps the proxy password only in the secrets file, never in the settings, a log or another file", async () => {
    const { hub, shell, log } = await setUp();
    const secret = "Zq9-unmistakable-secret";
    const port = await listen(httpProxy({ login: `ann:${secret}` }));
    await hub.secrets.set("PROXY_PASSWORD", secret);
    expect(await hub.secrets.has("PROXY_PASSWORD")).toBe(true);
    await hub.proxy.test(candidate(port, "ann"), secret);
    await hub.proxy.test(candidate(port, "ann"), null);
    await hub.settings.set({
      proxy: { enabled: true, type: "https", host: "127.0.0.1", port, username: "ann" },
    });

    const holding = readdirSync(shell.dataDir).filter((name) =>
      readFileSync(join(shell.dataDir, name), "utf8").includes(secret),
    );
    expect(holding.filter((name) => !name.startsWith("settings-secrets.json"))).toEqual([]);
    expect(holding).toContain("settings-secrets.json");
    expect(statSync(join(shell.dataDir, "settings-secrets.json")).mode & 0o777).toBe(0o600);
    expect(log.join("\n")).not.toContain(secret);

    await hub.secrets.delete("PROXY_PASSWORD");
    expect(await hub.secrets.has("PROXY_PASSWORD")).toBe(false);
    for (const name of readdirSync(shell.dataDir))
      expect(readFileSync(join(shell.dataDir, name), "utf8"), name).not.toContain(secret);
  });

  it.each([["NOTION_KEY"], ["LINEAR_KEY"], ["claudeCodeToken"], ["__proto__"]])(
    "the hub cannot reach the secret %j by name",
    async (name) => {
      const { hub } = await setUp();
      await expect(hub.secrets.set(name, "x")).rejects.toThrow("no secret of that name");
      await expect(hub.secrets.has(name)).rejects.toThrow("no secret of that name");
    },
  );

  it("no overlay may ask for secrets", async () => {
    const { page } = await setUp();
    await expect(page("pill").secrets.has("PROXY_PASSWORD")).rejects.toThrow("may not call");
  });
});
