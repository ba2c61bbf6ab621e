import { describe, expect, it } from "vitest";
import { manualClock } from "../../pages/foundation/manual-clock.ts";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import { resolveSettings } from "../../pages/hub/settings/model/index.ts";
import type { LiveText, PillState } from "../../pages/overlays/pill/model/pill-state.ts";
import type { CaptureSummary } from "./audio/capture-session.ts";
import type { CommandOutcome } from "./command-routing.ts";
import { Dictation, type DictationDeps, type DictationStatus, type RunMode } from "./dictation.ts";
import type { FrontApp } from "./front-app.ts";
import type { PillAction } from "./pill.ts";

const summary = (patch: Partial<CaptureSummary>): CaptureSummary => ({
  id: "capture-1",
  deviceId: "",
  phase: "done",
  chunks: 12,
  samples: 19_200,
  shortChunks: [],
  firstChunkMs: 20,
  firstSoundMs: 40,
  reports: [],
  error: null,
  file: "recordings/capture-1.ogg",
  streamed: true,
  live: null,
  ...patch,
});

/** Once every promise chain the dictation started has run: the scripted captures and stores never wait on time. */
const drained = () => new Promise((resolve) => setImmediate(resolve));

/** A dictation pipeline with a scripted pill and capture results, the app in front, and a history in memory. */
interface PipelineOptions {
  settings?: Record<string, unknown>;
  captures?: CaptureSummary[];
  heard?: string;
  startError?: string;
  whenReady?: DictationDeps["whenReady"];
  learning?: DictationDeps["learning"];
  vocabulary?: DictationDeps["vocabulary"];
  /** What became of a command-mode request: the card answered it unless told otherwise. */
  commandOutcome?: CommandOutcome;
}

function pipeline(options: PipelineOptions = {}) {
  const pushed: Array<Partial<PillState>> = [];
  const live: LiveText[] = [];
  const inserted: string[] = [];
  const insertions: Array<number | undefined> = [];
  const entries: HistoryEntry[] = [];
  const statuses: DictationStatus[] = [];
  const answers: string[] = [];
  const changes: Array<Record<string, unknown>> = [];
  const encodedAgain: string[] = [];
  const listeners = {
    action: [] as Array<(action: PillAction, value?: unknown) => void>,
    error: [] as Array<(m: string) => void>,
  };
  const captures = [...(options.captures ?? [summary({})])];
  let heard = options.heard ?? "hello — world";
  let started = 0;
  const clock = manualClock();
  let app: FrontApp = { bundle: "com.apple.mail", name: "Mail", windowTitle: "New Message", url: "" };
  let settings = resolveSettings(
    options.settings ?? { styles: { email: { strictPunctuation: "add" } } },
    false,
  );
  const deps: DictationDeps = {
    pill: {
      patch: (patch) => pushed.push(patch),
      startRecording: (patch) => {
        if (options.startError) throw new Error(options.startError);
        pushed.push(patch);
        started++;
        return `capture-${started}`;
      },
      stopRecording: () => {
        pushed.push({ phase: "processing" });
        return `capture-${started}`;
      },
      cancelRecording: () => pushed.push({ phase: "hidden" }),
      liveText: (text) => live.push(text),
      onAction: (listener) => {
        listeners.action.push(listener);
        return () => {};
      },
      onCaptureError: (listener) => {
        listeners.error.push(listener);
        return () => {};
      },
    },
    finished: async () => captures.shift() ?? summary({}),
    encodeAgain: (id) => {
      encodedAgain.push(id);
    },
    settings: () => settings,
    uiLanguage: () => "en",
    // Applied as well as recorded, as the settings host does, so later reads see the change.
    changeSettings: (patch) => {
      changes.push(patch);
      settings = { ...settings, ...patch };
    },
    front: {
      get: () => app,
      insert: (text, insertion) => {
        inserted.push(text);
        insertions.push(insertion);
      },
    },
    history: {
      add: (entry, recording) => {
        const stored = { ...entry, id: `e${entries.length + 1}`, createdAt: "", hasAudio: !!recording };
        entries.unshift(stored);
        return stored;
      },
      change: (id, patch) => {
        const index = entries.findIndex((entry) => entry.id === id);
        entries[index] = { ...entries[index], ...patch };
        return entries[index];
      },
    },
    speechText: () => heard,
    readRecording: () => new Uint8Array([79, 103, 103, 83]),
    dropRecording: () => {},
    command: {
      answer: (question) => {
        answers.push(question);
        return options.commandOutcome ?? { kind: "answered" };
      },
    },
    report: (status) => statuses.push(status),
    log: () => {},
    liveWordMs: 1,
    clock,
    ...(options.whenReady ? { whenReady: options.whenReady } : {}),
    ...(options.learning ? { learning: options.learning } : {}),
    ...(options.vocabulary ? { vocabulary: options.vocabulary } : {}),
  };
  const dictation = new Dictation(deps);
  return {
    dictation,
    pushed,
    live,
    inserted,
    insertions,
    entries,
    statuses,
    answers,
    changes,
    encodedAgain,
    action: (name: PillAction, value?: unknown) => {
      for (const listener of listeners.action) listener(name, value);
    },
    captureError: (message: string) => {
      for (const listener of listeners.error) listener(message);
    },
    setApp: (next: Partial<FrontApp>) => {
      app = { ...app, ...next };
    },
    setHeard: (text: string) => {
      heard = text;
    },
    clock,
    advance: (ms: number) => clock.advance(ms),
    /** The key comes up after a hold, well past the longest tap. */
    release: (mode: RunMode) => {
      clock.advance(1000);
      return dictation.release(mode);
    },
    lastPhase: () => pushed.filter((patch) => patch.phase).at(-1)?.phase,
  };
}

describe("the dictation pipeline", () => {
  it("regression: the dictionary and the snippets now change what is inserted, in dictation only, and the status says so", async () => {
    const run = pipeline({
      heard: "please write to my email about the kubernetis cluster",
      vocabulary: () => ({
        words: [{ term: "Kubernetes", variants: ["kubernetis"] }],
        snippets: [{ trigger: "my email", expansion: "anna@example.org\nAnna" }],
      }),
    });
    run.dictation.press("dictate");
    await run.release("dictate");
    expect(run.inserted).toEqual(["Please write to anna@example.org\nAnna about the Kubernetes cluster."]);
    expect(run.entries[0]).toMatchObject({
      rawText: "please write to my email about the Kubernetes cluster",
    });
    expect(run.statuses.at(-1)).toMatchObject({
      phase: "done",
      applied: { words: [{ heard: "kubernetis", term: "Kubernetes" }], snippets: ["my email"] },
      target: "Mail",
    });
    // A command hears the dictionary's words too; a snippet there is part of the request.
    run.dictation.press("command");
    await run.release("command");
    expect(run.answers.at(-1)).toBe("please write to my email about the Kubernetes cluster");
  });

  it("a press records, a release encodes, formats by the app's style, inserts, stores and shows done", async () => {
    const run = pipeline();
    run.dictation.press("dictate");
    expect(run.pushed[0]).toMatchObject({ phase: "recording", mode: "dictate", finishByClick: false });
    await run.release("dictate");
    // Mail is an email app: its formal tone writes the capital and final period, and keeps the long dash.
    expect(run.inserted).toEqual(["Hello — world."]);
    expect(run.entries[0]).toMatchObject({
      status: "ok",
      mode: "dictate",
      rawText: "hello — world",
      finalText: "Hello — world.",
      appBundleId: "com.apple.mail",
      hasAudio: true,
      audioDurationMs: 1200,
      place: { style: { id: "email", by: "app" }, windowTitle: "New Message" },
    });
    expect(run.entries[0].timings?.steps.map((step) => step.id)).toEqual(["encode", "transcribe", "insert"]);
    expect(run.lastPhase()).toBe("done");
    expect(run.dictation.current()).toMatchObject({ phase: "done", inserted: "Hello — world." });
  });

  it("tells the style learning of the insertion in its style and gives the model the style's learned rules", async () => {
    const told: Array<[string, string]> = [];
    const run = pipeline({
      learning: {
        inserted: (text, styleId) => told.push([text, styleId]) + 40,
        rulesOf: (styleId) => (styleId === "email" ? ["Sign off with “Anna”."] : []),
      },
    });
    run.dictation.press("dictate");
    await run.release("dictate");
    expect(told).toEqual([["Hello — world.", "email"]]);
    expect(run.insertions).toEqual([41]);
    const instructions = run.dictation.current().instructions ?? "";
    expect(instructions.startsWith("Email: if a greeting and a sign-off were dictated")).toBe(true);
    expect(instructions.endsWith("Learned from the user's edits:\n- Sign off with “Anna”.")).toBe(true);
  });

  it("the style that applies changes with the app in front", async () => {
    const run = pipeline();
    run.setApp({ bundle: "ru.keepcoder.Telegram", name: "Telegram" });
    run.dictation.press("dictate");
    await run.release("dictate");
    expect(run.entries[0].place?.style?.id).toBe("personal");
    // A chat swaps the long dash for the keyboard's own, starts with a capital and adds no period.
    expect(run.inserted).toEqual(["Hello - world"]);
  });

  it.each([
    ["https://www.Docs.google.com/document/d/1?usp=sharing#heading", "docs.google.com/document/d/1"],
    ["", undefined],
    ["about:blank", undefined],
  ])("the page %j is stored as the entry's site %j", async (url, site) => {
    const run = pipeline();
    run.setApp({ bundle: "com.google.Chrome", name: "Chrome", url });
    run.dictation.press("dictate");
    await run.release("dictate");
    expect(run.entries[0].place?.site).toBe(site);
  });

  it.each([
    ["nothing heard", "   "],
    ["regression: hesitations alone, which format to nothing,", "Um, uh."],
  ])("%s stores an empty entry and inserts nothing", async (_case, heard) => {
    const run = pipeline({ heard });
    run.dictation.press("dictate");
    await run.release("dictate");
    expect(run.inserted).toEqual([]);
    expect(run.entries[0]).toMatchObject({ status: "empty", finalText: null });
  });

  it("a second press while processing starts nothing, and a release of another key ends nothing", async () => {
    const run = pipeline();
    run.dictation.press("dictate");
    await run.release("translate");
    expect(run.dictation.current().phase).toBe("recording");
    const ending = run.release("dictate");
    run.dictation.press("dictate");
    await ending;
    expect(run.pushed.filter((patch) => patch.phase === "recording")).toHaveLength(1);
  });

  it("translate mode shows the targets in the pill, keeps a picked one of them, and stores the target", async () => {
    const run = pipeline({
      settings: { translationModeTargetLanguageCodes: ["de-DE", "en-US"], translationActiveTarget: "en-US" },
    });
    run.dictation.press("translate");
    expect(run.pushed[0]).toMatchObject({
      mode: "translate",
      translateTargets: ["de-DE", "en-US"],
      translateTarget: "en-US",
    });
    run.action("setTranslateTarget", "fr-FR");
    run.action("setTranslateTarget", "de-DE");
    expect(run.changes).toEqual([{ translationActiveTarget: "de-DE" }]);
    expect(run.pushed.at(-1)).toEqual({ translateTarget: "de-DE" });
    await run.release("translate");
    expect(run.entries[0]).toMatchObject({ mode: "translate", targetLanguage: "de-DE" });
  });

  it("command mode sends the question to the card and types nothing", async () => {
    const run = pipeline({ heard: "what is on my calendar" });
    run.dictation.press("command");
    await run.release("command");
    expect(run.answers).toEqual(["what is on my calendar"]);
    expect(run.inserted).toEqual([]);
    expect(run.entries[0]).toMatchObject({ mode: "command", rawText: "what is on my calendar" });
  });

  it.each([
    ["the card answered it", { kind: "answered" }, "done", "Answer in the card"],
    ["an automation runs it", { kind: "running", name: "Greeting" }, "done", "Running «Greeting»"],
    [
      "its automation was refused",
      { kind: "refused", name: "Greeting" },
      "error",
      "«Greeting» did not start",
    ],
  ] as const)(
    "regression: a command the pill reports says what became of it when %s",
    async (_case, outcome, phase, message) => {
      const run = pipeline({ heard: "say hello to Ana", commandOutcome: outcome });
      run.dictation.press("command");
      await run.release("command");
      expect(run.dictation.current()).toMatchObject({ phase, message });
      expect(run.pushed.at(-1)).toMatchObject({ phase, message });
      expect(run.entries[0]).toMatchObject({ mode: "command", rawText: "say hello to Ana" });
    },
  );

  it("paste last types the last insertion again", async () => {
    const run = pipeline();
    expect(run.dictation.pasteLast()).toBe("");
    run.dictation.press("dictate");
    await run.release("dictate");
    run.dictation.pasteLast();
    expect(run.inserted).toEqual(["Hello — world.", "Hello — world."]);
  });

  it("the live transcript grows a word at a time while the key is held", async () => {
    const run = pipeline({ heard: "one two three" });
    run.dictation.press("dictate");
    run.advance(3);
    expect(run.live.at(-1)).toEqual({ final: "one two", pending: " three" });
    expect(run.live.slice(0, 2)).toEqual([
      { final: "", pending: "" },
      { final: "", pending: "one" },
    ]);
    await run.release("dictate");
  });
});

describe("errors and Retry", () => {
  it("a capture error while recording shows the error with Retry; Retry records again, finished by a click", async () => {
    const run = pipeline();
    run.dictation.press("dictate");
    run.captureError("Permission denied");
    expect(run.pushed.at(-1)).toMatchObject({ phase: "error", message: "Permission denied", retry: true });
    expect(run.dictation.current()).toMatchObject({ phase: "error", step: "capture" });
    // The key comes up after the failure: nothing more happens.
    await run.release("dictate");
    expect(run.inserted).toEqual([]);
    run.action("retry");
    expect(run.pushed.at(-1)).toMatchObject({ phase: "recording", finishByClick: true });
    run.action("finish");
    await drained();
    expect(run.inserted).toEqual(["Hello — world."]);
    expect(run.entries).toHaveLength(1);
  });

  it("a capture whose microphone never opened fails the capture step, not the encoding", async () => {
    const run = pipeline({
      captures: [summary({ phase: "failed", chunks: 0, error: "NotFoundError", file: null })],
    });
    run.dictation.press("dictate");
    await run.release("dictate");
    expect(run.dictation.current()).toMatchObject({
      phase: "error",
      step: "capture",
      message: "NotFoundError",
    });
  });

  it("a failed encoding offers Retry, which encodes the kept samples again and goes on", async () => {
    const run = pipeline({
      captures: [summary({ phase: "failed", error: "EncodingError", file: null }), summary({})],
    });
    run.dictation.press("dictate");
    await run.release("dictate");
    expect(run.pushed.at(-1)).toMatchObject({ phase: "error", message: "EncodingError", retry: true });
    expect(run.dictation.current()).toMatchObject({ phase: "error", step: "encode" });
    expect(run.entries).toEqual([]);
    run.action("retry");
    expect(run.encodedAgain).toEqual(["capture-1"]);
    await drained();
    expect(run.inserted).toEqual(["Hello — world."]);
    expect(run.entries).toHaveLength(1);
  });

  it("Close on an error hides the pill and ends the dictation", async () => {
    const run = pipeline({ captures: [summary({ phase: "failed", error: "EncodingError", file: null })] });
    run.dictation.press("dictate");
    await run.release("dictate");
    run.action("dismiss");
    expect(run.lastPhase()).toBe("hidden");
    expect(run.dictation.current().phase).toBe("idle");
    run.action("retry");
    expect(run.encodedAgain).toEqual([]);
  });

  it("a pill that is not open fails at the press with the reason", () => {
    const run = pipeline({ startError: "the pill page is not open" });
    run.dictation.press("dictate");
    expect(run.dictation.current()).toMatchObject({ phase: "error", message: "the pill page is not open" });
  });

  it("Cancel while recording hides the pill and stores nothing", async () => {
    const run = pipeline();
    run.dictation.press("dictate");
    run.action("cancel");
    expect(run.lastPhase()).toBe("hidden");
    await run.release("dictate");
    expect(run.entries).toEqual([]);
  });
});

describe("taps, holds and cancels", () => {
  it.each([
    { heldMs: 30, handsFree: true },
    { heldMs: 350, handsFree: true },
    { heldMs: 351, handsFree: false },
    { heldMs: 1200, handsFree: false },
  ])(
    "a press held $heldMs ms against the default tapMaxMs of 350 leaves it hands-free: $handsFree",
    async ({ heldMs, handsFree }) => {
      const run = pipeline();
      run.dictation.press("dictate");
      run.advance(heldMs);
      await run.dictation.release("dictate", { tapKeepsRecording: true });
      expect(run.dictation.current()).toMatchObject({ phase: handsFree ? "recording" : "done" });
      expect(run.inserted).toEqual(handsFree ? [] : ["Hello — world."]);
    },
  );

  it("a release that is not a shortcut key's (the field button's, the card's talk button) ends even a tap", async () => {
    const run = pipeline();
    run.dictation.press("dictate");
    run.advance(30);
    await run.dictation.release("dictate");
    expect(run.inserted).toEqual(["Hello — world."]);
  });

  it("after a tap the next press of the same key ends the recording, and its release changes nothing", async () => {
    const run = pipeline({ settings: { tapMaxMs: 600, styles: { email: { strictPunctuation: "add" } } } });
    run.dictation.press("dictate");
    run.advance(500);
    await run.dictation.release("dictate", { tapKeepsRecording: true });
    expect(run.pushed.at(-1)).toEqual({ finishByClick: true });
    run.dictation.press("translate");
    expect(run.dictation.current()).toMatchObject({ phase: "recording", mode: "dictate" });
    run.advance(3000);
    run.dictation.press("dictate");
    await drained();
    expect(run.inserted).toEqual(["Hello — world."]);
    await run.release("dictate");
    expect(run.entries).toHaveLength(1);
  });

  it("a cancel drops the recording of its key only, with nothing inserted or stored", async () => {
    const run = pipeline();
    run.dictation.press("dictate");
    run.dictation.cancel("command");
    expect(run.dictation.current().phase).toBe("recording");
    run.dictation.cancel("dictate");
    expect(run.lastPhase()).toBe("hidden");
    expect(run.dictation.current().phase).toBe("idle");
    await run.release("dictate");
    expect(run.inserted).toEqual([]);
    expect(run.entries).toEqual([]);
  });

  it("a cancel while encoding inserts nothing and removes the recording that arrives after it", async () => {
    let finish: (summary: CaptureSummary) => void = () => {};
    const dropped: string[] = [];
    const run = pipeline();
    const deps = (run.dictation as unknown as { deps: DictationDeps }).deps;
    deps.finished = () => new Promise((resolve) => (finish = resolve));
    deps.dropRecording = (file) => dropped.push(file);
    run.dictation.press("dictate");
    const ending = run.release("dictate");
    await drained();
    expect(run.dictation.current().phase).toBe("processing");
    run.dictation.cancel();
    finish(summary({}));
    await ending;
    expect(run.inserted).toEqual([]);
    expect(run.entries).toEqual([]);
    expect(dropped).toEqual(["recordings/capture-1.ogg"]);
  });

  it("a press takes the pill over from what the desk's panels left: no note, chip, offer or detach remains", () => {
    const run = pipeline();
    run.dictation.press("dictate");
    expect(run.pushed[0]).toMatchObject({
      note: null,
      typed: null,
      autoSend: null,
      away: null,
      detach: null,
      offer: undefined,
      modeName: undefined,
    });
  });

  it("a press waits for the pill to be ready, and a release meanwhile ends the recording once it began", async () => {
    let ready: () => void = () => {};
    const run = pipeline({ whenReady: () => new Promise<void>((resolve) => (ready = resolve)) });
    run.dictation.press("dictate");
    expect(run.pushed).toEqual([]);
    const ending = run.release("dictate");
    ready();
    await ending;
    expect(run.pushed[0]).toMatchObject({ phase: "recording" });
    expect(run.inserted).toEqual(["Hello — world."]);
  });
});

describe("own modes", () => {
  const settings = { customModes: [{ id: "m1", name: " Tweet ", instructions: "Short." }] };

  it("a mode's key records like dictation; the simulated model names the mode, history keeps custom:<id>", async () => {
    const run = pipeline({ settings });
    run.dictation.press("custom:m1");
    expect(run.pushed[0]).toMatchObject({ phase: "recording", mode: "custom:m1", modeName: " Tweet " });
    await run.release("custom:m1");
    expect(run.inserted).toEqual(["[Simulated own mode “Tweet”] hello — world"]);
    expect(run.entries[0]).toMatchObject({ mode: "custom:m1", status: "ok", rawText: "hello — world" });
  });

  it("a mode that does not exist starts nothing", () => {
    const run = pipeline({ settings });
    run.dictation.press("custom:m2");
    expect(run.pushed).toEqual([]);
    expect(run.dictation.current().phase).toBe("idle");
  });

  it("a deep link records until it is opened again, however long", async () => {
    const run = pipeline({ settings });
    run.dictation.open("custom:m1");
    expect(run.pushed[0]).toMatchObject({ phase: "recording", finishByClick: true });
    expect(run.dictation.current()).toMatchObject({ phase: "recording", handsFree: true });
    run.advance(60_000);
    run.dictation.open("custom:m1");
    await drained();
    expect(run.entries).toHaveLength(1);
    expect(run.entries[0].mode).toBe("custom:m1");
  });
});
