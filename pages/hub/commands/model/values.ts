import type { ScriptLanguage } from "./scripts.ts";
import type { TextLookup } from "./text-lookup.ts";
import type { CommandVariable, VoiceCommand } from "./voice-command.ts";

export {
  cleanChoices,
  isModelPickedList,
  isMultiPickList,
  type ListItem,
  linearTeamsSource,
  listPathDefaults,
  listSummary,
  notionDatabasesSource,
  parseListValue,
  pickModeOrder,
  variableChoices,
} from "./lists.ts";

import { isModelPickedList, isMultiPickList, parseListValue } from "./lists.ts";

/** A placeholder `{{name}}`: spaces may stand inside the braces, the name has none. Use with matchAll or replace. */
export const placeholderPattern = /\{\{\s*([\p{L}\p{Nd}_]+)\s*\}\}/gu;

/** The values every command may use without declaring them, in menu order. */
export const builtInValues = [
  "text",
  "selection",
  "answer",
  "clipboard",
  "app",
  "url",
  "title",
  "field",
  "folder",
  "files",
  "date",
  "time",
] as const;
export type BuiltInValue = (typeof builtInValues)[number];

const builtInSet: ReadonlySet<string> = new Set(builtInValues);

/** True when the name is one of the built-in values. */
export function isBuiltInValue(name: string): name is BuiltInValue {
  return builtInSet.has(name);
}

const windowsHints: ReadonlySet<string> = new Set(["folder", "files"]);

/** The display name or hint of a built-in value; the file-manager hints have their own Windows texts. */
export function builtInValueText(
  name: string,
  which: "name" | "hint",
  t: TextLookup,
  isWindows: boolean,
): string {
  if (isWindows && which === "hint" && windowsHints.has(name)) return t(`commands.win.values.${name}.hint`);
  return t(`commands.values.${name}.${which}`);
}

/** A variable's label when set, else its name with underscores shown as spaces. */
export function variableDisplayName(variable: Pick<CommandVariable, "name" | "label">): string {
  return variable.label.trim() !== "" ? variable.label : variable.name.replaceAll("_", " ");
}

/** How a placeholder is drawn: taken by the model, a fixed setting, a built-in value, or a name that is neither. */
export type ChipKind = "said" | "setting" | "auto" | "unknown";

export interface PlaceholderChip {
  text: string;
  kind: ChipKind;
}

/** The chip text and kind of a placeholder name among the command's variables. */
export function placeholderChip(
  name: string,
  variables: readonly CommandVariable[],
  t: TextLookup,
  isWindows: boolean,
): PlaceholderChip {
  const variable = variables.find((candidate) => candidate.name === name);
  if (variable) {
    return { text: variableDisplayName(variable), kind: variable.kind === "static" ? "setting" : "said" };
  }
  if (isBuiltInValue(name)) return { text: builtInValueText(name, "name", t, isWindows), kind: "auto" };
  return { text: name, kind: "unknown" };
}

export type TextPiece = { text: string } | { plate: string; kind: ChipKind };

/** A text cut into plain pieces and placeholder chips, in order; empty stretches are left out. */
export function splitPlaceholders(
  text: string,
  variables: readonly CommandVariable[],
  t: TextLookup,
  isWindows: boolean,
): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(placeholderPattern)) {
    if (match.index > last) pieces.push({ text: text.slice(last, match.index) });
    const chip = placeholderChip(match[1], variables, t, isWindows);
    pieces.push({ plate: chip.text, kind: chip.kind });
    last = match.index + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

/** Where a filled value lands: a link or address, a JSON body, a header value, or any other text. */
export type ValueEncoding = "url" | "json" | "header" | "none";

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every unpaired surrogate replaced by U+FFFD, so encoding it cannot fail. */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, "\uFFFD");
}

/** The encoders of filled values, one per place a value lands. */
export const valueEncoders: Record<ValueEncoding, (text: string) => string> = {
  url: (text) => encodeURIComponent(wellFormed(text)),
  json: (text) => JSON.stringify(wellFormed(text)).slice(1, -1),
  // A header value stays one line whatever was said or stored: no value can add a header of its own.
  header: (text) => text.replace(/[\r\n\0]/g, " "),
  none: (text) => text,
};

function own(record: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

function listText(items: string[], encoding: ValueEncoding, quoted: boolean): string {
  if (encoding === "json" && !quoted) return JSON.stringify(items.map(wellFormed));
  const encode = valueEncoders[encoding];
  return items.map(encode).join(encoding === "url" ? "," : ", ");
}

function filledValue(
  name: string,
  variable: CommandVariable | undefined,
  values: Readonly<Record<string, string>>,
  builtIns: Readonly<Record<string, string>>,
  encoding: ValueEncoding,
  quoted: boolean,
): string {
  const encode = valueEncoders[encoding];
  if (variable) {
    if (isMultiPickList(variable)) return listText(parseListValue(own(values, name) ?? ""), encoding, quoted);
    if (isModelPickedList(variable)) {
      const value = own(values, name) ?? "";
      // A pick from the whole list is checked against no stored choices: it is encoded like a said value.
      const unchecked =
        encoding === "url" && variable.options?.pick === "all" && variable.options.source !== "manual";
      return encoding === "json" || encoding === "header" || unchecked ? encode(value) : value;
    }
    // Fixed values go in as written (a page address, a key); a header value still stays on one line.
    if (variable.kind === "static") return encoding === "header" ? encode(variable.value) : variable.value;
    return encode(own(values, name) ?? "");
  }
  const builtIn = own(builtIns, name);
  return builtIn === undefined ? "" : encode(builtIn);
}

/** The template with every placeholder filled from the values and built-ins, encoded for where it lands. */
export function fillTemplate(
  template: string,
  command: Pick<VoiceCommand, "variables">,
  values: Readonly<Record<string, string>>,
  builtIns: Readonly<Record<string, string>> = {},
  encoding: ValueEncoding = "url",
): string {
  const pieces: FilledPiece[] = [];
  let last = 0;
  for (const match of template.matchAll(placeholderPattern)) {
    const [whole, name] = match;
    const offset = match.index;
    const quoted = template[offset - 1] === '"' && template[offset + whole.length] === '"';
    const variable = command.variables.find((candidate) => candidate.name === name);
    pieces.push({ text: template.slice(last, offset), said: false });
    pieces.push({
      text: filledValue(name, variable, values, builtIns, encoding, quoted),
      // Fixed values go in as written; every other value is what was said, picked or read at the run.
      said: !(variable?.kind === "static" && !isModelPickedList(variable)),
    });
    last = offset + whole.length;
  }
  pieces.push({ text: template.slice(last), said: false });
  return encoding === "url" ? keepDotSegments(pieces) : pieces.map((piece) => piece.text).join("");
}

interface FilledPiece {
  text: string;
  /** Filled from a value, not written in the template or a fixed value. */
  said: boolean;
}

// The URL standard reads these path segments as "this folder" and "up one", whether the dots are
// written as they are or percent-encoded.
const dotSegment = /^(?:\.|%2e){1,2}$/i;

/**
 * The filled address with every path segment that a value made into "." or ".." kept a segment: the
 * value's dots go in as `%252E`, the only spelling no URL parser resolves, so no value can climb the path.
 */
function keepDotSegments(pieces: readonly FilledPiece[]): string {
  const text = pieces.map((piece) => piece.text).join("");
  if (!pieces.some((piece) => piece.said && piece.text.includes("."))) return text;
  // One mark per UTF-16 unit of the text: whether a value put it there.
  const units = pieces.flatMap((piece) => Array.from({ length: piece.text.length }, () => piece.said));
  const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(text);
  const start = authority ? authority[0].length : 0;
  const queryAt = text.slice(start).search(/[?#]/);
  const end = queryAt < 0 ? text.length : start + queryAt;
  let out = text.slice(0, start);
  let segmentStart = start;
  for (let at = start; at <= end; at++) {
    if (at < end && text[at] !== "/" && text[at] !== "\\") continue;
    const segment = text.slice(segmentStart, at);
    const fromValue = units.slice(segmentStart, at).some(Boolean);
    out +=
      fromValue && dotSegment.test(segment)
        ? Array.from(segment, (char, index) =>
            char === "." && units[segmentStart + index] ? "%252E" : char,
          ).join("")
        : segment;
    if (at < end) out += text[at];
    segmentStart = at + 1;
  }
  return out + text.slice(end);
}

/**
 * How a request body's placeholders are filled: as JSON string content when a `Content-Type` header
 * names JSON, or, without that header, when the trimmed body starts with `{` or `[`; else as they are.
 */
export function requestBodyEncoding(
  headers: Readonly<Record<string, string>>,
  body: string,
): "json" | "none" {
  const type = Object.entries(headers).find(([name]) => name.trim().toLowerCase() === "content-type");
  if (type) return /json/i.test(type[1]) ? "json" : "none";
  return /^[[{]/.test(body.trim()) ? "json" : "none";
}

/** A header map from lines of a name, a colon and a value; a later line of the same name wins. */
export function parseHeaderLines(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(":");
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim();
    if (name === "") continue;
    Object.defineProperty(headers, name, {
      value: line.slice(colon + 1).trim(),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return headers;
}

/** Each header as a name, a colon, a space and the value, in the map's order. */
export function headerLines(headers: Readonly<Record<string, string>>): string[] {
  return Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
}

/** A header map as the text of a header box: the reverse of `parseHeaderLines`. */
export function headerLinesText(headers: Readonly<Record<string, string>>): string {
  return headerLines(headers).join("\n");
}

/** The host (with its port) of an address, or the empty text when it is no address. */
export function urlHost(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return "";
  }
}

/** The host of an address, or the text itself when it is no address. */
export function hostOrText(text: string): string {
  return urlHost(text) || text;
}

/** The built-in values offered for step fields, in menu order. */
export const builtInChips: readonly BuiltInValue[] = [
  "selection",
  "clipboard",
  "app",
  "url",
  "title",
  "field",
  "folder",
  "files",
  "date",
  "time",
  "text",
];

/** The built-in values offered in the answer template that follows a step. */
export const builtInChipsWithAnswer: readonly BuiltInValue[] = ["answer", ...builtInChips];

/** How code in a language reads an environment variable (`file` stands for a file step). */
export function envReference(name: string, language: ScriptLanguage | "file", isWindows: boolean): string {
  if (language === "cmd") return `!${name}!`;
  if (language === "powershell" || (language === "file" && isWindows)) return `$env:${name}`;
  return `$${name}`;
}

const plainIdentifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

function environmentName(variableName: string): string | undefined {
  return plainIdentifier.test(variableName) ? `MN_${variableName.toUpperCase()}` : undefined;
}

/** The environment variables offered to a script or file step, in the editor's order. */
export function scriptEnvironmentNames(command: Pick<VoiceCommand, "variables">): string[] {
  const names = command.variables.map((variable) => environmentName(variable.name));
  return [
    ...new Set([...names.filter((name) => name !== undefined), "MN_TEXT", "MN_SELECTION", "MN_VALUES"]),
  ];
}

function environmentValue(variable: CommandVariable, values: Readonly<Record<string, string>>): string {
  if (isMultiPickList(variable)) return JSON.stringify(parseListValue(own(values, variable.name) ?? ""));
  if (variable.kind === "static" && !isModelPickedList(variable)) return variable.value;
  return own(values, variable.name) ?? "";
}

/**
 * The whole environment a script or file step gets its values in; they never go into its code.
 * Each value is verbatim; `MN_VALUES` holds every variable by its own name (Cyrillic names too) as a
 * JSON object. A variable named like a built-in value takes its environment name.
 */
export function scriptEnvironment(
  command: Pick<VoiceCommand, "variables">,
  values: Readonly<Record<string, string>>,
  builtIns: Readonly<Record<string, string>> = {},
): Record<string, string> {
  const environment: Record<string, string> = {
    MN_TEXT: own(builtIns, "text") ?? "",
    MN_SELECTION: own(builtIns, "selection") ?? "",
    MN_ANSWER: own(builtIns, "answer") ?? "",
    MN_FOLDER: own(builtIns, "folder") ?? "",
    MN_FILES: own(builtIns, "files") ?? "",
  };
  const all: [string, string][] = [];
  for (const variable of command.variables) {
    const value = environmentValue(variable, values);
    all.push([variable.name, value]);
    const name = environmentName(variable.name);
    if (name !== undefined) environment[name] = value;
  }
  environment.MN_VALUES = JSON.stringify(Object.fromEntries(all));
  return environment;
}

/** The sample shown in an empty code box, per language, greeting with `hello` in the UI's language. */
export function scriptSample(language: ScriptLanguage, hello: string): string {
  const samples: Record<ScriptLanguage, string> = {
    zsh: `echo "${hello}, $MN_TEXT"`,
    applescript: 'set v to system attribute "MN_TEXT"\ndisplay notification v',
    javascript: "ObjC.import('stdlib'); $.getenv('MN_TEXT')",
    powershell: `"${hello}, $env:MN_TEXT"`,
    cmd: `echo ${hello}, !MN_TEXT!`,
  };
  return samples[language];
}
