import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { ServerMessage } from "../../bridge/wire.ts";
import { PillAudio } from "../background/audio/pill-audio.ts";
import { PillBackground } from "../background/pill.ts";
import { BridgeHost } from "../bridge-host.ts";
import { createShell } from "../shell.ts";
import type { WindowName } from "../windows.ts";
import { pillHost } from "./pill.ts";

const pillEvents = [
  "pill.onState",
  "pill.onCaptureStart",
  "pill.onLevel",
  "pill.onLiveText",
  "pill.onOwnClick",
  "pill.onCaptureStop",
  "pill.onCaptureCancel",
  "pill.onEncode",
];

/** A shell with the pill's two modules sharing one capture side, and pages that talk to it directly. */
function startShell() {
  const log: string[] = [];
  const bridge = new BridgeHost((line) => log.push(line));
  const shell = createShell({
    dataDir: mkdtempSync(join(tmpdir(), "mn-pill-")),
    platform: "darwin",
    bridge,
    log: (line) => log.push(line),
    openLink: () => {},
  });
  const audio = new PillAudio(shell, { endWaitMs: 60_000 });
  const pill = new PillBackground(shell, audio);
  bridge.use(pillHost(shell, pill));
  const open = (window: WindowName, subscriptions: string[]) => {
    const events: Array<{ member: string; payload: unknown }> = [];
    const connection = bridge.connect(window, (message: ServerMessage) => {
      if (message.t === "ev") events.push({ member: message.m, payload: message.v });
    });
    for (const member of subscriptions) connection.receive({ t: "sub", m: member });
    return {
      events,
      members: () => events.map((event) => event.member),
      of: (member: string) => events.filter((event) => event.member === member).map((event) => event.payload),
      note: (member: string, ...args: unknown[]) => connection.receive({ t: "note", m: member, a: args }),
    };
  };
  return { shell, audio, pill, log, open };
}

describe("the pill's background side", () => {
  it("asks the pill to capture before it shows the recording phase, and stops into processing", () => {
    const { pill, open, audio } = startShell();
    const page = open("pill", pillEvents);
    const id = pill.startRecording({ mode: "translate", deviceId: "usb-1" });
    const members = page.members().filter((member) => member !== "pill.onLiveText");
    expect(members).toEqual(["pill.onCaptureStart", "pill.onState"]);
    expect(page.of("pill.onCaptureStart")).toEqual([{ deviceId: "usb-1" }]);
    expect(page.of("pill.onState")).toEqual([{ phase: "recording", mode: "translate" }]);

    expect(pill.stopRecording()).toBe(id);
    expect(page.members().slice(-2)).toEqual(["pill.onCaptureStop", "pill.onState"]);
    expect(pill.state().phase).toBe("processing");
    expect(audio.current()?.phase).toBe("ending");
  });

  it("answers pill.ready with the current state to that page only, even when nothing changed", () => {
    const { pill, open } = startShell();
    const first = open("pill", pillEvents);
    pill.patch({ phase: "done", message: "Inserted" });
    const second = open("pill", pillEvents);
    second.note("pill.ready");
    expect(second.of("pill.onState")).toEqual([{ phase: "done", mode: "dictate", message: "Inserted" }]);
    expect(first.of("pill.onState")).toHaveLength(1);
  });

  it("removes a field patched to undefined, so the pushed record reads it as absent", () => {
    const { pill, open } = startShell();
    const page = open("pill", pillEvents);
    pill.error("No network", true);
    pill.patch({ phase: "processing", message: undefined });
    expect(page.of("pill.onState").at(-1)).toEqual({ phase: "processing", mode: "dictate", retry: true });
  });

  it("moves to the error phase with Retry when the capture cannot start, and tells its listeners", () => {
    const { pill, open, audio } = startShell();
    const page = open("pill", pillEvents);
    const heard: string[] = [];
    pill.onCaptureError((message) => heard.push(message));
    pill.onAction(() => true);
    pill.startRecording({});
    page.note("pill.captureError", "Permission denied");
    expect(pill.state()).toMatchObject({ phase: "error", message: "Permission denied", retry: true });
    expect(heard).toEqual(["Permission denied"]);
    // The capture side cancels the failed start.
    expect(page.members()).toContain("pill.onCaptureCancel");
    expect(audio.current()?.error).toBe("Permission denied");
  });

  it("ignores a capture error that comes after the capture ended", () => {
    const { pill, open } = startShell();
    const page = open("pill", pillEvents);
    pill.startRecording({});
    pill.cancelRecording();
    page.note("pill.captureEnded");
    page.note("pill.captureError", "late");
    expect(pill.state().phase).toBe("hidden");
  });

  it("with no dictation pipeline listening, Retry after a failed start records again, finished by a click", () => {
    const { pill, open } = startShell();
    const page = open("pill", pillEvents);
    pill.startRecording({ mode: "dictate", deviceId: "mic" });
    page.note("pill.captureError", "Busy");
    page.note("pill.captureEnded");
    page.note("pill.uiAction", "retry");
    expect(page.of("pill.onCaptureStart")).toEqual([{ deviceId: "mic" }, { deviceId: "mic" }]);
    expect(pill.state()).toEqual({ phase: "recording", mode: "dictate", finishByClick: true, retry: false });
  });

  it("hands every action to the dictation pipeline's listeners instead of acting on it itself", () => {
    const { pill, open } = startShell();
    const page = open("pill", pillEvents);
    const actions: unknown[][] = [];
    pill.onAction((...args) => {
      actions.push(args);
      return true;
    });
    pill.startRecording({});
    page.note("pill.uiAction", "cancel");
    page.note("pill.uiAction", "no-such-action");
    page.note("pill.setTranslateTarget", "de-DE");
    expect(actions).toEqual([
      ["cancel", undefined],
      ["setTranslateTarget", "de-DE"],
    ]);
    expect(pill.state().phase).toBe("recording");
  });

  it("acts on an action itself when its listeners leave it, as when the desk drives the pill by hand", () => {
    const { pill, open } = startShell();
    open("pill", pillEvents);
    const left: string[] = [];
    pill.onAction((action) => {
      left.push(action);
      return false;
    });
    pill.startRecording({});
    pill.action("cancel");
    expect(left).toEqual(["cancel"]);
    expect(pill.state().phase).toBe("hidden");
  });

  it.each([
    ["hide", (pill: PillBackground) => pill.hide()],
    ["an error", (pill: PillBackground) => pill.error("Failed", false)],
  ])("%s while recording cancels the capture, so no microphone stays open behind it", (_name, act) => {
    const { pill, open, audio } = startShell();
    const page = open("pill", pillEvents);
    pill.startRecording({});
    act(pill);
    expect(page.members()).toContain("pill.onCaptureCancel");
    expect(audio.current()?.phase).toBe("ending");
  });

  it("takes the mouse over the reported rectangle only, and lets clicks through again", () => {
    const { shell, open, pill } = startShell();
    const page = open("pill", pillEvents);
    page.note("pill.setInteractive", true, { x: 10, y: 250, width: 26, height: 26 });
    expect(shell.frames.get("pill")?.interactive).toBe(true);
    expect(pill.desk().interactive).toEqual({ x: 10, y: 250, width: 26, height: 26 });
    page.note("pill.setInteractive", false);
    expect(shell.frames.get("pill")?.interactive).toBe(false);
    page.note("pill.setInteractive", true, { x: "10", y: 0, width: 1, height: 1 });
    expect(shell.frames.get("pill")?.interactive).toBe(false);
  });

  it("replays a press on the click-through window as the pill's own press and release", () => {
    const { shell, open } = startShell();
    const page = open("pill", pillEvents);
    shell.frames.click("pill", { x: 120, y: 260 });
    expect(page.of("pill.onOwnClick")).toEqual([
      { x: 120, y: 260, button: 0, down: true, alt: false },
      { x: 120, y: 260, button: 0, down: false, alt: false },
    ]);
  });

  it("keeps the microphone reports for the desk", () => {
    const { open, pill } = startShell();
    const page = open("pill", pillEvents);
    page.note("pill.micReady", { readyMs: 84, cue: true, outputLatencyMs: 12 });
    page.note("pill.micReady", { readyMs: "soon" });
    expect(pill.desk().micReady).toEqual([{ readyMs: 84, cue: true, outputLatencyMs: 12 }]);
  });

  // A desk member named on… below a namespace was taken for a request, so the desk never heard the pill.
  it("tells a desk subscribed to desk.pill.onState of every change", () => {
    const { pill, open } = startShell();
    const desk = open("desk", ["desk.pill.onState"]);
    pill.patch({ phase: "processing" });
    expect(desk.of("desk.pill.onState")).toMatchObject([{ state: { phase: "processing" } }]);
  });
});
