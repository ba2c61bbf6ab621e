import { Check, Folder, Mic, ShieldQuestion, X } from "lucide-react";
import { Spinner } from "../../foundation/components/spinner.tsx";
import { Tip } from "../../foundation/components/tip.tsx";
import { CardButton, CircleCloseButton } from "./card-controls.tsx";
import type { CardState, PermissionAsk } from "./model/card-state.ts";
import { type CardTranslate, sendAction } from "./translate.ts";

export interface PermissionCardProps {
  state: CardState;
  t: CardTranslate;
}

function Header({ ask, t }: { ask: PermissionAsk; t: CardTranslate }) {
  const closeLabel = ask.sample || ask.outcome ? t("card.close") : t("card.permission.handOver");
  return (
    <div className="card-rule-under flex h-[44px] items-center gap-2.5 pr-3 pl-4">
      <span className="flex size-[22px] shrink-0 items-center justify-center rounded-full bg-orv-mode-command text-white">
        <ShieldQuestion size={13} strokeWidth={2.25} aria-hidden="true" />
      </span>
      <h2 className="min-w-0 truncate font-semibold text-[13px]">
        {t(ask.sample ? "card.permission.sampleTitle" : "card.permission.title")}
      </h2>
      <CircleCloseButton className="ml-auto" label={closeLabel} onClick={() => sendAction("handOver")} />
    </div>
  );
}

function VoiceLine({ ask, t }: { ask: PermissionAsk; t: CardTranslate }) {
  if (ask.deciding) {
    return (
      <p className="flex min-w-0 items-center gap-2 text-[12.5px] text-orv-text-2" role="status">
        <Spinner size={14} />
        <span className="truncate">{t("card.permission.deciding", { heard: ask.heard ?? "" })}</span>
      </p>
    );
  }
  if (ask.heard === undefined) return null;
  return (
    <p className="text-[12.5px] text-[var(--card-orange)]" role="alert">
      {t("card.permission.notUnderstood", { heard: ask.heard })}
    </p>
  );
}

function Outcome({ ask, t }: { ask: PermissionAsk; t: CardTranslate }) {
  const denied = ask.outcome === "deny";
  const Icon = denied ? X : Check;
  return (
    <p
      className={`card-rule-over flex items-center gap-2 px-4 py-3 font-semibold text-[13px] ${denied ? "text-orv-danger" : "text-orv-success"}`}
      role="status"
    >
      <Icon size={15} strokeWidth={2.5} aria-hidden="true" />
      {t(`card.permission.outcome.${ask.outcome}`)}
    </p>
  );
}

function Answers({ ask, keys, t }: { ask: PermissionAsk; keys?: string[]; t: CardTranslate }) {
  return (
    <div className="card-rule-over px-4 py-2.5">
      {keys && keys.length > 0 && (
        <p className="mb-2 flex items-center gap-1.5 text-[11.5px] text-orv-text-3">
          <Mic size={12} className="shrink-0" aria-hidden="true" />
          {t(ask.always ? "card.permission.hintAlways" : "card.permission.hint", { keys: keys.join(" + ") })}
        </p>
      )}
      <div className="flex items-center gap-2">
        <CardButton tone="danger" onClick={() => sendAction("deny")}>
          {t("card.permission.deny")}
        </CardButton>
        {ask.always && (
          <Tip text={t("card.permission.alwaysTitle", { what: ask.always })}>
            <CardButton className="ml-auto" onClick={() => sendAction("always")}>
              {t("card.permission.always")}
            </CardButton>
          </Tip>
        )}
        <CardButton
          tone="primary"
          className={ask.always ? undefined : "ml-auto"}
          onClick={() => sendAction("allow")}
        >
          <Check size={13} strokeWidth={2.5} aria-hidden="true" />
          {t("card.permission.allow")}
        </CardButton>
      </div>
    </div>
  );
}

/** A coding agent asks to use one of its tools; the user answers by button or by voice. */
export function PermissionCard({ state, t }: PermissionCardProps) {
  const ask = state.permission;
  if (!ask) return null;
  return (
    <div>
      <Header ask={ask} t={t} />
      <div className="space-y-2 px-4 pt-2.5 pb-3">
        <p className="card-caps">{ask.tool}</p>
        <pre className="selectable m-0 max-h-[160px] overflow-auto whitespace-pre-wrap break-words rounded-[8px] bg-[var(--card-shade)] px-2.5 py-2 font-mono text-[12px] leading-normal">
          {ask.detail}
        </pre>
        {ask.cwd && (
          <p className="flex min-w-0 items-center gap-1.5 text-[11.5px] text-orv-text-3">
            <Folder size={12} className="shrink-0" aria-hidden="true" />
            <span className="truncate">{ask.cwd}</span>
          </p>
        )}
        {!ask.outcome && <VoiceLine ask={ask} t={t} />}
      </div>
      {ask.outcome ? <Outcome ask={ask} t={t} /> : <Answers ask={ask} keys={state.keys?.dictate} t={t} />}
    </div>
  );
}
