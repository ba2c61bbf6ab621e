// A stand-in until the full test result panel lands: the editor's check, its run button and the run's answer.
import { useTranslation } from "react-i18next";
import type { CommandRunResult, CommandTestResult } from "../../../../bridge/api/commands.ts";
import { Button } from "../../widgets/Button.tsx";
import { runErrorText, type VoiceCommand } from "../model/index.ts";

/** One check of a phrase as the editor keeps it. */
export interface TestCheck {
  phrase: string;
  result: CommandTestResult;
  /** The matched automation: the editor's unsaved one when it is the edited one, else the stored one. */
  command?: VoiceCommand;
  /** Whether saving the edited automation now would allow it at once. */
  allowedOnSave: boolean;
  ran?: CommandRunResult;
}

export interface TestResultProps {
  check: TestCheck;
  ownId: string;
  ownEnabled: boolean;
  running: boolean;
  onRun(): void;
  onFix?(id: string): void;
}

/** What a check found, with a button that runs the matched automation for real. */
export function TestResult({ check, ownId, running, onRun, onFix }: TestResultProps) {
  const { t } = useTranslation();
  const { result, command, ran } = check;
  if (!result.matched || !command) {
    return (
      <p className="m-0 font-semibold text-[13px]" data-test-result="none">
        No automation fits this phrase.
      </p>
    );
  }
  return (
    <div
      className="flex flex-col gap-2 text-[13px]"
      data-test-result={command.id === ownId ? "own" : "other"}
    >
      <p className="m-0 font-semibold">{command.name}</p>
      <div>
        <Button variant="primary" disabled={running} onClick={onRun}>
          Run
        </Button>
      </div>
      {ran?.ok === true && <pre data-run-output="">{ran.output ?? ""}</pre>}
      {ran?.ok === false && (
        <p role="alert" className="m-0 text-[#d33]">
          {runErrorText(ran.error, t)}
          {ran.fixable && onFix && (
            <Button onClick={() => onFix(command.id)} className="ml-2">
              Fix
            </Button>
          )}
        </p>
      )}
    </div>
  );
}
