import { Plus, X } from "lucide-react";
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { isWindows } from "../../../foundation/platform.ts";
import { Button } from "../../widgets/Button.tsx";
import { type CommandStep, shownPlan, stepPlatformWarning } from "../model/index.ts";
import { StepCard } from "../views/StepCard.tsx";
import { ChangeByWishBox } from "../wish/ChangeByWishBox.tsx";
import { EditorBlock } from "./EditorBlock.tsx";
import { StepEditor } from "./StepEditor.tsx";
import type { CommandEditorModel } from "./use-command-editor.ts";

const stepsMax = 10;

interface StepsBlockProps {
  editor: CommandEditorModel;
  /** Opened for the automation the Automations page last made by hand. */
  blank: boolean;
  /** The dialog's scrolling body: a new step is scrolled to where its button was. */
  body: RefObject<HTMLElement | null>;
}

function StepFrame({ n, onRemove, children }: { n: number; onRemove?: () => void; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div
      className="flex flex-col gap-3 rounded-[12px] border border-line bg-surface p-3"
      data-step-frame={n - 1}
    >
      <div className="flex items-center justify-between">
        <span className="font-semibold text-[12.5px] text-fg-2">{t("commands.stepN", { n })}</span>
        {onRemove && (
          <button
            type="button"
            aria-label={t("commands.removeStep")}
            title={t("commands.removeStep")}
            onClick={onRemove}
            className="flex size-[24px] items-center justify-center rounded-[7px] text-fg-3 hover:bg-hover hover:text-fg"
          >
            <X size={14} aria-hidden />
          </button>
        )}
      </div>
      {children}
    </div>
  );
}

/** The steps of the automation in the layout the editor is in: plan, simple, full or read-only. */
export function StepsBlock({ editor, blank, body }: StepsBlockProps) {
  const { t } = useTranslation();
  const { draft, layout, initial } = editor;
  const addButton = useRef<HTMLDivElement>(null);
  const pending = useRef<{ top: number; index: number }>(undefined);
  const count = draft.steps.length;
  // Raised by each removal: the editors after it would otherwise keep the state of the step before them.
  const [removals, setRemovals] = useState(0);
  const removeAt = (index: number) => {
    editor.removeStep(index);
    setRemovals((value) => value + 1);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once the number of steps has changed
  useLayoutEffect(() => {
    const wanted = pending.current;
    const scroller = body.current;
    if (!wanted || !scroller) return;
    const frame = scroller.querySelector(`[data-step-frame="${wanted.index}"]`);
    if (!frame) return;
    pending.current = undefined;
    scroller.scrollTop += frame.getBoundingClientRect().top - wanted.top;
  }, [count, body]);

  const wishBox = (step: CommandStep, index: number) =>
    initial.origin.by === "user" &&
    step.type === "script" &&
    step.code.trim() !== "" &&
    !stepPlatformWarning(step, isWindows) ? (
      <ChangeByWishBox read={editor.validate} step={index} current={step} apply={editor.applyWish} />
    ) : null;

  const another = (
    <div ref={addButton}>
      <Button
        onClick={() => {
          const top = addButton.current?.getBoundingClientRect().top ?? 0;
          pending.current = { top, index: layout === "simple" ? 1 : count };
          editor.addStep();
        }}
      >
        <Plus size={14} aria-hidden />
        {t("commands.addStep")}
      </Button>
    </div>
  );
  const caption = t(editor.planFirst ? "commands.library.plan" : "commands.action");

  if (layout === "locked") {
    return (
      <EditorBlock
        title={t("commands.steps")}
        hint={t(initial.origin.by === "library" ? "commands.stepsByLibrary" : "commands.stepsByAgent")}
        main
        name="steps"
      >
        {draft.steps.map((step, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: read-only steps keep their places
          <StepCard key={index} step={step} />
        ))}
      </EditorBlock>
    );
  }

  if (layout === "simple") {
    const step = editor.firstStep;
    const stepEditor = (
      <StepEditor
        key={editor.generation}
        step={step}
        variables={draft.variables}
        plan={shownPlan(step, draft)}
        opensBlank={blank}
        onChange={editor.changeFirstStep}
      />
    );
    return (
      <EditorBlock title={caption} main name="steps">
        {editor.planView ? (
          <>
            {stepEditor}
            {wishBox(step, 0)}
          </>
        ) : (
          <>
            <StepFrame n={1}>
              {stepEditor}
              {wishBox(step, 0)}
            </StepFrame>
            {another}
          </>
        )}
      </EditorBlock>
    );
  }

  return (
    <EditorBlock title={caption} main name="steps">
      {draft.steps.map((step, index) => (
        <StepFrame
          // biome-ignore lint/suspicious/noArrayIndexKey: a step is its place in the list
          key={index}
          n={index + 1}
          onRemove={() => removeAt(index)}
        >
          <StepEditor
            key={`${editor.generation}:${removals}`}
            step={step}
            variables={draft.variables}
            plan={shownPlan(step, draft)}
            onChange={(changed, variables) => editor.changeStep(index, changed, variables)}
          />
          {wishBox(step, index)}
        </StepFrame>
      ))}
      {count < stepsMax && another}
      {count > 1 && <p className="m-0 text-[12px] text-fg-3">{t("commands.stepsHint")}</p>}
    </EditorBlock>
  );
}
