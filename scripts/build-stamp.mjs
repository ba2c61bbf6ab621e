// Whether the built pages still match their sources, so a start with nothing changed skips the build.
// Node built-ins only: this runs before npm install.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";

// The build reads more than the page sources: the style sheet's utilities come from a scan of every
// file in the project. So the stamp covers every file except the top-level folders that builds,
// installs and runs write (the lock file stands for node_modules).
const writtenFolders = new Set([".git", "node_modules", "test-results", "playwright-report", ".mn-data"]);
const isWritten = (name) => writtenFolders.has(name) || name === "dist" || name.startsWith("dist-");

/** A hash of every file the build can read under the root, their paths and contents; `outDir` is left out. */
export function inputsStamp(root, outDir) {
  const hash = createHash("sha256");
  const top = resolve(root);
  const output = outDir === undefined ? undefined : resolve(outDir);
  const walk = (folder) => {
    const entries = readdirSync(folder, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
    for (const entry of entries) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        const written = (folder === top && isWritten(entry.name)) || resolve(path) === output;
        if (!written) walk(path);
      } else if (entry.isFile() && !entry.name.endsWith(".log")) {
        const content = readFileSync(path);
        // Length first, so no two file lists can run together into the same bytes.
        hash.update(`${relative(top, path).split(sep).join("/")}\0${content.length}\0`).update(content);
      }
    }
  };
  walk(top);
  return hash.digest("hex");
}

const stampName = ".build-stamp";

/**
 * Runs `build` unless the output folder holds the stamp of the same inputs; records the stamp after a
 * build that succeeded (status 0). Gives the build's status, 0 when it was skipped.
 */
export function buildUnlessCurrent(root, outDir, build) {
  const stamp = inputsStamp(root, outDir);
  const stampFile = join(outDir, stampName);
  if (existsSync(stampFile) && readFileSync(stampFile, "utf8") === stamp) return 0;
  // Gone before the build starts, so a failed or stopped build leaves no stamp to trust.
  rmSync(stampFile, { force: true });
  const status = build();
  if (status === 0) writeFileSync(stampFile, stamp);
  return status;
}
