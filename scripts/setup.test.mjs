// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { installMatchesLock } from "./setup.mjs";

const folders = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

const locked = {
  "": { name: "murmurnib-pages" },
  "node_modules/react": { version: "19.3.1" },
  "node_modules/zod": { version: "4.6.7" },
  "node_modules/@esbuild/win32-x64": { version: "0.28.2", optional: true },
};

/** A project with its lock file and, unless none, npm's record of what it installed. */
function project(installed) {
  const folder = mkdtempSync(join(tmpdir(), "mn-setup-"));
  folders.push(folder);
  writeFileSync(join(folder, "package-lock.json"), JSON.stringify({ lockfileVersion: 3, packages: locked }));
  if (installed) {
    mkdirSync(join(folder, "node_modules"));
    writeFileSync(
      join(folder, "node_modules", ".package-lock.json"),
      JSON.stringify({ packages: installed }),
    );
  }
  return folder;
}

const { "": _root, "node_modules/@esbuild/win32-x64": _other, ...thisPlatform } = locked;

describe("an install made by hand (npm start ran npm ci again after one)", () => {
  it.each([
    ["npm ci of this lock file, another platform's binaries left out", thisPlatform, true],
    [
      "every locked package, the optional ones too",
      { ...thisPlatform, ...{ "node_modules/@esbuild/win32-x64": { version: "0.28.2" } } },
      true,
    ],
    ["a package at another version", { ...thisPlatform, "node_modules/zod": { version: "3.25.0" } }, false],
    ["a package missing", { "node_modules/react": { version: "19.3.1" } }, false],
    [
      "a package the lock file does not name",
      { ...thisPlatform, "node_modules/left-pad": { version: "1.3.0" } },
      false,
    ],
    ["no record of an install", undefined, false],
  ])("%s: taken as it is = %s", (_case, installed, taken) => {
    expect(installMatchesLock(project(installed))).toBe(taken);
  });
});
