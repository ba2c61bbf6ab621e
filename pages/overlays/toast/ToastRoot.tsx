import { useEffect, useMemo, useState } from "react";
import { type Clock, systemClock } from "../../foundation/clock.ts";
import { cn } from "../../foundation/components/cn.ts";
import { leaveTiming, ToastMachine, type ToastSnapshot } from "./model/toast-machine.ts";
import {
  type AgentToast,
  type DictionaryToast,
  isAgentToast,
  isDictionaryToast,
  isQuoteToast,
  isStyleToast,
  type QuoteToast,
  type StyleToast,
  type ToastRecord,
  type TypingReminderToast,
} from "./model/toast-record.ts";
import type { NoticeProps } from "./notice-props.ts";
import { AgentNotice } from "./notices/AgentNotice.tsx";
import { DictionaryNotice } from "./notices/DictionaryNotice.tsx";
import { QuoteNotice } from "./notices/QuoteNotice.tsx";
import { StyleNotice } from "./notices/StyleNotice.tsx";
import { TypingReminder } from "./notices/TypingReminder.tsx";
import { toastTexts } from "./texts.ts";

function Notice(props: NoticeProps) {
  const { record } = props;
  if (isDictionaryToast(record)) return <DictionaryNotice {...(props as NoticeProps<DictionaryToast>)} />;
  if (isStyleToast(record)) return <StyleNotice {...(props as NoticeProps<StyleToast>)} />;
  if (isQuoteToast(record)) return <QuoteNotice {...(props as NoticeProps<QuoteToast>)} />;
  if (isAgentToast(record)) return <AgentNotice {...(props as NoticeProps<AgentToast>)} />;
  return <TypingReminder {...(props as NoticeProps<TypingReminderToast>)} />;
}

/** How the notice goes: a timed-out dictionary notice shakes in place, every other one sinks and fades. */
function exitClass(snapshot: ToastSnapshot): { className?: string; delay?: number } {
  const { decision, record } = snapshot;
  if (!decision || !record) return {};
  if (decision === "timeout" && isDictionaryToast(record)) return { className: "toast-shake" };
  return { className: "toast-leave", delay: leaveTiming(decision).leaveAfter };
}

const keyOf = (record: ToastRecord) => `${typeof record.id}:${String(record.id)}`;

/** The notice window: one notice at a time, its countdown, the user's decision and its leave. */
export function ToastRoot({ clock = systemClock }: { clock?: Clock }) {
  const [snapshot, setSnapshot] = useState<ToastSnapshot | null>(null);
  const machine = useMemo(() => {
    const toast = window.orv.toast;
    return new ToastMachine({
      clock,
      decide: (id, decision, ...value) => toast.decide(id, decision, ...value),
      closed: (id) => toast.closed(id),
      setInteractive: (on) => toast.setInteractive(on),
      changed: setSnapshot,
    });
  }, [clock]);

  useEffect(() => {
    const stop = window.orv.toast.onShow((record) => machine.show(record));
    return () => {
      stop();
      machine.dispose();
    };
  }, [machine]);

  const record = snapshot?.record;
  if (!snapshot || !record) return null;
  const exit = exitClass(snapshot);
  return (
    <div className="toast-stage">
      <div
        key={keyOf(record)}
        className={cn("toast-notice", exit.className)}
        style={exit.delay !== undefined ? { animationDelay: `${exit.delay}ms` } : undefined}
        data-phase={snapshot.phase}
      >
        <Notice
          record={record}
          phase={snapshot.phase}
          timedOut={snapshot.timedOut}
          held={snapshot.held}
          decision={snapshot.decision}
          texts={toastTexts(record.uiLang)}
          decide={(decision, value) => machine.decide(decision, value)}
          hold={(reason) => machine.hold(reason)}
          release={(reason) => machine.release(reason)}
          setInteractive={(on) => window.orv.toast.setInteractive(on)}
          clock={clock}
        />
      </div>
    </div>
  );
}
