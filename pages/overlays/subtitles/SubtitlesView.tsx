import { useEffect, useState } from "react";
import { cn } from "../../foundation/components/cn.ts";
import { subtitleMargins, subtitleView, type TranslateState } from "./model/subtitles.ts";

/** The live subtitles: the tail of the newest translated line, with a status line while there is one. */
export function SubtitlesView() {
  const [state, setState] = useState<TranslateState | null>(null);

  useEffect(() => {
    const stop = window.orv.translate.onState(setState);
    // Subscribed first, so the current state the background process sends in answer is not missed.
    window.orv.translate.ready();
    return stop;
  }, []);

  const view = subtitleView(state);
  if (!view || (!view.status && view.caption === "")) return null;
  return (
    <div
      className="fixed inset-0 flex flex-col items-center justify-end"
      style={{ padding: `0 ${subtitleMargins.x}px ${subtitleMargins.bottom}px` }}
    >
      <div
        role="status"
        className="max-w-full rounded-[14px] bg-black/72 px-5 py-2.5 text-center text-white shadow-[0_8px_30px_rgb(0_0_0/28%)] backdrop-blur-md"
      >
        {view.status && (
          <p
            className={cn(
              "m-0 [overflow-wrap:anywhere]",
              view.status.error ? "font-medium text-[14px] text-[#ff9c8a]" : "text-[13px] text-white/60",
            )}
          >
            {view.status.text}
          </p>
        )}
        {view.caption !== "" && (
          <p className="m-0 font-semibold text-[20px] leading-snug [overflow-wrap:anywhere]">
            {view.caption}
          </p>
        )}
      </div>
    </div>
  );
}
