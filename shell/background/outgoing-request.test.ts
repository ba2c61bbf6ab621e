import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { headerWireValue, readCapped, sendFollowing } from "./outgoing-request.ts";

interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const seen: Seen[] = [];
let origin = "";
let close = () => {};

beforeAll(async () => {
  const server = createServer((incoming, response) => {
    let body = "";
    incoming.on("data", (chunk) => {
      body += chunk;
    });
    incoming.on("end", () => {
      const path = incoming.url ?? "";
      seen.push({ method: incoming.method ?? "", path, headers: incoming.headers, body });
      const status = /^\/(\d{3})$/.exec(path);
      if (status) {
        response.writeHead(Number(status[1]), { location: "/end" });
        return response.end();
      }
      if (path === "/declared") {
        response.writeHead(200, { "content-length": "2048" });
        return response.end(Buffer.alloc(2048));
      }
      response.end("done");
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => server.close();
});
afterAll(() => close());

describe("following redirects", () => {
  it.each([
    ["POST", 302, "GET", ""],
    ["POST", 301, "GET", ""],
    ["PUT", 302, "PUT", "body"],
    ["PATCH", 303, "GET", ""],
    ["POST", 307, "POST", "body"],
    ["DELETE", 308, "DELETE", "body"],
  ])(
    "a %s answered %i goes on as a %s, as the Fetch standard follows",
    async (method, status, then, body) => {
      seen.length = 0;
      const response = await sendFollowing(
        {
          method,
          url: new URL(`${origin}/${status}`),
          headers: { "content-type": "text/plain" },
          body: "body",
        },
        { secret: false, signal: new AbortController().signal },
      );
      expect(response).toBeInstanceOf(Response);
      expect(seen[1]).toMatchObject({ method: then, path: "/end", body });
      expect(seen[1].headers["content-type"]).toBe(body === "" ? undefined : "text/plain");
    },
  );

  it("gives a 300 back as it is: only the redirect statuses are followed", async () => {
    seen.length = 0;
    const response = await sendFollowing(
      { method: "GET", url: new URL(`${origin}/300`), headers: {} },
      { secret: false, signal: new AbortController().signal },
    );
    expect(response).toMatchObject({ status: 300 });
    expect(seen).toHaveLength(1);
  });
});

it("gives up an answer whose declared length is over the cap without reading it", async () => {
  const response = await fetch(`${origin}/declared`);
  expect(await readCapped(response, 1024)).toBe("too-long");
  expect((await readCapped(await fetch(`${origin}/declared`), 2048)) as Uint8Array).toHaveLength(2048);
});

it.each([
  ["Bearer abc-123", "Bearer abc-123"],
  ["100% sure", "100% sure"],
  ["Москва", "%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0"],
  ["Café 100%", "Café 100%"],
  ["Café à Москва 100%", "Caf%C3%A9 %C3%A0 %D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0 100%25"],
  ["🙂 ok", "%F0%9F%99%82 ok"],
])("the header value %j goes on the wire as %j", (value, wire) => {
  expect(headerWireValue(value)).toBe(wire);
  if (/[\u0100-\u{10ffff}]/u.test(value)) expect(decodeURIComponent(wire)).toBe(value);
});
