import { useEffect, useState } from "react";
import { type Clock, systemClock } from "../../../foundation/clock.ts";
import { cn } from "../../../foundation/components/cn.ts";
import "./panels.css";

/** How long a note that is not sticky stays, ms. */
export const noteTime = 2600;

interface PillNoteProps {
  text: string;
  /** A voice command runs: the note stays until this turns false. */
  sticky: boolean;
  warn: boolean;
  /** Out of sight for now; its time runs on. */
  hidden?: boolean;
  clock?: Clock;
}

/**
 * A short note above the capsule; the controller makes one anew for each note id (its key), so a
 * note that has gone stays gone until a new id comes.
 */
export function PillNote({ text, sticky, warn, hidden = false, clock = systemClock }: PillNoteProps) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (sticky) return;
    const timer = clock.start(noteTime, () => setVisible(false));
    return () => clock.cancel(timer);
  }, [sticky, clock]);
  if (!visible || hidden) return null;
  return (
    <div role="status" className={cn("mn-panel mn-note mn-pop-in", { "mn-note--warn": warn })}>
      {text}
    </div>
  );
}
