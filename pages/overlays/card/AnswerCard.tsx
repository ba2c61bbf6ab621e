import { Check, Copy, MessageSquareText, Mic, TextSelect, Workflow, Wrench } from "lucide-react";
import { type Clock, systemClock } from "../../foundation/clock.ts";
import { LogoMark } from "../../foundation/components/brand.tsx";
import { Spinner } from "../../foundation/components/spinner.tsx";
import { CardButton, CircleCloseButton } from "./card-controls.tsx";
import { MarkdownText } from "./markdown/MarkdownText.tsx";
import type { CardState } from "./model/card-state.ts";
import { RunTicker } from "./RunTicker.tsx";
import { type CardTranslate, sendAction } from "./translate.ts";

export interface AnswerCardProps {
  state: CardState;
  /** The card's title: "Answer", or "Last transcript". */
  title: string;
  t: CardTranslate;
  copied: boolean;
  setCopied(copied: boolean): void;
  /** The card window has focus; the key hint shows only then. */
  focused: boolean;
  clock?: Clock;
}

function Header({ t }: { t: CardTranslate }) {
  return (
    <div className="card-rule-under flex h-[42px] items-center gap-2 pr-3 pl-4">
      <LogoMark size={16} />
      <span className="font-semibold text-[13px]">MurmurNib</span>
      <CircleCloseButton className="ml-auto" label={t("card.close")} onClick={() => sendAction("close")} />
    </div>
  );
}

function RequestBand({ instruction, selected }: { instruction?: string; selected?: string }) {
  if (!instruction && !selected) return null;
  return (
    <div className="space-y-1.5 bg-[var(--card-shade)] px-4 py-2.5 text-[12.5px]">
      {instruction && (
        <p className="selectable flex gap-2">
          <Mic size={13} className="mt-[3px] shrink-0 text-orv-text-3" aria-hidden="true" />
          <span className="min-w-0 break-words">{instruction}</span>
        </p>
      )}
      {selected && (
        <div className="flex gap-2 text-orv-text-2">
          <TextSelect size={13} className="mt-[3px] shrink-0 text-orv-text-3" aria-hidden="true" />
          <p className="selectable line-clamp-3 min-w-0 whitespace-pre-wrap break-words border-orv-border-strong border-l-2 pl-2">
            {selected}
          </p>
        </div>
      )}
    </div>
  );
}

function Content({
  state,
  run,
  t,
  clock,
}: {
  state: CardState;
  run?: CardState["run"];
  t: CardTranslate;
  clock: Clock;
}) {
  if (state.status === "thinking") {
    return (
      <p className="flex items-center gap-2 text-[13px] text-orv-text-2" role="status">
        <Spinner size={15} />
        {run ? <RunTicker startedAt={run.startedAt} t={t} clock={clock} /> : t("card.thinking")}
      </p>
    );
  }
  if (state.status === "error") {
    return (
      <p className="selectable whitespace-pre-wrap break-words text-[13px] text-orv-danger" role="alert">
        {state.message}
      </p>
    );
  }
  return (
    <>
      {state.message && <p className="mb-1.5 text-[12.5px] text-orv-text-3">{state.message}</p>}
      <div className="card-text selectable max-h-[300px] overflow-y-auto text-[13.5px]" data-card-text="">
        <MarkdownText text={state.body ?? ""} markdown={false} />
      </div>
    </>
  );
}

function Footer({ state, t, copied, setCopied, focused }: AnswerCardProps) {
  if (state.status === "error" && state.fix) {
    return (
      <div className="card-rule-over flex items-center gap-3 px-4 py-2.5">
        <p className="flex-1 text-[12px] text-orv-text-2 leading-snug">{t("card.fixHint")}</p>
        <CardButton tone="primary" onClick={() => sendAction("fixAutomation")}>
          <Wrench size={13} aria-hidden="true" />
          {t("card.fix")}
        </CardButton>
      </div>
    );
  }
  if (state.status !== "done") return null;
  const hint = focused ? t(state.canInsert ? "card.hintInsert" : "card.hintClose") : null;
  return (
    <div className="card-rule-over flex items-center gap-2 px-4 py-2.5">
      {hint && <span className="mr-auto text-[11.5px] text-orv-text-3">{hint}</span>}
      <CardButton
        className="ml-auto"
        onClick={() => {
          sendAction("copy");
          setCopied(true);
        }}
      >
        {copied ? (
          <>
            <Check size={13} strokeWidth={2.5} className="text-orv-success" aria-hidden="true" />
            {t("card.copied")}
          </>
        ) : (
          <>
            <Copy size={13} aria-hidden="true" />
            {t("card.copy")}
          </>
        )}
      </CardButton>
      {state.canInsert && (
        <CardButton tone="primary" onClick={() => sendAction("insert")}>
          {t("card.insert")}
        </CardButton>
      )}
    </div>
  );
}

/** A single answer, an automation that runs or failed, or the last transcript. */
export function AnswerCard(props: AnswerCardProps) {
  const { state, title, t, clock = systemClock } = props;
  const run = state.status === "thinking" ? state.run : undefined;
  return (
    <div>
      <Header t={t} />
      <RequestBand instruction={state.instruction} selected={state.selected} />
      <div className="px-4 pt-2.5 pb-3">
        <div className="mb-1.5 flex min-w-0 items-center gap-1.5 text-orv-text-2">
          {run ? (
            <>
              <Workflow size={13} className="shrink-0" aria-hidden="true" />
              <span className="truncate text-[12px]">{t("card.automation", { name: run.name })}</span>
            </>
          ) : (
            <>
              <MessageSquareText size={13} className="shrink-0" aria-hidden="true" />
              <h2 className="card-caps">{title}</h2>
            </>
          )}
        </div>
        <Content state={state} run={run} t={t} clock={clock} />
      </div>
      <Footer {...props} />
    </div>
  );
}
