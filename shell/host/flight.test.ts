import { describe, expect, it } from "vitest";
import { createBridgeClient } from "../../bridge/client.ts";
import { memoryTransport } from "../../bridge/memory.ts";
import { manualClock } from "../../pages/foundation/manual-clock.ts";
import type { FlightRequest } from "../../pages/overlays/flight/model/flight.ts";
import { settle, testShell } from "../testing.ts";
import { flightHost } from "./flight.ts";

function start(platform = "darwin") {
  const test = testShell({ platform });
  const clock = manualClock();
  test.use(flightHost(test.shell, clock));
  const page = test.page("flight");
  const flights: FlightRequest[] = [];
  const levels: number[] = [];
  page.flight.onFly((request) => flights.push(request));
  page.flight.onLevel((level) => levels.push(level));
  const desk = createBridgeClient(
    memoryTransport((reply) => test.shell.bridge.connect("desk", reply).receive),
  );
  return {
    ...test,
    clock,
    page,
    flights,
    levels,
    fly: (direction: string) => desk.request("desk.flight.fly", [direction]),
    pillVisible: () => test.shell.frames.get("pill")?.visible,
  };
}

describe("the flight in the shell", () => {
  it("sends the pill's picture with the geometry in the flight window's pixels", async () => {
    const flight = start();
    await settle();
    expect(await flight.fly("in")).toBe("flight-1");
    await settle();
    const [request] = flight.flights;
    expect(request.shot).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(request).toMatchObject({
      direction: "in",
      notch: { x: 545, y: 0, width: 190, height: 32 },
      shotRect: { x: 550, y: 720, width: 180, height: 40 },
      anchor: { x: 640, y: 740 },
      capsule: { height: 40 },
    });
  });

  it("hides the pill on placed, feeds the bars once the wings are out, and shows the pill on landed", async () => {
    const flight = start();
    await settle();
    await flight.fly("in");
    flight.page.flight.placed("flight-1");
    await settle();
    expect(flight.pillVisible()).toBe(false);
    flight.clock.advance(500);
    expect(flight.levels).toEqual([]);
    flight.page.flight.done("flight-1");
    await settle();
    flight.clock.advance(500);
    await settle();
    expect(flight.levels.length).toBe(10);
    await flight.fly("out");
    flight.clock.advance(500);
    await settle();
    expect(flight.levels.length).toBe(10);
    expect(flight.pillVisible()).toBe(false);
    flight.page.flight.landed("flight-2");
    await settle();
    expect(flight.pillVisible()).toBe(true);
  });

  it("keys reports by id: an unknown id and a second report change nothing", async () => {
    const flight = start();
    await settle();
    await flight.fly("out");
    flight.page.flight.landed("flight-1");
    await settle();
    flight.shell.frames.update("pill", { visible: false });
    flight.page.flight.landed("flight-1");
    flight.page.flight.landed("flight-9");
    await settle();
    expect(flight.pillVisible()).toBe(false);
    expect(flight.log).toEqual(
      expect.arrayContaining([
        "flight.landed for flight-1 came twice",
        "flight.landed for flight-9, which is no flight sent",
      ]),
    );
  });

  it("refuses a flight on a screen without a notch", async () => {
    const flight = start("win32");
    await settle();
    await expect(flight.fly("in")).rejects.toThrow("this screen has no notch to fly into");
    expect(flight.flights).toEqual([]);
  });
});
