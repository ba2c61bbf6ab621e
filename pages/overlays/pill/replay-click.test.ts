/*
 * Drives clickReplayer with press and release records and compares the DOM events it sends with
 * the expected order and button state. Each fixture pairs a new replayer with its own seen array,
 * which listeners on the document fill as the events bubble up. A test picks the element under the
 * pointer with at before it replays a record, because the replayer looks up its target anew for
 * each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clickReplayer } from "./replay-click.ts";

function fixture() {
  document.body.innerHTML = '<button id="outer"><span id="inner">Go</span></button><div id="other"></div>';
  const seen: string[] = [];
  for (const type of ["pointerdown", "mousedown", "contextmenu", "pointerup", "mouseup", "click"]) {
    document.addEventListener(type, (event) => {
      const mouse = event as MouseEvent;
      seen.push(
        `${type} ${(event.target as Element).id} b${mouse.button} bs${mouse.buttons} d${mouse.detail}${mouse.altKey ? " alt" : ""}`,
      );
    });
  }
  let under: Element | null = null;
  // Replaces hit testing: the replayer gets whichever element at chose last, so the x and y in the
  // records have no say in the target.
  document.elementFromPoint = () => under;
  const at = (id: string | null) => {
    under = id ? document.getElementById(id) : null;
  };
  return { seen, at, replay: clickReplayer(document) };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("replaying presses caught over the click-through window", () => {
  it("a main-button press and release on the same element give a click with detail 1", () => {
    const { seen, at, replay } = fixture();
    at("inner");
    replay({ x: 5, y: 5, button: 0, down: true, alt: true });
    replay({ x: 5, y: 5, button: 0, down: false, alt: true });
    expect(seen).toEqual([
      "pointerdown inner b0 bs1 d0 alt",
      "mousedown inner b0 bs1 d0 alt",
      "pointerup inner b0 bs0 d0 alt",
      "mouseup inner b0 bs0 d0 alt",
      "click inner b0 bs0 d1 alt",
    ]);
  });

  it("a release inside the pressed element still clicks; one elsewhere does not", () => {
    const { seen, at, replay } = fixture();
    at("outer");
    replay({ x: 5, y: 5, button: 0, down: true, alt: false });
    at("inner");
    replay({ x: 5, y: 5, button: 0, down: false, alt: false });
    // The pressed outer contains inner, which counts as the same target; the click goes to inner,
    // the element under the release.
    expect(seen.at(-1)).toBe("click inner b0 bs0 d1");
    at("outer");
    replay({ x: 5, y: 5, button: 0, down: true, alt: false });
    at("other");
    replay({ x: 5, y: 5, button: 0, down: false, alt: false });
    expect(seen.at(-1)).toBe("mouseup other b0 bs0 d0");
  });

  it("a right-button press sends pointer-down, mouse-down and context-menu, and no click on release", () => {
    const { seen, at, replay } = fixture();
    at("inner");
    replay({ x: 5, y: 5, button: 2, down: true, alt: false });
    replay({ x: 5, y: 5, button: 2, down: false, alt: false });
    // The bs value is a bit mask of the buttons held, so the right button shows as 2 until the
    // release brings it to 0.
    expect(seen).toEqual([
      "pointerdown inner b2 bs2 d0",
      "mousedown inner b2 bs2 d0",
      "contextmenu inner b2 bs2 d0",
      "pointerup inner b2 bs0 d0",
      "mouseup inner b2 bs0 d0",
    ]);
  });

  it("does nothing where no element lies", () => {
    const { seen, at, replay } = fixture();
    at(null);
    replay({ x: 900, y: 900, button: 0, down: true, alt: false });
    expect(seen).toEqual([]);
  });
});
