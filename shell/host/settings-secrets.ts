import { isPlainRecord } from "../../pages/hub/settings/model/records.ts";
import type { Settings } from "../../pages/hub/settings/model/settings-schema.ts";
import type { Shell } from "../shell.ts";

/** Values of secret command settings: command id → variable name → value. */
export type CommandSecretValues = Record<string, Record<string, string>>;

interface SecretsRecord {
  claudeCodeToken?: string;
  commandValues?: CommandSecretValues;
}

/**
 * The secrets that belong to the settings record but never enter its file: the coding-agent
 * plugin's token and the values of commands' secret settings. Kept in a file of mode 0600.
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

  get commandValues(): CommandSecretValues {
    return isPlainRecord(this.record.commandValues) ? this.record.commandValues : {};
  }

  setCommandValues(values: CommandSecretValues): void {
    if (JSON.stringify(values) === JSON.stringify(this.commandValues)) return;
    this.record = { ...this.record, commandValues: values };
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
