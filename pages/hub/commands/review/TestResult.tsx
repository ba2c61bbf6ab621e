import { CircleCheck, Play, Wrench } from "lucide-react";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { CommandRunResult, CommandTestResult } from "../../../../bridge/api/commands.ts";
import { cn } from "../../../foundation/components/cn.ts";
import { isWindows } from "../../../foundation/platform.ts";
import { Button } from "../../widgets/Button.tsx";
import {
  isModelPickedList,
  runErrorText,
  stepLabelKeys,
  stepPlatformWarning,
  stepPreview,
  type TextLookup,
  type VoiceCommand,
  variableDisplayName,
} from "../model/index.ts";
import { CodeBlock } from "../views/small.tsx";
import { stepIcons } from "../views/step-icons.tsx";

/** A test of a phrase as the editor hands it over: what `commands.test` answered and what ran since. */
export interface TestCheck {
  /** The tested phrase, trimmed. */
  phrase: string;
  result: CommandTestResult;
  /** The matched automation: the editor's unsaved version for its own one, else the stored one. */
  command?: VoiceCommand;
  /** Whether saving the edited automation now would allow it at once. */
  allowedOnSave: boolean;
  /** The answer of `commands.run`, once the user ran it. */
  ran?: CommandRunResult;
}

export interface TestResultProps {
  check: TestCheck;
  /** The id of the automation being edited. */
  ownId: string;
  /** Whether the edited automation is on. */
  ownEnabled: boolean;
  /** A run is in flight. */
  running: boolean;
  onRun(): void;
  /** Opens the fix dialog for the automation of that id. */
  onFix?(id: string): void;
}

/** Why the run button is blocked, if it is. */
export function runBlockReason(check: TestCheck, ownId: string, t: TextLookup): string | undefined {
  const missing = check.result.missing ?? [];
  if (missing.length > 0) return t("commands.runNeeds", { names: missing.join(", ") });
  const own = check.command?.id === ownId;
  if (check.result.approved === false && !(own && check.allowedOnSave)) return t("commands.needsApproval");
  if (check.command?.steps.some((step) => stepPlatformWarning(step, isWindows) !== undefined))
    return t(isWindows ? "commands.forMac" : "commands.forWindows");
  return undefined;
}

const caption = "m-0 font-medium text-[12.5px] text-fg-2";

function Heading({ children }: { children: ReactNode }) {
  return (
    <p className="m-0 flex items-start gap-2 font-semibold text-[13.5px] text-fg">
      <CircleCheck size={16} className="mt-[2px] shrink-0 text-orv-mode-command" aria-hidden />
      <span className="min-w-0">{children}</span>
    </p>
  );
}

/** The outcome of a test under the editor's test row: which automation runs, with which values and steps. */
export function TestResult({ check, ownId, ownEnabled, running, onRun, onFix }: TestResultProps) {
  const { t } = useTranslation();
  const { result, command, ran } = check;
  const box = "flex flex-col gap-3 rounded-[10px] border border-line bg-surface px-4 py-3";
  if (!result.matched || !command) {
    return (
      <div className={box} data-test-result="none">
        <p className="m-0 font-semibold text-[13.5px] text-fg">{t("commands.noMatch")}</p>
        <p className="m-0 text-[12.5px] text-fg-2">
          {t(ownEnabled ? "commands.noMatchHint" : "commands.offHint")}
        </p>
      </div>
    );
  }
  const own = command.id === ownId;
  const params = result.params ?? {};
  const missing = result.missing ?? [];
  const labels = result.labels ?? {};
  const listed = command.variables.filter(
    (variable) => variable.kind !== "static" || isModelPickedList(variable),
  );
  const blocked = runBlockReason(check, ownId, t);

  return (
    <div className={box} data-test-result={own ? "own" : "other"}>
      <div className="flex flex-col gap-1">
        <Heading>{t(own ? "commands.checkThis" : "commands.checkOther", { name: command.name })}</Heading>
        {!own && <p className="m-0 pl-6 text-[12.5px] text-fg-2">{t("commands.checkOtherHint")}</p>}
      </div>
      {listed.length > 0 && (
        <div className="flex flex-col gap-1">
          <p className={caption}>{t("commands.checkValues")}</p>
          <ul className="m-0 flex list-none flex-col gap-0.5 p-0 text-[13px]">
            {listed.map((variable) => {
              const value = Object.hasOwn(params, variable.name) ? params[variable.name] : "";
              const shown = Object.hasOwn(labels, variable.name) ? labels[variable.name] : value;
              return (
                <li key={variable.name} className="[overflow-wrap:anywhere]">
                  {variableDisplayName(variable)}
                  {" = "}
                  {value !== "" ? (
                    <b className="font-semibold text-fg">{shown}</b>
                  ) : missing.includes(variable.name) ? (
                    <span className="text-[#d33]">{t("commands.checkMissing")}</span>
                  ) : (
                    <span className="text-fg-3">{t("commands.checkNotSaid")}</span>
                  )}
                </li>
              );
            })}
          </ul>
        </div>
      )}
      {command.steps.length > 0 && (
        <div className="flex flex-col gap-1">
          <p className={caption}>{t("commands.plan")}</p>
          <ul className="m-0 flex list-none flex-col gap-1 p-0 text-[13px]">
            {command.steps.map((step, index) => {
              const Icon = stepIcons[step.type];
              const address = step.type === "openUrl" || step.type === "http";
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: steps have no id; their place is their identity
                <li key={index} className="flex min-w-0 items-start gap-2">
                  <Icon size={14} className="mt-[3px] shrink-0 text-fg-2" aria-hidden />
                  <span className="min-w-0 [overflow-wrap:anywhere]">
                    <span className="text-fg-2">{t(stepLabelKeys[step.type])}: </span>
                    <span className={cn("text-fg", address && "font-mono text-[12px]")}>
                      {stepPreview(step, command, params, check.phrase, t, isWindows)}
                    </span>
                  </span>
                </li>
              );
            })}
          </ul>
        </div>
      )}
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
        <Button variant="accent" disabled={running || blocked !== undefined} onClick={onRun}>
          <Play size={14} aria-hidden />
          {t(running ? "commands.runRunning" : "commands.runNow")}
        </Button>
        {blocked !== undefined ? (
          <span className="min-w-0 flex-1 text-[12.5px] text-[#d33]">{blocked}</span>
        ) : (
          <span className="min-w-0 flex-1 text-[12.5px] text-fg-3">
            {t(own ? "commands.runSaves" : "commands.runReal")}
          </span>
        )}
      </div>
      {ran?.ok === true &&
        (ran.output !== undefined && ran.output !== "" ? (
          <div className="flex flex-col gap-2" data-run-output="">
            <Heading>{t("commands.runAnswer")}</Heading>
            <CodeBlock>{ran.output}</CodeBlock>
          </div>
        ) : (
          <Heading>{t("commands.runDone")}</Heading>
        ))}
      {ran?.ok === false && (
        <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
          <p
            role="alert"
            className="m-0 min-w-0 flex-1 whitespace-pre-wrap text-[13px] text-[#d33] [overflow-wrap:anywhere]"
          >
            {runErrorText(ran.error, t)}
          </p>
          {ran.fixable === true && onFix && (
            <Button onClick={() => onFix(command.id)}>
              <Wrench size={14} aria-hidden />
              {t("commands.fix.button")}
            </Button>
          )}
        </div>
      )}
    </div>
  );
}
