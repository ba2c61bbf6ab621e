import {
  cloneElement,
  type ReactElement,
  type Ref,
  type SyntheticEvent,
  useCallback,
  useMemo,
  useRef,
  useState,
} from "react";
import type { TipBubble, TriggerLink } from "./tip-bubble.tsx";

interface TipProps {
  text: string;
  children: ReactElement;
  side?: "top" | "right" | "bottom" | "left";
  align?: "start" | "center" | "end";
}

type Bubble = typeof TipBubble;

// The tooltip library and its positioning engine are most of an overlay's script, for tips a person sees
// only on hover or focus; they load on the first of those, once for the page.
let loadedBubble: Bubble | null = null;
let loadingBubble: Promise<Bubble> | null = null;

function loadBubble(): Promise<Bubble> {
  loadingBubble ??= import("./tip-bubble.tsx").then((module) => {
    loadedBubble = module.TipBubble;
    return module.TipBubble;
  });
  return loadingBubble;
}

const triggerEvents = ["onPointerMove", "onPointerLeave", "onPointerDown", "onFocus", "onBlur", "onClick"];

type Handler = (event: SyntheticEvent) => void;

function call(handlers: Record<string, unknown>, name: string, event: SyntheticEvent) {
  (handlers[name] as Handler | undefined)?.(event);
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/** The child with a tooltip that opens after the pointer rests on it for 80 ms, or on keyboard focus. */
export function Tip({ text, children, side = "top", align = "center" }: TipProps) {
  const [bubble, setBubble] = useState<Bubble | null>(() => loadedBubble);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [attributes, setAttributes] = useState<{ describedBy?: string; state?: string }>({});
  // The pointer or focus event that asked for the library, passed on to it once it has loaded.
  const wanted = useRef<{ hover: SyntheticEvent | null; focus: SyntheticEvent | null }>({
    hover: null,
    focus: null,
  });
  const handlers = useRef<Record<string, unknown>>({});
  const pressing = useRef(false);
  const link = useMemo<TriggerLink>(
    () => ({
      handlers,
      attributes: (describedBy, state) =>
        setAttributes((now) =>
          now.describedBy === describedBy && now.state === state ? now : { describedBy, state },
        ),
      ready: () => {
        const { hover, focus } = wanted.current;
        if (focus) call(handlers.current, "onFocus", focus);
        else if (hover) call(handlers.current, "onPointerMove", hover);
      },
    }),
    [],
  );
  const want = (what: "hover" | "focus", event: SyntheticEvent | null) => {
    wanted.current[what] = event;
    if (event && !loadedBubble)
      loadBubble().then(
        (loaded) => setBubble(() => loaded),
        () => {},
      );
  };
  const own = children.props as Record<string, unknown> & { ref?: Ref<HTMLElement> };
  const childRef = own.ref;
  const ref = useCallback(
    (element: HTMLElement | null) => {
      setAnchor(element);
      setRef(childRef, element);
    },
    [childRef],
  );
  const props: Record<string, unknown> = { ref };
  for (const name of triggerEvents)
    props[name] = (event: SyntheticEvent) => {
      call(own, name, event);
      // Focus that a press gives opens no tooltip, as the library does it once it is there.
      if (name === "onFocus" && !pressing.current) want("focus", event);
      if (name === "onBlur") want("focus", null);
      if (name === "onPointerMove") want("hover", event);
      if (name === "onPointerLeave") want("hover", null);
      // A press before the library came is not followed by the tooltip, as it would not be after it.
      if (name === "onPointerDown") {
        want("hover", null);
        pressing.current = true;
        document.addEventListener("pointerup", () => (pressing.current = false), { once: true });
      }
      call(handlers.current, name, event);
    };
  props.onPointerEnter = (event: SyntheticEvent) => {
    call(own, "onPointerEnter", event);
    want("hover", event);
  };
  if (attributes.describedBy) props["aria-describedby"] = attributes.describedBy;
  if (attributes.state) props["data-state"] = attributes.state;
  const Bubble = bubble;
  return (
    <>
      {cloneElement(children, props)}
      {Bubble && anchor && <Bubble anchor={anchor} text={text} side={side} align={align} link={link} />}
    </>
  );
}
