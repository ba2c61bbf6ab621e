// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkLayers, specifiersOf } from "./check-layers.mjs";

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
  ])("%s", (_name, source, expected) => {
    expect(specifiersOf(source)).toEqual(expected);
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
    ["pages/hub/x/View.test.tsx", 'import { serve } from "../../../shell/host/index.ts";', null],
    [
      "pages/hub/commands/library/recipes/r.ts",
      'import { useState } from "react";',
      "a model module imports no view or DOM library",
    ],
    ["pages/hub/commands/model/m.ts", 'import { findRecipe } from "../library/index.ts";', null],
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
});
