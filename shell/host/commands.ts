import type { CommandOpenRequest } from "../../bridge/api/commands.ts";
import { findRecipe, recipeValuesFor } from "../../pages/hub/commands/library/index.ts";
import { approvalFingerprint } from "../../pages/hub/commands/model/approval.ts";
import { linearErrorText, notionErrorText } from "../../pages/hub/commands/model/integration-errors.ts";
import { isEnglishLanguage } from "../../pages/hub/commands/model/text-lookup.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "../../pages/hub/commands/model/voice-command.ts";
import { isPlainRecord } from "../../pages/hub/settings/model/records.ts";
import type { CardState, CommandView } from "../../pages/overlays/card/model/card-state.ts";
import { readHandoff } from "../background/agent-handoff.ts";
import type { CardBackground } from "../background/card.ts";
import { Approvals } from "../background/commands/approvals.ts";
import { type CommandPick, missingValues, pickCommand } from "../background/commands/command-model.ts";
import { commandEditorServices, type ServiceLists } from "../background/commands/editor-services.ts";
import { integrationSteps, type MadeRecord } from "../background/commands/integration-steps.ts";
import { type RuntimePorts, runSteps } from "../background/commands/runtime.ts";
import {
  defaultModelChoice,
  draftCommand,
  fixCommand,
  type ModelChoice,
  modelChoiceOf,
  recipeForWish,
} from "../background/commands/simulated-model.ts";
import type { FrontAppState } from "../background/front-app.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsSecrets } from "../store/settings-secrets.ts";
import type { SettingsHost } from "./settings.ts";
import type { TrayRuns } from "./tray.ts";
import type { UiLanguagesHost } from "./ui-languages.ts";

type RunAnswer = { ok: true; output?: string } | { ok: false; error: string; fixable?: boolean };

/** The last failure of an automation, kept until it changes or the shell restarts. */
interface Failure {
  error: string;
  step: number;
  /** The record's fingerprint when it failed: a changed automation has nothing left to fix. */
  fingerprint: string;
}

/** A notification the simulated system showed. */
export interface DeskNotification {
  title: string;
  body: string;
  at: number;
}

/** What the desk shows of the automations. */
export interface CommandsDeskState {
  /** What the simulated command model picked last, for which phrase. */
  pick: (CommandPick & { phrase: string; name?: string }) | null;
  model: ModelChoice;
  notifications: DeskNotification[];
  terminal: string;
  shortcuts: { name: string; input: string; at: number }[];
  /** Pages and issues the simulated Notion and Linear made. */
  made: MadeRecord[];
}

/** The agents the desk plays as installed: an app that chats, and a command-line agent. */
const agentFixtures = [
  { agent: "claude", mode: "chat", name: "Claude" },
  { agent: "claude-cli", mode: "terminal", name: "Claude Code" },
];

const terminalMax = 20_000;
const listMax = 20;

export interface CommandsHostParts {
  settings: SettingsHost;
  languages: UiLanguagesHost;
  card: CardBackground;
  tray: TrayRuns;
  front: FrontAppState;
  /** The keys of the simulated Notion and Linear. */
  secrets?: Pick<SettingsSecrets, "named">;
  /** The databases and teams that the simulated Notion and Linear show to their stored keys. */
  lists?: ServiceLists;
  /** While a page records a shortcut, own keys pressed on the desk run nothing. */
  hotkeys?: { suspended(): boolean };
}

export interface CommandsHost extends HostModule {
  /** A phrase heard in command mode: runs the automation it picks and says so, or returns false. */
  heard(phrase: string): boolean;
  /** For a phrase no automation takes but a library recipe does: the card's offer to add it. */
  offer(phrase: string, uiLang: string): CommandView["offer"] | undefined;
  approvals: Approvals;
}

/**
 * The automations' namespace: their approval state, the simulated command model that picks an
 * automation and its values from a phrase, and the runtime that runs its steps for real where this
 * machine can, with a strip row per run and its answer where the automation sends it.
 */
export function commandsHost(shell: Shell, parts: CommandsHostParts): CommandsHost {
  const isWindows = shell.platform === "win32";
  const approvals = new Approvals(shell, parts.settings);
  const failures = new Map<string, Failure>();
  // Running automation id → its tray row and stop.
  const running = new Map<string, { row: string; stop: AbortController }>();
  // Tray row → the card it last showed and the automation it ran.
  const rows = new Map<string, { card: CardState; id: string }>();
  const pendingOpen: CommandOpenRequest[] = [];
  let offeredLast: { phrase: string; json: string } | undefined;
  let shownCard: { row: string; id: string; state: CardState } | null = null;
  const desk: CommandsDeskState = {
    pick: null,
    model: defaultModelChoice,
    notifications: [],
    terminal: "",
    shortcuts: [],
    made: [],
  };
  const tellDesk = () => shell.bridge.emit("desk.onCommands", desk);
  const editors = commandEditorServices(shell, parts.lists);

  const commands = () => parts.settings.current().voiceCommands;
  const uiLang = () => parts.languages.overlayLanguage();

  // A failure is kept only while the automation stays as it failed.
  parts.settings.onChanged((settings) => {
    const now = new Map(settings.voiceCommands.map((command) => [command.id, command]));
    for (const [id, failure] of failures) {
      const command = now.get(id);
      if (!command || approvalFingerprint(command) !== failure.fingerprint) failures.delete(id);
    }
    approvals.forget(new Set(now.keys()));
  });

  parts.tray.onCancel((row) => {
    for (const run of running.values()) if (run.row === row) run.stop.abort();
  });
  parts.tray.onOpen((row) => {
    const shown = rows.get(row);
    if (shown) showCard(row, shown.id, shown.card);
  });
  parts.card.onAction((action) => {
    if (action === "offerAdd" || action === "offerLibrary" || action === "offerCreate")
      return offered(action);
    if (action !== "fixAutomation" || !shownCard || parts.card.state !== shownCard.state) return;
    const id = shownCard.id;
    parts.card.hide();
    openHub({ fix: id });
  });

  /** The card's offer for the request on it: the recipe in the library, or a new automation from the phrase. */
  function offered(action: "offerAdd" | "offerLibrary" | "offerCreate"): void {
    // Only an offer this host made: the desk's sample cards carry offers of their own.
    const shown = parts.card.state.command?.offer;
    if (!offeredLast || !shown || JSON.stringify(shown) !== offeredLast.json) return;
    const phrase = offeredLast.phrase;
    const recipe = recipeForWish(phrase);
    parts.card.hide();
    openHub(action !== "offerCreate" && recipe ? { library: recipe, phrase } : { create: phrase });
  }

  function offer(phrase: string, language: string): CommandView["offer"] | undefined {
    if (pickCommand(phrase, commands()).matched) return undefined;
    const recipe = findRecipe(recipeForWish(phrase) ?? "");
    if (!recipe) return undefined;
    const texts = isEnglishLanguage(language) ? recipe.en : recipe.ru;
    const values = recipeValuesFor(recipe, isWindows);
    const labels = new Map(
      values.map((value) => [value.name, (isEnglishLanguage(language) ? value.en : value.ru).label]),
    );
    const made = {
      library: {
        title: texts.title,
        phrase: texts.phrases[0] ?? "",
        does: texts.does.replace(
          /\{\{\s*([\p{L}\p{Nd}_]+)\s*\}\}/gu,
          (_whole, name: string) => labels.get(name) ?? name,
        ),
        // Ready to add at once when it asks nothing to be set up.
        ready: values.every((value) => value.kind !== "static" || value.required === false),
      },
    };
    offeredLast = { phrase, json: JSON.stringify(made) };
    return made;
  }

  function showCard(row: string, id: string, state: CardState): void {
    rows.set(row, { card: state, id });
    shownCard = { row, id, state: parts.card.show(state) };
  }

  /** Shows the hub's Automations page and hands it the request once it listens. */
  function openHub(request: CommandOpenRequest): void {
    shell.bridge.emit("onOpenPage", "commands");
    if (shell.bridge.subscribers("commands.onOpen") > 0) shell.bridge.emit("commands.onOpen", request);
    else pendingOpen.push(request);
  }

  function pick(phrase: string, draft?: VoiceCommand): CommandPick {
    const app = parts.front.get();
    const picked = pickCommand(phrase, commands(), draft, { windowText: app.windowTitle });
    const name = [draft, ...commands()].find((command) => command?.id === picked.id)?.name;
    desk.pick = { ...picked, phrase, ...(name ? { name } : {}) };
    shell.log(
      `commands: the simulated command model picked ${name ? `«${name}»` : "nothing"} for "${phrase}"`,
    );
    tellDesk();
    return picked;
  }

  function builtIns(phrase: string): Record<string, string> {
    const app = parts.front.get();
    const now = new Date(shell.clock.now());
    const two = (value: number) => String(value).padStart(2, "0");
    return {
      text: phrase,
      selection: "",
      clipboard: "",
      app: app.name,
      url: app.url,
      title: app.windowTitle,
      field: "",
      folder: "",
      files: "",
      date: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
      time: `${two(now.getHours())}:${two(now.getMinutes())}`,
    };
  }

  const ports: RuntimePorts = {
    platform: shell.platform,
    openLink: (url) => shell.openLink(url),
    terminal: (text) => {
      desk.terminal = (desk.terminal + text).slice(-terminalMax);
      tellDesk();
    },
    shortcut: (name, input) => {
      desk.shortcuts = [{ name, input, at: shell.clock.now() }, ...desk.shortcuts].slice(0, listMax);
      shell.log(`commands: the simulated Shortcuts app ran «${name}»`);
      tellDesk();
      return input;
    },
    handlers: {
      agent: async (step, fill) => {
        if (step.type !== "agent") throw new Error("not an agent step");
        const result = await editors.handoff({
          agent: step.agent,
          mode: step.mode,
          project: step.project,
          message: fill(step.prompt),
          send: step.send,
          timeoutMs: step.timeoutSec * 1000,
        });
        if (!result.ok) throw new Error(`the agent could not take the task: ${result.error}`);
        return result.answer ?? "";
      },
      ...(parts.secrets
        ? integrationSteps(
            parts.secrets,
            (made) => {
              desk.made = [made, ...desk.made].slice(0, listMax);
              tellDesk();
            },
            () => shell.clock.now(),
          )
        : {}),
    },
    log: shell.log,
  };

  function deliver(command: VoiceCommand, answer: string, row: string, phrase: string): void {
    switch (command.output) {
      case "card":
        showCard(row, command.id, {
          visible: true,
          uiLang: uiLang(),
          kind: "answer",
          status: "done",
          instruction: phrase,
          body: answer,
          canInsert: true,
        });
        return;
      case "insert":
        if (answer !== "") parts.front.insert(answer);
        return;
      case "clipboard":
        shell.bridge.emit("desk.onClipboard", { text: answer });
        return;
      case "notification":
        desk.notifications = [
          { title: command.name, body: answer, at: shell.clock.now() },
          ...desk.notifications,
        ].slice(0, listMax);
        tellDesk();
        return;
      case "none":
        return;
    }
  }

  /** Hides the values of a run in a failure's text before a model may read it. */
  function masked(
    text: string,
    command: VoiceCommand,
    params: Record<string, string>,
    phrase: string,
  ): string {
    const values = [
      ...Object.values(params),
      phrase,
      ...command.variables.filter((variable) => variable.kind === "static").map((variable) => variable.value),
    ]
      .map((value) => value.trim())
      .filter((value) => value.length >= 2)
      .sort((a, b) => b.length - a.length);
    return values.reduce((result, value) => result.split(value).join("•••"), text);
  }

  /** Runs a stored automation when it may run: on, allowed as last approved, not running, values given. */
  async function run(id: unknown, rawParams: unknown, rawPhrase: unknown): Promise<RunAnswer> {
    const command = commands().find((each) => each.id === id);
    if (!command) return { ok: false, error: "not-found" };
    if (!command.enabled) return { ok: false, error: "off" };
    const allowedFiles = approvals.allowedFiles(command);
    if (!allowedFiles) return { ok: false, error: "not-approved" };
    if (running.has(command.id)) return { ok: false, error: "already-running" };
    const params = paramsOf(rawParams);
    const phrase = typeof rawPhrase === "string" ? rawPhrase : "";
    if (missingValues(command, params).length > 0) return { ok: false, error: "missing" };
    const row = parts.tray.start(command.name);
    const stop = new AbortController();
    running.set(command.id, { row, stop });
    if (command.output === "card")
      showCard(row, command.id, {
        visible: true,
        uiLang: uiLang(),
        kind: "answer",
        status: "thinking",
        instruction: phrase,
        run: { name: command.name, startedAt: shell.clock.now() },
      });
    shell.log(`commands: running «${command.name}»`);
    try {
      const outcome = await runSteps(
        { command, params, builtIns: builtIns(phrase), allowedFiles, signal: stop.signal },
        ports,
      );
      if (outcome.ok) {
        parts.tray.end(row, "done");
        deliver(command, outcome.answer, row, phrase);
        return { ok: true, ...(outcome.answer !== "" ? { output: outcome.answer } : {}) };
      }
      if (outcome.canceled) {
        parts.tray.end(row, "canceled");
        if (shownCard?.row === row && parts.card.state === shownCard.state) parts.card.hide();
        shell.log(`commands: «${command.name}» was stopped`);
        return { ok: false, error: "canceled" };
      }
      const error = outcome.error;
      parts.tray.end(row, "failed", error);
      if (outcome.fixable)
        failures.set(command.id, {
          error: masked(error, command, params, phrase),
          step: outcome.step,
          fingerprint: approvalFingerprint(command),
        });
      showCard(row, command.id, {
        visible: true,
        uiLang: uiLang(),
        kind: "answer",
        status: "error",
        instruction: phrase,
        message: `${command.name}: ${linearErrorText(notionErrorText(error, uiLang() === "ru"), uiLang() === "ru")}`,
        ...(outcome.fixable ? { fix: true } : {}),
      });
      shell.log(`commands: «${command.name}» failed: ${error}`);
      return { ok: false, error, ...(outcome.fixable ? { fixable: true } : {}) };
    } finally {
      running.delete(command.id);
    }
  }

  /** Shows on the card why a run the user started by voice or keys did not start. */
  function refused(id: string, phrase: string, message: string): void {
    const command = commands().find((each) => each.id === id);
    showCard(`refused-${id}`, id, {
      visible: true,
      uiLang: uiLang(),
      kind: "answer",
      status: "error",
      instruction: phrase,
      message: `${command?.name ?? id}: ${message}`,
    });
  }

  function start(id: string, params: Record<string, string>, phrase: string): void {
    void run(id, params, phrase).then((answer) => {
      if (!answer.ok && answer.error !== "canceled" && !rowFailed(answer.error))
        refused(id, phrase, refusalText(answer.error, uiLang()));
    });
  }

  /** A phrase heard by the command key or asked by a page: runs what the model picks, if anything. */
  function heard(phrase: string): boolean {
    const picked = pick(phrase);
    if (!picked.matched || !picked.id) return false;
    if (picked.missing?.length) refused(picked.id, phrase, missingText(picked.missing, uiLang()));
    else start(picked.id, picked.params ?? {}, phrase);
    return true;
  }

  /**
   * An automation's own keys: it runs at once with no words; values the model takes come from the active
   * window, as if its first phrase was said.
   */
  function ownKeys(id: unknown): void {
    if (parts.hotkeys?.suspended()) return;
    const command = commands().find((each) => each.id === id);
    if (!command) return;
    const phrase = command.phrases.find((each) => each.trim() !== "") ?? "";
    const windowText = parts.front.get().windowTitle;
    const params = Object.fromEntries(
      command.variables
        .filter((variable) => variable.kind !== "static" && windowText.trim() !== "")
        .map((variable) => [variable.name, windowText]),
    );
    start(command.id, params, phrase);
  }

  /** Waits as long as the desk's Command model panel says, then answers. */
  function later<T>(answer: () => T): Promise<T> {
    const delay = desk.model.delayMs;
    if (delay <= 0) return Promise.resolve(answer());
    return new Promise((resolve) => shell.clock.start(delay, () => resolve(answer())));
  }

  return {
    approvals,
    heard,
    offer,
    requests: {
      ...editors.requests,
      "commands.statuses": () => approvals.statuses(),
      "commands.review": (_call, id: unknown) => approvals.review(id),
      "commands.approve": (_call, id: unknown, fingerprint: unknown) => {
        approvals.approve(id, fingerprint);
      },
      "commands.restore": (_call, id: unknown) => {
        approvals.restore(id);
      },
      "commands.fixable": (_call, id: unknown) => {
        const failure = typeof id === "string" ? failures.get(id) : undefined;
        return failure ? { error: failure.error } : {};
      },
      "commands.fix": (_call, request: unknown) =>
        later(() => {
          if (!isPlainRecord(request)) return { ok: false, error: "failed", message: "no fix request" };
          const check = voiceCommandSchemaOf(isWindows).safeParse(request.command);
          if (!check.success) return { ok: false, error: "failed", message: "the automation is not valid" };
          const step =
            typeof request.step === "number" && Number.isInteger(request.step) ? request.step : undefined;
          const wish = typeof request.wish === "string" ? request.wish.slice(0, 2000) : undefined;
          const failure = failures.get(check.data.id);
          // Without a step it repairs the last failure, which holds only while the automation is as it failed.
          const known =
            failure && approvalFingerprint(check.data) === failure.fingerprint ? failure : undefined;
          if (step === undefined && !known) return { ok: false, error: "gone" };
          return fixCommand({ command: check.data, step, wish }, known, desk.model.fix, shell.clock.now());
        }),
      "commands.checkAgents": () => agentFixtures,
      "commands.askAgent": async (_call, agent: unknown, mode: unknown, text: unknown) => {
        const handoff = readHandoff({
          agent,
          mode,
          message: typeof text === "string" ? text.slice(0, 20_000) : text,
        });
        if (!handoff || !agentFixtures.some((fixture) => fixture.agent === handoff.agent)) return false;
        shell.log(`commands: handed a task to ${handoff.agent} (${handoff.mode})`);
        return (await editors.handoff(handoff)).ok;
      },
      "commands.copy": (_call, text: unknown) => {
        shell.bridge.emit("desk.onClipboard", { text: typeof text === "string" ? text : "" });
      },
      "commands.test": (_call, phrase: unknown, draft: unknown) => {
        const parsed = voiceCommandSchemaOf(isWindows).safeParse(draft);
        const picked = pick(
          typeof phrase === "string" ? phrase : "",
          parsed.success ? parsed.data : undefined,
        );
        if (!picked.matched || !picked.id) return picked;
        const command =
          parsed.success && parsed.data.id === picked.id
            ? parsed.data
            : commands().find((each) => each.id === picked.id);
        return { ...picked, approved: command ? approvals.isAllowed(command) : false };
      },
      "commands.run": (_call, id: unknown, params: unknown, phrase: unknown) => run(id, params, phrase),
      "commands.draft": (_call, wish: unknown, force: unknown) =>
        later(() =>
          draftCommand(typeof wish === "string" ? wish.trim() : "", force === true, desk.model.draft, {
            russian: !isEnglishLanguage(uiLang()),
            isWindows,
            now: shell.clock.now(),
          }),
        ),
      "desk.commands.state": () => desk,
      "desk.commands.model": (_call, choice: unknown) => {
        desk.model = modelChoiceOf(choice, desk.model);
        tellDesk();
        return desk.model;
      },
      "desk.commands.open": (_call, request: unknown) => {
        const open = openRequestOf(request);
        openHub(open);
        return open;
      },
      "desk.commands.key": (_call, id: unknown) => ownKeys(id),
      "desk.commands.clear": () => {
        desk.terminal = "";
        desk.notifications = [];
        desk.shortcuts = [];
        desk.made = [];
        tellDesk();
      },
    },
    notifications: {
      ...editors.notifications,
      "commands.ask": (_call, phrase: unknown) => {
        if (typeof phrase === "string" && phrase.trim() !== "") heard(phrase.trim());
      },
    },
    subscribed: {
      // The Automations page listens only while shown: a request made before it was shown waits for it.
      "commands.onOpen": () => {
        for (const request of pendingOpen.splice(0)) shell.bridge.emit("commands.onOpen", request);
      },
    },
  };
}

/** Codes that a run reports on its own strip row and card. */
function rowFailed(code: string): boolean {
  return !["not-found", "off", "not-approved", "already-running", "missing"].includes(code);
}

function paramsOf(value: unknown): Record<string, string> {
  if (!isPlainRecord(value)) return {};
  const params: Record<string, string> = {};
  for (const [name, item] of Object.entries(value))
    if (typeof item === "string" || typeof item === "number") params[name] = String(item);
  return params;
}

function openRequestOf(value: unknown): CommandOpenRequest {
  const request = isPlainRecord(value) ? value : {};
  if (typeof request.library === "string")
    return {
      library: request.library,
      ...(typeof request.phrase === "string" ? { phrase: request.phrase } : {}),
    };
  if (typeof request.fix === "string") return { fix: request.fix };
  return { create: typeof request.create === "string" ? request.create : "" };
}

// The card's few texts of a refused run, in the overlays' language.
const refusals = {
  en: {
    "not-approved": "the automation waits for approval: click “Review and allow” in the list.",
    "already-running": "the automation is still running — wait a moment.",
    off: "the automation is turned off.",
    "not-found": "the automation is not found.",
    missing: "some values are missing: {{names}}.",
  },
  ru: {
    "not-approved": "автоматизация ждёт одобрения: нажмите «Проверить и разрешить» в списке.",
    "already-running": "автоматизация ещё выполняется — подождите немного.",
    off: "автоматизация выключена.",
    "not-found": "автоматизация не найдена.",
    missing: "не хватает значений: {{names}}.",
  },
} as const;

function refusalText(code: string, language: string): string {
  const texts = language === "ru" ? refusals.ru : refusals.en;
  return (Object.hasOwn(texts, code) ? texts[code as keyof typeof texts] : code).replace("{{names}}", "");
}

function missingText(names: string[], language: string): string {
  return (language === "ru" ? refusals.ru : refusals.en).missing.replace("{{names}}", names.join(", "));
}
