// The start script as a person runs it: what it prints, and that ending it ends the shell.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import WebSocket from "ws";
import { expect, test } from "./fixtures.ts";

const root = resolve(import.meta.dirname, "..");

const options = ["--dev", "--no-open", "--port", "0"];
const launchers = {
  "the start script": ["node", "scripts/start.mjs", ...options],
  npm: ["npm", "run", "dev", "--silent", "--", ...options],
};

/** Starts the shell in dev mode in its own folders; resolves with its output once it has printed the data line. */
async function start(
  launcher: keyof typeof launchers = "the start script",
): Promise<{ child: ChildProcess; output: string[]; folder: string }> {
  const folder = mkdtempSync(join(tmpdir(), "mn-start-"));
  const [command, ...args] = launchers[launcher];
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    env: { ...process.env, MN_OUT_DIR: join(folder, "dist"), MN_DATA_DIR: join(folder, "data") },
  });
  const output: string[] = [];
  await new Promise<void>((resolve, reject) => {
    let text = "";
    const take = (chunk: Buffer) => {
      text += chunk;
      output.splice(0, output.length, ...text.split("\n").filter(Boolean));
      if (output.some((line) => line.startsWith("data: "))) resolve();
    };
    child.stdout?.on("data", take);
    child.stderr?.on("data", take);
    child.on("exit", () => reject(new Error(`the start script ended early:\n${text}`)));
  });
  return { child, output, folder };
}

function stopAll({ child, folder }: { child: ChildProcess; folder: string }) {
  try {
    process.kill(-(child.pid ?? 0), "SIGKILL");
  } catch {}
  rmSync(folder, { recursive: true, force: true });
}

const answering = (url: string) =>
  fetch(`${url}/orv/run`).then(
    () => "answering",
    () => "stopped",
  );

test.describe("the start script", () => {
  test.setTimeout(90_000);
  // Vite refuses two builds of one project at once, and each start builds the bridge script.
  test.describe.configure({ mode: "serial" });

  test("prints the desk address with its key, then the data folder, and nothing else", async () => {
    const started = await start();
    try {
      const [desk, data, ...rest] = started.output;
      expect(desk).toMatch(/^desk: http:\/\/127\.0\.0\.1:\d+\/shell\/desk\/\?key=[0-9a-f]{64}$/);
      expect(data).toBe(`data: ${join(started.folder, "data")}`);
      expect(rest).toEqual([]);
    } finally {
      stopAll(started);
    }
  });

  test("in dev mode lets only the shell's own origin read the sources, and closes other sockets", async () => {
    const started = await start();
    try {
      const url = new URL(started.output[0].slice("desk: ".length)).origin;
      const allowed = async (origin: string) =>
        (await fetch(`${url}/bridge/wire.ts`, { headers: { origin } })).headers.get(
          "access-control-allow-origin",
        );
      expect(await allowed("http://localhost:5173")).toBeNull();
      expect(await allowed(url)).toBe(url);
      const status = await new Promise<string>((resolve) => {
        const socket = new WebSocket(`${url.replace("http", "ws")}/`, { origin: url });
        socket.on("unexpected-response", (_request, response) => resolve(String(response.statusCode)));
        socket.on("open", () => resolve("open"));
        socket.on("error", () => resolve("error"));
      });
      expect(status).toBe("404");
    } finally {
      stopAll(started);
    }
  });

  const stops: [keyof typeof launchers, NodeJS.Signals][] = [
    ["the start script", "SIGKILL"],
    ["the start script", "SIGTERM"],
    ["the start script", "SIGINT"],
    ["the start script", "SIGHUP"],
    // npm's script shell stays between npm and the start script, and outlives npm.
    ["npm", "SIGKILL"],
    ["npm", "SIGTERM"],
  ];
  for (const [launcher, signal] of stops) {
    test(`regression: a ${signal} to ${launcher} no longer leaves the shell on its port`, async () => {
      const started = await start(launcher);
      try {
        const url = new URL(started.output[0].slice("desk: ".length)).origin;
        expect(await answering(url)).toBe("answering");
        started.child.kill(signal);
        await expect.poll(() => answering(url), { timeout: 15_000 }).toBe("stopped");
      } finally {
        stopAll(started);
      }
    });
  }
});
