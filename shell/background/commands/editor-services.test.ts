import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { manualClock } from "../../../pages/foundation/manual-clock.ts";
import { commandVariableSchema } from "../../../pages/hub/commands/model/index.ts";
import { settle, testShell } from "../../testing.ts";
import { choicesFromAnswer, listOptions, listRequestLimitMs, valueAtPath } from "../list-options.ts";
import { commandEditorServices } from "./editor-services.ts";

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

type Route = (request: Seen, response: ServerResponse) => void;

async function listen(route: Route): Promise<{ server: Server; base: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    request.on("end", () => {
      const entry = { method: request.method ?? "", url: request.url ?? "", headers: request.headers, body };
      seen.push(entry);
      route(entry, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

const json = (response: ServerResponse, value: unknown) => {
  response.writeHead(200, { "content-type": "application/json" });
  response.end(JSON.stringify(value));
};

let api: Awaited<ReturnType<typeof listen>>;
let other: Awaited<ReturnType<typeof listen>>;

beforeAll(async () => {
  other = await listen((_request, response) => json(response, { items: [{ id: "stolen" }] }));
  api = await listen((request, response) => {
    if (request.url.startsWith("/projects")) {
      json(response, {
        data: { items: [{ id: "p1", title: [{ plain_text: "Site" }] }, { id: 7 }, { name: "no id" }] },
      });
    } else if (request.url === "/echo") {
      json(response, [{ id: request.method, body: request.body }]);
    } else if (request.url === "/away") {
      response.writeHead(302, { location: `${other.base}/list` });
      response.end();
    } else if (request.url === "/here") {
      response.writeHead(302, { location: "/projects" });
      response.end();
    } else if (request.url === "/huge") {
      // Six megabytes in chunks, with no length told ahead.
      const chunk = Buffer.alloc(256 * 1024, 32);
      let sent = 0;
      response.on("error", () => {});
      const more = () => {
        while (sent < 24 && response.write(chunk)) sent++;
        if (sent >= 24) response.end("[]");
        else response.once("drain", more);
      };
      more();
    } else if (request.url === "/text") {
      response.end("not json");
    } else {
      response.writeHead(404);
      response.end();
    }
  });
});
afterAll(() => {
  api.server.close();
  other.server.close();
});
afterEach(() => {
  api.seen.length = 0;
  other.seen.length = 0;
});

const variable = (fields: Record<string, unknown>) =>
  commandVariableSchema.parse({ kind: "static", ...fields });
const list = (options: Record<string, unknown>) => variable({ name: "project", options });

function setup(platform = "darwin") {
  const test = testShell({ platform });
  const host = commandEditorServices(test.shell);
  test.use(host);
  const requests = host.requests ?? {};
  const desk = (member: string, ...args: unknown[]) =>
    ((requests as Record<string, unknown>)[member] as (...values: unknown[]) => unknown)({}, ...args);
  return { ...test, host, hub: test.page("hub"), desk };
}

describe("commands.options", () => {
  it("a GET list fills the address and a header from the given settings and reads a numeric path", async () => {
    const { hub, log } = setup();
    const key = variable({ name: "key", secret: true, value: "sk-123" });
    const answer = await hub.commands.options(
      [
        key,
        variable({ name: "space", value: "a b" }),
        list({
          url: `${api.base}/projects?space={{space}}`,
          headers: { Authorization: "Bearer {{key}}" },
          items: "data.items",
          value: "id",
          label: "title.0.plain_text",
        }),
      ],
      "project",
    );
    expect(answer).toEqual({
      ok: true,
      options: [
        { value: "p1", label: "Site" },
        { value: "7", label: "7" },
      ],
    });
    expect(api.seen[0].url).toBe("/projects?space=a%20b");
    expect(api.seen[0].headers.authorization).toBe("Bearer sk-123");
    expect(log.join("\n")).not.toContain("sk-123");
  });

  it("a POST list sends its body with the settings' values filled in", async () => {
    const { hub } = setup();
    const answer = await hub.commands.options(
      [
        variable({ name: "who", value: "Ann" }),
        list({
          method: "POST",
          url: `${api.base}/echo`,
          body: '{"who": "{{who}}"}',
          value: "id",
          label: "body",
        }),
      ],
      "project",
    );
    expect(answer).toEqual({ ok: true, options: [{ value: "POST", label: '{"who": "Ann"}' }] });
  });

  it("fills nothing but the given settings: an unknown placeholder is refused before any request", async () => {
    const { hub } = setup();
    const answer = await hub.commands.options(
      [list({ url: `${api.base}/projects`, headers: { Authorization: "Bearer {{notion_key}}" } })],
      "project",
    );
    expect(answer).toEqual({ ok: false, error: "invalid" });
    expect(api.seen).toEqual([]);
  });

  it("a request that carries a secret does not follow a redirect to another origin", async () => {
    const { hub } = setup();
    const answer = await hub.commands.options(
      [
        variable({ name: "key", secret: true, value: "sk-123" }),
        list({ url: `${api.base}/away`, headers: { "X-Key": "{{key}}" }, items: "items" }),
      ],
      "project",
    );
    expect(answer).toEqual({ ok: false, error: "invalid" });
    expect(other.seen).toEqual([]);
  });

  it("a request without a secret follows a redirect elsewhere, and one with a secret follows it on its own origin", async () => {
    const { hub } = setup();
    expect(
      await hub.commands.options([list({ url: `${api.base}/away`, items: "items" })], "project"),
    ).toEqual({
      ok: true,
      options: [{ value: "stolen", label: "stolen" }],
    });
    const secretHere = await hub.commands.options(
      [
        variable({ name: "key", secret: true, value: "sk" }),
        list({ url: `${api.base}/here`, headers: { "X-Key": "{{key}}" }, items: "data.items", label: "" }),
      ],
      "project",
    );
    expect(secretHere).toMatchObject({ ok: true });
  });

  it.each([
    ["no-list", () => [list({ url: `${api.base}/projects`, items: "data.missing" })]],
    ["no-list", () => [list({ url: `${api.base}/text` })]],
    ["bad-url", () => [list({ url: "ftp://files.example/list" })]],
    ["bad-url", () => [list({ url: "file:///etc/passwd" })]],
    ["invalid", () => [list({ url: "not an address" })]],
    ["invalid", () => [list({ url: `${api.base}/missing` })]],
    ["too-long", () => [list({ url: `${api.base}/huge` })]],
    ["no-source", () => [list({ source: "manual", choices: [{ value: "a" }] })]],
    ["no-source", () => [variable({ name: "project" })]],
    ["no-source", () => [variable({ name: "other" })]],
    ["invalid", () => "not a list"],
  ])("answers %s", async (error, variables) => {
    const { hub } = setup();
    expect(await hub.commands.options(variables(), "project")).toEqual({ ok: false, error });
  });

  it("service lists come from the connections, never a request", async () => {
    const { hub } = setup();
    expect(await hub.commands.options([list({ url: "linear:teams" })], "project")).toEqual({
      ok: false,
      error: "linear-no-key",
    });
    expect(await hub.commands.options([list({ url: "notion:databases" })], "project")).toEqual({
      ok: false,
      error: "notion-no-key",
    });
  });
});

describe("the list request's time limit", () => {
  it("a request that does not answer in time fails with invalid", async () => {
    const clock = manualClock();
    const never = () => new Promise<Response>(() => {});
    const answer = listOptions([list({ url: "https://slow.example/list" })], "project", {
      clock,
      fetch: never as typeof fetch,
      notionDatabases: async () => ({ ok: false, error: "x" }),
      linearTeams: async () => ({ ok: false, error: "x" }),
    });
    await settle();
    clock.advance(listRequestLimitMs);
    expect(await answer).toEqual({ ok: false, error: "invalid" });
  });
});

describe("list paths", () => {
  it.each([
    [{ a: [{ b: 1 }] }, "a.0.b", 1],
    [[5, 6], "1", 6],
    [{ a: 1 }, "", { a: 1 }],
    [{ a: 1 }, "a.b", undefined],
    [{}, "constructor", undefined],
  ])("%j at %s", (value, path, found) => {
    expect(valueAtPath(value, path)).toEqual(found);
  });

  it("an item without a label takes its value; an object item is its JSON", () => {
    expect(choicesFromAnswer([{ id: "a" }, "b", { x: 1 }], { items: "", value: "", label: "name" })).toEqual([
      { value: '{"id":"a"}', label: '{"id":"a"}' },
      { value: "b", label: "b" },
      { value: '{"x":1}', label: '{"x":1}' },
    ]);
  });
});

describe("the editors' other helpers", () => {
  it("Shortcuts come from the desk's list, and none on Windows", async () => {
    const mac = setup();
    mac.desk("desk.commands.setShortcuts", ["A", " ", "B"]);
    expect(await mac.hub.commands.shortcuts()).toEqual(["A", "B"]);
    expect(await setup("win32").hub.commands.shortcuts()).toEqual([]);
  });

  it("opening Shortcuts is recorded on the desk", async () => {
    const { hub, desk } = setup();
    hub.commands.openShortcuts();
    await settle();
    expect(desk("desk.commands.editorState")).toMatchObject({ shortcutsOpened: 1 });
  });

  it("agent projects are the desk's fixtures; a refused list rejects", async () => {
    const { hub, desk } = setup();
    expect(await hub.commands.agentProjects("codex-cli")).toHaveLength(2);
    desk("desk.commands.failProjects", true);
    await expect(hub.commands.agentProjects("codex-cli")).rejects.toThrow(/could not be read/);
    await expect(hub.commands.agentProjects("nobody")).rejects.toThrow(/no agent/);
  });

  it("the file chooser answers the desk's path; Cancel answers nothing", async () => {
    const { hub, desk } = setup();
    const picked = hub.commands.pickFile();
    await settle();
    expect(desk("desk.commands.editorState")).toMatchObject({ chooser: "file" });
    desk("desk.commands.choose", " /Users/me/run.sh ");
    expect(await picked).toBe("/Users/me/run.sh");
    const cancelled = hub.commands.pickFolder();
    await settle();
    desk("desk.commands.choose", null);
    expect(await cancelled).toBe("");
  });
});
