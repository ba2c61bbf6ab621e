import { Tooltip } from "radix-ui";
import { type Ref, type RefObject, useEffect, useLayoutEffect } from "react";

/** What the tooltip library's trigger asks of its element: its handlers and its two attributes. */
export interface TriggerLink {
  handlers: RefObject<Record<string, unknown>>;
  attributes(describedBy: string | undefined, state: string | undefined): void;
  /** The handlers are in place: the pointer or focus that asked for the library is passed on. */
  ready(): void;
}

interface TipBubbleProps {
  anchor: HTMLElement;
  text: string;
  side: "top" | "right" | "bottom" | "left";
  align: "start" | "center" | "end";
  link: TriggerLink;
}

function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/**
 * Stands where the library expects its trigger element: it hands the library the real element, already
 * drawn by the page, and hands the element the library's handlers and attributes.
 */
function TriggerStandIn({
  anchor,
  link,
  ref,
  "aria-describedby": describedBy,
  "data-state": state,
  ...handlers
}: {
  anchor: HTMLElement;
  link: TriggerLink;
  ref?: Ref<HTMLElement>;
  "aria-describedby"?: string;
  "data-state"?: string;
}) {
  useLayoutEffect(() => {
    link.handlers.current = handlers;
    link.attributes(describedBy, state);
  });
  useLayoutEffect(() => {
    assign(ref, anchor);
    return () => assign(ref, null);
  }, [ref, anchor]);
  // After every effect of the mount has run: the library clears its opening timer when an effect of its
  // own is taken down, as StrictMode does once at mount, and the pointer that asked would be forgotten.
  useEffect(() => {
    const handOver = setTimeout(() => link.ready());
    return () => clearTimeout(handOver);
  }, [link]);
  return null;
}

/** The tooltip itself, loaded when a person first points at or focuses an element that has one. */
export function TipBubble({ anchor, text, side, align, link }: TipBubbleProps) {
  return (
    <Tooltip.Provider delayDuration={80} skipDelayDuration={0} disableHoverableContent>
      <Tooltip.Root>
        <Tooltip.Trigger asChild>
          <TriggerStandIn anchor={anchor} link={link} />
        </Tooltip.Trigger>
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
