import { existsSync, readFileSync, statSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import type { Duplex } from "node:stream";
import { takePagePolicy } from "../pages/foundation/page-policy.ts";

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

/** Only the shell's own pages may frame its pages (the desk frames the overlays); no answer is sniffed. */
const framePolicy = "frame-ancestors 'self'";
export const securityHeaders = {
  "content-security-policy": framePolicy,
  "x-content-type-options": "nosniff",
} as const;

/** The target of a request: its address and its decoded path, or null when either does not parse. */
export function parseTarget(raw: string | undefined): { url: URL; path: string } | null {
  try {
    const url = new URL(raw ?? "/", "http://x");
    const path = decodeURIComponent(url.pathname);
    return path.includes("\0") ? null : { url, path };
  } catch {
    return null;
  }
}

/** Whether a path names a page (HTML, which carries the window's token) rather than one of its files. */
export function isPagePath(path: string): boolean {
  return path.endsWith("/") || extname(path) === "" || extname(path) === ".html";
}

export function plain(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { "content-type": "text/plain; charset=utf-8" }).end(text);
}

/** Answers an upgrade the shell will not take, on the raw socket, with the headers every answer carries. */
export function refuse(socket: Duplex, status: string, reason: string): void {
  const headers = Object.entries(securityHeaders).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(
    `HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Type: text/plain\r\n${headers.join("")}\r\n${reason}`,
  );
}

/**
 * The page's own script policy moved into the header together with the frame rule, so the browser
 * enforces one policy (a meta policy cannot say who may frame the page).
 */
export function withPagePolicy(page: string): { html: string; policy: string } {
  const { html, policy: own } = takePagePolicy(page);
  return { html, policy: own ? `${own.replace(/;\s*$/, "")}; ${framePolicy}` : framePolicy };
}

export function serveStatic(
  distDir: string,
  path: string,
  injectIdentity: (html: string) => string,
  response: ServerResponse,
) {
  let file = normalize(join(distDir, path));
  if (file !== distDir && !file.startsWith(distDir + sep)) return plain(response, 403, "outside the pages");
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
  if (!existsSync(file) || !statSync(file).isFile()) return plain(response, 404, `not found: ${path}`);
  const type = types[extname(file)] ?? "application/octet-stream";
  const headers = { "content-type": type, "cache-control": "no-store" };
  if (type.startsWith("text/html")) {
    const page = withPagePolicy(injectIdentity(readFileSync(file, "utf8")));
    response.writeHead(200, { ...headers, "content-security-policy": page.policy }).end(page.html);
    return;
  }
  response.writeHead(200, headers).end(readFileSync(file));
}
