import { useState } from "react";
import { desk } from "../client.ts";

const button = "rounded border bg-white px-2 py-0.5 disabled:opacity-40";

/** Add a word as the app learns one after a correction (`source` "auto"). */
export function DictionaryControls() {
  const [term, setTerm] = useState("MurmurNib");
  const [heard, setHeard] = useState("murmur nib");
  const [answer, setAnswer] = useState("");
  const learn = () =>
    desk.request("desk.dictionary.learn", [term, heard]).then(
      () => setAnswer(`learned "${term.trim()}"`),
      (error: unknown) => setAnswer((error as Error).message),
    );
  return (
    <div className="mt-1 space-y-1 text-xs">
      <div className="flex items-center gap-2">
        <input
          aria-label="Term"
          className="min-w-0 flex-1 rounded border px-1"
          value={term}
          onChange={(event) => setTerm(event.target.value)}
        />
        <input
          aria-label="Heard as"
          className="min-w-0 flex-1 rounded border px-1"
          value={heard}
          onChange={(event) => setHeard(event.target.value)}
        />
        <button type="button" className={button} disabled={term.trim() === ""} onClick={learn}>
          Add learned word
        </button>
      </div>
      {answer && <p className="text-neutral-500">{answer}</p>}
    </div>
  );
}
