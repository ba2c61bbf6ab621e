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

/** Resolves a candidate record for a platform, or tells why it fails; never throws. */
export function checkSettings(candidate: unknown, isWindows: boolean): SettingsCheck {
  const result = schemaOf(isWindows).safeParse(candidate);
  if (result.success) return { ok: true, settings: result.data };
  const first = result.error.issues[0];
  return { ok: false, error: new SettingsError(first.message, first.path.map(String).join(".")) };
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
