import { useTranslation } from "react-i18next";
import { isWindows } from "../../../foundation/platform.ts";
import {
  builtInChipsWithAnswer,
  type CommandOutput,
  commandOutputs,
  givesAnswer,
  platformTextKey,
} from "../model/index.ts";
import { TemplateField } from "../template/TemplateField.tsx";
import { AnswerHow } from "../views/AnswerHow.tsx";
import { EditorBlock } from "./EditorBlock.tsx";
import { CheckRow, MenuSelect, Note } from "./parts.tsx";
import type { CommandEditorModel } from "./use-command-editor.ts";

const outputKeys: Record<CommandOutput, string> = {
  none: "commands.outputNone",
  card: "commands.outputCard",
  insert: "commands.outputInsert",
  clipboard: "commands.outputClipboard",
  notification: "commands.outputNotification",
};

/** Whether the answer block applies: the main step gives an answer, or in the full lists any step does. */
export function showsAnswerBlock(editor: CommandEditorModel): boolean {
  if (editor.layout === "simple") return givesAnswer(editor.firstStep);
  return editor.draft.steps.some((step) => givesAnswer(step));
}

/** What happens with the answer, and in the simple layout the answer's template. */
export function AnswerBlock({ editor }: { editor: CommandEditorModel }) {
  const { t } = useTranslation();
  const { draft, firstStep, template, layout } = editor;
  const simple = layout === "simple";
  return (
    <EditorBlock
      title={t("commands.output")}
      hint={t(platformTextKey("outputHint", isWindows))}
      name="answer"
    >
      <MenuSelect
        label={t("commands.output")}
        value={draft.output}
        options={commandOutputs.map((output) => ({ value: output, label: t(outputKeys[output]) }))}
        onChange={(output) => editor.edit((current) => ({ ...current, output: output as CommandOutput }))}
        className="w-[260px]"
      />
      {simple && <AnswerHow step={firstStep} />}
      {simple && firstStep.type !== "text" && (
        <>
          <CheckRow
            checked={template !== undefined}
            onChange={(ticked) => editor.setTemplate(ticked ? "{{answer}}" : undefined)}
          >
            {t("commands.answerTemplate")}
          </CheckRow>
          {template !== undefined && (
            <>
              <Note>
                {t("commands.answerTemplateHint", {
                  answer: "{{answer}}",
                  interpolation: { escapeValue: false },
                })}
              </Note>
              <TemplateField
                value={template}
                onChange={(text) => editor.setTemplate(text)}
                variables={draft.variables}
                builtIns={builtInChipsWithAnswer}
                label={t("commands.answerTemplate")}
                multiline
              />
            </>
          )}
        </>
      )}
    </EditorBlock>
  );
}
