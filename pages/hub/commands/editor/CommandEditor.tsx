import { useMemo, useRef } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { useBindingOwners, useTypedShortcutCheck } from "../../shortcuts/fields.tsx";
import { ownersWithout } from "../../shortcuts/model/owners.ts";
import { ShortcutRecorder } from "../../shortcuts/ShortcutRecorder.tsx";
import { Button } from "../../widgets/Button.tsx";
import { Switch } from "../../widgets/Switch.tsx";
import { ScriptCheckBar } from "../check/ScriptCheckBar.tsx";
import { findRecipe } from "../library/model/index.ts";
import { isModelPickedList, sameSteps, type VoiceCommand } from "../model/index.ts";
import { CommandDialog } from "../review/CommandDialog.tsx";
import { CommandSummary } from "../views/summary.tsx";
import { AnswerBlock, showsAnswerBlock } from "./AnswerBlock.tsx";
import { EditorBlock } from "./EditorBlock.tsx";
import { StepsBlock } from "./StepsBlock.tsx";
import { TryPhrase } from "./TryPhrase.tsx";
import { type CommandEditorModel, useCommandEditor } from "./use-command-editor.ts";
import { SaidBlock, SettingsBlock } from "./ValuesBlocks.tsx";

export interface CommandEditorProps {
  /** The automation to edit, saved or new. */
  initial: VoiceCommand;
  /** The automation is the one the Automations page last made by hand. */
  blank?: boolean;
  onClose(): void;
  /** Opens the fix dialog for an automation. */
  onFix?(id: string): void;
}

const fieldLook =
  "w-full rounded-[8px] border border-line-strong bg-surface px-2.5 text-[13px] text-fg placeholder:text-fg-3 focus:outline-none focus:ring-2 focus:ring-accent/40";

function SummaryBox({ editor }: { editor: CommandEditorModel }) {
  const { t } = useTranslation();
  const phrases = editor.phrasesText.split(/\r?\n/);
  return (
    <div className="flex flex-col gap-1 rounded-[10px] bg-surface-2 px-3 py-2.5">
      <CommandSummary command={{ ...editor.draft, phrases }} />
      {editor.libraryChanged && (
        <p className="m-0 text-[12px] text-fg-2" data-library-changed="">
          {t("commands.libraryChanged")}{" "}
          <button
            type="button"
            onClick={() => {
              if (findRecipe(editor.initial.origin.library))
                editor.edit((current) => ({ ...current, steps: editor.initial.steps }));
            }}
            className="rounded text-accent underline-offset-2 hover:underline"
          >
            {t("commands.libraryRevert")}
          </button>
        </p>
      )}
    </div>
  );
}

function OwnKeys({ editor }: { editor: CommandEditorModel }) {
  const { t } = useTranslation();
  const owners = useBindingOwners();
  const validate = useTypedShortcutCheck();
  const { draft } = editor;
  const others = useMemo(() => ownersWithout(owners, `command:${draft.id}`), [owners, draft.id]);
  const modelTakes = draft.variables.some(
    (variable) => variable.kind !== "static" || isModelPickedList(variable),
  );
  return (
    <ShortcutRecorder
      title={t("commands.ownKeys")}
      hint={t(modelTakes ? "commands.ownKeysHintModel" : "commands.ownKeysHint")}
      tone="neutral"
      bindings={draft.bindings}
      others={others}
      ownName={t("commands.ownKeysName", { name: draft.name })}
      validate={validate}
      addLabel={draft.bindings.length === 0 ? t("commands.ownKeysAdd") : undefined}
      save={(bindings) => editor.edit((current) => ({ ...current, bindings }))}
    />
  );
}

function HintsForModel({ editor }: { editor: CommandEditorModel }) {
  const { t } = useTranslation();
  const { draft, edit } = editor;
  return (
    <details className="group mt-1" data-editor-block="hints">
      <summary className="cursor-pointer font-semibold text-[13px] text-fg">{t("commands.forModel")}</summary>
      <div className="mt-2 flex flex-col gap-3">
        <EditorBlock title={t("commands.description")} hint={t("commands.descriptionHint")}>
          <textarea
            rows={2}
            aria-label={t("commands.description")}
            value={draft.description}
            onChange={(event) => edit((current) => ({ ...current, description: event.target.value }))}
            className={cn(fieldLook, "resize-y py-1.5")}
          />
        </EditorBlock>
        <EditorBlock title={t("commands.instructions")} hint={t("commands.instructionsHint")}>
          <textarea
            rows={2}
            aria-label={t("commands.instructions")}
            placeholder={t("commands.instructionsPlaceholder")}
            value={draft.instructions}
            onChange={(event) => edit((current) => ({ ...current, instructions: event.target.value }))}
            className={cn(fieldLook, "resize-y py-1.5")}
          />
        </EditorBlock>
      </div>
    </details>
  );
}

/** The modal dialog in which the user makes or changes one automation; it writes only on Save, a run or Delete. */
export function CommandEditor({ initial, blank = false, onClose, onFix }: CommandEditorProps) {
  const { t } = useTranslation();
  const editor = useCommandEditor(initial, onClose);
  const body = useRef<HTMLDivElement>(null);
  const { draft, edit, planFirst, layout } = editor;
  const steps = <StepsBlock editor={editor} blank={blank} body={body} />;
  const settings = <SettingsBlock draft={draft} edit={edit} editable={layout !== "locked"} />;
  const sameAsOpened = sameSteps(draft.steps, initial.steps);

  return (
    <CommandDialog
      title={t(editor.exists ? "commands.edit" : "commands.create")}
      onClose={onClose}
      width="w-[min(760px,94vw)]"
      bodyRef={body}
      bodyClassName="flex flex-col gap-3 pt-1 pb-6"
      below={editor.hasPlan ? <ScriptCheckBar command={draft} /> : undefined}
      footer={
        <>
          <div className="mr-auto flex items-center gap-2 text-[13px]">
            <Switch
              checked={draft.enabled}
              onChange={(enabled) => edit((current) => ({ ...current, enabled }))}
              label={t("commands.enabled")}
            />
            <span aria-hidden>{t("commands.enabled")}</span>
          </div>
          {editor.exists && (
            <Button variant="danger" onClick={() => void editor.remove()}>
              {t("commands.delete")}
            </Button>
          )}
          <Button variant="primary" onClick={() => void editor.save(true)}>
            {t("commands.save")}
          </Button>
        </>
      }
    >
      <SummaryBox editor={editor} />
      {planFirst && steps}
      {editor.hasPlan && (
        <p className="m-0 text-[12px] text-fg-2" data-plan-note="">
          {t(editor.exists && sameAsOpened ? "commands.planByModel" : "commands.planConsent")}
        </p>
      )}
      {planFirst && settings}
      <EditorBlock title={t("commands.name")} name="name">
        <input
          type="text"
          maxLength={60}
          aria-label={t("commands.name")}
          value={draft.name}
          onChange={(event) => edit((current) => ({ ...current, name: event.target.value }))}
          className={cn(fieldLook, "h-[30px]")}
        />
      </EditorBlock>
      <EditorBlock title={t("commands.phrases")} hint={t("commands.phrasesHint")} name="phrases">
        <textarea
          rows={3}
          aria-label={t("commands.phrases")}
          placeholder={t("commands.phrasesPlaceholder")}
          value={editor.phrasesText}
          onChange={(event) => editor.setPhrasesText(event.target.value)}
          className={cn(fieldLook, "resize-y py-1.5")}
        />
      </EditorBlock>
      <OwnKeys editor={editor} />
      <SaidBlock draft={draft} edit={edit} />
      {!planFirst && settings}
      {!planFirst && steps}
      {showsAnswerBlock(editor) && <AnswerBlock editor={editor} />}
      <HintsForModel editor={editor} />
      <TryPhrase editor={editor} onFix={onFix} />
      {editor.problem && (
        <p role="alert" className="m-0 text-[13px] text-[#d33]" data-problem="">
          {editor.problem}
        </p>
      )}
    </CommandDialog>
  );
}
