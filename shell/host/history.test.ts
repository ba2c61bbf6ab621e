import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { settle, testShell } from "../testing.ts";
import { historyHost } from "./history.ts";
import { settingsHost } from "./settings.ts";

function setup() {
  const test = testShell();
  const settings = settingsHost(test.shell);
  const history = historyHost(test.shell, settings);
  test.use(settings);
  test.use(history);
  return { ...test, settings, history, hub: test.page("hub") };
}

const dictation = {
  status: "ok",
  mode: "dictate",
  rawText: "hello",
  finalText: "Hello.",
  typed: false,
  error: null,
} as const;

describe("the history store", () => {
  it("keeps an entry with its recording and tells the pages it changed", async () => {
    const { history, hub } = setup();
    let changes = 0;
    hub.history.onChanged(() => changes++);
    await settle();
    const stored = history.add(dictation, new Uint8Array([79, 103, 103, 83]));
    await settle();
    expect(changes).toBe(1);
    expect(stored.hasAudio).toBe(true);
    expect(readFileSync(history.recordingPath(stored.id)).subarray(0, 4).toString()).toBe("OggS");
    expect(await hub.history.list({ limit: 200 })).toEqual([stored]);
  });

  it("deletes an entry together with its recording, and clears everything", async () => {
    const { history, hub } = setup();
    const first = history.add(dictation, new Uint8Array([1]));
    const second = history.add({ ...dictation, rawText: "two" }, new Uint8Array([2]));
    const firstPath = history.recordingPath(first.id);
    hub.history.delete(first.id);
    await settle();
    expect((await hub.history.list({ limit: 10 })).map((entry) => entry.id)).toEqual([second.id]);
    expect(existsSync(firstPath)).toBe(false);
    hub.history.clear();
    await settle();
    expect(await hub.history.list({ limit: 10 })).toEqual([]);
    expect(history.recordingPath(second.id)).toBe("");
  });

  it("keeps nothing when the retention setting is 0 seconds", async () => {
    const { history, hub, settings } = setup();
    settings.change({ historyDurationSeconds: 0 });
    history.add(dictation, new Uint8Array([1]));
    expect(await hub.history.list({ limit: 10 })).toEqual([]);
  });
});
