import type { FlightRequest } from "../../pages/overlays/flight/model/flight.ts";
import type { Notification, Subscription } from "./kinds.ts";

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
