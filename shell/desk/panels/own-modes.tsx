import { useState } from "react";
import { desk } from "../client.ts";

const button = "rounded border bg-white px-2 py-0.5 disabled:opacity-40";

/** Opens an own mode's deep link as a launcher would: the mode records until the link is opened again. */
export function OwnModesControls() {
  const [link, setLink] = useState("murmurnib://mode/");
  const [answer, setAnswer] = useState("");
  const open = () =>
    desk.request("desk.modes.open", [link]).then(
      (status) =>
        setAnswer(
          status === null
            ? "No own mode has that id: nothing started."
            : `Mode ${(status as { mode: string }).mode}: ${(status as { phase: string }).phase}`,
        ),
      (error: unknown) => setAnswer((error as Error).message),
    );
  return (
    <div className="mt-1 space-y-1 text-xs">
      <label className="block text-neutral-600">
        Deep link
        <input
          aria-label="Deep link"
          className="mt-0.5 w-full rounded border px-1 font-mono"
          value={link}
          onChange={(event) => setLink(event.target.value)}
        />
      </label>
      <button type="button" className={button} onClick={open}>
        Open link
      </button>
      <p className="text-neutral-500" data-testid="deep-link-answer">
        {answer ||
          "Holding a mode's shortcut on the desk records it like dictation; its typed shortcut runs it on the App in front's selection or text. The simulated model only names the mode."}
      </p>
    </div>
  );
}
