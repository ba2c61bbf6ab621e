import { useEffect, useState } from "react";
import type { FrontWindow } from "../../background/front-app.ts";
import { desk } from "../client.ts";

// Whose window is in front, as last told: a press on the desk page asks for the front only while the hub has it.
let owner: FrontWindow["owner"] | null = null;

/** The window in front, as the shell tells it: the desk's app or the hub's window. */
export function useFrontWindow(): FrontWindow | null {
  const [window, setWindow] = useState<FrontWindow | null>(null);
  useEffect(() => {
    let live = true;
    const take = (value: unknown) => {
      owner = (value as FrontWindow).owner;
      setWindow(value as FrontWindow);
    };
    desk
      .request("desk.front.window", [])
      .then((value) => live && take(value))
      .catch(() => {});
    const stop = desk.subscribe("desk.onFrontWindow", take);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return window;
}

/** The desk's app takes the front back from the hub, as using its window does. */
export function takeDeskFront(): void {
  if (owner !== "hub") return;
  owner = "desk";
  desk.request("desk.front.focus", []).catch(() => {});
}

/**
 * A press on the desk page (a click, its keys, a key pressed on it) makes the desk's app the one in front;
 * presses on the simulated screen's overlays and backdrop do not, since on a real screen those take no focus.
 */
export function useDeskTakesFront(): void {
  useEffect(() => {
    const take = (event: Event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[aria-label="Simulated screen"]') && !target.closest("[data-front-window]"))
        return;
      takeDeskFront();
    };
    document.addEventListener("pointerdown", take, true);
    document.addEventListener("keydown", take, true);
    return () => {
      document.removeEventListener("pointerdown", take, true);
      document.removeEventListener("keydown", take, true);
    };
  }, []);
}
