// Fails on code that crosses the layers: pure modules (model/ folders and the few foundations listed below)
// import no view library, no bridge client and no view, and read no browser global; the bridge imports neither
// the pages nor the shell; pages never reach into the shell; the shell takes from pages/ only pure
// modules; every import() names its module as a plain string; no import circle. Sources are read with a real
// parser (oxc-parser), so this runs after npm install, as the first step of `npm run build`.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";
import { parseErrors, scanModule } from "./check-layers-scan.mjs";

export { browserGlobals, parseErrors, scanModule } from "./check-layers-scan.mjs";

/** Foundations outside a model/ folder that are pure too, so the shell and models may import them. */
export const pureFoundations = [
  "pages/foundation/clock.ts",
  "pages/foundation/manual-clock.ts",
  "pages/foundation/page-policy.ts",
  "pages/foundation/keys/ids.ts",
  "pages/foundation/keys/checks.ts",
  "pages/foundation/keys/labels.ts",
  "pages/foundation/keys/layout-labels.ts",
  "pages/foundation/keys/shortcuts.ts",
];

/** Packages that need a DOM or render views; a pure module imports none of them. */
const viewPackages = /^(react|react-dom|react-i18next|radix-ui|@radix-ui\/.*|lucide-react)(\/|$)/;

/** Circles being taken apart on another branch, as their files in sorted order; any other circle fails. */
const knownCircles = [];

/** Folders the scan skips: installed packages, build output, test reports, data. */
const skippedFolders = new Set(["node_modules", "dist", "test-results", "playwright-report"]);
const sourceFile = /\.(ts|tsx|mts|cts|js|jsx|mjs|cjs)$/;

const isTest = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);
/** Harnesses that wire the layers together on purpose, as tests do. */
const isHarness = (file) =>
  isTest(file) || !["pages/", "shell/", "bridge/"].some((layer) => file.startsWith(layer));
const isModel = (file) => file.split("/").includes("model");
const isPure = (file) => isModel(file) || pureFoundations.includes(file);
/** The desk page's own sources; its member handlers (desk/host/) run in the shell and keep the shell's rule. */
const isDesk = (file) => file.startsWith("shell/desk/") && !file.startsWith("shell/desk/host/");

/** The rule an import breaks, or null. `target` is a repository path for a relative import, else the bare name. */
export function brokenRule(file, target) {
  const local = target.startsWith("pages/") || target.startsWith("shell/") || target.startsWith("bridge/");
  if (isPure(file)) {
    if (!local && viewPackages.test(target)) return "a model module imports no view or DOM library";
    if (target.startsWith("bridge/") && !target.startsWith("bridge/api/"))
      return "a model module imports only the bridge's payload types (bridge/api/)";
    if ((target.startsWith("pages/") || target.startsWith("shell/")) && !isPure(target))
      return "a model module imports only model modules and the pure foundations";
  }
  if (file.startsWith("bridge/")) {
    if (target.startsWith("shell/")) return "the bridge never imports the shell";
    if (target.startsWith("pages/"))
      return "the bridge never imports the pages (their models import its payload types from bridge/api/)";
  }
  if (file.startsWith("pages/") && target.startsWith("shell/")) return "pages never import the shell";
  if (file.startsWith("shell/") && !isDesk(file) && target.startsWith("pages/") && !isPure(target))
    return "the shell imports from pages/ only model modules and the pure foundations";
  return null;
}

function sourceFiles(root) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      if (entry.name.startsWith(".")) continue;
      const path = dir ? posix.join(dir, entry.name) : entry.name;
      if (entry.isDirectory()) {
        if (!skippedFolders.has(entry.name) && !entry.name.startsWith("dist-")) walk(path);
      } else if (sourceFile.test(entry.name)) files.push(path);
    }
  };
  walk("");
  return files.sort();
}

/** The repository path a relative specifier names, or the bare specifier itself. */
function targetOf(file, specifier) {
  return specifier.startsWith(".") ? posix.normalize(posix.join(posix.dirname(file), specifier)) : specifier;
}

/** The import circles among `edges` (file → files it imports), each as its files in import order. */
export function importCircles(edges) {
  // Tarjan's strongly connected components; a component of two or more files holds a circle.
  const index = new Map();
  const lowest = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  let counter = 0;
  const connect = (file) => {
    index.set(file, counter);
    lowest.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        connect(next);
        lowest.set(file, Math.min(lowest.get(file), lowest.get(next)));
      } else if (onStack.has(next)) lowest.set(file, Math.min(lowest.get(file), index.get(next)));
    }
    if (lowest.get(file) === index.get(file)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      if (component.length > 1) components.push(component);
    }
  };
  for (const file of [...edges.keys()].sort()) if (!index.has(file)) connect(file);
  return components.map((component) => circleThrough(component.sort()[0], new Set(component), edges));
}

/** One shortest way from `start` back to itself inside a component, by breadth-first search. */
function circleThrough(start, members, edges) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    for (const next of edges.get(file) ?? []) {
      if (next === start) {
        const circle = [];
        for (let step = file; step !== null; step = cameFrom.get(step)) circle.unshift(step);
        return circle;
      }
      if (members.has(next) && !cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start];
}

/**
 * The problems of a tree, as "file:line: …" lines. Tests and the harnesses outside pages/, shell/ and bridge/
 * (e2e/, bench/, scripts/, configs) wire the layers together on purpose, so only their parse errors count.
 */
export function checkLayers(root) {
  const problems = [];
  const edges = new Map();
  for (const file of sourceFiles(root)) {
    const source = readFileSync(join(root, file), "utf8");
    if (isHarness(file)) {
      for (const error of parseErrors(file, source))
        problems.push(`${file}:${error.line}: cannot be read — ${error.message}`);
      continue;
    }
    const { specifiers, unnamedImports, globals, errors } = scanModule(file, source);
    for (const error of errors) problems.push(`${file}:${error.line}: cannot be read — ${error.message}`);
    const imported = new Set();
    for (const { specifier, line, typeOnly } of specifiers) {
      const target = targetOf(file, specifier);
      const rule = brokenRule(file, target);
      if (rule) problems.push(`${file}:${line}: imports ${specifier} — ${rule}`);
      // Type-only imports are erased before anything runs, so they close no circle of loading modules.
      if (specifier.startsWith(".") && !typeOnly) imported.add(target);
    }
    edges.set(file, imported);
    for (const { line, text } of unnamedImports)
      problems.push(`${file}:${line}: import(${text}) — an import() names its module as a plain string`);
    if (isPure(file))
      for (const { name, line } of globals)
        problems.push(`${file}:${line}: reads ${name} — a pure module reads no browser global`);
  }
  const known = new Set(knownCircles.map((files) => files.join(" ")));
  for (const circle of importCircles(edges)) {
    if (known.has([...circle].sort().join(" "))) continue;
    problems.push(`${circle[0]}: ${[...circle, circle[0]].join(" → ")} — modules import no circle`);
  }
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const problems = checkLayers(root);
  for (const problem of problems) console.error(problem);
  if (problems.length) {
    console.error(
      `${problems.length} problem(s) across the layers (the rules are in scripts/check-layers.mjs)`,
    );
    process.exit(1);
  }
  console.log("layers: no import crosses a layer, no circle");
}
