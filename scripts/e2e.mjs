// npm run e2e: build the pages, then run the browser tests against Debian's Chromium. Arguments go to
// Playwright (a file, --workers 8, --repeat-each 10); MN_E2E_CPU_THROTTLE=4 slows Chromium's CPU.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { chromiumPath, ensureDependencies, ensureTestPackages, root } from "./setup.mjs";

try {
  ensureDependencies();
  ensureTestPackages();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const build = spawnSync("npm", ["run", "build", "--silent"], { cwd: root, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync(join(root, "node_modules", ".bin", "playwright"), ["test", ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromiumPath() },
});
process.exit(run.status ?? 1);
