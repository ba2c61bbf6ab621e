import { agentModeProblem } from "./agents.ts";
import {
  defaultScriptLanguageFor,
  macOnlyFileExtensions,
  scriptLanguageNames,
  scriptLanguagesFor,
  windowsOnlyFileExtensions,
} from "./scripts.ts";
import type { CommandStep, CommandStepType } from "./steps.ts";
import type { TextLookup } from "./text-lookup.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "./voice-command.ts";

const allStepTypes: readonly CommandStepType[] = [
  "openUrl",
  "shortcut",
  "script",
  "file",
  "http",
  "notion",
  "linear",
  "text",
  "agent",
];

/** The step types of the type menu, in order; Shortcuts are a macOS app, so Windows leaves them out. */
export function stepMenuOrder(isWindows: boolean): readonly CommandStepType[] {
  return isWindows ? allStepTypes.filter((type) => type !== "shortcut") : allStepTypes;
}

/** The card label of each step type. */
export const stepLabelKeys: Record<CommandStepType, string> = {
  openUrl: "commands.stepOpenUrl",
  shortcut: "commands.stepShortcut",
  script: "commands.stepScript",
  file: "commands.stepFile",
  http: "commands.stepHttp",
  notion: "commands.stepNotion",
  linear: "commands.stepLinear",
  text: "commands.stepText",
  agent: "commands.type.agent",
};

/** The step a type starts with when chosen in the menu; its required texts are still empty. */
export function defaultStep(type: CommandStepType, isWindows: boolean): CommandStep {
  switch (type) {
    case "openUrl":
      return { type, url: "" };
    case "shortcut":
      return { type, name: "", input: "", timeoutSec: 60 };
    case "script":
      return {
        type,
        language: defaultScriptLanguageFor(isWindows),
        code: "",
        window: "hidden",
        timeoutSec: 60,
      };
    case "file":
      return { type, path: "", args: [], window: "hidden", timeoutSec: 60 };
    case "http":
      return { type, method: "POST", url: "", headers: {}, body: "", timeoutSec: 15 };
    case "text":
      return { type, text: "" };
    case "agent":
      return { type, agent: "claude", mode: "code", project: "", prompt: "", send: true, timeoutSec: 900 };
    case "notion":
      return { type, dataSource: "", dataSourceName: "", title: "{{text}}", content: "", timeoutSec: 15 };
    case "linear":
      return {
        type,
        team: "",
        teamName: "",
        title: "{{text}}",
        description: "",
        priority: "",
        timeoutSec: 15,
      };
  }
}

/** The Weather sample: a whole record through the validator, so every other field has its default. */
export function weatherSampleCommand(russian: boolean, id: string, isWindows: boolean): VoiceCommand {
  const word = russian ? "погода" : "weather";
  const variable = russian ? "город" : "city";
  return voiceCommandSchemaOf(isWindows).parse({
    id,
    name: russian ? "Погода" : "Weather",
    phrases: russian ? ["погода", "какая погода в Белграде"] : ["weather", "what's the weather in Belgrade"],
    description: russian
      ? "Открывает прогноз погоды для города из фразы."
      : "Opens the weather forecast for the city in the phrase.",
    instructions: russian
      ? "Город — как его пишут обычно: «в Белграде» → «Белград»."
      : "The city as it is usually written, e.g. “Belgrade”.",
    variables: [
      {
        name: variable,
        kind: "spoken",
        description: russian ? "город, о котором спрашивают" : "the city asked about",
        required: false,
      },
    ],
    steps: [{ type: "openUrl", url: `https://www.google.com/search?q=${word}+{{${variable}}}` }],
    output: "card",
  });
}

/** A new command: the Weather sample for a user who has none yet, else a blank record. */
export function newCommand(
  russian: boolean,
  first: boolean,
  isWindows: boolean,
  now: number = Date.now(),
): VoiceCommand {
  const id = `cmd-${now.toString(36)}`;
  if (first) return weatherSampleCommand(russian, id, isWindows);
  return {
    id,
    name: russian ? "Новая автоматизация" : "New automation",
    enabled: true,
    phrases: [],
    description: "",
    instructions: "",
    variables: [],
    steps: [],
    output: "card",
    origin: { by: "user", agent: "", at: 0, library: "", libraryHash: "" },
    bindings: [],
    approved: "",
    approvedSteps: "",
  };
}

const blank = (value: string) => value.trim() === "";

/** The key of what the step lacks first, or none. */
export function stepError(step: CommandStep): string | undefined {
  switch (step.type) {
    case "openUrl":
      return blank(step.url) ? "commands.errUrl" : undefined;
    case "shortcut":
      return blank(step.name) ? "commands.errShortcut" : undefined;
    case "script":
      return blank(step.code) ? "commands.errCode" : undefined;
    case "file":
      return blank(step.path) ? "commands.errFile" : undefined;
    case "http":
      return blank(step.url) ? "commands.errHttp" : undefined;
    case "text":
      return blank(step.text) ? "commands.errText" : undefined;
    case "agent":
      return blank(step.prompt) ? "commands.errPrompt" : undefined;
    case "notion":
      if (blank(step.dataSource)) return "commands.errNotionBase";
      return blank(step.title) ? "commands.errNotionTitle" : undefined;
    case "linear":
      if (blank(step.team)) return "commands.errLinearTeam";
      return blank(step.title) ? "commands.errLinearTitle" : undefined;
  }
}

const windowsAdvice =
  'on Windows use a script step with language "powershell" or "cmd", or a .ps1, .cmd or .exe file';
const macAdvice = "on a Mac use zsh, AppleScript or JXA, or a .command or .sh file";

/** The extension of a path: its last dot and what follows, when that holds no dot or slash. */
export function fileExtension(path: string): string | undefined {
  const lower = path.toLowerCase();
  const dot = lower.lastIndexOf(".");
  if (dot < 0) return undefined;
  const extension = lower.slice(dot);
  return /[./\\]/.test(extension.slice(1)) ? undefined : extension;
}

/** An English message when the step cannot run on this system, else none. */
export function stepPlatformWarning(step: CommandStep, isWindows: boolean): string | undefined {
  const advice = isWindows ? windowsAdvice : macAdvice;
  const otherSystem = isWindows ? "macOS" : "Windows";
  switch (step.type) {
    case "shortcut":
      return isWindows ? `Shortcuts are a macOS app: ${advice}.` : undefined;
    case "agent":
      return step.agent && step.mode ? agentModeProblem(step.agent, step.mode) : undefined;
    case "script":
      if (scriptLanguagesFor(isWindows).includes(step.language)) return undefined;
      return `${scriptLanguageNames[step.language]} runs only on ${otherSystem}: ${advice}.`;
    case "file": {
      const extension = step.path ? fileExtension(step.path) : undefined;
      const otherOnly = isWindows ? macOnlyFileExtensions : windowsOnlyFileExtensions;
      if (extension === undefined || !otherOnly.includes(extension)) return undefined;
      return `A ${extension} file runs only on ${otherSystem}: ${advice}.`;
    }
    default:
      return undefined;
  }
}

const platformKeys: ReadonlySet<string> = new Set([
  "subtitle",
  "windowVisible",
  "whereVisible",
  "outputHint",
  "typeHint.file",
]);

/** The full key of a commands text, with the Windows twin for the few texts that differ there. */
export function platformTextKey(key: string, isWindows: boolean): string {
  return isWindows && platformKeys.has(key) ? `commands.win.${key}` : `commands.${key}`;
}

/** The key of the note on how a step gives its answer. */
export function answerHowKey(step: CommandStep): string {
  if (step.type === "script") return `commands.answerHowText.script.${step.language}`;
  return `commands.answerHowText.${step.type}`;
}

/** True when the step gives an answer that a template or the output can use. */
export function givesAnswer(step: CommandStep | undefined): boolean {
  if (!step || step.type === "openUrl") return false;
  if (step.type === "script" || step.type === "file") return step.window !== "visible";
  if (step.type === "agent") return step.mode === "background";
  return true;
}

/** The plan to show instead of a script's code: only for a script with a plan in a user's own command. */
export function shownPlan(step: CommandStep, command: Pick<VoiceCommand, "origin">): string[] | undefined {
  if (step.type !== "script" || !step.plan || step.plan.length === 0) return undefined;
  return command.origin.by === "user" ? step.plan : undefined;
}

const runErrorKeys: Record<string, string> = {
  "not-approved": "commands.needsApproval",
  "already-running": "commands.runBusy",
  missing: "commands.runMissing",
  off: "commands.runOff",
  "not-found": "commands.runNotFound",
};

/** The text of a run's or a test run's error code. */
export function runErrorText(code: string | undefined, t: TextLookup): string {
  if (code !== undefined && Object.hasOwn(runErrorKeys, code)) return t(runErrorKeys[code]);
  return t("commands.runFailed", { error: code ?? "" });
}

/** The address with its escapes decoded as a whole URI is decoded; unchanged when that fails. */
export function readableUrl(address: string): string {
  try {
    return decodeURI(address);
  } catch {
    return address;
  }
}
