import type { CommandOpenRequest } from "../../../bridge/api/commands.ts";
import { approvalFingerprint } from "../../../pages/hub/commands/model/approval.ts";
import { linearErrorText, notionErrorText } from "../../../pages/hub/commands/model/integration-errors.ts";
import type { BuiltInValue } from "../../../pages/hub/commands/model/values.ts";
import type { VoiceCommand } from "../../../pages/hub/commands/model/voice-command.ts";
import { isPlainRecord } from "../../../pages/hub/settings/model/records.ts";
import type { CardState } from "../../../pages/overlays/card/model/card-state.ts";
import type { TrayRuns } from "../../host/tray.ts";
import type { Shell } from "../../shell.ts";
import type { CardBackground } from "../card.ts";
import type { FrontAppState } from "../front-app.ts";
import type { Approvals } from "./approvals.ts";
import { missingValues } from "./command-picker.ts";
import { type RuntimePorts, runSteps } from "./runtime.ts";

export type RunAnswer = { ok: true; output?: string } | { ok: false; error: string; fixable?: boolean };

/** Why a run did not start: the codes a run reports before it has a strip row. */
export type RefusalCode = "not-found" | "off" | "not-approved" | "already-running" | "missing";

/** The last failure of an automation, kept until it changes or the shell restarts. */
interface Failure {
  error: string;
  step: number;
  /** The record's fingerprint when it failed: a changed automation has nothing left to fix. */
  fingerprint: string;
}

/** A run that may start: the record, its values and the files its approval allows. */
interface Ready {
  command: VoiceCommand;
  params: Record<string, string>;
  phrase: string;
  allowedFiles: NonNullable<ReturnType<Approvals["allowedFiles"]>>;
}

export interface CommandRunsParts {
  commands(): readonly VoiceCommand[];
  /** The overlays' language now. */
  uiLang(): string;
  approvals: Approvals;
  card: CardBackground;
  tray: TrayRuns;
  front: FrontAppState;
  ports: RuntimePorts;
  /** Where an answer sent as a notification shows. */
  notify(title: string, body: string): void;
  /** Shows the hub's Automations page with a request: the card's Fix opens the automation's repair. */
  openHub(request: CommandOpenRequest): void;
}

/**
 * The automations' runs: one at a time per automation, each with a strip row (Stop and open act on it), the
 * card it shows while it thinks and when it ends, its answer sent where the automation says, and the last
 * failure kept for Fix with the run's values hidden.
 */
export class CommandRuns {
  private readonly failures = new Map<string, Failure>();
  // Running automation id → its tray row and stop.
  private readonly running = new Map<string, { row: string; stop: AbortController }>();
  // Tray row → the card it last showed and the automation it ran.
  private readonly rows = new Map<string, { card: CardState; id: string }>();
  private shownCard: { row: string; id: string; state: CardState } | null = null;

  constructor(
    private readonly shell: Shell,
    private readonly parts: CommandRunsParts,
  ) {
    parts.tray.onCancel((row) => {
      for (const run of this.running.values()) if (run.row === row) run.stop.abort();
    });
    parts.tray.onOpen((row) => {
      const shown = this.rows.get(row);
      if (shown) this.showCard(row, shown.id, shown.card);
    });
    parts.card.onAction((action) => {
      const shown = this.shownCard;
      if (action !== "fixAutomation" || !shown || parts.card.state !== shown.state) return;
      parts.card.hide();
      parts.openHub({ fix: shown.id });
    });
  }

  /** The last failure of `id` that Fix may repair. */
  failure(id: string): Failure | undefined {
    return this.failures.get(id);
  }

  /** A failure is kept only while the automation stays as it failed. */
  keepFailuresOf(commands: readonly VoiceCommand[]): void {
    const now = new Map(commands.map((command) => [command.id, command]));
    for (const [id, failure] of this.failures) {
      const command = now.get(id);
      if (!command || approvalFingerprint(command) !== failure.fingerprint) this.failures.delete(id);
    }
  }

  /** Runs a stored automation when it may run: on, allowed as last approved, not running, values given. */
  async run(id: unknown, rawParams: unknown, rawPhrase: unknown): Promise<RunAnswer> {
    const ready = this.ready(id, paramsOf(rawParams), typeof rawPhrase === "string" ? rawPhrase : "");
    if (typeof ready === "string") return { ok: false, error: ready };
    return this.execute(ready);
  }

  /**
   * A run the user started by voice or keys: it starts, or the card says why it did not. Answers the
   * automation's name, and the refusal's code when it did not start.
   */
  start(id: string, params: Record<string, string>, phrase: string): { name: string; refused?: RefusalCode } {
    const ready = this.ready(id, params, phrase);
    if (typeof ready === "string") {
      this.refused(id, phrase, refusalText(ready, this.parts.uiLang()));
      return { name: this.nameOf(id), refused: ready };
    }
    void this.execute(ready);
    return { name: ready.command.name };
  }

  /** Shows on the card that a picked automation lacks values the phrase did not give. */
  missing(id: string, phrase: string, names: string[]): { name: string; refused: RefusalCode } {
    this.refused(id, phrase, missingText(names, this.parts.uiLang()));
    return { name: this.nameOf(id), refused: "missing" };
  }

  private nameOf(id: string): string {
    return this.parts.commands().find((each) => each.id === id)?.name ?? id;
  }

  private ready(id: unknown, params: Record<string, string>, phrase: string): Ready | RefusalCode {
    const command = this.parts.commands().find((each) => each.id === id);
    if (!command) return "not-found";
    if (!command.enabled) return "off";
    const allowedFiles = this.parts.approvals.allowedFiles(command);
    if (!allowedFiles) return "not-approved";
    if (this.running.has(command.id)) return "already-running";
    if (missingValues(command, params).length > 0) return "missing";
    return { command, params, phrase, allowedFiles };
  }

  private async execute({ command, params, phrase, allowedFiles }: Ready): Promise<RunAnswer> {
    const { shell, parts } = this;
    const row = parts.tray.start(command.name);
    const stop = new AbortController();
    this.running.set(command.id, { row, stop });
    if (command.output === "card")
      this.showCard(row, command.id, {
        ...this.answerCard(phrase),
        status: "thinking",
        run: { name: command.name, startedAt: shell.clock.now() },
      });
    shell.log(`commands: running «${command.name}»`);
    try {
      const outcome = await runSteps(
        { command, params, builtIns: this.builtIns(phrase), allowedFiles, signal: stop.signal },
        parts.ports,
      );
      if (outcome.ok) {
        parts.tray.end(row, "done");
        this.deliver(command, outcome.answer, row, phrase);
        return { ok: true, ...(outcome.answer !== "" ? { output: outcome.answer } : {}) };
      }
      if (outcome.canceled) {
        parts.tray.end(row, "canceled");
        if (this.shownCard?.row === row && parts.card.state === this.shownCard.state) parts.card.hide();
        shell.log(`commands: «${command.name}» was stopped`);
        return { ok: false, error: "canceled" };
      }
      const error = outcome.error;
      parts.tray.end(row, "failed", error);
      if (outcome.fixable)
        this.failures.set(command.id, {
          error: masked(error, command, params, phrase),
          step: outcome.step,
          fingerprint: approvalFingerprint(command),
        });
      const russian = parts.uiLang() === "ru";
      this.showCard(row, command.id, {
        ...this.answerCard(phrase),
        status: "error",
        message: `${command.name}: ${linearErrorText(notionErrorText(error, russian), russian)}`,
        ...(outcome.fixable ? { fix: true } : {}),
      });
      shell.log(`commands: «${command.name}» failed: ${error}`);
      return { ok: false, error, ...(outcome.fixable ? { fixable: true } : {}) };
    } finally {
      this.running.delete(command.id);
    }
  }

  private answerCard(phrase: string) {
    return { visible: true, uiLang: this.parts.uiLang(), kind: "answer", instruction: phrase } as const;
  }

  private showCard(row: string, id: string, state: CardState): void {
    this.rows.set(row, { card: state, id });
    this.shownCard = { row, id, state: this.parts.card.show(state) };
  }

  /** Shows on the card why a run the user started by voice or keys did not start. */
  private refused(id: string, phrase: string, message: string): void {
    this.showCard(`refused-${id}`, id, {
      ...this.answerCard(phrase),
      status: "error",
      message: `${this.nameOf(id)}: ${message}`,
    });
  }

  private deliver(command: VoiceCommand, answer: string, row: string, phrase: string): void {
    switch (command.output) {
      case "card":
        this.showCard(row, command.id, {
          ...this.answerCard(phrase),
          status: "done",
          body: answer,
          canInsert: true,
        });
        return;
      case "insert":
        if (answer !== "") this.parts.front.insert(answer);
        return;
      case "clipboard":
        this.shell.bridge.emit("desk.onClipboard", { text: answer });
        return;
      case "notification":
        this.parts.notify(command.name, answer);
        return;
      case "none":
        return;
    }
  }

  /** The built-in values of a run; `answer` is the runtime's own, filled step by step. */
  private builtIns(phrase: string): Record<Exclude<BuiltInValue, "answer">, string> {
    const app = this.parts.front.get();
    const now = new Date(this.shell.clock.now());
    const padded = (value: number) => String(value).padStart(2, "0");
    return {
      text: phrase,
      selection: "",
      clipboard: "",
      app: app.name,
      url: app.url,
      title: app.windowTitle,
      field: "",
      folder: "",
      files: "",
      date: `${now.getFullYear()}-${padded(now.getMonth() + 1)}-${padded(now.getDate())}`,
      time: `${padded(now.getHours())}:${padded(now.getMinutes())}`,
    };
  }
}

/** Hides the values of a run in a failure's text before a model may read it. */
function masked(text: string, command: VoiceCommand, params: Record<string, string>, phrase: string): string {
  const values = [
    ...Object.values(params),
    phrase,
    ...command.variables.filter((variable) => variable.kind === "static").map((variable) => variable.value),
  ]
    .map((value) => value.trim())
    .filter((value) => value.length >= 2)
    .sort((a, b) => b.length - a.length);
  return values.reduce((result, value) => result.split(value).join("•••"), text);
}

function paramsOf(value: unknown): Record<string, string> {
  if (!isPlainRecord(value)) return {};
  const params: Record<string, string> = {};
  for (const [name, item] of Object.entries(value))
    if (typeof item === "string" || typeof item === "number") params[name] = String(item);
  return params;
}

// The card's few texts of a refused run, in the overlays' language.
const refusals = {
  en: {
    "not-approved": "the automation waits for approval: click “Review and allow” in the list.",
    "already-running": "the automation is still running — wait a moment.",
    off: "the automation is turned off.",
    "not-found": "the automation is not found.",
    missing: "some values are missing: {{names}}.",
  },
  ru: {
    "not-approved": "автоматизация ждёт одобрения: нажмите «Проверить и разрешить» в списке.",
    "already-running": "автоматизация ещё выполняется — подождите немного.",
    off: "автоматизация выключена.",
    "not-found": "автоматизация не найдена.",
    missing: "не хватает значений: {{names}}.",
  },
} as const;

function refusalText(code: RefusalCode, language: string): string {
  return (language === "ru" ? refusals.ru : refusals.en)[code].replace("{{names}}", "");
}

function missingText(names: string[], language: string): string {
  return (language === "ru" ? refusals.ru : refusals.en).missing.replace("{{names}}", names.join(", "));
}
