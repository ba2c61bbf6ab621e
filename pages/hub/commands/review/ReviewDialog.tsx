import { ShieldCheck } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { CommandReview } from "../../../../bridge/api/commands.ts";
import { cn } from "../../../foundation/components/cn.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { Button } from "../../widgets/Button.tsx";
import { ScriptCheckBar } from "../check/ScriptCheckBar.tsx";
import {
  approvalFingerprint,
  fixedValueLine,
  reviewChanges,
  runsCode,
  shownPlan,
  stepFiles,
  type VoiceCommand,
} from "../model/index.ts";
import { StepCard } from "../views/StepCard.tsx";
import { DiffLinesView } from "../views/small.tsx";
import { AgentBadge, CommandSummary } from "../views/summary.tsx";
import { CommandDialog } from "./CommandDialog.tsx";

export interface ReviewDialogProps {
  /** The stored automation. */
  command: VoiceCommand;
  onClose(): void;
}

const caption = "m-0 font-semibold text-[11.5px] text-fg-3 uppercase tracking-[0.04em]";

/**
 * Where the user allows an automation that waits for approval: exactly what will run, or what changed
 * since it was last allowed. The approval names the review it was given, so a change made meanwhile is
 * refused by the background process and shown here again.
 */
export function ReviewDialog({ command, onClose }: ReviewDialogProps) {
  const { t } = useTranslation();
  const [review, setReview] = useState<CommandReview | null>(null);
  // Each refused approval asks for the review again.
  const [round, setRound] = useState(0);
  const [acknowledged, setAcknowledged] = useState(false);
  const [stale, setStale] = useState(false);
  const [busy, setBusy] = useState(false);

  // The automation as shown; when the list under the dialog brings a changed one, it is checked again.
  const shown = useMemo(() => approvalFingerprint(command), [command]);
  const firstShown = useRef(shown);

  const request = useRequest();
  useEffect(() => {
    void round;
    if (shown !== firstShown.current) {
      firstShown.current = shown;
      setStale(true);
      setAcknowledged(false);
      setReview(null);
    }
    request.start(() => window.orv.commands.review(command.id)).then(setReview, () => {});
    return request.drop;
  }, [request, command.id, shown, round]);

  const changes = useMemo(
    () => (review ? reviewChanges(command.steps, review.files, review.previous) : undefined),
    [command.steps, review],
  );
  const entries = stepFiles(command.steps, review?.files ?? []);
  const code = runsCode(command.steps);
  const plans = command.steps.map((step) => shownPlan(step, command));
  const anyPlan = plans.some((plan) => plan !== undefined);
  const fixed = command.variables.filter((variable) => variable.kind === "static");
  const description = command.description.trim();
  const canAllow = review !== null && !busy && (!code || acknowledged);

  const allow = () => {
    if (!review || !canAllow) return;
    setBusy(true);
    window.orv.commands.approve(command.id, review.fingerprint).then(onClose, () => {
      // Refused: what the user looked at is no longer what is stored.
      setBusy(false);
      setStale(true);
      setAcknowledged(false);
      setReview(null);
      setRound((value) => value + 1);
    });
  };
  const keepPrevious = () => {
    setBusy(true);
    window.orv.commands.restore(command.id).then(onClose, () => setBusy(false));
  };

  return (
    <CommandDialog
      title={t(changes ? "commands.reviewChanged" : "commands.reviewTitle", { name: command.name })}
      onClose={onClose}
      below={anyPlan ? <ScriptCheckBar command={command} /> : undefined}
      footer={
        <>
          {stale && (
            <p role="alert" className="m-0 mr-auto min-w-0 flex-1 text-[12.5px] text-[#d33]">
              {t("commands.reviewStale")}
            </p>
          )}
          <Button onClick={onClose}>{t("commands.cancel")}</Button>
          {changes && (
            <Button disabled={busy} onClick={keepPrevious}>
              {t("commands.keepPrevious")}
            </Button>
          )}
          <Button variant="accent" disabled={!canAllow} onClick={allow}>
            <ShieldCheck size={15} aria-hidden />
            {t(changes ? "commands.approveChanges" : "commands.approve")}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-3" data-review-mode={changes ? "changed" : "plain"}>
        <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
          <span className="inline-block rounded-full bg-[color-mix(in_srgb,#c27a00_14%,var(--orv-surface))] px-2 py-[1px] font-medium text-[#c27a00] text-[11.5px]">
            {t("commands.notChecked")}
          </span>
          <AgentBadge command={command} />
        </div>
        <div className="rounded-[10px] bg-surface-2 px-3 py-2">
          <CommandSummary command={command} />
        </div>
        {changes ? (
          <section className="flex flex-col gap-2">
            <h3 className="m-0 font-semibold text-[13px] text-fg">{t("commands.reviewWhatChanged")}</h3>
            <DiffLinesView lines={changes.lines} />
            {changes.cut && <p className="m-0 text-[12px] text-fg-2">{t("commands.reviewDiffCut")}</p>}
          </section>
        ) : (
          <section className="flex flex-col gap-2">
            {!code && <h3 className={caption}>{t("commands.reviewExact")}</h3>}
            {command.steps.map((step, index) => (
              <StepCard
                // biome-ignore lint/suspicious/noArrayIndexKey: steps have no id; their place is their identity
                key={index}
                step={step}
                fileContent={review && entries[index] ? (entries[index].content ?? null) : undefined}
                plan={plans[index]}
              />
            ))}
          </section>
        )}
        {fixed.length > 0 && (
          <section className="flex flex-col gap-1">
            <h3 className={caption}>{t("commands.staticValues")}</h3>
            {fixed.map((variable) => (
              <p
                key={variable.name}
                className="m-0 font-mono text-[12px] text-fg leading-[18px] [overflow-wrap:anywhere]"
              >
                {fixedValueLine(variable, t)}
              </p>
            ))}
          </section>
        )}
        {anyPlan && <p className="m-0 text-[12.5px] text-fg-2">{t("commands.planByModel")}</p>}
        {description !== "" && !anyPlan && (
          <div className="rounded-[10px] border border-line px-3 py-2">
            <p className="m-0 text-[12px] text-fg-3">{t("commands.agentWords")}</p>
            <p className="m-0 mt-1 text-[13px] text-fg [overflow-wrap:anywhere]">«{description}»</p>
          </div>
        )}
        {code && (
          <div className="flex flex-col gap-2 rounded-[10px] border border-[color-mix(in_srgb,#d33_35%,transparent)] bg-[color-mix(in_srgb,#d33_6%,var(--orv-surface))] px-3 py-2">
            <p className="m-0 text-[12.5px] text-fg">{t("commands.reviewWarning")}</p>
            <label className={cn("flex items-center gap-2 text-[13px] font-medium text-fg")}>
              <input
                type="checkbox"
                checked={acknowledged}
                onChange={(event) => setAcknowledged(event.target.checked)}
                className="size-[15px] accent-[var(--orv-accent)]"
              />
              {t("commands.reviewAck")}
            </label>
          </div>
        )}
      </div>
    </CommandDialog>
  );
}
