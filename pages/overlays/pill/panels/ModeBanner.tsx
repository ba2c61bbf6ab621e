import { Languages, MessageSquareText, PencilLine, Sparkles } from "lucide-react";
import type { ReactNode } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { Tip } from "../../../foundation/components/tip.tsx";
import {
  defaultSpeechLanguage,
  languageName,
  languageShortName,
} from "../../../foundation/languages/index.ts";
import { isCapturingPhase, isOwnMode, type PillState } from "../model/pill-state.ts";
import { type PillSend, pressHandlers, useHoverReport } from "./controls.tsx";
import { panelTexts } from "./texts.ts";
import "./panels.css";

interface ModeBannerProps {
  state: PillState;
  russian: boolean;
  send: PillSend;
}

function Banner({ kind, icon, children }: { kind: string; icon: ReactNode; children: ReactNode }) {
  return (
    <div className={cn("mn-panel mn-banner mn-pop-in", `mn-banner--${kind}`)} data-mode={kind}>
      <span className="mn-banner__icon">{icon}</span>
      {children}
    </div>
  );
}

const iconSize = 14;

interface TargetChoiceProps {
  targets: readonly string[];
  current: string;
  /** The language the names are in. */
  field: "ru" | "en";
  label: string;
  send: PillSend;
}

function TargetChoice({ targets, current, field, label, send }: TargetChoiceProps) {
  const hover = useHoverReport(send);
  return (
    <div role="radiogroup" aria-label={label} className="mn-targets" {...hover}>
      {targets.map((code) => (
        <Tip key={code} text={languageName(code, field)}>
          {/* biome-ignore lint/a11y/useSemanticElements: a press control, acting on the press like every pill control */}
          <button
            type="button"
            role="radio"
            aria-checked={code === current}
            className="mn-target"
            {...pressHandlers({ press: () => code !== current && send.setTranslateTarget(code) })}
          >
            {languageShortName(code, targets, field)}
          </button>
        </Tip>
      ))}
    </div>
  );
}

function TranslateBanner({ state, russian, send }: ModeBannerProps) {
  const texts = panelTexts(russian);
  const field = russian ? "ru" : "en";
  const targets = state.translateTargets ?? [];
  const current = state.translateTarget ?? targets[0] ?? defaultSpeechLanguage;
  const choose = targets.length > 1 && isCapturingPhase(state.phase);
  return (
    <Banner kind="translate" icon={<Languages size={iconSize} aria-hidden="true" />}>
      <span>{texts.translateTo}</span>
      {choose ? (
        <TargetChoice
          targets={targets}
          current={current}
          field={field}
          label={texts.targetLanguage}
          send={send}
        />
      ) : (
        <span className="mn-banner__target">{languageShortName(current, targets, field)}</span>
      )}
    </Banner>
  );
}

/** The mode above the capsule: the translation target (a choice while capturing), edit, own mode or command. */
export function ModeBanner({ state, russian, send }: ModeBannerProps) {
  const { phase, mode } = state;
  if (phase === "error" || phase === "done") return null;
  if (phase === "offer" && mode !== "translate") return null;
  const texts = panelTexts(russian);
  if (mode === "translate") return <TranslateBanner state={state} russian={russian} send={send} />;
  if (mode === "edit") {
    return (
      <Banner kind="edit" icon={<PencilLine size={iconSize} aria-hidden="true" />}>
        {texts.edit}
      </Banner>
    );
  }
  if (isOwnMode(mode)) {
    return (
      <Banner kind="own" icon={<Sparkles size={iconSize} aria-hidden="true" />}>
        {state.modeName?.trim() || texts.ownMode}
      </Banner>
    );
  }
  if (mode === "command") {
    return (
      <Banner kind="command" icon={<MessageSquareText size={iconSize} aria-hidden="true" />}>
        {texts.command}
      </Banner>
    );
  }
  return null;
}
