// The pill's controls: press controls act on the main button's press (and on keyboard activation),
// text buttons on a full click; both ask for the mouse while the pointer is over them.
import { type MouseEvent, type PointerEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { Tip } from "../../../foundation/components/tip.tsx";
import type { PillRect, PillUiAction } from "../model/pill-state.ts";

/** What the pill's panels send to the background process. */
export interface PillSend {
  uiAction(action: PillUiAction): void;
  /** Take the mouse over that rectangle of the window, or (false) let clicks through again. */
  setInteractive(on: boolean, rect?: PillRect): void;
  setTranslateTarget(code: string): void;
}

/** The sender over window.orv. */
export const bridgeSend: PillSend = {
  uiAction: (action) => window.orv.pill.uiAction(action),
  setInteractive: (on, rect) =>
    on ? window.orv.pill.setInteractive(true, rect) : window.orv.pill.setInteractive(false),
  setTranslateTarget: (code) => window.orv.pill.setTranslateTarget(code),
};

/** An element's bounding rectangle in window px. */
export function windowRect(element: Element): PillRect {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/** Pointer enter and leave handlers that report hover by `pill.setInteractive`. */
export function hoverReport(send: PillSend) {
  return {
    onPointerEnter: (event: PointerEvent<Element>) =>
      send.setInteractive(true, windowRect(event.currentTarget)),
    onPointerLeave: () => send.setInteractive(false),
  };
}

/**
 * `hoverReport` for a control that can go while the pointer is over it: a removed element gets no
 * leave event, so it lets the mouse go itself, or the window would keep swallowing clicks there.
 */
export function useHoverReport(send: PillSend) {
  const hovered = useRef(false);
  const latest = useRef(send);
  latest.current = send;
  useLayoutEffect(
    () => () => {
      if (hovered.current) latest.current.setInteractive(false);
    },
    [],
  );
  return {
    onPointerEnter: (event: PointerEvent<Element>) => {
      hovered.current = true;
      send.setInteractive(true, windowRect(event.currentTarget));
    },
    onPointerLeave: () => {
      hovered.current = false;
      send.setInteractive(false);
    },
  };
}

interface PressOptions {
  /** The main button was pressed (with Alt or not), or the control was activated from the keyboard. */
  press(alt: boolean): void;
  /** The secondary button was pressed. */
  secondary?(): void;
}

/** Handlers of a press control; its context menu is suppressed. */
export function pressHandlers({ press, secondary }: PressOptions) {
  return {
    onPointerDown(event: PointerEvent<Element>) {
      if (event.button === 0) {
        // No focus ring and no text selection from a press.
        event.preventDefault();
        press(event.altKey);
      } else if (event.button === 2) secondary?.();
    },
    onClick(event: MouseEvent<Element>) {
      // A click without pointer detail is keyboard activation; a pointer's click already acted on press.
      if (event.detail === 0) press(false);
    },
    onContextMenu(event: MouseEvent<Element>) {
      event.preventDefault();
    },
  };
}

interface CircleButtonProps {
  label: string;
  send: PillSend;
  onPress(): void;
  className?: string;
  children: ReactNode;
}

/** A 26 × 26 round icon button; its label is its accessible name and its tooltip. */
export function CircleButton({ label, send, onPress, className, children }: CircleButtonProps) {
  const hover = useHoverReport(send);
  return (
    <Tip text={label}>
      <button
        type="button"
        aria-label={label}
        className={cn("mn-circle-button", className)}
        {...pressHandlers({ press: onPress })}
        {...hover}
      >
        {children}
      </button>
    </Tip>
  );
}

interface TextButtonProps {
  send: PillSend;
  onClick(): void;
  className?: string;
  children: ReactNode;
}

/** A 26 px high text button: it acts on a whole click, press and release. */
export function TextButton({ send, onClick, className, children }: TextButtonProps) {
  const hover = useHoverReport(send);
  return (
    <button
      type="button"
      className={cn("mn-text-button", className)}
      onClick={onClick}
      onContextMenu={(event) => event.preventDefault()}
      {...hover}
    >
      {children}
    </button>
  );
}
