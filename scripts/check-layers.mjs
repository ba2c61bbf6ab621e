// Fails on an import that crosses the layers: model/ modules stay pure (no DOM libraries, no bridge client),
// pages never reach into the shell, and the shell takes from pages/ only pure modules. Node built-ins only.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";

/** Foundations outside a model/ folder that are pure too, so the shell and models may import them. */
export const pureFoundations = [
  "pages/foundation/clock.ts",
  "pages/foundation/manual-clock.ts",
  "pages/foundation/platform.ts",
  "pages/foundation/keys/ids.ts",
  "pages/foundation/keys/checks.ts",
  "pages/foundation/keys/labels.ts",
  "pages/foundation/keys/layout-labels.ts",
  "pages/foundation/keys/shortcuts.ts",
];

/** Folders outside model/ whose every module is pure: the DOM-free recipe library. */
export const pureFolders = ["pages/hub/commands/library/"];

/** Packages that need a DOM or render views; a pure module imports none of them. */
const viewPackages = /^(react|react-dom|react-i18next|radix-ui|@radix-ui\/.*|lucide-react)(\/|$)/;

const isTest = (file) => /\.test\.tsx?$/.test(file);
const isModel = (file) => file.split("/").includes("model");
const isPure = (file) =>
  isModel(file) || pureFoundations.includes(file) || pureFolders.some((folder) => file.startsWith(folder));
const isDesk = (file) => file.startsWith("shell/desk/");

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
  if (file.startsWith("pages/") && target.startsWith("shell/")) return "pages never import the shell";
  if (file.startsWith("shell/") && !isDesk(file) && target.startsWith("pages/") && !isPure(target))
    return "the shell imports from pages/ only model modules and the pure foundations";
  return null;
}

/** Every module specifier a TypeScript source names: static and type imports, export-from, import(). */
export function specifiersOf(source) {
  const tokens = tokenize(source);
  const found = [];
  const isString = (token) => token?.kind === "string";
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token.kind !== "word" || (token.text !== "import" && token.text !== "export")) continue;
    if (tokens[i - 1]?.text === ".") continue;
    const next = tokens[i + 1];
    if (token.text === "import" && isString(next)) {
      found.push(next.text);
      continue;
    }
    if (token.text === "import" && next?.text === "(") {
      if (isString(tokens[i + 2])) found.push(tokens[i + 2].text);
      continue;
    }
    if (token.text === "export" && !["{", "*", "type"].includes(next?.text)) continue;
    // An import or export-from clause ends at its `from "…"` or at the statement's end.
    for (let j = i + 1; j < tokens.length && tokens[j].text !== ";"; j++) {
      if (tokens[j].kind === "word" && tokens[j].text === "from" && isString(tokens[j + 1])) {
        found.push(tokens[j + 1].text);
        break;
      }
      if (
        tokens[j].kind === "word" &&
        ["const", "let", "function", "class", "interface"].includes(tokens[j].text)
      )
        break;
    }
  }
  return found;
}

/** Words, punctuation and quoted strings; comments and template literals are dropped. */
function tokenize(source) {
  const tokens = [];
  let i = 0;
  const last = () => tokens[tokens.length - 1];
  // A slash starts a regular expression where a value is expected, not after one.
  const regexCanStart = () => {
    const previous = last();
    if (!previous) return true;
    if (previous.kind === "word")
      return ["return", "typeof", "case", "in", "of", "void", "yield"].includes(previous.text);
    if (previous.kind === "string") return false;
    return !")]}".includes(previous.text);
  };
  while (i < source.length) {
    const char = source[i];
    const pair = source.slice(i, i + 2);
    if (/\s/.test(char)) i++;
    else if (pair === "//") i = lineEnd(source, i);
    else if (pair === "/*") {
      const end = source.indexOf("*/", i + 2);
      i = end < 0 ? source.length : end + 2;
    } else if (char === '"' || char === "'") {
      // A quoted string never spans lines; stopping at one keeps a stray apostrophe in JSX text local.
      let j = i + 1;
      let text = "";
      while (j < source.length && source[j] !== char && source[j] !== "\n") {
        if (source[j] === "\\") j++;
        text += source[j] ?? "";
        j++;
      }
      tokens.push({ kind: "string", text });
      i = j + 1;
    } else if (char === "`") i = templateEnd(source, i);
    else if (char === "/" && regexCanStart()) i = regexEnd(source, i);
    else if (/[A-Za-z_$]/.test(char)) {
      let j = i + 1;
      while (j < source.length && /[\w$]/.test(source[j])) j++;
      tokens.push({ kind: "word", text: source.slice(i, j) });
      i = j;
    } else {
      tokens.push({ kind: "punctuation", text: char });
      i++;
    }
  }
  return tokens;
}

function lineEnd(source, i) {
  const end = source.indexOf("\n", i);
  return end < 0 ? source.length : end;
}

/** Skips a template literal, including `${…}` parts that hold strings or templates of their own. */
function templateEnd(source, start) {
  let i = start + 1;
  while (i < source.length && source[i] !== "`") {
    if (source[i] === "\\") i += 2;
    else if (source.startsWith("${", i)) {
      let depth = 1;
      i += 2;
      while (i < source.length && depth > 0) {
        const char = source[i];
        if (char === "{") depth++;
        else if (char === "}") depth--;
        if (char === "`") i = templateEnd(source, i);
        else if (char === '"' || char === "'") i = quotedEnd(source, i);
        else i++;
      }
    } else i++;
  }
  return i + 1;
}

function quotedEnd(source, start) {
  let i = start + 1;
  while (i < source.length && source[i] !== source[start] && source[i] !== "\n")
    i += source[i] === "\\" ? 2 : 1;
  return i + 1;
}

function regexEnd(source, start) {
  let i = start + 1;
  let inClass = false;
  while (i < source.length && source[i] !== "\n") {
    const char = source[i];
    if (char === "\\") i++;
    else if (char === "[") inClass = true;
    else if (char === "]") inClass = false;
    else if (char === "/" && !inClass) break;
    i++;
  }
  i++;
  while (i < source.length && /[a-z]/.test(source[i])) i++;
  return i;
}

function sourceFiles(root, folder) {
  const files = [];
  const walk = (dir) => {
    let entries;
    try {
      entries = readdirSync(join(root, dir), { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = posix.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "node_modules") walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts")) files.push(path);
    }
  };
  walk(folder);
  return files;
}

/** The crossings in a tree, as "file: imports specifier — rule" lines; tests are exempt, as they wire layers together. */
export function checkLayers(root) {
  const problems = [];
  for (const file of ["pages", "shell"].flatMap((folder) => sourceFiles(root, folder))) {
    if (isTest(file)) continue;
    for (const specifier of specifiersOf(readFileSync(join(root, file), "utf8"))) {
      const target = specifier.startsWith(".")
        ? posix.normalize(posix.join(posix.dirname(file), specifier))
        : specifier;
      const rule = brokenRule(file, target);
      if (rule) problems.push(`${file}: imports ${specifier} — ${rule}`);
    }
  }
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const problems = checkLayers(root);
  for (const problem of problems) console.error(problem);
  if (problems.length) {
    console.error(`${problems.length} import(s) cross a layer (the rules are in scripts/check-layers.mjs)`);
    process.exit(1);
  }
  console.log("layers: no import crosses a layer");
}
