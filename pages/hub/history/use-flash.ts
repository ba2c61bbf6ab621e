import { useCallback, useEffect, useRef, useState } from "react";

/** A mark that is on for `ms` after each `flash`, as a Copy button's confirmation; a new flash starts the time again. */
export function useFlash(ms = 1500): [boolean, () => void, () => void] {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const end = useCallback(() => {
    clearTimeout(timer.current);
    setOn(false);
  }, []);
  const flash = useCallback(() => {
    clearTimeout(timer.current);
    setOn(true);
    timer.current = setTimeout(() => setOn(false), ms);
  }, [ms]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return [on, flash, end];
}
