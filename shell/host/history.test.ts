import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settle, testShell } from "../testing.ts";
import { historyHost } from "./history.ts";
import { settingsHost } from "./settings.ts";

function setup(files: Record<string, string> = {}, dataDir = mkdtempSync(join(tmpdir(), "mn-history-"))) {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dataDir, name), text);
  const test = testShell({ dataDir });
  const settings = settingsHost(test.shell);
  const history = historyHost(test.shell, settings);
  test.use(settings);
  test.use(history);
  return { ...test, dataDir, settings, history, hub: test.page("hub") };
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

const entry = (id: string, createdAt: unknown) => ({ ...dictation, id, createdAt, hasAudio: false });

describe("the history.json of an earlier build", () => {
  it("is read into the store once and kept aside, renamed; a second read stores nothing twice", async () => {
    const stored = JSON.stringify([
      entry("e2", "2026-01-02T11:00:00.000Z"),
      entry("e1", "2026-01-02T10:00:00.000Z"),
    ]);
    const { hub, dataDir } = setup({ "history.json": stored });
    const listed = async (page: typeof hub) =>
      (await page.history.list({ limit: 10 })).map((found) => found.id);
    expect(await listed(hub)).toEqual(["e2", "e1"]);
    const aside = readdirSync(dataDir).filter((name) => name.startsWith("history.json."));
    expect(aside).toEqual([expect.stringMatching(/^history\.json\.imported-/)]);
    expect(readFileSync(join(dataDir, aside[0]), "utf8")).toBe(stored);
    expect(existsSync(join(dataDir, "history.json"))).toBe(false);
    // As after a crash between storing the entries and renaming the file.
    writeFileSync(join(dataDir, "history.json"), stored);
    expect(await listed(setup({}, dataDir).hub)).toEqual(["e2", "e1"]);
  });
});

describe("a history.json this build cannot use", () => {
  // Regression: a file of the wrong shape counted as empty without a word and the next entry overwrote it.
  it("a file that is no list is moved aside and reported, and the next entry starts a new file", async () => {
    const stored = JSON.stringify({ entries: [entry("e1", "2026-01-02T10:00:00.000Z")] });
    const { history, hub, shell, dataDir } = setup({ "history.json": stored });
    expect(await hub.history.list({ limit: 10 })).toEqual([]);
    expect(shell.problems.join()).toContain("is not a list of history entries");
    history.add(dictation);
    const aside = readdirSync(dataDir).find((name) => name.startsWith("history.json.invalid-"));
    expect(aside && readFileSync(join(dataDir, aside), "utf8")).toBe(stored);
  });

  // Regression: one malformed entry made every history.list fail.
  it("a malformed entry is left out, kept beside the file and reported; the others are listed", async () => {
    const bad = { ...entry("e2", 1767348000000) };
    const stored = [entry("e1", "2026-01-02T10:00:00.000Z"), bad, entry("e3", "2026-01-03T10:00:00.000Z")];
    const { hub, shell, dataDir } = setup({ "history.json": JSON.stringify(stored) });
    expect((await hub.history.list({ limit: 10 })).map((listed) => listed.id)).toEqual(["e3", "e1"]);
    expect(shell.problems.join()).toContain("1 of its entries are no history entries (entry 1 at createdAt");
    const aside = readdirSync(dataDir).find((name) => name.startsWith("history.json.dropped-"));
    expect(aside && JSON.parse(readFileSync(join(dataDir, aside), "utf8"))).toEqual([bad]);
  });
});

describe("a malformed history.list", () => {
  // Regression: a search holding NUL answered "unterminated string", a text in place of the record a
  // type error of the shell's own code.
  it.each([
    [{ limit: 10, search: "a\0b" }, "history.list: a search cannot hold the character NUL"],
    ["x", "history.list: the request is a record of filter, limit and search"],
    [{ limit: 10, search: 5 }, "history.list: a search is a text"],
    [{ limit: "ten" }, "history.list: a limit is a whole number"],
    [{ limit: 2.5 }, "history.list: a limit is a whole number"],
    [{ limit: 10, filter: "mine" }, 'history.list: a filter is "all", "dictations" or "command"'],
  ])("%j is refused: %s", async (query, message) => {
    const { hub } = setup();
    await expect(hub.history.list(query as never)).rejects.toThrow(message);
    expect(await hub.history.list({ limit: 10 })).toEqual([]);
  });
});
