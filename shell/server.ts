import { createHmac, randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { countItems, decodeMessage, encodeMessage } from "../bridge/codec.ts";
import { frameLimitOf } from "../bridge/limits.ts";
import { isClientMessage } from "../bridge/wire.ts";
import type { Clock } from "../pages/foundation/clock.ts";
import { pageAccess, sameText } from "./access.ts";
import { BridgeHost } from "./bridge-host.ts";
import { deskHost } from "./desk/host/desk.ts";
import { hostModules } from "./host/index.ts";
import { isPagePath, parseTarget, plain, refuse, securityHeaders, serveStatic } from "./http.ts";
import { isShellScript, shellScriptsFor } from "./page-scripts.ts";
import { createShell, type HttpAnswer, type Shell } from "./shell.ts";
import { isWindowName, type WindowName } from "./windows.ts";

export interface ShellOptions {
  port?: number;
  dataDir: string;
  platform?: string;
  /** Folder of the built pages. */
  distDir?: string;
  /** Secret that the windows' tokens and the pages' key derive from; a new one each run unless given. */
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
  /** A page's address with this run's key, which a browser exchanges for the cookie that lets it load pages. */
  address(path: string): string;
  /** The cookie that lets a browser load the pages. */
  cookie: { name: string; value: string };
  stop(): Promise<void>;
}

const root = resolve(import.meta.dirname, "..");

const notFromThisRun =
  "This address is not from this run of the development shell: open the desk address that npm start printed.";
const noCookie =
  "Pages open only in the browser that opened the desk address that npm start printed (desk: …).";

/** Starts the development shell: pages over HTTP and the bridge over WebSocket, on 127.0.0.1 only. */
export async function startShell(options: ShellOptions): Promise<RunningShell> {
  const log = options.log ?? ((line: string) => console.log(`[shell] ${line}`));
  const secret = options.secret ?? randomBytes(32).toString("hex");
  const platform = options.platform ?? process.platform;
  const distDir = resolve(options.distDir ?? join(root, process.env.MN_OUT_DIR || "dist"));
  const derive = (purpose: string) => createHmac("sha256", secret).update(purpose).digest("hex");
  // The run and its tokens belong to the secret and the platform: a page of the other platform's run (the desk
  // switched platforms) is refused, finds another run and reloads with the new platform's key names and words.
  const run = derive(`run id ${platform}`).slice(0, 16);
  const tokenFor = (window: WindowName) => derive(`${platform} ${window}`);
  const bridge = new BridgeHost(log);
  let port = 0;
  const shell = createShell({
    dataDir: options.dataDir,
    platform,
    bridge,
    log,
    openLink: options.openLink ?? ((url) => log(`open ${url}`)),
    origin: () => (port ? `http://127.0.0.1:${port}` : ""),
    clock: options.clock,
  });
  for (const module of hostModules(shell)) bridge.use(module);
  bridge.use(deskHost(shell, distDir, options.switchPlatform));

  // The cookie is named by the port, known once the server listens.
  let access = pageAccess(secret, port);
  const allowedHosts = () => new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  const allowedOrigins = () => new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);

  /** Gives a page its window's token, the shell's platform and run, right after the page names its window. */
  const injectIdentity = (html: string) =>
    html.replace(/<meta name="orv-window" content="([A-Za-z]+)"\s*\/?>/, (tag, window: string) => {
      if (!isWindowName(window)) return tag;
      return [
        tag,
        `<meta name="orv-token" content="${tokenFor(window)}" />`,
        `<meta name="orv-platform" content="${platform}" />`,
        `<meta name="orv-run" content="${run}" />`,
        ...shellScriptsFor(window).map((src) => `<script defer src="${src}"></script>`),
      ].join("\n    ");
    });

  const vite = options.dev ? await startVite(injectIdentity, (origin) => allowedOrigins().has(origin)) : null;

  const answer = (request: IncomingMessage, response: ServerResponse) => {
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    if (!allowedHosts().has(request.headers.host ?? "")) return plain(response, 403, "wrong host");
    const target = parseTarget(request.url);
    if (!target) return plain(response, 400, "bad address");
    const { url, path } = target;
    const key = url.searchParams.get("key");
    if (key !== null) {
      if (!access.isKey(key)) return plain(response, 403, notFromThisRun);
      // The key is spent on the cookie; the address bar goes on without it. The page moves on by itself
      // rather than by a redirect: a redirect that began on another site (a link followed from elsewhere)
      // would not carry a SameSite=Strict cookie.
      url.searchParams.delete("key");
      const next = `/${url.pathname.replace(/^\/+/, "")}${url.search}`;
      response
        .writeHead(200, {
          "set-cookie": access.setCookie,
          "content-type": "text/html; charset=utf-8",
          "cache-control": "no-store",
          "referrer-policy": "no-referrer",
        })
        .end(
          `<!doctype html><meta http-equiv="refresh" content="0;url=${attribute(next)}"><title>MurmurNib</title>`,
        );
      return;
    }
    if (path === "/") {
      response.writeHead(302, { location: "/shell/desk/" }).end();
      return;
    }
    if (path === "/favicon.ico") {
      response.writeHead(204).end();
      return;
    }
    if (path === "/orv/run") {
      response.writeHead(200, { "content-type": "text/plain", "cache-control": "no-store" }).end(run);
      return;
    }
    // The shell's own feeds (the update feed) carry no token: the updater fetches them without the cookie.
    const route = shell.routeFor(path);
    if (route) return serveAnswer(route(path), path, response);
    if (isPagePath(path) && !access.hasCookie(request.headers.cookie)) return plain(response, 403, noCookie);
    if (path === "/orv.js" || isShellScript(path) || !vite)
      return serveStatic(distDir, path, injectIdentity, response);
    vite.middlewares(request, response, () => plain(response, 404, "not found"));
  };

  const server = createServer((request, response) => {
    try {
      answer(request, response);
    } catch (error) {
      log(`${request.method} ${request.url} failed: ${(error as Error).message}`);
      if (!response.headersSent) plain(response, 500, "the shell could not answer");
      else response.destroy();
    }
  });
  // A request the parser refuses still gets an answer with the usual headers, or a closed socket.
  server.on("clientError", (_error, socket: Duplex) => {
    if (socket.writable) refuse(socket, "400 Bad Request", "bad request");
    else socket.destroy();
  });

  const socketServers = new Map<number, WebSocketServer>();
  const socketServer = (limit: number) => {
    let found = socketServers.get(limit);
    if (!found) {
      found = new WebSocketServer({ noServer: true, maxPayload: limit });
      socketServers.set(limit, found);
    }
    return found;
  };

  const connect = (window: WindowName, ws: WebSocket) => {
    // The pages refuse a message over the limit before sending it; one that comes anyway breaks the protocol.
    const { items: itemLimit } = frameLimitOf(window);
    const connection = bridge.connect(window, (message) => {
      if (ws.readyState === ws.OPEN) ws.send(encodeMessage(message));
    });
    // A protocol fault (a frame over the limit, text that is not UTF-8) ends this connection only.
    ws.on("error", (error) => log(`closed a ${window} connection: ${error.message}`));
    ws.on("message", (data: Buffer, isBinary: boolean) => {
      if (!isBinary) return ws.close(1003, "binary frames only");
      if (countItems(data, itemLimit) > itemLimit) {
        log(`closed a ${window} connection: a message of more than ${itemLimit} items`);
        return ws.close(1009, "too many items");
      }
      try {
        const message = decodeMessage(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
        if (!isClientMessage(message)) throw new Error("not a bridge message");
        connection.receive(message);
      } catch (error) {
        log(`bad message from ${window}: ${(error as Error).message}`);
      }
    });
    ws.on("close", () => connection.close());
  };

  const upgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const target = parseTarget(request.url);
    if (!target) return refuse(socket, "400 Bad Request", "bad address");
    if (target.path !== "/orv") return refuse(socket, "404 Not Found", "no such socket");
    const window = target.url.searchParams.get("window") ?? "";
    const token = target.url.searchParams.get("token") ?? "";
    if (!allowedHosts().has(request.headers.host ?? "")) return refuse(socket, "403 Forbidden", "wrong host");
    if (!allowedOrigins().has(request.headers.origin ?? ""))
      return refuse(socket, "403 Forbidden", "wrong origin");
    if (!isWindowName(window) || !sameText(token, tokenFor(window)))
      return refuse(socket, "403 Forbidden", "bad token");
    socketServer(frameLimitOf(window).bytes).handleUpgrade(request, socket, head, (ws) =>
      connect(window, ws),
    );
  };

  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A page that goes away (a reload, the previous run's page being refused) resets its socket: routine,
    // so it ends that socket only and says nothing.
    socket.on("error", () => socket.destroy());
    try {
      upgrade(request, socket, head);
    } catch (error) {
      log(`upgrade ${request.url} failed: ${(error as Error).message}`);
      socket.destroy();
    }
  });

  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, "127.0.0.1", () => done());
  });
  port = (server.address() as AddressInfo).port;
  access = pageAccess(secret, port);
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    shell,
    tokenFor,
    address: (path) => `${url}${path}?key=${access.key}`,
    cookie: access.cookie,
    async stop() {
      for (const sockets of socketServers.values()) {
        for (const client of sockets.clients) client.terminate();
        sockets.close();
      }
      await vite?.close();
      // Kept-alive connections of the browser would hold the close open: end them too.
      const closed = new Promise<void>((done) => server.close(() => done()));
      server.closeAllConnections();
      await closed;
      shell.stopped();
    },
  };
}

function attribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function serveAnswer(answer: HttpAnswer | undefined, path: string, response: ServerResponse): void {
  if (!answer) {
    plain(response, 404, `not found: ${path}`);
    return;
  }
  response.writeHead(200, { "content-type": answer.type, "cache-control": "no-store" }).end(answer.body);
}

async function startVite(injectIdentity: (html: string) => string, ownOrigin: (origin: string) => boolean) {
  const { createServer: createVite } = await import("vite");
  return createVite({
    root,
    configFile: join(root, "vite.config.ts"),
    appType: "mpa",
    // The start prints only the addresses a person needs; Vite's progress lines (the dependency
    // optimizer's "bundling dependencies…" on a first start) would land among them at any moment.
    logLevel: "warn",
    server: {
      middlewareMode: true,
      hmr: false,
      // Another page on this machine must not read the desk's HTML or the sources. (The cors
      // package takes null for "no error", which Vite's type does not allow for.)
      cors: {
        origin: (origin, callback) =>
          callback(null as unknown as Error, origin === undefined || ownOrigin(origin)),
      },
    },
    plugins: [
      {
        name: "orv-identity",
        transformIndexHtml: {
          order: "post",
          // The pages' policy is written by the build only: Vite's dev client needs inline scripts.
          handler: injectIdentity,
        },
      },
    ],
  });
}
