import { createContext, useContext, useEffect } from "react";

/**
 * Rows that hold state of their own (an open panel, a rewrite under way, a copy just confirmed) tell the
 * list, which keeps them drawn while they are scrolled out of view, so nothing of it is lost.
 */
export const RowHoldContext = createContext<(id: string, held: boolean) => void>(() => {});

/** Keeps the entry's row drawn while `held` is true. */
export function useRowHold(id: string, held: boolean): void {
  const hold = useContext(RowHoldContext);
  useEffect(() => {
    if (!held) return;
    hold(id, true);
    return () => hold(id, false);
  }, [hold, id, held]);
}
