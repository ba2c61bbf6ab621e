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
