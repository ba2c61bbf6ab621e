// The JavaScript each built page loads before it shows its first screen (its module, the chunks it
// preloads, the bridge script, and the texts it fetches at start in Russian, the larger language),
// gzip-compressed, as a Markdown table for bench/README.md. Run after `npm run build`.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");
const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));

function pages(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return pages(path);
    return name === "index.html" ? [path] : [];
  });
}

/** Every script a page's HTML loads at start: classic scripts, its module and the module preloads. */
function firstLoadScripts(html) {
  const addresses = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1]);
  return [...new Set(addresses)];
}

const textGroups = [
  ...readFileSync(join(root, "pages/foundation/i18n/catalogs/index.ts"), "utf8").matchAll(
    /^ {2}"([^"]+)",$/gm,
  ),
].map((match) => match[1]);
const jsonGroups = ["settings", "style", "commands"];

/**
 * The text groups a page fetches at start: those its script names (`textGroupsAtStart`), every small
 * group when it starts the texts without naming any, none when it has no texts.
 */
function startGroups(page) {
  const script = join(root, "pages", page, "main.tsx");
  if (!existsSync(script)) return [];
  const source = readFileSync(script, "utf8");
  const named = /textGroupsAtStart\(\[([^\]]*)\]\)/.exec(source);
  if (named) return [...named[1].matchAll(/"([^"]+)"/g)].map((match) => match[1]);
  const usesTexts = /start-(card|tray)-page|startHub/.test(source);
  return usesTexts ? textGroups.filter((group) => !jsonGroups.includes(group)) : [];
}

function groupChunk(group) {
  const source = `pages/foundation/i18n/catalogs/ru/${group}.${jsonGroups.includes(group) ? "json?raw" : "ts"}`;
  const entry = manifest[source];
  if (!entry) throw new Error(`no chunk for ${source}`);
  return `/${entry.file}`;
}

const gzipped = (address) => gzipSync(readFileSync(join(dist, address))).length;
const kilobytes = (bytes) => (bytes / 1024).toFixed(1);
const react = readdirSync(join(dist, "assets")).find((name) => /^jsx-runtime-.*\.js$/.test(name));

const rows = pages(join(dist, "pages")).map((file) => {
  const page = relative(join(dist, "pages"), file).replace(/\/index\.html$/, "");
  const scripts = firstLoadScripts(readFileSync(file, "utf8"));
  const texts = startGroups(page).map(groupChunk);
  const total = [...new Set([...scripts, ...texts])].reduce((sum, address) => sum + gzipped(address), 0);
  const textBytes = texts.reduce((sum, address) => sum + gzipped(address), 0);
  return `| ${page} | ${kilobytes(total)} | ${scripts.length} + ${texts.length} | ${kilobytes(textBytes)} |`;
});
console.log("| page | first-load JS, KB gzip | scripts + text groups | of which texts |");
console.log("| --- | --- | --- | --- |");
for (const row of rows.sort()) console.log(row);
if (react)
  console.log(`\nReference: React and React DOM alone, ${kilobytes(gzipped(`assets/${react}`))} KB gzip.`);
const bubble = readdirSync(join(dist, "assets")).find((name) => /^tip-bubble-.*\.js$/.test(name));
if (bubble)
  console.log(
    `Loaded on a page's first tooltip hover or focus: ${kilobytes(gzipped(`assets/${bubble}`))} KB gzip.`,
  );
