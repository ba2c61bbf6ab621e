import { Tooltip } from "radix-ui";
import type { ReactElement } from "react";

interface TipProps {
  text: string;
  children: ReactElement;
  side?: "top" | "right" | "bottom" | "left";
  align?: "start" | "center" | "end";
}

/** The child with a tooltip that opens after the pointer rests on it for 80 ms, or on keyboard focus. */
export function Tip({ text, children, side = "top", align = "center" }: TipProps) {
  return (
    <Tooltip.Provider delayDuration={80} skipDelayDuration={0} disableHoverableContent>
      <Tooltip.Root>
        <Tooltip.Trigger asChild>{children}</Tooltip.Trigger>
        <Tooltip.Portal>
          <Tooltip.Content
            side={side}
            align={align}
            sideOffset={5}
            collisionPadding={8}
            className="z-[1000] max-w-[300px] whitespace-pre-line rounded-[8px] bg-orv-text px-2.5 py-1.5 text-[12px] text-orv-surface leading-snug"
          >
            {text}
            <Tooltip.Arrow className="fill-orv-text" />
          </Tooltip.Content>
        </Tooltip.Portal>
      </Tooltip.Root>
    </Tooltip.Provider>
  );
}
