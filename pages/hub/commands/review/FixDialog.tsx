import { Check } from "lucide-react";
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { CommandFixResult } from "../../../../bridge/api/commands.ts";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { settingsStore, useUpdateSettings } from "../../../foundation/stores/settings-store.ts";
import { Button } from "../../widgets/Button.tsx";
import { ScriptCheckBar } from "../check/ScriptCheckBar.tsx";
import { canSendFix, fixGone, fixTransition, initialFix } from "../model/fix-dialog.ts";
import {
  approvalFingerprint,
  commandListError,
  fixProposalParts,
  stepsJson,
  type VoiceCommand,
} from "../model/index.ts";
import { CodeBlock, DiffLinesView, PlanList, ScriptToggle } from "../views/small.tsx";
import { WaitingLines } from "../views/WaitingLines.tsx";
import { WishField, type WishFieldHandle } from "../wish/WishField.tsx";
import { CommandDialog } from "./CommandDialog.tsx";

export interface FixDialogProps {
  /** The stored automation whose last run failed. */
  command: VoiceCommand;
  onClose(): void;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-1.5">
      <h3 className="m-0 font-semibold text-[13px] text-fg">{title}</h3>
      {children}
    </section>
  );
}

const failedAnswer: CommandFixResult = { ok: false, error: "failed" };

/**
 * Has the model repair a stored automation after a failed run, with or without the user's words, and
 * stores and allows the new version only when the user says so. Every request starts from the command as
 * the dialog received it.
 */
export function FixDialog({ command, onClose }: FixDialogProps) {
  const { t } = useTranslation();
  const [snapshot] = useState(command);
  const [state, dispatch] = useReducer(fixTransition, initialFix);
  const { failure, wish, changesShown } = state;
  const working = state.phase === "working";
  const answer = state.last?.answer;
  const lastSent = state.last?.wish ?? "";
  // Why the last Allow did not store the repair: the list's own refusal, or the plain failure text.
  const saveFailed = state.saveFailed;
  const setWish = (text: string) => dispatch({ type: "wishEdited", wish: text });
  const update = useUpdateSettings();
  const field = useRef<WishFieldHandle>(null);
  const request = useRequest();

  useEffect(() => {
    request
      .start(() => window.orv.commands.fixable(snapshot.id))
      .then(
        (known) => {
          if (typeof known?.error === "string") dispatch({ type: "failureKnown", failure: known.error });
        },
        () => {},
      );
    return request.drop;
  }, [request, snapshot.id]);

  const trimmed = wish.trim();
  const canSend = canSendFix(state);
  const proposal = answer?.ok ? answer.command : undefined;
  const parts = proposal ? fixProposalParts(snapshot, proposal) : undefined;
  const goneView = fixGone(state);
  const showsDiff = parts?.diff?.some((line) => line.kind !== "same") === true;

  const send = () => {
    if (!canSend) return;
    dispatch({ type: "sent" });
    const sent = trimmed;
    const fixed = () =>
      window.orv.commands
        .fix({ command: snapshot, ...(sent !== "" ? { wish: sent } : {}) })
        .catch(() => failedAnswer);
    request
      .whileMounted(fixed)
      .then((next) => dispatch({ type: "answered", answer: next ?? failedAnswer, wish: sent }));
  };

  const allow = async () => {
    const stored = settingsStore.getState().settings?.voiceCommands.find((each) => each.id === snapshot.id);
    // A store whose approval failed left the proposal's steps there: Allow may be pressed again.
    const storedSteps = stored && stepsJson(stored.steps);
    if (
      !proposal ||
      !storedSteps ||
      (storedSteps !== stepsJson(snapshot.steps) && storedSteps !== stepsJson(proposal.steps))
    ) {
      dispatch({ type: "changedMeanwhile" });
      return;
    }
    dispatch({ type: "saveStarted" });
    // The write and the approval run to their end even when the dialog closes meanwhile.
    const mounted = request.thisMount();
    let written: VoiceCommand | undefined;
    let refusal: string | undefined;
    try {
      // Built from the newest list when the write goes out: a change to another automation survives.
      await update((current) => {
        const voiceCommands = current.voiceCommands.map((each) => {
          if (each.id !== snapshot.id) return each;
          written = {
            ...each,
            steps: proposal.steps,
            variables: proposal.variables,
            origin: proposal.origin,
          };
          return written;
        });
        refusal = commandListError(current, voiceCommands, t);
        if (refusal) throw new Error(refusal);
        return { voiceCommands };
      });
      if (!written) throw new Error("the automation is gone");
      await window.orv.commands.approve(snapshot.id, approvalFingerprint(written));
    } catch {
      if (mounted()) dispatch({ type: "saveFailed", message: refusal ?? t("commands.errSave") });
      return;
    }
    onClose();
  };

  const footer = working ? (
    <>
      <span className="mr-auto text-[12.5px] text-fg-2">{t("commands.fix.working")}</span>
      <Button onClick={onClose}>{t("commands.cancel")}</Button>
    </>
  ) : goneView ? (
    <Button onClick={onClose}>{t("common.close")}</Button>
  ) : proposal ? (
    <>
      <Button onClick={onClose}>{t("commands.fix.keep")}</Button>
      {trimmed !== "" && trimmed !== lastSent && <Button onClick={send}>{t("commands.fix.redo")}</Button>}
      <Button variant="accent" onClick={() => void allow()}>
        <Check size={15} aria-hidden />
        {t("commands.fix.allow")}
      </Button>
    </>
  ) : (
    <>
      <Button onClick={onClose}>{t(answer ? "common.close" : "commands.cancel")}</Button>
      <Button variant="accent" disabled={!canSend} onClick={send}>
        {t(answer ? "commands.fix.again" : "commands.fix.run")}
      </Button>
    </>
  );

  return (
    <CommandDialog
      title={t("commands.fix.title", { name: snapshot.name })}
      onClose={onClose}
      onOpenAutoFocus={(event) => {
        event.preventDefault();
        field.current?.focus();
      }}
      bodyClassName="min-h-[220px]"
      cover={working ? <WaitingLines /> : undefined}
      below={proposal && !goneView ? <ScriptCheckBar command={proposal} /> : undefined}
      footer={footer}
    >
      {goneView ? (
        <p className="m-0 text-[13px] text-fg">{t("commands.fix.gone")}</p>
      ) : (
        <div className="flex flex-col gap-4">
          {proposal && answer?.ok && answer.explain.trim() !== "" && (
            <Section title={t(lastSent !== "" ? "commands.fix.changed" : "commands.fix.wrong")}>
              <p className="m-0 whitespace-pre-wrap text-[13px] text-fg [overflow-wrap:anywhere]">
                {answer.explain}
              </p>
            </Section>
          )}
          {parts &&
            (parts.plan || parts.timeoutSec !== undefined || parts.newSettings.length > 0 || showsDiff) && (
              <Section title={t("commands.fix.now")}>
                {parts.plan && <PlanList plan={parts.plan} stale={false} />}
                {parts.timeoutSec !== undefined && (
                  <p className="m-0 text-[13px] text-fg">
                    {t("commands.fix.time", { sec: parts.timeoutSec })}
                  </p>
                )}
                {parts.newSettings.length > 0 && (
                  <p className="m-0 text-[13px] text-fg">
                    {t("commands.fix.newSettings", { names: parts.newSettings.join(", ") })}
                  </p>
                )}
                {showsDiff && parts.diff && (
                  <>
                    <ScriptToggle
                      open={changesShown}
                      onToggle={() => dispatch({ type: "changesToggled" })}
                      labels={{ show: t("commands.fix.showChanges"), hide: t("commands.fix.hideChanges") }}
                    />
                    {changesShown && <DiffLinesView lines={parts.diff} />}
                  </>
                )}
              </Section>
            )}
          {!proposal && failure !== undefined && (
            <Section title={t("commands.fix.happened")}>
              <CodeBlock>{failure}</CodeBlock>
            </Section>
          )}
          {answer?.ok === false && answer.error === "cannot" && (
            <div className="rounded-[10px] border border-[color-mix(in_srgb,#c27a00_40%,transparent)] bg-[color-mix(in_srgb,#c27a00_8%,var(--orv-surface))] px-3 py-2">
              <p className="m-0 font-semibold text-[#c27a00] text-[13px]">
                {t(lastSent !== "" ? "commands.fix.notThatWay" : "commands.fix.outside")}
              </p>
              <p className="m-0 mt-1 whitespace-pre-wrap text-[13px] text-fg [overflow-wrap:anywhere]">
                {answer.reason}
              </p>
            </div>
          )}
          {answer?.ok === false && answer.error === "failed" && (
            <p role="alert" className="m-0 text-[13px] text-[#d33]">
              {answer.message || t("commands.fix.failed")}
            </p>
          )}
          <WishField
            text={wish}
            onChange={setWish}
            onSend={send}
            disabled={working}
            handle={field}
            label={t(proposal ? "commands.fix.moreLabel" : "commands.fix.whatLabel")}
            {...(proposal
              ? {}
              : { hint: t(failure !== undefined ? "commands.fix.whatHint" : "commands.fix.whatHintWords") })}
          />
          <p className="m-0 text-[12px] text-fg-3">
            {t(proposal ? "commands.fix.consent" : "commands.fix.sent")}
          </p>
          {saveFailed && (
            <p role="alert" className="m-0 text-[13px] text-[#d33]">
              {saveFailed}
            </p>
          )}
        </div>
      )}
    </CommandDialog>
  );
}
