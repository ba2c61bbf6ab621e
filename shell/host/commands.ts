import type { CommandOpenRequest } from "../../bridge/api/commands.ts";
import { approvalFingerprint } from "../../pages/hub/commands/model/approval.ts";
import { isEnglishLanguage } from "../../pages/hub/commands/model/text-lookup.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "../../pages/hub/commands/model/voice-command.ts";
import { isPlainRecord } from "../../pages/hub/settings/model/records.ts";
import { readHandoff } from "../background/agent-handoff.ts";
import type { CardBackground } from "../background/card.ts";
import type { CommandAutomations } from "../background/command-routing.ts";
import { Approvals } from "../background/commands/approvals.ts";
import { draftCommand, fixCommand, modelChoiceOf } from "../background/commands/automation-writer.ts";
import { type CommandPick, pickCommand } from "../background/commands/command-picker.ts";
import { commandsDesk } from "../background/commands/commands-desk.ts";
import { commandEditorServices, type ServiceLists } from "../background/commands/editor-services.ts";
import { cardOffers } from "../background/commands/offers.ts";
import { CommandRuns } from "../background/commands/runs.ts";
import type { FrontAppState } from "../background/front-app.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsSecrets } from "../store/settings-secrets.ts";
import type { SettingsHost } from "./settings.ts";
import type { TrayRuns } from "./tray.ts";
import type { UiLanguagesHost } from "./ui-languages.ts";

/** The agents the desk plays as installed: an app that chats, and a command-line agent. */
const agentFixtures = [
  { agent: "claude", mode: "chat", name: "Claude" },
  { agent: "claude-cli", mode: "terminal", name: "Claude Code" },
];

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

export interface CommandsHost extends HostModule, CommandAutomations {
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
  const pendingOpen: CommandOpenRequest[] = [];
  const editors = commandEditorServices(shell, parts.lists);
  const desk = commandsDesk(shell, editors.handoff, parts.secrets);

  const commands = () => parts.settings.current().voiceCommands;
  const uiLang = () => parts.languages.overlayLanguage();

  const runs = new CommandRuns(shell, {
    commands,
    uiLang,
    approvals,
    card: parts.card,
    tray: parts.tray,
    front: parts.front,
    ports: desk.ports,
    notify: desk.notify,
    openHub,
  });
  const { offer } = cardOffers({ commands, card: parts.card, isWindows, openHub });

  parts.settings.onChanged((settings) => {
    runs.keepFailuresOf(settings.voiceCommands);
    approvals.forget(new Set(settings.voiceCommands.map((command) => command.id)));
  });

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
    desk.state.pick = { ...picked, phrase, ...(name ? { name } : {}) };
    shell.log(
      `commands: the simulated command model picked ${name ? `«${name}»` : "nothing"} for "${phrase}"`,
    );
    desk.tell();
    return picked;
  }

  /** A phrase heard by the command key or asked by a page: starts what the model picks, if anything. */
  function take(phrase: string): { name: string; refused?: string } | undefined {
    const picked = pick(phrase);
    if (!picked.matched || !picked.id) return undefined;
    if (picked.missing?.length) return runs.missing(picked.id, phrase, picked.missing);
    return runs.start(picked.id, picked.params ?? {}, phrase);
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
    runs.start(command.id, params, phrase);
  }

  /** Waits as long as the desk's Command model panel says, then answers. */
  function afterModelDelay<T>(answer: () => T): Promise<T> {
    const delay = desk.state.model.delayMs;
    if (delay <= 0) return Promise.resolve(answer());
    return new Promise((resolve) => shell.clock.start(delay, () => resolve(answer())));
  }

  return {
    approvals,
    take,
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
        const failure = typeof id === "string" ? runs.failure(id) : undefined;
        return failure ? { error: failure.error } : {};
      },
      "commands.fix": (_call, request: unknown) =>
        afterModelDelay(() => {
          if (!isPlainRecord(request)) return { ok: false, error: "failed", message: "no fix request" };
          const check = voiceCommandSchemaOf(isWindows).safeParse(request.command);
          if (!check.success) return { ok: false, error: "failed", message: "the automation is not valid" };
          const step =
            typeof request.step === "number" && Number.isInteger(request.step) ? request.step : undefined;
          const wish = typeof request.wish === "string" ? request.wish.slice(0, 2000) : undefined;
          const failure = runs.failure(check.data.id);
          // Without a step it repairs the last failure, which holds only while the automation is as it failed.
          const known =
            failure && approvalFingerprint(check.data) === failure.fingerprint ? failure : undefined;
          if (step === undefined && !known) return { ok: false, error: "gone" };
          return fixCommand(
            { command: check.data, step, wish },
            known,
            desk.state.model.fix,
            shell.clock.now(),
          );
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
      "commands.run": (_call, id: unknown, params: unknown, phrase: unknown) => runs.run(id, params, phrase),
      "commands.draft": (_call, wish: unknown, force: unknown) =>
        afterModelDelay(() =>
          draftCommand(typeof wish === "string" ? wish.trim() : "", force === true, desk.state.model.draft, {
            russian: !isEnglishLanguage(uiLang()),
            isWindows,
            now: shell.clock.now(),
          }),
        ),
      "desk.commands.state": () => desk.state,
      "desk.commands.model": (_call, choice: unknown) => {
        desk.state.model = modelChoiceOf(choice, desk.state.model);
        desk.tell();
        return desk.state.model;
      },
      "desk.commands.open": (_call, request: unknown) => {
        const open = openRequestOf(request);
        openHub(open);
        return open;
      },
      "desk.commands.key": (_call, id: unknown) => ownKeys(id),
      "desk.commands.clear": () => desk.clear(),
    },
    notifications: {
      ...editors.notifications,
      "commands.ask": (_call, phrase: unknown) => {
        if (typeof phrase === "string" && phrase.trim() !== "") take(phrase.trim());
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
