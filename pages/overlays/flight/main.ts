import "./flight.css";
import { browserEnv } from "./env.ts";
import { createFlightPage } from "./fly.ts";

// The flight page has no root element: it builds its few elements in the body, and listens for
// its whole life from the moment its script runs.
const page = createFlightPage(browserEnv(), {
  placed: (id) => window.orv.flight.placed(id),
  landed: (id) => window.orv.flight.landed(id),
  done: (id) => window.orv.flight.done(id),
});

window.orv.flight.onFly((request) => {
  page.fly(request).catch((error: unknown) => console.error(`flight ${request.id} failed`, error));
});
window.orv.flight.onLevel((level) => page.level(level));
