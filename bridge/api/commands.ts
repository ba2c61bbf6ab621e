import type { CommandStep } from "../../pages/hub/commands/model/steps.ts";
import type { VoiceCommand } from "../../pages/hub/commands/model/voice-command.ts";
import type { Notification, Request, Subscription } from "./kinds.ts";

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
