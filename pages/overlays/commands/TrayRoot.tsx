import { useEffect, useMemo, useState } from "react";
import { type Clock, systemClock } from "../../foundation/clock.ts";
import { fixedTranslator } from "../../foundation/i18n/translations.ts";
import { useLanguageTexts } from "../../foundation/i18n/use-language-texts.ts";
import type { TrayState } from "./model/command-tray.ts";
import { TrayMachine, type TrayView } from "./model/tray-machine.ts";
import { StripPanel } from "./StripPanel.tsx";
import type { TrayTranslate } from "./translate.ts";

export interface TrayRootProps {
  /** The state caught before the view mounted, if any. */
  initial?: TrayState | null;
  clock?: Clock;
  /** The texts of one language; the page's translation library by default. */
  translator?: (language: string) => TrayTranslate;
}

/** The command strip's window: follows the pushed run list and the pointer, and reports hover. */
export function TrayRoot({
  initial = null,
  clock = systemClock,
  translator = fixedTranslator,
}: TrayRootProps) {
  const [view, setView] = useState<TrayView | null>(null);
  // The initial state and the clock count once, when the view mounts.
  const [machine] = useState(
    () => new TrayMachine({ clock, hover: (on) => window.orv.tray.hover(on), changed: setView }, initial),
  );

  useEffect(() => {
    const tray = window.orv.tray;
    const stop = tray.onState((state) => machine.setState(state));
    tray.ready();
    const onPointer = (event: PointerEvent) =>
      machine.pointerAt(event.clientX, event.clientY, window.innerHeight);
    const onOut = (event: PointerEvent) => {
      if (event.relatedTarget === null) machine.pointerLeft();
    };
    window.addEventListener("pointerover", onPointer, true);
    window.addEventListener("pointermove", onPointer, true);
    document.addEventListener("pointerout", onOut, true);
    return () => {
      stop();
      window.removeEventListener("pointerover", onPointer, true);
      window.removeEventListener("pointermove", onPointer, true);
      document.removeEventListener("pointerout", onOut, true);
      machine.dispose();
    };
  }, [machine]);

  const current = view ?? machine.view;
  const t = useMemo(() => translator(current.state.uiLang), [translator, current.state.uiLang]);
  const textsReady = useLanguageTexts(current.state.uiLang === "ru" ? "ru" : "en");
  if (current.runs.length === 0 || !textsReady) return null;
  const tray = window.orv.tray;
  return (
    <StripPanel
      runs={current.runs}
      pinnedId={current.pinnedId}
      open={current.open}
      leaving={current.leaving}
      height={current.height}
      clock={clock}
      t={t}
      onOpen={(id) => tray.open(id)}
      onCancel={(id) => tray.cancel(id)}
      onDismiss={(id) => tray.dismiss(id)}
    />
  );
}
