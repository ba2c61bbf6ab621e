import { useEffect, useState } from "react";
import type { TypingState } from "../../host/stats.ts";
import { desk } from "../client.ts";

const button = "rounded border bg-white px-2 py-0.5";

/** The typing speed the statistics count with: measured from hand typing in the app in front, or set here. */
export function TypingControls() {
  const [state, setState] = useState<TypingState | null>(null);
  const [speed, setSpeed] = useState("");
  const [error, setError] = useState("");
  useEffect(() => {
    const read = () => desk.request("desk.typing.get", []).then((value) => setState(value as TypingState));
    void read();
    return desk.subscribe("onStatsChanged", () => void read());
  }, []);
  const set = (wpm: number | null) =>
    desk.request("desk.typing.setSpeed", [wpm]).then(
      (value) => {
        setState(value as TypingState);
        setError("");
      },
      (failure: unknown) => setError((failure as Error).message),
    );
  if (!state) return null;
  return (
    <div className="mt-1 space-y-1 text-xs">
      <p data-testid="typing-used">
        Counted with {state.typingWpmUsed} wpm{" "}
        {state.typingWpmSet !== null
          ? "(set here)"
          : state.measuredWpm !== null
            ? "(measured)"
            : `(an average, until ${state.charactersToMeasure} characters are typed by hand: ${state.typedCharacters} so far)`}
      </p>
      <div className="flex items-center gap-2">
        <input
          aria-label="Typing speed"
          type="number"
          min={1}
          max={400}
          className="w-16 rounded border px-1"
          value={speed}
          onChange={(event) => setSpeed(event.target.value)}
        />
        <button type="button" className={button} onClick={() => void set(Number(speed))}>
          Set wpm
        </button>
        <button type="button" className={button} onClick={() => void set(null)}>
          Measure
        </button>
      </div>
      {error && <p className="text-red-600">{error}</p>}
    </div>
  );
}
