import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { systemClock } from "../../pages/foundation/clock.ts";
import { manualClock } from "../../pages/foundation/manual-clock.ts";
import { type Handoff, type HandoffEvent, handOff, readHandoff } from "./agent-handoff.ts";

// A message that would run commands if it ever went through a shell or a script's text.
const risky = "Fix it $(touch pwned) and `touch pwned2`; 'single' \"double\" $HOME\nsecond line; rm -rf ~ #";

let root: string;
let standIn: string;
let project: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "mn-handoff-"));
  project = join(root, "project with space");
  mkdirSync(project);
  standIn = join(root, "agent-stand-in");
  // Records what it was given and answers on its standard output.
  writeFileSync(
    standIn,
    `#!/usr/bin/env node
const fs = require("node:fs");
let stdin = "";
process.stdin.setEncoding("utf8");
process.stdin.on("data", (chunk) => { stdin += chunk; });
process.stdin.on("end", () => {
  fs.writeFileSync(${JSON.stringify(join(root, "record.json"))}, JSON.stringify({ argv: process.argv.slice(2), stdin, cwd: process.cwd() }));
  fs.writeFileSync(${JSON.stringify(join(root, "env.json"))}, JSON.stringify(process.env));
  process.stdout.write("Done: " + stdin.length + " characters\\n");
});
`,
  );
  chmodSync(standIn, 0o755);
});

const record = () => JSON.parse(readFileSync(join(root, "record.json"), "utf8"));

function deps(program: string | null = standIn, clock = systemClock) {
  const events: HandoffEvent[] = [];
  const copied: string[] = [];
  return {
    events,
    copied,
    deps: {
      clock,
      programFor: () => program ?? undefined,
      record: (event: HandoffEvent) => events.push(event),
      copy: (text: string) => copied.push(text),
    },
  };
}

const handoff = (fields: Partial<Handoff>): Handoff => ({
  agent: "claude-cli",
  mode: "terminal",
  project,
  message: risky,
  send: true,
  timeoutMs: 20_000,
  ...fields,
});

describe("the hand-off to a command-line agent", () => {
  it("passes the message byte for byte as one argument, in the project folder, and runs nothing else", async () => {
    const { deps: given } = deps();
    expect(await handOff(handoff({}), given)).toEqual({ ok: true });
    expect(record()).toEqual({ argv: [risky], stdin: "", cwd: project });
    expect(readdirSync(project)).toEqual([]);
    expect(existsSync(join(process.cwd(), "pwned"))).toBe(false);
  });

  it("regression: the stand-in no longer inherits the shell's keys and npm's variables, only what a script gets", async () => {
    const saved = { ...process.env };
    Object.assign(process.env, {
      OPENAI_API_KEY: "sk-of-the-developer",
      npm_lifecycle_event: "start",
      PATH: [join(process.cwd(), "node_modules", ".bin"), saved.PATH].join(":"),
    });
    try {
      await handOff(handoff({}), deps().deps);
    } finally {
      process.env = saved;
    }
    const env = JSON.parse(readFileSync(join(root, "env.json"), "utf8")) as Record<string, string>;
    expect(env.OPENAI_API_KEY).toBeUndefined();
    expect(Object.keys(env).filter((name) => name.startsWith("npm_"))).toEqual([]);
    expect(env.PATH.split(":")).not.toContain(join(process.cwd(), "node_modules", ".bin"));
    expect(env.HOME).toBe(saved.HOME);
  });

  it("in the background the message goes on standard input and the output is the answer", async () => {
    const { deps: given, events } = deps();
    const result = await handOff(handoff({ agent: "codex-cli", mode: "background" }), given);
    expect(record()).toEqual({ argv: ["exec", "-"], stdin: risky, cwd: project });
    expect(result).toEqual({ ok: true, answer: `Done: ${risky.length} characters` });
    expect(events[0]).toMatchObject({ kind: "cli", program: standIn, exitCode: 0 });
    expect(readdirSync(project)).toEqual([]);
  });

  it("a window that does not send opens empty and leaves the message on the clipboard", async () => {
    const { deps: given, copied } = deps();
    await handOff(handoff({ send: false }), given);
    expect(record().argv).toEqual([]);
    expect(copied).toEqual([risky]);
  });

  it("without a stand-in on the desk the run is simulated and says so", async () => {
    const { deps: given, events } = deps(null);
    const result = await handOff(handoff({ mode: "background" }), given);
    expect(result).toEqual({
      ok: true,
      answer: "(simulated claude-cli: no stand-in program is set on the desk)",
    });
    expect(events[0]).toMatchObject({ kind: "cli", program: undefined, stdin: risky });
  });

  it.each([
    ["a relative project", "project"],
    ["a missing project", "/no/such/folder"],
  ])("%s is refused before anything runs", async (_title, folder) => {
    const { deps: given } = deps(join(root, "never-run"));
    expect(await handOff(handoff({ project: folder }), given)).toEqual({ ok: false, error: "no-project" });
  });

  it("a program that cannot start fails in its result", async () => {
    const { deps: given } = deps(join(root, "missing-program"));
    expect(await handOff(handoff({}), given)).toEqual({ ok: false, error: "not-started" });
  });

  it("a run past its time is stopped", async () => {
    const sleeper = join(root, "sleeper");
    writeFileSync(sleeper, "#!/usr/bin/env node\nsetTimeout(() => {}, 60000);\n");
    chmodSync(sleeper, 0o755);
    const clock = manualClock();
    const { deps: given } = deps(sleeper, clock);
    const result = handOff(handoff({ timeoutMs: 5000 }), given);
    await new Promise((resolve) => setTimeout(resolve, 200));
    clock.advance(5000);
    expect(await result).toEqual({ ok: false, error: "timeout" });
  });
});

describe("the hand-off to an app", () => {
  it.each([
    ["claude", "code", risky, ""],
    ["antigravity", "ide", "", risky],
  ] as const)(
    "%s opens with the message in its field or on the clipboard",
    async (agent, mode, field, clipboard) => {
      const { deps: given, events, copied } = deps();
      expect(await handOff(handoff({ agent, mode }), given)).toEqual({ ok: true });
      expect(events).toEqual([{ kind: "app", agent, mode, project, field, clipboard }]);
      expect(copied).toEqual(clipboard ? [clipboard] : []);
    },
  );
});

describe("readHandoff", () => {
  it.each([
    [{ agent: "claude", mode: "terminal", message: "x" }],
    [{ agent: "sh", mode: "terminal", message: "x" }],
    [{ agent: "claude-cli", mode: "terminal", message: 5 }],
    [{ agent: "claude-cli", mode: "terminal", message: "x", timeoutMs: -1 }],
  ])("refuses %j", (input) => {
    expect(readHandoff(input)).toBeUndefined();
  });

  it("fills the defaults", () => {
    expect(readHandoff({ agent: "codex-cli", mode: "background", message: "x" })).toEqual({
      agent: "codex-cli",
      mode: "background",
      project: "",
      message: "x",
      send: true,
      timeoutMs: 900_000,
    });
  });
});
