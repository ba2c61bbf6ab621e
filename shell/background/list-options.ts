import type { Clock } from "../../pages/foundation/clock.ts";
import {
  type CommandVariable,
  commandVariableSchema,
  fillTemplate,
  type ListChoice,
  linearTeamsSource,
  notionDatabasesSource,
  placeholderPattern,
  requestBodyEncoding,
} from "../../pages/hub/commands/model/index.ts";
import type { ServiceListAnswer } from "./integration-service.ts";
import { carriesSecret, headerWireValue, readCapped, sendFollowing } from "./outgoing-request.ts";

/** What `commands.options` answers: the list, or a code the page turns into its text. */
export type OptionsAnswer = { ok: true; options: ListChoice[] } | { ok: false; error: string };

export type { ServiceListAnswer };

export interface ListOptionsDeps {
  /** The Notion databases the stored connection sees. */
  notionDatabases(): Promise<ServiceListAnswer>;
  /** The Linear teams of the stored key. */
  linearTeams(): Promise<ServiceListAnswer>;
  /** The shell's clock, for the request's time limit. */
  clock: Clock;
  fetch?: typeof fetch;
}

/** How long a list request may take before it counts as failed. */
export const listRequestLimitMs = 10_000;
/** The longest list answer read; a longer one is given up while it streams. */
export const answerBytesMax = 5 * 1024 * 1024;

/** The value at a dotted path; a numeric step indexes an array (`title.0.plain_text`). Empty: the value itself. */
export function valueAtPath(value: unknown, path: string): unknown {
  if (path.trim() === "") return value;
  let current: unknown = value;
  for (const step of path.trim().split(".")) {
    if (Array.isArray(current) && /^\d+$/.test(step)) current = current[Number(step)];
    else if (
      current !== null &&
      typeof current === "object" &&
      !Array.isArray(current) &&
      Object.hasOwn(current, step)
    )
      current = (current as Record<string, unknown>)[step];
    else return undefined;
  }
  return current;
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** The list's entries from a JSON answer by the setting's paths, or none when the path holds no array. */
export function choicesFromAnswer(
  answer: unknown,
  paths: { items: string; value: string; label: string },
): ListChoice[] | undefined {
  const items = valueAtPath(answer, paths.items);
  if (!Array.isArray(items)) return undefined;
  const choices: ListChoice[] = [];
  for (const item of items) {
    const value = asText(valueAtPath(item, paths.value));
    if (value === undefined) continue;
    const label = paths.label.trim() === "" ? value : (asText(valueAtPath(item, paths.label)) ?? value);
    choices.push({ value, label });
  }
  return choices;
}

function readVariables(input: unknown): CommandVariable[] | undefined {
  if (!Array.isArray(input)) return undefined;
  const variables: CommandVariable[] = [];
  for (const entry of input) {
    const parsed = commandVariableSchema.safeParse(entry);
    if (!parsed.success) return undefined;
    variables.push(parsed.data);
  }
  return variables;
}

function namesOnlyKnown(texts: readonly string[], variables: readonly CommandVariable[]): boolean {
  const names = new Set(variables.map((variable) => variable.name));
  return texts.every((text) =>
    Array.from(text.matchAll(placeholderPattern)).every((match) => names.has(match[1])),
  );
}

async function serviceList(answer: Promise<ServiceListAnswer>): Promise<OptionsAnswer> {
  const list = await answer;
  if (!list.ok) return list;
  return { ok: true, options: list.entries.map((entry) => ({ value: entry.id, label: entry.name })) };
}

async function readJson(response: Response): Promise<{ json: unknown } | "too-long"> {
  const bytes = await readCapped(response, answerBytesMax);
  if (bytes === "too-long") return bytes;
  try {
    return { json: JSON.parse(new TextDecoder().decode(bytes)) };
  } catch {
    return { json: undefined };
  }
}

/**
 * The list of one setting: its request made for real with the placeholders filled only from the given
 * variables, or a service list. Never rejects: every failure is a code.
 */
export async function listOptions(
  variablesInput: unknown,
  name: unknown,
  deps: ListOptionsDeps,
): Promise<OptionsAnswer> {
  const variables = readVariables(variablesInput);
  if (!variables || typeof name !== "string") return { ok: false, error: "invalid" };
  const variable = variables.find((candidate) => candidate.name === name);
  const options = variable?.options;
  if (!variable || !options || options.source === "manual") return { ok: false, error: "no-source" };
  try {
    if (options.url === notionDatabasesSource) return await serviceList(deps.notionDatabases());
    if (options.url === linearTeamsSource) return await serviceList(deps.linearTeams());
  } catch {
    return { ok: false, error: options.url === notionDatabasesSource ? "notion-offline" : "linear-offline" };
  }

  const templates = [options.url, ...Object.keys(options.headers), ...Object.values(options.headers)];
  const post = options.method === "POST";
  if (post) templates.push(options.body);
  if (!namesOnlyKnown(templates, variables)) return { ok: false, error: "invalid" };
  const command = { variables };
  const address = fillTemplate(options.url.trim(), command, {}, {}, "url");
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, error: /^[a-z][a-z0-9+.-]*:/i.test(address) ? "bad-url" : "invalid" };
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return { ok: false, error: "bad-url" };
  const headers: Record<string, string> = {};
  for (const [header, value] of Object.entries(options.headers)) {
    headers[fillTemplate(header, command, {}, {}, "header")] = headerWireValue(
      fillTemplate(value, command, {}, {}, "header"),
    );
  }
  const body = post
    ? fillTemplate(options.body, command, {}, {}, requestBodyEncoding(options.headers, options.body))
    : undefined;

  const controller = new AbortController();
  let timer: unknown;
  const limit = new Promise<"timeout">((resolve) => {
    timer = deps.clock.start(listRequestLimitMs, () => resolve("timeout"));
  });
  try {
    const response = await Promise.race([
      sendFollowing(
        { method: options.method, url, headers, body },
        { secret: carriesSecret(templates, variables), signal: controller.signal, fetch: deps.fetch },
      ),
      limit,
    ]);
    if (response === "timeout" || "refused" in response || !response.ok)
      return { ok: false, error: "invalid" };
    const answer = await Promise.race([readJson(response), limit]);
    if (answer === "timeout") return { ok: false, error: "invalid" };
    if (answer === "too-long") return { ok: false, error: "too-long" };
    const choices = choicesFromAnswer(answer.json, options);
    return choices ? { ok: true, options: choices } : { ok: false, error: "no-list" };
  } catch {
    // Unreachable, refused or malformed: the page says to check the address and the values.
    return { ok: false, error: "invalid" };
  } finally {
    deps.clock.cancel(timer);
    controller.abort();
  }
}
