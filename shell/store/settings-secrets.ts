import { isPlainRecord } from "../../pages/hub/settings/model/records.ts";
import type { Settings } from "../../pages/hub/settings/model/settings-schema.ts";
import type { Shell } from "../shell.ts";

/** Values of secret command settings: command id → variable name → value. */
export type CommandSecretValues = Record<string, Record<string, string>>;

interface SecretsRecord {
  claudeCodeToken?: string;
  /** Values kept by name: the proxy password, the integration keys. */
  named?: Record<string, string>;
  commandValues?: CommandSecretValues;
  /** The write of settings.json from which `commandValues` hold (see `SettingsSecrets`). */
  generation?: number;
  /** The values before the last change, for a settings.json that a crash left a write behind. */
  previous?: { generation: number; commandValues: CommandSecretValues };
}

/**
 * The secrets that belong to the settings record but never enter its file: the coding-agent
 * plugin's token, the values of commands' secret settings, and values kept by name (the proxy
 * password, the integration keys). Kept in a file of mode 0600.
 *
 * The values are written before settings.json, each time with the generation that settings.json is
 * about to name, and the values they replace are kept; a start finds settings.json of either
 * generation and takes the values that belong to it, so a crash between the two writes leaves
 * the pair in step.
 */
export class SettingsSecrets {
  private readonly file;
  private record: SecretsRecord;

  constructor(shell: Shell) {
    this.file = shell.file<SecretsRecord>("settings-secrets.json", () => ({}), 0o600);
    const read = this.file.read();
    this.record = isPlainRecord(read) ? read : {};
  }

  get claudeCodeToken(): string {
    return typeof this.record.claudeCodeToken === "string" ? this.record.claudeCodeToken : "";
  }

  setClaudeCodeToken(token: string): void {
    if (token === this.claudeCodeToken) return;
    this.record = { ...this.record, claudeCodeToken: token };
    this.file.write(this.record);
  }

  /** The value kept under `name`, or "" for none. */
  named(name: string): string {
    const named = isPlainRecord(this.record.named) ? this.record.named : {};
    return Object.hasOwn(named, name) && typeof named[name] === "string" ? named[name] : "";
  }

  /** Keeps `value` under `name`, replacing any earlier one; an empty value deletes it. */
  setNamed(name: string, value: string): void {
    if (value === this.named(name)) return;
    const { [name]: _earlier, ...rest } = isPlainRecord(this.record.named) ? this.record.named : {};
    const named: Record<string, string> = rest;
    if (value !== "") define(named, name, value);
    this.record = { ...this.record, named };
    this.file.write(this.record);
    // A deleted value must not live on in the kept previous version: written again over it.
    if (value === "") this.file.write(this.record);
  }

  /** The generation of settings.json that the current values were written for. */
  get generation(): number {
    return typeof this.record.generation === "number" ? this.record.generation : 0;
  }

  get commandValues(): CommandSecretValues {
    return isPlainRecord(this.record.commandValues) ? this.record.commandValues : {};
  }

  /** The values that belong to a settings.json of `generation`. */
  commandValuesFor(generation: number): CommandSecretValues {
    const previous = this.record.previous;
    if (generation >= this.generation || !isPlainRecord(previous)) return this.commandValues;
    const older = typeof previous.generation === "number" && generation >= previous.generation;
    return older && isPlainRecord(previous.commandValues) ? previous.commandValues : this.commandValues;
  }

  /** Keeps the values for the settings.json of `generation`, which is written next. */
  setCommandValues(values: CommandSecretValues, generation: number): void {
    if (JSON.stringify(values) === JSON.stringify(this.commandValues)) return;
    const previous = { generation: this.generation, commandValues: this.commandValues };
    this.record = { ...this.record, commandValues: values, generation, previous };
    this.file.write(this.record);
  }

  /** Drops the values kept for a crash once settings.json of the current generation is written. */
  settle(): void {
    if (this.record.previous === undefined) return;
    const { previous: _previous, ...rest } = this.record;
    this.record = rest;
    this.file.write(this.record);
  }

  /** Goes back to the values of a settings.json of `generation` when a crash kept newer ones. */
  alignWith(generation: number): void {
    if (this.generation <= generation) return;
    const { previous: _previous, ...rest } = this.record;
    this.record = { ...rest, commandValues: this.commandValuesFor(generation), generation };
    this.file.write(this.record);
  }
}

type Command = Settings["voiceCommands"][number];

// Ids and names come from the user: an id such as "__proto__" must stay a plain key.
function define<V>(record: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

function mapSecretValues(
  record: Settings,
  value: (command: Command, name: string, value: string) => string,
): Settings {
  const voiceCommands = record.voiceCommands.map((command) => {
    if (!command.variables.some((variable) => variable.secret)) return command;
    const variables = command.variables.map((variable) =>
      variable.secret ? { ...variable, value: value(command, variable.name, variable.value) } : variable,
    );
    return { ...command, variables };
  });
  return { ...record, voiceCommands };
}

/** The record without the values of secret command settings, and those values apart. */
export function splitCommandSecrets(record: Settings): { record: Settings; values: CommandSecretValues } {
  const values: CommandSecretValues = {};
  const blanked = mapSecretValues(record, (command, name, value) => {
    if (value !== "") {
      if (!Object.hasOwn(values, command.id)) define(values, command.id, {});
      define(values[command.id], name, value);
    }
    return "";
  });
  return { record: blanked, values };
}

/** The record with the kept values put back into secret settings whose value is empty. */
export function joinCommandSecrets(record: Settings, values: CommandSecretValues): Settings {
  return mapSecretValues(record, (command, name, value) => {
    if (value !== "") return value;
    const kept = Object.hasOwn(values, command.id) ? values[command.id] : undefined;
    return kept && Object.hasOwn(kept, name) && typeof kept[name] === "string" ? kept[name] : "";
  });
}
