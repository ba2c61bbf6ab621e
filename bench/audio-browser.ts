// What the audio benchmarks add: a bench script served from 127.0.0.1 (the platform's encoder and the
// microphone are only given to secure pages, which a loopback address is).
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export { type BenchFigure, bundle, launchChromium, median, range } from "./browser.ts";

/** Serves one page that loads the script; gives its address and the way to stop. */
export async function serveScript(code: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    if (request.url === "/bench.js") {
      response.writeHead(200, { "content-type": "text/javascript; charset=utf-8" });
      response.end(code);
      return;
    }
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    response.end('<!doctype html><title>bench</title><script src="/bench.js"></script>');
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
