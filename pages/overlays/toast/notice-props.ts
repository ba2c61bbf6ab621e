import type { Clock } from "../../foundation/clock.ts";
import type { ToastSnapshot } from "./model/toast-machine.ts";
import type { ToastDecision, ToastPhase, ToastRecord } from "./model/toast-record.ts";
import type { ToastTexts } from "./texts.ts";

/** What every notice view gets from the root. */
export interface NoticeProps<Record extends ToastRecord = ToastRecord> {
  record: Record;
  phase: ToastPhase;
  timedOut: boolean;
  held: boolean;
  decision: ToastSnapshot["decision"];
  texts: ToastTexts;
  decide(decision: ToastDecision, value?: string | null): void;
  hold(reason: string): void;
  release(reason: string): void;
  setInteractive(on: boolean): void;
  /** The clock of the notice's own timers (the style menu's away timer). */
  clock: Clock;
}
