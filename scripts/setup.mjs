// Installs what the project needs on a fresh clone. Node built-ins only: this runs before npm install.
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from "node:fs";
import { delimiter, join, resolve } from "node:path";

export const root = resolve(import.meta.dirname, "..");

function lockHash() {
  const lock = join(root, "package-lock.json");
  const text = readFileSync(existsSync(lock) ? lock : join(root, "package.json"));
  return createHash("sha256").update(text).digest("hex");
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

/**
 * Whether node_modules holds what the lock file names, by npm's own record of what it installed there
 * (`node_modules/.package-lock.json`): every package at the locked version, none beyond the lock, and
 * none missing but the optional ones (another platform's binaries).
 */
export function installMatchesLock(folder = root) {
  const lock = readJson(join(folder, "package-lock.json"))?.packages;
  const installed = readJson(join(folder, "node_modules", ".package-lock.json"))?.packages;
  if (!lock || !installed) return false;
  for (const [path, entry] of Object.entries(lock)) {
    if (path === "") continue;
    const have = installed[path];
    if (have ? have.version !== entry.version : !entry.optional) return false;
  }
  return Object.keys(installed).every((path) => path in lock);
}

/** Runs npm ci when node_modules is missing or was installed from another lock file. */
export function ensureDependencies() {
  const stamp = join(root, "node_modules", ".install-stamp");
  const want = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === want) return;
  // An install made by hand (npm ci, npm install) that matches the lock file is taken as it is.
  if (installMatchesLock()) {
    writeFileSync(stamp, want);
    return;
  }
  console.log("Installing npm dependencies…");
  const result = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) throw new Error("npm ci failed");
  writeFileSync(stamp, want);
}

/** The full path of an executable on PATH, or null. */
export function which(command) {
  for (const folder of (process.env.PATH ?? "").split(delimiter)) {
    const path = join(folder, command);
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {}
  }
  return null;
}

/** Debian packages the tests use, by the command each provides. */
const testPackages = [
  { command: "chromium", package: "chromium" },
  { command: "espeak-ng", package: "espeak-ng" },
  { command: "opusinfo", package: "opus-tools" },
  // The recipe library's zsh scripts and voice-commit's git run for real in the unit tests.
  { command: "zsh", package: "zsh" },
  { command: "git", package: "git" },
];

/** Installs missing test packages through apt-get when running as root; otherwise says what is missing. */
export function ensureTestPackages() {
  const missing = testPackages.filter(
    (item) => !which(item.command) && !(item.command === "chromium" && process.env.CHROMIUM_PATH),
  );
  if (missing.length === 0) return;
  const names = missing.map((item) => item.package);
  if (process.getuid?.() === 0 && which("apt-get")) {
    console.log(`Installing Debian packages: ${names.join(" ")}`);
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "-qq", ...names], { stdio: "inherit", env });
    return;
  }
  throw new Error(
    `The tests need these Debian packages: ${names.join(", ")}. Install them (sudo apt-get install ${names.join(" ")}), or set CHROMIUM_PATH to a Chromium binary.`,
  );
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || which("chromium") || which("chromium-browser") || "/usr/bin/chromium";
}
