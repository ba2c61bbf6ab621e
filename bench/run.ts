/** Runs every `*.bench.ts` in this folder and prints its figures. */

import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type BenchFigure, figureLine } from "./figures.ts";

const folder = import.meta.dirname;
for (const file of readdirSync(folder)
  .filter((name) => name.endsWith(".bench.ts"))
  .sort()) {
  const module = (await import(pathToFileURL(join(folder, file)).href)) as {
    default: () => Promise<BenchFigure[]> | BenchFigure[];
  };
  for (const figure of await module.default()) console.log(`${file}: ${figureLine(figure)}`);
}
