import { existsSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Call } from "../bridge-host.ts";
import { failHistoryWrites } from "../store/history-db-faults.ts";
import { settle, testShell } from "../testing.ts";
import { historyHost } from "./history.ts";
import { settingsHost } from "./settings.ts";
import { styleHost } from "./style.ts";

function setup() {
  const dataDir = mkdtempSync(join(tmpdir(), "mn-history-runs-"));
  const test = testShell({ dataDir });
  const settings = settingsHost(test.shell);
  const history = historyHost(test.shell, settings);
  test.use(settings);
  test.use(history);
  test.use(styleHost(test.shell, history, settings));
  let heard = "um so the numbers are final";
  history.takeSpeechFrom(() => heard);
  const hear = (text: string) => {
    heard = text;
  };
  const desk = (member: string, ...args: unknown[]) =>
    ((history.requests as Record<string, unknown>)[member] as (call: Call, ...rest: unknown[]) => unknown)?.(
      {} as Call,
      ...args,
    );
  return { ...test, dataDir, settings, history, hub: test.page("hub"), hear, desk };
}

const mailDictation = {
  status: "ok",
  mode: "dictate",
  rawText: "hello there",
  finalText: "Hello there.",
  typed: false,
  error: null,
  appName: "Mail",
  appBundleId: "com.example.mail",
  place: { style: { id: "email", by: "app" as const }, windowTitle: "Budget" },
} as const;

/** A WAV header and `seconds` of 8 kHz 8-bit mono silence. */
function wav(seconds: number): string {
  const data = 8000 * seconds;
  const bytes = Buffer.alloc(44 + data, 128);
  bytes.write("RIFF", 0);
  bytes.writeUInt32LE(36 + data, 4);
  bytes.write("WAVEfmt ", 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(8000, 24);
  bytes.writeUInt32LE(8000, 28);
  bytes.writeUInt16LE(1, 32);
  bytes.writeUInt16LE(8, 34);
  bytes.write("data", 36);
  bytes.writeUInt32LE(data, 40);
  return bytes.toString("base64");
}

describe("history runs on the desk", () => {
  it("a retry hears the desk's speech again and formats it in the entry's style", async () => {
    const { history, hub, hear } = setup();
    const stored = history.add(mailDictation, new Uint8Array([1]));
    hear("um the numbers are final");
    await hub.history.retry(stored.id);
    expect(history.get(stored.id)).toMatchObject({ rawText: "um the numbers are final", status: "ok" });
    expect(history.get(stored.id)?.finalText).toMatch(/^The numbers are final/);
  });

  it("a retry of an entry whose recording is gone rejects and changes nothing", async () => {
    const { history, hub } = setup();
    const stored = history.add(mailDictation);
    await expect(hub.history.retry(stored.id)).rejects.toThrow("no longer kept");
    expect(history.get(stored.id)).toEqual(stored);
  });

  it.each([
    ["a writing style", { style: "personal" }, true, { finalText: "Hello there" }],
    ["a style that does not exist", { style: "gone" }, false, {}],
    ["an own mode that does not exist", { mode: "gone" }, false, {}],
  ])("a rework into %s answers %s", async (_case, target, answer, patch) => {
    const { history, hub } = setup();
    const stored = history.add(mailDictation);
    expect(await hub.history.rework(stored.id, target as { style: string })).toBe(answer);
    expect(history.get(stored.id)).toMatchObject({ ...stored, ...patch });
  });

  it("a rework into an own mode is labelled as the simulated model's and names the mode", async () => {
    const { history, hub, settings } = setup();
    settings.change({ customModes: [{ id: "m1", name: "Tweet" }] });
    const stored = history.add(mailDictation);
    expect(await hub.history.rework(stored.id, { mode: "m1" })).toBe(true);
    expect(history.get(stored.id)).toMatchObject({
      mode: "custom:m1",
      finalText: "[Simulated own mode “Tweet”] hello there",
    });
  });

  it("a command cannot be reworked", async () => {
    const { history, hub } = setup();
    const stored = history.add({ ...mailDictation, mode: "command" });
    expect(await hub.history.rework(stored.id, { style: "work" })).toBe(false);
  });

  it("choosing Don't keep empties the history and the recent places at once, and tells the pages", async () => {
    const { history, hub } = setup();
    history.add(mailDictation, new Uint8Array([1]));
    expect(await hub.style.recentPlaces()).toEqual([
      {
        app: { bundle: "com.example.mail", name: "Mail", icon: null },
        title: "Budget",
        at: expect.any(Number),
      },
    ]);
    let changes = 0;
    hub.history.onChanged(() => changes++);
    await settle();
    await hub.settings.set({ historyDurationSeconds: 0 });
    await settle();
    expect(changes).toBe(1);
    expect(await hub.history.list({ limit: 10 })).toEqual([]);
    expect(await hub.style.recentPlaces()).toEqual([]);
  });

  it("exports every entry to a file in the data folder", async () => {
    const { history, hub, dataDir } = setup();
    const stored = history.add(mailDictation);
    hub.history.export();
    await settle();
    expect(JSON.parse(readFileSync(join(dataDir, "history-export.json"), "utf8"))).toEqual([stored]);
  });
});

describe("file transcription on the desk", () => {
  it("a 70 s WAV file is read, recognised in three parts and stored as a file entry", async () => {
    const { hub, desk } = setup();
    const progress: unknown[] = [];
    hub.history.onFileProgress((report) => progress.push(report));
    await settle();
    const result = hub.history.transcribeFile();
    await settle();
    expect(desk("desk.history.choice")).toEqual({ open: true });
    desk("desk.history.file", { name: "talk.wav", data: wav(70) });
    expect(await result).toEqual({
      name: "talk.wav",
      seconds: 70,
      text: "[Simulated transcription] um so the numbers are final",
    });
    await settle();
    expect(progress).toEqual([
      { phase: "decode", name: "talk.wav", done: 0, total: 0 },
      ...[1, 2, 3].map((done) => ({ phase: "recognize", name: "talk.wav", done, total: 3 })),
    ]);
    const [entry] = await hub.history.list({ limit: 1 });
    expect(entry).toMatchObject({
      mode: "file",
      appName: "talk.wav",
      audioDurationMs: 70_000,
      hasAudio: false,
    });
  });

  it("Cancel in the chooser answers nothing and stores nothing", async () => {
    const { hub, desk } = setup();
    const result = hub.history.transcribeFile();
    await settle();
    desk("desk.history.file", null);
    expect(await result).toBeNull();
    expect(await hub.history.list({ limit: 1 })).toEqual([]);
  });

  it("a file that is neither WAV nor Ogg Opus rejects with a clear message", async () => {
    const { hub, desk, dataDir } = setup();
    const result = hub.history.transcribeFile();
    await settle();
    desk("desk.history.file", {
      name: "notes.mp3",
      data: Buffer.from("ID3 not audio we read").toString("base64"),
    });
    await expect(result).rejects.toThrow("Only WAV and Ogg Opus files can be transcribed.");
    expect(existsSync(join(dataDir, "history.json"))).toBe(false);
  });
});

describe("a history write the disk refuses", () => {
  // Regression: the file's last part is stored in a timer, and a failing write there ended the shell.
  it("answers the file transcription with the error; the store and the shell go on", async () => {
    const { hub, desk, shell } = setup();
    const result = hub.history.transcribeFile();
    await settle();
    const restore = failHistoryWrites();
    desk("desk.history.file", { name: "talk.wav", data: wav(20) });
    await expect(result).rejects.toThrow(/disk|I\/O|full/i);
    restore();
    expect(await hub.history.list({ limit: 10 })).toEqual([]);
    const again = hub.history.transcribeFile();
    await settle();
    desk("desk.history.file", { name: "talk.wav", data: wav(20) });
    expect((await again)?.name).toBe("talk.wav");
    expect((await hub.history.list({ limit: 10 })).map((entry) => entry.appName)).toEqual(["talk.wav"]);
    expect(shell.problems).toEqual([]);
  });

  it("a dictation's entry that cannot be stored is reported on the desk, and its run goes on", async () => {
    const { history, hub, shell } = setup();
    const restore = failHistoryWrites();
    try {
      expect(() => history.add(mailDictation, new Uint8Array([1, 2]))).not.toThrow();
    } finally {
      restore();
    }
    expect(shell.problems.join()).toMatch(/history\.sqlite could not keep a new entry: .*(disk|I\/O|full)/i);
    expect(readdirSync(join(shell.dataDir, "recordings"))).toEqual([]);
    history.add(mailDictation);
    expect(await hub.history.list({ limit: 10 })).toHaveLength(1);
  });
});
