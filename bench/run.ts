/** Runs every `*.bench.ts` in this folder and prints its figures. */

import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

interface Figure {
  name: string;
  microsPerCall: number;
  referenceMicrosPerCall: number;
  ratio: number;
  goal?: string;
}

const folder = import.meta.dirname;
for (const file of readdirSync(folder)
  .filter((name) => name.endsWith(".bench.ts"))
  .sort()) {
  const module = (await import(pathToFileURL(join(folder, file)).href)) as {
    default: () => Promise<Figure[]> | Figure[];
  };
  for (const figure of await module.default()) {
    const goal = figure.goal ? ` (goal: ${figure.goal})` : "";
    console.log(
      `${file}: ${figure.name}: ${figure.microsPerCall.toFixed(2)} µs a call, reference ${figure.referenceMicrosPerCall.toFixed(2)} µs, ratio ${figure.ratio.toFixed(2)}${goal}`,
    );
  }
}
