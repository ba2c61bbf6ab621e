// npm start: install when needed, build, start the development shell.
import { spawn, spawnSync } from "node:child_process";
import { join } from "node:path";
import { ensureDependencies, root } from "./setup.mjs";

const args = process.argv.slice(2);
ensureDependencies();
if (!args.includes("--dev")) {
  const build = spawnSync("npm", ["run", "build", "--silent"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
} else {
  // The bridge script is served from the build even in dev mode.
  spawnSync("npx", ["vite", "build", "-c", "vite.boot.config.ts", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
}
const shell = spawn(join(root, "node_modules", ".bin", "tsx"), [join(root, "shell", "main.ts"), ...args], {
  cwd: root,
  stdio: "inherit",
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => shell.kill(signal));
shell.on("exit", (code) => process.exit(code ?? 0));
