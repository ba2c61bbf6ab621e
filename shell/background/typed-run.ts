import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import type { Settings } from "../../pages/hub/settings/model/index.ts";
import { resolveStyle, type StyleChoice } from "../../pages/hub/styles/model/index.ts";
import type { FrontApp } from "./front-app.ts";
import { simulatedFormat } from "./simulated-format.ts";

/** What a typed run did: the text it read, what it put in its place, and by which style. */
export interface TypedRunResult {
  source: string;
  text: string;
  whole: boolean;
  style: StyleChoice;
}

/**
 * A typed run (no voice): the selected text, or the field's whole text when nothing is selected, formatted
 * by the style of the app in front as a dictation would be. Null when the field tells no text or is empty.
 */
export function typedRun(app: FrontApp, settings: Settings): TypedRunResult | null {
  const whole = !app.selection;
  const source = (whole ? app.fieldText : app.selection) ?? "";
  if (source.trim() === "") return null;
  const style = resolveStyle(app.bundle, settings, app.url, app.windowTitle);
  const text = simulatedFormat(source, style.id, settings.styles[style.id]);
  return text === "" ? null : { source, text, whole, style };
}

/**
 * The history entry the background process writes for a typed run: what it read (and the selection it worked
 * on), what it put in its place, where, and that no voice was used; the home checklist ticks from it.
 */
export function typedRunEntry(
  mode: HistoryEntry["mode"],
  app: FrontApp,
  run: Pick<TypedRunResult, "source" | "text" | "whole" | "style">,
): Omit<HistoryEntry, "id" | "createdAt" | "hasAudio"> {
  return {
    status: "ok",
    mode,
    rawText: run.source,
    finalText: run.text,
    typed: true,
    error: null,
    ...(run.whole ? {} : { selectedText: run.source }),
    appName: app.name,
    appBundleId: app.bundle,
    place: { style: run.style, windowTitle: app.windowTitle },
  };
}
