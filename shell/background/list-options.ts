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

/** What `commands.options` answers: the list, or a code the page turns into its text. */
export type OptionsAnswer = { ok: true; options: ListChoice[] } | { ok: false; error: string };

/** A service list as the Notion and Linear connections answer it. */
export type ServiceListAnswer =
  { ok: true; entries: { id: string; name: string }[] } | { ok: false; error: string };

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
const redirectsMax = 5;
const answerBytesMax = 5 * 1024 * 1024;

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

/** Whether a template names a secret setting that holds a value. */
function carriesSecret(texts: readonly string[], variables: readonly CommandVariable[]): boolean {
  const secretNames = new Set(
    variables.filter((variable) => variable.secret && variable.value !== "").map((variable) => variable.name),
  );
  return texts.some((text) =>
    Array.from(text.matchAll(placeholderPattern)).some((match) => secretNames.has(match[1])),
  );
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

interface Request {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Sends the request, following redirects by hand: one that would carry a secret to another origin is
 * refused, so a key reaches only the address it was written for.
 */
async function send(
  request: Request,
  secret: boolean,
  deps: ListOptionsDeps,
  signal: AbortSignal,
): Promise<Response | "refused"> {
  const run = deps.fetch ?? fetch;
  let current = request;
  for (let hop = 0; ; hop++) {
    const response = await run(current.url, {
      method: current.method,
      headers: current.headers,
      body: current.body,
      redirect: "manual",
      signal,
    });
    const location = response.headers.get("location");
    if (response.status < 300 || response.status > 399 || location === null) return response;
    if (hop >= redirectsMax) return "refused";
    const next = new URL(location, current.url);
    if (next.protocol !== "http:" && next.protocol !== "https:") return "refused";
    if (secret && next.origin !== current.url.origin) return "refused";
    const keepsBody = response.status === 307 || response.status === 308;
    current = keepsBody
      ? { ...current, url: next }
      : { method: "GET", url: next, headers: current.headers, body: undefined };
  }
}

async function readJson(response: Response): Promise<unknown> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > answerBytesMax) return undefined;
  try {
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return undefined;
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
    headers[fillTemplate(header, command, {}, {}, "header")] = fillTemplate(value, command, {}, {}, "header");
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
      send(
        { method: options.method, url, headers, body },
        carriesSecret(templates, variables),
        deps,
        controller.signal,
      ),
      limit,
    ]);
    if (response === "timeout" || response === "refused" || !response.ok)
      return { ok: false, error: "invalid" };
    const answer = await Promise.race([readJson(response), limit]);
    if (answer === "timeout") return { ok: false, error: "invalid" };
    const choices = choicesFromAnswer(answer, options);
    return choices ? { ok: true, options: choices } : { ok: false, error: "no-list" };
  } catch {
    // Unreachable, refused or malformed: the page says to check the address and the values.
    return { ok: false, error: "invalid" };
  } finally {
    deps.clock.cancel(timer);
    controller.abort();
  }
}
