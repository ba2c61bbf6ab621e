import { describe, expect, it } from "vitest";
import { resolveSettings } from "../../settings/model/resolve.ts";
import {
  attachTemplate,
  checkDraft,
  commandListError,
  commandRecordError,
  type EditorLayout,
  isSimpleCommand,
  saveDecision,
  validateDraft,
} from "./editor-checks.ts";
import { linearTeamsSource } from "./lists.ts";
import { newCommand } from "./step-basics.ts";
import type { CommandStep } from "./steps.ts";
import { stepsHash } from "./steps-hash.ts";
import { type CommandVariable, type VoiceCommand, voiceCommandSchemaOf } from "./voice-command.ts";

const mac = false;
const windows = true;
// Texts as "key" or "key {values}", so a test sees which text and which values were asked for.
const t = (key: string, values?: Record<string, unknown>) =>
  values ? `${key} ${JSON.stringify(values, (_k, v) => (v === undefined ? null : v))}` : key;

const web: CommandStep = { type: "openUrl", url: "https://a.example/?q={{city}}" };
const hook: CommandStep = {
  type: "http",
  method: "POST",
  url: "https://h.example",
  headers: {},
  body: "",
  timeoutSec: 15,
};

function command(patch: Partial<VoiceCommand> = {}): VoiceCommand {
  return {
    ...newCommand(false, false, mac, 1),
    name: "Weather",
    phrases: ["weather"],
    steps: [web],
    ...patch,
  };
}

function variable(patch: Partial<CommandVariable>): CommandVariable {
  return {
    name: "city",
    kind: "spoken",
    value: "",
    description: "",
    required: true,
    label: "",
    secret: false,
    valueLabel: "",
    ...patch,
  };
}

const manualList = (choices: { value: string; label: string }[], pick?: "all") =>
  variable({
    name: "project",
    kind: "static",
    label: "Project",
    options: {
      method: "GET",
      url: pick ? "https://list.example" : "",
      headers: {},
      body: "",
      items: "",
      value: "id",
      label: "name",
      source: pick ? undefined : "manual",
      pick,
      choices,
    },
  });

const teamSetting = (patch: Partial<CommandVariable> = {}) =>
  variable({
    name: "team",
    kind: "static",
    options: {
      method: "GET",
      url: linearTeamsSource,
      headers: {},
      body: "",
      items: "",
      value: "id",
      label: "name",
    },
    ...patch,
  });
const linearStep: CommandStep = {
  type: "linear",
  team: "{{team}}",
  teamName: "",
  title: "{{text}}",
  description: "",
  priority: "",
  timeoutSec: 15,
};
const shortcut = (name: string): CommandStep => ({ type: "shortcut", name, input: "", timeoutSec: 60 });

interface Case {
  title: string;
  draft: VoiceCommand;
  layout?: EditorLayout;
  phrases?: string;
  opened?: VoiceCommand;
  isWindows?: boolean;
  simple?: { main: CommandStep; template?: string };
  message: string;
}

describe("validateDraft: the first failing check gives the error line", () => {
  it.each<Case>([
    {
      title: "a name of two spaces fails before anything else",
      draft: command({ name: "  ", variables: [variable({ name: "a b" })], steps: [] }),
      message: "commands.errName",
    },
    {
      title: "a variable name with a space inside",
      draft: command({ variables: [variable({ name: "my city" })] }),
      message: "commands.errVarName",
    },
    {
      title: "names equal once trimmed",
      draft: command({ variables: [variable({ name: "city" }), variable({ name: " city " })] }),
      message: "commands.errVarDup",
    },
    {
      title: "a new blank command's main step is the empty link",
      draft: command({ steps: [] }),
      message: "commands.errUrl",
    },
    {
      title: "a link with an empty address in the simple layout",
      draft: command({ steps: [{ type: "openUrl", url: " " }] }),
      message: "commands.errUrl",
    },
    {
      title: "the full layout checks every step in order",
      draft: command({ steps: [web, { type: "text", text: "" }, shortcut("")] }),
      layout: "full",
      message: "commands.errText",
    },
    {
      title: "the locked layout skips the step checks but not the schema",
      draft: command({ steps: [web, { type: "text", text: "" }, shortcut("")] }),
      layout: "locked",
      message: 'commands.errInvalid {"field":"commands.action","max":null}',
    },
    {
      title: "a template of spaces after a webhook",
      draft: command({ steps: [hook, { type: "text", text: "  " }] }),
      message: "commands.errTemplate",
    },
    {
      title: "a Shortcut picked anew on Windows",
      draft: command({ steps: [shortcut("Other")] }),
      opened: command({ steps: [shortcut("Timer")] }),
      isWindows: windows,
      message: "commands.forMac",
    },
    {
      title: "a script language of Windows picked on a Mac",
      draft: command({
        steps: [{ type: "script", language: "cmd", code: "echo", window: "hidden", timeoutSec: 60 }],
      }),
      opened: command(),
      message: "commands.forWindows",
    },
    {
      title: "a hand-written list with only blank choices",
      draft: command({ variables: [manualList([{ value: "  ", label: "" }])] }),
      message: 'commands.list.errEmpty {"name":"Project"}',
    },
    {
      title: "a Linear team setting with no value and no model to pick",
      draft: command({ variables: [teamSetting()], steps: [linearStep] }),
      message: "commands.errLinearTeam",
    },
    {
      title: "a phrase one character over the limit",
      draft: command(),
      phrases: "x".repeat(1001),
      message: 'commands.errPhraseLong {"field":"commands.phrases","max":1000}',
    },
    {
      title: "eleven steps",
      draft: command({ steps: Array.from({ length: 11 }, () => web) }),
      layout: "full",
      message: 'commands.errTooMany {"field":"commands.action","max":10}',
    },
    {
      title: "a step time-out of 4000 seconds",
      draft: command({ steps: [{ ...hook, timeoutSec: 4000 }] }),
      message: 'commands.errTooMany {"field":"commands.action","max":3600}',
    },
  ])("$title", ({ draft, layout = "simple", phrases, opened, isWindows = mac, message, simple }) => {
    const errors: (string | undefined)[] = [];
    const result = validateDraft(
      { draft, phrasesText: phrases ?? draft.phrases.join("\n"), layout, opened: opened ?? draft, simple },
      (error) => errors.push(error),
      t,
      isWindows,
    );
    expect(result).toBeUndefined();
    expect(errors).toEqual([message]);
  });

  const passes = (input: Partial<Case> & { draft: VoiceCommand }) => {
    const check = checkDraft(
      {
        draft: input.draft,
        phrasesText: input.phrases ?? input.draft.phrases.join("\n"),
        layout: input.layout ?? "simple",
        opened: input.opened ?? input.draft,
        simple: input.simple,
      },
      t,
      input.isWindows ?? mac,
    );
    if (!check.ok) throw new Error(check.message);
    return check.command;
  };

  it("a Shortcut that was there when the editor opened saves on Windows", () => {
    const step = shortcut("Timer");
    // The same step rebuilt with its fields in another order is still the one that was opened.
    const rebuilt = { timeoutSec: 60, input: "", name: "Timer", type: "shortcut" } as CommandStep;
    expect(
      passes({ draft: command({ steps: [rebuilt] }), opened: command({ steps: [step] }), isWindows: windows })
        .steps,
    ).toEqual([rebuilt]);
  });

  it("a template after a link is dropped and the command saves with one step", () => {
    const saved = passes({ draft: command(), simple: { main: web, template: "  " } });
    expect(saved.steps).toEqual([web]);
  });

  it("a template after a webhook becomes a text step", () => {
    expect(passes({ draft: command(), simple: { main: hook, template: "Done: {{answer}}" } }).steps).toEqual([
      hook,
      { type: "text", text: "Done: {{answer}}" },
    ]);
  });

  it("phrase lines are trimmed and empty ones dropped", () => {
    const saved = passes({ draft: command(), phrases: "погода\n\n  какая погода в Белграде  " });
    expect(saved.phrases).toEqual(["погода", "какая погода в Белграде"]);
  });

  it("the name, the variable names and a list's choices come back cleaned", () => {
    const saved = passes({
      draft: command({
        name: " Weather ",
        variables: [
          variable({ name: " city " }),
          manualList([
            { value: " a ", label: " A " },
            { value: "a", label: "again" },
            { value: "", label: "" },
          ]),
        ],
      }),
    });
    expect(saved.name).toBe("Weather");
    expect(saved.variables.map((each) => each.name)).toEqual(["city", "project"]);
    expect(saved.variables[1].options?.choices).toEqual([{ value: "a", label: "A" }]);
  });

  it("a model-picked list over the whole list needs no choices", () => {
    expect(passes({ draft: command({ variables: [manualList([], "all")] }) }).variables).toHaveLength(1);
  });

  it.each([
    ["the model picks the team", teamSetting({ options: { ...teamSetting().options!, pick: "all" } })],
    ["a team is chosen", teamSetting({ value: "t1", valueLabel: "Site" })],
  ])("a Linear team setting passes when %s", (_title, setting) => {
    expect(passes({ draft: command({ variables: [setting], steps: [linearStep] }) }).steps).toEqual([
      linearStep,
    ]);
  });

  it("a passing check clears the error line", () => {
    const errors: (string | undefined)[] = [];
    const draft = command();
    expect(
      validateDraft(
        { draft, phrasesText: "weather", layout: "simple", opened: draft },
        (e) => errors.push(e),
        t,
        mac,
      ),
    ).toBeDefined();
    expect(errors).toEqual([undefined]);
  });
});

describe("commandRecordError", () => {
  it("a record that passes has no message", () => {
    expect(commandRecordError(command(), t, mac)).toBeUndefined();
  });

  it("a name over 60 characters is too long", () => {
    expect(commandRecordError(command({ name: "n".repeat(61) }), t, mac)).toBe(
      'commands.errTooLong {"field":"commands.name","max":60}',
    );
  });

  it("a field without a label of its own reads as the steps", () => {
    expect(commandRecordError({ ...command(), output: "loud" }, t, mac)).toBe(
      'commands.errInvalid {"field":"commands.action","max":null}',
    );
  });
});

describe("layouts", () => {
  it.each([
    [[], true],
    [[web], true],
    [[hook, { type: "text", text: "x" }], true],
    [
      [
        { type: "text", text: "x" },
        { type: "text", text: "y" },
      ],
      false,
    ],
    [[hook, web], false],
    [[web, web, web], false],
  ] as [CommandStep[], boolean][])("%j is simple: %s", (steps, simple) => {
    expect(isSimpleCommand({ steps })).toBe(simple);
  });

  it.each([
    [hook, "t", [hook, { type: "text", text: "t" }]],
    [hook, undefined, [hook]],
    [web, "t", [web]],
    [{ type: "text", text: "a" }, "t", [{ type: "text", text: "a" }]],
  ] as [CommandStep, string | undefined, CommandStep[]][])(
    "attachTemplate(%j, %j)",
    (step, template, steps) => {
      expect(attachTemplate(step, template)).toEqual(steps);
    },
  );
});

describe("saveDecision", () => {
  const now = 1_700_000_000_000;
  const userOrigin = { by: "user" as const, agent: "", at: 5, library: "", libraryHash: "" };
  const key = (value: string) => variable({ name: "key", kind: "static", value, secret: true });

  it("a new command becomes the user's own now and is allowed", () => {
    const draft = command({ origin: { ...userOrigin, by: "agent", agent: "Codex" } });
    const { command: saved, allow } = saveDecision(draft, draft, false, "simple", now);
    expect(saved.origin).toEqual({ by: "user", agent: "", at: now, library: "", libraryHash: "" });
    expect(allow).toBe(true);
  });

  it("a library command whose phrases alone change keeps its origin and approval", () => {
    const opened = command({
      origin: { by: "library", agent: "", at: 1, library: "weather", libraryHash: stepsHash([web]) },
      approved: "x",
      approvedSteps: "y",
    });
    const decision = saveDecision({ ...opened, phrases: ["forecast"] }, opened, true, "simple", now);
    expect(decision).toEqual({ command: { ...opened, phrases: ["forecast"] }, allow: false });
  });

  it("a library command whose step changes becomes the user's own and is allowed", () => {
    const opened = command({
      origin: { by: "library", agent: "", at: 1, library: "weather", libraryHash: "h" },
    });
    const decision = saveDecision({ ...opened, steps: [hook] }, opened, true, "full", now);
    expect(decision.command.origin.by).toBe("user");
    expect(decision.allow).toBe(true);
  });

  it("a step rebuilt with its fields in another order is not a change", () => {
    const opened = command({ steps: [hook], origin: userOrigin });
    const rebuilt = {
      timeoutSec: 15,
      body: "",
      headers: {},
      url: "https://h.example",
      method: "POST",
      type: "http",
    };
    const decision = saveDecision({ ...opened, steps: [rebuilt as CommandStep] }, opened, true, "full", now);
    expect(decision).toEqual({ command: { ...opened, steps: [rebuilt] }, allow: false });
  });

  const file: CommandStep = { type: "file", path: "/x.sh", args: [], window: "hidden", timeoutSec: 60 };
  const agentOrigin = { by: "agent" as const, agent: "Codex", at: 5, library: "", libraryHash: "" };
  const libraryOrigin = {
    by: "library" as const,
    agent: "",
    at: 1,
    library: "w",
    libraryHash: stepsHash([web]),
  };
  it.each([
    ["the user's own command without a file step", userOrigin, [web], "simple", true],
    ["the user's own command with a file step", userOrigin, [file], "full", false],
    ["an unchanged library recipe", libraryOrigin, [web], "simple", true],
    [
      "a library recipe changed since it came",
      { ...libraryOrigin, libraryHash: "old" },
      [web],
      "simple",
      false,
    ],
    // An agent's automation that still waits for review would otherwise have its script allowed unseen.
    ["an agent's automation waiting for review", agentOrigin, [web], "simple", false],
    ["the user's own command in the locked layout", userOrigin, [web], "locked", false],
  ] as const)("a fixed value changed alone in %s: allow %s", (_title, origin, steps, layout, allow) => {
    const opened = command({ origin, steps: [...steps], variables: [key("old")] });
    const decision = saveDecision({ ...opened, variables: [key("new")] }, opened, true, layout, now);
    expect(decision.allow).toBe(allow);
    expect(decision.command.origin).toEqual(origin);
  });

  it("the locked layout never allows, even a new command", () => {
    const draft = command();
    expect(saveDecision(draft, draft, false, "locked", now).allow).toBe(false);
  });

  it("a list option changed counts as a fixed-value change", () => {
    const opened = command({ origin: userOrigin, variables: [manualList([{ value: "a", label: "" }])] });
    const changed = command({ origin: userOrigin, variables: [manualList([{ value: "b", label: "" }])] });
    expect(saveDecision(changed, opened, true, "full", now).allow).toBe(true);
  });
});

describe("a list the settings would refuse is named before it is sent", () => {
  const settings = resolveSettings({}, mac);
  const script = (id: string, length: number): VoiceCommand =>
    voiceCommandSchemaOf(mac).parse({
      id,
      name: id,
      steps: [{ type: "script", language: "zsh", code: "x".repeat(length) }],
    });
  const many = (count: number, length = 1) =>
    Array.from({ length: count }, (_, index) => script(`cmd-${index}`, length));

  it.each([
    ["100 automations", many(100), undefined],
    ["a 101st automation", many(101), 'commands.errListFull {"max":100}'],
    ["100 automations of one 20,000-character script each", many(100, 20_000), undefined],
  ])("%s", (_, list, error) => {
    expect(commandListError(settings, list, t)).toBe(error);
  });

  it("a list that takes the record over 4,000,000 characters names the limit and the length", () => {
    const list = many(100, 20_000).map((command) => ({
      ...command,
      steps: [...command.steps, ...command.steps],
    }));
    expect(commandListError(settings, list, t)).toMatch(
      /^commands\.errRecordFull \{"max":4000000,"length":40\d{5}\}$/,
    );
  });
});
