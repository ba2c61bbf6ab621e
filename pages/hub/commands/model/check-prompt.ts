import type { CommandAgentEntry } from "../../../../bridge/api/commands.ts";
import type { TextLookup } from "./text-lookup.ts";
import type { CommandVariable, VoiceCommand } from "./voice-command.ts";

/** The chat sites a check prompt can be pasted into, in the order the bar shows them. */
export const chatSites: readonly { name: string; address: string }[] = [
  { name: "ChatGPT", address: "https://chatgpt.com/" },
  { name: "Claude", address: "https://claude.ai/new" },
  { name: "Grok", address: "https://grok.com/" },
  { name: "Gemini", address: "https://gemini.google.com/app" },
];

/** The longest text an agent takes in its field: the bound of an agent step's prompt. */
export const agentHandoffMax = 14_000;
/** On Windows the text travels percent-encoded in a link, which must stay within this length. */
export const agentHandoffEncodedMax = 30_000;

const plainIdentifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

function valueLine(variable: CommandVariable): string {
  const about = [variable.label.trim(), variable.description.trim()].filter((part) => part !== "");
  return `MN_${variable.name.toUpperCase()}: ${about.join(". ")}`;
}

/** A Markdown fence that no run of backticks in the code can close: one longer than the longest, three at least. */
export function codeFence(code: string): string {
  let longest = 0;
  for (const run of code.matchAll(/`+/g)) longest = Math.max(longest, run[0].length);
  return "`".repeat(Math.max(3, longest + 1));
}

/**
 * The text that asks a reviewer what the command's scripts really do: the task, then for each script
 * step its plan, the values it reads (names and descriptions only, never a value) and its code.
 */
export function checkPrompt(command: Pick<VoiceCommand, "steps" | "variables">, t: TextLookup): string {
  const sections = [t("commands.check.task")];
  const readable = command.variables.filter((variable) => plainIdentifier.test(variable.name));
  for (const step of command.steps) {
    if (step.type !== "script") continue;
    if (step.plan && step.plan.length > 0) {
      const lines = [t("commands.check.answer"), ...step.plan.map((line, index) => `${index + 1}. ${line}`)];
      if (step.planStale) lines.push(t("commands.check.stale"));
      sections.push(lines.join("\n"));
    }
    if (readable.length > 0)
      sections.push([t("commands.check.values"), ...readable.map(valueLine)].join("\n"));
    const fence = codeFence(step.code);
    sections.push(
      `${t("commands.check.script")} (${step.language}):\n${fence}${step.language}\n${step.code}\n${fence}`,
    );
  }
  return sections.join("\n\n");
}

/** The length of a text percent-encoded as a URI component; a lone surrogate counts as the replacement character. */
export function encodedComponentLength(text: string): number {
  let length = 0;
  for (const character of text) {
    const point = character.codePointAt(0) ?? 0;
    if (point < 0x80) length += /[A-Za-z0-9\-_.!~*'()]/.test(character) ? 1 : 3;
    else if (point < 0x800) length += 6;
    else if (point < 0x10000) length += 9;
    else length += 12;
  }
  return length;
}

/** Whether an agent can take the text in its field; never throws, whatever the text holds. */
export function fitsAgentHandoff(text: string, isWindows: boolean): boolean {
  if (text.length > agentHandoffMax) return false;
  return !isWindows || encodedComponentLength(text) <= agentHandoffEncodedMax;
}

const cliLabelKeys: Record<string, string> = {
  "claude-cli": "commands.check.cli.claude-cli",
  "codex-cli": "commands.check.cli.codex-cli",
  "antigravity-cli": "commands.check.cli.antigravity-cli",
};

/** The label of an agent button: the entry's name, else the command-line tool's or the app's own name. */
export function checkAgentLabel(entry: CommandAgentEntry, t: TextLookup): string {
  if (entry.name && entry.name.trim() !== "") return entry.name;
  if (Object.hasOwn(cliLabelKeys, entry.agent)) return t(cliLabelKeys[entry.agent]);
  return t(`commands.agentNames.${entry.agent}`, { defaultValue: entry.agent });
}
