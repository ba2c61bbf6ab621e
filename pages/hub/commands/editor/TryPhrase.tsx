import { useTranslation } from "react-i18next";
import { Button } from "../../widgets/Button.tsx";
import { TestResult } from "../review/TestResult.tsx";
import { EditorBlock } from "./EditorBlock.tsx";
import type { CommandEditorModel } from "./use-command-editor.ts";

/** "Try a phrase": which automation a typed phrase picks and with what; the result shows only for its own key. */
export function TryPhrase({ editor, onFix }: { editor: CommandEditorModel; onFix?: (id: string) => void }) {
  const { t } = useTranslation();
  const { testPhrase, checking, shownCheck } = editor;
  const enabled = !checking && testPhrase.trim() !== "";
  return (
    <EditorBlock title={t("commands.test")} hint={t("commands.testHint")} name="test">
      <div className="flex items-center gap-2">
        <input
          type="text"
          aria-label={t("commands.test")}
          placeholder={t("commands.testPlaceholder")}
          value={testPhrase}
          onChange={(event) => editor.setTestPhrase(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter" && enabled) {
              event.preventDefault();
              void editor.runCheck();
            }
          }}
          className="h-[30px] min-w-0 flex-1 rounded-[8px] border border-line-strong bg-surface px-2.5 text-[13px] text-fg placeholder:text-fg-3 focus:outline-none focus:ring-2 focus:ring-accent/40"
        />
        <Button disabled={!enabled} onClick={() => void editor.runCheck()}>
          {checking ? t("commands.testing") : t("commands.testRun")}
        </Button>
      </div>
      {shownCheck && (
        <div data-check-shown="">
          <TestResult
            check={shownCheck}
            ownId={editor.draft.id}
            ownEnabled={editor.draft.enabled}
            running={editor.running}
            onRun={() => void editor.run()}
            onFix={onFix}
          />
        </div>
      )}
    </EditorBlock>
  );
}
