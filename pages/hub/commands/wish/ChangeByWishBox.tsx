import { Pencil } from "lucide-react";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { CommandFixResult } from "../../../../bridge/api/commands.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { Button } from "../../widgets/Button.tsx";
import { type CommandStep, diffLines, type VoiceCommand } from "../model/index.ts";
import { DiffLinesView, ScriptToggle } from "../views/small.tsx";
import { WishField } from "./WishField.tsx";

/** One series of changes by wish: the last answer's words, the command before the first change, the code now. */
interface ChangeRecord {
  explain: string;
  before: VoiceCommand;
  code: string;
}

export interface ChangeByWishBoxProps {
  /** The editor's checked working copy; none once the editor has shown its problem. */
  read(): VoiceCommand | undefined;
  /** The step's position. */
  step: number;
  /** The step as it stands in the editor now. */
  current: CommandStep;
  /** Puts the new command's steps and variables into the working copy when it still has the sent steps. */
  apply(sent: VoiceCommand, changed: VoiceCommand): boolean;
}

const codeOf = (step: CommandStep | undefined) => (step?.type === "script" ? step.code : "");
const linesOf = (code: string) => code.split(/\r?\n/);

/** A box under a script step: the model rewrites the step by the user's words, and it can be put back. */
export function ChangeByWishBox({ read, step, current, apply }: ChangeByWishBoxProps) {
  const { t } = useTranslation();
  const [wish, setWish] = useState("");
  const [working, setWorking] = useState(false);
  const [error, setError] = useState<string>();
  const [cannot, setCannot] = useState<string>();
  const [record, setRecord] = useState<ChangeRecord>();
  const [changesShown, setChangesShown] = useState(false);
  const request = useRequest();
  const busy = useRef(false);

  const clearLines = () => {
    setError(undefined);
    setCannot(undefined);
  };
  const answer = (sent: VoiceCommand, result: CommandFixResult | undefined) => {
    if (result?.ok === true) {
      if (!apply(sent, result.command)) {
        setError(t("commands.fix.gone"));
        return;
      }
      setRecord((was) => ({
        explain: result.explain ?? "",
        before: was?.before ?? sent,
        code: codeOf(result.command.steps[step]),
      }));
      setWish("");
      setChangesShown(false);
    } else if (result?.error === "cannot") setCannot(result.reason);
    else if (result?.error === "failed") setError(result.message || t("commands.fix.failed"));
    else setError(t("commands.fix.gone"));
  };
  const change = () => {
    const copy = read();
    const trimmed = wish.trim();
    if (!copy || trimmed === "" || busy.current) return;
    busy.current = true;
    setWorking(true);
    clearLines();
    request
      .whileMounted(() => window.orv.commands.fix({ command: copy, step, wish: trimmed }))
      .then(
        (result) => answer(copy, result),
        () => setError(t("commands.fix.failed")),
      )
      .finally(() => {
        busy.current = false;
        setWorking(false);
      });
  };
  const putBack = () => {
    const copy = read();
    if (!record || !copy) return;
    if (apply(copy, record.before)) {
      setRecord(undefined);
      setChangesShown(false);
    }
  };

  const done = record !== undefined && current.type === "script" && current.code === record.code;
  const diff = record ? diffLines(linesOf(codeOf(record.before.steps[step])), linesOf(codeOf(current))) : [];
  const hasChanges = diff.some((line) => line.kind !== "same");

  return (
    <div
      className="flex flex-col gap-2 rounded-[10px] border border-line bg-surface-2 p-3"
      data-wish-box={step}
    >
      <WishField
        text={wish}
        onChange={(text) => {
          setWish(text);
          clearLines();
        }}
        onSend={change}
        label={t("commands.fix.changeLabel")}
        hint={t("commands.fix.changeHint")}
        disabled={working}
      />
      {cannot && (
        <p className="m-0 rounded-[8px] border border-[#e0b04a] bg-[color-mix(in_srgb,#e0b04a_12%,var(--color-surface))] px-3 py-2 text-[12.5px] text-fg">
          {cannot}
        </p>
      )}
      {error && (
        <p role="alert" className="m-0 text-[12px] text-[#d33]">
          {error}
        </p>
      )}
      {done && record && (
        <div className="flex flex-col gap-1.5 rounded-[8px] bg-surface px-3 py-2" data-wish-done="">
          <p className="m-0 text-[12.5px] text-fg">
            <b className="font-semibold">{t("commands.fix.changed")}</b>: {record.explain}
          </p>
          <div className="flex flex-wrap items-center gap-3">
            {hasChanges && (
              <ScriptToggle
                open={changesShown}
                onToggle={() => setChangesShown((open) => !open)}
                labels={{ show: t("commands.fix.showChanges"), hide: t("commands.fix.hideChanges") }}
              />
            )}
            <button
              type="button"
              onClick={putBack}
              className="rounded text-[12px] text-fg-2 underline decoration-dotted underline-offset-2 hover:text-fg"
            >
              {t("commands.fix.undo")}
            </button>
          </div>
          {changesShown && <DiffLinesView lines={diff} />}
        </div>
      )}
      <div className="flex items-center justify-end gap-3">
        {working && <span className="text-[12px] text-fg-2">{t("commands.fix.working")}</span>}
        <Button onClick={change} disabled={working || wish.trim() === ""}>
          <Pencil size={13} aria-hidden />
          {t("commands.fix.change")}
        </Button>
      </div>
    </div>
  );
}
