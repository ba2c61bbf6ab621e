// The recording capsule's body: a 38 px dark stadium whose outline shows the mode. What it holds is up to
// the root; the dock and the morphs animate this element.

import type { ReactNode, Ref } from "react";
import { cn } from "../../foundation/components/cn.ts";
import { isOwnMode } from "./model/pill-state.ts";
import type { CapsuleLook } from "./shapes/model/away-dock.ts";

/** Which ring the capsule's outline takes; dictate keeps the plain hairline. */
export function capsuleRing(mode: string): string | null {
  if (mode === "translate" || mode === "command" || mode === "edit") return mode;
  return isOwnMode(mode) ? "own" : null;
}

interface CapsuleProps {
  mode: string;
  /** The dock's look: full, bare (contents fading) or hidden (the drop stands in). */
  look: CapsuleLook;
  /** Waiting for the microphone: invisible and taking no pointer. */
  invisible: boolean;
  /** The offer fills the capsule and clips it. */
  offer: boolean;
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
}

export function Capsule({ mode, look, invisible, offer, ref, children }: CapsuleProps) {
  const ring = capsuleRing(mode);
  return (
    <div
      ref={ref}
      className={cn("mn-capsule", ring && `mn-capsule--${ring}`, offer && "mn-capsule-offer")}
      data-look={look}
      data-invisible={invisible || undefined}
      data-testid="pill-capsule"
    >
      {children}
    </div>
  );
}
