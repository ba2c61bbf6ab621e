// One flight of the pill's picture into the notch or back. A flight is a chain of awaited frames,
// animations and timers; a new flight never cancels one in progress, each reports for its own id.
import { type FlightEnv, type FlightReports, frames } from "./env.ts";
import {
  easingText,
  type FlightRequest,
  flightEaseShrink,
  flightEaseX,
  flightEaseY,
  flightOffsets,
  flightTimes,
  reverseEasing,
} from "./model/flight.ts";
import { animateWings, createWings, type FlightPageState, removeWings, takeLevel } from "./wings.ts";

/** Three nested layers filling the window: x, then y, then scale and fade about the anchor. */
function pictureLayers(request: FlightRequest) {
  const layer = () => {
    const element = document.createElement("div");
    element.className = "fl-layer";
    return element;
  };
  const outer = layer();
  const middle = layer();
  const inner = layer();
  inner.style.transformOrigin = `${request.anchor.x}px ${request.anchor.y}px`;
  const image = document.createElement("img");
  image.className = "fl-shot";
  image.alt = "";
  image.draggable = false;
  const { x, y, width, height } = request.shotRect;
  Object.assign(image.style, { left: `${x}px`, top: `${y}px`, width: `${width}px`, height: `${height}px` });
  image.src = request.shot;
  inner.append(image);
  middle.append(inner);
  outer.append(middle);
  return { outer, middle, inner, image };
}

type Layers = ReturnType<typeof pictureLayers>;

async function flyIn(
  env: FlightEnv,
  page: FlightPageState,
  reports: FlightReports,
  request: FlightRequest,
  layers: Layers,
  reduced: boolean,
) {
  const { dx, dy, k } = flightOffsets(request);
  await frames(env, 2);
  reports.placed(request.id);
  createWings(page, env, request.notch);
  if (reduced) {
    await env.animate(layers.inner, [{ opacity: 1 }, { opacity: 0 }], {
      duration: flightTimes.reducedFade,
      fill: "forwards",
    });
  } else {
    const timing = { duration: flightTimes.in, fill: "forwards" } as const;
    void env.animate(layers.outer, [{ transform: "translateX(0px)" }, { transform: `translateX(${dx}px)` }], {
      ...timing,
      easing: easingText(flightEaseX),
    });
    void env.animate(
      layers.middle,
      [{ transform: "translateY(0px)" }, { transform: `translateY(${dy}px)` }],
      {
        ...timing,
        easing: easingText(flightEaseY),
      },
    );
    // The shrink's curve sits on the first keyframe so that the fade keeps to time: opaque until 75 %.
    await env.animate(
      layers.inner,
      [
        { transform: "scale(1)", opacity: 1, offset: 0, easing: easingText(flightEaseShrink) },
        { opacity: 1, offset: 0.75 },
        { transform: `scale(${k})`, opacity: 0, offset: 1 },
      ],
      timing,
    );
  }
  layers.outer.remove();
  await animateWings(page, env, 1, flightTimes.wingsOpen, reduced);
  reports.done(request.id);
}

async function flyOut(
  env: FlightEnv,
  page: FlightPageState,
  reports: FlightReports,
  request: FlightRequest,
  layers: Layers,
  reduced: boolean,
) {
  const { dx, dy, k } = flightOffsets(request);
  layers.inner.style.opacity = "0";
  if (page.wings) {
    await animateWings(page, env, 0, flightTimes.wingsClose, reduced);
    removeWings(page);
  }
  if (!reduced) {
    const timing = { duration: flightTimes.out, fill: "forwards" } as const;
    void env.animate(layers.outer, [{ transform: `translateX(${dx}px)` }, { transform: "translateX(0px)" }], {
      ...timing,
      easing: easingText(reverseEasing(flightEaseX)),
    });
    void env.animate(
      layers.middle,
      [{ transform: `translateY(${dy}px)` }, { transform: "translateY(0px)" }],
      {
        ...timing,
        easing: easingText(reverseEasing(flightEaseY)),
      },
    );
    await env.animate(
      layers.inner,
      [
        {
          transform: `scale(${k})`,
          opacity: 0,
          offset: 0,
          easing: easingText(reverseEasing(flightEaseShrink)),
        },
        { opacity: 1, offset: 0.25 },
        { transform: "scale(1)", opacity: 1, offset: 1 },
      ],
      timing,
    );
  }
  reports.landed(request.id);
  await frames(env, 2);
  clearWindow(env, page);
  await frames(env, 1);
  reports.done(request.id);
}

/** Empties the window; wings drawn in it are gone with it. */
function clearWindow(env: FlightEnv, page: FlightPageState): void {
  env.body.replaceChildren();
  page.wings = null;
}

/** The flight page: flights and levels, with the wings and the level history kept between flights. */
export function createFlightPage(env: FlightEnv, reports: FlightReports) {
  const page: FlightPageState = { wings: null, levels: [0, 0, 0, 0] };
  return {
    state: page,
    /** Runs one flight to its end. */
    async fly(request: FlightRequest): Promise<void> {
      const reduced = env.prefersReducedMotion();
      if (request.direction === "in") clearWindow(env, page);
      const layers = pictureLayers(request);
      // Flying out, the picture starts hidden in the notch; it must not flash at the pill's place first.
      if (request.direction === "out") layers.inner.style.opacity = "0";
      env.body.append(layers.outer);
      await env.decode(layers.image).catch(() => {});
      if (request.direction === "in") await flyIn(env, page, reports, request, layers, reduced);
      else await flyOut(env, page, reports, request, layers, reduced);
    },
    level: (level: number) => takeLevel(page, level),
  };
}
