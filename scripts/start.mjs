// npm start: install when needed, build, start the development shell.
import { spawn, spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { buildUnlessCurrent } from "./build-stamp.mjs";
import { ensureDependencies, root } from "./setup.mjs";

const args = process.argv.slice(2);
// The build speaks only when something is wrong.
const quiet = { ...process.env, MN_BUILD_LOG: "warn" };
ensureDependencies();
if (!args.includes("--dev")) {
  // With nothing changed since the last build, the pages built then are served as they are.
  const outDir = resolve(root, process.env.MN_OUT_DIR || "dist");
  const status = buildUnlessCurrent(root, outDir, () => {
    const build = spawnSync("npm", ["run", "build", "--silent"], { cwd: root, stdio: "inherit", env: quiet });
    return build.status ?? 1;
  });
  if (status !== 0) process.exit(status);
} else {
  // The bridge script is served from the build even in dev mode.
  const build = spawnSync("npx", ["vite", "build", "-c", "vite.boot.config.ts"], {
    cwd: root,
    stdio: "inherit",
    env: quiet,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
// The shell reads the end of its stdin as this script's end, so a kill of any kind stops it too.
// Node itself with the TypeScript loader: one process, without the loader's command-line wrapper.
const shell = spawn(process.execPath, ["--import", "tsx", join(root, "shell", "main.ts"), ...args], {
  cwd: root,
  stdio: ["pipe", "inherit", "inherit"],
  env: { ...process.env, MN_STOP_WITH_STDIN: "1" },
});
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => shell.kill(signal));
shell.on("exit", (code) => process.exit(code ?? 0));

// npm may itself be killed outright and leave this script behind: then we go too. Between npm and us may
// stand the script shell, which outlives npm, so it is npm itself that is watched.
const launcher = launcherPid();
setInterval(() => {
  try {
    process.kill(launcher, 0);
  } catch {
    shell.kill("SIGTERM");
  }
}, 1000).unref();

function launcherPid() {
  if (!process.env.npm_lifecycle_event || process.platform === "win32") return process.ppid;
  const parent = spawnSync("ps", ["-o", "ppid=,comm=", "-p", String(process.ppid)], { encoding: "utf8" });
  const [ppid, command] = (parent.stdout ?? "").trim().split(/\s+/);
  return /(^|\/)(sh|bash|dash|zsh)$/.test(command ?? "") && Number(ppid) > 1 ? Number(ppid) : process.ppid;
}
