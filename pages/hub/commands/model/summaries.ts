import { findRecipe } from "../library/model/index.ts";
import { canRunInWindow, scriptLanguageNames } from "./scripts.ts";
import { platformTextKey, readableUrl } from "./step-basics.ts";
import type { CommandStep } from "./steps.ts";
import { isLibraryUnchanged } from "./steps-hash.ts";
import type { TextLookup } from "./text-lookup.ts";
import {
  headerLines,
  hostOrText,
  placeholderPattern,
  splitPlaceholders,
  type TextPiece,
  urlHost,
  variableDisplayName,
} from "./values.ts";
import type { CommandVariable, VoiceCommand } from "./voice-command.ts";

/** The last part of a path, after its last slash (or backslash, where it separates folders). */
export function lastPathPart(path: string, backslashToo = true): string {
  return path.split(backslashToo ? /[/\\]/ : "/").at(-1) ?? "";
}

/** The first `count` characters of a text, never splitting a character in two. */
export function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join("");
}

function hostOfTemplate(address: string): string {
  return urlHost(address.replace(placeholderPattern, "x"));
}

function notionBaseName(
  step: Extract<CommandStep, { type: "notion" }>,
  variables: readonly CommandVariable[],
) {
  if (step.dataSourceName) return step.dataSourceName;
  return variables.find((variable) => `{{${variable.name}}}` === step.dataSource)?.valueLabel ?? "";
}

function phraseText(step: CommandStep, variables: readonly CommandVariable[], t: TextLookup): string {
  switch (step.type) {
    case "openUrl":
      // An address without a host (a placeholder and a path) reads as written, up to its first slash.
      return t("commands.recipe.opens", { where: hostOfTemplate(step.url) || step.url.split("/")[0] });
    case "text":
      return t("commands.recipe.text");
    case "http":
      return t("commands.recipe.http", { where: hostOfTemplate(step.url) || "…" });
    case "linear":
      return step.teamName
        ? t("commands.recipe.linearIn", { team: step.teamName })
        : t("commands.recipe.linear");
    case "notion": {
      const base = notionBaseName(step, variables);
      return base ? t("commands.recipe.notionIn", { base }) : t("commands.recipe.notion");
    }
    case "script":
      return t("commands.recipe.script");
    case "file":
      return t("commands.recipe.file", { name: lastPathPart(step.path) });
    case "shortcut":
      return t("commands.recipe.shortcut", { name: step.name });
    case "agent":
      return t("commands.recipe.agent", { agent: t(`commands.agentNames.${step.agent}`) });
  }
}

/** What a step does, as one plain piece. */
export function stepPhrase(
  step: CommandStep,
  variables: readonly CommandVariable[],
  t: TextLookup,
): TextPiece[] {
  return [{ text: phraseText(step, variables, t) }];
}

export interface CommandSummaryParts {
  /** The first phrase with words in it, as written; empty when there is none. */
  phrase: string;
  does: TextPiece[];
}

function stepsDoing(command: VoiceCommand, t: TextLookup): TextPiece[] {
  const step = command.steps.find((candidate) => candidate.type !== "text") ?? command.steps[0];
  if (!step) return [{ text: "—" }];
  const pieces = stepPhrase(step, command.variables, t);
  const said = command.variables.filter((variable) => variable.kind !== "static");
  if (said.length > 0) {
    pieces.push({ text: ": " });
    said.forEach((variable, index) => {
      if (index > 0) pieces.push({ text: ", " });
      pieces.push({ plate: variableDisplayName(variable), kind: "said" });
    });
  }
  return pieces;
}

/** The phrase that runs a command and what the command then does. */
export function commandSummary(
  command: VoiceCommand,
  russian: boolean,
  t: TextLookup,
  isWindows: boolean,
): CommandSummaryParts {
  const phrase = command.phrases.find((candidate) => candidate.trim() !== "") ?? "";
  const recipe = isLibraryUnchanged(command) ? findRecipe(command.origin.library) : undefined;
  if (recipe) {
    const does = (russian ? recipe.ru : recipe.en).does;
    return { phrase, does: splitPlaceholders(does, command.variables, t, isWindows) };
  }
  if (command.description.trim() !== "") {
    return { phrase, does: splitPlaceholders(command.description.trim(), command.variables, t, isWindows) };
  }
  return { phrase, does: stepsDoing(command, t) };
}

function windowText(visible: boolean, t: TextLookup, isWindows: boolean): string {
  return visible ? t(platformTextKey("windowVisible", isWindows)) : t("commands.windowHidden");
}

function agentDetail(step: Extract<CommandStep, { type: "agent" }>, t: TextLookup): string {
  const parts = [t(`commands.agents.${step.agent}`), t(`commands.agentModes.${step.mode}`)];
  if (step.project) parts.push(lastPathPart(step.project));
  return parts.join(" · ");
}

/** One line about a step, for cards and previews. */
export function stepDetail(step: CommandStep, t: TextLookup, isWindows: boolean): string {
  switch (step.type) {
    case "openUrl":
      return readableUrl(step.url);
    case "file":
      return `${step.path} · ${windowText(step.window === "visible", t, isWindows)}`;
    case "script": {
      const visible = step.window === "visible" && canRunInWindow(step.language);
      return `${scriptLanguageNames[step.language]} · ${windowText(visible, t, isWindows)}`;
    }
    case "shortcut":
      return `«${step.name}»`;
    case "http":
      return `${step.method} ${step.url}`;
    case "notion":
      return step.dataSourceName || step.dataSource;
    case "linear":
      return step.teamName || step.team;
    case "text":
      return firstCharacters(step.text, 80);
    case "agent":
      return agentDetail(step, t);
  }
}

/** A short label of a step for the command list. */
export function stepChip(step: CommandStep, t: TextLookup, isWindows: boolean): string {
  const visible = (window: "hidden" | "visible") =>
    window === "visible" ? ` · ${t(platformTextKey("windowVisible", isWindows))}` : "";
  switch (step.type) {
    case "openUrl":
      return step.url || "—";
    case "shortcut":
      return `${t("commands.type.shortcut")} «${step.name}»`;
    case "script":
      return `${t("commands.type.script")} · ${scriptLanguageNames[step.language]}${canRunInWindow(step.language) ? visible(step.window) : ""}`;
    case "file":
      return `${t("commands.type.file")} · ${lastPathPart(step.path, isWindows)}${visible(step.window)}`;
    case "http":
      return `${t("commands.type.http")} · ${step.method} ${hostOrText(step.url)}`;
    case "notion":
      return `${t("commands.type.notion")} · ${step.dataSourceName || step.dataSource}`;
    case "linear":
      return `${t("commands.type.linear")} · ${step.teamName || step.team}`;
    case "text":
      return `${t("commands.type.text")} · ${firstCharacters(step.text, 40)}`;
    case "agent":
      return agentDetail(step, t);
  }
}

const lines = (text: string) => text.split(/\r?\n/);

/** A step as text lines, for the line diff of the review; a file step may show the file's content. */
export function stepLines(step: CommandStep, fileContent?: string): string[] {
  switch (step.type) {
    case "script":
      return lines(step.code);
    case "file":
      return [step.path, ...step.args, ...lines(fileContent ?? "")];
    case "http":
      return [`${step.method} ${step.url}`, ...headerLines(step.headers), ...lines(step.body)];
    case "openUrl":
      return [step.url];
    case "shortcut":
      return [step.name, step.input];
    case "text":
      return lines(step.text);
    case "agent":
      return [`${step.agent} ${step.mode} ${step.project}`, ...lines(step.prompt)];
    case "notion":
      return [step.dataSource, step.title, ...lines(step.content)];
    case "linear":
      return [step.team, step.title, ...lines(step.description), step.priority];
  }
}
