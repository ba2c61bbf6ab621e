// The module scan of the layer check: what one source imports, the import() calls whose module is not a
// plain string, and the browser globals it reads, each with its line.

// The parser is a devDependency: say so plainly when it is missing rather than fail on the import.
const { parseSync, rawTransferSupported } = await import("oxc-parser").catch(() => {
  console.error("The layer check reads sources with oxc-parser, which `npm install` brings: run it first.");
  process.exit(1);
});

/** Browser globals a pure module never reads: the shell runs it in Node, where they are missing or wrong. */
export const browserGlobals = ["window", "document", "navigator", "localStorage"];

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
