import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { isWindows } from "../../../foundation/platform.ts";
import {
  type CommandStep,
  type CommandStepType,
  type CommandVariable,
  defaultStep,
  platformTextKey,
  stepMenuOrder,
  stepPlatformWarning,
  withoutTeamSetting,
} from "../model/index.ts";
import { PlanList, ScriptToggle } from "../views/small.tsx";
import { stepIcons } from "../views/step-icons.tsx";
import { AgentStepEditor } from "./AgentStepEditor.tsx";
import { LetterDrop } from "./LetterDrop.tsx";
import { LinearStepEditor } from "./LinearStepEditor.tsx";
import { NotionStepEditor } from "./NotionStepEditor.tsx";
import { ErrorLine } from "./parts.tsx";
import { StepFields } from "./StepFields.tsx";

export interface StepEditorProps {
  step: CommandStep;
  variables: readonly CommandVariable[];
  /** The plan to show in place of a script's code (`shownPlan`); none for other steps. */
  plan?: readonly string[];
  /** The automation is the one the Automations page last made by hand: its first hint waits a moment. */
  opensBlank?: boolean;
  /** A changed step; the variables come along only when they must change with it. */
  onChange(step: CommandStep, variables?: CommandVariable[]): void;
}

const hintDelayMs = 2000;

/** Edits one step of an automation: the type grid, the type's hint and the type's fields. */
export function StepEditor({ step, variables, plan, opensBlank = false, onChange }: StepEditorProps) {
  const { t } = useTranslation();
  const [typeChanged, setTypeChanged] = useState(false);
  const [showScript, setShowScript] = useState(false);
  // The code the plan describes; typing back to it clears the stale mark.
  const [codeAtOpen] = useState(() => (step.type === "script" && !step.planStale ? step.code : undefined));
  const [shortcutNames, setShortcutNames] = useState<string[]>();
  const shortcutsAsked = useRef<Promise<unknown>>(undefined);
  const request = useRequest();
  useEffect(() => {
    // Asked once in the editor's life, the first time it shows a Shortcut step; a mount again takes that answer.
    if (step.type !== "shortcut") return;
    shortcutsAsked.current ??= window.orv.commands.shortcuts();
    const asked = shortcutsAsked.current;
    request
      .start(() => asked)
      .then(
        (answer) => {
          if (Array.isArray(answer)) setShortcutNames(answer.filter((name) => typeof name === "string"));
        },
        // A list that cannot be read keeps saying "Loading…"; the current name can still be kept.
        () => {},
      );
    return request.drop;
  }, [request, step.type]);
  const warning = stepPlatformWarning(step, isWindows) ? (
    <ErrorLine>{t(isWindows ? "commands.forMac" : "commands.forWindows")}</ErrorLine>
  ) : null;
  const planned = plan && plan.length > 0 && step.type === "script" ? plan : undefined;
  const stale = step.type === "script" && step.planStale === true;

  if (planned && !showScript) {
    return (
      <div className="flex flex-col gap-2" data-step-editor="plan">
        <PlanList plan={planned} stale={stale} />
        {warning}
        <ScriptToggle open={false} onToggle={() => setShowScript(true)} />
      </div>
    );
  }

  const pickType = (type: CommandStepType) => {
    if (type === step.type) return;
    setTypeChanged(true);
    // A team setting made for a Linear step goes with it.
    onChange(
      defaultStep(type, isWindows),
      step.type === "linear" ? withoutTeamSetting(step, variables) : undefined,
    );
  };
  const hintKey =
    step.type === "file" ? platformTextKey("typeHint.file", isWindows) : `commands.typeHint.${step.type}`;
  const animated = typeChanged || opensBlank;

  return (
    <div className="flex flex-col gap-3" data-step-editor="full">
      {planned && (
        <div className="flex flex-col gap-1">
          <PlanList plan={planned} stale={stale} />
          <ScriptToggle open onToggle={() => setShowScript(false)} />
        </div>
      )}
      <div className="grid grid-cols-3 gap-1.5">
        {stepMenuOrder(isWindows).map((type) => {
          const Icon = stepIcons[type];
          return (
            <button
              key={type}
              type="button"
              aria-pressed={type === step.type}
              onClick={() => pickType(type)}
              className={cn(
                "flex h-[34px] items-center gap-2 rounded-[8px] border px-2.5 text-left text-[12.5px] transition-colors",
                type === step.type
                  ? "border-accent bg-[color-mix(in_srgb,var(--color-accent)_10%,transparent)] font-semibold text-fg"
                  : "border-line bg-surface text-fg-2 hover:bg-surface-2 hover:text-fg",
              )}
            >
              <Icon size={15} aria-hidden="true" className="shrink-0" />
              <span className="truncate">{t(`commands.type.${type}`)}</span>
            </button>
          );
        })}
      </div>
      <p className="m-0 min-h-[18px] text-[12.5px] text-fg-2" data-type-hint="">
        <LetterDrop
          key={step.type}
          text={t(hintKey)}
          still={!animated}
          delayMs={opensBlank && !typeChanged ? hintDelayMs : 0}
        />
      </p>
      {warning}
      {step.type === "agent" ? (
        <AgentStepEditor step={step} variables={variables} onChange={(changed) => onChange(changed)} />
      ) : step.type === "notion" ? (
        <NotionStepEditor step={step} variables={variables} onChange={(changed) => onChange(changed)} />
      ) : step.type === "linear" ? (
        <LinearStepEditor step={step} variables={variables} onChange={onChange} />
      ) : (
        <StepFields
          step={step}
          variables={variables}
          planned={planned !== undefined}
          codeAtOpen={codeAtOpen}
          shortcutNames={shortcutNames}
          onChange={(changed) => onChange(changed)}
        />
      )}
    </div>
  );
}
