import { isAbsolute } from "node:path";
import { type AgentId, agentIds } from "../../../pages/hub/commands/model/index.ts";
import type { HostModule } from "../../bridge-host.ts";
import type { Shell } from "../../shell.ts";
import { type Handoff, type HandoffEvent, type HandoffResult, handOff } from "../agent-handoff.ts";
import { listOptions, type ServiceListAnswer } from "../list-options.ts";

/** A project folder an agent knows. */
export interface AgentProject {
  path: string;
  name: string;
}

/** What the desk's Automations panel shows and sets. */
export interface CommandEditorsDeskState {
  /** The user's Shortcuts; Windows has none. */
  shortcuts: string[];
  /** How many times the hub asked to open the Shortcuts app. */
  shortcutsOpened: number;
  projects: Record<AgentId, AgentProject[]>;
  /** The next project lists are refused, as when an agent's files cannot be read. */
  failProjects: boolean;
  /** The simulated file or folder chooser waiting for an answer. */
  chooser?: "file" | "folder";
  /** The stand-in program of each command-line agent; none: its runs are only simulated. */
  programs: Partial<Record<AgentId, string>>;
  /** The latest hand-offs to agents, newest last. */
  handoffs: HandoffEvent[];
}

/** The Notion and Linear lists that `commands.options` offers for service settings. */
export interface ServiceLists {
  notionDatabases(): Promise<ServiceListAnswer>;
  linearTeams(): Promise<ServiceListAnswer>;
}

// Until a key is connected the services answer as for a missing key.
const unconnected: ServiceLists = {
  notionDatabases: async () => ({ ok: false, error: "notion-no-key" }),
  linearTeams: async () => ({ ok: false, error: "linear-no-key" }),
};

const handoffsKept = 20;

function projectFixtures(windows: boolean): Record<AgentId, AgentProject[]> {
  const folder = (name: string) =>
    windows ? { path: `C:\\Users\\me\\src\\${name}`, name } : { path: `/Users/me/src/${name}`, name };
  return {
    claude: [folder("murmurnib"), folder("landing")],
    "claude-cli": [folder("murmurnib")],
    chatgpt: [folder("landing")],
    "codex-cli": [folder("murmurnib"), folder("scripts")],
    antigravity: [folder("shop")],
    "antigravity-cli": [],
  };
}

const isAgent = (value: unknown): value is AgentId =>
  typeof value === "string" && (agentIds as readonly string[]).includes(value);

/** What the automation editors ask of the system (lists, Shortcuts, projects, choosers), and the agent hand-off. */
export function commandEditorServices(shell: Shell, services: ServiceLists = unconnected) {
  const windows = shell.platform === "win32";
  const state: CommandEditorsDeskState = {
    shortcuts: windows ? [] : ["Timer", "Lights on", "Send my location"],
    shortcutsOpened: 0,
    projects: projectFixtures(windows),
    failProjects: false,
    programs: {},
    handoffs: [],
  };
  let answerChooser: ((path: string) => void) | undefined;
  const showOnDesk = () => shell.bridge.emit("desk.onCommandEditors", deskState());
  const deskState = (): CommandEditorsDeskState => ({ ...state });

  const choose = (kind: "file" | "folder") =>
    new Promise<string>((resolve) => {
      // A new ask closes the one before, as a second system dialog would not open over the first.
      answerChooser?.("");
      state.chooser = kind;
      answerChooser = resolve;
      showOnDesk();
    });

  /** Hands a message to an agent (agent steps and the editor's ask use it). */
  const handoff = (request: Handoff): Promise<HandoffResult> =>
    handOff(request, {
      clock: shell.clock,
      programFor: (agent) => state.programs[agent],
      copy: (text) => shell.bridge.emit("desk.onClipboard", { text }),
      record: (event) => {
        state.handoffs = [...state.handoffs, event].slice(-handoffsKept);
        showOnDesk();
      },
    });

  const module: HostModule = {
    requests: {
      "commands.options": (_call, variables: unknown, name: unknown) =>
        listOptions(variables, name, { ...services, clock: shell.clock }),
      "commands.shortcuts": () => (windows ? [] : [...state.shortcuts]),
      "commands.agentProjects": (_call, agent: unknown) => {
        if (!isAgent(agent)) throw new Error(`no agent named ${String(agent)}`);
        if (state.failProjects) throw new Error(`the projects of ${agent} could not be read`);
        return state.projects[agent].map((project) => ({ ...project }));
      },
      "commands.pickFile": () => choose("file"),
      "commands.pickFolder": () => choose("folder"),
      "desk.commands.editorState": deskState,
      "desk.commands.setShortcuts": (_call, names: unknown) => {
        if (!Array.isArray(names) || names.some((name) => typeof name !== "string"))
          throw new Error("the Shortcuts are a list of names");
        state.shortcuts = names.map((name) => name.trim()).filter((name) => name !== "");
        showOnDesk();
      },
      "desk.commands.setProjects": (_call, agent: unknown, projects: unknown) => {
        if (!isAgent(agent)) throw new Error(`no agent named ${String(agent)}`);
        if (
          !Array.isArray(projects) ||
          projects.some((project) => typeof project?.path !== "string" || typeof project?.name !== "string")
        )
          throw new Error("projects are a list of paths with names");
        state.projects = { ...state.projects, [agent]: projects.map(({ path, name }) => ({ path, name })) };
        showOnDesk();
      },
      "desk.commands.failProjects": (_call, on: unknown) => {
        state.failProjects = on === true;
        showOnDesk();
      },
      // The chooser's Choose gives a path; Cancel gives none, and the page gets an empty answer.
      "desk.commands.choose": (_call, path: unknown) => {
        const answer = answerChooser;
        answerChooser = undefined;
        state.chooser = undefined;
        answer?.(typeof path === "string" ? path.trim() : "");
        showOnDesk();
      },
      "desk.commands.setProgram": (_call, agent: unknown, program: unknown) => {
        if (!isAgent(agent)) throw new Error(`no agent named ${String(agent)}`);
        if (typeof program !== "string") throw new Error("the program is a path");
        const path = program.trim();
        if (path !== "" && !isAbsolute(path)) throw new Error("the stand-in program needs an absolute path");
        const programs = { ...state.programs };
        if (path === "") delete programs[agent];
        else programs[agent] = path;
        state.programs = programs;
        showOnDesk();
      },
    },
    notifications: {
      "commands.openShortcuts": () => {
        state.shortcutsOpened++;
        shell.log("Shortcuts app brought to the front");
        showOnDesk();
      },
    },
  };
  return Object.assign(module, { handoff });
}
