import { useEffect, useRef, useState } from "react";
import { desk } from "../client.ts";
import { useDeskState } from "./use-desk-state.ts";

const button = "rounded border bg-white px-2 py-0.5 disabled:opacity-40";

/** The background process's file dialog for "Transcribe a file…", and where the last export went. */
export function HistoryControls() {
  const choice = useDeskState<{ open: boolean }>("desk.history.choice", "desk.history.onChoice");
  const [exported, setExported] = useState("");
  const [failure, setFailure] = useState("");
  const chooser = useRef<HTMLInputElement>(null);
  // Asked for a file, the desk brings its chooser forward as a system dialog would: open, in view, focused.
  useEffect(() => {
    const input = chooser.current;
    if (!choice?.open || !input) return;
    const panel = input.closest("details");
    if (panel) panel.open = true;
    input.scrollIntoView({ block: "center" });
    input.focus();
  }, [choice?.open]);
  useEffect(
    () => desk.subscribe("desk.history.onExported", (value) => setExported((value as { path: string }).path)),
    [],
  );

  const send = (file: File | undefined) => {
    if (!file) return;
    setFailure("");
    file.arrayBuffer().then(
      (bytes) => {
        let text = "";
        for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
        return desk.request("desk.history.file", [{ name: file.name, data: btoa(text) }]);
      },
      (error: unknown) => setFailure((error as Error).message),
    );
  };

  return (
    <div className="mt-1 space-y-1 text-xs" data-testid="desk-history">
      {choice?.open ? (
        <div className="flex items-center gap-2 rounded border border-amber-400 bg-amber-50 p-1">
          <label className="flex min-w-0 flex-1 items-center gap-1">
            Audio file
            <input
              ref={chooser}
              type="file"
              aria-label="Audio file"
              onChange={(event) => send(event.target.files?.[0])}
            />
          </label>
          <button type="button" className={button} onClick={() => desk.request("desk.history.file", [null])}>
            Cancel
          </button>
        </div>
      ) : (
        <p className="text-neutral-500">The file dialog opens when the hub asks to transcribe a file.</p>
      )}
      {failure && <p className="text-red-600">{failure}</p>}
      {exported && <p data-testid="desk-export-path">Exported to {exported}</p>}
    </div>
  );
}
