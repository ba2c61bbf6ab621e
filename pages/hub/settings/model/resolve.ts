import type { z } from "zod";
import { isPlainRecord } from "./records.ts";
import { type Settings, settingsSchemaFor } from "./settings-schema.ts";

/** A candidate record that does not pass the schema; `message` is the schema's message of the first problem. */
export class SettingsError extends Error {
  constructor(
    message: string,
    /** Where the first problem is, as a dotted path ("customModes.3.name"). */
    readonly path: string,
  ) {
    super(message);
    this.name = "SettingsError";
  }
}

export type SettingsCheck = { ok: true; settings: Settings } | { ok: false; error: SettingsError };

const schemas = new Map<boolean, z.ZodType<Settings>>();

function schemaOf(isWindows: boolean): z.ZodType<Settings> {
  let schema = schemas.get(isWindows);
  if (!schema) {
    schema = settingsSchemaFor(isWindows);
    schemas.set(isWindows, schema);
  }
  return schema;
}

const overLimit: Record<string, (maximum: string) => string> = {
  string: (maximum) => `is longer than its limit of ${maximum} characters`,
  array: (maximum) => `holds more than its limit of ${maximum} items`,
  object: (maximum) => `holds more than its limit of ${maximum} entries`,
};

// A value over one of the limits is named with the limit, so whoever sent it learns what to shorten.
function overLimitText(issue: z.core.$ZodIssue): string | undefined {
  if (issue.code !== "too_big" || !Object.hasOwn(overLimit, issue.origin)) return undefined;
  return overLimit[issue.origin](Number(issue.maximum).toLocaleString("en"));
}

function errorOf(issue: z.core.$ZodIssue): SettingsError {
  const path = issue.path.map(String);
  if (issue.code === "invalid_key") {
    // The key itself is what is wrong: it is named by its map, not written out.
    const map = path.slice(0, -1).join(".");
    const over = issue.issues[0] && overLimitText(issue.issues[0]);
    return new SettingsError(over ? `a key of ${map} ${over}` : issue.message, map);
  }
  const where = path.join(".");
  const over = overLimitText(issue);
  return new SettingsError(over && where !== "" ? `${where} ${over}` : issue.message, where);
}

/** Resolves a candidate record for a platform, or tells why it fails; never throws. */
export function checkSettings(candidate: unknown, isWindows: boolean): SettingsCheck {
  const result = schemaOf(isWindows).safeParse(candidate);
  if (result.success) return { ok: true, settings: result.data };
  return { ok: false, error: errorOf(result.error.issues[0]) };
}

/** Resolves a candidate record: defaults for missing keys, fallbacks, load transforms; throws SettingsError. */
export function resolveSettings(candidate: unknown, isWindows: boolean): Settings {
  const check = checkSettings(candidate, isWindows);
  if (!check.ok) throw check.error;
  return check.settings;
}

/** The record that a patch of top-level keys makes: each key in the patch replaces the stored value whole. */
export function applySettingsPatch(
  stored: Readonly<Record<string, unknown>>,
  patch: unknown,
  isWindows: boolean,
): Settings {
  if (!isPlainRecord(patch)) throw new SettingsError("a settings patch is a record of top-level keys", "");
  return resolveSettings({ ...stored, ...patch }, isWindows);
}
