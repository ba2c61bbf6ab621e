import type { CommandStep } from "../../../../bridge/api/commands.ts";
import type { SameType } from "../../../../bridge/api/kinds.ts";
import { z } from "../../settings/model/zod.ts";
import { mapOfAtMost, textOfAtMost } from "../../styles/model/schemas.ts";
import { agentIds, agentModeIds } from "./agents.ts";
import { defaultScriptLanguageFor, scriptLanguages } from "./scripts.ts";

export type { CommandStep };

// Lengths count UTF-16 code units, as the editor's fields do; zod's own max counts code points.
/** A text of at most `max` UTF-16 code units. */
export const text = (max: number) => textOfAtMost(max);
/** A text of 1 to `max` UTF-16 code units. */
export const required = (max: number) => textOfAtMost(max, z.string().min(1));
const timeout = (seconds: number) => z.number().int().min(1).max(3600).default(seconds);
/** At most 100 headers, names up to 100 and values up to 4000 code units. */
export const headers = () => mapOfAtMost(100, text(100), text(4000));

const openUrlStep = z.object({
  type: z.literal("openUrl"),
  url: text(4000).default(""),
});

const fileStep = z.object({
  type: z.literal("file"),
  path: required(1000),
  args: z
    .array(text(2000))
    .max(20)
    .default(() => []),
  window: z
    .enum(["hidden", "visible"])
    .default("hidden")
    .describe(
      "hidden: in the background, stdout is the output; visible: in a window the user sees (Terminal on macOS, a console on Windows).",
    ),
  timeoutSec: timeout(60),
});

function scriptStepFor(isWindows: boolean) {
  return z.object({
    type: z.literal("script"),
    language: z
      .enum(scriptLanguages)
      .default(defaultScriptLanguageFor(isWindows))
      .describe(
        "macOS: zsh, applescript, javascript (JXA). Windows: powershell (Windows PowerShell 5.1), cmd. Default: the system's shell.",
      ),
    code: required(20000),
    window: z
      .enum(["hidden", "visible"])
      .default("hidden")
      .describe(
        "visible: a Terminal window on macOS, a console window on Windows (zsh, powershell and cmd only).",
      ),
    timeoutSec: timeout(60),
    plan: z.array(required(300)).max(12).optional(),
    planStale: z.literal(true).optional(),
  });
}

const shortcutStep = z.object({
  type: z.literal("shortcut"),
  name: required(200),
  input: text(4000).default(""),
  timeoutSec: timeout(60),
});

const httpStep = z.object({
  type: z.literal("http"),
  method: z.enum(["GET", "POST", "PUT", "PATCH", "DELETE"]).default("POST"),
  url: required(4000),
  headers: headers().default(() => ({})),
  body: text(20000).default(""),
  timeoutSec: timeout(15),
});

const textStep = z.object({
  type: z.literal("text"),
  text: required(20000),
});

const agentStep = z.object({
  type: z.literal("agent"),
  agent: z
    .enum(agentIds)
    .describe(
      "claude: the Claude app; chatgpt: the ChatGPT app (Codex inside it); antigravity: the Antigravity app or Antigravity IDE; claude-cli, codex-cli, antigravity-cli: Claude Code, Codex, Antigravity (agy) on the command line.",
    ),
  mode: z
    .enum(agentModeIds)
    .describe(
      "claude: chat, code (Claude Code), cowork; chatgpt: chat, work, codex; antigravity: ide (Antigravity IDE in the project), app (the Antigravity app) — the message goes to the clipboard; claude-cli, codex-cli, antigravity-cli: terminal (a new session in a window), background (no window; the agent's reply is the answer).",
    ),
  project: text(1000)
    .default("")
    .describe("Absolute path of the project folder the session works in; empty: no project."),
  prompt: required(14000).describe(
    "The message to the agent; {{name}} placeholders take the values as said.",
  ),
  send: z
    .boolean()
    .default(true)
    .describe(
      "Send the message at once. Only a command-line window can choose (false: the session opens empty, the message waits in the clipboard); the apps never send it, the background always does.",
    ),
  timeoutSec: timeout(900),
});

const notionStep = z.object({
  type: z.literal("notion"),
  dataSource: required(200).describe("The database's data source id: notion_databases lists them."),
  dataSourceName: text(200).default(""),
  title: required(4000).describe("The page's title; {{name}} placeholders take the values as said."),
  content: text(20000)
    .default("")
    .describe("The page's text, one paragraph per line; {{name}} placeholders take the values as said."),
  timeoutSec: timeout(15),
});

const linearStep = z.object({
  type: z.literal("linear"),
  team: required(200).describe("The team's id: linear_teams lists them."),
  teamName: text(200).default(""),
  title: required(4000).describe("The issue's title; {{name}} placeholders take the values as said."),
  description: text(20000)
    .default("")
    .describe("The issue's description, in Markdown; {{name}} placeholders take the values as said."),
  priority: text(200)
    .default("")
    .describe(
      "One digit once filled in: 1 urgent, 2 high, 3 medium, 4 low; anything else: no priority. Usually a {{name}} placeholder.",
    ),
  timeoutSec: timeout(15),
});

/** The validator of one step for a platform: the default script language is the platform's shell. */
export function commandStepSchemaFor(isWindows: boolean) {
  return z.discriminatedUnion("type", [
    openUrlStep,
    fileStep,
    scriptStepFor(isWindows),
    shortcutStep,
    httpStep,
    textStep,
    agentStep,
    notionStep,
    linearStep,
  ]);
}

true satisfies SameType<z.output<ReturnType<typeof commandStepSchemaFor>>, CommandStep>;
export type CommandStepType = CommandStep["type"];

/** The fields of each step kind in record order; the fingerprint of a step list writes them in this order. */
export const stepFieldOrder: Record<CommandStepType, readonly string[]> = {
  openUrl: Object.keys(openUrlStep.shape),
  file: Object.keys(fileStep.shape),
  script: Object.keys(scriptStepFor(false).shape),
  shortcut: Object.keys(shortcutStep.shape),
  http: Object.keys(httpStep.shape),
  text: Object.keys(textStep.shape),
  agent: Object.keys(agentStep.shape),
  notion: Object.keys(notionStep.shape),
  linear: Object.keys(linearStep.shape),
};
