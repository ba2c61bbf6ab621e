import { useEffect, useState } from "react";
import { type Clock, systemClock } from "../../../foundation/clock.ts";
import { cn } from "../../../foundation/components/cn.ts";
import "./panels.css";

/** How long a note that is not sticky stays, ms. */
export const noteTime = 2600;

/**
 * Whether the note with this id is still to be seen. The root keeps this for every phase, the hidden one too,
 * so a note that has gone stays gone until a new id comes; unless sticky, a note goes 2600 ms after its id came
 * or after it stopped being sticky, whatever shows meanwhile.
 */
export function useNoteLives(id: string | null, sticky: boolean, clock: Clock = systemClock): boolean {
  const [goneId, setGoneId] = useState<string | null>(null);
  useEffect(() => {
    if (id === null || sticky) return;
    const timer = clock.start(noteTime, () => setGoneId(id));
    return () => clock.cancel(timer);
  }, [id, sticky, clock]);
  return id !== null && goneId !== id;
}

interface PillNoteProps {
  text: string;
  warn: boolean;
}

/** A short note above the capsule; made anew for each note id (its key), so each one pops in. */
export function PillNote({ text, warn }: PillNoteProps) {
  return (
    <div role="status" className={cn("mn-panel mn-note mn-pop-in", { "mn-note--warn": warn })}>
      {text}
    </div>
  );
}
