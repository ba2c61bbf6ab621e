// The box's measure and appear handshake. A new measure token hides the box and reports its height
// with the token; the box shows again when the background process has placed the window.

/** What the frame does to the box on a transition. */
export type BoxEffect = "none" | "show" | "hideAndReport" | "animateIn";

export interface BoxPhase {
  name: "shown" | "waitingForAppear";
  /** The measure token last seen, as comparable text; null when the state had none. */
  token: string | null | undefined;
}

export type BoxEvent = { type: "measure"; token: unknown } | { type: "appear" };

/** The phase of a frame that has just mounted: nothing seen yet. */
export const initialBoxPhase: BoxPhase = { name: "shown", token: undefined };

/** Tokens are compared by value, since every pushed state is a new record. */
export function tokenKey(token: unknown): string | null {
  if (token === undefined || token === null) return null;
  try {
    return JSON.stringify(token) ?? String(token);
  } catch {
    return String(token);
  }
}

/** The next phase of the box and what to do to it. */
export function boxTransition(phase: BoxPhase, event: BoxEvent): { phase: BoxPhase; effect: BoxEffect } {
  if (event.type === "appear") return { phase: { ...phase, name: "shown" }, effect: "animateIn" };
  const token = tokenKey(event.token);
  if (token === phase.token) return { phase, effect: "none" };
  if (token === null) return { phase: { name: "shown", token }, effect: "show" };
  return { phase: { name: "waitingForAppear", token }, effect: "hideAndReport" };
}
