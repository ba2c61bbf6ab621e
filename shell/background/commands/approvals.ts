import { createHash, createHmac, randomBytes } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { homedir } from "node:os";
import { resolve } from "node:path";
import type { CommandFileEntry, CommandReview } from "../../../bridge/api/commands.ts";
import {
  approvalFingerprint,
  type FixedValue,
  fileStepPaths,
  fixedValues,
} from "../../../pages/hub/commands/model/approval.ts";
import type { CommandStep } from "../../../pages/hub/commands/model/steps.ts";
import type { VoiceCommand } from "../../../pages/hub/commands/model/voice-command.ts";
import { isPlainRecord } from "../../../pages/hub/settings/model/records.ts";
import type { SettingsHost } from "../../host/settings.ts";
import type { Shell } from "../../shell.ts";

/** What the shell keeps of one approval beside the record's stamp. */
interface ApprovalEntry {
  steps: CommandStep[];
  files: (string | null)[];
  /** Secret values are kept out: they live in the secrets file. */
  fixed: FixedValue[];
}

interface ApprovalsRecord {
  commands?: Record<string, ApprovalEntry>;
  /** Seals the stamps: the fingerprint covers secret values, which settings.json must not let anyone guess at. */
  key?: string;
}

/** The longest part of a file the review shows; the fingerprint covers the whole file. */
const shownFileMax = 1_000_000;
const approvedStepsMax = 100_000;

/**
 * A step's path as the system opens it for a launched app: a leading `~/` is the user's home folder, and a
 * relative path is taken from that folder too (never from the folder the shell was started in).
 */
export function expandHome(path: string): string {
  const expanded = path === "~" || path.startsWith("~/") ? homedir() + path.slice(1) : path;
  return expanded === "" ? expanded : resolve(homedir(), expanded);
}

interface FileNow {
  digest: string | null;
  content?: string;
}

/** The digest by which an approval names a file's content. */
export function fileDigest(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("hex");
}

function readStepFile(path: string): FileNow {
  try {
    const full = expandHome(path);
    if (!statSync(full).isFile()) return { digest: null };
    const bytes = readFileSync(full);
    return {
      digest: fileDigest(bytes),
      content: bytes.subarray(0, shownFileMax).toString("utf8"),
    };
  } catch {
    return { digest: null };
  }
}

/** The stamp stored in the record for a fingerprint, sealed with the approvals file's key. */
export function sealedStamp(key: string, fingerprint: string): string {
  return `s1.${createHmac("sha256", key).update(fingerprint).digest("hex")}`;
}

/** Why an approval was refused; the page shows its own text for it. */
export class StaleApproval extends Error {}

/**
 * The approval state: the stored record's `approved` stamp names what the user allowed (its steps, fixed
 * values and the digests of its files' contents), written only by the background process; the steps,
 * file contents and fixed values as allowed are kept in approvals.json for the review's "what changed"
 * and for restoring. An automation counts as allowed only while it still gives its stamp.
 */
export class Approvals {
  private readonly file;
  private record: ApprovalsRecord;

  constructor(
    shell: Shell,
    private readonly settings: SettingsHost,
  ) {
    this.file = shell.file<ApprovalsRecord>("approvals.json", () => ({}), 0o600);
    const read = this.file.read();
    this.record = isPlainRecord(read) ? read : {};
    if (typeof this.record.key !== "string" || this.record.key.length < 32) {
      // A new key voids earlier stamps: every automation then waits for the user again.
      this.record = { ...this.record, key: randomBytes(32).toString("hex") };
      this.file.write(this.record);
    }
  }

  /** The stamp stored in the record for a fingerprint. */
  private seal(fingerprint: string): string {
    return `s1.${createHmac("sha256", this.record.key ?? "")
      .update(fingerprint)
      .digest("hex")}`;
  }

  /** The stored automation of an id, with its secret values. */
  stored(id: unknown): VoiceCommand | undefined {
    return this.settings.current().voiceCommands.find((command) => command.id === id);
  }

  private files(command: Pick<VoiceCommand, "steps">): FileNow[] {
    return fileStepPaths(command).map(readStepFile);
  }

  /** Whether `command` (the stored one, or a draft in its place) runs what was last allowed for its id. */
  isAllowed(command: Pick<VoiceCommand, "id" | "steps" | "variables">): boolean {
    return this.allowedFiles(command) !== undefined;
  }

  /**
   * When `command` runs what was last allowed: the digests of its file steps' files as read for this check
   * (null for a missing one), which a run holds each file to when it runs it; otherwise none.
   */
  allowedFiles(command: Pick<VoiceCommand, "id" | "steps" | "variables">): (string | null)[] | undefined {
    const stamp = this.stored(command.id)?.approved ?? "";
    if (stamp === "") return undefined;
    const digests = this.files(command).map((file) => file.digest);
    return stamp === this.seal(approvalFingerprint(command, digests)) ? digests : undefined;
  }

  /** Automation id → `needs_approval` for each one whose current steps wait for the user. */
  statuses(): Record<string, string> {
    const statuses: Record<string, string> = {};
    for (const command of this.settings.current().voiceCommands)
      if (!this.isAllowed(command)) statuses[command.id] = "needs_approval";
    return statuses;
  }

  review(id: unknown): CommandReview {
    const command = this.stored(id);
    if (!command) throw new Error(`no automation ${String(id)}`);
    const files = this.files(command);
    const entry = this.entry(command.id);
    const previousSteps = entry?.steps ?? parseSteps(command.approvedSteps);
    return {
      files: files.map(fileEntry),
      ...(command.approved !== "" && previousSteps
        ? {
            previous: {
              steps: previousSteps,
              files: (entry?.files ?? []).map((content) => (content === null ? {} : { content })),
            },
          }
        : {}),
      fingerprint: approvalFingerprint(
        command,
        files.map((file) => file.digest),
      ),
    };
  }

  /**
   * Allows the stored automation as it stands, when `fingerprint` names it: the review's (steps, files
   * and fixed values as shown) or a page's of the record it just stored. Anything changed since is refused.
   */
  approve(id: unknown, fingerprint: unknown): void {
    const command = this.stored(id);
    if (!command) throw new Error(`no automation ${String(id)}`);
    const files = this.files(command);
    const stamp = approvalFingerprint(
      command,
      files.map((file) => file.digest),
    );
    if (fingerprint !== stamp && fingerprint !== approvalFingerprint(command))
      throw new StaleApproval("the automation changed since it was shown: check it again");
    const entry: ApprovalEntry = {
      steps: command.steps,
      files: files.map((file) => (file.digest === null ? null : (file.content ?? ""))),
      fixed: fixedValues({ variables: command.variables.filter((variable) => !variable.secret) }),
    };
    this.record = { ...this.record, commands: { ...this.commands(), [command.id]: entry } };
    this.file.write(this.record);
    const steps = JSON.stringify(command.steps);
    const stamped = (approvedSteps: string) =>
      this.replace(command.id, (stored) => ({ ...stored, approved: this.seal(stamp), approvedSteps }));
    try {
      stamped(steps.length <= approvedStepsMax ? steps : "");
    } catch {
      // The copy of the steps doubles them in the settings, which may have no room for it near their
      // length limit; the approvals file holds the same steps, so the stamp goes alone.
      stamped("");
    }
  }

  /** Puts the steps (and the plain fixed values) last allowed back into the stored automation. */
  restore(id: unknown): void {
    const command = this.stored(id);
    if (!command) throw new Error(`no automation ${String(id)}`);
    const entry = this.entry(command.id);
    const steps = entry?.steps ?? parseSteps(command.approvedSteps);
    if (command.approved === "" || !steps) throw new Error(`${command.name} was never allowed`);
    const fixed = new Map((entry?.fixed ?? []).map((value) => [value.name, value]));
    this.replace(command.id, (stored) => ({
      ...stored,
      steps,
      variables: stored.variables.map((variable) => {
        const was = fixed.get(variable.name);
        if (!was || variable.kind !== "static" || variable.secret) return variable;
        const { options: _options, ...rest } = variable;
        return {
          ...rest,
          value: was.value,
          ...(was.options ? { options: was.options } : {}),
        } as typeof variable;
      }),
    }));
  }

  /** Drops what is kept for automations that are no longer stored. */
  forget(ids: ReadonlySet<string>): void {
    const kept = Object.entries(this.commands()).filter(([id]) => ids.has(id));
    if (kept.length === Object.keys(this.commands()).length) return;
    this.record = { ...this.record, commands: Object.fromEntries(kept) };
    this.file.write(this.record);
  }

  private commands(): Record<string, ApprovalEntry> {
    return isPlainRecord(this.record.commands) ? this.record.commands : {};
  }

  private entry(id: string): ApprovalEntry | undefined {
    const entry = Object.hasOwn(this.commands(), id) ? this.commands()[id] : undefined;
    return isPlainRecord(entry) && Array.isArray(entry.steps) ? entry : undefined;
  }

  private replace(id: string, change: (command: VoiceCommand) => VoiceCommand): void {
    const list = this.settings.current().voiceCommands;
    this.settings.change({
      voiceCommands: list.map((command) => (command.id === id ? change(command) : command)),
    });
  }
}

function fileEntry(file: FileNow): CommandFileEntry {
  return file.digest === null ? {} : { content: file.content ?? "" };
}

function parseSteps(text: string): CommandStep[] | undefined {
  if (text === "") return undefined;
  try {
    const steps: unknown = JSON.parse(text);
    return Array.isArray(steps) ? (steps as CommandStep[]) : undefined;
  } catch {
    return undefined;
  }
}
