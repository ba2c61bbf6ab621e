import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import type { PillDeskState } from "../../background/pill.ts";
import type { FlightDeskState } from "../../host/flight.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();
const { call } = caller;

/** The screen's notch: hardware, so it stands over every window, as the camera housing does. */
function Notch({ notch }: { notch: NonNullable<FlightDeskState["notch"]> }) {
  const [screen, setScreen] = useState<HTMLElement | null>(null);
  useEffect(() => {
    setScreen(document.querySelector<HTMLElement>('[role="application"][aria-label="Simulated screen"]'));
  }, []);
  if (!screen) return null;
  return createPortal(
    <div
      aria-hidden="true"
      data-testid="notch"
      className="pointer-events-none absolute bg-black"
      style={{
        left: notch.x,
        top: notch.y,
        width: notch.width,
        height: notch.height,
        borderBottomLeftRadius: Math.min(10, notch.height / 2),
        borderBottomRightRadius: Math.min(10, notch.height / 2),
      }}
    />,
    screen,
  );
}

/** What the pill window shows: hidden by the flight, or shown, which draws nothing while the pill's phase is hidden. */
function pillLook(windowShown: boolean, pillDraws: boolean): string {
  if (!windowShown) return "hidden";
  return pillDraws ? "shown" : "shown, empty (the pill's phase is hidden)";
}

/** Fly the pill's picture into the notch and back, and feed the notch's level bars. */
export function FlightControls() {
  const state = useDeskState<FlightDeskState>("desk.flight.state", "desk.onFlight");
  const pill = useDeskState<PillDeskState>("desk.pill.state", "desk.pill.onState");
  if (!state) return null;
  // The flight carries the pill that is on screen; a hidden pill draws nothing, in the notch or back at its place.
  const pillDraws = pill !== null && pill.state.phase !== "hidden";
  const fly = (direction: "in" | "out") => call("desk.flight.fly", direction);
  const button = "rounded border bg-white px-2 py-0.5 disabled:opacity-40";
  return (
    <div className="mt-1 space-y-2 text-xs">
      {state.notch && <Notch notch={state.notch} />}
      <div className="flex flex-wrap items-center gap-2">
        <button
          type="button"
          className={button}
          disabled={!state.notch || !pillDraws}
          onClick={() => fly("in")}
        >
          Fly into the notch
        </button>
        <button type="button" className={button} disabled={!state.notch} onClick={() => fly("out")}>
          Fly back to the pill
        </button>
        <label className="flex items-center gap-1">
          <input
            type="checkbox"
            checked={state.levels}
            onChange={(event) => call("desk.flight.levels", event.target.checked)}
          />
          Feed the notch bars
        </label>
      </div>
      <CallFailure caller={caller} />
      <p className="text-neutral-500">
        {state.notch ? "" : "This screen has no notch. "}
        The pill window is <b data-testid="flight-pill">{pillLook(state.pillVisible, pillDraws)}</b>
        {state.notch &&
          !pillDraws &&
          ". Hold the Dictation key or pick a pill phase first: the flight carries the pill on screen"}
      </p>
      <ul className="font-mono text-[11px] text-neutral-600">
        {state.flights.map((flight) => (
          <li key={flight.id}>
            {flight.id} {flight.direction}: {flight.reports.join(", ") || "…"}
          </li>
        ))}
      </ul>
    </div>
  );
}
