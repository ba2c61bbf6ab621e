import { Tip } from "../../../foundation/components/tip.tsx";
import { type PillSend, pressHandlers, useHoverReport } from "./controls.tsx";
import { panelTexts } from "./texts.ts";
import "./panels.css";

interface AutoSendChipProps {
  on: boolean;
  russian: boolean;
  send: PillSend;
}

/** Auto-send below the capsule: a click sets it for the whole app, an Alt-click or right-click for this window. */
export function AutoSendChip({ on, russian, send }: AutoSendChipProps) {
  const texts = panelTexts(russian);
  const hover = useHoverReport(send);
  return (
    <Tip text={texts.autoSendTip}>
      <button
        type="button"
        aria-pressed={on}
        className="mn-panel mn-autosend mn-pop-in"
        {...pressHandlers({
          press: (alt) => send.uiAction(alt ? "autoSendWindow" : "autoSendApp"),
          secondary: () => send.uiAction("autoSendWindow"),
        })}
        {...hover}
      >
        <span className="mn-autosend__dot" aria-hidden="true" />
        {texts.autoSend}
      </button>
    </Tip>
  );
}
