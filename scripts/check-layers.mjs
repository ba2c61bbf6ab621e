// Fails on code that crosses the layers: pure modules (model/ folders and the few foundations listed below)
// import no view library, no bridge client and no view, and read no browser global; the bridge imports neither
// the pages nor the shell; pages never reach into the shell; the shell takes from pages/ only pure
// modules; every import() names its module as a plain string; no import circle. Sources are read with a real
// parser (oxc-parser), so this runs after npm install, as the first step of `npm run build`.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";

// The parser is a devDependency: say so plainly when it is missing rather than fail on the import.
const { parseSync, rawTransferSupported } = await import("oxc-parser").catch(() => {
  console.error("The layer check reads sources with oxc-parser, which `npm install` brings: run it first.");
  process.exit(1);
});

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

/** Browser globals a pure module never reads: the shell runs it in Node, where they are missing or wrong. */
export const browserGlobals = ["window", "document", "navigator", "localStorage"];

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

/** AST keys that hold only types: nothing in them runs. */
const typeKeys = new Set([
  "typeAnnotation",
  "returnType",
  "typeParameters",
  "typeArguments",
  "superTypeArguments",
  "implements",
]);
/** Declarations that exist only for the typecheck. */
const typeDeclarations = new Set(["TSTypeAliasDeclaration", "TSInterfaceDeclaration", "TSDeclareFunction"]);
const functionTypes = new Set(["FunctionDeclaration", "FunctionExpression", "ArrowFunctionExpression"]);
const blockTypes = new Set(["BlockStatement", "StaticBlock", "SwitchStatement"]);
const loopTypes = new Set(["ForStatement", "ForInStatement", "ForOfStatement"]);

const isNode = (value) => value !== null && typeof value === "object" && typeof value.type === "string";

/** A node's child nodes as [key, child] pairs. */
function children(node) {
  const found = [];
  for (const [key, value] of Object.entries(node)) {
    if (Array.isArray(value)) for (const item of value) isNode(item) && found.push([key, item]);
    else if (isNode(value)) found.push([key, value]);
  }
  return found;
}

/** The names a binding pattern declares (`a`, `{ a, b: [c] }`, `d = 1`, `...e`). */
function patternNames(pattern, names = []) {
  if (!pattern) return names;
  switch (pattern.type) {
    case "Identifier":
      names.push(pattern.name);
      break;
    case "ObjectPattern":
      for (const property of pattern.properties)
        patternNames(property.type === "RestElement" ? property.argument : property.value, names);
      break;
    case "ArrayPattern":
      for (const element of pattern.elements) patternNames(element, names);
      break;
    case "AssignmentPattern":
      patternNames(pattern.left, names);
      break;
    case "RestElement":
      patternNames(pattern.argument, names);
      break;
    case "TSParameterProperty":
      patternNames(pattern.parameter, names);
      break;
  }
  return names;
}

/** The names a statement list declares in its own scope (hoisted or not: a use before them is still theirs). */
function declaredNames(statements) {
  const names = [];
  for (const raw of statements) {
    const statement =
      (raw.type === "ExportNamedDeclaration" || raw.type === "ExportDefaultDeclaration") && raw.declaration
        ? raw.declaration
        : raw;
    if (statement.type === "VariableDeclaration")
      for (const declarator of statement.declarations) patternNames(declarator.id, names);
    else if (
      (statement.type === "FunctionDeclaration" ||
        statement.type === "ClassDeclaration" ||
        statement.type === "TSEnumDeclaration") &&
      statement.id
    )
      names.push(statement.id.name);
    else if (statement.type === "ImportDeclaration")
      for (const specifier of statement.specifiers) names.push(specifier.local.name);
  }
  return names;
}

/** The names a node brings into the scope it opens, or null when it opens none. */
function scopeNames(node) {
  if (node.type === "Program") return declaredNames(node.body);
  if (blockTypes.has(node.type))
    return declaredNames(
      node.type === "SwitchStatement" ? node.cases.flatMap((c) => c.consequent) : node.body,
    );
  if (functionTypes.has(node.type)) {
    const names = node.params.flatMap((param) => patternNames(param));
    if (node.type === "FunctionExpression" && node.id) names.push(node.id.name);
    if (node.body?.type === "BlockStatement") names.push(...declaredNames(node.body.body));
    return names;
  }
  if (node.type === "CatchClause") return patternNames(node.param);
  if (loopTypes.has(node.type)) {
    const head = node.type === "ForStatement" ? node.init : node.left;
    return head?.type === "VariableDeclaration" ? declaredNames([head]) : [];
  }
  if (node.type === "ClassExpression" && node.id) return [node.id.name];
  return null;
}

/** Whether an identifier under `parent[key]` is a name in its own right (a key, a label, a binding), not a read. */
function isNameOnly(parent, key) {
  switch (parent.type) {
    case "MemberExpression":
      return key === "property" && !parent.computed;
    case "Property":
    case "MethodDefinition":
    case "PropertyDefinition":
    case "AccessorProperty":
    case "TSAbstractMethodDefinition":
    case "TSAbstractPropertyDefinition":
      return key === "key" && !parent.computed;
    case "LabeledStatement":
    case "BreakStatement":
    case "ContinueStatement":
    case "ImportSpecifier":
    case "ImportDefaultSpecifier":
    case "ImportNamespaceSpecifier":
    case "ExportSpecifier":
    case "ExportAllDeclaration":
    case "TSEnumMember":
    case "MetaProperty":
      return true;
    case "VariableDeclarator":
      return key === "id";
    case "FunctionDeclaration":
    case "FunctionExpression":
    case "ClassDeclaration":
    case "ClassExpression":
    case "TSEnumDeclaration":
    case "TSModuleDeclaration":
      return key === "id";
    default:
      return false;
  }
}

// Raw transfer hands the tree over without JSON, about twice as fast on this tree.
const parse = (file, source) =>
  parseSync(file, source, {
    lang: languageOf(file),
    sourceType: "module",
    rawTransfer: rawTransferSupported(),
  });

/** The line of each offset in `source`, counted from 1. */
function lineFinder(source) {
  const lineStarts = [0];
  for (let i = source.indexOf("\n"); i >= 0; i = source.indexOf("\n", i + 1)) lineStarts.push(i + 1);
  return (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
}

const errorsOf = (parsed, lineOf) =>
  parsed.errors.map((error) => ({ line: lineOf(error.labels?.[0]?.start ?? 0), message: error.message }));

/** What the parser could not read in a source, by line; the tree itself is not looked at. */
export const parseErrors = (file, source) => errorsOf(parse(file, source), lineFinder(source));

/** The parser's name for a file's language; JavaScript is read as JSX, which it contains. */
function languageOf(file) {
  if (file.endsWith(".d.ts")) return "dts";
  if (/\.[cm]?tsx?$/.test(file)) return file.endsWith("x") ? "tsx" : "ts";
  return "jsx";
}

const literalText = (node) =>
  node?.type === "Literal" && typeof node.value === "string" ? node.value : null;

/**
 * What one source names and reads: its module specifiers (static and type imports, export-from, import(),
 * `import("…")` types), the import() calls whose module is not a plain string, the browser globals it reads,
 * and the parser's errors. Each finding carries its line.
 */
export function scanModule(file, source) {
  const parsed = parse(file, source);
  const lineOf = lineFinder(source);
  const specifiers = [];
  const unnamedImports = [];
  const globals = [];
  const errors = errorsOf(parsed, lineOf);
  const scopes = [];
  const isBound = (name) => scopes.some((scope) => scope.has(name));
  const readsGlobal = (name, node) => {
    if (browserGlobals.includes(name) && !isBound(name)) globals.push({ name, line: lineOf(node.start) });
  };

  // Inside a type only `import("…")` types count: nothing there runs, so it reads no global.
  const visitType = (node) => {
    if (node.type === "TSImportType") {
      const name = literalText(node.source) ?? literalText(node.argument?.literal);
      if (name !== null) specifiers.push({ specifier: name, line: lineOf(node.start), typeOnly: true });
    }
    for (const [, child] of children(node)) visitType(child);
  };
  const visit = (node, parent, key) => {
    if (
      typeDeclarations.has(node.type) ||
      node.declare === true ||
      (node.type.startsWith("TS") && node.type.endsWith("Type"))
    )
      return visitType(node);
    switch (node.type) {
      case "ImportDeclaration":
      case "ExportAllDeclaration":
      case "ExportNamedDeclaration":
        if (node.source)
          specifiers.push({
            specifier: node.source.value,
            line: lineOf(node.start),
            typeOnly: node.importKind === "type" || node.exportKind === "type",
          });
        break;
      case "ImportExpression": {
        const name = literalText(node.source);
        if (name === null)
          unnamedImports.push({
            line: lineOf(node.start),
            text: source.slice(node.source.start, node.source.end),
          });
        else specifiers.push({ specifier: name, line: lineOf(node.start) });
        break;
      }
      case "TSExternalModuleReference":
        specifiers.push({ specifier: node.expression.value, line: lineOf(node.start) });
        return;
      case "Identifier":
        if (!parent || !isNameOnly(parent, key)) readsGlobal(node.name, node);
        return;
      case "MemberExpression": {
        // globalThis.window and globalThis["document"] read the same globals.
        const property = node.computed ? literalText(node.property) : node.property.name;
        if (node.object.type === "Identifier" && node.object.name === "globalThis" && !isBound("globalThis"))
          readsGlobal(property, node);
        break;
      }
    }
    const names = scopeNames(node);
    if (names) scopes.push(new Set(names));
    for (const [childKey, child] of children(node)) {
      if (typeKeys.has(childKey)) visitType(child);
      else if (isPatternSlot(node, childKey)) visitPattern(child);
      else visit(child, node, childKey);
    }
    if (names) scopes.pop();
  };
  // A binding pattern declares names; only its defaults and computed keys are read.
  const visitPattern = (pattern) => {
    if (!pattern) return;
    switch (pattern.type) {
      case "Identifier":
        return;
      case "AssignmentPattern":
        visitPattern(pattern.left);
        visit(pattern.right, pattern, "right");
        return;
      case "ObjectPattern":
        for (const property of pattern.properties) {
          if (property.type === "RestElement") visitPattern(property.argument);
          else {
            if (property.computed) visit(property.key, property, "key");
            visitPattern(property.value);
          }
        }
        return;
      case "ArrayPattern":
        for (const element of pattern.elements) visitPattern(element);
        return;
      case "RestElement":
        visitPattern(pattern.argument);
        return;
      case "TSParameterProperty":
        visitPattern(pattern.parameter);
        return;
      default:
        // An assignment target such as `a.b` in `[a.b] = list` is an expression.
        visit(pattern, null, null);
    }
  };
  visit(parsed.program, null, null);
  return { specifiers, unnamedImports, globals, errors };
}

function isPatternSlot(node, key) {
  if (node.type === "VariableDeclarator") return key === "id";
  if (functionTypes.has(node.type)) return key === "params";
  if (node.type === "CatchClause") return key === "param";
  if (node.type === "AssignmentExpression") return key === "left" && node.left.type.endsWith("Pattern");
  if (node.type === "ForInStatement" || node.type === "ForOfStatement")
    return key === "left" && node.left.type.endsWith("Pattern");
  return false;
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
