import type { HistoryTimings } from "./history-entry.ts";

export type TimingGroup = "mac" | "net" | "stt" | "server" | "model";

/** The group of every step id the timings panel knows; its label is `history.timing.steps.<id>`. */
export const timingStepGroups: Readonly<Record<string, TimingGroup>> = {
  tail: "mac",
  micStop: "mac",
  encode: "mac",
  deliver: "mac",
  other: "mac",
  upload: "net",
  network: "net",
  download: "net",
  stt: "stt",
  taskWait: "server",
  taskDown: "net",
  taskPrep: "mac",
  taskUp: "net",
  cacheWait: "server",
  server: "server",
  fastCheck: "model",
  modelFirstWord: "model",
  modelRequest: "model",
  modelFirstByte: "model",
  modelThink: "model",
  modelWrite: "model",
  modelFailed: "model",
  model: "model",
};

/** The bar colour of each group, from the hub's theme. */
export const timingGroupColours: Readonly<Record<TimingGroup, string>> = {
  mac: "var(--color-fg-3)",
  net: "var(--orv-mode-translate)",
  stt: "var(--orv-mode-command)",
  server: "var(--color-fg-2)",
  model: "var(--color-accent)",
};

/** The colour of a step's bar; none for a step the table does not know. */
export function stepColour(id: string): string | undefined {
  const group = Object.hasOwn(timingStepGroups, id) ? timingStepGroups[id] : undefined;
  return group ? timingGroupColours[group] : undefined;
}

/** A text key and its values. */
export interface TextRef {
  key: string;
  values?: Record<string, string | number>;
}

/** The label of a step: the thinking and whole-answer forms replace two of them. */
export function stepLabel(id: string, timings: HistoryTimings): TextRef {
  if (id === "modelFirstWord" && timings.thoughtsTokens)
    return { key: "history.timing.steps.modelFirstWordThinking", values: { n: timings.thoughtsTokens } };
  const modelRan = timings.steps.some((step) => timingStepGroups[step.id] === "model");
  if (id === "server" && !modelRan) return { key: "history.timing.steps.serverWithModel" };
  return { key: `history.timing.steps.${id}` };
}

/** How full a step's bar is, in percent of the wait (a wait of 0 counts as 1 ms). */
export function stepPercent(ms: number, waitMs: number): number {
  return Math.min(100, (ms / Math.max(1, waitMs)) * 100);
}

/** The notes under the steps, in order; `recordSeconds` is the recording's length as already formatted. */
export function timingNotes(timings: HistoryTimings, recordSeconds: string): TextRef[] {
  const notes: TextRef[] = [{ key: "history.timing.record", values: { sec: recordSeconds } }];
  const present = (value: number | undefined): value is number => value !== undefined;
  if (present(timings.micStartMs))
    notes.push({ key: "history.timing.micStart", values: { ms: timings.micStartMs } });
  if (timings.micSilentMs)
    notes.push({ key: "history.timing.micSilent", values: { ms: timings.micSilentMs } });
  if (present(timings.connectMs))
    notes.push({ key: "history.timing.connect", values: { ms: timings.connectMs } });
  if (present(timings.rttMs)) notes.push({ key: "history.timing.rtt", values: { ms: timings.rttMs } });
  if (timings.queuedKb) notes.push({ key: "history.timing.queued", values: { kb: timings.queuedKb } });
  if (present(timings.thoughtsTokens))
    notes.push({ key: "history.timing.thoughts", values: { n: timings.thoughtsTokens } });
  if (present(timings.answerTokens))
    notes.push({ key: "history.timing.answer", values: { n: timings.answerTokens } });
  if (timings.promptTokens)
    notes.push({
      key: "history.timing.cached",
      values: { prompt: timings.promptTokens, cached: timings.cachedTokens ?? 0 },
    });
  if (timings.fallback) notes.push({ key: "history.timing.fallback" });
  return notes;
}
