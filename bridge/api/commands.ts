import type { Notification, Request, Subscription } from "./kinds.ts";
import type { Binding } from "./top-level.ts";

/** The languages a script step runs in. */
export type ScriptLanguage = "zsh" | "applescript" | "javascript" | "powershell" | "cmd";

/** The coding agents a step can hand a message to. */
export type AgentId = "claude" | "claude-cli" | "chatgpt" | "codex-cli" | "antigravity" | "antigravity-cli";

/** Every session kind an agent step may name. */
export type AgentMode =
  "chat" | "code" | "cowork" | "work" | "codex" | "ide" | "app" | "terminal" | "background";

/** Whether a step's program runs in the background or in a window the user sees. */
export type StepWindow = "hidden" | "visible";

/** One step of an automation, by its `type`. */
export type CommandStep =
  | { type: "openUrl"; url: string }
  | { type: "file"; path: string; args: string[]; window: StepWindow; timeoutSec: number }
  | {
      type: "script";
      language: ScriptLanguage;
      code: string;
      window: StepWindow;
      timeoutSec: number;
      plan?: string[];
      planStale?: true;
    }
  | { type: "shortcut"; name: string; input: string; timeoutSec: number }
  | {
      type: "http";
      method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
      url: string;
      headers: Record<string, string>;
      body: string;
      timeoutSec: number;
    }
  | { type: "text"; text: string }
  | {
      type: "agent";
      agent: AgentId;
      mode: AgentMode;
      project: string;
      prompt: string;
      send: boolean;
      timeoutSec: number;
    }
  | {
      type: "notion";
      dataSource: string;
      dataSourceName: string;
      title: string;
      content: string;
      timeoutSec: number;
    }
  | {
      type: "linear";
      team: string;
      teamName: string;
      title: string;
      description: string;
      priority: string;
      timeoutSec: number;
    };

/** One value of a list a variable is picked from. */
export type ListChoice = {
  value: string;
  label: string;
};

/** Where a variable's list comes from: a request's JSON answer, or choices written by hand. */
export type VariableOptions = {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  body: string;
  items: string;
  value: string;
  label: string;
  source?: "api" | "manual";
  pick?: "one" | "several" | "all";
  many?: boolean;
  everyRun?: boolean;
  choices?: ListChoice[];
};

/** A value an automation takes from what was said, the window in front, or a fixed value. */
export type CommandVariable = {
  name: string;
  kind: "spoken" | "spoken_or_window" | "window" | "static";
  value: string;
  description: string;
  required: boolean;
  label: string;
  secret: boolean;
  options?: VariableOptions;
  valueLabel: string;
};

/** Who made an automation, and from which library recipe. */
export type CommandOrigin = {
  by: "user" | "agent" | "library";
  agent: string;
  at: number;
  library: string;
  libraryHash: string;
};

/** What happens to the answer of the steps. */
export type CommandOutput = "none" | "card" | "insert" | "clipboard" | "notification";

/** One automation of the settings record. */
export type VoiceCommand = {
  id: string;
  name: string;
  enabled: boolean;
  phrases: string[];
  description: string;
  instructions: string;
  variables: CommandVariable[];
  steps: CommandStep[];
  output: CommandOutput;
  origin: CommandOrigin;
  bindings: Binding[];
  approved: string;
  approvedSteps: string;
};

/** Automation id → status; the pages use only `needs_approval`. */
export type CommandStatuses = Record<string, string>;

/** A file step's file as the review shows it: its text, or none when the file is missing. */
export interface CommandFileEntry {
  content?: string;
}

/** What `commands.review` answers. */
export interface CommandReview {
  /** One per file step of the stored automation, in step order. */
  files: CommandFileEntry[];
  /** The version last allowed; absent when nothing was allowed before. */
  previous?: { steps: CommandStep[]; files: CommandFileEntry[] };
  /** Names what the review shows; `commands.approve` takes it back. */
  fingerprint: string;
}

/** What `commands.test` answers: which automation the phrase picks, with what. Nothing runs. */
export interface CommandTestResult {
  matched: boolean;
  id?: string;
  params?: Record<string, string>;
  missing?: string[];
  labels?: Record<string, string>;
  /** False when the picked automation's steps wait for approval. */
  approved?: boolean;
}

/** Codes of a run that did not start or did not finish; any other text is the failure itself. */
export type CommandRunError =
  "not-approved" | "already-running" | "missing" | "off" | "not-found" | (string & {});

/** What `commands.run` answers once the steps ran. */
export type CommandRunResult =
  { ok: true; output?: string } | { ok: false; error?: CommandRunError; fixable?: boolean };

/** What `commands.draft` answers. */
export type CommandDraftResult =
  | { ok: true; command: VoiceCommand }
  | { ok: false; error: "library"; library: string }
  | { ok: false; error: "cannot"; reason: string }
  | { ok: false; error: "script" | "failed" };

/** What `commands.fix` is asked. */
export interface CommandFixRequest {
  command: VoiceCommand;
  /** The position of the script step to change. */
  step?: number;
  wish?: string;
}

/** What `commands.fix` answers. */
export type CommandFixResult =
  | { ok: true; command: VoiceCommand; explain: string }
  | { ok: false; error: "cannot"; reason: string }
  | { ok: false; error: "failed"; message?: string }
  | { ok: false; error: "gone" };

/** An agent the user has, as `commands.checkAgents` lists it. */
export interface CommandAgentEntry {
  agent: string;
  mode: string;
  name?: string;
}

/** What the background process asks the Automations page to open. */
export type CommandOpenRequest = { library: string; phrase?: string } | { create: string } | { fix: string };

/** window.orv.commands */
export interface CommandsApi {
  agentProjects: Request;
  /** Allows the stored automation when `fingerprint` still names it (the review's, or `approvalFingerprint` of the stored record). */
  approve: Request<[id: string, fingerprint: string], void>;
  askAgent: Request<[agent: string, mode: string, text: string], boolean>;
  checkAgents: Request<[], CommandAgentEntry[]>;
  copy: Request<[text: string], void>;
  draft: Request<[wish: string, force: boolean], CommandDraftResult>;
  fix: Request<[request: CommandFixRequest], CommandFixResult>;
  /** The text of the automation's last failure, kept until it changes or the app restarts. */
  fixable: Request<[id: string], { error?: string } | undefined>;
  options: Request;
  pickFile: Request;
  pickFolder: Request;
  /** Puts the steps last allowed back into the stored automation. */
  restore: Request<[id: string], void>;
  review: Request<[id: string], CommandReview>;
  run: Request<[id: string, params: Record<string, string>, phrase: string], CommandRunResult>;
  shortcuts: Request;
  statuses: Request<[], CommandStatuses>;
  /** Which automation the phrase picks, the draft in place of its stored one. */
  test: Request<[phrase: string, draft: VoiceCommand], CommandTestResult>;
  /** A phrase handled as a new command request, as though said again. */
  ask: Notification<[phrase: string]>;
  openShortcuts: Notification;
  onOpen: Subscription<CommandOpenRequest>;
}
