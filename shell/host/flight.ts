import type { Clock } from "../../pages/foundation/clock.ts";
import type { FlightRequest, Rect } from "../../pages/overlays/flight/model/flight.ts";
import { LevelFeed } from "../background/level-feed.ts";
import type { HostModule } from "../bridge-host.ts";
import { screen } from "../frames.ts";
import type { Shell } from "../shell.ts";

type Report = "placed" | "landed" | "done";

interface FlightRecord {
  id: string;
  direction: FlightRequest["direction"];
  reports: Report[];
}

export interface FlightDeskState {
  /** The simulated screen's notch, which the desk draws; none on a screen without one. */
  notch: Rect | null;
  flights: FlightRecord[];
  pillVisible: boolean;
  /** The wings are out and the simulated microphone feeds their bars. */
  levels: boolean;
}

// The simulated screen's notch: centred in the top edge, as tall as a laptop's camera housing.
const notch: Rect = { x: screen.width / 2 - 95, y: 0, width: 190, height: 32 };
// Where the pill's capsule stands inside its window: centred, near the bottom.
const capsule = { width: 180, height: 40, bottom: 40 };
const kept = 8;
const levelEveryMs = 50;

/** A stand-in for the picture of the pill: a dark capsule with a few level bars. */
function pillPicture(): string {
  const bars = [10, 18, 26, 14, 22, 12, 8]
    .map(
      (height, index) =>
        `<rect x="${66 + index * 7}" y="${20 - height / 2}" width="3" height="${height}" rx="1.5" fill="#fff"/>`,
    )
    .join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${capsule.width}" height="${capsule.height}" viewBox="0 0 ${capsule.width} ${capsule.height}"><rect width="${capsule.width}" height="${capsule.height}" rx="20" fill="#141416"/><circle cx="24" cy="20" r="6" fill="#ff7a45"/>${bars}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}

/**
 * The flight between the pill and the notch: sends each flight with the pill's picture and the
 * geometry, hides and shows the pill when the page says so, and feeds the notch bars while the
 * wings are out. Reports are kept by flight id.
 */
export function flightHost(shell: Shell, clock: Clock = shell.clock): HostModule {
  const flights: FlightRecord[] = [];
  let count = 0;
  const shot = pillPicture();

  const pillVisible = () => shell.frames.get("pill")?.visible ?? true;
  // The simulated Windows screen is a plain monitor: nothing to fly into.
  const hasNotch = shell.platform !== "win32";
  const levels = new LevelFeed(
    clock,
    levelEveryMs,
    (tick) => 0.003 + 0.08 * Math.abs(Math.sin(tick * 0.7)) * (0.5 + 0.5 * Math.sin(tick * 0.19)),
    (level) => shell.bridge.emit("flight.onLevel", level),
  );
  const deskState = (): FlightDeskState => ({
    notch: hasNotch ? notch : null,
    flights: flights.map((flight) => ({ ...flight, reports: [...flight.reports] })),
    pillVisible: pillVisible(),
    levels: levels.running,
  });
  const tellDesk = () => shell.bridge.emit("desk.onFlight", deskState());

  function request(direction: FlightRequest["direction"]): FlightRequest {
    const pill = shell.frames.get("pill") ?? { x: 360, y: 500, width: 560, height: 300 };
    const flightWindow = shell.frames.get("flight") ?? { x: 0, y: 0 };
    // The request speaks in the flight window's own pixels.
    const shotRect = {
      x: pill.x - flightWindow.x + (pill.width - capsule.width) / 2,
      y: pill.y - flightWindow.y + pill.height - capsule.bottom - capsule.height,
      width: capsule.width,
      height: capsule.height,
    };
    count += 1;
    return {
      id: `flight-${count}`,
      direction,
      shot,
      shotRect,
      anchor: { x: shotRect.x + shotRect.width / 2, y: shotRect.y + shotRect.height / 2 },
      notch: { ...notch, x: notch.x - flightWindow.x, y: notch.y - flightWindow.y },
      capsule: { height: capsule.height },
    };
  }

  function report(kind: Report, id: unknown): void {
    const flight = flights.find((entry) => entry.id === id);
    if (!flight) {
      shell.log(`flight.${kind} for ${String(id)}, which is no flight sent`);
      return;
    }
    if (flight.reports.includes(kind)) {
      shell.log(`flight.${kind} for ${flight.id} came twice`);
      return;
    }
    flight.reports.push(kind);
    if (kind === "placed") shell.frames.update("pill", { visible: false });
    if (kind === "landed") shell.frames.update("pill", { visible: true });
    if (kind === "done" && flight.direction === "in") levels.set(true);
    tellDesk();
  }

  return {
    notifications: {
      "flight.placed": (_call, id: unknown) => report("placed", id),
      "flight.landed": (_call, id: unknown) => report("landed", id),
      "flight.done": (_call, id: unknown) => report("done", id),
    },
    requests: {
      "desk.flight.state": () => deskState(),
      "desk.flight.fly": (_call, direction: unknown) => {
        if (direction !== "in" && direction !== "out") throw new Error("a flight goes in or out");
        if (!hasNotch) throw new Error("this screen has no notch to fly into");
        if (direction === "out") levels.set(false);
        const sent = request(direction);
        flights.unshift({ id: String(sent.id), direction, reports: [] });
        flights.splice(kept);
        shell.bridge.emit("flight.onFly", sent);
        tellDesk();
        return sent.id;
      },
      "desk.flight.levels": (_call, on: unknown) => {
        levels.set(Boolean(on));
        tellDesk();
      },
    },
  };
}
