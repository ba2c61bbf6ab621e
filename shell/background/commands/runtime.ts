import { accessSync, constants, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { checkOpenUrl } from "../../../pages/hub/commands/model/open-url.ts";
import { scriptLanguageNames } from "../../../pages/hub/commands/model/scripts.ts";
import type { CommandStep } from "../../../pages/hub/commands/model/steps.ts";
import {
  fillTemplate,
  requestBodyEncoding,
  scriptEnvironment,
} from "../../../pages/hub/commands/model/values.ts";
import type { VoiceCommand } from "../../../pages/hub/commands/model/voice-command.ts";
import {
  carriesSecret,
  headerWireValue,
  type RefusedRedirect,
  readCapped,
  sendFollowing,
} from "../outgoing-request.ts";
import { expandHome, fileDigest } from "./approvals.ts";
import { baseEnvironment, type ProcessEnd, runProcess } from "./processes.ts";

/** The outcome of one run of an automation's steps. */
export type StepsOutcome =
  | { ok: true; answer: string }
  | { ok: false; canceled: true }
  | {
      ok: false;
      canceled?: false;
      error: string;
      /** The position of the step that failed. */
      step: number;
      /** A script or file that failed: the model may repair it. */
      fixable: boolean;
    };

/** A step kind that another part of the shell carries out; it answers with the step's answer or throws. */
export type StepHandler = (
  step: CommandStep,
  fill: (template: string, encoding?: "url" | "json" | "none") => string,
  signal: AbortSignal,
) => Promise<string>;

/** What the steps reach outside the runtime. */
export interface RuntimePorts {
  platform: string;
  openLink(url: string): void;
  /** A visible window's output, as the desk's Terminal shows it. */
  terminal(text: string): void;
  /** The simulated Shortcuts app: runs the named Shortcut with its input and gives its answer. */
  shortcut(name: string, input: string): string;
  /** Agent, Notion and Linear steps, where the shell has them. */
  handlers?: Partial<Record<"agent" | "notion" | "linear", StepHandler>>;
  log(line: string): void;
}

export interface StepsRequest {
  command: VoiceCommand;
  params: Readonly<Record<string, string>>;
  /** The built-in values of this run (`text`, `selection`, `app`, ...); `answer` is the runtime's own. */
  builtIns: Readonly<Record<string, string>>;
  /**
   * The digest of each file step's file as allowed (null: it was missing), in step order: a file step
   * runs only that content.
   */
  allowedFiles: readonly (string | null)[];
  signal: AbortSignal;
}

class StepFailure extends Error {
  constructor(
    message: string,
    readonly fixable = false,
  ) {
    super(message);
  }
}

class Canceled extends Error {}

const notHere: Partial<Record<string, string>> = {
  applescript: "AppleScript",
  javascript: "JXA",
  powershell: "PowerShell",
  cmd: "cmd",
};

/**
 * Runs an automation's steps in order, each answer the next one's `answer` (and `MN_ANSWER`); the first
 * failure ends the run. Scripts and files get values only through their environment, never in their code
 * or a command line; every process and request has the step's time limit and stops on cancel.
 */
export async function runSteps(request: StepsRequest, ports: RuntimePorts): Promise<StepsOutcome> {
  // No step can carry a NUL on to a process, and none is ever said: the run is refused before it starts.
  if ([...Object.values(request.params), ...Object.values(request.builtIns)].some(holdsNul))
    return { ok: false, error: nulRefusal, step: 0, fixable: false };
  let answer = "";
  let fileSteps = 0;
  for (const [index, step] of request.command.steps.entries()) {
    if (request.signal.aborted) return { ok: false, canceled: true };
    const fileIndex = step.type === "file" ? fileSteps++ : -1;
    try {
      answer = await runStep(step, request, answer, ports, fileIndex);
    } catch (error) {
      if (error instanceof Canceled || request.signal.aborted) return { ok: false, canceled: true };
      const failure =
        error instanceof StepFailure
          ? error
          : new StepFailure(error instanceof Error ? error.message : String(error));
      return { ok: false, error: failure.message, step: index, fixable: failure.fixable };
    }
  }
  return { ok: true, answer };
}

async function runStep(
  step: CommandStep,
  request: StepsRequest,
  answer: string,
  ports: RuntimePorts,
  fileIndex: number,
): Promise<string> {
  const builtIns = { ...request.builtIns, answer };
  const fill = (template: string, encoding: "url" | "json" | "none" | "header" = "none") =>
    fillTemplate(template, request.command, request.params, builtIns, encoding);
  switch (step.type) {
    case "openUrl": {
      const checked = checkOpenUrl(fill(step.url, "url"));
      if (!checked.ok)
        throw new StepFailure(
          checked.error === "blocked-scheme"
            ? "the link's scheme may not be opened"
            : "the link came out invalid",
        );
      ports.openLink(checked.url);
      return "";
    }
    case "text":
      return fill(step.text);
    case "shortcut":
      if (ports.platform === "win32")
        throw new StepFailure("Shortcuts are a macOS app: they do not run on Windows");
      return ports.shortcut(step.name, fill(step.input));
    case "http":
      return httpStep(step, request.command, fill, request.signal);
    case "script":
      return scriptStep(step, request, builtIns, ports);
    case "file":
      return fileStep(step, request, builtIns, ports, request.allowedFiles[fileIndex] ?? null);
    case "agent":
    case "notion":
    case "linear": {
      const handler = ports.handlers?.[step.type];
      if (!handler)
        throw new StepFailure(`${step.type} steps are not available in the development shell yet`);
      return handler(step, fill, request.signal);
    }
  }
}

type Fill = (template: string, encoding?: "url" | "json" | "none" | "header") => string;

/** The longest webhook answer read; a longer one fails the step while it streams in. */
export const webhookAnswerMax = 1024 * 1024;

async function httpStep(
  step: Extract<CommandStep, { type: "http" }>,
  command: VoiceCommand,
  fill: Fill,
  signal: AbortSignal,
) {
  const address = fill(step.url, "url").trim();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new StepFailure("the webhook's address came out invalid");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:")
    throw new StepFailure("a webhook's address begins with http:// or https://");
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(step.headers)) {
    const header = name.trim();
    const wire = headerWireValue(fill(value, "header"));
    try {
      new Headers().set(header, wire);
    } catch {
      throw new StepFailure(`the header ${JSON.stringify(name)} is not a valid header`);
    }
    headers[header] = wire;
  }
  const hasBody = step.method !== "GET" && step.body !== "";
  const body = hasBody ? fill(step.body, requestBodyEncoding(step.headers, step.body)) : undefined;
  const secret = carriesSecret(
    [step.url, ...Object.values(step.headers), ...(hasBody ? [step.body] : [])],
    command.variables,
  );
  const limit = AbortSignal.timeout(step.timeoutSec * 1000);
  const both = AbortSignal.any([signal, limit]);
  const stopped = () => {
    if (signal.aborted) return new Canceled();
    if (limit.aborted) return new StepFailure(`the webhook did not answer within ${step.timeoutSec} s`);
    return undefined;
  };
  let response: Response | RefusedRedirect;
  try {
    response = await sendFollowing({ method: step.method, url, headers, body }, { secret, signal: both });
  } catch (error) {
    throw stopped() ?? new StepFailure(`the webhook could not be reached: ${(error as Error).message}`);
  }
  if ("refused" in response) throw new StepFailure(refusedRedirectText(response));
  let bytes: Uint8Array | "too-long";
  try {
    bytes = await readCapped(response, webhookAnswerMax);
  } catch (error) {
    throw stopped() ?? new StepFailure(`the webhook's answer broke off: ${(error as Error).message}`);
  }
  if (bytes === "too-long")
    throw new StepFailure(`the webhook's answer was too long: over ${webhookAnswerMax / 1024 / 1024} MB`);
  const text = new TextDecoder().decode(bytes);
  if (!response.ok) throw new StepFailure(`the webhook answered ${response.status}: ${text.slice(0, 300)}`);
  return text;
}

function refusedRedirectText(redirect: RefusedRedirect): string {
  switch (redirect.refused) {
    case "secret":
      return `the webhook redirected to another site (${redirect.to}) while the request carries a secret value: the redirect was not followed`;
    case "scheme":
      return `the webhook redirected to an address that is not http or https (${redirect.to})`;
    case "too-many":
      return "the webhook redirected too many times";
  }
}

const holdsNul = (text: string) => text.includes("\0");
const nulRefusal = "a value holds a NUL character, which no step can pass on: the run was refused";

function environmentOf(request: StepsRequest, builtIns: Record<string, string>): Record<string, string> {
  const values = scriptEnvironment(request.command, request.params, builtIns);
  // A previous step's answer (or a fixed value) may hold one; the environment cannot carry it.
  for (const [name, value] of Object.entries(values))
    if (holdsNul(value))
      throw new StepFailure(`${name} holds a NUL character, which a process cannot be given`);
  return { ...baseEnvironment(), ...values };
}

async function scriptStep(
  step: Extract<CommandStep, { type: "script" }>,
  request: StepsRequest,
  builtIns: Record<string, string>,
  ports: RuntimePorts,
): Promise<string> {
  if (step.language !== "zsh")
    throw new StepFailure(
      `${notHere[step.language] ?? scriptLanguageNames[step.language]} scripts cannot run here: the development shell runs zsh scripts and executable files only`,
    );
  // The code goes to zsh as a file of its own: nothing of the run's values is ever part of it.
  const folder = mkdtempSync(join(tmpdir(), "mn-script-"));
  const file = join(folder, "script.zsh");
  try {
    writeFileSync(file, step.code, { mode: 0o600 });
    const end = await runProcess({
      file: "zsh",
      args: ["--no-rcs", file],
      env: environmentOf(request, builtIns),
      timeoutMs: step.timeoutSec * 1000,
      signal: request.signal,
      onOutput: step.window === "visible" ? (text) => ports.terminal(text) : undefined,
    });
    return processAnswer(end, step.timeoutSec, step.window === "visible");
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function fileStep(
  step: Extract<CommandStep, { type: "file" }>,
  request: StepsRequest,
  builtIns: Record<string, string>,
  ports: RuntimePorts,
  allowed: string | null,
): Promise<string> {
  const path = expandHome(step.path.trim());
  let bytes: Buffer;
  try {
    if (!statSync(path).isFile()) throw new Error("not a file");
    bytes = readFileSync(path);
  } catch {
    throw new StepFailure(`the file ${step.path} is not found`, true);
  }
  // The file is read once, here, and only what was allowed runs: a file rewritten since the run's check
  // is refused, and what runs is a private copy of the bytes just compared.
  if (fileDigest(bytes) !== allowed)
    throw new StepFailure(
      `the file ${step.path} changed after the automation was allowed: it waits for approval again`,
    );
  if (step.args.some(holdsNul))
    throw new StepFailure("an argument holds a NUL character, which a process cannot be given");
  if (!isExecutable(path)) {
    // A document opens in its app, as with a double click; it gives no answer.
    ports.log(`commands: opened ${path} in its app`);
    ports.terminal(`Opened ${path} in its app\n`);
    return "";
  }
  const folder = mkdtempSync(join(tmpdir(), "mn-file-"));
  const copy = join(folder, basename(path));
  try {
    writeFileSync(copy, bytes, { mode: 0o700 });
    const end = await runProcess({
      file: copy,
      args: step.args,
      env: environmentOf(request, builtIns),
      timeoutMs: step.timeoutSec * 1000,
      signal: request.signal,
      onOutput: step.window === "visible" ? (text) => ports.terminal(text) : undefined,
    });
    return processAnswer(end, step.timeoutSec, step.window === "visible");
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function processAnswer(end: ProcessEnd, timeoutSec: number, visible: boolean): string {
  switch (end.kind) {
    case "canceled":
      throw new Canceled();
    case "failed":
      throw new StepFailure(`it could not start: ${end.error}`, true);
    case "timeout":
      throw new StepFailure(`it did not finish within ${timeoutSec} s and was stopped`, true);
    case "exited":
      if (end.code !== 0)
        throw new StepFailure(
          end.stderr.trim() || end.stdout.trim() || `it ended with the code ${end.code}`,
          true,
        );
      // A visible window shows its output and gives no answer back.
      return visible ? "" : end.stdout.replace(/\r?\n$/, "");
  }
}
