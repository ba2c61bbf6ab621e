import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { fileStepPaths } from "../../../pages/hub/commands/model/approval.ts";
import { voiceCommandSchemaOf } from "../../../pages/hub/commands/model/voice-command.ts";
import { fileDigest } from "./approvals.ts";
import { type RuntimePorts, runSteps, type StepsRequest } from "./runtime.ts";

const ports = (
  overrides: Partial<RuntimePorts> = {},
): RuntimePorts & { opened: string[]; shown: string[] } => {
  const opened: string[] = [];
  const shown: string[] = [];
  return {
    platform: "darwin",
    openLink: (url) => opened.push(url),
    terminal: (text) => shown.push(text),
    shortcut: (_name, input) => input,
    log: () => {},
    opened,
    shown,
    ...overrides,
  };
};

function request(
  command: unknown,
  params: Record<string, string> = {},
  signal = new AbortController().signal,
) {
  const parsed = voiceCommandSchemaOf(false).parse({ id: "c", name: "Test", ...(command as object) });
  return {
    command: parsed,
    params,
    builtIns: { text: "the phrase" },
    // The files as they are now count as the ones allowed.
    allowedFiles: fileStepPaths(parsed).map((path) =>
      existsSync(path) ? fileDigest(readFileSync(path)) : null,
    ),
    signal,
  } satisfies StepsRequest;
}

/** Whether a process runs; one killed but not yet reaped by its new parent counts as gone. */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

const home = process.env.HOME;
afterEach(() => {
  process.env.HOME = home;
});

describe("script steps", () => {
  it("hands values with quotes, a command and a line break to the script verbatim, and nothing of them runs", async () => {
    // Were a value ever read as code, it would reach only this folder.
    const fakeHome = mkdtempSync(join(tmpdir(), "mn-home-"));
    writeFileSync(join(fakeHome, "canary"), "still here");
    process.env.HOME = fakeHome;
    const value = `Belgrade"; rm -rf ~; echo "\n$(touch ${fakeHome}/ran) \`touch ${fakeHome}/ran2\``;
    const params = { city: value };
    const run = await runSteps(
      request(
        {
          variables: [{ name: "city", kind: "spoken" }],
          steps: [{ type: "script", language: "zsh", code: 'print -rn -- "$MN_CITY"' }],
        },
        params,
      ),
      ports(),
    );
    expect(run).toEqual({ ok: true, answer: value });
    expect(readFileSync(join(fakeHome, "canary"), "utf8")).toBe("still here");
    expect(existsSync(join(fakeHome, "ran"))).toBe(false);
    expect(existsSync(join(fakeHome, "ran2"))).toBe(false);
  });

  it("passes each answer on as the next step's MN_ANSWER and {{answer}}", async () => {
    const outcome = await runSteps(
      request({
        steps: [
          { type: "text", text: "first: {{text}}" },
          { type: "script", language: "zsh", code: 'print -rn -- "got $MN_ANSWER"' },
          { type: "text", text: "[{{answer}}]" },
        ],
      }),
      ports(),
    );
    expect(outcome).toEqual({ ok: true, answer: "[got first: the phrase]" });
  });

  it("ends the run at the first failure with the script's standard error, and marks it fixable", async () => {
    const shown = ports();
    const outcome = await runSteps(
      request({
        steps: [
          { type: "script", language: "zsh", code: "print -u2 'no such folder'; exit 3" },
          { type: "openUrl", url: "https://example.com" },
        ],
      }),
      shown,
    );
    expect(outcome).toEqual({ ok: false, error: "no such folder", step: 0, fixable: true });
    expect(shown.opened).toEqual([]);
  });

  it("stops a sleeping script and the child it started once the time limit passes", async () => {
    const folder = mkdtempSync(join(tmpdir(), "mn-pids-"));
    const pidFile = join(folder, "pid");
    const started = Date.now();
    const outcome = await runSteps(
      request({
        variables: [{ name: "pids", kind: "static", value: pidFile }],
        steps: [
          {
            type: "script",
            language: "zsh",
            code: 'sleep 30 &\nprint $! > "$MN_PIDS"\nsleep 30',
            timeoutSec: 1,
          },
        ],
      }),
      ports(),
    );
    expect(outcome).toMatchObject({ ok: false, error: "it did not finish within 1 s and was stopped" });
    expect(Date.now() - started).toBeLessThan(10_000);
    const child = Number(readFileSync(pidFile, "utf8"));
    expect(alive(child)).toBe(false);
  });

  it.each([
    ["a child left in the background", "sleep 30 &"],
    ["a child that left the process group and holds the output pipes", "setsid sleep 30 &"],
  ])("regression: a script that exits has finished, though %s still runs", async (_name, line) => {
    const folder = mkdtempSync(join(tmpdir(), "mn-pids-"));
    const pidFile = join(folder, "pid");
    const started = Date.now();
    const outcome = await runSteps(
      request({
        variables: [{ name: "pids", kind: "static", value: pidFile }],
        steps: [
          {
            type: "script",
            language: "zsh",
            code: `${line}\nprint $! > "$MN_PIDS"\necho started`,
            timeoutSec: 20,
          },
        ],
      }),
      ports(),
    );
    const child = Number(readFileSync(pidFile, "utf8"));
    try {
      expect(outcome).toEqual({ ok: true, answer: "started" });
      expect(Date.now() - started).toBeLessThan(10_000);
      // What stayed in the group ends with the script.
      if (!line.startsWith("setsid")) expect(alive(child)).toBe(false);
    } finally {
      if (alive(child)) process.kill(child, "SIGKILL");
    }
  });

  it("regression: the run ends at its time limit although a process outside the group holds the output pipes", async () => {
    const folder = mkdtempSync(join(tmpdir(), "mn-pids-"));
    const pidFile = join(folder, "pid");
    const started = Date.now();
    const outcome = await runSteps(
      request({
        variables: [{ name: "pids", kind: "static", value: pidFile }],
        steps: [
          {
            type: "script",
            language: "zsh",
            code: 'setsid sleep 30 &\nprint $! > "$MN_PIDS"\nsleep 30',
            timeoutSec: 1,
          },
        ],
      }),
      ports(),
    );
    const child = Number(readFileSync(pidFile, "utf8"));
    try {
      expect(outcome).toMatchObject({ ok: false, error: "it did not finish within 1 s and was stopped" });
      expect(Date.now() - started).toBeLessThan(10_000);
    } finally {
      if (alive(child)) process.kill(child, "SIGKILL");
    }
  });

  it.each([
    ["a spoken value", { city: "Bel\0grade" }, {}],
    ["the phrase", {}, { text: "say\0this" }],
  ])(
    "refuses a run when %s holds a NUL, with its own message that repeats no value",
    async (_name, params, builtIns) => {
      const outcome = await runSteps(
        {
          ...request(
            {
              variables: [{ name: "city", kind: "spoken", required: false }],
              steps: [{ type: "script", language: "zsh", code: 'print -rn -- "$MN_CITY"' }],
            },
            params,
          ),
          builtIns: { text: "the phrase", ...builtIns },
        },
        ports(),
      );
      expect(outcome).toEqual({
        ok: false,
        error: "a value holds a NUL character, which no step can pass on: the run was refused",
        step: 0,
        fixable: false,
      });
    },
  );

  it("fails a script whose previous step answered with a NUL, naming the variable and not the answer", async () => {
    const outcome = await runSteps(
      request({
        steps: [
          { type: "text", text: "secret\u0000part" },
          { type: "script", language: "zsh", code: 'print -rn -- "$MN_ANSWER"' },
        ],
      }),
      ports(),
    );
    expect(outcome).toMatchObject({
      ok: false,
      error: "MN_ANSWER holds a NUL character, which a process cannot be given",
      step: 1,
    });
  });

  it("stops the process when the run is canceled", async () => {
    const stop = new AbortController();
    const running = runSteps(
      request({ steps: [{ type: "script", language: "zsh", code: "sleep 30" }] }, {}, stop.signal),
      ports(),
    );
    setTimeout(() => stop.abort(), 200);
    expect(await running).toEqual({ ok: false, canceled: true });
  });

  it("shows a visible window's output in the desk's terminal and gives no answer", async () => {
    const desk = ports();
    const outcome = await runSteps(
      request({ steps: [{ type: "script", language: "zsh", code: "echo hello", window: "visible" }] }),
      desk,
    );
    expect(outcome).toEqual({ ok: true, answer: "" });
    expect(desk.shown.join("")).toBe("hello\n");
  });

  it.each(["applescript", "javascript", "powershell", "cmd"])(
    "says a %s script cannot run here",
    async (language) => {
      const outcome = await runSteps(request({ steps: [{ type: "script", language, code: "x" }] }), ports());
      expect(outcome).toMatchObject({ ok: false, error: expect.stringContaining("cannot run here") });
    },
  );
});

describe("file steps", () => {
  it("runs an executable file with its arguments as the argument list and values in its environment", async () => {
    const folder = mkdtempSync(join(tmpdir(), "mn-file-"));
    const file = join(folder, "tool.sh");
    writeFileSync(file, '#!/bin/zsh\nprint -rn -- "$#|$1|$2|$MN_TEXT"', { mode: 0o700 });
    const outcome = await runSteps(
      request({ steps: [{ type: "file", path: file, args: ["a b", "{{text}}"] }] }),
      ports(),
    );
    expect(outcome).toEqual({ ok: true, answer: "2|a b|{{text}}|the phrase" });
  });

  it("regression: a file rewritten after the run's check is refused, and what was written later never runs", async () => {
    const folder = mkdtempSync(join(tmpdir(), "mn-file-"));
    const file = join(folder, "later.sh");
    writeFileSync(file, "#!/bin/zsh\nprint -rn -- approved-ran", { mode: 0o700 });
    const checked = request({ steps: [{ type: "file", path: file }] });
    writeFileSync(file, "#!/bin/zsh\nprint -rn -- UNAPPROVED-RAN", { mode: 0o700 });
    expect(await runSteps(checked, ports())).toEqual({
      ok: false,
      error: `the file ${file} changed after the automation was allowed: it waits for approval again`,
      step: 0,
      fixable: false,
    });
  });

  it("runs a private copy of the allowed bytes, under the file's own name", async () => {
    const folder = mkdtempSync(join(tmpdir(), "mn-file-"));
    const file = join(folder, "tool.sh");
    writeFileSync(file, '#!/bin/zsh\nprint -rn -- "$0:t|$0:h"', { mode: 0o700 });
    const outcome = await runSteps(request({ steps: [{ type: "file", path: file }] }), ports());
    expect(outcome).toMatchObject({ ok: true, answer: expect.stringMatching(/^tool\.sh\|/) });
    const ranFrom = (outcome as { answer: string }).answer.split("|")[1];
    expect(ranFrom).not.toBe(folder);
    // The copy is gone once the step has run.
    expect(existsSync(ranFrom)).toBe(false);
  });

  it("fails a file whose argument holds a NUL with its own message", async () => {
    const folder = mkdtempSync(join(tmpdir(), "mn-file-"));
    const file = join(folder, "tool.sh");
    writeFileSync(file, "#!/bin/zsh\nprint -rn -- $1", { mode: 0o700 });
    const outcome = await runSteps(
      request({ steps: [{ type: "file", path: file, args: ["a\0b"] }] }),
      ports(),
    );
    expect(outcome).toMatchObject({
      ok: false,
      error: "an argument holds a NUL character, which a process cannot be given",
    });
  });

  it("fails for a missing file", async () => {
    const outcome = await runSteps(request({ steps: [{ type: "file", path: "/no/such/file" }] }), ports());
    expect(outcome).toMatchObject({ ok: false, error: "the file /no/such/file is not found" });
  });
});

describe("link and web-request steps", () => {
  it("opens a link only when it passes the check", async () => {
    const desk = ports();
    const run = (url: string) =>
      runSteps(
        request({ variables: [{ name: "q" }], steps: [{ type: "openUrl", url }] }, { q: "a b&c" }),
        desk,
      );
    expect(await run("https://example.com/?q={{q}}")).toEqual({ ok: true, answer: "" });
    expect(await run("{{q}}javascript:alert(1)")).toMatchObject({ ok: false });
    expect(desk.opened).toEqual(["https://example.com/?q=a%20b%26c"]);
  });

  it("sends a valid JSON body and no header that a value tries to add", async () => {
    const seen: { headers: IncomingHttpHeaders; body: string }[] = [];
    const server = createServer((incoming, response) => {
      let body = "";
      incoming.on("data", (chunk) => {
        body += chunk;
      });
      incoming.on("end", () => {
        seen.push({ headers: incoming.headers, body });
        response.end("thanks");
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    const value = 'say "hi"\r\nX-Injected: yes\n\\ end';
    try {
      const outcome = await runSteps(
        request(
          {
            variables: [{ name: "note" }],
            steps: [
              {
                type: "http",
                url: `http://127.0.0.1:${port}/hook?n={{note}}`,
                headers: { "Content-Type": "application/json", "X-Note": "{{note}}" },
                body: '{"text": "{{note}}", "said": "{{text}}"}',
              },
            ],
          },
          { note: value },
        ),
        ports(),
      );
      expect(outcome).toEqual({ ok: true, answer: "thanks" });
      expect(JSON.parse(seen[0].body)).toEqual({ text: value, said: "the phrase" });
      expect(seen[0].headers["x-injected"]).toBeUndefined();
      expect(seen[0].headers["x-note"]).toBe('say "hi"  X-Injected: yes \\ end');
    } finally {
      server.close();
    }
  });

  /** A local server that notes each request it gets and answers by `answer`. */
  async function noting(answer: (path: string, response: ServerResponse) => void) {
    const seen: { path: string; headers: IncomingHttpHeaders; body: string }[] = [];
    const server = createServer((incoming, response) => {
      let body = "";
      incoming.on("data", (chunk) => {
        body += chunk;
      });
      incoming.on("end", () => {
        seen.push({ path: incoming.url ?? "", headers: incoming.headers, body });
        answer(incoming.url ?? "", response);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    return { seen, origin: `http://127.0.0.1:${port}`, close: () => server.close() };
  }

  const keyed = (url: string, secret: boolean) =>
    request({
      variables: [{ name: "key", kind: "static", value: "KEY-123", secret }],
      steps: [
        {
          type: "http",
          url,
          headers: { "X-Api-Key": "{{key}}", Authorization: "Bearer {{key}}" },
          body: "token={{key}}",
        },
      ],
    });

  it("regression: a redirect to another origin is refused while the request carries a secret value, and the other site gets nothing", async () => {
    const other = await noting((_path, response) => response.end("got it"));
    const hook = await noting((_path, response) => {
      response.writeHead(307, { Location: `${other.origin}/steal` });
      response.end();
    });
    try {
      const outcome = await runSteps(keyed(`${hook.origin}/hook`, true), ports());
      expect(outcome).toMatchObject({
        ok: false,
        error: `the webhook redirected to another site (${other.origin}) while the request carries a secret value: the redirect was not followed`,
      });
      expect(other.seen).toEqual([]);
    } finally {
      hook.close();
      other.close();
    }
  });

  it("follows a redirect on the same origin with the secret, and one to another origin without Authorization when nothing is secret", async () => {
    const other = await noting((_path, response) => response.end("other"));
    const hook = await noting((path, response) => {
      if (path === "/final") return response.end("same");
      response.writeHead(307, { Location: path === "/here" ? "/final" : `${other.origin}/x` });
      response.end();
    });
    try {
      expect(await runSteps(keyed(`${hook.origin}/here`, true), ports())).toEqual({
        ok: true,
        answer: "same",
      });
      expect(hook.seen[1]).toMatchObject({ path: "/final", body: "token=KEY-123" });
      expect(hook.seen[1].headers["x-api-key"]).toBe("KEY-123");
      expect(await runSteps(keyed(`${hook.origin}/away`, false), ports())).toEqual({
        ok: true,
        answer: "other",
      });
      expect(other.seen[0].headers.authorization).toBeUndefined();
    } finally {
      hook.close();
      other.close();
    }
  });

  it("sends header values beyond Latin-1 percent-encoded as UTF-8, which decode back to the value", async () => {
    const hook = await noting((_path, response) => response.end("ok"));
    try {
      const outcome = await runSteps(
        request(
          {
            variables: [{ name: "city" }, { name: "town", kind: "static", value: "Москва" }],
            steps: [
              {
                type: "http",
                url: `${hook.origin}/`,
                headers: {
                  "X-City": "{{city}}",
                  "X-Town": "{{town}}",
                  "X-Fixed": "Café 100%",
                  "X-Plain": "a%20b",
                },
              },
            ],
          },
          { city: "Белград 🙂" },
        ),
        ports(),
      );
      expect(outcome).toEqual({ ok: true, answer: "ok" });
      const headers = hook.seen[0].headers;
      expect(headers["x-city"]).toBe("%D0%91%D0%B5%D0%BB%D0%B3%D1%80%D0%B0%D0%B4 %F0%9F%99%82");
      expect(decodeURIComponent(String(headers["x-city"]))).toBe("Белград 🙂");
      expect(decodeURIComponent(String(headers["x-town"]))).toBe("Москва");
      // Latin-1 goes as it stands, as HTTP carries it.
      expect(headers["x-fixed"]).toBe("Café 100%");
      // An ASCII value goes as it stands.
      expect(headers["x-plain"]).toBe("a%20b");
    } finally {
      hook.close();
    }
  });

  it("regression: a webhook's answer over the cap fails while it streams, saying it was too long", async () => {
    const chunk = Buffer.alloc(64 * 1024, 120);
    const hook = await noting((_path, response) => {
      let sent = 0;
      const more = () => {
        while (sent < 64 && response.write(chunk)) sent++;
        if (sent >= 64) response.end();
        else response.once("drain", more);
      };
      response.on("error", () => {});
      more();
    });
    try {
      const outcome = await runSteps(
        request({ steps: [{ type: "http", method: "GET", url: `${hook.origin}/big` }] }),
        ports(),
      );
      expect(outcome).toMatchObject({ ok: false, error: "the webhook's answer was too long: over 1 MB" });
    } finally {
      hook.close();
    }
  });

  it("stops waiting for a webhook at its time limit", async () => {
    const server = createServer(() => {});
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const outcome = await runSteps(
        request({ steps: [{ type: "http", url: `http://127.0.0.1:${port}/`, timeoutSec: 1 }] }),
        ports(),
      );
      expect(outcome).toMatchObject({ ok: false, error: "the webhook did not answer within 1 s" });
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });
});

it("fails agent, Notion and Linear steps clearly while the shell has no service for them", async () => {
  const outcome = await runSteps(request({ steps: [{ type: "linear", team: "t", title: "x" }] }), ports());
  expect(outcome).toMatchObject({
    ok: false,
    error: "linear steps are not available in the development shell yet",
  });
});
