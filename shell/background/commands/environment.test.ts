import { homedir } from "node:os";
import { describe, expect, it } from "vitest";
import { baseEnvironment, runProcess, userPath } from "./processes.ts";

describe("the environment of a step's process", () => {
  it.each([
    ["npm's project folders", "/work/app/node_modules/.bin:/work/node_modules/.bin:/usr/bin", "/usr/bin"],
    [
      "npm's own helper folder",
      "/usr/lib/node_modules/npm/node_modules/@npmcli/run-script/lib/node-gyp-bin:/bin",
      "/bin",
    ],
    ["a trailing slash", "/work/app/node_modules/.bin/:/usr/local/bin", "/usr/local/bin"],
    ["the user's own folders, in their order", "/home/u/bin:/usr/bin:/bin", "/home/u/bin:/usr/bin:/bin"],
    ["empty pieces", "::/usr/bin:", "/usr/bin"],
  ])("keeps the user's PATH without %s", (_case, path, kept) => {
    expect(userPath(path)).toBe(kept);
  });

  it("keeps the user's own variables and none of the shell's", () => {
    const env = baseEnvironment({
      PATH: "/work/node_modules/.bin:/usr/bin",
      HOME: "/home/u",
      LANG: "en_US.UTF-8",
      OPENAI_API_KEY: "sk-1",
      npm_lifecycle_event: "start",
      MN_DATA_DIR: "/tmp/data",
    });
    expect(env).toEqual({ PATH: "/usr/bin", HOME: "/home/u", LANG: "en_US.UTF-8" });
  });

  it("regression: a process runs in the user's home folder, not the folder the shell started in", async () => {
    const end = await runProcess({ file: "pwd", args: [], env: baseEnvironment(), timeoutMs: 10_000 });
    expect(end).toMatchObject({ kind: "exited", code: 0, stdout: `${homedir()}\n` });
  });
});
