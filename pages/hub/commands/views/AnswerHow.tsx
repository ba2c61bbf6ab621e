import { useState } from "react";
import { useTranslation } from "react-i18next";
import { answerHowKey, type CommandStep } from "../model/index.ts";

/** A link that opens a grey note on how the step gives its answer. */
export function AnswerHow({ step }: { step: CommandStep }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <div className="flex flex-col items-start gap-1">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        className="rounded text-[12px] text-fg-2 underline decoration-dotted underline-offset-2 hover:text-fg"
      >
        {t("commands.answerHow")}
      </button>
      {open && (
        <p className="m-0 whitespace-pre-wrap rounded-[8px] bg-surface-2 px-3 py-2 text-[12px] text-fg-2">
          {t(answerHowKey(step))}
        </p>
      )}
    </div>
  );
}
