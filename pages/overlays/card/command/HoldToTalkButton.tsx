/*
 * Turns a press held on a button into two actions: `micDown` when the hold starts and `micUp` when
 * it ends. The `held` ref is the state its handlers share; pointer up, cancel, lost capture,
 * turning disabled and unmounting all end the hold through it, and the first to arrive sends. The
 * look follows the `mic` prop instead, so the button changes when the passed state does, not at
 * the press itself.
 */
import { Mic } from "lucide-react";
import { type PointerEvent, type RefObject, useEffect, useRef } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { Spinner } from "../../../foundation/components/spinner.tsx";
import type { CommandView } from "../model/card-state.ts";
import { sendAction } from "../translate.ts";

interface HoldToTalkButtonProps {
  mic: CommandView["mic"];
  disabled: boolean;
  text: string;
}

/**
 * The flag is cleared before sending, so later calls for the same press return early: pointer up
 * sends `micUp`, then the lost capture that follows finds `false` and sends nothing.
 */
function releaseHeld(held: RefObject<boolean>) {
  if (!held.current) return;
  held.current = false;
  sendAction("micUp");
}

/** Held with the left button, records a spoken follow-up; every press gives one `micUp`. */
export function HoldToTalkButton({ mic, disabled, text }: HoldToTalkButtonProps) {
  const held = useRef(false);
  const release = () => releaseHeld(held);
  // A button that turns disabled, or leaves, while held gets no release event; end the press here.
  useEffect(() => {
    if (disabled) releaseHeld(held);
  }, [disabled]);
  // With no dependencies the cleanup runs at unmount, not between renders.
  useEffect(() => () => releaseHeld(held), []);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0 || held.current || disabled) return;
    // Capture keeps the pointer's events coming here after it slides off the button, so letting go
    // elsewhere still ends the hold.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    held.current = true;
    sendAction("micDown");
  };
  const recording = mic === "recording";
  return (
    <button
      type="button"
      disabled={disabled}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      data-mic={mic}
      className={cn(
        "relative flex h-[44px] w-full select-none items-center justify-center gap-2 rounded-[12px] font-medium text-[13.5px]",
        "transition-[transform,background,box-shadow] duration-150 motion-reduce:transition-none",
        recording
          ? "scale-[0.985] bg-[linear-gradient(135deg,var(--orv-brand-orange),var(--orv-brand-red))] text-white shadow-[0_0_0_4px_color-mix(in_srgb,var(--orv-brand-orange)_28%,transparent),0_0_18px_color-mix(in_srgb,var(--orv-brand-orange)_45%,transparent)]"
          : "border border-orv-border-strong bg-orv-surface-2 text-orv-text hover:bg-[color-mix(in_srgb,var(--orv-text)_8%,var(--orv-surface-2))]",
        disabled && "opacity-60",
      )}
    >
      {mic === "processing" ? (
        <Spinner size={16} />
      ) : (
        <Mic
          size={16}
          strokeWidth={2.2}
          className={cn(recording && "animate-pulse motion-reduce:animate-none")}
          aria-hidden="true"
        />
      )}
      {text}
    </button>
  );
}
