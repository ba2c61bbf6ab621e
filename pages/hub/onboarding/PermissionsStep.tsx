import { Accessibility, Check, Mic } from "lucide-react";
import { type ComponentType, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { type Clock, systemClock } from "../../foundation/clock.ts";
import { isWindows } from "../../foundation/platform.ts";
import { useSettings } from "../../foundation/stores/settings-store.ts";
import type { PermissionsStatus } from "../app/model/permissions.ts";
import { speechEngineOf } from "../app/model/speech-engine.ts";
import { Button } from "../widgets/Button.tsx";
import { type PermissionPoll, startPermissionPoll } from "./model/permission-poll.ts";
import { BackRow, NextButton, StepHeading, successGreen } from "./parts.tsx";

/** The status asked for every 1500 ms while the step shows; none until the first answer. */
function usePermissionPoll(clock: Clock) {
  const [status, setStatus] = useState<PermissionsStatus>();
  const poll = useRef<PermissionPoll | null>(null);
  useEffect(() => {
    const started = startPermissionPoll(() => window.orv.permissions.status(), setStatus, clock);
    poll.current = started;
    return () => started.stop();
  }, [clock]);
  return { status, refresh: () => poll.current?.refresh() };
}

/** The microphone and, but on Windows, accessibility: asked for, and watched until they are given. */
export function PermissionsStep({
  next,
  back,
  clock = systemClock,
}: {
  next(): void;
  back(): void;
  clock?: Clock;
}) {
  const { t } = useTranslation();
  const settings = useSettings();
  const { status, refresh } = usePermissionPoll(clock);
  const micGranted = status ? status.microphone === "granted" : undefined;
  const micBlocked = status?.microphone === "denied" || status?.microphone === "restricted";
  const axGranted = status ? isWindows || status.accessibility === true : undefined;
  const allGranted = micGranted === true && axGranted === true;
  const askMicrophone = () => {
    // A refusal leaves the row as it was; the poll shows any change.
    window.orv.permissions.requestMicrophone().then(refresh, refresh);
  };
  return (
    <>
      <StepHeading
        title={t(isWindows ? "onboarding.permissions.win.title" : "onboarding.permissions.title")}
        sub={t(isWindows ? "onboarding.permissions.win.sub" : "onboarding.permissions.sub")}
      />
      <div className="rounded-[12px] border border-line bg-surface shadow-card">
        <PermissionRow
          icon={Mic}
          title={t("onboarding.permissions.mic")}
          hint={micHint(t, settings, micBlocked)}
          granted={micGranted}
          actionLabel={
            micBlocked
              ? t(isWindows ? "onboarding.permissions.win.open" : "onboarding.permissions.open")
              : t("onboarding.permissions.allow")
          }
          action={askMicrophone}
        />
        {!isWindows && (
          <PermissionRow
            icon={Accessibility}
            title={t("onboarding.permissions.ax")}
            hint={t("onboarding.permissions.axHint")}
            granted={axGranted}
            actionLabel={t("onboarding.permissions.open")}
            action={() => window.orv.permissions.openPane("accessibility").catch(() => {})}
            divided
          />
        )}
      </div>
      <BackRow back={back}>
        <NextButton label={t(allGranted ? "onboarding.next" : "onboarding.later")} onClick={next} />
        {status && !allGranted && (
          <span className="text-[12.5px] text-fg-3">{t("onboarding.permissions.waiting")}</span>
        )}
      </BackRow>
    </>
  );
}

type Translate = ReturnType<typeof useTranslation>["t"];

/** The microphone's hint: on macOS it says where the audio goes for the engine the settings use. */
function micHint(t: Translate, settings: ReturnType<typeof useSettings>, blocked: boolean): string {
  if (isWindows)
    return t(blocked ? "onboarding.permissions.win.micOff" : "onboarding.permissions.win.micHint");
  const engine = speechEngineOf(settings);
  return engine.kind === "cloud"
    ? t("onboarding.permissions.micHint.cloud", { provider: engine.provider })
    : t(`onboarding.permissions.micHint.${engine.kind}`);
}

/** One permission: what it is for, and its state or the action that asks for it. */
export function PermissionRow({
  icon: Icon,
  title,
  hint,
  granted,
  actionLabel,
  action,
  divided = false,
}: {
  icon: ComponentType<{ size?: number; className?: string }>;
  title: string;
  hint: string;
  /** Undefined until the first status is known. */
  granted: boolean | undefined;
  actionLabel: string;
  action(): void;
  divided?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <div className={divided ? "border-line border-t" : undefined}>
      <div className="flex items-center gap-3 px-4 py-3.5" data-permission={title}>
        <Icon size={18} className="shrink-0 text-fg-2" />
        <div className="min-w-0 flex-1">
          <div className="font-medium text-[14px] text-fg">{title}</div>
          <div className="text-[12.5px] text-fg-3 leading-snug">{hint}</div>
        </div>
        {granted === true && (
          <span
            className="inline-flex shrink-0 items-center gap-1 font-medium text-[13px]"
            style={{ color: successGreen }}
          >
            <Check size={14} strokeWidth={3} aria-hidden="true" />
            {t("onboarding.permissions.granted")}
          </span>
        )}
        {granted === false && (
          <Button className="shrink-0" onClick={action}>
            {actionLabel}
          </Button>
        )}
      </div>
    </div>
  );
}
