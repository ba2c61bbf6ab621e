import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { JsonFile } from "./json-file.ts";

function folder() {
  return mkdtempSync(join(tmpdir(), "mn-json-"));
}

it("writes whole files and keeps the previous version beside them", () => {
  const dir = folder();
  const problems: string[] = [];
  const file = new JsonFile(join(dir, "settings.json"), {
    initial: () => ({}),
    report: (p) => problems.push(p),
  });
  expect(file.read()).toEqual({});
  file.write({ version: 1 });
  file.write({ version: 2 });
  expect(file.read()).toEqual({ version: 2 });
  expect(JSON.parse(readFileSync(join(dir, "settings.json.prev"), "utf8"))).toEqual({ version: 1 });
  expect(readdirSync(dir).sort()).toEqual(["settings.json", "settings.json.prev"]);
  expect(problems).toEqual([]);
});

it("moves an unreadable file aside and reports it instead of overwriting it", () => {
  const dir = folder();
  writeFileSync(join(dir, "history.json"), "{ broken");
  const problems: string[] = [];
  const file = new JsonFile(join(dir, "history.json"), {
    initial: () => [],
    report: (p) => problems.push(p),
  });
  expect(file.read()).toEqual([]);
  expect(problems).toHaveLength(1);
  const aside = readdirSync(dir).find((name) => name.startsWith("history.json.unreadable-"));
  expect(aside).toBeDefined();
  expect(readFileSync(join(dir, aside!), "utf8")).toBe("{ broken");
});

it("creates files with the mode it is given", () => {
  const dir = folder();
  const file = new JsonFile(join(dir, "secrets.json"), {
    initial: () => ({}),
    report: () => {},
    mode: 0o600,
  });
  file.write({ proxy: "x" });
  expect(statSync(join(dir, "secrets.json")).mode & 0o777).toBe(0o600);
});
