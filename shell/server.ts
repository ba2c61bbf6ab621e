import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { WebSocketServer } from "ws";
import { decodeMessage, encodeMessage } from "../bridge/codec.ts";
import type { ClientMessage } from "../bridge/wire.ts";
import type { Clock } from "../pages/foundation/clock.ts";
import { BridgeHost } from "./bridge-host.ts";
import { deskHost } from "./host/desk.ts";
import { hostModules } from "./host/index.ts";
import { createShell, type Shell } from "./shell.ts";
import { isWindowName, type WindowName } from "./windows.ts";

export interface ShellOptions {
  port?: number;
  dataDir: string;
  platform?: string;
  /** Folder of the built pages. */
  distDir?: string;
  /** Secret that the windows' tokens derive from; a new one each run unless given. */
  secret?: string;
  /** Serve the pages through Vite's dev server with hot reload. */
  dev?: boolean;
  log?: (line: string) => void;
  openLink?: (url: string) => void;
  /** Starts the shell again with another platform; the desk offers the switch only when this is given. */
  switchPlatform?: (platform: string) => void;
  /** What the simulated timers run on; tests pass one they can step or slow. */
  clock?: Clock;
}

export interface RunningShell {
  url: string;
  port: number;
  shell: Shell;
  /** The token a page of `window` gets with its page. */
  tokenFor(window: WindowName): string;
  stop(): Promise<void>;
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
};

const root = resolve(import.meta.dirname, "..");

/** Starts the development shell: pages over HTTP and the bridge over WebSocket, on 127.0.0.1 only. */
export async function startShell(options: ShellOptions): Promise<RunningShell> {
  const log = options.log ?? ((line: string) => console.log(`[shell] ${line}`));
  const secret = options.secret ?? randomBytes(32).toString("hex");
  const platform = options.platform ?? process.platform;
  const distDir = resolve(options.distDir ?? join(root, process.env.MN_OUT_DIR || "dist"));
  const tokenFor = (window: WindowName) => createHmac("sha256", secret).update(window).digest("hex");
  const bridge = new BridgeHost(log);
  const shell = createShell({
    dataDir: options.dataDir,
    platform,
    bridge,
    log,
    openLink: options.openLink ?? ((url) => log(`open ${url}`)),
    clock: options.clock,
  });
  for (const module of hostModules(shell)) bridge.use(module);
  bridge.use(deskHost(shell, distDir, options.switchPlatform));

  let port = 0;
  const allowedHosts = () => new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  const allowedOrigins = () => new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);

  /** Gives a page its window's token and the shell's platform, right after the page names its window. */
  const injectIdentity = (html: string) =>
    html.replace(/<meta name="orv-window" content="([A-Za-z]+)"\s*\/?>/, (tag, window: string) => {
      if (!isWindowName(window)) return tag;
      return `${tag}\n    <meta name="orv-token" content="${tokenFor(window)}" />\n    <meta name="orv-platform" content="${platform}" />`;
    });

  const vite = options.dev ? await startVite(injectIdentity) : null;

  const server = createServer((request, response) => {
    if (!allowedHosts().has(request.headers.host ?? "")) {
      response.writeHead(403).end("wrong host");
      return;
    }
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    if (path === "/") {
      response.writeHead(302, { location: "/shell/desk/" }).end();
      return;
    }
    if (path === "/favicon.ico") {
      response.writeHead(204).end();
      return;
    }
    if (path === "/orv.js" || !vite) return serveStatic(distDir, path, injectIdentity, response);
    vite.middlewares(request, response, () => response.writeHead(404).end("not found"));
  });

  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 * 1024 });
  server.on("upgrade", (request: IncomingMessage, socket, head) => {
    const url = new URL(request.url ?? "/", "http://x");
    if (url.pathname !== "/orv") {
      // Vite's hot reload socket shares the port in dev mode.
      if (vite) return;
      return refuse(socket, "no such socket");
    }
    const window = url.searchParams.get("window") ?? "";
    const token = url.searchParams.get("token") ?? "";
    if (!allowedHosts().has(request.headers.host ?? "")) return refuse(socket, "wrong host");
    if (!allowedOrigins().has(request.headers.origin ?? "")) return refuse(socket, "wrong origin");
    if (!isWindowName(window) || !sameText(token, tokenFor(window))) return refuse(socket, "bad token");
    sockets.handleUpgrade(request, socket, head, (ws) => {
      const connection = bridge.connect(window, (message) => {
        if (ws.readyState === ws.OPEN) ws.send(encodeMessage(message));
      });
      ws.on("message", (data: Buffer) => {
        try {
          connection.receive(decodeMessage(new Uint8Array(data)) as ClientMessage);
        } catch (error) {
          log(`bad message from ${window}: ${(error as Error).message}`);
        }
      });
      ws.on("close", () => connection.close());
    });
  });

  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, "127.0.0.1", () => done());
  });
  port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    shell,
    tokenFor,
    async stop() {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      await vite?.close();
      // Kept-alive connections of the browser would hold the close open: end them too.
      const closed = new Promise<void>((done) => server.close(() => done()));
      server.closeAllConnections();
      await closed;
    },
  };
}

function refuse(socket: import("node:stream").Duplex, reason: string) {
  socket.end(`HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Type: text/plain\r\n\r\n${reason}`);
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function serveStatic(
  distDir: string,
  path: string,
  injectIdentity: (html: string) => string,
  response: ServerResponse,
): void {
  let file = normalize(join(distDir, path));
  if (file !== distDir && !file.startsWith(distDir + sep)) {
    response.writeHead(403).end("outside the pages");
    return;
  }
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
  if (!existsSync(file) || !statSync(file).isFile()) {
    response.writeHead(404, { "content-type": "text/plain" }).end(`not found: ${path}`);
    return;
  }
  const type = types[extname(file)] ?? "application/octet-stream";
  const headers = { "content-type": type, "x-content-type-options": "nosniff", "cache-control": "no-store" };
  if (type.startsWith("text/html")) {
    response.writeHead(200, headers).end(injectIdentity(readFileSync(file, "utf8")));
    return;
  }
  response.writeHead(200, headers).end(readFileSync(file));
}

async function startVite(injectIdentity: (html: string) => string) {
  const { createServer: createVite } = await import("vite");
  return createVite({
    root,
    configFile: join(root, "vite.config.ts"),
    appType: "mpa",
    server: { middlewareMode: true, hmr: false },
    plugins: [
      {
        name: "orv-identity",
        transformIndexHtml: {
          order: "post",
          // Vite's dev client needs inline scripts, which the pages' policy forbids; dev only.
          handler: (html: string) =>
            injectIdentity(html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, "")),
        },
      },
    ],
  });
}
