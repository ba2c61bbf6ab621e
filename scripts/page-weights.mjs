// The JavaScript each built page loads before it runs (its module, the chunks it preloads and the bridge
// script), gzip-compressed, as a Markdown table for bench/README.md. Run after `npm run build`.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

const dist = join(import.meta.dirname, "..", "dist");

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

const gzipped = (address) => gzipSync(readFileSync(join(dist, address))).length;
const kilobytes = (bytes) => (bytes / 1024).toFixed(1);

const rows = pages(join(dist, "pages")).map((file) => {
  const scripts = firstLoadScripts(readFileSync(file, "utf8"));
  const total = scripts.reduce((sum, address) => sum + gzipped(address), 0);
  const page = relative(join(dist, "pages"), file).replace(/\/index\.html$/, "");
  return `| ${page} | ${kilobytes(total)} | ${scripts.length} |`;
});
console.log("| page | first-load JS, KB gzip | scripts |");
console.log("| --- | --- | --- |");
for (const row of rows.sort()) console.log(row);
const bubble = readdirSync(join(dist, "assets")).find((name) => /^tip-bubble-.*\.js$/.test(name));
if (bubble)
  console.log(
    `\nLoaded on a page's first tooltip hover or focus: ${kilobytes(gzipped(`assets/${bubble}`))} KB gzip.`,
  );
