// The shell's own script on the hub's page, where it plays the operating system: once the hub's window has
// focus the hub is the app in front (its title, its focused field's text and selection, the text around
// that field), the user's dictation shortcuts pressed here reach the shell's global hotkeys (which honour
// the pause), and insertion types into the focused field. No page code calls it; it is no part of window.orv.
import type { BridgeClient } from "../../../bridge/client.ts";
import { keyIdFromCode } from "../../../pages/foundation/keys/events.ts";
import type { ShortcutSettings } from "../../../pages/foundation/keys/shortcuts.ts";
import type { HubInsert } from "../../background/front-app.ts";
import type { DeskClient } from "../client.ts";
import { type ChordAction, chordStep, holdsBinding, noChord } from "../controls/model/chords.ts";
import { chordBindings } from "../controls/model/shortcuts.ts";
import { fieldOf, hubReport, typeInto } from "./field.ts";

const client = (window as unknown as { orvBridgeClient?: BridgeClient }).orvBridgeClient;
if (client) startHubFront(client as DeskClient);

function startHubFront(bridge: DeskClient) {
  let bindings: ReturnType<typeof chordBindings> = [];
  let paused = false;
  let chord = noChord;
  const ignore = () => {};

  const readSettings = (record: unknown) => {
    bindings = chordBindings(record as ShortcutSettings);
  };
  bridge.request("settings.get", []).then(readSettings, ignore);
  bridge.subscribe("settings.onChanged", readSettings);
  bridge.request("os.hub.hotkeys", []).then((state) => {
    paused = (state as { suspended: boolean }).suspended;
  }, ignore);
  bridge.subscribe("os.hub.onHotkeys", (state) => {
    paused = (state as { suspended: boolean }).suspended;
  });

  // The app in front is told again whenever focus, the field, its text or its selection may have changed.
  // The hub stays in front when its window loses focus to the desk's (the overlays' clicks take it there).
  let reportQueued = false;
  let taken = false;
  const reportNow = (focused = document.hasFocus()) => {
    reportQueued = false;
    bridge.request("os.hub.front", [hubReport(), focused]).catch(ignore);
  };
  const report = () => {
    if (!taken || reportQueued) return;
    reportQueued = true;
    queueMicrotask(() => {
      if (reportQueued) reportNow();
    });
  };
  const take = () => {
    taken = true;
    report();
  };
  // A press in the hub's window makes it the app in front again, as a click on a window does; a key press
  // tells it before the key itself, so a shortcut pressed here works on this window.
  const takeNow = () => {
    taken = true;
    reportNow(true);
  };
  window.addEventListener("focus", take);
  document.addEventListener("pointerdown", takeNow, true);
  if (document.hasFocus()) take();
  for (const type of ["focusin", "focusout", "input", "selectionchange", "select", "keyup", "mouseup"])
    document.addEventListener(type, report, true);

  bridge.subscribe("os.hub.onInsert", (payload) => {
    const field = fieldOf(document.activeElement);
    if (field) typeInto(field, payload as HubInsert);
    report();
  });

  // An own mode's typed key runs it at once on the focused field, as it goes down.
  const send = ({ kind, mode }: ChordAction) => {
    if (mode.startsWith("mode-typed:")) {
      if (kind === "press")
        bridge.request("os.hub.modeTyped", [mode.slice("mode-typed:".length)]).catch(ignore);
      return;
    }
    bridge.request("os.hub.key", [kind, mode]).catch(ignore);
  };
  const apply = (change: Parameters<typeof chordStep>[2]) => {
    const step = chordStep(bindings, chord, change);
    chord = step.state;
    for (const action of step.actions) send(action);
  };
  window.addEventListener(
    "keydown",
    (event) => {
      if (event.repeat) return;
      takeNow();
      // Enter while a mode's key is held runs that mode on the field's text without voice.
      if (event.code === "Enter" || event.code === "NumpadEnter") {
        const held = chord.active;
        if (!held || paused) return;
        event.preventDefault();
        event.stopImmediatePropagation();
        chord = { ...chord, active: null, spent: true };
        bridge.request("os.hub.typed", [held]).catch(ignore);
        return;
      }
      const id = keyIdFromCode(event.code);
      if (!id) return;
      apply({ down: id });
      // A global hotkey takes its keys before the app in front sees them; paused, it lets them through.
      if (!paused && holdsBinding(bindings, chord)) event.preventDefault();
    },
    true,
  );
  window.addEventListener(
    "keyup",
    (event) => {
      const id = keyIdFromCode(event.code);
      if (id) apply({ up: id });
    },
    true,
  );
  window.addEventListener("blur", () => apply("blur"));
}
