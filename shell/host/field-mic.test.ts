import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createBridgeClient } from "../../bridge/client.ts";
import { memoryTransport } from "../../bridge/memory.ts";
import { manualClock } from "../../pages/foundation/manual-clock.ts";
import type { FieldMicMenu, FieldMicState } from "../../pages/overlays/field-mic/model/field-mic.ts";
import { menuWindowRect } from "../background/field-mic-places.ts";
import { settle, testShell } from "../testing.ts";
import { fieldMicHost } from "./field-mic.ts";
import { settingsHost } from "./settings.ts";
import { uiLanguagesHost } from "./ui-languages.ts";

/** A shell with the field button's host, its button and menu pages, and the desk. */
function start(dataDir = mkdtempSync(join(tmpdir(), "mn-field-mic-"))) {
  const test = testShell({ dataDir });
  const clock = manualClock();
  const settings = settingsHost(test.shell);
  const dictations: string[] = [];
  test.use(settings);
  test.use(
    fieldMicHost(test.shell, settings, uiLanguagesHost(settings, "en-US"), {
      clock,
      dictation: {
        start: (mode) => dictations.push(`start ${mode}`),
        stop: () => dictations.push("stop"),
      },
    }),
  );
  const button = test.page("fieldMic");
  const menuPage = test.page("fieldMic");
  const states: FieldMicState[] = [];
  const menus: Array<FieldMicMenu | null> = [];
  button.fieldMic.onState((state) => states.push(state));
  menuPage.fieldMic.onMenu((menu) => menus.push(menu));
  const desk = createBridgeClient(
    memoryTransport((reply) => test.shell.bridge.connect("desk", reply).receive),
  );
  return {
    ...test,
    dataDir,
    clock,
    dictations,
    button,
    menuPage,
    states,
    menus,
    desk: (member: string, ...args: unknown[]) => desk.request(member, args),
    frame: (name: "fieldMic" | "fieldMic#menu" | "fieldMic#outline") => test.shell.frames.get(name),
    async click() {
      button.fieldMic.down();
      await settle();
      clock.advance(50);
      button.fieldMic.up();
      await settle();
    },
  };
}

describe("the field button's menu window", () => {
  it("stays hidden until the panel is measured, then stands beside the button, sized with the margin", async () => {
    const fieldMic = start();
    await settle();
    await fieldMic.click();
    expect(fieldMic.menus.at(-1)?.id).toBe("menu-1");
    expect(fieldMic.frame("fieldMic#menu")?.visible).toBe(false);
    fieldMic.menuPage.fieldMic.menuSize(240, 180);
    await settle();
    expect(fieldMic.frame("fieldMic#menu")).toMatchObject({
      visible: true,
      interactive: true,
      hash: "menu",
      x: 651,
      y: 265,
      width: 264,
      height: 204,
    });
  });

  it("gives every showing a new id; a second click closes the menu and its window", async () => {
    const fieldMic = start();
    await settle();
    fieldMic.button.fieldMic.menu();
    await settle();
    fieldMic.button.fieldMic.menu();
    await settle();
    expect(fieldMic.menus.map((menu) => menu?.id)).toEqual([undefined, "menu-1", "menu-2"]);
    fieldMic.menuPage.fieldMic.menuSize(240, 180);
    await settle();
    await fieldMic.click();
    expect(fieldMic.menus.at(-1)).toBeNull();
    expect(fieldMic.frame("fieldMic#menu")?.visible).toBe(false);
  });

  it("a pick records in the picked mode and closes the menu; a mode the menu does not hold is ignored", async () => {
    const fieldMic = start();
    await settle();
    fieldMic.button.fieldMic.menu();
    await settle();
    fieldMic.menuPage.fieldMic.pick("custom:nowhere");
    await settle();
    expect(fieldMic.states.at(-1)?.phase).toBe("idle");
    fieldMic.menuPage.fieldMic.pick("translate");
    await settle();
    expect(fieldMic.states.at(-1)?.phase).toBe("recording");
    expect(fieldMic.menus.at(-1)).toBeNull();
    const { effects } = (await fieldMic.desk("desk.fieldMic.state")) as { effects: string[] };
    expect(effects[0]).toBe("recording translate until the next click");
  });

  it.each([
    [
      "opens to the button's right, its bottom by the button's bottom",
      { x: 600, y: 400 },
      { x: 651, y: 265 },
    ],
    ["opens to the left where the screen ends on the right", { x: 1200, y: 400 }, { x: 965, y: 265 }],
    ["stays on the screen at the top", { x: 600, y: 0 }, { x: 651, y: 0 }],
  ])("%s", (_case, place, corner) => {
    expect(menuWindowRect(place, { width: 240, height: 180 })).toEqual({
      ...corner,
      width: 264,
      height: 204,
    });
  });
});

describe("moving the field button", () => {
  async function dragBy(fieldMic: ReturnType<typeof start>, dx: number, dy: number) {
    fieldMic.button.fieldMic.menu();
    await settle();
    fieldMic.menuPage.fieldMic.menuSize(240, 180);
    fieldMic.menuPage.fieldMic.drag("start");
    await settle();
    await fieldMic.desk("desk.fieldMic.cursor", 300, 300);
    fieldMic.menuPage.fieldMic.drag("move");
    await fieldMic.desk("desk.fieldMic.cursor", 300 + dx, 300 + dy);
    return fieldMic.frame("fieldMic#menu");
  }

  it("follows the cursor, keeps the menu window that holds the pointer, and remembers the place", async () => {
    const fieldMic = start();
    await settle();
    const menuBefore = await dragBy(fieldMic, 60, -30);
    expect(fieldMic.frame("fieldMic")).toMatchObject({ x: 660, y: 370 });
    fieldMic.menuPage.fieldMic.menuSize(250, 190);
    await settle();
    expect(fieldMic.frame("fieldMic#menu")).toEqual(menuBefore);
    fieldMic.menuPage.fieldMic.drag("end");
    await settle();
    expect(fieldMic.menus.at(-1)).toMatchObject({ id: "menu-2", moved: true });

    const again = start(fieldMic.dataDir);
    await settle();
    expect(again.frame("fieldMic")).toMatchObject({ x: 660, y: 370 });
  });

  it("keeps the button on the screen", async () => {
    const fieldMic = start();
    await settle();
    await dragBy(fieldMic, 5000, -5000);
    expect(fieldMic.frame("fieldMic")).toMatchObject({ x: 1200, y: 0 });
  });

  it("put-back returns the button to its default place and forgets the moved one", async () => {
    const fieldMic = start();
    await settle();
    await dragBy(fieldMic, 60, -30);
    fieldMic.menuPage.fieldMic.drag("end");
    await settle();
    fieldMic.menuPage.fieldMic.reset();
    await settle();
    expect(fieldMic.frame("fieldMic")).toMatchObject({ x: 600, y: 400 });
    expect(fieldMic.menus.at(-1)).toBeNull();
    fieldMic.button.fieldMic.menu();
    await settle();
    expect(fieldMic.menus.at(-1)?.moved).toBe(false);
    expect(start(fieldMic.dataDir).frame("fieldMic")).toMatchObject({ x: 600, y: 400 });
  });
});

describe("the field button's phases", () => {
  it("a hold records with levels while held; its release processes, then the levels stop", async () => {
    const fieldMic = start();
    const levels: number[] = [];
    fieldMic.button.fieldMic.onLevel((level) => levels.push(level));
    await settle();
    fieldMic.button.fieldMic.down();
    await settle();
    fieldMic.clock.advance(200);
    fieldMic.clock.advance(300);
    await settle();
    expect(levels.length).toBeGreaterThan(0);
    fieldMic.button.fieldMic.up();
    await settle();
    fieldMic.clock.advance(700);
    await settle();
    expect(fieldMic.states.map((state) => state.phase)).toEqual(["idle", "recording", "processing", "idle"]);
    const count = levels.length;
    fieldMic.clock.advance(500);
    await settle();
    expect(levels).toHaveLength(count);
  });

  it("a hold runs one dictation: started at the threshold, stopped at the release", async () => {
    const fieldMic = start();
    await settle();
    fieldMic.button.fieldMic.down();
    await settle();
    fieldMic.clock.advance(300);
    fieldMic.button.fieldMic.up();
    await settle();
    expect(fieldMic.dictations).toEqual(["start dictate", "stop"]);
  });

  it("regression: a menu pick while a recording runs starts no second dictation, so the next click still ends the first", async () => {
    const fieldMic = start();
    await settle();
    await fieldMic.desk("desk.fieldMic.set", { shortClick: "handsFree" });
    await fieldMic.click();
    expect(fieldMic.states.at(-1)?.phase).toBe("recording");
    fieldMic.button.fieldMic.menu();
    await settle();
    fieldMic.menuPage.fieldMic.pick("translate");
    await settle();
    await fieldMic.click();
    fieldMic.clock.advance(700);
    await settle();
    expect(fieldMic.dictations).toEqual(["start dictate", "stop"]);
    expect(fieldMic.states.at(-1)?.phase).toBe("idle");
  });

  it("shows and hides the outline around the desk's field", async () => {
    const fieldMic = start();
    await settle();
    expect(fieldMic.frame("fieldMic#outline")?.visible).toBe(false);
    await fieldMic.desk("desk.fieldMic.set", { outline: true });
    expect(fieldMic.frame("fieldMic#outline")).toMatchObject({ visible: true, interactive: false });
  });
});

describe("the places where the button was moved, as the hub lists them", () => {
  function seeded() {
    const dataDir = mkdtempSync(join(tmpdir(), "mn-field-mic-"));
    const places = {
      "desk:app-in-front": { x: 10, y: 20, app: "Chrome", host: "mail.example.com" },
      "chrome:reply": { x: 30, y: 40, app: "Chrome", host: "mail.example.com" },
      "notes:body": { x: 50, y: 60, app: "Notes" },
      // A place written by an earlier build, with no app or site.
      "old:field": { x: 70, y: 80 },
    };
    writeFileSync(join(dataDir, "field-mic.json"), JSON.stringify({ places }));
    const fieldMic = start(dataDir);
    const hub = fieldMic.page("hub");
    let changes = 0;
    hub.fieldMic.onPlacesChanged(() => changes++);
    return { fieldMic, hub, changes: () => changes };
  }

  it("one entry per site or app, with the count of its fields", async () => {
    const { hub } = seeded();
    expect(await hub.fieldMic.places()).toEqual([
      { scope: "site:mail.example.com", app: "Chrome", host: "mail.example.com", fields: 2 },
      { scope: "app:Notes", app: "Notes", fields: 1 },
      { scope: "app:App in front", app: "App in front", fields: 1 },
    ]);
  });

  it("forgetting a place puts its buttons back, tells the hub, and lasts", async () => {
    const { fieldMic, hub, changes } = seeded();
    await settle();
    expect(fieldMic.frame("fieldMic")).toMatchObject({ x: 10, y: 20 });
    hub.fieldMic.forget("site:mail.example.com");
    await settle();
    expect(changes()).toBe(1);
    expect(fieldMic.frame("fieldMic")).toMatchObject({ x: 600, y: 400 });
    expect((await hub.fieldMic.places()).map((place) => place.scope)).toEqual([
      "app:Notes",
      "app:App in front",
    ]);
    hub.fieldMic.forget("site:nowhere.example");
    await settle();
    expect(changes()).toBe(1);
    const again = start(fieldMic.dataDir).page("hub");
    expect(await again.fieldMic.places()).toHaveLength(2);
  });

  it("a move records the app and site in front, and the hub hears of it", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "mn-field-mic-"));
    const test = testShell({ dataDir });
    const settings = settingsHost(test.shell);
    test.use(settings);
    const front = { name: "Chrome", url: "https://Docs.Example.com/d/1" };
    test.use(
      fieldMicHost(test.shell, settings, uiLanguagesHost(settings, "en-US"), {
        clock: manualClock(),
        front: () => front,
      }),
    );
    const hub = test.page("hub");
    const menuPage = test.page("fieldMic");
    let changes = 0;
    hub.fieldMic.onPlacesChanged(() => changes++);
    menuPage.fieldMic.menu();
    await settle();
    menuPage.fieldMic.drag("start");
    await settle();
    menuPage.fieldMic.drag("end");
    await settle();
    expect(changes).toBe(1);
    expect(await hub.fieldMic.places()).toEqual([
      { scope: "site:docs.example.com", app: "Chrome", host: "docs.example.com", fields: 1 },
    ]);
  });
});
