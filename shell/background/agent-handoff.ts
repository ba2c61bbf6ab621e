import { spawn } from "node:child_process";
import { statSync } from "node:fs";
import { homedir } from "node:os";
import { isAbsolute } from "node:path";
import type { Clock } from "../../pages/foundation/clock.ts";
import {
  type AgentId,
  agentIds,
  agentModes,
  agentSendRule,
  messageWaitsInClipboard,
} from "../../pages/hub/commands/model/index.ts";
import { baseEnvironment } from "./commands/processes.ts";

/** One message for a coding agent, as an agent step or an ask from the editor hands it over. */
export interface Handoff {
  agent: AgentId;
  mode: string;
  /** Absolute path of the project folder; empty: none. */
  project: string;
  message: string;
  /** Whether a command-line window gets the message at once. */
  send: boolean;
  timeoutMs: number;
}

export type HandoffResult = { ok: true; answer?: string } | { ok: false; error: string };

/** What the desk shows of one hand-off. */
export type HandoffEvent =
  | { kind: "app"; agent: AgentId; mode: string; project: string; field: string; clipboard: string }
  | {
      kind: "cli";
      agent: AgentId;
      mode: string;
      project: string;
      /** The stand-in program, or none when the run is only simulated. */
      program?: string;
      args: string[];
      stdin: string;
      clipboard: string;
      output?: string;
      exitCode?: number | null;
      error?: string;
    };

export interface HandoffDeps {
  clock: Clock;
  /** The program the desk names for a command-line agent, if any. */
  programFor(agent: AgentId): string | undefined;
  /** Tells the desk what happened, each time it changes. */
  record(event: HandoffEvent): void;
  /** Puts a text on the clipboard. */
  copy(text: string): void;
}

// What each command-line agent is started with, before the message: the message itself is always one
// argument of its own or the standard input, never part of a command line.
const cliArguments: Partial<Record<AgentId, { terminal: string[]; background: string[] }>> = {
  "claude-cli": { terminal: [], background: ["-p"] },
  "codex-cli": { terminal: [], background: ["exec", "-"] },
  "antigravity-cli": { terminal: [], background: ["-p"] },
};

const outputMax = 1_000_000;

/** A hand-off from outside input, checked: a known agent and mode, texts, a time limit. */
export function readHandoff(input: unknown): Handoff | undefined {
  const record = (input ?? {}) as Record<string, unknown>;
  const agent = record.agent;
  if (typeof agent !== "string" || !(agentIds as readonly string[]).includes(agent)) return undefined;
  const mode = record.mode;
  if (typeof mode !== "string" || !(agentModes[agent as AgentId] as readonly string[]).includes(mode))
    return undefined;
  const { project = "", message, send = true, timeoutMs = 900_000 } = record;
  if (typeof project !== "string" || typeof message !== "string" || typeof send !== "boolean")
    return undefined;
  if (typeof timeoutMs !== "number" || !(timeoutMs > 0)) return undefined;
  return { agent: agent as AgentId, mode, project, message, send, timeoutMs };
}

function folderOf(project: string): string | undefined {
  if (project === "") return homedir();
  if (!isAbsolute(project)) return undefined;
  try {
    return statSync(project).isDirectory() ? project : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Hands a message to an agent. The apps are simulated: the desk shows the app opened with the message in its
 * field, or on the clipboard. A command-line agent runs the desk's stand-in program, started directly (no
 * shell) in the project folder, with the message as one argument or on its standard input; in the
 * background its standard output is the answer.
 */
export async function handOff(handoff: Handoff, deps: HandoffDeps): Promise<HandoffResult> {
  const { agent, mode, project, message } = handoff;
  const clipboard = messageWaitsInClipboard(handoff) ? message : "";
  if (clipboard !== "") deps.copy(clipboard);
  const cli = cliArguments[agent];
  if (!cli) {
    deps.record({ kind: "app", agent, mode, project, field: clipboard === "" ? message : "", clipboard });
    return { ok: true };
  }
  const background = mode === "background";
  const sends = agentSendRule(agent, mode) === "always" || handoff.send;
  const args = background ? [...cli.background] : sends ? [...cli.terminal, message] : [...cli.terminal];
  const stdin = background ? message : "";
  const program = deps.programFor(agent);
  const event: HandoffEvent = { kind: "cli", agent, mode, project, program, args, stdin, clipboard };
  if (!program) {
    // No stand-in named on the desk: the run is only shown, and says so.
    const answer = background ? `(simulated ${agent}: no stand-in program is set on the desk)` : undefined;
    deps.record({ ...event, output: answer });
    return { ok: true, answer };
  }
  const folder = folderOf(project);
  if (!folder) {
    deps.record({ ...event, error: "no-project" });
    return { ok: false, error: "no-project" };
  }
  const run = await runProgram(program, args, stdin, folder, handoff.timeoutMs, deps.clock);
  deps.record({ ...event, output: run.output, exitCode: run.exitCode, error: run.error });
  if (run.error) return { ok: false, error: run.error };
  if (run.exitCode !== 0) return { ok: false, error: `exit-${run.exitCode}` };
  return background ? { ok: true, answer: run.output.trim() } : { ok: true };
}

interface ProgramRun {
  output: string;
  exitCode?: number | null;
  error?: string;
}

function runProgram(
  program: string,
  args: string[],
  stdin: string,
  cwd: string,
  timeoutMs: number,
  clock: Clock,
): Promise<ProgramRun> {
  return new Promise((resolve) => {
    let output = "";
    let settled = false;
    const finish = (run: ProgramRun) => {
      if (settled) return;
      settled = true;
      clock.cancel(timer);
      resolve(run);
    };
    const child = spawn(program, args, {
      cwd,
      // What a script gets, as an app the user launched would: none of the shell's own variables.
      env: baseEnvironment(),
      shell: false,
      stdio: ["pipe", "pipe", "ignore"],
      windowsHide: true,
    });
    const timer = clock.start(timeoutMs, () => {
      child.kill();
      finish({ output, error: "timeout" });
    });
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      if (output.length < outputMax) output += chunk;
    });
    child.on("error", () => finish({ output, error: "not-started" }));
    child.on("close", (code) => finish({ output, exitCode: code }));
    child.stdin.on("error", () => {});
    child.stdin.end(stdin);
  });
}
