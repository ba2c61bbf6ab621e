import type {
  CommandOrigin,
  CommandOutput,
  CommandVariable,
  ListChoice,
  VariableOptions,
  VoiceCommand,
} from "../../../../bridge/api/commands.ts";
import type { SameType } from "../../../../bridge/api/kinds.ts";
import { bindingSchema } from "../../settings/model/binding.ts";
import { z } from "../../settings/model/zod.ts";
import { migrateLegacyAction } from "./migrate.ts";
import { commandStepSchemaFor, headers, required, text } from "./steps.ts";

export type { CommandOrigin, CommandOutput, CommandVariable, ListChoice, VariableOptions, VoiceCommand };

/** A Unicode letter or "_", then letters, digits or "_": Cyrillic names such as `город` are valid. */
export const variableNamePattern = /^[\p{L}_][\p{L}\p{Nd}_]*$/u;

/** The most automations the settings record holds. */
export const voiceCommandsMax = 100;

/** Message of a list whose values come from a request that has no address. */
export const listNeedsAddressMessage = "A list from an API needs its address.";

export const listChoiceSchema = z.object({
  value: text(2000),
  label: text(200).default(""),
});

export const variableOptionsSchema = z
  .object({
    method: z.enum(["GET", "POST"]).default("GET"),
    url: text(4000).default(""),
    headers: headers().default(() => ({})),
    body: text(20000).default(""),
    items: text(200)
      .default("")
      .describe(
        "Where the list is in the JSON answer, as a dotted path (results, data.items); empty: the answer is the list.",
      ),
    value: text(200)
      .default("id")
      .describe("In each item, the path to what the value becomes; empty: the item itself."),
    label: text(200)
      .default("name")
      .describe(
        "In each item, the path to what the list shows (title.0.plain_text); empty or missing: the value.",
      ),
    source: z
      .enum(["api", "manual"])
      .optional()
      .describe(
        "api (the default): the request above gives the list. manual: `choices` are written by hand, and the model picks one at each run.",
      ),
    pick: z
      .enum(["one", "several", "all"])
      .optional()
      .describe(
        "With api. one (the default): the user picks one value in the window. several: the model picks one of `choices` at each run. all: the request runs by itself and the model picks one from the whole list.",
      ),
    many: z
      .boolean()
      .optional()
      .describe(
        "With a list the model picks from: it may answer with several values. Steps get them as an array: {{name}} without quotes in a JSON body, a JSON array in a script, comma-separated in a link or text.",
      ),
    everyRun: z
      .boolean()
      .optional()
      .describe(
        "With a list from an API: it is requested again at every run. pick one: a value no longer on it stops the run with a message. several: the model picks from the chosen ones still on it. all: from all of it. Needs the user's approval. Left out: only `all` is requested by itself, and kept for a few minutes.",
      ),
    choices: z
      .array(listChoiceSchema)
      .max(100)
      .optional()
      .describe(
        "What the model picks from: the variants written by hand, or those chosen from the request's list.",
      ),
  })
  .superRefine((options, context) => {
    if (options.source !== "manual" && options.url.trim() === "") {
      context.addIssue({ code: "custom", path: ["url"], message: listNeedsAddressMessage });
    }
  });

export const commandVariableSchema = z.object({
  name: required(40).regex(variableNamePattern),
  kind: z
    .enum(["spoken", "spoken_or_window", "window", "static"])
    .default("spoken")
    .describe(
      "spoken: the model takes it from what was said; spoken_or_window: from what was said, else from the active window; window: from the active window (its text and a screenshot); static: a fixed value.",
    ),
  value: text(2000).default(""),
  description: text(300).default(""),
  required: z.boolean().default(true),
  label: text(60).default(""),
  secret: z
    .boolean()
    .default(false)
    .describe(
      "A key or a password, for static values: the user types it in the window, agents never read it. Leave `value` empty.",
    ),
  options: variableOptionsSchema
    .optional()
    .describe("For static values: the user picks the value from a list this request gives, in the window."),
  valueLabel: text(200).default(""),
});

export const commandOriginSchema = z
  .object({
    by: z.enum(["user", "agent", "library"]).default("user"),
    agent: text(80).default(""),
    at: z.number().default(0),
    library: text(60).default(""),
    libraryHash: text(40).default(""),
  })
  .prefault({});

/** What happens to the answer of the steps, in menu order. */
export const commandOutputs = [
  "none",
  "card",
  "insert",
  "clipboard",
  "notification",
] as const satisfies readonly CommandOutput[];

function voiceCommandRecordFor(isWindows: boolean) {
  return z.object({
    id: required(60),
    name: required(60),
    enabled: z.boolean().default(true),
    phrases: z
      .array(text(1000))
      .max(20)
      .default(() => []),
    description: text(1000).default(""),
    instructions: text(2000).default(""),
    variables: z
      .array(commandVariableSchema)
      .max(20)
      .default(() => []),
    steps: z
      .array(commandStepSchemaFor(isWindows))
      .max(10)
      .default(() => []),
    output: z.enum(commandOutputs).default("card"),
    origin: commandOriginSchema,
    bindings: z
      .array(bindingSchema)
      .max(3)
      .default(() => []),
    approved: text(200).default(""),
    approvedSteps: text(100000).default(""),
  });
}

/** The validator of one voice command for a platform; old link records are migrated first. */
export function voiceCommandSchemaFor(isWindows: boolean) {
  return z.preprocess(migrateLegacyAction, voiceCommandRecordFor(isWindows));
}

const schemas = new Map<boolean, ReturnType<typeof voiceCommandSchemaFor>>();

/** The voice-command validator of a platform, built once. */
export function voiceCommandSchemaOf(isWindows: boolean): ReturnType<typeof voiceCommandSchemaFor> {
  let schema = schemas.get(isWindows);
  if (!schema) {
    schema = voiceCommandSchemaFor(isWindows);
    schemas.set(isWindows, schema);
  }
  return schema;
}

true satisfies SameType<z.output<ReturnType<typeof voiceCommandRecordFor>>, VoiceCommand>;

/** One problem of a record that fails the validator, in the form the editor's messages need. */
export interface CommandProblem {
  /** Field names and list indexes; the first is the record's own field (`name`, `steps`, ...). */
  path: (string | number)[];
  kind: "too-big" | "other";
  /** For a too-big problem: what was too big. */
  what?: "text" | "list" | "number";
  /** For a too-big problem: the allowed maximum. */
  maximum?: number;
  message: string;
}

export type CommandCheck = { ok: true; command: VoiceCommand } | { ok: false; problems: CommandProblem[] };

const tooBigWhat: Record<string, CommandProblem["what"]> = {
  string: "text",
  array: "list",
  number: "number",
};

function problemOf(issue: z.core.$ZodIssue): CommandProblem {
  const path = issue.path.map((part) => (typeof part === "number" ? part : String(part)));
  if (issue.code !== "too_big") return { path, kind: "other", message: issue.message };
  return {
    path,
    kind: "too-big",
    what: tooBigWhat[issue.origin],
    maximum: Number(issue.maximum),
    message: issue.message,
  };
}

/** Checks one record: the complete record with its defaults, or every problem in order. */
export function checkVoiceCommand(input: unknown, isWindows: boolean): CommandCheck {
  const result = voiceCommandSchemaOf(isWindows).safeParse(input);
  if (result.success) return { ok: true, command: result.data };
  return { ok: false, problems: result.error.issues.map(problemOf) };
}
