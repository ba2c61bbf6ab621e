import { type ReactNode, useCallback, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import { isWindows } from "../../foundation/platform.ts";
import { useUpdateSettings } from "../../foundation/stores/settings-store.ts";
import { AppearanceSwitch } from "../settings/AppearanceSwitch.tsx";
import { DoneStep } from "./DoneStep.tsx";
import { KeysStep } from "./KeysStep.tsx";
import {
  isBackPress,
  type OnboardingStep,
  onboardingSteps,
  stepAfter,
  stepBefore,
} from "./model/onboarding.ts";
import { PermissionsStep } from "./PermissionsStep.tsx";
import { TryStep } from "./TryStep.tsx";
import { WelcomeStep } from "./WelcomeStep.tsx";
import "./onboarding.css";

/** The first-run intro: one full-window step at a time, then the main layout. */
export function Onboarding() {
  const { t } = useTranslation();
  const update = useUpdateSettings();
  const [step, setStep] = useState<OnboardingStep>("welcome");
  const next = useCallback(() => setStep(stepAfter), []);
  const back = useCallback(() => setStep(stepBefore), []);
  // Not awaited: the new record shows the main layout; a failed write leaves the intro on screen.
  const finish = useCallback(() => void update({ onboardingCompleted: true }).catch(() => {}), [update]);

  useEffect(() => {
    if (step === onboardingSteps[0]) return;
    const onKey = (event: KeyboardEvent) => {
      const press = {
        code: event.code,
        altKey: event.altKey,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        shiftKey: event.shiftKey,
        defaultPrevented: event.defaultPrevented,
        inEditable: isEditable(event.target),
      };
      if (!isBackPress(press, step, isWindows)) return;
      event.preventDefault();
      back();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [step, back]);

  const views: Record<OnboardingStep, ReactNode> = {
    welcome: <WelcomeStep next={next} />,
    permissions: <PermissionsStep next={next} back={back} />,
    keys: <KeysStep next={next} back={back} />,
    try: <TryStep next={next} back={back} />,
    done: <DoneStep finish={finish} back={back} />,
  };
  const at = onboardingSteps.indexOf(step);
  return (
    <main className="flex h-full flex-col bg-surface" data-step={step}>
      <div className="hub-drag flex h-11 shrink-0 items-center justify-end px-3">
        <div className="onboarding-no-drag">
          <AppearanceSwitch tipSide="bottom" />
        </div>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto">
        {/* The column itself is 560 px wide; its padding lies outside it. */}
        <div key={step} className="hub-fade-in mx-auto w-full max-w-[608px] px-6 py-8">
          {views[step]}
        </div>
      </div>
      <footer className="flex h-14 shrink-0 items-center justify-between px-6">
        <ol className="flex items-center gap-1.5" aria-label={`${at + 1} / ${onboardingSteps.length}`}>
          {onboardingSteps.map((each, index) => (
            <li
              key={each}
              aria-current={index === at ? "step" : undefined}
              className={cn(
                "h-1.5 rounded-full transition-all",
                index === at ? "w-6 bg-accent" : "w-1.5",
                index < at && "bg-accent/50",
                index > at && "bg-line-strong",
              )}
            />
          ))}
        </ol>
        {step !== "done" && (
          <button
            type="button"
            onClick={finish}
            className="rounded-[6px] px-2 py-1 text-[13px] text-fg-3 hover:text-fg"
          >
            {t("onboarding.skip")}
          </button>
        )}
      </footer>
    </main>
  );
}

/** Whether a key was typed inside a text input, a text area or an editable element. */
function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement || target.isContentEditable) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !["button", "checkbox", "radio", "range", "submit", "reset", "color", "file", "image"].includes(
    target.type,
  );
}
