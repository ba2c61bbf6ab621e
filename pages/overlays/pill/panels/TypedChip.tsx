import { CornerDownLeft } from "lucide-react";
import { Tip } from "../../../foundation/components/tip.tsx";
import { type PillSend, pressHandlers, useHoverReport } from "./controls.tsx";
import { typedLabel } from "./model/typed-chip.ts";
import { panelTexts } from "./texts.ts";
import "./panels.css";

interface TypedChipProps {
  action: string;
  /** The action also presses Enter afterwards. */
  held: boolean;
  russian: boolean;
  send: PillSend;
}

/** Beside a capsule that hears nothing: apply the mode to the text in the field without speaking. */
export function TypedChip({ action, held, russian, send }: TypedChipProps) {
  const texts = panelTexts(russian);
  const hover = useHoverReport(send);
  const { label, lines } = typedLabel(action, held, texts.typedTo);
  return (
    <Tip text={texts.typedTip}>
      <button
        type="button"
        aria-label={held ? `+ Enter ${label}` : label}
        className="mn-panel mn-typed"
        {...pressHandlers({ press: () => send.uiAction("typed") })}
        {...hover}
      >
        {held && (
          <>
            <span className="mn-typed__plus" aria-hidden="true">
              +
            </span>
            <span className="mn-typed__enter" aria-hidden="true">
              <CornerDownLeft size={11} strokeWidth={2.4} />
            </span>
          </>
        )}
        <span className="mn-typed__lines" aria-hidden="true">
          <span>{lines[0]}</span>
          {lines[1] !== undefined && <span>{lines[1]}</span>}
        </span>
      </button>
    </Tip>
  );
}
