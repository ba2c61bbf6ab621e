import { useEffect, useState } from "react";
import { desk } from "../client.ts";

/** Says when a page has the global shortcuts paused: the desk's keys then start nothing. */
export function HotkeysPaused() {
  const [paused, setPaused] = useState(false);
  useEffect(() => {
    let live = true;
    desk
      .request("desk.hotkeys.state", [])
      .then((value) => live && setPaused((value as { suspended: boolean }).suspended))
      .catch(() => {});
    const stop = desk.subscribe("desk.hotkeys.onState", (value) =>
      setPaused((value as { suspended: boolean }).suspended),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  if (!paused) return null;
  return (
    <span data-hotkeys-paused="" className="rounded bg-amber-100 px-2 py-1 text-[12px] text-amber-900">
      Hotkeys paused: the hub is recording a shortcut
    </span>
  );
}
