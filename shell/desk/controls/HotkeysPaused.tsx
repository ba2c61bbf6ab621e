import { useEffect, useState } from "react";
import { desk } from "../client.ts";

interface PauseState {
  suspended: boolean;
  lapsesAt?: number;
}

/** Says when a page has the global shortcuts paused, and when the pause lapses unless the page renews it. */
export function HotkeysPaused() {
  const [pause, setPause] = useState<PauseState>({ suspended: false });
  useEffect(() => {
    let live = true;
    desk
      .request("desk.hotkeys.state", [])
      .then((value) => live && setPause(value as PauseState))
      .catch(() => {});
    const stop = desk.subscribe("desk.hotkeys.onState", (value) => setPause(value as PauseState));
    return () => {
      live = false;
      stop();
    };
  }, []);
  if (!pause.suspended) return null;
  const until = pause.lapsesAt ? new Date(pause.lapsesAt).toLocaleTimeString() : "";
  return (
    <span
      data-hotkeys-paused=""
      data-lapses-at={pause.lapsesAt}
      className="rounded bg-amber-100 px-2 py-1 text-[12px] text-amber-900"
    >
      Hotkeys paused by the hub
      {until ? `; they come back by themselves at ${until} unless it renews the pause` : ""}
    </span>
  );
}
