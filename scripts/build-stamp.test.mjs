// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildUnlessCurrent } from "./build-stamp.mjs";

const projects = [];
afterEach(() => {
  for (const folder of projects.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function write(root, path, text) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** A small project with a build that writes its output folder and counts its runs. */
function project() {
  const root = mkdtempSync(join(tmpdir(), "mn-stamp-"));
  projects.push(root);
  write(root, "package-lock.json", "{}");
  write(root, "vite.config.ts", "export default {}");
  write(root, "pages/hub/main.tsx", "render()");
  const outDir = join(root, "dist");
  let builds = 0;
  let status = 0;
  const start = () =>
    buildUnlessCurrent(root, outDir, () => {
      builds++;
      rmSync(outDir, { recursive: true, force: true });
      write(root, "dist/pages/hub/index.html", `<html>${builds}`);
      const result = status;
      status = 0;
      return result;
    });
  return {
    root,
    start,
    builds: () => builds,
    failNext: () => {
      status = 1;
    },
  };
}

describe("a start builds only when the inputs changed", () => {
  it("builds the first time, then skips while nothing changed", () => {
    const { start, builds } = project();
    expect(start()).toBe(0);
    expect(start()).toBe(0);
    expect(builds()).toBe(1);
  });

  it.each([
    ["a page source edited", (root) => write(root, "pages/hub/main.tsx", "render(2)")],
    ["a source added", (root) => write(root, "pages/card/main.tsx", "card()")],
    ["a source removed", (root) => rmSync(join(root, "pages/hub/main.tsx"))],
    [
      "a source renamed",
      (root) => {
        rmSync(join(root, "pages/hub/main.tsx"));
        write(root, "pages/hub/view.tsx", "render()");
      },
    ],
    ["the lock file changed", (root) => write(root, "package-lock.json", '{"lockfileVersion":3}')],
    ["a config changed", (root) => write(root, "vite.config.ts", "export default { base: '/' }")],
    ["a file the style scan reads changed", (root) => write(root, "e2e/desk.spec.ts", "'text-red-500'")],
    ["the built pages removed", (root) => rmSync(join(root, "dist"), { recursive: true })],
  ])("builds again after %s", (_change, change) => {
    const { root, start, builds } = project();
    start();
    change(root);
    start();
    expect(builds()).toBe(2);
    start();
    expect(builds()).toBe(2);
  });

  it.each([
    ["the output itself", "dist/assets/extra.js"],
    ["the installed packages", "node_modules/react/index.js"],
    ["test results", "test-results/shot.png"],
    ["a log", "shell.log"],
    ["the project's data folder", ".mn-data/settings.json"],
  ])("skips after a change in %s", (_place, path) => {
    const { root, start, builds } = project();
    start();
    write(root, path, "written by a run");
    start();
    expect(builds()).toBe(1);
  });

  it("after a failed build, builds again even when the sources are back as the last good build had them", () => {
    const { root, start, builds, failNext } = project();
    start();
    write(root, "pages/hub/main.tsx", "broken(");
    failNext();
    expect(start()).toBe(1);
    write(root, "pages/hub/main.tsx", "render()");
    start();
    expect(builds()).toBe(3);
  });
});
