import { X } from "lucide-react";
import { useState } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { CircleButton, type PillSend, TextButton } from "./controls.tsx";
import { panelTexts } from "./texts.ts";
import "./panels.css";

interface OfferPanelProps {
  /** The offer button's label. */
  label: string;
  russian: boolean;
  send: PillSend;
}

/**
 * What the capsule holds when nothing was said: the offer and Close, with a 3.5 s countdown ring
 * that pauses under the pointer. The ring is only a picture: the background process ends the offer.
 */
export function OfferPanel({ label, russian, send }: OfferPanelProps) {
  const texts = panelTexts(russian);
  const [hovered, setHovered] = useState(false);
  return (
    <div
      className={cn("mn-offer", { "mn-offer--hovered": hovered })}
      onPointerEnter={() => {
        setHovered(true);
        send.uiAction("offerHover");
      }}
      onPointerLeave={() => {
        setHovered(false);
        send.uiAction("offerLeave");
      }}
    >
      <span className="mn-offer__said">{texts.nothingSaid}</span>
      <TextButton send={send} onClick={() => send.uiAction("typed")}>
        {label}
      </TextButton>
      <span className="mn-offer__close">
        <CircleButton label={texts.close} send={send} onPress={() => send.uiAction("dismiss")}>
          <X size={14} strokeWidth={2.25} aria-hidden="true" />
        </CircleButton>
        <svg className="mn-offer__ring" width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
          <circle cx="13" cy="13" r="12" pathLength="100" />
        </svg>
      </span>
    </div>
  );
}
