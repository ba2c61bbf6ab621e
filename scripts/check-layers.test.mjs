// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkLayers, scanModule } from "./check-layers.mjs";

describe("the specifiers a source names", () => {
  it.each([
    ["a multi-line named import", 'import {\n  a,\n  b,\n} from "./a.ts";', ["./a.ts"]],
    [
      "a type import and an export-from",
      'import type { A } from "./a.ts";\nexport * from "./b.ts";',
      ["./a.ts", "./b.ts"],
    ],
    ["a type export-from", 'export type { A } from "./a.ts";', ["./a.ts"]],
    [
      "a side-effect import and import()",
      'import "./a.css";\nconst m = await import("./b.ts");',
      ["./a.css", "./b.ts"],
    ],
    [
      "imports in comments",
      '// import x from "./a.ts";\n/* import "./b.ts"; */\nimport c from "./c.ts";',
      ["./c.ts"],
    ],
    [
      "import-like text in strings",
      'const s = `import x from "./a.ts"`;\nconst t = \'import "./b.ts"\';',
      [],
    ],
    ["a regular expression holding a quote", 'const q = /"/g; import a from "./a.ts";', ["./a.ts"]],
    ["an apostrophe in JSX text", 'const v = <p>it\'s</p>;\nconst m = import("./a.ts");', ["./a.ts"]],
    ["an export that is a declaration", 'export const from = "./a.ts";\nexport function f() {}', []],
    ["import.meta", "const url = import.meta.url;", []],
    ["a type import inside a type", 'type T = typeof import("./a.ts");', ["./a.ts"]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source under test holds a template
    ["an import inside a script text", 'const code = `${"import(\\"./a.ts\\")"}`;', []],
  ])("%s", (_name, source, expected) => {
    expect(scanModule("pages/x.tsx", source).specifiers.map((found) => found.specifier)).toEqual(expected);
  });
});

describe("the browser globals a source reads", () => {
  it.each([
    ["a call on the bridge", "window.orv.settings.get();", ["window"]],
    ["a platform check", 'const windows = navigator.platform.startsWith("Win");', ["navigator"]],
    ["a guarded read", 'const has = typeof document !== "undefined";', ["document"]],
    ["storage", 'localStorage.setItem("a", "b");', ["localStorage"]],
    [
      "a read through globalThis",
      'const w = globalThis.window; const d = globalThis["document"];',
      ["window", "document"],
    ],
    ["a shorthand property", "const flags = { navigator };", ["navigator"]],
    ["a default parameter", "function f(platform = navigator.platform) { return platform; }", ["navigator"]],
    [
      "a property of the same name",
      "const a = frame.window; const b = { document: 1 }; a.localStorage();",
      [],
    ],
    ["a parameter of the same name", "function f(document: Doc) { return document.title; }", []],
    ["a destructured local", "const { window } = frames; window.x();", []],
    ["a local declared after its use", "function f() { return navigator; }\nconst navigator = 1;", []],
    ["types only", "type W = typeof window; let d: Document; declare const document: Document;", []],
    ["words in comments and strings", '// window\nconst t = "document navigator";', []],
  ])("%s", (_name, source, expected) => {
    expect(scanModule("pages/x.ts", source).globals.map((found) => found.name)).toEqual(expected);
  });
});

describe("the layer check", () => {
  let root;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    [
      "pages/hub/x/model/m.ts",
      'import { useState } from "react";',
      "a model module imports no view or DOM library",
    ],
    [
      "pages/hub/x/model/m.ts",
      'import { Tabs } from "radix-ui";',
      "a model module imports no view or DOM library",
    ],
    ["pages/hub/x/model/m.ts", 'import { z } from "zod";', null],
    ["pages/hub/x/model/m.ts", 'import { connect } from "../../../../bridge/client.ts";', "bridge/api/"],
    ["pages/hub/x/model/m.ts", 'import type { Card } from "../../../../bridge/api/card.ts";', null],
    [
      "pages/hub/x/model/m.ts",
      'import { Row } from "../Row.tsx";',
      "a model module imports only model modules",
    ],
    ["pages/hub/x/model/m.ts", 'import { systemClock } from "../../../foundation/clock.ts";', null],
    ["pages/foundation/keys/shortcuts.ts", 'import { useState } from "react";', "no view or DOM library"],
    [
      "shell/desk/controls/model/m.ts",
      'import { serve } from "../../../host/index.ts";',
      "only model modules",
    ],
    [
      "pages/hub/x/View.tsx",
      'import { store } from "../../../shell/store/records.ts";',
      "pages never import the shell",
    ],
    [
      "shell/host/x.ts",
      'import { Row } from "../../pages/hub/x/Row.tsx";',
      "the shell imports from pages/ only",
    ],
    ["shell/host/x.ts", 'export { parse } from "../../pages/hub/x/model/m.ts";', null],
    ["shell/host/x.ts", 'import { manualClock } from "../../pages/foundation/manual-clock.ts";', null],
    [
      "shell/desk/panels/p.tsx",
      'import { Button } from "../../../pages/foundation/components/index.ts";',
      null,
    ],
    [
      "shell/desk/host/h.ts",
      'import { Row } from "../../../pages/hub/x/Row.tsx";',
      "the shell imports from pages/ only",
    ],
    ["pages/hub/x/View.test.tsx", 'import { serve } from "../../../shell/host/index.ts";', null],
    [
      "pages/hub/commands/library/model/recipes/r.ts",
      'import { useState } from "react";',
      "a model module imports no view or DOM library",
    ],
    ["pages/hub/commands/model/m.ts", 'import { findRecipe } from "../library/model/index.ts";', null],
    // Each bypass the check once let through.
    [
      "bridge/client.ts",
      'import { HubApp } from "../pages/hub/app/HubApp.tsx";',
      "the bridge never imports the pages",
    ],
    [
      "bridge/api/x.ts",
      'import type { Host } from "../../shell/bridge-host.ts";',
      "the bridge never imports the shell",
    ],
    [
      "bridge/api/x.ts",
      'import type { Entry } from "../../pages/hub/history/model/history-entry.ts";',
      "the bridge never imports the pages",
    ],
    [
      "bridge/api/x.ts",
      'import type { Binding } from "../../pages/foundation/keys/ids.ts";',
      "the bridge never imports the pages",
    ],
    ["bridge/api/x.ts", 'import type { Request } from "./kinds.ts";', null],
    [
      "pages/hub/x/model/m.ts",
      "const store = await import(`../../../../shell/store/json-file.ts`);",
      "an import() names its module as a plain string",
    ],
    [
      "pages/hub/x/View.tsx",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source under test holds a template
      "const page = await import(`./pages/${name}.tsx`);",
      "an import() names its module as a plain string",
    ],
    [
      "pages/hub/x/View.tsx",
      "const page = await import(address);",
      "an import() names its module as a plain string",
    ],
    ["pages/hub/x/model/m.ts", "export const load = () => window.orv.settings.get();", "reads window"],
    ["pages/hub/x/model/m.ts", 'export const saved = () => localStorage.getItem("a");', "reads localStorage"],
    [
      "pages/foundation/keys/shortcuts.ts",
      'export const mac = navigator.platform.startsWith("Mac");',
      "reads navigator",
    ],
    ["pages/hub/x/View.tsx", "export const title = () => document.title;", null],
    [
      "pages/hub/x/model/m.ts",
      'import { isWindows } from "../../../foundation/platform.ts";',
      "a model module imports only model modules",
    ],
    [
      "shell/host/x.ts",
      'import { isWindows } from "../../pages/foundation/platform.ts";',
      "the shell imports from pages/ only",
    ],
    ["pages/hub/x/model/m.ts", "export const a = ;", "cannot be read"],
    ["scripts/x.mjs", "export const a = ;", "cannot be read"],
    ["e2e/x.spec.ts", 'import { serve } from "../shell/host/index.ts";\nawait import(file);', null],
  ])("%s: %s", (file, source, rule) => {
    root = mkdtempSync(join(tmpdir(), "layers-"));
    mkdirSync(join(root, dirname(file)), { recursive: true });
    writeFileSync(join(root, file), `${source}\n`);
    const problems = checkLayers(root);
    if (rule === null) expect(problems).toEqual([]);
    else {
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(file);
      expect(problems[0]).toContain(rule);
    }
  });

  it("refuses an import circle, naming its files in order", () => {
    root = mkdtempSync(join(tmpdir(), "layers-"));
    const files = {
      "shell/a.ts": 'import { b } from "./b.ts";\nexport const a = () => b;',
      "shell/b.ts": 'import { c } from "./c.ts";\nexport const b = c;',
      "shell/c.ts": 'import { a } from "./a.ts";\nexport const c = () => a;',
      "shell/d.ts": 'import { a } from "./a.ts";\nexport const d = a;',
    };
    for (const [file, source] of Object.entries(files)) {
      mkdirSync(join(root, dirname(file)), { recursive: true });
      writeFileSync(join(root, file), `${source}\n`);
    }
    expect(checkLayers(root)).toEqual([
      "shell/a.ts: shell/a.ts → shell/b.ts → shell/c.ts → shell/a.ts — modules import no circle",
    ]);
  });

  it("takes a circle closed only by type imports as none, since types are erased before modules load", () => {
    root = mkdtempSync(join(tmpdir(), "layers-"));
    const files = {
      "shell/a.ts": 'import { b } from "./b.ts";\nexport const a = () => b;',
      "shell/b.ts": 'import type { A } from "./a.ts";\nexport const b = 1;\nexport type B = A;',
      "shell/c.ts": 'import { a } from "./a.ts";\nexport const c = a;',
      "shell/d.ts": 'export type { C } from "./e.ts";\nimport { c } from "./c.ts";\nexport const d = c;',
      "shell/e.ts": 'import { d } from "./d.ts";\nexport type C = typeof d;',
    };
    for (const [file, source] of Object.entries(files)) {
      mkdirSync(join(root, dirname(file)), { recursive: true });
      writeFileSync(join(root, file), `${source}\n`);
    }
    expect(checkLayers(root)).toEqual([]);
  });
});
