import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { duplicateEntryMessage } from "../../pages/hub/dictionary/model/entries.ts";
import { settle, testShell } from "../testing.ts";
import { dictionaryHost } from "./dictionary.ts";
import { snippetsHost } from "./snippets.ts";

/** A shell with the word and snippet stores, and a hub page counting the change events. */
function startShell(dataDir = mkdtempSync(join(tmpdir(), "mn-dictionary-"))) {
  const test = testShell({ dataDir });
  const dictionary = dictionaryHost(test.shell);
  test.use(dictionary);
  test.use(snippetsHost(test.shell));
  const hub = test.page("hub");
  const changes = { count: 0 };
  hub.dictionary.onChanged(() => changes.count++);
  return { hub, dictionary, dataDir, changes, log: test.log };
}

describe("the word store", () => {
  it("stores the term and variants trimmed, empty and repeated variants dropped", async () => {
    const { hub } = startShell();
    await hub.dictionary.upsert("  Kubernetes ", [" kuber", "", " ", "KUBER", "kubernetis "]);
    expect(await hub.dictionary.list("all", "")).toEqual([
      { id: expect.any(String), term: "Kubernetes", variants: ["kuber", "kubernetis"], source: "manual" },
    ]);
  });

  it.each([
    ["the same term", "Kubernetes"],
    ["another letter case", "kubernetes"],
    ["surrounding spaces", "  KUBERNETES  "],
  ])("refuses %s with the duplicate message", async (_name, term) => {
    const { hub } = startShell();
    await hub.dictionary.upsert("Kubernetes", []);
    await expect(hub.dictionary.upsert(term, [])).rejects.toThrow(duplicateEntryMessage);
  });

  it("lets an edit keep its own term, refuses another word's term, and keeps the word's source", async () => {
    const { hub, dictionary } = startShell();
    dictionary.learn("Grafana", "graph fauna");
    await hub.dictionary.upsert("Kubernetes", []);
    const [kubernetes, grafana] = await hub.dictionary.list("all", "");
    await hub.dictionary.upsert("grafana", ["grafana labs"], grafana.id);
    await expect(hub.dictionary.upsert("Grafana", [], kubernetes.id)).rejects.toThrow(duplicateEntryMessage);
    expect((await hub.dictionary.list("all", ""))[1]).toEqual({
      id: grafana.id,
      term: "grafana",
      variants: ["grafana labs"],
      source: "auto",
    });
  });

  it.each([
    ["a blank term", ["  ", []]],
    ["variants that are no list of texts", ["Orv", "orb"]],
    ["an unknown id", ["Orv", [], "gone"]],
  ])("refuses %s with a message of its own, not the duplicate one", async (_name, args) => {
    const { hub } = startShell();
    const upsert = hub.dictionary.upsert as (...args: unknown[]) => Promise<unknown>;
    const refusal = await upsert(...(args as unknown[])).catch((error: Error) => error.message);
    expect(refusal).toEqual(expect.any(String));
    expect(refusal).not.toBe(duplicateEntryMessage);
  });

  it("keeps words and snippets across a restart, and clearing takes the words only", async () => {
    const first = startShell();
    await first.hub.dictionary.upsert("Kubernetes", ["kuber"]);
    await first.hub.snippets.upsert(" my email ", "Anna\nanna@example.org ");
    const again = startShell(first.dataDir);
    expect(await again.hub.dictionary.list("all", "")).toMatchObject([
      { term: "Kubernetes", variants: ["kuber"] },
    ]);
    again.hub.dictionary.clear();
    await settle();
    const third = startShell(first.dataDir);
    expect(await third.hub.dictionary.list("all", "")).toEqual([]);
    expect(await third.hub.snippets.list()).toEqual([
      { id: expect.any(String), trigger: "my email", expansion: "Anna\nanna@example.org " },
    ]);
  });

  it("tells the pages after every change of a word or a snippet", async () => {
    const { hub, changes } = startShell();
    await hub.dictionary.upsert("Kubernetes", []);
    await hub.snippets.upsert("my email", "anna@example.org");
    const [snippet] = await hub.snippets.list();
    hub.snippets.delete(snippet.id);
    hub.dictionary.clear();
    await settle();
    expect(changes.count).toBe(4);
  });

  it("adds a word learned twice as one entry with both ways it was heard", async () => {
    const { hub, dictionary } = startShell();
    dictionary.learn("Grafana", "graph fauna");
    dictionary.learn("grafana", "grafanna");
    expect(await hub.dictionary.list("all", "")).toEqual([
      { id: expect.any(String), term: "Grafana", variants: ["graph fauna", "grafanna"], source: "auto" },
    ]);
  });

  it("moves a file that is no list aside and starts an empty list", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "mn-dictionary-"));
    writeFileSync(join(dataDir, "dictionary.json"), '{"term":"Orv"}');
    const { hub, log } = startShell(dataDir);
    expect(await hub.dictionary.list("all", "")).toEqual([]);
    expect(log.join("\n")).toMatch(/dictionary\.json.*is not a list/);
  });
});

describe("the snippet store", () => {
  it.each([
    ["the same trigger in another case", "MY EMAIL ", "other text", duplicateEntryMessage],
    ["an empty expansion", "my phone", "  ", "the trigger or the expansion is empty"],
  ])("refuses %s", async (_name, trigger, expansion, message) => {
    const { hub } = startShell();
    await hub.snippets.upsert("my email", "anna@example.org");
    await expect(hub.snippets.upsert(trigger, expansion)).rejects.toThrow(message);
  });
});

describe("the limits of both lists", () => {
  const long = (length: number) => "x".repeat(length);
  const manyVariants = (count: number) => Array.from({ length: count }, (_, index) => `v${index}`);
  type Hub = ReturnType<typeof startShell>["hub"];
  // Each row: what is sent at the limit (stored), one over it (refused with the message).
  const cases: [string, (hub: Hub, over: boolean) => Promise<unknown>, string][] = [
    [
      "a term",
      (hub, over) => hub.dictionary.upsert(long(over ? 101 : 100), []),
      "the term is longer than its limit of 100 characters",
    ],
    [
      "a word's variants",
      (hub, over) => hub.dictionary.upsert(over ? "Orb" : "Orv", manyVariants(over ? 31 : 30)),
      "a word has at most 30 variants",
    ],
    [
      "a variant",
      (hub, over) => hub.dictionary.upsert(over ? "Orb" : "Orv", [long(over ? 101 : 100)]),
      "a variant is longer than its limit of 100 characters",
    ],
    [
      "a trigger",
      (hub, over) => hub.snippets.upsert(long(over ? 201 : 200), "text"),
      "the trigger is longer than its limit of 200 characters",
    ],
    [
      "an expansion",
      (hub, over) => hub.snippets.upsert(over ? "my address" : "my email", long(over ? 10_001 : 10_000)),
      "the expansion is longer than its limit of 10,000 characters",
    ],
    [
      "an expansion of 10 MB",
      (hub, over) => hub.snippets.upsert(over ? "my address" : "my email", over ? long(10_000_000) : "text"),
      "the expansion is longer than its limit of 10,000 characters",
    ],
  ];

  it.each(cases)(
    "%s at its limit is stored, one over is refused with its limit",
    async (_, send, message) => {
      const { hub, dataDir } = startShell();
      await send(hub, false);
      const stored = () =>
        ["dictionary.json", "snippets.json"]
          .map((name) => join(dataDir, name))
          .map((path) => (existsSync(path) ? readFileSync(path, "utf8") : ""))
          .join();
      const before = stored();
      await expect(send(hub, true)).rejects.toThrow(message);
      expect(stored()).toBe(before);
    },
  );

  it.each([
    [
      "words",
      "dictionary.json",
      10_000,
      (hub: Hub) => hub.dictionary.upsert("one more", []),
      "the dictionary holds at most 10,000 words",
    ],
    [
      "snippets",
      "snippets.json",
      1_000,
      (hub: Hub) => hub.snippets.upsert("one more", "text"),
      "there are at most 1,000 snippets",
    ],
  ])("a full list of %s refuses one more but still takes edits", async (_what, file, count, add, message) => {
    const dataDir = mkdtempSync(join(tmpdir(), "mn-dictionary-"));
    // One more than the limit, as a file of an earlier build may hold: its entries can still be edited.
    const items = Array.from({ length: count + 1 }, (_, index) =>
      file === "dictionary.json"
        ? { id: `w${index}`, term: `word ${index}`, variants: [], source: "manual" }
        : { id: `s${index}`, trigger: `phrase ${index}`, expansion: "text" },
    );
    writeFileSync(join(dataDir, file), JSON.stringify(items));
    const { hub } = startShell(dataDir);
    await expect(add(hub)).rejects.toThrow(message);
    if (file === "dictionary.json") await hub.dictionary.upsert("word 0 edited", [], "w0");
    else await hub.snippets.upsert("phrase 0 edited", "text", "s0");
  });

  it("a word the dictionary has no room for is not learned, and nothing else changes", async () => {
    const { hub, dictionary, log } = startShell();
    await hub.dictionary.upsert("Orv", manyVariants(30));
    dictionary.learn("Orv", "orb");
    dictionary.learn(long(101), "heard");
    const [word, ...others] = await hub.dictionary.list("all", "");
    expect([word.variants, others]).toEqual([manyVariants(30), []]);
    expect(log.filter((line) => line.includes("not learned"))).toHaveLength(2);
  });
});
