import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { homedir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { platforms } from "./desk/host/desk.ts";
import { type RunningShell, startShell } from "./server.ts";

const { values } = parseArgs({
  options: {
    port: { type: "string" },
    "no-open": { type: "boolean", default: false },
    platform: { type: "string" },
    dev: { type: "boolean", default: false },
  },
});

let platform = values.platform ?? process.platform;
if (!platforms.includes(platform)) {
  console.error(`--platform takes darwin, win32 or linux, not ${platform}`);
  process.exit(2);
}
const port = values.port === undefined ? 4477 : Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port takes a port number, not ${values.port}`);
  process.exit(2);
}

const dataDir = resolve(process.env.MN_DATA_DIR || join(homedir(), ".murmurnib-dev"));
const open = !values["no-open"];
// One secret for the whole run, so the printed address and the pages' cookie outlive a platform switch.
const secret = randomBytes(32).toString("hex");

function openInBrowser(url: string): void {
  const opener =
    process.platform === "darwin"
      ? ["open", url]
      : process.platform === "win32"
        ? ["cmd", "/c", "start", "", url]
        : ["xdg-open", url];
  const child = spawn(opener[0], opener.slice(1), { stdio: "ignore", detached: true });
  child.on("error", () => console.log(`(no browser could be opened; visit ${url})`));
  child.unref();
}

let running: RunningShell;

/** The desk's platform switch: the same shell on the same port and data folder, with the other platform. */
async function switchPlatform(next: string) {
  await running.stop();
  platform = next;
  running = await startShell({ ...shellOptions(), port: running.port });
  console.log(`restarted as ${platform}`);
}

function shellOptions() {
  return {
    dataDir,
    platform,
    secret,
    dev: values.dev,
    openLink: open ? openInBrowser : undefined,
    switchPlatform,
  };
}

async function listen() {
  const options = shellOptions();
  try {
    return await startShell({ ...options, port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE" || values.port !== undefined) throw error;
    console.log(`port ${port} is taken; using a free one`);
    return startShell({ ...options, port: 0 });
  }
}

running = await listen();
const desk = running.address("/shell/desk/");
console.log(`desk: ${desk}`);
// The hub's address only once its page is built.
if (
  existsSync(
    resolve(import.meta.dirname, "..", process.env.MN_OUT_DIR || "dist", "pages", "hub", "index.html"),
  )
)
  console.log(`hub:  ${running.address("/pages/hub/")}`);
console.log(`data: ${dataDir}`);
if (open) openInBrowser(desk);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  // A close that hangs must not keep the port.
  setTimeout(() => process.exit(0), 3000).unref();
  await running.stop();
  process.exit(0);
};
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, stop);
// Started by the start script: its end, by whatever signal, closes this pipe.
if (process.env.MN_STOP_WITH_STDIN) {
  process.stdin.on("end", stop);
  process.stdin.on("error", stop);
  process.stdin.resume();
}
