import type { Shell } from "../../shell.ts";
import type { SettingsSecrets } from "../../store/settings-secrets.ts";
import { defaultModelChoice, type ModelChoice } from "./automation-writer.ts";
import type { CommandPick } from "./command-picker.ts";
import type { commandEditorServices } from "./editor-services.ts";
import { integrationSteps, type MadeRecord } from "./integration-steps.ts";
import type { RuntimePorts } from "./runtime.ts";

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

const terminalMax = 20_000;
const listMax = 20;

/**
 * The simulated system that runs reach, as the desk shows it: a terminal, the Shortcuts app, notifications,
 * the agents and the simulated Notion and Linear; and the runtime's ports onto them.
 */
export function commandsDesk(
  shell: Shell,
  handoff: ReturnType<typeof commandEditorServices>["handoff"],
  secrets?: Pick<SettingsSecrets, "named">,
) {
  const state: CommandsDeskState = {
    pick: null,
    model: defaultModelChoice,
    notifications: [],
    terminal: "",
    shortcuts: [],
    made: [],
  };
  const tell = () => shell.bridge.emit("desk.onCommands", state);

  const ports: RuntimePorts = {
    platform: shell.platform,
    openLink: (url) => shell.openLink(url),
    terminal: (text) => {
      state.terminal = (state.terminal + text).slice(-terminalMax);
      tell();
    },
    shortcut: (name, input) => {
      state.shortcuts = [{ name, input, at: shell.clock.now() }, ...state.shortcuts].slice(0, listMax);
      shell.log(`commands: the simulated Shortcuts app ran «${name}»`);
      tell();
      return input;
    },
    handlers: {
      agent: async (step, fill) => {
        if (step.type !== "agent") throw new Error("not an agent step");
        const result = await handoff({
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
      ...(secrets
        ? integrationSteps(
            secrets,
            (made) => {
              state.made = [made, ...state.made].slice(0, listMax);
              tell();
            },
            () => shell.clock.now(),
          )
        : {}),
    },
    log: shell.log,
  };

  return {
    state,
    tell,
    ports,
    notify(title: string, body: string): void {
      state.notifications = [{ title, body, at: shell.clock.now() }, ...state.notifications].slice(
        0,
        listMax,
      );
      tell();
    },
    clear(): void {
      state.terminal = "";
      state.notifications = [];
      state.shortcuts = [];
      state.made = [];
      tell();
    },
  };
}
