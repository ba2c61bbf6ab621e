import type { Notification, Subscription } from "./kinds.ts";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** One flight (`flight.onFly`); coordinates are the flight window's own pixels. */
export interface FlightRequest {
  /** Passed back unchanged in the reports. */
  id: string | number;
  direction: "in" | "out";
  /** A data or blob address of the pill's picture. */
  shot: string;
  /** Where the picture stands when it covers the pill. */
  shotRect: Rect;
  /** The point of the pill that travels to the notch; the picture shrinks towards it. */
  anchor: Point;
  notch: Rect;
  capsule: { height: number };
}

type FlightId = FlightRequest["id"];

/** window.orv.flight */
export interface FlightApi {
  /** A flight in: the picture covers the pill, which may be hidden from now on. */
  placed: Notification<[id: FlightId]>;
  /** A flight out: the picture is back over the pill, which may be shown from now on. */
  landed: Notification<[id: FlightId]>;
  /** The flight is over. */
  done: Notification<[id: FlightId]>;
  onFly: Subscription<FlightRequest>;
  /** One microphone level (the pill's scale) for the notch bars. */
  onLevel: Subscription<number>;
}
