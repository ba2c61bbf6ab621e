import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { RelearnResult, StyleProfile } from "../../../../bridge/api/styleLearning.ts";
import { cn } from "../../../foundation/components/cn.ts";
import { Tip } from "../../../foundation/components/tip.tsx";
import { Button } from "../../widgets/Button.tsx";
import { rulesRows, wasBuilt } from "./model/learning.ts";

interface LearnedRuleCardProps {
  profile: StyleProfile;
  label: string;
  /** This card's rebuild runs. */
  running: boolean;
  /** The answer of this card's last rebuild, while held. */
  result: RelearnResult | undefined;
  /** This card's reset question is open. */
  asking: boolean;
  onRelearn(): void;
  onAsk(open: boolean): void;
  onReset(): void;
}

/** One style's learned rules: its counts, Update and Reset, the rules box and the last rebuild's line. */
export function LearnedRuleCard({
  profile,
  label,
  running,
  result,
  asking,
  onRelearn,
  onAsk,
  onReset,
}: LearnedRuleCardProps) {
  const { t } = useTranslation();
  const text = (key: string, options?: Record<string, unknown>) =>
    t(`settings.personalization.${key}`, options);
  const nothingNew = profile.pending === 0;
  const relearnTip = text(nothingNew ? "relearnNothing" : "relearnHint");

  return (
    <div data-style-profile={profile.styleId} className="rounded-[10px] border border-line bg-surface-2 p-3">
      <div className="flex items-center justify-between gap-3">
        <div className="min-w-0 text-[13px]">
          <span className="font-semibold text-fg">{label}</span>
          <span className="ml-2 text-[11.5px] text-fg-3">
            {text("editsCount", { count: profile.edits })}
            {" · "}
            <span className={cn(profile.pending > 0 && "font-semibold text-accent")}>
              {text("pendingCount", { count: profile.pending })}
            </span>
            {profile.userEdited && (
              <>
                {" · "}
                {text("learnedEdited")}
              </>
            )}
          </span>
        </div>
        <div className="flex shrink-0 items-center gap-1.5">
          {/* A disabled button takes no pointer: its wrapper holds the tooltip. */}
          <Tip text={relearnTip}>
            <span className="inline-flex">
              <Button
                disabled={running || nothingNew}
                onClick={onRelearn}
                className="h-[26px] px-2.5 text-[12px]"
              >
                {running ? text("relearning") : text("relearn")}
              </Button>
            </span>
          </Tip>
          <Tip text={text("resetHint")}>
            <Button variant="ghost" onClick={() => onAsk(true)} className="h-[26px] px-2.5 text-[12px]">
              {text("reset")}
            </Button>
          </Tip>
        </div>
      </div>
      {asking && (
        <div role="alert" className="mt-2 rounded-[8px] border border-line-strong bg-surface p-2.5">
          <p className="text-[12.5px] text-fg">{text("resetConfirm", { style: label })}</p>
          <div className="mt-2 flex justify-end gap-1.5">
            <Button variant="ghost" onClick={() => onAsk(false)} className="h-[26px] px-2.5 text-[12px]">
              {text("resetNo")}
            </Button>
            <Button variant="danger" onClick={onReset} className="h-[26px] px-2.5 text-[12px]">
              {text("resetYes")}
            </Button>
          </div>
        </div>
      )}
      <RulesBox profile={profile} label={label} />
      {result && (
        <p className={cn("mt-1.5 text-[12px]", result.status === "updated" ? "text-fg-2" : "text-[#b54708]")}>
          {result.status === "updated"
            ? text("relearnDone", { count: result.samples })
            : text(`relearn_${result.status}`)}
        </p>
      )}
    </div>
  );
}

/** The rules as an editable box, saved when it loses focus; a new style id or build time fills it again. */
function RulesBox({ profile, label }: { profile: StyleProfile; label: string }) {
  const { t } = useTranslation();
  const stamp = `${profile.styleId}\u0000${String(profile.updatedAt ?? "")}`;
  const [filledFor, setFilledFor] = useState(stamp);
  const [typed, setTyped] = useState(profile.rules);
  if (filledFor !== stamp) {
    setFilledFor(stamp);
    setTyped(profile.rules);
  }
  const save = () => {
    if (typed.trim() !== profile.rules.trim()) window.orv.styleLearning.update(profile.styleId, typed);
  };
  return (
    <textarea
      aria-label={label}
      value={typed}
      rows={rulesRows(typed)}
      onChange={(event) => setTyped(event.target.value)}
      onBlur={save}
      spellCheck={false}
      placeholder={t(
        wasBuilt(profile.updatedAt)
          ? "settings.personalization.learnedEmpty"
          : "settings.personalization.learnedNotYet",
      )}
      className="mt-2 block w-full resize-none rounded-[8px] border border-line-strong bg-surface px-2.5 py-1.5 font-mono text-[12px] text-fg leading-[18px] outline-none placeholder:text-fg-3 focus:border-accent"
    />
  );
}
