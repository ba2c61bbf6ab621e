// Records the background process pushes to the field button's windows.

import type {
  FieldMicDragPhase,
  FieldMicMenu,
  FieldMicMenuItem,
  FieldMicPhase,
  FieldMicPlace,
  FieldMicShortClick,
  FieldMicState,
  FieldMicVerdict,
} from "../../../../bridge/api/fieldMic.ts";

export type {
  FieldMicDragPhase,
  FieldMicMenu,
  FieldMicMenuItem,
  FieldMicPhase,
  FieldMicPlace,
  FieldMicShortClick,
  FieldMicState,
  FieldMicVerdict,
};

/** The button's state before the first push. */
export const initialFieldMicState: FieldMicState = { phase: "idle", uiLang: "ru" };

/** While recording or processing the disc already covers the button and a press stops. */
export function isBusy(phase: FieldMicPhase): boolean {
  return phase === "recording" || phase === "processing";
}

/** The verdict to show: only in phase `verdict`, and only when the state carries one. */
export function shownVerdict(state: FieldMicState): FieldMicVerdict | null {
  return state.phase === "verdict" && state.verdict ? state.verdict : null;
}

export type FieldMicView = "menu" | "outline" | "button";

/** Which of the page's three windows this is, from the fragment of its address. */
export function fieldMicView(hash: string): FieldMicView {
  const fragment = hash.replace(/^#/, "");
  return fragment === "menu" || fragment === "outline" ? fragment : "button";
}
