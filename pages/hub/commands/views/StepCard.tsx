import { useState } from "react";
import { useTranslation } from "react-i18next";
import { isWindows } from "../../../foundation/platform.ts";
import { type CommandStep, headerLines, stepDetail, stepLabelKeys } from "../model/index.ts";
import { CodeBlock, PlanList, ScriptToggle } from "./small.tsx";
import { stepIcons } from "./step-icons.tsx";

export interface StepCardProps {
  step: CommandStep;
  /** For a file step in the review: the file's content now, or null when the file is missing. */
  fileContent?: string | null;
  /** The plan to show in place of a script's code (see `shownPlan`). */
  plan?: readonly string[];
}

function joinLines(parts: readonly string[]): string {
  return parts.filter((part) => part !== "").join("\n");
}

function StepBody({ step, fileContent }: Pick<StepCardProps, "step" | "fileContent">) {
  const { t } = useTranslation();
  switch (step.type) {
    case "file":
      return (
        <>
          {step.args.length > 0 && <CodeBlock>{step.args.join(" ")}</CodeBlock>}
          {fileContent === null && <p className="m-0 text-[12px] text-[#d33]">{t("commands.fileMissing")}</p>}
          {typeof fileContent === "string" && <CodeBlock>{fileContent}</CodeBlock>}
        </>
      );
    case "script":
      return <CodeBlock>{step.code}</CodeBlock>;
    case "shortcut":
      return step.input ? <CodeBlock>{step.input}</CodeBlock> : null;
    case "http":
      return <CodeBlock>{joinLines([...headerLines(step.headers), step.body]) || step.url}</CodeBlock>;
    case "text":
      return <CodeBlock>{step.text}</CodeBlock>;
    case "agent":
      return <CodeBlock>{step.prompt}</CodeBlock>;
    case "notion":
      return <CodeBlock>{joinLines([step.title, step.content])}</CodeBlock>;
    case "linear":
      return <CodeBlock>{joinLines([step.title, step.description])}</CodeBlock>;
    case "openUrl":
      return null;
  }
}

/** A read-only view of one step: its plan with the code behind a toggle, or a card with its contents. */
export function StepCard({ step, fileContent, plan }: StepCardProps) {
  const { t } = useTranslation();
  const stale = step.type === "script" && step.planStale === true;
  const [open, setOpen] = useState(stale);
  if (plan && step.type === "script") {
    return (
      <div className="flex flex-col gap-2" data-step-card={step.type}>
        <PlanList plan={plan} stale={stale} />
        <ScriptToggle open={open} onToggle={() => setOpen((value) => !value)} />
        {open && <CodeBlock>{step.code}</CodeBlock>}
      </div>
    );
  }
  const Icon = stepIcons[step.type];
  return (
    <div
      className="flex flex-col gap-2 rounded-[10px] border border-line bg-surface p-3"
      data-step-card={step.type}
    >
      <div className="flex min-w-0 items-center gap-2 text-[13px]">
        <Icon size={15} className="shrink-0 text-orv-mode-command" aria-hidden />
        <span className="shrink-0 font-semibold text-fg">{t(stepLabelKeys[step.type])}</span>
        <span className="min-w-0 truncate text-fg-2">{stepDetail(step, t, isWindows)}</span>
      </div>
      <StepBody step={step} fileContent={fileContent} />
    </div>
  );
}
